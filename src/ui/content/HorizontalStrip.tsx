import type { ReactNode } from 'react';
import styles from '#/ui/content/HorizontalStrip.module.css';

export interface HorizontalStripProps {
  readonly children: ReactNode;
  /** Names the strip as a group ("Ruolo"); a plain strip when absent. */
  readonly label?: string;
  /** The caller's spacing above and below. */
  readonly className?: string;
}

/** A row wider than the screen, scrolled sideways, with 16 before its first item and after its last. */
export function HorizontalStrip({ children, label, className }: HorizontalStripProps) {
  return (
    <div className={className ? `${styles.strip} ${className}` : styles.strip} role={label ? 'group' : undefined} aria-label={label}>
      {children}
    </div>
  );
}
