/*
 * Checks how raw search answers become typed hits and how the exact-name filter picks among them.
 * The same short key can mean different things for different kinds, so the answers are read with
 * the kind given, and a value of the wrong type must throw rather than be converted. The filter
 * cases build their hits through the player codec, so they have the shape of real ones.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '#/data/api/jsonFields';
import { exactNameHits, PlayerSearch, readSearchAnswer, type SearchHit } from '#/features/people/models/searchRecords';

describe('search answers', () => {
  it('reads an empty list, a missing list, and refuses an answer without "result"', () => {
    expect(readSearchAnswer('players', { result: true, data: [] })).toMatchObject({ result: true, message: null, code: null, data: [] });
    // A missing list stays null, distinct from an empty one, which means the search found nothing.
    expect(readSearchAnswer('players', { result: true }).data).toBeNull();
    expect(() => readSearchAnswer('players', { data: [] })).toThrow(JsonReadError);
  });

  it('cuts whole numbers and refuses a text where an id belongs', () => {
    const answer = readSearchAnswer('players', { result: true, data: [{ ip: 12.0, s: 'Esposito' }] });
    expect(answer.data?.[0]).toMatchObject({ kind: 'players', hit: { playerId: 12, surname: 'Esposito' } });
    // The text "12" is not converted to a number, and the error must name both the record and the
    // key.
    expect(() => readSearchAnswer('players', { result: true, data: [{ ip: '12' }] })).toThrow(/PlayerSearch.*ip/);
    expect(() => readSearchAnswer('teams', { result: true, data: ['x'] })).toThrow(JsonReadError);
  });

  // "ir" is a number for referees but a text for teams, and "b" is a flag for coaches but a date
  // for players.
  it.each([
    ['coaches', { b: true }, { hasImage: true }],
    ['players', { b: '1998-04-02' }, { birthdate: '1998-04-02' }],
    ['referees', { ir: 77 }, { refereeId: 77 }],
    ['teams', { ir: 'LAZ' }, { regionId: 'LAZ' }],
    ['rounds', { n: 'Girone A', rn: 'Lazio' }, { roundName: 'Girone A', regionName: 'Lazio' }],
  ] as const)('reads the short keys of a %s hit', (kind, json, fields) => {
    expect(readSearchAnswer(kind, { result: true, data: [json] }).data?.[0]?.hit).toMatchObject(fields);
  });

  it('refuses a coach whose picture flag is a date', () => {
    expect(() => readSearchAnswer('coaches', { result: true, data: [{ b: '1970-01-01' }] })).toThrow(JsonReadError);
  });

  it('writes a hit back under its keys, absent fields as null', () => {
    const hit = PlayerSearch.fromJson({ ip: 5, s: 'Rossi' });
    const json = PlayerSearch.toJson(hit);
    // Pins the key order as well as the set of keys, which follows the order of the codec's
    // fields.
    expect(Object.keys(json)).toEqual(['tn', 'it', 'ic', 'ip', 'r', 'ir', 'rn', 'cn', 's', 'n', 'j', 'b', 'hi', 'lv', 'vp']);
    expect(json).toMatchObject({ ip: 5, s: 'Rossi', n: null });
  });
});

describe('exact name filter', () => {
  const player = (s: string | null, n: string | null): SearchHit => ({ kind: 'players', hit: PlayerSearch.fromJson({ s, n }) });

  it('keeps surname and name in either order, blanks and case aside', () => {
    const hits = [player('de luca', 'Marco'), player('De Lucas', 'Marco'), player('Marco', 'De Luca'), player(null, 'Marco')];
    // Whole texts must be equal, so "delucasmarco" is left out although it begins alike. The
    // second hit has its names swapped and so reports "Marco" as surname.
    expect(exactNameHits(hits, 'De Luca Marco').map((h) => (h.hit as { surname: string | null }).surname)).toEqual(['de luca', 'Marco']);
    // A null surname counts as empty, so only the hit with nothing but "Marco" equals the single
    // word.
    expect(exactNameHits(hits, ' marco ')).toHaveLength(1);
  });
});
