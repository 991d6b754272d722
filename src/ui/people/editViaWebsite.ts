import { isUserLoggedIn } from '#/data/cache/storedValues';
import { tr } from '#/i18n/i18n';
import { siteRoot } from '#/services/siteRoot';
import { showConfirmDialog } from '#/ui/dialogs/dialogs';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import { openExternalUrl, trackShare } from '#/ui/navigation/linksAndSharing';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { webviewPage } from '#/ui/navigation/pages';
import type { MountedOwner } from '#/ui/navigation/screenTracking';

/** A page of the service's site: the kind of record, its id as one encoded segment, and an action. */
export function sitePageAddress(kind: string, id: number | null, action = '', root: string = siteRoot()): string {
  const segment = encodeURIComponent(id === null ? 'null' : String(id));
  return `${root}${kind}/${segment}${action === '' ? '' : `/${action}`}`;
}

/**
 * Edits a record on the service's site: a signed-in user gets the edit page in the app's web view
 * and, back from it, the note that changes wait for approval; anyone else is told that the site
 * is the place for it and may go there.
 */
export async function editViaWebsite(
  owner: MountedOwner,
  target: string,
  itemId: number | null,
  title: string,
  editAddress: string,
  publicAddress: string,
): Promise<void> {
  trackShare(target, String(itemId ?? ''), 'web');
  if (isUserLoggedIn()) {
    await navigateToRoute(webviewPage({ address: editAddress, title, showOpenOnWeb: false, showShare: false, sectionIndex: -1, extraDisplayOption: true }));
    if (owner.mounted) snackBarState.show(tr('Eventuali modifiche saranno visibile dopo nostra approvazione'), 2000);
    return;
  }
  await showConfirmDialog(
    owner,
    tr('Le modifiche possono essere effettuate al momento solo dal sito internet.'),
    tr('Vai al sito'),
    (dialog) => {
      dialog.close();
      void openExternalUrl(publicAddress);
    },
    title,
  );
}
