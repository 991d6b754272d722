import type { RankingType } from '#/data/records/enums';
import { blankRanking, type Ranking } from '#/features/competitions/models/ranking';

/** What one standings tab shows: a standings kind, or in group mode the name of one group. */
export type StandingsTabFilter =
  | { readonly groupMode: false; readonly kind: RankingType | null }
  | { readonly groupMode: true; readonly groupLabel: string };

export interface ArrangedStandings {
  /** Header slot (when any row is left), the rows, the legend slot, then the ad slot when wanted. */
  readonly rows: readonly Ranking[];
  readonly legendRowIndex: number;
  /** Null when no ad slot was wanted. */
  readonly adRowIndex: number | null;
}

// Array.prototype.sort is stable, so equal values keep the server's order.
function sortedBy(rows: readonly Ranking[], value: (row: Ranking) => number | null, direction: 1 | -1): Ranking[] {
  return [...rows].sort((a, b) => direction * ((value(a) ?? 0) - (value(b) ?? 0)));
}

/** Filters or sorts the server's rows for one tab. */
function filterStandingsRows(rows: readonly Ranking[], filter: StandingsTabFilter): Ranking[] {
  if (filter.groupMode) return rows.filter((row) => row.tournamentName === filter.groupLabel);
  switch (filter.kind) {
    case 'home':
      return rows.filter((row) => row.home !== false);
    case 'away':
      return rows.filter((row) => row.home !== true);
    case 'goalScored':
      return sortedBy(rows, (row) => row.goalScored, -1);
    case 'goalAgainst':
      return sortedBy(rows, (row) => row.goalAgainst, 1);
    case 'all':
      return rows.filter((row) => row.teamId !== null);
    default:
      return [...rows];
  }
}

/** The row list of a tab with its header, legend and advertisement slots. */
export function arrangeStandingsRows(
  rows: readonly Ranking[],
  filter: StandingsTabFilter,
  adWanted: boolean,
): ArrangedStandings {
  const list = filterStandingsRows(rows, filter);
  if (list.length > 0) list.unshift(blankRanking());
  list.push(blankRanking());
  const legendRowIndex = list.length - 1;
  let adRowIndex: number | null = null;
  if (adWanted) {
    list.push(blankRanking());
    adRowIndex = list.length - 1;
  }
  return { rows: list, legendRowIndex, adRowIndex };
}
