/*
 * Runs the region chooser's controller against in-memory dependencies and checks which row it
 * marks, what it shows while loading or after a failure, and what a tap stores. `setUp` builds a
 * controller around a given stored region and a replaceable reply. Its fakes write to one shared
 * log, so a test can compare the order of effects across different dependencies. The tap cases
 * call `start` first, because a choice needs loaded rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChosenRegion } from '#/data/repositories/categoriesRepository';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { goesOnToCategories, RegionsController } from '#/features/competitions/controllers/pickerRegionsController';

/**
 * LO appears twice on purpose: the marked row must be the first match, index 1, while all four
 * entries stay in the list.
 */
const regionsAnswer = JSON.stringify({
  result: true,
  data: [
    { ir: 'IT', n: 'Italia' },
    { ir: 'LO', n: 'Lombardia' },
    { ir: 'PI', n: 'Piemonte' },
    { ir: 'LO', n: 'Lombardia (doppia)' },
  ],
});

function setUp(stored: ChosenRegion | null, reply: () => Promise<string> = () => Promise.resolve(regionsAnswer)) {
  const repository: RepositoryDeps = {
    readCached: () => Promise.resolve(null),
    writeCached: () => undefined,
    reportError: () => undefined,
    now: () => 0,
  };
  const log: string[] = [];
  const controller = new RegionsController({
    request: vi.fn(reply),
    restVersion: () => 'v4',
    readChosenRegion: () => Promise.resolve(stored),
    // `void` turns the new length returned by `push` into undefined, which fits the promised type.
    writeChosenRegion: (region) => Promise.resolve(void log.push(`region ${region.regionId}`)),
    writeChosenCategoryId: (id) => Promise.resolve(void log.push(`categoryId ${id}`)),
    trackSelectContent: (type, item) => log.push(`${type} ${item}`),
    setCrashKey: (key, value) => log.push(`${key}=${value}`),
    repository,
  });
  return { controller, log };
}

// The pause after a new choice runs on a timer, so the clock is faked to step through it exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('region chooser', () => {
  it.each([
    ['marks the first region with the stored code', { regionId: 'LO', regionName: 'x' }, 1],
    ['marks none for a code not listed', { regionId: 'XX', regionName: 'x' }, -1],
    ['marks none with nothing stored', null, -1],
  ])('%s', async (_, stored, index) => {
    const { controller } = setUp(stored);
    await controller.start();
    expect(controller.selectedIndex).toBe(index);
    expect(controller.regions).toHaveLength(4);
  });

  it('shows 21 skeleton regions while the first answer is awaited', async () => {
    // Does nothing until the request runs; the promise's executor then swaps in its own resolve,
    // which keeps the answer pending until the test lets it go.
    let release: (text: string) => void = () => undefined;
    const { controller } = setUp(null, () => new Promise((resolve) => (release = resolve)));
    const started = controller.start();
    await vi.waitFor(() => expect(controller.regions).toHaveLength(21));
    expect(controller.regions[0]).toMatchObject({ regionId: 'IT', regionName: 'MoockMoock' });
    release(regionsAnswer);
    await started;
  });

  it('choosing the region already chosen keeps the championship and returns at once', async () => {
    const { controller, log } = setUp({ regionId: 'LO', regionName: 'Lombardia' });
    await controller.start();
    await expect(controller.chooseRegion(1)).resolves.toEqual({ regionId: 'LO', regionName: 'Lombardia' });
    // The first `region LO` comes from storing the region, the last from the tracking event. Row 1
    // was already marked, so no `categoryId` entry follows.
    expect(log).toEqual(['region LO', 'region_id=LO', 'region LO']);
  });

  it('choosing another region forgets the championship and shows it chosen for 200 ms', async () => {
    const { controller, log } = setUp({ regionId: 'LO', regionName: 'Lombardia' });
    await controller.start();
    let done = false;
    const choosing = controller.chooseRegion(0).then((region) => {
      done = true;
      return region;
    });
    // One millisecond short of the pause: the row is already marked, yet the promise is still
    // open. The async form also lets the awaited writes settle.
    await vi.advanceTimersByTimeAsync(199);
    expect(controller.selectedIndex).toBe(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(choosing).resolves.toEqual({ regionId: 'IT', regionName: 'Italia' });
    expect(log).toEqual(['region IT', 'region_id=IT', 'region IT', 'categoryId null']);
  });

  it('a failed load shows its panel and an empty list', async () => {
    const { controller } = setUp(null, () => Promise.resolve(JSON.stringify({ result: false })));
    await controller.start();
    expect(controller.regions).toEqual([]);
    expect(controller.problem?.message).toBe('Sì è verificato un errore di comunicazione con il server [ERR:01]');
    // With the list emptied, index 0 finds no region, so the tap yields null.
    await expect(controller.chooseRegion(0)).resolves.toBeNull();
  });

  it.each([
    [[false, true, false, true], true],
    [[false, false, false, false], false],
    [undefined, false],
  ])('options %j go on to the picker: %s', (options, expected) => expect(goesOnToCategories(options)).toBe(expected));
});
