/*
 * Draws the writing bar as a controlled field: what is typed goes out through onTextChange and
 * shows once the caller passes it back as text. The caller therefore owns the draft, and also the
 * reply target and the decision to close. The bar itself keeps just a handle on the textarea,
 * which the focus effect and the clear button share. Sending hands over the text as it stands,
 * blank or not, and leaves the field filled until the caller changes text.
 */
import { useEffect, useRef } from 'react';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import styles from '#/ui/comments/Comments.module.css';
import type { CommentItem } from '#/ui/comments/commentRules';

export interface CommentComposerProps {
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly onSend: (text: string) => void;
  readonly onCancelReply: () => void;
  /** Runs when the clear icon is tapped on an empty field. */
  readonly onClose?: () => void;
  /**
   * Null or undefined hides the reply line; a target without a username still shows the line, with
   * the name left blank.
   */
  readonly replyTo?: CommentItem | null;
  /** Above 0: take the keyboard focus; below 0: drop it. A new value each time it is asked. */
  readonly focusRequest?: number;
}

const closeIcon = 0xe16a;
const sendIcon = 0xe571;
const clearIcon = 0xe168;

/** The bar in which a signed-in user writes a comment or a reply. */
export function CommentComposer({ text, onTextChange, onSend, onCancelReply, onClose, replyTo, focusRequest = 0 }: CommentComposerProps) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Runs on mount and whenever the number changes, so going from 1 to 2 focuses again while a
  // second 2 does nothing. At 0 the focus stays where it is.
  useEffect(() => {
    if (focusRequest > 0) field.current?.focus();
    else if (focusRequest < 0) field.current?.blur();
  }, [focusRequest]);
  // The first tap on a filled field empties it and keeps the bar; the next one finds text empty
  // and calls onClose, if there is one. Both taps drop the focus.
  const clear = () => {
    field.current?.blur();
    if (text !== '') onTextChange('');
    else onClose?.();
  };
  // The field grows with the line breaks in the text, between 1 and 3 rows: four lines still give
  // 3. Long lines that merely wrap add no row.
  return (
    <div className={styles.composer} data-comment-composer="">
      {replyTo && (
        <div className={styles.replyLine}>
          <span>
            {tr('Stai rispondendo a ')}
            <strong>{replyTo.username ?? ''}</strong>
          </span>
          <button type="button" className={styles.iconButton} aria-label={tr('Annulla risposta')} onClick={onCancelReply}>
            <Icon code={closeIcon} size={20} />
          </button>
        </div>
      )}
      <div className={styles.fieldBox}>
        <textarea
          ref={field}
          className={styles.field}
          rows={Math.min(3, Math.max(1, text.split('\n').length))}
          value={text}
          placeholder={tr('Aggiungi un commento')}
          aria-label={tr('Aggiungi un commento')}
          onChange={(event) => onTextChange(event.target.value)}
        />
        <button type="button" className={styles.clear} aria-label={tr('Cancella')} onClick={clear}>
          <Icon code={clearIcon} size={20} />
        </button>
      </div>
      <div className={styles.sendRow}>
        <p className={styles.notice}>
          {tr("I commenti sono moderati, l'inserimento di termini non opportuni comporta l'eliminazione dell'utente.")}
        </p>
        <button type="button" className={styles.send} onClick={() => onSend(text)}>
          <Icon code={sendIcon} size={18} />
          {tr('Invia')}
        </button>
      </div>
    </div>
  );
}
