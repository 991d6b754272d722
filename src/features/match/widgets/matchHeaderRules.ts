/*
 * Decides, without drawing anything, which texts the match header shows. The centre is a score
 * once either side has a goal value, otherwise a state, otherwise the kickoff; a second rule
 * builds the line under the score. The current time is passed in, so the same input gives the same
 * answer.
 */
import { parseServerDateTime } from '#/data/api/remoteSettings';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { matchStatusShort, matchStatusText } from '#/data/records/matchStatus';
import type { Result } from '#/data/records/result';
import { formatDateOrNull } from '#/data/repositories/dates';

// What the centre of the match header shows.

export type HeaderCentre =
  | { readonly kind: 'status'; readonly text: string }
  | { readonly kind: 'kickoff'; readonly text: string }
  | { readonly kind: 'score'; readonly text: string; readonly live: boolean };

const DAY = 86_400_000;

/**
 * A kickoff 47 hours away shows its time, one exactly 48 hours away its day.
 */
export function headerCentre(match: Result, now: number): HeaderCentre {
  if (match.homeGoal === null && match.awayGoal === null) {
    if (match.matchState !== null && match.matchState !== 0) return { kind: 'status', text: matchStatusShort(match) };
    const start = parseServerDateTime(match);
    if (!start) return { kind: 'kickoff', text: '-' };
    // Within two whole days (or already past) the time, else the day.
    const pattern = start.getTime() - now < 2 * DAY ? 'HH:mm' : 'dd/MM';
    return { kind: 'kickoff', text: formatDateOrNull(start, pattern) ?? '-' };
  }
  // One known side is enough to get here; the other is written as a dash.
  return { kind: 'score', text: `${match.homeGoal ?? '-'} - ${match.awayGoal ?? '-'}`, live: match.matchState === 1 };
}

/** The state line under the score; null for none. */
export function matchStatusLine(match: Result, categoryInfo: Pick<CategoryInfo, 'hasResults'> | null): string | null {
  let text = matchStatusText(match);
  if (text !== '' && match.isFinal !== true && match.matchTime) text += ` (${match.matchTime})`;
  // A missing categoryInfo counts as a category with results, so the line is hidden then too.
  if (text !== '' && match.isFinal === true && match.matchState === 1 && (!categoryInfo || categoryInfo.hasResults !== false)) return null;
  text = text.trim();
  return text === '' ? null : text;
}
