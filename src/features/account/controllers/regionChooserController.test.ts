/*
 * Tests the region chooser with three fixed regions and fakes that log each effect in order, then
 * the reader that turns a decoded answer into regions. The fake load answers at once, so the list
 * is ready when start resolves. Only a change of region involves a pause, and those tests advance
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChosenRegion } from '#/data/repositories/categoriesRepository';
import { RegionChooserController, type RegionChooserDeps } from '#/features/account/controllers/regionChooserController';
import { readRegionsAnswer } from '#/features/account/models/regionsAnswer';
import { TimerClock } from '#/platform/clock';

const regions: ChosenRegion[] = [
  { regionId: 'IT', regionName: 'Italia' },
  { regionId: 'LOM', regionName: 'Lombardia' },
  { regionId: 'PIE', regionName: 'Piemonte' },
];

/**
 * Lombardia is stored by default and sits at index 1, so choosing 1 means no change while 0 or 2
 * means another region.
 */
function harness(stored: ChosenRegion = { regionId: 'LOM', regionName: 'Lombardia' }) {
  const events: string[] = [];
  const deps: RegionChooserDeps = {
    clock: new TimerClock(),
    readStoredRegion: async () => stored,
    loadRegions: (useCache, done) => {
      events.push(`load cache=${useCache}`);
      done(regions, null);
    },
    storeRegion: async (region) => void events.push(`store ${region.regionId}`),
    clearCategory: async () => void events.push('clear categoryId'),
    setCrashKey: (key, value) => void events.push(`crash ${key}=${value}`),
    trackSelectContent: (type, item) => void events.push(`track ${type} ${item}`),
    closeWith: (region) => void events.push(`close with ${region.regionId}`),
    goOnToCategories: (region) => void events.push(`categories with ${region.regionId}`),
  };
  return { deps, events };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('marks the stored region once the list has come', async () => {
  const h = harness();
  const controller = new RegionChooserController(h.deps, false);
  await controller.start();
  expect(controller.selectedIndex).toBe(1);
  expect(controller.loading).toBe(false);
  controller.refresh();
  // The first load may use the cache, while a refresh asks for the list without it.
  expect(h.events).toEqual(['load cache=true', 'load cache=false']);
});

describe('choosing', () => {
  it('the region already chosen keeps the championship and returns at once', async () => {
    const h = harness();
    const controller = new RegionChooserController(h.deps, false);
    await controller.start();
    await controller.choose(1);
    // slice(1) leaves out the initial load. No 'clear categoryId' appears and no timer has to be
    // advanced, since an unchanged region skips both the clearing and the pause.
    expect(h.events.slice(1)).toEqual(['store LOM', 'crash region_id=LOM', 'track region LOM', 'close with LOM']);
  });

  it('another region drops the championship, shows the new row for 200 ms, then leaves', async () => {
    const h = harness();
    const controller = new RegionChooserController(h.deps, true);
    await controller.start();
    const done = controller.choose(0);
    // Advancing by 0 lets the pending promises settle up to the 200 ms pause: the new row is
    // marked and the page is still open.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.selectedIndex).toBe(0);
    expect(h.events).toContain('clear categoryId');
    expect(h.events.at(-1)).toBe('clear categoryId');
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(h.events.at(-1)).toBe('categories with IT');
    expect(h.events).toContain('crash region_id=IT');
  });

  it('after the page has gone changes the store but leads nowhere', async () => {
    const h = harness();
    const controller = new RegionChooserController(h.deps, false);
    await controller.start();
    const done = controller.choose(2);
    // By now the store write has begun, as choose runs up to its first await when called. What
    // follows finds the controller detached and does not navigate.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(h.events).toContain('store PIE');
    expect(h.events.some((event) => event.startsWith('close'))).toBe(false);
  });
});

it('a failed load shows its panel', async () => {
  const h = harness();
  // Replaced before start, because the controller keeps this same object and calls loadRegions
  // from it.
  h.deps.loadRegions = (_useCache, done) => done(null, { isError: true, isEmptyList: false, message: 'x [ERR:03]' });
  const controller = new RegionChooserController(h.deps, false);
  await controller.start();
  expect(controller.panel?.message).toBe('x [ERR:03]');
  expect(controller.regions).toEqual([]);
});

// A region without a name gets an empty one, and an answer without data reads as null, not as an
// empty list.
it.each([
  [{ result: true, data: [{ ir: 'IT', n: 'Italia' }, { ir: 'LAZ' }] }, [{ regionId: 'IT', regionName: 'Italia' }, { regionId: 'LAZ', regionName: '' }]],
  [{ result: true }, null],
])('readRegionsAnswer(%j) reads %j', (json, data) => {
  expect(readRegionsAnswer(json).data).toEqual(data);
});

it('a region of the wrong shape fails the answer', () => {
  // A numeric id is refused with an error that names the field, where a missing name is tolerated.
  expect(() => readRegionsAnswer({ result: true, data: [{ ir: 5 }] })).toThrow(/Region.ir/);
});
