/*
 * Shows one place for a team's sponsor in one of two forms. A filled place is a logo that opens
 * the sponsor's image page; an empty one is a titled button that opens a prompt, whose action
 * leads to a page inside the app or to an outside link. The sponsor record can supply its own
 * texts, and the constants stand in when it does not.
 */
import { tr } from '#/i18n/i18n';
import { siteRoot } from '#/services/siteRoot';
import { showActionPromptDialog } from '#/ui/dialogs/dialogs';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { imagePage, webviewPage } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { PlainRemotePicture } from '#/ui/pictures/remotePicture';
import type { TeamSponsor } from '#/features/competitions/models/teamDetails';
import styles from '#/features/competitions/widgets/SponsorSlot.module.css';

/**
 * Both constants are passed to tr as keys, so changing their wording also changes which
 * translation is looked up.
 */
const EMPTY_SLOT_TITLE = 'Il tuo sponsor qui';
const EMPTY_SLOT_MESSAGE = 'Puoi inserire lo sponsor della squadra in questi spazi, contattaci';

/** Where "Scopri come" leads: the sponsor's link outside the app, or the sponsorship page inside it. */
function learnHowTarget(sponsor: Pick<TeamSponsor, 'link'>, sponsorOption: boolean, root: string = siteRoot()): { inApp: boolean; address: string } | null {
  // Without the option there is no page to fall back on: a sponsor lacking a link gives null, and
  // the prompt then just closes.
  if (!sponsorOption) return sponsor.link ? { inApp: false, address: sponsor.link } : null;
  // The sponsor's link wins when it is set. Otherwise the page name is joined straight onto the
  // root, so the root has to end with its own slash.
  return { inApp: true, address: sponsor.link ?? `${root}Lumavest` };
}

/** One sponsor of a team: its logo, or an empty slot that tells how to fill it. */
export function SponsorSlot({ sponsor, sponsorOption }: { readonly sponsor: TeamSponsor; readonly sponsorOption: boolean }) {
  // Called before the branch below, because hooks must run in the same order at every render,
  // whether or not the slot is empty.
  const owner = useMountedOwner();
  if (sponsor.empty === true) {
    const title = sponsor.name ?? tr(EMPTY_SLOT_TITLE);
    const ask = () =>
      void showActionPromptDialog(
        owner,
        sponsor.description ?? tr(EMPTY_SLOT_MESSAGE),
        tr('Scopri come'),
        (dialog) => {
          // Closing comes first, so the prompt goes away even when there is no target and is not
          // left over the page being opened.
          dialog.close();
          const target = learnHowTarget(sponsor, sponsorOption);
          if (!target) return;
          if (target.inApp) {
            void navigateToRoute(webviewPage({ address: target.address, title: 'Lumavest', showOpenOnWeb: true, showShare: false, sectionIndex: 4, extraDisplayOption: false }));
          } else void openExternalUrl(target.address);
        },
        title,
      );
    return (
      <button type="button" className={styles.empty} onClick={ask}>
        <span>{title}</span>
      </button>
    );
  }
  // The description and link travel with the picture, so the image page receives them without
  // looking the sponsor up again.
  const open = () =>
    void navigateToRoute(
      imagePage({ title: sponsor.name ?? '', address: sponsor.imageUrl ?? '', sponsor: { description: sponsor.description, link: sponsor.link } }),
    );
  return (
    <button type="button" className={styles.filled} onClick={open} aria-label={sponsor.name ?? tr('Sponsor squadra')}>
      <PlainRemotePicture address={sponsor.imageUrl} boxSize={94} pictureSize={94} alt="" />
    </button>
  );
}
