/*
 * Checks how standings rows are arranged for one tab, and how standings answers are read and
 * written. The first group builds rows from the short server keys, passes them through
 * arrangeStandingsRows and compares team names and slot positions. The second takes whole answers
 * through RankingsResponse in both directions. The rows shared by the tab tests are not changed by
 * the calls, so those tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { Ranking, RankingsResponse } from '#/features/competitions/models/ranking';
import { arrangeStandingsRows, type StandingsTabFilter } from '#/features/competitions/models/standingsRules';

/**
 * Goes through the real reader, so keys left out of a fixture are handled as they would be in a
 * server answer.
 */
const row = (fields: Record<string, unknown>) => Ranking.fromJson(fields);

// Server order: A, B, C, D, E.
const rows = [
  row({ t: 'A', it: 1, c: true, gs: 10, ga: 5 }),
  row({ t: 'B', it: 2, c: false, gs: 12, ga: 3 }),
  row({ t: 'C', c: null, gs: 10, ga: 3 }),
  row({ t: 'D', it: 4, c: true, ga: 8 }),
  row({ t: 'E', it: 5, c: false, gs: 12, ga: 0 }),
];

/**
 * Header, legend and ad slots are blank rankings without a team name, so they show up as null in
 * this list.
 */
const names = (list: readonly Ranking[]) => list.map((r) => r.teamName);
/**
 * Returns its argument unchanged; the parameter type pins the filter to the form without groups.
 */
const kind = (k: StandingsTabFilter & { groupMode: false }) => k;

describe('standings tab rows', () => {
  it.each([
    ['total', ['A', 'B', 'C', 'D', 'E']],
    ['last', ['A', 'B', 'C', 'D', 'E']],
    ['detail', ['A', 'B', 'C', 'D', 'E']],
    // Rows whose home flag is null stay on both sides.
    ['home', ['A', 'C', 'D']],
    ['away', ['B', 'C', 'E']],
    // Highest first; ties keep the server's order; a missing figure counts as 0.
    ['goalScored', ['B', 'E', 'A', 'C', 'D']],
    // Lowest first, ties in server order.
    ['goalAgainst', ['E', 'B', 'C', 'A', 'D']],
    // Rows without a team id are left out.
    ['all', ['A', 'B', 'D', 'E']],
  ] as const)('%s keeps %j between the header slot and the legend slot', (k, expected) => {
    // With no ad wanted the list is header, kept rows, legend. For "home" that is null, A, C, D,
    // null, so the legend sits at index 4, which is the number of kept rows plus one.
    const arranged = arrangeStandingsRows(rows, kind({ groupMode: false, kind: k }), false);
    expect(names(arranged.rows)).toEqual([null, ...expected, null]);
    expect(arranged.legendRowIndex).toBe(expected.length + 1);
    expect(arranged.adRowIndex).toBeNull();
  });

  it('puts the ad slot after the legend when wanted', () => {
    const arranged = arrangeStandingsRows(rows, { groupMode: false, kind: 'home' }, true);
    expect(arranged.rows).toHaveLength(6);
    expect(arranged.legendRowIndex).toBe(4);
    expect(arranged.adRowIndex).toBe(5);
  });

  it('gives a tab whose rows were all removed no header slot', () => {
    // The only row has a home flag of false, so the "home" filter leaves nothing. Without a header
    // the legend moves up to index 0 and the ad slot to index 1.
    const homeless = [row({ t: 'X', c: false })];
    expect(arrangeStandingsRows(homeless, { groupMode: false, kind: 'home' }, true)).toMatchObject({
      legendRowIndex: 0,
      adRowIndex: 1,
    });
    expect(arrangeStandingsRows(homeless, { groupMode: false, kind: 'home' }, true).rows).toHaveLength(2);
  });

  it.each([
    ['A', ['a1', 'a2']],
    ['B', ['b1']],
    // An untitled tab keeps exactly the rows whose group name is the empty text.
    ['', ['e1']],
  ])('group mode tab %j keeps only its group', (label, expected) => {
    // Row n1 has no group name at all. It reads as null, which is not equal to the empty text, so
    // the untitled tab keeps e1 but not n1.
    const grouped = [
      row({ t: 'a1', tn: 'A' }),
      row({ t: 'b1', tn: 'B' }),
      row({ t: 'n1' }),
      row({ t: 'e1', tn: '' }),
      row({ t: 'a2', tn: 'A' }),
    ];
    const arranged = arrangeStandingsRows(grouped, { groupMode: true, groupLabel: label }, false);
    expect(names(arranged.rows)).toEqual([null, ...expected, null]);
  });

  it('does not sort the caller’s list in place', () => {
    // The copy is taken before the call. Sorting by goals scored would put B first, so a sort on
    // the caller's own array would make the two lists differ.
    const copy = [...rows];
    arrangeStandingsRows(rows, { groupMode: false, kind: 'goalScored' }, false);
    expect(rows).toEqual(copy);
  });
});

describe('standings answer reading', () => {
  it('cuts numbers to integers and reads the form entries', () => {
    // Cutting goes towards zero: -3.9 becomes -3, where rounding down would give -4.
    const answer = RankingsResponse.fromJson({
      result: true,
      data: [{ p: 12.7, gd: -3.9, lm: [{ m: '77', s: 'w', it: 4 }] }],
    });
    expect(answer.data?.[0]).toMatchObject({ points: 12, goalDifference: -3, lastMatches: [{ matchId: '77', status: 'w', teamId: 4 }] });
  });

  it.each([
    ['without "result"', { data: [] }],
    ['with "result" as a text', { result: 'true', data: [] }],
    ['with a text where a number belongs', { result: true, data: [{ p: '3' }] }],
    ['with a number where a text belongs', { result: true, data: [{ t: 3 }] }],
    ['with a row that is not an object', { result: true, data: [3] }],
  ])('fails an answer %s', (_, json) => {
    expect(() => RankingsResponse.fromJson(json)).toThrow();
  });

  it('writes every key back in order, nulls included, so a written answer reads the same', () => {
    // The input leaves out "code" and most row keys, so the key lists below show that absent
    // values are still written.
    const answer = RankingsResponse.fromJson({ result: true, message: 'x', data: [{ ic: '9', t: 'A', lm: [{ s: 'l' }] }] });
    const written = RankingsResponse.toJson(answer);
    expect(Object.keys(written)).toEqual(['result', 'message', 'code', 'data']);
    const first = (written.data as Record<string, unknown>[])[0] ?? {};
    expect(Object.keys(first)).toEqual([
      'ic', 't', 'it', 'p', 'm', 'w', 'l', 'd', 'gs', 'ga', 'gd', 'ea', 'pn', 'c', 'hi', 'rp', 'ra', 'ti', 'tn', 'hr', 'lv', 'lm',
    ]);
    expect(first.lm).toEqual([{ m: null, s: 'l', it: null }]);
    // The trip through JSON text matters because undefined values would be dropped there, while
    // nulls survive it.
    expect(RankingsResponse.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(answer);
  });
});
