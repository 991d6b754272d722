/*
 * Shows the comments on one article under a folding title bar, with a box for writing or answering
 * below them. One NewsCommentsController, made and loaded when the page starts, is the shared
 * state: the list and the composer are separate observers that read it and pass user actions back
 * to it. Dialogs, snack bars and the login route reach the controller as callbacks bound to this
 * page's owner, so it needs no knowledge of the components. Pulling down goes through the
 * controller as well, while the scroll offset is local state that drives the bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  NewsCommentsController,
  defaultNewsCommentsDeps,
  overlayRequestFor,
} from '#/features/news/controllers/newsCommentsController';
import styles from '#/features/news/screens/NewsCommentsPage.module.css';
import { tr } from '#/i18n/i18n';
import { CommentComposer } from '#/ui/comments/CommentComposer';
import { CommentList } from '#/ui/comments/CommentList';
import { showConfirmDialog, showErrorDialog } from '#/ui/dialogs/dialogs';
import { showInfoSnackBar } from '#/ui/dialogs/snackBarState';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import type { AnyPageObject, PageArguments } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { openLoginRoute } from '#/ui/navigation/sheets';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';

/**
 * The route types its options loosely, so the title is checked at run time: missing options or a
 * title that is not a string give an empty string.
 */
function titleOf(page: AnyPageObject): string {
  const options = (page.args as PageArguments['/news-comments']).options as { title?: unknown } | undefined;
  return typeof options?.title === 'string' ? options.title : '';
}

const CommentsBody = observer(function CommentsBody({ comments }: { readonly comments: NewsCommentsController }) {
  const list = comments.list;
  // The spinner needs both conditions: during a reload with comments already on screen, the rows
  // stay visible instead of being replaced.
  if (list.loading && list.data.length === 0) return <LoadingIndicatorView />;
  const panel = list.panel;
  // No comments yet is an invitation to write, not a failure: it has nothing to retry.
  if (panel) return <ErrorPageView request={panel.isError ? panel : { message: panel.message, isError: false }} />;
  // Without a user the list gets admin false and a null id, so no comment is matched to a current
  // user by accident.
  return (
    <CommentList
      comments={list.data}
      signedIn={comments.signedIn}
      userIsAdmin={comments.user?.admin ?? false}
      currentUserId={comments.user?.userId ?? null}
      onReply={(comment) => comments.startReply(comment)}
      onDelete={(comment) => void comments.delete(comment)}
      onReport={(comment) => void comments.report(comment)}
    />
  );
});

/**
 * Being its own observer, this reads the text and reply target itself, so a keystroke redraws the
 * composer and not the list.
 */
const Composer = observer(function Composer({ comments }: { readonly comments: NewsCommentsController }) {
  return (
    <CommentComposer
      text={comments.text}
      onTextChange={(text) => comments.setText(text)}
      onSend={() => void comments.send()}
      onCancelReply={() => comments.cancelReply()}
      replyTo={comments.replyTo}
      focusRequest={comments.focusRequest}
    />
  );
});

/**
 * The difference, 70 - 42 = 28, is the furthest the header can be shifted, so changing either
 * height also changes how long the fold lasts.
 */
export const commentsBarHeights = { collapsed: 42, expanded: 70 } as const;

/** The users' comments on one article, with the composer under them. */
export const NewsCommentsPage = observer(function NewsCommentsPage({ page }: { readonly page: AnyPageObject }) {
  const owner = useMountedOwner();
  const args = page.args as PageArguments['/news-comments'];
  const title = titleOf(page);
  usePageLifecycle({ typeName: 'NewsCommentsPage' });
  const comments = useStartedController(
    () => {
      // mounted is a getter so that a request finishing later sees the owner's state at that
      // moment; a plain property would freeze the value from when the controller was made.
      const screen = { get mounted() { return owner.mounted; }, showErrorDialog: (message: string) => showErrorDialog(owner, message) };
      return new NewsCommentsController(
        args.newsId,
        title,
        defaultNewsCommentsDeps({
          send: overlayRequestFor(screen),
          openLogin: () => openLoginRoute(),
          // Only a result of exactly true counts as consent; a dialog that closes with anything
          // else resolves to false.
          confirm: (dialogTitle, message) =>
            showConfirmDialog(owner, message, tr('OK'), (dialog) => dialog.close(true), dialogTitle).then((result) => result === true),
          showError: (message) => void showErrorDialog(owner, message),
          showInfo: (text) => showInfoSnackBar(owner, text),
        }),
      );
    },
    null,
    (made) => made.load(),
  );
  // The bar folds from 70 to 42 as the list scrolls.
  const [scrolled, setScrolled] = useState(0);
  // The offset follows the scroll and stops at 28: scrolled by 10 it is 10, scrolled by 300 it is
  // still 28.
  return (
    <CollapsingHeaderScaffold
      collapsingHeader
      collapsedHeight={commentsBarHeights.collapsed}
      expandedHeight={commentsBarHeights.expanded}
      headerOffset={Math.min(scrolled, commentsBarHeights.expanded - commentsBarHeights.collapsed)}
      topBar={{ title, showBack: true, titleMaxLines: 2 }}
      dismissKeyboardOnTap
    >
      {comments && (
        <div className={styles.column}>
          <div className={styles.listBox}>
            <PullToRefresh onRefresh={() => comments.reloadUserThenList()}>
              <div className={styles.list} onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}>
                <CommentsBody comments={comments} />
              </div>
            </PullToRefresh>
          </div>
          <Composer comments={comments} />
        </div>
      )}
    </CollapsingHeaderScaffold>
  );
});
