import type { ReactNode } from 'react';
import styles from '#/ui/people/InfoRows.module.css';

/** A label over its value, taking an equal share of its row. */
export function LabeledValue({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.value}>
      <span className={styles.label}>{label}</span>
      <span className={styles.text}>{value}</span>
    </div>
  );
}

/** A label over an underlined value that opens something. */
export function LabelledLinkRow({ label, text, onTap }: { readonly label: string; readonly text: string; readonly onTap: () => void }) {
  return (
    <div className={styles.value}>
      <span className={styles.label}>{label}</span>
      <button type="button" className={styles.link} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

/** A contact row: icon, label and value; a tap opens the value. */
export function IconInfoRow({ icon, label, value, onTap }: { readonly icon: ReactNode; readonly label: string; readonly value: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.iconRow} onClick={onTap} aria-label={`${label} ${value}`}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.iconLabel}>{label}</span>
      <span className={styles.iconValue}>{value}</span>
    </button>
  );
}

/** A row of labelled values side by side. */
export function ValueRow({ children }: { readonly children: ReactNode }) {
  return <div className={styles.valueRow}>{children}</div>;
}
