import { ImageType, imageUrlSlot0, imageUrlSlot1 } from '#/data/records/pictureAddresses';
import { nearbyBand, toResult, type NearestMatch } from '#/features/nearby/models/nearestMatch';
import { headerCentre } from '#/ui/header/matchHeaderRules';
import styles from '#/features/nearby/widgets/NearbyMatchRow.module.css';
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';

export interface NearbyMatchRowProps {
  readonly row: NearestMatch;
  readonly now: number;
  readonly onOpen: (row: NearestMatch) => void;
}

function pictures(row: NearestMatch) {
  return {
    pictures: [
      { kind: ImageType.teamLogo, id: row.homeTeamID, version: row.homeHasImage === false ? 0 : row.homeLogoVersion },
      { kind: ImageType.teamLogo, id: row.awayTeamID, version: row.awayHasImage === false ? 0 : row.awayLogoVersion },
    ],
  };
}

/** The championship, the day and the distance over the match's own row. */
export function NearbyMatchRow({ row, now, onOpen }: NearbyMatchRowProps) {
  const band = nearbyBand(row);
  const centre = headerCentre(toResult(row), now);
  const teams = `${row.homeTeamName ?? ''} - ${row.awayTeamName ?? ''}`;
  return (
    <div className={styles.card}>
      <div className={styles.band}>
        <span className={styles.category}>{band.category}</span>
        <span className={styles.day}>{band.day}</span>
        <span className={styles.distance}>{band.distance}</span>
      </div>
      <button
        type="button"
        className={styles.match}
        onClick={() => onOpen(row)}
        aria-label={[teams, band.day, band.distance].filter(Boolean).join(', ')}
        data-match-id={row.matchId ?? undefined}
      >
        <span className={styles.home}>{row.homeTeamName ?? ''}</span>
        <TeamLogoPicture address={imageUrlSlot0(pictures(row))} boxSize={26} pictureSize={26} alt="" />
        <span className={`${styles.centre} ${centre.kind === 'score' && centre.live ? styles.live : ''}`}>{centre.text}</span>
        <TeamLogoPicture address={imageUrlSlot1(pictures(row))} boxSize={26} pictureSize={26} alt="" />
        <span className={styles.away}>{row.awayTeamName ?? ''}</span>
      </button>
    </div>
  );
}
