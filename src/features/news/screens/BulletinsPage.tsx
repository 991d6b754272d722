/*
 * Shows the bulletin board and runs everything a reader can do on it: filter, open, insert and
 * delete. The page makes one board controller, which holds the filters, the list, the form and the
 * current user; the sheets and dialogs opened from here all work on that same controller.
 * Requests, logins and pickers are awaited, so the code after them checks that the page is still
 * mounted before it touches the screen. After a sign-in the controller has to read its user again
 * before the list or the form relies on it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { ZVResponse } from '#/data/api/remoteSettings';
import { getCurrentUser } from '#/data/cache/storedValues';
import { BulletinBoardController } from '#/features/news/controllers/bulletinBoardController';
import type { Bulletin } from '#/features/news/models/bulletin';
import { bulletinFormParams, isBulletinFormComplete, requiredFieldsMessage, requiredFieldsTitle } from '#/features/news/models/bulletinForm';
import styles from '#/features/news/screens/BulletinsPage.module.css';
import { BulletinCard, BulletinDetail, BulletinForm } from '#/features/news/widgets/BulletinViews';
import { tr } from '#/i18n/i18n';
import { HorizontalStrip } from '#/ui/content/HorizontalStrip';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { runServerAction, requireSignedInUser } from '#/ui/actions/serverAction';
import { IconLabelChip } from '#/ui/buttons/buttons';
import { Icon } from '#/ui/buttons/Icon';
import { showConfirmDialog, showErrorDialog, showOperationSuccessDialog } from '#/ui/dialogs/dialogs';
import { showModalSheetPage } from '#/ui/dialogs/optionPicker';
import bulletinsDark from '#/features/news/assets/bulletins-dark.svg';
import bulletinsLight from '#/features/news/assets/bulletins-light.svg';
import { PictureHeaderPage } from '#/ui/header/HeaderPicture';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { VirtualList } from '#/ui/lists/VirtualList';
import { RouteKind, Transition, rootNavigator, type Route } from '#/ui/navigation/navigator';
import { RouteName } from '#/ui/navigation/routes';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { openLoginRoute } from '#/ui/navigation/sheets';
import { ErrorPageView } from '#/ui/states/contentStates';
import { NewsListPlaceholder } from '#/ui/news/NewsCards';

const regionIcon = 61544;
const typeIcon = 61223;
const categoryIcon = 63545;
const timeIcon = 61349;
const addIcon = 57415;

const insertedText = 'Annuncio inserito con successo, potrebbe volerci qualche minuto prima che sia visible.';
const deletingText = "L'annuncio è in fase di eliminazione, l'operazione potrebbe richiedere qualche minuto.";

/** The board's sheets: dimmed behind at 50 %, on the board's own route name. */
function openBoardSheet(label: string, render: (sheet: Route) => ReactNode): Route | null {
  // Without a root navigator no sheet opens and callers get null, so whoever keeps the route must
  // allow for that.
  const navigator = rootNavigator();
  if (!navigator) return null;
  return navigator.push({ name: RouteName.bulletins, kind: RouteKind.sheet, transition: Transition.sheet, barrierOpacity: 0.5, label, render });
}

/**
 * The form's values live in the controller, not in the sheet, so save reads them from there. The
 * sheet reaches save as an argument because its route exists only once it is being rendered.
 */
function openInsertForm(board: BulletinBoardController, owner: MountedOwner): void {
  const save = async (sheet: Route) => {
    // An incomplete form stops here: no request is sent, and the sheet stays open under the error
    // dialog.
    if (!isBulletinFormComplete(board.form)) {
      void showErrorDialog(owner, tr(requiredFieldsMessage), tr(requiredFieldsTitle));
      return;
    }
    const answer = await runServerAction(owner, 'AddBulletin.php', bulletinFormParams(board.form, board.formCategories), ZVResponse.fromJson);
    // Anything but a true result leaves the sheet open with what was typed. The mounted check is
    // needed because the page may have been left during the request.
    if (answer.result !== true || !owner.mounted) return;
    sheet.close();
    // The server's own message comes first. The test is for truth, so an empty message also gives
    // way to the built-in text.
    void showOperationSuccessDialog(owner, answer.message ? answer.message : tr(insertedText), tr('Annuncio inserito'));
  };
  openBoardSheet(tr('Inserisci annuncio'), (sheet) => <BulletinForm board={board} onSave={() => void save(sheet)} />);
}

/**
 * Both ways in, a tap by a signed-in user and the path through the login, end here, so the visit
 * is counted in either case.
 */
function openDetail(board: BulletinBoardController, owner: MountedOwner, bulletin: Bulletin): void {
  board.countVisit(bulletin);
  // Declared ahead of the sheet because the delete action needs the route, and the route exists
  // only after the push at the end. By the time the user can press delete it has been assigned.
  let sheetRoute: Route | null = null;
  const remove = () => {
    void showConfirmDialog(
      owner,
      tr("Vuoi eliminare l'annuncio? L'azione è irreversibile."),
      tr('OK'),
      (dialog) => {
        // The confirmation closes before the request starts, so it cannot be confirmed twice. The
        // detail sheet below it stays until the server reports success.
        dialog.close();
        trackInsertEvent('delete_bulletin');
        void runServerAction(owner, 'DeleteBulletin.php', { bulletin_id: bulletin.id }, ZVResponse.fromJson).then((answer) => {
          if (answer.result !== true || !owner.mounted) return;
          // Closed before the success dialog opens, so the deleted announcement is no longer shown
          // behind it.
          sheetRoute?.close();
          void showOperationSuccessDialog(owner, answer.message ? answer.message : tr(deletingText), tr('Eliminazione Annuncio'));
        });
      },
      tr("Elimina l'annuncio"),
    );
  };
  sheetRoute = openBoardSheet(bulletin.title ?? tr('Annuncio'), () => <BulletinDetail bulletin={bulletin} canDelete={board.canDelete(bulletin)} onDelete={remove} />);
}

/** The detail is for signed-in users; a signed-out one is asked to log in first. */
function openBulletin(board: BulletinBoardController, owner: MountedOwner, bulletin: Bulletin): void {
  // The user is looked up at each tap, not when the row is drawn, so a login made elsewhere in the
  // meantime counts.
  if (getCurrentUser()) {
    openDetail(board, owner, bulletin);
    return;
  }
  void showConfirmDialog(
    owner,
    tr("Per visualizzare i dettagli dell'annuncio devi effettuare il login"),
    tr('LOGIN'),
    (dialog) => {
      // Closed first, so that the dialog is not left lying over the login page.
      dialog.close();
      void (async () => {
        await openLoginRoute();
        // The login page can also be closed without signing in, so the user is checked again
        // before going on.
        if (!getCurrentUser() || !owner.mounted) return;
        // Signed in now: the board reads its user again and the announcement comes with its contacts.
        board.readUser();
        // Awaited so that the search below runs on the reloaded rows, and not on those loaded for
        // a signed-out reader.
        await board.list.start();
        // The reload may not bring back the tapped announcement, for example when newer ones
        // pushed it off the first page; the copy from before the login is shown then.
        const fresh = board.list.items.find((b) => b.id === bulletin.id) ?? bulletin;
        // Checked a second time, as the page may have been left during the reload.
        if (owner.mounted) openDetail(board, owner, fresh);
      })();
    },
    tr('Login necessario'),
  );
}

/**
 * Draws one of three things, tested in this order: the placeholder while the first page is
 * awaited, the error panel, or the rows. As an observer it is drawn again when the list's observed
 * values change.
 */
const BoardList = observer(function BoardList({ board, owner }: { readonly board: BulletinBoardController; readonly owner: MountedOwner }) {
  const list = board.list;
  // Kept the same function between renders as long as the list, board and owner are the same, so
  // the virtual list is not handed a new one each time.
  const renderRow = useCallback(
    (index: number) => {
      // An index past the end of the items, possible when a reload shortens them, draws nothing.
      const bulletin = list.items[index];
      return bulletin ? <BulletinCard bulletin={bulletin} onTap={() => openBulletin(board, owner, bulletin)} /> : null;
    },
    [list, board, owner],
  );
  if (list.awaitingFirstPage) return <NewsListPlaceholder />;
  const panel = list.panel;
  if (panel) return <ErrorPageView request={panel} />;
  return (
    <VirtualList
      count={list.items.length}
      estimateSize={() => 130}
      renderRow={renderRow}
      itemKey={(index) => list.items[index]?.id ?? index}
      loadMore={list.shown.hasNextPage ? list.loadMore : undefined}
      onRefresh={board.refresh}
      pagingKey={list.generation}
      scrollKey="bulletins"
      divided={false}
      endGap={100}
      ariaLabel={tr('Annunci')}
    />
  );
});

/** "/bulletins": "Bacheca annunci", its four filters, the announcements and the insert button. */
export const BulletinsPage = observer(function BulletinsPage() {
  const owner = useMountedOwner();
  usePageLifecycle({ typeName: 'BulletinsPage' });
  // The controller can be absent on a render, so the header is drawn without waiting for it and
  // the body only once it is there.
  const board = useStartedController(
    () => new BulletinBoardController(),
    null,
    (made) => made.start(),
  );
  const openRegions = async () => {
    if (!board) return;
    const { table, index } = await board.regionPicker();
    // The picker's table is awaited, so the page can be gone before there is anything to show.
    if (!owner.mounted) return;
    // Regions are applied by code and name, unlike the other three filters, which pass the row's
    // index. The index given here only marks the current row.
    void showModalSheetPage(owner, table, tr('Regioni'), (_i, code) => void board.applyRegion(code, table.get(code) ?? ''), index);
  };
  return (
    <PictureHeaderPage title={tr('Bacheca annunci')} dark={bulletinsDark} light={bulletinsLight}>
      {board && (
        <div className={styles.body} data-route-body="/bulletins">
          <HorizontalStrip className={styles.tiles}>
            <IconLabelChip icon={regionIcon} label={board.regionLabel} selected={false} onTap={() => void openRegions()} />
            <IconLabelChip
              icon={typeIcon}
              label={board.typeLabel}
              selected={false}
              onTap={() => void showModalSheetPage(owner, board.types, tr('Tipologia annuncio'), (i) => void board.chooseType(i), board.typeIndex)}
            />
            <IconLabelChip
              icon={categoryIcon}
              label={board.categoryLabel}
              selected={false}
              onTap={() => void showModalSheetPage(owner, board.categories, tr('Categorie'), (i) => void board.chooseCategory(i), board.categoryIndex)}
            />
            <IconLabelChip
              icon={timeIcon}
              label={board.timeRangeLabel}
              selected={false}
              onTap={() => void showModalSheetPage(owner, board.periods, tr('Intervallo di tempo'), (i) => void board.chooseTimeRange(i), board.timeRangeIndex)}
            />
          </HorizontalStrip>
          <div className={styles.list}>
            <BoardList board={board} owner={owner} />
          </div>
          <button
            type="button"
            className={styles.add}
            onClick={() =>
              requireSignedInUser(() => {
                // The user may have signed in a moment ago, so the controller reads it before the
                // form opens.
                board.readUser();
                openInsertForm(board, owner);
              })
            }
          >
            <Icon code={addIcon} size={22} />
            {tr('Inserisci annuncio')}
          </button>
        </div>
      )}
    </PictureHeaderPage>
  );
});
