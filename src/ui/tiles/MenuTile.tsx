import type { ReactNode } from 'react';
import styles from '#/ui/tiles/MenuTile.module.css';

export interface MenuTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}

/** A row of a menu: its icon, then its title; the whole row is the button. */
export function MenuTile({ icon, title, onTap }: MenuTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      {icon}
      <span className={styles.title}>{title}</span>
    </button>
  );
}
