import { parseServerDateTime } from '#/data/api/remoteSettings';
import { formatDateOrNull } from '#/data/repositories/dates';
import type { Result } from '#/data/records/result';

// What a match row shows of a result: the score's look, the centre, the time column.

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
export function matchHasKickoffTime(result: Pick<Result, 'startDate'>): boolean {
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
