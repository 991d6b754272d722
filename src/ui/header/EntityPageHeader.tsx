import type { ReactNode } from 'react';
import styles from '#/ui/header/EntityPageHeader.module.css';

export interface EntityPageHeaderProps {
  /** The team badge or the person's picture. */
  readonly picture: ReactNode;
  readonly title: string;
  /** The championship of a team, the role or team of a person. */
  readonly subtitle?: string | null;
  /** Drawn behind the header: the team's colours. */
  readonly background?: string | null;
}

/** The expanded header of a team or person page: picture, name and one line under it. */
export function EntityPageHeader({ picture, title, subtitle, background }: EntityPageHeaderProps) {
  return (
    <div className={styles.header} style={background ? { background } : undefined} data-entity-header="">
      <div className={styles.shade} />
      <div className={styles.row}>
        <span className={styles.picture}>{picture}</span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
        </span>
      </div>
    </div>
  );
}
