import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { seasonOverride, setSeasonOverrideUnchecked } from '#/data/cache/localStore';
import type { ItemCareer } from '#/data/records/itemCareer';
import styles from '#/features/competitions/widgets/CareerEntryRow.module.css';
import { careerPictures } from '#/features/competitions/widgets/recordPictures';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, type AnyPageObject } from '#/ui/navigation/pages';
import { buildImageUrl } from '#/data/records/pictureAddresses';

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
  if (entry.categoryId === null) return;
  const remembered = season.get();
  season.set(entry.season);
  try {
    await open(championshipPage(entry.categoryId));
  } finally {
    season.set(remembered);
  }
}

/** One season of a person's career: the team and its championship; a tap opens that championship. */
export function CareerEntryRow({ entry }: { readonly entry: ItemCareer }) {
  return (
    <button type="button" className={styles.row} onClick={() => void openCareerChampionship(entry)}>
      <TeamLogoPicture address={buildImageUrl(careerPictures(entry))} boxSize={40} pictureSize={40} alt="" />
      <span className={styles.texts}>
        <span className={styles.team}>{entry.teamName ?? ''}</span>
        <span className={styles.category}>{entry.categoryName ?? ''}</span>
      </span>
    </button>
  );
}
