import { parseServerDateTime } from '#/data/api/remoteSettings';
import type { Result } from '#/data/records/result';

// The time tests of a match record and what the match page decides from them: the change key,
// the live-refresh window, the lifetime of a stored answer and the tab order.

const MINUTE = 60_000;

type Dated = Pick<Result, 'startDate' | 'endDate'>;

function matchStart(match: Dated): Date | null {
  return parseServerDateTime(match);
}

function matchEnd(match: Dated): Date | null {
  return parseServerDateTime({ startDate: match.endDate });
}

/** Now lies strictly between the start and the end. */
function isInProgressByDates(match: Dated, now: number): boolean {
  const start = matchStart(match);
  const end = matchEnd(match);
  return start !== null && end !== null && now > start.getTime() && now < end.getTime();
}

/** The end lies more than five minutes back. */
function endedOverFiveMinutesAgo(match: Dated, now: number): boolean {
  const end = matchEnd(match);
  return end !== null && now > end.getTime() + 5 * MINUTE;
}

/** Now lies within `minutes` before the start. */
function isWithinMinutesOfStart(match: Dated, now: number, minutes = 5): boolean {
  const start = matchStart(match);
  return start !== null && now > start.getTime() - minutes * MINUTE && now < start.getTime();
}

type Keyed = Pick<Result, 'homeGoal' | 'awayGoal' | 'matchState' | 'matchTime'>;

/** Score, state and running time: two records with the same key show the same thing. */
export function rowIdentityKey(match: Keyed): string {
  return [match.homeGoal, match.awayGoal, match.matchState, match.matchTime].map((value) => String(value)).join('|');
}

/** The live state: the results rows and the status table treat code 1 as the match being played. */
const LIVE_STATE = 1;

/**
 * Whether the live refresh should run: a match being played (state 1), else one in progress by
 * its dates or about to start, unless it is final or ended more than five minutes ago.
 */
export function isMatchInRefreshWindow(match: Keyed & Dated & Pick<Result, 'isFinal'>, now: number): boolean {
  if (match.matchState === LIVE_STATE) return true;
  if (match.isFinal === true) return false;
  if (endedOverFiveMinutesAgo(match, now)) return false;
  if (isInProgressByDates(match, now)) return true;
  return isWithinMinutesOfStart(match, now);
}

/** Seconds a stored results answer of the page lives: none while the match is being played. */
export function resultsCacheLifetime(match: (Pick<Result, 'matchState'> & Dated) | null, now: number): number {
  if (match && (match.matchState === LIVE_STATE || isInProgressByDates(match, now))) return 0;
  return 60;
}

/** Whether the page puts the tabs of a match under way first (scorers and events before head-to-head). */
export function matchHasStarted(match: (Pick<Result, 'matchState' | 'isFinal'> & Dated) | null, now: number): boolean {
  if (!match) return false;
  return (
    isInProgressByDates(match, now) ||
    match.matchState === LIVE_STATE ||
    endedOverFiveMinutesAgo(match, now) ||
    match.isFinal === true ||
    isWithinMinutesOfStart(match, now, 45)
  );
}
