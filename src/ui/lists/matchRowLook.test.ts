/*
 * Checks what a match row shows for results built from raw service JSON, so the field mapping in
 * `Result.fromJson` runs along with the look rules. Both tables call the functions directly,
 * without rendering, and cover each state the rules tell apart.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '#/data/records/result';
import { matchCentreOf, matchStatusShort, matchTimeText, scoreLook, showsVerticalStatus } from '#/ui/lists/matchRowLook';

const result = (json: Record<string, unknown>) => Result.fromJson(json);

describe('match row', () => {
  // Goals are compared with null, so `{ hg: 0 }` alone already puts a score in the centre. A date
  // at 00:00 counts as having no kick-off time and leaves the clock alone.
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

  // State 12 and a missing state match no rule, so they fall through to the plain look and an
  // empty label.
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
