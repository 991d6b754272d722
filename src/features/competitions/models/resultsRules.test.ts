/*
 * Checks the rules behind a results list: when it needs refreshing, when a refresh counts as a
 * change, how a day is filtered by group or team, and where header and ad slots land. The current
 * time is passed in as a fixed value, so the live cases don't depend on the clock. Rows are
 * decoded from short-key JSON, and the expected values spell out positions and order because the
 * views look headers up by index.
 */
import { describe, expect, it } from 'vitest';
import { Result, ResultsResponse } from '#/data/records/result';
import {
  filterResults,
  groupMatchesByDay,
  matchDayLabel,
  needsLiveRefresh,
  resultsSignature,
  teamsOfDay,
} from '#/features/competitions/models/resultsRules';

/**
 * Gives a row the match id "1" unless the fields bring their own; without an id the signature
 * would skip it.
 */
const match = (fields: Record<string, unknown>) => Result.fromJson({ im: '1', ...fields });

// Wednesday 15 October 2025, 15:00 local time.
const now = new Date(2025, 9, 15, 15, 0).getTime();

describe('live rule', () => {
  // Dates are day-month-year and are compared with 15:00. State 1 is tested before the final flag,
  // so the first case is live although `f` is true. An end at 14:57 is within the 300 second
  // grace, yet the row isn't live because 15:00 is past its end. A kick-off at 15:03 opens its
  // window at 14:58, one at 15:06 only at 15:01.
  it.each([
    ['in progress whatever its dates say', { ms: 1, f: true, d: '01-01-20 10:00', df: '01-01-20 12:00' }, true],
    ['final', { f: true, d: '15-10-25 14:30', df: '15-10-25 16:30' }, false],
    ['between kick-off and end', { d: '15-10-25 14:30', df: '15-10-25 16:30' }, true],
    ['ended less than five minutes ago', { d: '15-10-25 13:00', df: '15-10-25 14:57' }, false],
    ['ended long ago, not final', { d: '15-10-25 12:00', df: '15-10-25 14:00' }, false],
    ['kicking off in 3 minutes', { d: '15-10-25 15:03' }, true],
    ['kicking off in 6 minutes', { d: '15-10-25 15:06' }, false],
    ['with no date set', { d: '00-00-00 00:00', df: '00-00-00 00:00' }, false],
    ['with an unreadable date', { d: 'soon', df: 'later' }, false],
  ])('a match %s', (_, fields, live) => {
    expect(needsLiveRefresh([match(fields)], now)).toBe(live);
  });

  it('needs one live row among many', () => {
    expect(needsLiveRefresh([match({ f: true }), match({ ms: 1 })], now)).toBe(true);
    // An empty list has no live row, so it asks for no refresh.
    expect(needsLiveRefresh([], now)).toBe(false);
  });
});

describe('change signature', () => {
  // Its signature is `1|0|1|45'`: home goals, away goals, state and match time.
  const base = { hg: 1, ag: 0, ms: 1, mtt: "45'", f: false, d: '15-10-25 14:30', ht: 'A' };

  it('ignores finality, dates and names', () => {
    const other = { ...base, f: true, d: '16-10-25 14:30', ht: 'B' };
    expect(resultsSignature([match(other)])).toBe(resultsSignature([match(base)]));
  });

  // Each change touches one of the four parts; two home goals, for example, give `2|0|1|45'`.
  it.each([
    ['home goals', { hg: 2 }],
    ['away goals', { ag: 1 }],
    ['state', { ms: 2 }],
    ['match time', { mtt: "46'" }],
  ])('changes with the %s', (_, change) => {
    expect(resultsSignature([match({ ...base, ...change })])).not.toBe(resultsSignature([match(base)]));
  });

  it('leaves out rows without a match id', () => {
    // Decoded directly, because the helper would fill in a match id.
    expect(resultsSignature([Result.fromJson({ hg: 3 })])).toBe('');
  });
});

describe('teams of the day', () => {
  // Alfa plays away and then at home in group A but is listed once. Id 0 and a missing id are both
  // skipped, and a row without a group gets the key prefix "null".
  it('lists each side once per group, by name, skipping missing and zero ids', () => {
    const teams = teamsOfDay([
      match({ tn: 'A', iht: 3, ht: 'Zeta', iat: 4, at: 'Alfa' }),
      match({ tn: 'A', iht: 4, ht: 'Alfa', iat: 0, at: 'Nessuno' }),
      match({ iht: 5, ht: 'Beta', at: 'Senza id' }),
    ]);
    // Spreading the map into entries makes the name order part of the comparison.
    expect([...teams]).toEqual([
      ['A|4', 'Alfa'],
      ['null|5', 'Beta'],
      ['A|3', 'Zeta'],
    ]);
  });
});

describe('filters of a day', () => {
  // A cup day: two matches in each group, a match without group at the end.
  const day = [
    match({ im: 'g1a', tn: 'Girone 1', iht: 11, iat: 12 }),
    match({ im: 'g1b', tn: 'Girone 1', iht: 13, iat: 14 }),
    match({ im: 'g2a', tn: 'Girone 2', iht: 21, iat: 22 }),
    match({ im: 'g2b', tn: 'Girone 2', iht: 23, iat: 11 }),
    match({ im: 'free', iht: 31, iat: 32 }),
  ];

  // Team 11 plays in both groups, so the team id alone would return `g1a` as well as `g2b`.
  it.each([
    ['a group keeps all its matches', { group: 'Girone 1', teamId: null }, ['g1a', 'g1b']],
    ['a team keeps only its own matches, home or away', { group: 'Girone 1', teamId: 12 }, ['g1a']],
    ['a team playing in two groups keeps the match of the chosen group', { group: 'Girone 2', teamId: 11 }, ['g2b']],
    ['a team of no group is found under "null"', { group: 'null', teamId: 32 }, ['free']],
    ['a team not in the group keeps nothing', { group: 'Girone 2', teamId: 13 }, []],
  ])('%s', (_name, filter, ids) => {
    expect(filterResults(day, filter).map((row) => row.matchId)).toEqual(ids);
  });
});

describe('grouping into group and day headers', () => {
  // Day labels from the kick-off date only, so the test does not depend on the locale.
  const day = (row: Result) => row.startDate?.slice(0, 8) ?? 'Data da definire';
  // Turns the grouped rows into short labels. The header maps are asked before the match id
  // because header positions hold slot rows as well; "slot" is therefore a slot that neither map
  // claims. A header index that is off by one shows up as a label on the wrong row.
  const shape = (grouped: ReturnType<typeof groupMatchesByDay>) =>
    grouped.rows.map((row, at) =>
      grouped.groupHeaders.has(at)
        ? `G:${grouped.groupHeaders.get(at)}`
        : grouped.dayHeaders.has(at)
          ? `D:${grouped.dayHeaders.get(at)}`
          : row.matchId === null
            ? 'slot'
            : row.matchId,
    );

  it('needs no group header for rows of one group', () => {
    // The group slot first sits at 0 and the day headers at 1 and 4; once it is dropped they move
    // to 0 and 3.
    const grouped = groupMatchesByDay(
      [
        match({ im: 'm1', tn: 'A', d: '11-10-25 15:00' }),
        match({ im: 'm2', tn: 'A', d: '11-10-25 18:00' }),
        match({ im: 'm3', tn: 'A', d: '12-10-25 15:00' }),
      ],
      false,
      day,
    );
    expect(shape(grouped)).toEqual(['D:11-10-25', 'm1', 'm2', 'D:12-10-25', 'm3']);
    expect(grouped.groupHeaders.size).toBe(0);
  });

  // The remembered day is reset when the group changes; otherwise B, on the same date as A, would
  // get no day header.
  it('repeats the day header under each group', () => {
    const grouped = groupMatchesByDay(
      [
        match({ im: 'a1', tn: 'A', d: '11-10-25 15:00' }),
        match({ im: 'a2', tn: 'A', d: '11-10-25 16:00' }),
        match({ im: 'b1', tn: 'B', d: '11-10-25 15:00' }),
      ],
      false,
      day,
    );
    expect(shape(grouped)).toEqual(['G:A', 'D:11-10-25', 'a1', 'a2', 'G:B', 'D:11-10-25', 'b1']);
  });

  it('ends with the ad slot when wanted', () => {
    const grouped = groupMatchesByDay([match({ im: 'm1', d: '11-10-25 15:00' })], true, day);
    expect(shape(grouped)).toEqual(['D:11-10-25', 'm1', 'slot']);
    // Day header at 0, match at 1, ad slot at 2. The slot is added after any group slot is
    // dropped, so its index needs no shift.
    expect(grouped.adSlotIndex).toBe(2);
  });

  it('drops the lone group slot where it is, even after rows without a group', () => {
    // Group A's slot is at 2, after the day header at 0 and `x1` at 1. Dropping it moves A's day
    // header from 3 to 2 and leaves the one at 0 alone.
    const grouped = groupMatchesByDay(
      [match({ im: 'x1', d: '11-10-25 15:00' }), match({ im: 'a1', tn: 'A', d: '11-10-25 15:00' })],
      false,
      day,
    );
    expect(shape(grouped)).toEqual(['D:11-10-25', 'x1', 'D:11-10-25', 'a1']);
  });

  it('lists a match without a kick-off under "Data da definire"', () => {
    expect(matchDayLabel(match({ d: '00-00-00 00:00' }))).toBe('Data da definire');
    expect(matchDayLabel(match({}))).toBe('Data da definire');
    // Either language is accepted, since the label follows the app's language.
    expect(matchDayLabel(match({ d: '15-10-25 15:00' }))).toMatch(/15 October|15 ottobre/);
  });
});

describe('results answer', () => {
  it('writes the 26 shared keys then "mtt" and "bt"', () => {
    const answer = ResultsResponse.fromJson({ result: true, data: [{ im: '5', hg: 2.4 }] });
    // An integer field turns 2.4 into 2 instead of failing the answer.
    expect(answer.data?.[0]?.homeGoal).toBe(2);
    const written = ResultsResponse.toJson(answer).data as Record<string, unknown>[];
    const keys = Object.keys(written[0] ?? {});
    expect(keys).toHaveLength(28);
    // Index 24 starts at the last two of the 26 shared keys, so the slice shows where the two
    // extra ones join.
    expect(keys.slice(24)).toEqual(['hlv', 'alv', 'mtt', 'bt']);
  });
});
