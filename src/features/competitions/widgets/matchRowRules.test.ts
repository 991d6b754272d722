/*
 * Pins down how the results list decides what stands at each index, how its two filters turn a
 * chosen entry into a filter, and which rows the match page receives. One mixed list of slots and
 * real matches serves most cases, each changing a single field of the source. The last group
 * covers the spacing and capitals of person names.
 */
import { describe, expect, it } from 'vitest';
import { Result, slotResult } from '#/data/records/result';
import { formatPersonName } from '#/data/records/personName';
import {
  groupFilterChoice,
  pagedMatchesOf,
  resultsItemAt,
  teamFilterChoice,
} from '#/features/competitions/widgets/matchRowRules';

const result = (json: Record<string, unknown>) => Result.fromJson(json);

describe('results list', () => {
  // Headers and the ad need a row of their own, because an index without a row yields "none".
  // Slots therefore sit at 0 and 4 for the groups, 1 and 5 for the days and 7 for the ad, with
  // matches at 2, 3 and 6.
  const rows = [slotResult(), slotResult(), result({ im: '1' }), result({ im: '2' }), slotResult(), slotResult(), result({ im: '3' }), slotResult()];
  const source = {
    rows,
    groupHeaders: new Map([
      [0, 'A'],
      [4, 'B'],
    ]),
    dateHeaders: new Map([
      [1, 'sab 4 ottobre'],
      [5, 'dom 5 ottobre'],
    ]),
    selectedFilter: null,
    mustLoad: false,
    adIndex: 7,
  };

  it('draws group headers, day headers, matches and the ad slot at their positions', () => {
    expect(rows.map((_, index) => resultsItemAt(index, source).kind)).toEqual([
      'groupHeader', 'dayHeader', 'match', 'match', 'groupHeader', 'dayHeader', 'match', 'ad',
    ]);
  });

  it('hides the group headers while a group is chosen', () => {
    // With the group header skipped, index 0 has no day header and is not the ad index 7, so it
    // falls through to "match" although its row is a slot.
    expect(resultsItemAt(0, { ...source, selectedFilter: 'A' }).kind).toBe('match');
  });

  it('never puts the ad slot where a day header is', () => {
    // The ad index is compared only where no day header exists, so the header at 5 wins.
    expect(resultsItemAt(5, { ...source, adIndex: 5 })).toEqual({ kind: 'dayHeader', text: 'dom 5 ottobre' });
  });

  it('shows the loading header first while the day has not loaded', () => {
    // Index 0 also has the group header "A"; the loading test comes before it.
    expect(resultsItemAt(0, { ...source, mustLoad: true }).kind).toBe('loadingHeader');
  });

  it('clears the group filter with its first entry and picks a group with any other', () => {
    expect(groupFilterChoice('Tutti i gironi', 0)).toBeNull();
    expect(groupFilterChoice('Girone B', 2)).toBe('Girone B');
  });

  it("selects a chosen team within its group; \"Squadra\" or a key without group or id clears it", () => {
    const teams = new Map([
      ['Girone A|12', 'Aurora'],
      ['null|7', 'Borgo'],
      ['13', 'Senza girone'],
      ['Girone A|x', 'Senza numero'],
    ]);
    // Position 0 is the clearing entry, so position n reads key n - 1. "13" has no bar, "x" is not
    // a number and position 5 lies past the four keys, hence three nulls at the end. The group
    // "null" stays as text.
    expect([0, 1, 2, 3, 4, 5].map((position) => teamFilterChoice(teams, position))).toEqual([
      null,
      { group: 'Girone A', teamId: 12 },
      { group: 'null', teamId: 7 },
      null,
      null,
      null,
    ]);
  });

  it('hands the match page every real match of the list, the tapped one in its place, never the slots', () => {
    // Slots drop out because their match id is null, and the order of the list is kept.
    expect(pagedMatchesOf(rows).map((row) => row.matchId)).toEqual(['1', '2', '3']);
  });
});

describe('person names', () => {
  it.each([
    [{ name: 'mario', surname: 'ROSSI' }, 'Mario Rossi'],
    [{ name: '  anna maria ', surname: 'de luca' }, 'Anna Maria De Luca'],
    [{ name: null, surname: 'bianchi' }, 'Bianchi'],
    [{}, ''],
  ])('writes %j as %j', (person, text) => {
    expect(formatPersonName(person)).toBe(text);
  });
});
