import type { ReactNode } from 'react';
import { Icon } from '#/ui/buttons/Icon';
import styles from '#/ui/header/PageTopBar.module.css';

/** Places one top-bar button: at the top centre of its space, pushed down by `topInset`. */
export function PageAppBarActionSlot({ topInset, children }: { readonly topInset: number; readonly children: ReactNode }) {
  return (
    <div className={styles.slot} style={{ paddingTop: topInset }}>
      {children}
    </div>
  );
}

export interface PageAppBarIconActionProps {
  /** Material icon code point. */
  readonly icon: number;
  readonly onTap: () => void;
  readonly topInset?: number;
  /** Tooltip and accessible name. */
  readonly tooltip: string;
  /** The icon sits on a round backdrop (pages whose header is a picture). */
  readonly roundBackdrop?: boolean;
  /** Drawn over the icon (the account button's dot). */
  readonly badge?: ReactNode;
}

export function PageAppBarIconAction({ icon, onTap, topInset = 5, tooltip, roundBackdrop = false, badge }: PageAppBarIconActionProps) {
  const glyph = (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <Icon code={icon} size={25} />
      {badge}
    </span>
  );
  return (
    <PageAppBarActionSlot topInset={topInset}>
      <button type="button" className={styles.iconButton} title={tooltip} aria-label={tooltip} onClick={onTap}>
        {roundBackdrop ? <span className={styles.backdrop}>{glyph}</span> : glyph}
      </button>
    </PageAppBarActionSlot>
  );
}
