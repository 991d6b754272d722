/*
 * Small presentational pieces for grouping content: a card, a gradient strip, a notice and a
 * legend. None keeps state; props select CSS module classes, while spacing given by the caller
 * goes into inline styles. The card also passes its corner radius to the stylesheet as a CSS
 * variable.
 */
import type { ReactNode } from 'react';
import { cssVars } from '#/ui/buttons/buttons';
import styles from '#/ui/content/cardsAndBoxes.module.css';
import { Icon } from '#/ui/buttons/Icon';

const infoIcon = 0xe33d;

/**
 * Drops false, undefined and empty entries, so optional classes can be written as condition &&
 * name.
 */
const join = (...classes: (string | false | undefined)[]): string => classes.filter(Boolean).join(' ');

export interface SectionCardProps {
  children: ReactNode;
  /** All four corners rounded; only the top two otherwise. */
  allCorners?: boolean;
  rightEdgeLine?: boolean;
  topEdgeLine?: boolean;
  verticalInset?: number;
  /**
   * Falls back to verticalInset when absent; an explicit 0 is kept.
   */
  bottomInset?: number;
  /** Half of the space left and right. */
  sideInset?: number;
  /** CSS padding inside the card. */
  innerPadding?: string;
}

/** A card grouping a section, optionally with a coloured 1-pixel line on its right or top edge. */
export function SectionCard(props: SectionCardProps) {
  const { children, allCorners = false, rightEdgeLine = false, topEdgeLine = false } = props;
  const { verticalInset = 0, bottomInset, sideInset = 0, innerPadding } = props;
  // With verticalInset 8, sideInset 8 and no bottomInset this gives "8px 16px 8px": top, both
  // sides, bottom.
  const margin = `${verticalInset}px ${2 * sideInset}px ${bottomInset ?? verticalInset}px`;
  // The right edge wins when both lines are asked for, so a card never has two.
  const edge = rightEdgeLine ? styles.rightEdge : topEdgeLine ? styles.topEdge : undefined;

  // Without an edge line the radius is 12px on all corners and allCorners has no effect; it
  // matters just for the edged card below. Here the outer div carries only margin and radius,
  // whereas there it also carries the edge classes.
  if (!edge) {
    return (
      <div style={{ margin, ...cssVars({ '--card-radius': '12px' }) }}>
        <div className={join(styles.card, styles.plainCard)} style={{ padding: innerPadding }}>
          {children}
        </div>
      </div>
    );
  }
  const radius = allCorners ? '16px' : '16px 16px 0 0';
  return (
    <div className={join(styles.cardEdge, edge)} style={{ margin, ...cssVars({ '--card-radius': radius }) }}>
      <div className={styles.card} style={{ padding: innerPadding }}>
        {children}
      </div>
    </div>
  );
}

export interface GradientStripProps {
  children?: ReactNode;
  twoStopFade?: boolean;
  /** Stays at the top of the list while its group scrolls under it. */
  pinned?: boolean;
  /**
   * Written to the element as data-group-index, and only on a pinned strip.
   */
  groupIndex?: number;
}

export function GradientStrip({ children, twoStopFade = false, pinned = false, groupIndex }: GradientStripProps) {
  return (
    <div
      className={join(styles.strip, twoStopFade && styles.twoStop, pinned && styles.pinned)}
      data-group-index={pinned ? groupIndex : undefined}
    >
      {children}
    </div>
  );
}

/**
 * The two flags are independent: a notice can be bordered, filled, both or neither.
 */
export interface InfoNoticeBoxProps {
  text: string;
  bordered?: boolean;
  filled?: boolean;
  /** CSS margin. */
  margin?: string;
}

export function InfoNoticeBox({ text, bordered = false, filled = false, margin }: InfoNoticeBoxProps) {
  return (
    <div className={join(styles.notice, filled && styles.filled, bordered && styles.bordered)} style={{ margin }}>
      <Icon code={infoIcon} size={20} />
      <p className={styles.noticeText}>{text}</p>
    </div>
  );
}

export interface LegendListProps {
  symbols: readonly string[];
  descriptions: readonly string[];
}

export function LegendList({ symbols, descriptions }: LegendListProps) {
  // Pairs by position and stops at the shorter list, so three symbols with two descriptions give
  // two rows and no half-empty one.
  const count = Math.min(symbols.length, descriptions.length);
  return (
    <div>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={styles.legendRow}>
          <span className={styles.legendSymbol}>{symbols[index]}</span>
          <span className={styles.legendText}>{descriptions[index]}</span>
        </div>
      ))}
    </div>
  );
}
