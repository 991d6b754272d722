import { useEffect } from 'react';
import type { TeamSponsor } from '#/features/competitions/models/teamDetails';
import styles from '#/features/competitions/widgets/TeamSponsorList.module.css';
import { LaunchMode } from '#/platform/urlLauncher';
import { Icon } from '#/ui/buttons/Icon';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { trackScreenView } from '#/ui/navigation/screenTracking';
import { PlainRemotePicture } from '#/ui/pictures/remotePicture';

const openInNewIcon = 0xe09c;

function SponsorCard({ sponsor }: { readonly sponsor: TeamSponsor }) {
  const link = sponsor.link;
  const body = (
    <>
      {sponsor.imageUrl ? <PlainRemotePicture address={sponsor.imageUrl} boxSize={120} pictureSize={120} alt="" /> : null}
      <span className={styles.texts}>
        <span className={styles.name}>{sponsor.name ?? ''}</span>
        {sponsor.description ? <span className={styles.description}>{sponsor.description}</span> : null}
      </span>
      {link ? <Icon code={openInNewIcon} /> : null}
    </>
  );
  if (!link) return <li className={styles.card}>{body}</li>;
  return (
    <li>
      <button type="button" className={`${styles.card} ${styles.tappable}`} onClick={() => void openExternalUrl(link, { mode: LaunchMode.externalApplication })}>
        {body}
      </button>
    </li>
  );
}

/**
 * The team page's sponsors tab: one card per sponsor; a card with a link opens it outside the app.
 * A slot that holds no sponsor (it advertises the space on the information tab) has no card here.
 */
export function TeamSponsorList({ sponsors }: { readonly sponsors: readonly TeamSponsor[] }) {
  const owner = useMountedOwner();
  useEffect(() => void trackScreenView('team-sponsors', owner), [owner]);
  return (
    <ul className={styles.list}>
      {sponsors
        .filter((sponsor) => sponsor.empty !== true)
        .map((sponsor, index) => (
        <SponsorCard key={index} sponsor={sponsor} />
      ))}
    </ul>
  );
}
