/*
 * Covers the rules the standings table is drawn by: headers, widths and figures for each kind of
 * table, the penalty cell, the zone legend and what stands at each list index. Headers and figures
 * come from separate switches in the rules, so they are checked side by side against one fully
 * filled row. The item cases share one list whose blank rows hold the places of the header, the
 * footer and the ad.
 */
import { describe, expect, it } from 'vitest';
import type { RankingType } from '#/data/records/enums';
import { CategoryInfo } from '#/data/records/categoryInfo';
import { blankRanking, Ranking } from '#/features/competitions/models/ranking';
import {
  penaltyCellText,
  standingsColumnHeaders,
  standingsColumnWidth,
  standingsItemAt,
  standingsRowFigures,
  standingsZoneLegend,
  zoneOf,
} from '#/features/competitions/widgets/standingsTableRules';

const row = (json: Record<string, unknown>) => Ranking.fromJson(json);
/**
 * The figures agree with each other: 12 wins and 4 draws make 40 points, and 35 - 17 gives the
 * difference of 18.
 */
const full = row({ it: 7, p: 40, m: 20, w: 12, d: 4, l: 4, gs: 35, ga: 17, gd: 18, pn: 2 });

describe('standings columns', () => {
  // "total" and "home" both take the default branch. "goalAgainst" swaps the first two columns of
  // "goalScored", so its figures must swap too.
  it.each<[RankingType, string[], number[]]>([
    ['total', ['PT', 'G', 'V', 'P', 'S', 'DR'], [40, 20, 12, 4, 4, 18]],
    ['home', ['PT', 'G', 'V', 'P', 'S', 'DR'], [40, 20, 12, 4, 4, 18]],
    ['detail', ['PT', 'G', 'V', 'P', 'S', 'GF', 'GS', 'DR'], [40, 20, 12, 4, 4, 35, 17, 18]],
    ['goalScored', ['GF', 'GS', 'DR'], [35, 17, 18]],
    ['goalAgainst', ['GS', 'GF', 'DR'], [17, 35, 18]],
    ['last', [], []],
  ])('%s shows %j with the figures in the same order', (kind, headers, figures) => {
    expect(standingsColumnHeaders(kind)).toEqual(headers);
    expect(standingsRowFigures(full, kind)).toEqual(figures);
  });

  it('shows 0 for every missing figure', () => {
    expect(standingsRowFigures(row({ it: 1 }), 'detail')).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('makes the first column 40 wide except in the detailed table, where all are 30', () => {
    // The last position tried is the final column of each kind: 5 of six, 7 of eight.
    expect([0, 1, 5].map((at) => standingsColumnWidth('total', at))).toEqual([40, 30, 30]);
    expect([0, 1, 7].map((at) => standingsColumnWidth('detail', at))).toEqual([30, 30, 30]);
  });

  // Two conditions must both hold: a penalty above 0 and a kind among total, all and detail. The 2
  // shown in "total" is therefore hidden in "home" and "away".
  it.each<[RankingType, number | null, string | null]>([
    ['total', 2, '(-2)'],
    ['all', 1, '(-1)'],
    ['detail', 3, '(-3)'],
    ['home', 2, null],
    ['away', 2, null],
    ['total', 0, null],
    ['total', null, null],
  ])('in %s a penalty of %s shows %j', (kind, penalties, text) => {
    expect(penaltyCellText({ penalties }, kind)).toBe(text);
  });
});

describe('zones and form', () => {
  it('reads the legend in order, a later entry of the same code winning, and skips null entries', () => {
    const info = CategoryInfo.fromJson({
      lg: [{ k: 'pr', v: 'Promozione' }, null, { k: 'rt', v: 'Retrocessione' }, { k: 'pr', v: 'Serie D' }, { v: 'Senza codice' }],
    });
    // A Map keeps a key at its first place when the value is replaced, so "pr" stays ahead of "rt"
    // while taking the later text "Serie D". An entry without a code is kept under the empty
    // string.
    expect([...(standingsZoneLegend(info) ?? [])]).toEqual([
      ['pr', 'Serie D'],
      ['rt', 'Retrocessione'],
      ['', 'Senza codice'],
    ]);
    // An empty legend gives null just as a missing one does, not an empty map.
    expect(standingsZoneLegend(CategoryInfo.fromJson({ lg: [] }))).toBeNull();
    expect(standingsZoneLegend(CategoryInfo.fromJson({}))).toBeNull();
  });

  it.each([
    ['pr', 'pr'],
    ['pf2', 'pf2'],
    ['rt', 'rt'],
    ['xx', null],
    [null, null],
  ])('gives the code %j the zone %j', (code, zone) => {
    expect(zoneOf(code)).toBe(zone);
  });
});

describe('standings items', () => {
  // The teams are at 1 to 3, the last of them without an id. Index 0 is the header whatever its
  // row holds, and 4 and 5 need rows because an index without one yields "none".
  const rows = [blankRanking(), row({ it: 3 }), row({ it: 5 }), row({}), blankRanking(), blankRanking()];

  it('puts the header first, then teams, the legend footer and the ad slot', () => {
    const kinds = rows.map((_, index) => standingsItemAt(index, rows, 4, 5, null).kind);
    expect(kinds).toEqual(['header', 'team', 'team', 'team', 'footer', 'ad']);
    // The six rows end at index 5, so 6 is past the end.
    expect(standingsItemAt(6, rows, 4, 5, null).kind).toBe('none');
  });

  it('shows only the footer when the footer and the ad fall on the same index', () => {
    // Both indexes match here; the footer test comes first, so the ad is not shown.
    expect(standingsItemAt(4, rows, 4, 4, null).kind).toBe('footer');
  });

  it('highlights the listed teams, a team listed twice once, and nothing without a list', () => {
    const highlighted = (ids: number[] | null) =>
      [1, 2, 3].map((index) => {
        const item = standingsItemAt(index, rows, 4, 5, ids);
        // The kind check narrows the union, since only a team item has the highlighted field.
        return item.kind === 'team' && item.highlighted;
      });
    // Team 5 is at index 2, the middle of the three asked for. Membership is all that counts, so a
    // repeated id changes nothing.
    expect(highlighted([5, 5])).toEqual([false, true, false]);
    expect(highlighted(null)).toEqual([false, false, false]);
    // A row without a team id counts as team 0.
    expect(highlighted([0])).toEqual([false, false, true]);
  });

  it('shows an empty list for missing rows', () => {
    // The missing row is noticed before any index is compared, so even index 0 gives no header.
    expect(standingsItemAt(0, null, -1, null, null).kind).toBe('none');
  });
});
