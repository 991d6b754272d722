import {
  answerCodec,
  blankRecord,
  listOf,
  recordCodec,
  text,
  type ApiAnswer,
  type RecordOf,
} from '#/data/api/jsonFields';
import { placeholderText } from '#/data/records/placeholderText';

const seasonFields = {
  /** The season as the server and the season override know it ("2024-25"). */
  year: ['v', text],
  label: ['t', text],
} as const;

export type Season = RecordOf<typeof seasonFields>;
export const Season = recordCodec('Season', seasonFields);

export type SeasonsResponse = ApiAnswer<readonly Season[]>;
export const SeasonsResponse = answerCodec('SeasonsResponse', listOf(Season));

export function placeholderSeason(): Season {
  return blankRecord(Season, { year: placeholderText });
}

export const SEASON_SKELETON_ROWS = 21;

/**
 * The position of the season the override names: -1 when no season has that year, and -1 with no
 * override as well, so that nothing is marked while the app shows the current season.
 */
export function selectedSeasonIndex(seasons: readonly Pick<Season, 'year'>[], override: string | null): number {
  if (override === null) return -1;
  return seasons.findIndex((season) => season.year === override);
}
