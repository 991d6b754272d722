/*
 * Checks through the player and career codecs how JSON is read and written: which gaps are filled
 * with null, which values are converted and which make reading throw.
 */
import { describe, expect, it } from 'vitest';
import { ItemCareer, ItemCareerResponse } from '#/data/records/itemCareer';
import { Player, PlayersResponse } from '#/data/records/player';

describe('people records', () => {
  it('writes all 21 keys of a player read from only "ip"', () => {
    const written = Player.toJson(Player.fromJson({ ip: 5 }));
    expect(Object.keys(written)).toHaveLength(21);
    // Absent keys are written as null, not dropped: 21 keys less "ip" leaves 20. A field added to
    // the player table changes both counts.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(20);
  });

  it('cuts goals to an integer and refuses them as a text, naming record and key', () => {
    expect(Player.fromJson({ g: 3.9 }).goals).toBe(3);
    // The message carries the short key "g", not the property name goals.
    expect(() => Player.fromJson({ g: '3' })).toThrow(/Player\.g/);
  });

  it.each([
    ['without "result"', { data: [] }],
    ['with a null "result"', { result: null }],
    ['with a null row', { result: true, data: [null] }],
    ['with a number as a row', { result: true, data: [3] }],
  ])('fails an answer %s', (_, json) => {
    expect(() => PlayersResponse.fromJson(json)).toThrow();
  });

  it('reads a refused answer without data', () => {
    // Only "result" was sent; the other three properties still appear, as null.
    expect(ItemCareerResponse.fromJson({ result: false })).toEqual({ result: false, message: null, code: null, data: null });
  });

  it('reads a career row\'s "ic" as the competition name and "ir" as its id', () => {
    expect(ItemCareer.fromJson({ ic: 'Eccellenza', ir: '55' })).toMatchObject({ categoryName: 'Eccellenza', categoryId: '55' });
  });
});
