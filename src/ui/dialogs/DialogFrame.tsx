import { useId, type MouseEvent, type ReactNode } from 'react';
import styles from '#/ui/dialogs/DialogFrame.module.css';
import { Icon } from '#/ui/buttons/Icon';

export const ActionsAlignment = { start: 'start', end: 'end', center: 'center', spaceBetween: 'spaceBetween' } as const;
export type ActionsAlignment = (typeof ActionsAlignment)[keyof typeof ActionsAlignment];

const justify: Record<ActionsAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
};

/** Where the buttons go when the caller doesn't say: packed at the end, spread apart from four on. */
export function actionsJustification(actionCount: number, alignment?: ActionsAlignment): string {
  if (alignment) return justify[alignment];
  return actionCount < 4 ? justify.end : justify.spaceBetween;
}

export interface DialogActionProps {
  readonly onPressed: () => void;
  readonly label: string;
  readonly isCancel?: boolean;
  /** A colour token for the label. */
  readonly labelColor?: string;
}

function DialogAction({ onPressed, label, isCancel = false, labelColor }: DialogActionProps) {
  return (
    <button
      type="button"
      className={`${styles.action} ${isCancel ? styles.cancel : styles.main}`}
      style={labelColor ? { color: labelColor } : undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

export interface DialogFrameProps {
  readonly title?: string;
  readonly children?: ReactNode;
  readonly actions?: readonly DialogActionProps[];
  readonly actionsAlignment?: ActionsAlignment;
  /** Shown in red under the buttons (the forms' check messages). */
  readonly warning?: string;
}

function dropFocus(event: MouseEvent<HTMLDivElement>): void {
  // A tap outside a field closes the on-screen keyboard, as anywhere else in the app.
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, select, [contenteditable="true"]')) active.blur();
}

/** The frame of every dialog: title, scrolling content, buttons and an optional warning line. */
export function DialogFrame({ title, children, actions = [], actionsAlignment, warning }: DialogFrameProps) {
  const titleId = useId();
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- only moves focus away from a field
    <div className={styles.outer} onClick={dropFocus} data-dialog-frame="">
      <div className={styles.inner}>
        {title !== undefined && (
          <h2 id={titleId} className={styles.title} data-dialog-title="">
            {title}
          </h2>
        )}
        <div className={styles.gap10} />
        <div className={styles.content}>{children}</div>
        <div className={styles.gap20} />
        {actions.length > 0 && (
          <div className={styles.actions} style={{ justifyContent: actionsJustification(actions.length, actionsAlignment) }}>
            {actions.map((action, index) => (
              <DialogAction key={`${index}-${action.label}`} {...action} />
            ))}
          </div>
        )}
        {warning !== undefined && (
          <>
            <div className={styles.gap20} />
            <div className={styles.warning} role="alert">
              <Icon code={0xe33c} size={24} colour="var(--color-red-accent)" />
              <span className={styles.warningText}>{warning}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The plain text body most dialogs show. */
export function DialogText({ text }: { readonly text: string }) {
  return <p className={styles.body}>{text}</p>;
}
