import type { ReactNode } from 'react';
import styles from '#/ui/tiles/IconListTile.module.css';

export interface IconListTileProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly icon?: ReactNode;
}

/** A plain tappable row of a list: an optional leading icon and its text, with no inset of its own. */
export function IconListTile({ text, onTap, icon }: IconListTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      {icon}
      <span className={styles.text}>{text}</span>
    </button>
  );
}
