/*
 * Draws one search hit as a single button and leaves the navigation to its parent: the entry is
 * turned into a picture, title and subtitle by shared helpers, and handed back whole on a tap.
 */
import { observer } from 'mobx-react-lite';
import { buildImageUrl } from '#/data/records/pictureAddresses';
import { hitId, hitPictures, hitTitle } from '#/features/people/controllers/searchOpeners';
import type { SearchHit } from '#/features/people/models/searchRecords';
import styles from '#/features/people/widgets/SearchHitRow.module.css';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { displaySubtitle, isFavoriteHit } from '#/ui/lists/resultLists';
import { PersonPicture, TeamLogoPicture } from '#/ui/pictures/remotePicture';

export interface SearchHitRowProps {
  readonly entry: SearchHit;
  /**
   * Typed loosely because the ids are compared by isFavoriteHit and not here.
   */
  readonly favouriteIds: readonly unknown[];
  readonly onOpen: (entry: SearchHit) => void;
}

function HitPicture({ entry }: { readonly entry: SearchHit }) {
  const address = buildImageUrl(hitPictures(entry));
  // Logos get a smaller box than faces, 26 against 42.
  if (entry.kind === 'teams' || entry.kind === 'rounds') {
    return <TeamLogoPicture address={address} boxSize={26} pictureSize={40} alt="" />;
  }
  // The strict comparison shows the badge for true alone, not for a null or missing value.
  return <PersonPicture address={address} boxSize={42} pictureSize={40} alt="" certifiedBadge={entry.hit.isVerified === true} />;
}

/** One hit: its picture, its name, where it plays, the favourite mark; a tap opens its page. */
export const SearchHitRow = observer(function SearchHitRow({ entry, favouriteIds, onOpen }: SearchHitRowProps) {
  // An empty subtitle leaves out its element below, so no blank line is drawn.
  const subtitle = displaySubtitle(entry.kind, entry.hit);
  // Decides a mark that is display only: the whole row is one button, so the mark has no tap of
  // its own.
  const favourite = isFavoriteHit(favouriteIds, hitId(entry));
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(entry)}>
      <span className={styles.picture}>
        <HitPicture entry={entry} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{hitTitle(entry)}</span>
        {subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {favourite && (
        <span className={styles.favourite} role="img" aria-label={tr('Preferito')}>
          <Icon code={0xe5f9} size={20} />
        </span>
      )}
    </button>
  );
});
