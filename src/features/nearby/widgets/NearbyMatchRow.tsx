/*
 * Draws one nearby match as a card: a band of texts worked out by nearbyBand, above the shared
 * results row, which gets the match converted to a plain result.
 */
import { nearbyBand, toResult, type NearestMatch } from '#/features/nearby/models/nearestMatch';
import styles from '#/features/nearby/widgets/NearbyMatchRow.module.css';
import { MatchResultRow } from '#/ui/lists/MatchResultRow';

export interface NearbyMatchRowProps {
  readonly row: NearestMatch;
  /**
   * Receives the nearby row itself and not the converted result, so the page still has its
   * category id and distance.
   */
  readonly onOpen: (row: NearestMatch) => void;
}

/** The championship, the day and the distance over the match's own results row. */
export function NearbyMatchRow({ row, onOpen }: NearbyMatchRowProps) {
  const band = nearbyBand(row);
  return (
    <div className={styles.card}>
      <div className={styles.band}>
        <span className={styles.category}>{band.category}</span>
        <span className={styles.day}>{band.day}</span>
        <span className={styles.distance} data-nearby-distance="">
          {band.distance}
        </span>
      </div>
      <div className={styles.match}>
        <MatchResultRow result={toResult(row)} onTap={() => onOpen(row)} verticalLayout={false} />
      </div>
    </div>
  );
}
