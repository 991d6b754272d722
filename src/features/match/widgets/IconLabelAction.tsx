import type { ReactNode } from 'react';
import styles from '#/features/match/widgets/matchWidgets.module.css';

/** An icon over its label, taking an equal share of its row; the whole area is the button. */
export function IconLabelAction({ icon, label, onTap }: { readonly icon: ReactNode; readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.iconAction} onClick={onTap}>
      {icon}
      <span className={styles.iconActionLabel}>{label}</span>
    </button>
  );
}
