/*
 * Checks the start step of list screens: the order of empty text, preparation and load, the push
 * token that decides whether notifications are requested, and what the classified-ads board sets
 * up first. Each test gets new in-memory boxes, so a token or region stored by one test is not
 * there for the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeLocalValue, LocalBoxesKey } from '#/data/cache/localStore';
import { MemoryBoxStore } from '#/platform/boxes';
import {
  prepareClassifiedAdsBoard,
  runScreenStart,
  startNotificationsList,
  type ClassifiedAdsBoardStart,
} from '#/ui/lifecycle/screenStart';
import { put } from '#/platform/container';

beforeEach(async () => {
  const store = new MemoryBoxStore();
  const key = new Uint8Array(32);
  put(LocalBoxesKey, { cache: await store.openBox('cache', key), data: await store.openBox('data', key) });
});

describe('screen start', () => {
  it('sets the screen’s empty text, prepares, then loads, in that order', async () => {
    const order: string[] = [];
    const loader = { emptyText: 'Dati non disponibili' };
    await runScreenStart(loader, {
      section: 'referee-results',
      // Logs the loader's text as it stands when `prepare` runs, so one array proves both that the
      // text was set earlier and that the load came later.
      prepare: () => void order.push(`prepare ${loader.emptyText}`),
      load: () => Promise.resolve(void order.push('load')),
    });
    expect(order).toEqual(['prepare Partite non ancora disponibili.', 'load']);
  });

  // `emptyMessageFor` has no text for this section, so the loader is left alone. The start also
  // completes with neither `prepare` nor `load` given.
  it('keeps the default text for a screen without its own', async () => {
    const loader = { emptyText: 'Dati non disponibili' };
    await runScreenStart(loader, { section: 'match-quotes' });
    expect(loader.emptyText).toBe('Dati non disponibili');
  });

  it('makes no call for notifications without a push token', async () => {
    const load = vi.fn(() => Promise.resolve());
    const rebuild = vi.fn();
    await startNotificationsList(load, rebuild);
    expect(load).not.toHaveBeenCalled();
    expect(rebuild).toHaveBeenCalledOnce();
    // The same call now takes the other branch; the single `load` counted below belongs to this
    // second run.
    await writeLocalValue('fcmToken', 'tok');
    await startNotificationsList(load, rebuild);
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('classified-ads board start', () => {
  it('takes the whole country without a stored region and fills its category filter only once', async () => {
    // Starts with a user id and admin right left over, to show that each preparation overwrites
    // them with the current sign-in, here nobody.
    const board: ClassifiedAdsBoardStart = { region: null, categoryFilters: new Map(), userId: 5, isAdmin: true };
    await prepareClassifiedAdsBoard(board);
    expect(board.region).toEqual({ regionId: 'IT', regionName: 'Italia' });
    expect([...board.categoryFilters.keys()].slice(0, 2)).toEqual(['', 'D']);
    expect(board).toMatchObject({ userId: null, isAdmin: false });
    // Stands for a change by the user. The map is still not empty, so the second preparation skips
    // the fill and `D` stays out.
    board.categoryFilters.delete('D');
    await prepareClassifiedAdsBoard(board);
    expect(board.categoryFilters.has('D')).toBe(false);
  });

  it('reads the stored region', async () => {
    // The stored JSON uses the short keys `ir` and `n`, which come back as `regionId` and
    // `regionName`.
    await writeLocalValue('region', JSON.stringify({ ir: 'PI', n: 'Piemonte' }));
    const board: ClassifiedAdsBoardStart = { region: null, categoryFilters: new Map(), userId: null, isAdmin: false };
    await prepareClassifiedAdsBoard(board);
    expect(board.region).toEqual({ regionId: 'PI', regionName: 'Piemonte' });
  });
});
