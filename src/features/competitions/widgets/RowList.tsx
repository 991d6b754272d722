import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { SkeletonWrapper, SkeletonColourMode } from '#/ui/states/contentStates';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import styles from '#/features/competitions/widgets/RowList.module.css';

export interface RowListProps {
  readonly count: number;
  /** The height a row is expected to take before it is measured. */
  readonly estimateSize: (index: number) => number;
  /** What sits at a row's place; null leaves the place empty. */
  readonly renderRow: (index: number) => ReactNode;
  /** Reloads the list on the pull-down gesture; the list cannot be pulled without it. */
  readonly onRefresh?: () => void | Promise<unknown>;
  /** Rows drawn as skeleton shapes. */
  readonly skeleton?: boolean;
  /** Lines between the rows; off for rows that are cards of their own. */
  readonly divided?: boolean;
  /** A line above the first row as well as between rows. */
  readonly topLine?: boolean;
  /** Room left under the last row so that it can be scrolled up from under the bar. */
  readonly endGap?: number;
  readonly ariaLabel?: string;
}

/**
 * The scrolling list of the championship tabs: rows built only while in view, divided by lines.
 * Rows read their state while the list draws them, so the list observes it.
 */
export const RowList = observer(function RowList(props: RowListProps) {
  const { count, estimateSize, renderRow, onRefresh, skeleton = false, divided = true, topLine = false, endGap = 100, ariaLabel } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  // The list measures its rows as they are drawn, so headers and footers may be of any height.
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 6,
    initialRect: { width: 412, height: 800 },
  });
  const list = (
    <div ref={scroller} className={styles.scroller} data-row-list="">
      <SkeletonWrapper enabled={skeleton} colourMode={SkeletonColourMode.page}>
        <div
          role="list"
          aria-label={ariaLabel}
          className={`${styles.rows} ${topLine ? styles.topLine : ''}`}
          style={{ height: virtualizer.getTotalSize() + endGap }}
        >
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              role="listitem"
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={`${styles.row} ${divided && item.index > 0 ? styles.divided : ''}`}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {renderRow(item.index)}
            </div>
          ))}
        </div>
      </SkeletonWrapper>
    </div>
  );
  return onRefresh ? <PullToRefresh onRefresh={onRefresh}>{list}</PullToRefresh> : list;
});
