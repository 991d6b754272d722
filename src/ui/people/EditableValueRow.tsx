import { tr } from '#/i18n/i18n';
import styles from '#/ui/people/EditableValueRow.module.css';

export interface EditableValueRowProps {
  readonly label: string;
  /** Absent or empty: the row invites the user to fill it in. */
  readonly value?: string | null;
  readonly onEdit?: () => void;
}

/** A label over its value; a missing value reads "N.D. (Clicca per inserire)" and a tap edits it. */
export function EditableValueRow({ label, value, onEdit }: EditableValueRowProps) {
  const missing = value === undefined || value === null || value === '';
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      {missing ? (
        <span className={styles.missing}>{`${tr('N.D.')} ${tr('(Clicca per inserire)')}`}</span>
      ) : (
        <span className={styles.value}>{value}</span>
      )}
    </>
  );
  // Only a missing value is there to be filled in: a row with one is not a control.
  if (missing && onEdit) {
    return (
      <button type="button" className={styles.row} onClick={onEdit}>
        {content}
      </button>
    );
  }
  return <div className={styles.row}>{content}</div>;
}
