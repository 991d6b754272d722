import { answerCodec, listOf, real, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';
import { formatDateOrNull, parseWithFormatOrNull } from '#/data/repositories/dates';
import { Result, resultSharedFields } from '#/data/records/result';

const nearestMatchFields = {
  regionName: ['rn', text],
  categoryName: ['cn', text],
  roundName: ['ron', text],
  distanceKM: ['dk', real],
  ...resultSharedFields,
} as const;

/** A match near the user: a results row with its championship and its distance. */
export type NearestMatch = RecordOf<typeof nearestMatchFields>;
export const NearestMatch = recordCodec('NearestMatch', nearestMatchFields);

export type NearestMatchesResponse = ApiAnswer<readonly NearestMatch[]>;
export const NearestMatchesResponse = answerCodec('NearestMatchesResponse', listOf(NearestMatch));

/** The upper band: the championship ("0" without one), the day, the distance. */
export function nearbyBand(row: NearestMatch): { readonly category: string; readonly day: string; readonly distance: string } {
  const start = row.startDate ? parseWithFormatOrNull('dd-MM-yy HH:mm', row.startDate) : null;
  const distance = row.distanceKM === null ? '' : `${row.distanceKM.toLocaleString('it-IT', { maximumFractionDigits: 1 })} km`;
  return { category: row.categoryName ?? '0', day: formatDateOrNull(start, 'E d MMMM') ?? '', distance };
}

/** The row as the match page takes its matches: the results fields, read through their own record. */
export function toResult(row: NearestMatch): Result {
  return Result.fromJson(NearestMatch.toJson(row));
}
