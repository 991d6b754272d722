import { segmentKindName, type SegmentKind } from '#/features/match/widgets/barSegments';
import styles from '#/features/match/widgets/matchWidgets.module.css';

export interface PercentBarSegmentProps {
  readonly percentage: number;
  readonly kind: SegmentKind;
  /** The user's own choice: a thin bar of the same fill under the segment. */
  readonly marked: boolean;
  readonly height?: number;
}

/** One segment of the forecast bar, as wide as its percentage. */
export function PercentBarSegment({ percentage, kind, marked, height = 30 }: PercentBarSegmentProps) {
  const name = segmentKindName(kind);
  return (
    <div className={styles.segmentBox} style={{ flexGrow: Math.max(0, percentage), flexShrink: 1, flexBasis: 0 }} data-mine={marked || undefined}>
      <div className={styles.segment} data-kind={name} style={{ height }}>
        {`${percentage}%`}
      </div>
      {marked && <div className={styles.segmentMark} data-kind={name} />}
    </div>
  );
}
