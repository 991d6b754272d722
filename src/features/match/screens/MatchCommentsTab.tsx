/*
 * Shows the comments of one match and turns what the user does into calls on a single
 * MatchCommentsController. That controller holds the list, the draft text, the reply target and
 * the flag that swaps the add button for the composer, and the observer wrapper redraws the tab
 * when a value read here changes. Sending passes a sign-in check first, while deleting and
 * reporting pass a confirmation dialog first.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '#/i18n/i18n';
import { requireSignedInUser } from '#/ui/actions/serverAction';
import { CommentComposer } from '#/ui/comments/CommentComposer';
import { CommentList } from '#/ui/comments/CommentList';
import { showConfirmDialog, showErrorDialog } from '#/ui/dialogs/dialogs';
import { showInfoSnackBar } from '#/ui/dialogs/snackBarState';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { SkeletonWrapper } from '#/ui/states/contentStates';
import type { MatchPageController } from '#/features/match/controllers/matchPageController';
import { MatchCommentsController } from '#/features/match/controllers/matchCommentsController';
import { tabConfigOf } from '#/features/match/controllers/matchTabState';
import type { MatchComment } from '#/data/records/matchComment';
import styles from '#/features/match/screens/MatchTabs.module.css';
import { actionSender } from '#/ui/actions/matchActions';
import { AddButton, MatchTabFrame, useMatchTab } from '#/features/match/widgets/MatchTabFrame';

/** "Commenti": the users' comments, the composer, and delete and report with their confirmations. */
export const MatchCommentsTab = observer(function MatchCommentsTab({ page }: { readonly page: MatchPageController }) {
  const owner = useMountedOwner();
  const tab = useMatchTab(() => new MatchCommentsController(tabConfigOf(page)), 'match-comments', (c) => c.start());
  // The tab may not exist yet. The exit stands after both hooks, so their order is the same on
  // each render.
  if (!tab) return null;
  const send = actionSender(owner);
  const user = tab.signedInUser;

  // The sign-in check wraps the whole send, so nothing reaches the controller until that check
  // runs its callback.
  const onSend = (text: string) =>
    requireSignedInUser(() => {
      void (async () => {
        const outcome = await tab.sendComment(text, send);
        // Of the possible outcomes only 'empty' gets a message here; with any other result this
        // component stays silent.
        if (outcome === 'empty') void showErrorDialog(owner, tr('Il commento non può essere vuoto'));
      })();
    });
  const onDelete = (comment: MatchComment) =>
    void showConfirmDialog(
      owner,
      tr("Vuoi eliminare il commento? L'azione è irreversibile."),
      tr('OK'),
      (dialog) => {
        // The deletion is started but not awaited, so the dialog closes at once, whatever the
        // controller answers later.
        void tab.deleteComment(comment, send);
        dialog.close(true);
      },
      tr('Elimina il commento'),
    );
  const onReport = (comment: MatchComment) =>
    void showConfirmDialog(
      owner,
      tr('Vuoi segnalare il commento? Verrà verificato al più presto e se necessario eliminato.'),
      tr('OK'),
      (dialog) => {
        dialog.close(true);
        // The dialog is already closed when the answer arrives, so the message is tied to the
        // tab's owner and not to the dialog. It appears only for a truthy result.
        void tab.reportComment(comment, send).then((taken) => {
          if (taken) showInfoSnackBar(owner, tr('Commento segnalato con successo!'));
        });
      },
      tr('Segnala il commento'),
    );

  // Button and composer both depend on composerShown with opposite sense, so exactly one of the
  // two is on screen.
  return (
    <MatchTabFrame
      tab={tab}
      fab={!tab.composerShown && <AddButton label={tr('Inserisci commento')} onTap={() => tab.toggleComposer()} />}
      footer={
        tab.composerShown && (
          <div className={styles.composerBox}>
            <CommentComposer
              text={tab.commentText}
              onTextChange={(text) => tab.setCommentText(text)}
              onSend={onSend}
              onCancelReply={() => tab.cancelReply()}
              onClose={() => tab.closeComposer()}
              replyTo={tab.replyTarget}
              focusRequest={tab.focusRequest}
            />
          </div>
        )
      }
    >
      <div className={styles.fill}>
        <PullToRefresh onRefresh={() => tab.refresh()}>
        <div className={styles.scroll} data-match-comments="">
          <SkeletonWrapper enabled={tab.showingPlaceholders}>
            <CommentList
              comments={tab.data}
              onReply={(comment) => tab.replyTo(comment)}
              onReport={onReport}
              onDelete={onDelete}
              signedIn={user !== null}
              userIsAdmin={user?.admin === true}
              currentUserId={user?.userId ?? null}
            />
          </SkeletonWrapper>
        </div>
      </PullToRefresh>
      </div>
    </MatchTabFrame>
  );
});
