import type { RankingType } from '#/data/records/enums';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import type { Ranking } from '#/features/competitions/models/ranking';
import type { FormStatus } from '#/ui/content/formBadgeRules';

// What the standings table draws for a kind, a row, a zone code and a form entry.

/** Header abbreviations of a kind; the form table has none. */
export function standingsColumnHeaders(kind: RankingType): readonly string[] {
  switch (kind) {
    case 'detail':
      return ['PT', 'G', 'V', 'P', 'S', 'GF', 'GS', 'DR'];
    case 'goalScored':
      return ['GF', 'GS', 'DR'];
    case 'goalAgainst':
      return ['GS', 'GF', 'DR'];
    case 'last':
      return [];
    default:
      return ['PT', 'G', 'V', 'P', 'S', 'DR'];
  }
}

/** The words of the footer's right column, by abbreviation. */
export const standingsLegend: Readonly<Record<string, string>> = {
  PT: 'Punti',
  G: 'Giocate',
  V: 'Vittorie',
  P: 'Pareggi',
  S: 'Sconfitte',
  GF: 'Goal Fatti',
  GS: 'Goal Subiti',
  DR: 'Diff. Reti',
};

/** Width of a header cell: the first is 40 wide, every other 30; the detailed table is 30 throughout. */
export function standingsColumnWidth(kind: RankingType, position: number): number {
  return kind !== 'detail' && position === 0 ? 40 : 30;
}

/** The row's figures in column order; a missing figure shows 0. */
export function standingsRowFigures(row: Ranking, kind: RankingType): number[] {
  const n = (value: number | null) => value ?? 0;
  switch (kind) {
    case 'detail':
      return [row.points, row.matchesPlayed, row.wins, row.draws, row.defeats, row.goalScored, row.goalAgainst, row.goalDifference].map(n);
    case 'goalScored':
      return [row.goalScored, row.goalAgainst, row.goalDifference].map(n);
    case 'goalAgainst':
      return [row.goalAgainst, row.goalScored, row.goalDifference].map(n);
    case 'last':
      return [];
    default:
      return [row.points, row.matchesPlayed, row.wins, row.draws, row.defeats, row.goalDifference].map(n);
  }
}

/** The "(-n)" cell of a penalised team, on the total, all and detailed tables only. */
export function penaltyCellText(row: Pick<Ranking, 'penalties'>, kind: RankingType): string | null {
  if (row.penalties === null || row.penalties <= 0) return null;
  if (kind !== 'total' && kind !== 'all' && kind !== 'detail') return null;
  return `(-${row.penalties})`;
}

/** Zone code to description in the legend's order (a later same code wins); null without a legend. */
export function standingsZoneLegend(info: Pick<CategoryInfo, 'legend'> | null | undefined): ReadonlyMap<string, string> | null {
  const legend = info?.legend;
  if (!legend || legend.length === 0) return null;
  const zones = new Map<string, string>();
  for (const entry of legend) {
    if (entry) zones.set(entry.key ?? '', entry.value ?? '');
  }
  return zones;
}

export const ZoneCode = { pr: 'pr', pf: 'pf', pf2: 'pf2', pt2: 'pt2', pt: 'pt', rt: 'rt' } as const;
export type ZoneCode = (typeof ZoneCode)[keyof typeof ZoneCode];

/**
 * The zone a code names; any other code has no colour. The colours per theme are in the table's
 * style sheet ("pr" is lighter in the dark theme).
 */
export function zoneOf(code: string | null | undefined): ZoneCode | null {
  return Object.values(ZoneCode).find((zone) => zone === code) ?? null;
}

/** The form legend: a box of each status with its word. */
export const formLegend: readonly { readonly status: FormStatus; readonly word: string }[] = [
  { status: 'w', word: 'Vittoria' },
  { status: 'l', word: 'Sconfitta' },
  { status: 'd', word: 'Pareggio' },
  { status: null, word: 'Da disputare' },
];

export type StandingsItem =
  | { readonly kind: 'none' }
  | { readonly kind: 'header' }
  | { readonly kind: 'footer' }
  | { readonly kind: 'ad' }
  | { readonly kind: 'team'; readonly row: Ranking; readonly highlighted: boolean };

/** What the list shows at `index`: the footer is tested before the ad, both before a team row. */
export function standingsItemAt(
  index: number,
  rows: readonly Ranking[] | null | undefined,
  footerIndex: number,
  adIndex: number | null,
  highlightedTeamIds: readonly number[] | null | undefined,
): StandingsItem {
  const row = rows?.[index];
  if (!row) return { kind: 'none' };
  if (index === 0) return { kind: 'header' };
  if (index === footerIndex) return { kind: 'footer' };
  if (index === adIndex) return { kind: 'ad' };
  const highlighted = highlightedTeamIds?.includes(row.teamId ?? 0) ?? false;
  return { kind: 'team', row, highlighted };
}

/** A row opens its team when it has an id. */
export function standingsRowOpensTeam(row: Pick<Ranking, 'teamId'>): boolean {
  return row.teamId !== null && row.teamId !== 0;
}
