import { describe, expect, it } from 'vitest';
import { Result, slotResult } from '#/data/records/result';
import { formatPersonName } from '#/data/records/personName';
import {
  groupFilterChoice,
  matchCentreOf,
  matchStatusShort,
  matchTimeText,
  pagedMatchesOf,
  resultsItemAt,
  scoreLook,
  showsVerticalStatus,
  teamFilterChoice,
} from '#/features/competitions/widgets/matchRowRules';

const result = (json: Record<string, unknown>) => Result.fromJson(json);

describe('match row', () => {
  it.each([
    [{ ms: 0, d: '12-10-25 15:30' }, { kind: 'time' }, { kind: 'kickoff', time: '15:30' }],
    [{ ms: 0, d: '12-10-25 00:00' }, { kind: 'time' }, { kind: 'clock' }],
    [{ ms: 0, d: '00-00-00 00:00' }, { kind: 'time' }, { kind: 'clock' }],
    [{ ms: 1, hg: 1, ag: 0, mtt: "63'" }, { kind: 'score' }, { kind: 'running', text: "63'" }],
    [{ ms: 3 }, { kind: 'status' }, { kind: 'clock' }],
    [{ ms: 3, hg: 2, ag: 1 }, { kind: 'score' }, { kind: 'clock' }],
    [{ hg: 0 }, { kind: 'score' }, { kind: 'clock' }],
  ])('a match %j shows %j in the centre and %j in its time column', (json, centre, time) => {
    const row = result(json);
    expect(matchCentreOf(row)).toEqual(centre);
    expect(matchTimeText(row)).toEqual(time);
  });

  it.each([
    [1, 'live', 'Live'],
    [2, 'plain', 'Term'],
    [3, 'notPlayed', 'Rinv'],
    [4, 'notPlayed', 'Tav'],
    [5, 'notPlayed', 'Tav'],
    [6, 'plain', 'Rig'],
    [7, 'plain', 'Supp'],
    [10, 'notPlayed', 'Sosp'],
    [11, 'notPlayed', 'Giud'],
    [12, 'plain', ''],
    [null, 'plain', ''],
  ])('state %j draws its score %s and is labelled %j', (ms, look, label) => {
    expect(scoreLook(result({ ms }))).toBe(look);
    expect(matchStatusShort(result({ ms }))).toBe(label);
  });

  it('shows no state label in the vertical layout for states 0, 1, 2 or none', () => {
    expect([0, 1, 2, null, 3, 10].map((ms) => showsVerticalStatus(result({ ms })))).toEqual([false, false, false, false, true, true]);
  });
});

describe('results list', () => {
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
    expect(resultsItemAt(0, { ...source, selectedFilter: 'A' }).kind).toBe('match');
  });

  it('never puts the ad slot where a day header is', () => {
    expect(resultsItemAt(5, { ...source, adIndex: 5 })).toEqual({ kind: 'dayHeader', text: 'dom 5 ottobre' });
  });

  it('shows the loading header first while the day has not loaded', () => {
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
