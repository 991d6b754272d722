/*
 * Checks the conversion of a user record between decoded JSON with short keys and named fields, in
 * both directions. Reading is tested for truncation, absent values and the refusal of wrong types,
 * writing for key order and a round trip through real JSON text.
 */
import { describe, expect, it } from 'vitest';
import { User, UserConversionError } from '#/data/cache/user';

describe('User', () => {
  it('reads numbers as whole numbers, lists element by element and null as absent', () => {
    const user = User.fromJson({ t: 'tok', i: 42.9, a: true, tm: [3, 7.0], lv: 2, ua: null });
    expect(user).toMatchObject({ token: 'tok', userId: 42, admin: true, teamsManagerIds: [3, 7], logoVersion: 2 });
    expect(user.userReliable).toBeNull();
    expect(user.email).toBeNull();
    expect(User.fromJson({ tm: null }).teamsManagerIds).toBeNull();
  });

  // For `[1, 'x']` the error names "tm", because list elements are read under the key of their
  // list.
  it.each([
    ['i', { i: '12' }],
    ['t', { t: 5 }],
    ['a', { a: 'true' }],
    ['tm', { tm: [1, 'x'] }],
    ['tm', { tm: 3 }],
  ])('fails naming the key "%s" when its type is wrong', (key, json) => {
    expect(() => User.fromJson(json)).toThrow(UserConversionError);
    expect(() => User.fromJson(json)).toThrow(`"${key}"`);
  });

  it('rejects what is not an object', () => {
    expect(() => User.fromJson('user')).toThrow(UserConversionError);
    expect(() => User.fromJson(null)).toThrow(UserConversionError);
  });

  it('writes every key in order, absent ones as null, and reads its own output back', () => {
    const user = User.create({ token: 'abc', userId: 7, teamsManagerIds: [1] });
    const json = User.toJson(user);
    expect(Object.keys(json).slice(0, 6)).toEqual(['t', 's', 'm', 'i', 'a', 'u']);
    // One key per row of the field table, so adding a field there changes this count.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({ t: 'abc', i: 7, s: null, tm: [1] });
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });
});
