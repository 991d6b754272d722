import { Fragment, type ReactNode } from 'react';
import styles from '#/ui/people/InfoRows.module.css';

export interface LabelledValueProps {
  readonly label: string;
  readonly value: string;
  /** The label wraps freely when absent. */
  readonly labelMaxLines?: number;
}

/** A label over its value, taking an equal share of its row. */
export function LabelledValue({ label, value, labelMaxLines }: LabelledValueProps) {
  return (
    <div className={styles.value}>
      <span
        className={labelMaxLines === undefined ? styles.label : `${styles.label} ${styles.clamped}`}
        style={labelMaxLines === undefined ? undefined : { WebkitLineClamp: labelMaxLines }}
      >
        {label}
      </span>
      <span className={styles.text}>{value}</span>
    </div>
  );
}

/** A label over an underlined value; the whole column opens it. */
export function LabelledLinkRow({ label, text, onTap }: { readonly label: string; readonly text: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={`${styles.value} ${styles.linkColumn}`} onClick={onTap} aria-label={`${label} ${text}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.link}>{text}</span>
    </button>
  );
}

/**
 * An address with no blanks (e-mail, web site) wraps where a reader expects it, after "@" or "/"
 * or before a dot (the last one, of the domain ending, stays with its word), not with its last
 * letters alone on the next line. Text with blanks wraps at its blanks.
 */
function wrappedAddress(value: string): ReactNode {
  if (/\s/.test(value)) return value;
  const parts = value.split(/(?<=[@/])(?!\/)|(?=\.[^.]*\.)/);
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

/** A contact row: icon, label and value; a tap opens the value. */
export function IconInfoRow({ icon, label, value, onTap }: { readonly icon: ReactNode; readonly label: string; readonly value: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.iconRow} onClick={onTap} aria-label={`${label} ${value}`}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.iconLabel}>{label}</span>
      <span className={styles.iconValue}>{wrappedAddress(value)}</span>
    </button>
  );
}

/** A row of labelled values side by side. */
export function ValueRow({ children }: { readonly children: ReactNode }) {
  return <div className={styles.valueRow}>{children}</div>;
}
