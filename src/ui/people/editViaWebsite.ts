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

const noticeA = 'Porebbe volerci qualche minuto prima di vedere le modifiche';
const noticeB = 'Eventuali modifiche saranno visibile dopo nostra approvazione';

/** What follows the closing of the edit page. */
const After = {
  /** The list reloads without the cache, then notice A. */
  reloadThenNoticeA: 'reloadThenNoticeA',
  /** Notice A, then the person is loaded again. */
  noticeAThenReload: 'noticeAThenReload',
  noticeB: 'noticeB',
  reloadOnly: 'reloadOnly',
} as const;
type After = (typeof After)[keyof typeof After];

interface EditTargetRow {
  /** Kind and action of the edit page; kind alone (with the id) of the public page. */
  readonly kind: string;
  readonly editAction: string;
  readonly publicAction: string;
  /** The edit page's path when it is not kind/id/action. */
  readonly editKind?: string;
  readonly webTitle: string;
  readonly dialogTitle: string;
  readonly after: After;
}

/** The nine edit buttons, by the key sent with the share event. */
const editTargets = {
  coach_career: { kind: 'Allenatore/Nome', editAction: 'ModificaCarriera', publicAction: 'Carriera', webTitle: 'Modifica carriera', dialogTitle: 'Modifica carriera', after: After.reloadThenNoticeA },
  coach_info: { kind: 'Allenatore/Nome', editAction: 'ModificaScheda', publicAction: '', webTitle: 'Modifica allenatore', dialogTitle: 'Modifica allenatore', after: After.noticeAThenReload },
  player_career: { kind: 'Giocatore/Nome', editAction: 'ModificaCarriera', publicAction: 'Carriera', webTitle: 'Modifica carriera', dialogTitle: 'Modifica carriera', after: After.reloadThenNoticeA },
  player_info: { kind: 'Giocatore', editAction: 'ModificaScheda', publicAction: '', webTitle: 'Modifica giocatore', dialogTitle: 'Modifica giocatore', after: After.noticeAThenReload },
  referee_info: { kind: 'Arbitro', editAction: 'ModificaScheda', publicAction: '', webTitle: 'Modifica arbitro', dialogTitle: 'Modifica arbitro', after: After.noticeAThenReload },
  staff_info: { kind: 'Staff/Nome', editAction: 'ModificaScheda', publicAction: '', webTitle: 'Modifica staff', dialogTitle: 'Modifica figura', after: After.noticeAThenReload },
  team_info: { kind: 'Squadra', editKind: 'ModificaSquadra', editAction: '', publicAction: '', webTitle: 'Modifica squadra', dialogTitle: 'Modifica squadra', after: After.noticeB },
  team_players: { kind: 'Squadra/Nome', editAction: 'ModificaRosa', publicAction: 'Rosa', webTitle: 'Modifica rosa', dialogTitle: 'Modifica rosa', after: After.reloadOnly },
  team_staff: { kind: 'Squadra/Nome', editAction: 'ModificaStaff', publicAction: 'Staff', webTitle: 'Modifica staff', dialogTitle: 'Modifica staff', after: After.reloadOnly },
} as const satisfies Record<string, EditTargetRow>;

export type EditTarget = keyof typeof editTargets;

/** The edit page and the public page of a record on the service's site. */
export function editAddresses(target: EditTarget, id: number | null, root: string = siteRoot()): { readonly edit: string; readonly public: string } {
  const row: EditTargetRow = editTargets[target];
  return {
    edit: sitePageAddress(row.editKind ?? row.kind, id, row.editAction, root),
    public: sitePageAddress(row.kind, id, row.publicAction, root),
  };
}

/** The web page's title and the signed-out dialog's title of a target. */
export function editTitles(target: EditTarget): { readonly webTitle: string; readonly dialogTitle: string } {
  const row: EditTargetRow = editTargets[target];
  return { webTitle: row.webTitle, dialogTitle: row.dialogTitle };
}

/**
 * Edits a record on the service's site: a signed-in user gets the edit page in the app's web view
 * and, back from it, the tab's reload and notice of its target; anyone else is told that the site
 * is the place for it and may open the record's public page.
 */
export async function editViaWebsite(owner: MountedOwner, target: EditTarget, id: number | null, reload?: () => void): Promise<void> {
  const row: EditTargetRow = editTargets[target];
  const addresses = editAddresses(target, id);
  trackShare(target, String(id ?? ''), 'web');
  if (!isUserLoggedIn()) {
    await showConfirmDialog(
      owner,
      tr('Le modifiche possono essere effettuate al momento solo dal sito internet.'),
      tr('Vai al sito'),
      (dialog) => {
        dialog.close();
        void openExternalUrl(addresses.public);
      },
      tr(row.dialogTitle),
    );
    return;
  }
  await navigateToRoute(
    webviewPage({ address: addresses.edit, title: tr(row.webTitle), showOpenOnWeb: false, showShare: false, sectionIndex: -1, extraDisplayOption: true }),
  );
  const notice = (text: string) => {
    if (owner.mounted) snackBarState.show(tr(text), 2000);
  };
  switch (row.after) {
    case After.reloadThenNoticeA:
      reload?.();
      notice(noticeA);
      break;
    case After.noticeAThenReload:
      notice(noticeA);
      reload?.();
      break;
    case After.noticeB:
      notice(noticeB);
      break;
    case After.reloadOnly:
      reload?.();
      break;
  }
}
