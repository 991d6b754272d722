import { parseServerDateTime } from '#/data/api/remoteSettings';
import { formatDateOrNull } from '#/data/repositories/dates';
import type { Result } from '#/data/records/result';
import type { ResultsFilter } from '#/features/competitions/models/resultsRules';

// What a match row shows of a result, and how the results list reads its headers and filters.

export { matchStatusShort } from '#/data/records/matchStatus';

/** States whose score is not a played result: postponed, awarded, suspended, under review. */
function isScoreNotPlayedState(result: Pick<Result, 'matchState'>): boolean {
  const state = result.matchState;
  return state === 3 || state === 4 || state === 5 || state === 10 || state === 11;
}

/** The kick-off as "HH:mm", or null without a date. */
function formatMatchTimeHHmm(result: Pick<Result, 'startDate'>): string | null {
  return formatDateOrNull(parseServerDateTime(result), 'HH:mm');
}

/** Whether the match has a kick-off time of its own (a date at "00:00" has none). */
function matchHasKickoffTime(result: Pick<Result, 'startDate'>): boolean {
  const time = formatMatchTimeHHmm(result);
  return time !== null && time !== '00:00';
}

export const ScoreLook = { live: 'live', notPlayed: 'notPlayed', plain: 'plain' } as const;
export type ScoreLook = (typeof ScoreLook)[keyof typeof ScoreLook];

/** How the score figures are drawn: red and pulsing while live, muted when not a played result. */
export function scoreLook(result: Pick<Result, 'matchState'>): ScoreLook {
  if (result.matchState === 1) return ScoreLook.live;
  if (isScoreNotPlayedState(result)) return ScoreLook.notPlayed;
  return ScoreLook.plain;
}

export type MatchCentre =
  | { readonly kind: 'score' }
  | { readonly kind: 'status' }
  | { readonly kind: 'time' };

/** The middle of a horizontal row: the score, else the state label once a match has one, else the time. */
export function matchCentreOf(result: Pick<Result, 'homeGoal' | 'awayGoal' | 'matchState'>): MatchCentre {
  if (result.homeGoal !== null || result.awayGoal !== null) return { kind: 'score' };
  if (result.matchState !== null && result.matchState !== 0) return { kind: 'status' };
  return { kind: 'time' };
}

export type MatchTimeText =
  | { readonly kind: 'running'; readonly text: string }
  | { readonly kind: 'kickoff'; readonly time: string }
  | { readonly kind: 'clock' };

/** The time column: the running minute in red, else the kick-off under a clock, else the clock alone. */
export function matchTimeText(result: Pick<Result, 'matchTime' | 'startDate'>): MatchTimeText {
  if (result.matchTime) return { kind: 'running', text: result.matchTime };
  if (matchHasKickoffTime(result)) return { kind: 'kickoff', time: formatMatchTimeHHmm(result) ?? '' };
  return { kind: 'clock' };
}

/** The vertical layout shows a state label for the states other than to play, live and finished. */
export function showsVerticalStatus(result: Pick<Result, 'matchState'>): boolean {
  const state = result.matchState;
  return state !== null && state !== 0 && state !== 1 && state !== 2;
}

export type ResultsItem =
  | { readonly kind: 'none' }
  | { readonly kind: 'loadingHeader' }
  | { readonly kind: 'groupHeader'; readonly text: string }
  | { readonly kind: 'dayHeader'; readonly text: string }
  | { readonly kind: 'ad' }
  | { readonly kind: 'match'; readonly result: Result };

export interface ResultsItemSource {
  readonly rows: readonly Result[] | null | undefined;
  readonly dateHeaders: ReadonlyMap<number, string> | null | undefined;
  readonly groupHeaders: ReadonlyMap<number, string> | null | undefined;
  readonly selectedFilter: string | null | undefined;
  readonly mustLoad: boolean;
  readonly adIndex: number | null | undefined;
}

/** The first header of a match day still loading: the placeholder filler, drawn as a skeleton. */
export const loadingDayHeader = 'MoockMoock';

/** What the results list shows at `index`. */
export function resultsItemAt(index: number, source: ResultsItemSource): ResultsItem {
  const result = source.rows?.[index];
  if (!result) return { kind: 'none' };
  if (index === 0 && source.mustLoad) return { kind: 'loadingHeader' };
  if (source.groupHeaders && !source.selectedFilter && source.groupHeaders.has(index)) {
    return { kind: 'groupHeader', text: source.groupHeaders.get(index) ?? '' };
  }
  if (!source.dateHeaders || !source.dateHeaders.has(index)) {
    if (index === source.adIndex) return { kind: 'ad' };
    return { kind: 'match', result };
  }
  return { kind: 'dayHeader', text: source.dateHeaders.get(index) ?? '' };
}

/** The group filter's choice: its first entry ("Tutti i gironi") clears the filter. */
export function groupFilterChoice(item: string, position: number): string | null {
  return position === 0 ? null : item;
}

/**
 * The team filter's choice: that team's matches, within its group; "Squadra" or a key without
 * group or team id clears the filter.
 */
export function teamFilterChoice(teamChoices: ReadonlyMap<string, string>, position: number): ResultsFilter | null {
  if (position === 0) return null;
  const key = [...teamChoices.keys()][position - 1];
  if (key === undefined) return null;
  const bar = key.lastIndexOf('|');
  if (bar < 0) return null;
  const teamId = Number(key.slice(bar + 1));
  if (!Number.isInteger(teamId) || teamId === 0) return null;
  return { group: key.slice(0, bar), teamId };
}

/**
 * The matches the match page pages through: every real match of the list, the tapped one
 * included, so that the pager can start at its place and swipe to either neighbour.
 */
export function pagedMatchesOf(rows: readonly Result[]): Result[] {
  return rows.filter((row) => row.matchId !== null);
}
