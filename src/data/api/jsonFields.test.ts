/*
 * Runs the same record checks twice, once with code building allowed and once with it refused, so
 * the two readers must give the same values, field order and errors. Each test loads its own copy
 * of the module and builds its codecs from that copy while the Function stub is still in place,
 * because the reader is chosen when a codec is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as JsonFields from '#/data/api/jsonFields';

type Fields = typeof JsonFields;

// The same table read by the built reader and by the table walk a page without code building gets.
async function loadFields(canBuildCode: boolean): Promise<Fields> {
  // A fresh copy has its own JsonReadError class, which is why the tests compare against
  // f.JsonReadError.
  vi.resetModules();
  if (!canBuildCode) {
    vi.stubGlobal('Function', function refused() {
      throw new EvalError('code building refused');
    });
  }
  return import('#/data/api/jsonFields');
}

function matchCodec(f: Fields) {
  const Goal = f.recordCodec('Goal', { minute: ['m', f.int] } as const);
  return f.recordCodec('Match', {
    id: ['i', f.anyJson],
    home: ['h', f.text],
    goals: ['g', f.int],
    rating: ['r', f.real],
    final: ['f', f.bool],
    scorers: ['s', f.listOf(Goal)],
    tags: ['t', f.listOfValues(f.text)],
  } as const);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each([
  ['built reader', true],
  ['table walk', false],
])('record reading, %s', (_name, canBuildCode) => {
  it('reads every kind of field, null for missing ones, ints cut toward zero', async () => {
    const f = await loadFields(canBuildCode);
    const Match = matchCodec(f);
    const match = Match.fromJson({ i: '7', h: 'Lupa Frascati', g: -2.7, r: 6.5, f: true, s: [{ m: 45 }], t: ['derby'], extra: 1 });
    // -2.7 is cut to -2, not rounded to -3, and the unknown key "extra" is dropped.
    expect(match).toEqual({ id: '7', home: 'Lupa Frascati', goals: -2, rating: 6.5, final: true, scorers: [{ minute: 45 }], tags: ['derby'] });
    // An empty object still gives every field, in table order.
    expect(Object.keys(Match.fromJson({}))).toEqual(['id', 'home', 'goals', 'rating', 'final', 'scorers', 'tags']);
    expect(Match.fromJson({ i: null, h: null })).toMatchObject({ id: null, home: null, goals: null });
    expect(Match.toJson(match)).toEqual({ i: '7', h: 'Lupa Frascati', g: -2, r: 6.5, f: true, s: [{ m: 45 }], t: ['derby'] });
  });

  // Infinity is a number to typeof but fails the finite check, hence "expected number, got
  // number"; a nested failure names Goal, the record whose codec threw.
  it.each([
    ['a number for a text', { h: 3 }, 'Match.h: expected text, got number'],
    ['a text for a number', { g: '2' }, 'Match.g: expected number, got string'],
    ['an infinite number', { r: Number.POSITIVE_INFINITY }, 'Match.r: expected number, got number'],
    ['a number for a truth value', { f: 1 }, 'Match.f: expected truth value, got number'],
    ['an object for a list', { s: {} }, 'Match.s: expected list, got object'],
    ['a bad nested record', { s: [{ m: 'x' }] }, 'Goal.m: expected number, got string'],
  ])('fails the whole reading for %s', async (_case, json, message) => {
    const f = await loadFields(canBuildCode);
    expect(() => matchCodec(f).fromJson(json)).toThrow(f.JsonReadError);
    expect(() => matchCodec(f).fromJson(json)).toThrow(message);
  });
});
