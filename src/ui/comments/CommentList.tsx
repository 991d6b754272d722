/*
 * Renders the comments in the order they arrive and passes taps on their actions back to the
 * caller, changing nothing in the list itself. The functions from commentRules decide what each
 * row shows: indentation, age, initials or picture, and whether deleting is offered. The one piece
 * of state is in the avatar, which remembers that its picture did not load.
 */
import { useState } from 'react';
import { tr } from '#/i18n/i18n';
import styles from '#/ui/comments/Comments.module.css';
import { inkOn } from '#/ui/theme/contrast';
import {
  authorInitials,
  authorPictureAddress,
  avatarColorFor,
  canDelete,
  commentAgeText,
  isReply,
  type CommentItem,
} from '#/ui/comments/commentRules';

/**
 * The type parameter lets the callbacks receive the caller's own comment type, with its extra
 * fields, not just the common CommentItem.
 */
export interface CommentListProps<C extends CommentItem> {
  readonly comments: readonly C[];
  readonly onReport: (comment: C) => void;
  readonly onDelete: (comment: C) => void;
  readonly onReply: (comment: C) => void;
  readonly signedIn: boolean;
  readonly userIsAdmin?: boolean;
  /**
   * Compared with the comment's userId to find the user's own comments; null or undefined matches
   * none.
   */
  readonly currentUserId?: number | null;
}

function Avatar({ comment }: { readonly comment: CommentItem }) {
  // Turns true on the first load error and stays so while this avatar is mounted, so the initials
  // replace the broken image. Each row has its own flag, which follows the row through its key.
  const [failed, setFailed] = useState(false);
  const picture = authorPictureAddress(comment);
  // The same colour feeds inkOn, which keeps the initials readable on whatever background the user
  // id gives.
  const background = avatarColorFor(comment);
  return (
    <span className={styles.avatar} style={{ background, color: inkOn(background) }} aria-hidden="true">
      {picture && !failed ? <img src={picture} alt="" onError={() => setFailed(true)} /> : authorInitials(comment)}
    </span>
  );
}

/** The comments of a match or an article, replies indented, each with its actions. */
export function CommentList<C extends CommentItem>(props: CommentListProps<C>) {
  const { comments, onReport, onDelete, onReply, signedIn, userIsAdmin = false, currentUserId } = props;
  // Comments without an id take their position as key, with an "i" in front so that position 3
  // ("i3") cannot clash with comment id 3. Ages are worked out at render time and do not advance
  // until the next render. The empty block at the end is 600 high below six comments and 100 from
  // six on.
  return (
    <>
      <ul className={styles.list} aria-label={tr('Commenti')}>
        {comments.map((comment, index) => (
          <li
            key={comment.commentId ?? `i${index}`}
            className={`${styles.item} ${isReply(comment) ? styles.reply : ''}`}
            data-comment-id={comment.commentId ?? undefined}
          >
            <Avatar comment={comment} />
            <div className={styles.column}>
              <div className={styles.bubble}>
                <p className={styles.author}>{comment.username ?? ''}</p>
                <p className={styles.text}>{comment.comment ?? ''}</p>
              </div>
              <div className={styles.actions}>
                <span className={styles.age} data-comment-age="">{commentAgeText(comment) ?? ''}</span>
                <button type="button" className={styles.action} onClick={() => onReply(comment)}>
                  {tr('Rispondi')}
                </button>
                <button type="button" className={styles.action} onClick={() => onReport(comment)}>
                  {tr('Segnala')}
                </button>
                {canDelete(comment, signedIn, currentUserId, userIsAdmin) && (
                  <button type="button" className={`${styles.action} ${styles.delete}`} onClick={() => onDelete(comment)}>
                    {tr('Elimina')}
                  </button>
                )}
              </div>
            </div>
          </li>
        ))}
      </ul>
      <div style={{ height: comments.length < 6 ? 600 : 100 }} />
    </>
  );
}
