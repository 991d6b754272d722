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

export function headerCentre(match: Result, now: number): HeaderCentre {
  if (match.homeGoal === null && match.awayGoal === null) {
    if (match.matchState !== null && match.matchState !== 0) return { kind: 'status', text: matchStatusShort(match) };
    const start = parseServerDateTime(match);
    if (!start) return { kind: 'kickoff', text: '-' };
    // Within two whole days (or already past) the time, else the day.
    const pattern = start.getTime() - now < 2 * DAY ? 'HH:mm' : 'dd/MM';
    return { kind: 'kickoff', text: formatDateOrNull(start, pattern) ?? '-' };
  }
  return { kind: 'score', text: `${match.homeGoal ?? '-'} - ${match.awayGoal ?? '-'}`, live: match.matchState === 1 };
}

/** The state line under the score; null for none. */
export function matchStatusLine(match: Result, categoryInfo: Pick<CategoryInfo, 'hasResults'> | null): string | null {
  let text = matchStatusText(match);
  if (text !== '' && match.isFinal !== true && match.matchTime) text += ` (${match.matchTime})`;
  if (text !== '' && match.isFinal === true && match.matchState === 1 && (!categoryInfo || categoryInfo.hasResults !== false)) return null;
  text = text.trim();
  return text === '' ? null : text;
}

/** The header's sizes for the distance it has folded. */
export interface MatchHeaderMetrics {
  readonly headerHeight: number;
  readonly teamCellSize: number;
  readonly scoreFontSize: number;
  readonly textOpacity: number;
  readonly teamShift: number;
  readonly bottomOffset: number;
}

const clamp = (v: number, low: number, high: number): number => Math.min(high, Math.max(low, v));

export function matchHeaderMetrics(x: number): MatchHeaderMetrics {
  return {
    headerHeight: Math.max(160 - x / 2.3, 120),
    teamCellSize: clamp(120 - x, 40, 64),
    scoreFontSize: clamp((1 - (x - 60) / 64) * 32, 24, 32),
    textOpacity: x >= 0 ? 1 - Math.min(x, 40) / 40 : 1,
    teamShift: clamp(x, 0, 50),
    bottomOffset: clamp(x, 0, 12),
  };
}

/** The name under a team badge: its size and box follow the fade of the header. */
export function teamBadgeName(fade: number): { readonly fontSize: number; readonly boxHeight: number; readonly opacity: number } {
  return { fontSize: 14 * Math.min(fade + 0.8, 1), boxHeight: Math.max(fade * 40, 10), opacity: fade };
}
