/*
 * Wraps content in a labelled section whose paddings come from the props, with a heading only when
 * there is a title.
 */
import type { ReactNode } from 'react';
import styles from '#/features/match/widgets/matchWidgets.module.css';

export interface TitledCardProps {
  /**
   * Null, missing or empty draws no heading.
   */
  readonly title?: string | null;
  readonly children: ReactNode;
  /** Side padding of the title within the card. */
  readonly titleSidePadding?: number;
  readonly sidePadding?: number;
  /**
   * Used twice, below the content and as the gap between title and content, so changing it moves
   * both.
   */
  readonly bottomPadding?: number;
  readonly className?: string;
}

/** A full-width card with an optional title over its content. */
export function TitledCard({ title, children, titleSidePadding = 0, sidePadding = 16, bottomPadding = 16, className = '' }: TitledCardProps) {
  return (
    <section
      className={`${styles.titledCard} ${className}`}
      style={{ padding: `16px ${sidePadding}px ${bottomPadding}px` }}
      aria-label={title ?? undefined}
    >
      {title && (
        <h3 className={styles.cardTitle} style={{ padding: `0 ${titleSidePadding}px`, marginBottom: bottomPadding }}>
          {title}
        </h3>
      )}
      {children}
    </section>
  );
}
