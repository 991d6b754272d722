import type { Result } from '#/data/records/result';
import type { ResultsFilter } from '#/features/competitions/models/resultsRules';
import { placeholderText } from '#/data/records/placeholderText';

// How the results list reads its headers and filters.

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
export const loadingDayHeader = placeholderText;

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
