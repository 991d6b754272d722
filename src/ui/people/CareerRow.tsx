import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { seasonOverride, setSeasonOverrideUnchecked } from '#/data/cache/localStore';
import type { ItemCareer } from '#/data/records/itemCareer';
import styles from '#/ui/people/CareerRow.module.css';
import { ImageType, type HasPictures } from '#/data/records/pictureAddresses';
import { tr } from '#/i18n/i18n';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, type AnyPageObject } from '#/ui/navigation/pages';
import { buildImageUrl } from '#/data/records/pictureAddresses';

/** A career row always has its team logo address; a missing logo shows the fallback when it fails. */
function careerPictures(entry: Pick<ItemCareer, 'teamId'>): HasPictures {
  return { pictures: [{ kind: ImageType.teamLogo, id: entry.teamId, version: 1 }] };
}

export interface SeasonPort {
  get(): string | null;
  set(season: string | null): void;
}

const seasonPort: SeasonPort = { get: seasonOverride, set: setSeasonOverrideUnchecked };

/**
 * Opens the championship of a career entry in the entry's season; every request of that page
 * asks for that season, and the season in force before comes back when the page closes.
 */
export async function openCareerChampionship(
  entry: Pick<ItemCareer, 'categoryId' | 'season'>,
  season: SeasonPort = seasonPort,
  open: (page: AnyPageObject) => Promise<unknown> = (page) => navigateToRoute(page),
): Promise<void> {
  if (entry.categoryId === null || entry.categoryId === '') return;
  const remembered = season.get();
  season.set(entry.season);
  try {
    await open(championshipPage(entry.categoryId));
  } finally {
    season.set(remembered);
  }
}

/**
 * One season of a person's career: the team and its championship, and the goals when the career
 * counts them; a tap opens that championship in that season. Without a championship id the row
 * is plain text.
 */
export function CareerRow({ entry, showGoals = false }: { readonly entry: ItemCareer; readonly showGoals?: boolean }) {
  const content = (
    <>
      <TeamLogoPicture address={buildImageUrl(careerPictures(entry))} boxSize={40} pictureSize={40} alt="" />
      <span className={styles.texts}>
        <span className={styles.team}>{entry.teamName ?? ''}</span>
        <span className={styles.category}>{entry.categoryName ?? ''}</span>
      </span>
      {showGoals && entry.goals !== null ? (
        <span className={styles.goals}>
          <span className={styles.goalCount}>{entry.goals}</span>
          <span className={styles.goalLabel}>{tr('Gol')}</span>
        </span>
      ) : null}
    </>
  );
  if (entry.categoryId === null || entry.categoryId === '') return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={styles.row} onClick={() => void openCareerChampionship(entry)}>
      {content}
    </button>
  );
}
