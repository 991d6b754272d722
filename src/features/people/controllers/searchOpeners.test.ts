/*
 * Checks what a tap on a search hit leads to: the page, its arguments and options, or nothing when
 * the hit lacks what its page needs. A separate case runs the step that precedes opening a
 * championship and reads back what it stored.
 */
import { describe, expect, it } from 'vitest';
import { readLocalValue, LocalBoxesKey } from '#/data/cache/localStore';
import {
  pickerRowKey,
  rememberedPickerRow,
  rememberedPickerTab,
  rememberPickerRow,
  rememberPickerTab,
} from '#/data/repositories/pickerGrouping';
import { MemoryBoxStore } from '#/platform/boxes';
import { put } from '#/platform/container';
import { hitOpening } from '#/features/people/controllers/searchOpeners';
import { readSearchAnswer, type SearchKind } from '#/features/people/models/searchRecords';

/**
 * Builds the hit through the real answer reader, so missing fields look as they would after a
 * search. The throw turns a bad fixture into a clear failure.
 */
const hit = (kind: SearchKind, json: object) => {
  const entry = readSearchAnswer(kind, { result: true, data: [json] }).data?.[0];
  if (!entry) throw new Error('no hit');
  return entry;
};

describe('search hit openers', () => {
  it.each([
    ['player without id', hit('players', { ip: 0, ic: 'X' })],
    ['player with an empty category', hit('players', { ip: 4, ic: '' })],
    ['coach without id', hit('coaches', { ic: 'X' })],
    ['team without id', hit('teams', { n: 'Lazio' })],
  ])('a %s opens nothing', (_name, entry) => {
    expect(hitOpening(entry, false)).toBeNull();
  });

  // Certifying is requested in all rows, yet the referee's page gets false. The referee also opens
  // without an id, as 0, and a missing category becomes an empty round id.
  it.each([
    ['players', { ip: 4 }, '/player', { playerId: 4, roundId: '', certifyOnOpen: true }, true],
    ['coaches', { ci: 8, ic: 'LAZ-ECC-A' }, '/coach', { coachId: 8, roundId: 'LAZ-ECC-A', certifyOnOpen: true }, true],
    ['staff', { si: 3, ic: 'LAZ-ECC-A' }, '/staff', { staffId: 3, certifyOnOpen: true }, true],
    ['referees', {}, '/referee', { refereeId: 0, certifyOnOpen: false }, false],
    ['teams', { it: 21 }, '/team', { teamId: 21, roundId: '' }, true],
    ['rounds', { ic: 'LAZ-ECC-A' }, '/championship', { groupId: 'LAZ-ECC-A' }, true],
  ] as const)('a %s hit opens its page, certifying when asked', (kind, json, route, args, sameRouteToo) => {
    const opening = hitOpening(hit(kind, json), true);
    expect(opening?.page).toMatchObject({ route, args });
    // Comparing with true makes an absent option count as false, as for referees.
    expect(opening?.options.allowSameRoute === true).toBe(sameRouteToo);
  });
});

describe('a championship opened from the search', () => {
  it('becomes the chosen one, and the picker starts on the tab of its kind with no row open', async () => {
    const store = new MemoryBoxStore();
    const key = new Uint8Array(32);
    put(LocalBoxesKey, { cache: await store.openBox('cache', key), data: await store.openBox('data', key) });
    rememberPickerTab('Dilettanti');
    // A tab and an open row are remembered first, so the checks below prove that both were
    // replaced.
    rememberPickerRow(pickerRowKey('LA', 'Dilettanti', 2));
    const opening = hitOpening(hit('rounds', { ic: 'LAZ-U17-B', ct: 'Giovanili' }), false);
    // `hitOpening` itself stores nothing; the change happens when `before` is run, and it must
    // finish before the values are read.
    await opening?.before?.();
    expect(await readLocalValue('categoryId')).toBe('LAZ-U17-B');
    expect(rememberedPickerTab()).toBe('Giovanili');
    expect(rememberedPickerRow()).toBeNull();
  });
});
