/*
 * Exercises the picker's controller without a page: its start, its handling of answers and
 * failures, its tabs and rows, and the notification switch. Most tests build a controller over an
 * in-memory cache and mocked functions, start it, then read its public state. Time is faked, so
 * delayed steps happen only when a test moves the clock. The remembered tab and row live outside
 * the controller and are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#/data/api/apiException';
import type { ChosenRegion } from '#/data/repositories/categoriesRepository';
import { rememberPickerRow, rememberPickerTab, rememberedPickerTab, forgetPickerSelection } from '#/data/repositories/pickerGrouping';
import { PickerController, type PickerDeps } from '#/features/competitions/controllers/pickerController';
import { memoryCache } from '#/features/competitions/controllers/testing';

const answer = (value: unknown) => JSON.stringify(value);
/**
 * The extra fields are spread last, so a test can add a field or override one of the defaults.
 */
const category = (t: string, n: string, ic: string, extra: Record<string, unknown> = {}) => ({ t, n, ic, g: `Girone ${ic}`, ...extra });
const lombardy: ChosenRegion = { regionId: 'LO', regionName: 'Lombardia' };
/**
 * Four categories make two tabs. The two Eccellenza entries share a row, so the second tab reads
 * as [['2', '3'], ['4']], while the first tab has a single row. Several tests below depend on
 * exactly this shape.
 */
const twoKinds = answer({
  result: true,
  data: [
    category('Professionisti', 'Serie C', '1'),
    category('Dilettanti', 'Eccellenza', '2'),
    category('Dilettanti', 'Eccellenza', '3'),
    category('Dilettanti', 'Promozione', '4'),
  ],
});

/**
 * Leaving the region out means Lombardy, while an explicit null means that no region is stored;
 * the two must stay distinct. Each call makes its own cache and mocks, so two controllers in one
 * test share only the remembered selection.
 */
function setUp(options: { region?: ChosenRegion | null; reply?: (regionId: string) => Promise<string> } = {}) {
  const cache = memoryCache();
  const request = vi.fn(options.reply ?? (() => Promise.resolve(twoKinds)));
  const writeChosenCategoryId = vi.fn((_id: string | null) => Promise.resolve());
  const openRegionChooser = vi.fn((_options: readonly boolean[]) => Promise.resolve<ChosenRegion | null>(null));
  const scroller = vi.fn();
  const deps: Partial<PickerDeps> = {
    request,
    restVersion: () => 'v4',
    readChosenRegion: () => Promise.resolve(options.region === undefined ? lombardy : options.region),
    writeChosenCategoryId,
    loadFavoriteIds: () => Promise.resolve(['2']),
    loadNotificationIds: () => Promise.resolve([]),
    openRegionChooser,
    repository: cache.deps,
  };
  const controller = new PickerController(deps);
  controller.attachScroller(scroller);
  return { controller, request, cache, writeChosenCategoryId, openRegionChooser, scroller };
}

/**
 * Gives a tab's rows as lists of ids. An entry without an id shows up as null, which is how the
 * national notice appears below.
 */
const rowIds = (controller: PickerController, tab: string) => controller.rowsOf(tab).map((row) => row.map((c) => c.id));

// The fake clock has to be in place before a controller is created or started, since its delays
// are stepped by hand and its leftover timers are counted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The last tab and row outlive a controller, so without this a test would start on the selection
  // left by the one before it.
  forgetPickerSelection();
});

describe('picker start', () => {
  it('shows five skeleton tabs of seven rows until the first answer arrives', async () => {
    // The reply hands its resolver out, which keeps the request pending until the test calls it
    // and lets the state in between be examined.
    let release: (text: string) => void = () => undefined;
    const { controller } = setUp({ reply: () => new Promise((resolve) => (release = resolve)) });
    // Not awaited yet: the start finishes only after the answer is released, so awaiting it here
    // would hang.
    const started = controller.start(false);
    await vi.waitFor(() => expect(controller.tabLabels).toEqual(['Professionisti', 'Dilettanti', 'Giovanili', 'Calcio a 5', 'Femminile']));
    expect(controller.rowsOf('Femminile')).toHaveLength(7);
    expect(controller.rowsOf('Femminile')[0]?.[0]?.name).toBe('MoockMoock');
    expect(controller.loading).toBe(true);
    release(twoKinds);
    await started;
    expect(controller.tabLabels).toEqual(['Professionisti', 'Dilettanti']);
    expect(rowIds(controller, 'Dilettanti')).toEqual([['2', '3'], ['4']]);
    expect(controller.loaded).toBe(true);
    expect(controller.favoriteIds).toEqual(['2']);
  });

  // The argument of the start decides this: false writes null over the stored championship, true
  // leaves it untouched because the championship page is about to open over the picker.
  it('forgets the stored championship unless it leads to it', async () => {
    const plain = setUp();
    await plain.controller.start(false);
    expect(plain.writeChosenCategoryId).toHaveBeenCalledWith(null);
    const keeping = setUp();
    await keeping.controller.start(true);
    expect(keeping.writeChosenCategoryId).not.toHaveBeenCalled();
  });

  it('without a stored region shows the national level and offers the chooser 100 ms later', async () => {
    const { controller, request, openRegionChooser } = setUp({ region: null });
    await controller.start(false);
    expect(request).toHaveBeenCalledWith('IT', expect.any(AbortSignal));
    expect(controller.region.regionName).toBe('Italia');
    // The national notice ends every tab but the professionals.
    expect(rowIds(controller, 'Professionisti')).toEqual([['1']]);
    expect(rowIds(controller, 'Dilettanti')).toEqual([['2', '3'], ['4'], [null]]);
    // The start has completed but the fake clock has not moved, so the chooser must still be
    // closed; only the 100 ms step below opens it.
    expect(openRegionChooser).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(openRegionChooser).toHaveBeenCalledWith([false, true, false, true]);
  });

  it('loads the region the chooser hands back, under that region’s own cache key', async () => {
    const { controller, request, openRegionChooser, cache } = setUp({ region: null });
    // Only the first opening returns a region; later ones would fall back to the default null, as
    // if nothing had been chosen.
    openRegionChooser.mockResolvedValueOnce(lombardy);
    await controller.start(false);
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(request).toHaveBeenLastCalledWith('LO', expect.any(AbortSignal)));
    // The keys come in insertion order, national answer first. Each region has its own entry, so
    // one region's answer can never be shown for another.
    expect([...cache.entries.keys()]).toEqual(['categoriesIT-v4', 'categoriesLO-v4']);
    expect(controller.region).toEqual(lombardy);
  });

  it('serves a fresh stored answer without a request and without skeleton', async () => {
    const { controller, request, cache } = setUp();
    // The key joins the region's id and the REST version given in the setup, LO and v4. A
    // different form would miss this entry and cause a request.
    cache.entries.set('categoriesLO-v4', { text: twoKinds, fresh: true });
    // Checking the tabs afterwards could not reveal a skeleton that came and went, so the loading
    // step itself is watched.
    const spy = vi.spyOn(controller, 'markLoading');
    await controller.start(false);
    expect(request).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
    expect(controller.tabLabels).toEqual(['Professionisti', 'Dilettanti']);
  });
});

describe('picker answers', () => {
  // Each row gives the answer's body, the expected message, and whether the panel counts as an
  // error or as an empty list. A missing list and an empty one differ: the empty one ignores the
  // server's message and sets its own flag.
  it.each([
    ['result false without message', { result: false }, 'Sì è verificato un errore di comunicazione con il server [ERR:01]', true, false],
    ['result false with message', { result: false, message: 'Manutenzione' }, 'Manutenzione', true, false],
    ['no data, with a message', { result: true, message: 'Nessuna categoria' }, 'Nessuna categoria', false, false],
    ['no data, empty message', { result: true, message: '' }, 'Dati non disponibili', false, false],
    ['an empty list', { result: true, message: 'ignorata', data: [] }, 'Dati non disponibili', false, true],
    ['a number as text', { result: true, data: [{ ic: '1', i: '3' }] }, 'Sì è verificato un errore di comunicazione con il server [ERR:02]', true, false],
  ])('%s shows its panel in place of the tabs', async (_, body, message, isError, isEmptyList) => {
    const { controller } = setUp({ reply: () => Promise.resolve(answer(body)) });
    await controller.start(false);
    expect(controller.problem).toMatchObject({ message, isError, isEmptyList });
    expect(controller.tabLabels).toEqual([]);
    expect(controller.loading).toBe(false);
    expect(controller.loaded).toBe(false);
  });

  it('reads a whole-valued real as an integer', async () => {
    const { controller } = setUp({ reply: () => Promise.resolve(answer({ result: true, data: [category('A', 'x', '1', { i: 3.0 })] })) });
    await controller.start(false);
    expect(controller.rowsOf('A')[0]?.[0]?.importance).toBe(3);
  });

  // The stored answer is marked as not fresh, so it is not enough to skip the request, but it
  // still serves once the request has failed. With nothing stored, the exception's own message
  // reaches the panel.
  it('a failed request shows the stored answer of any age, else the failure’s message; retry loads fresh', async () => {
    const failing = () => Promise.reject(new ApiException('Si è verificato un problema di timeout [ERR:04]'));
    const stale = setUp({ reply: failing });
    stale.cache.entries.set('categoriesLO-v4', { text: twoKinds, fresh: false });
    await stale.controller.start(false);
    expect(stale.controller.problem).toBeNull();
    expect(stale.controller.tabLabels).toEqual(['Professionisti', 'Dilettanti']);

    const { controller, request } = setUp({ reply: failing });
    await controller.start(false);
    expect(controller.problem?.message).toBe('Si è verificato un problema di timeout [ERR:04]');
    // The reply is replaced before the retry, so the second request succeeds. The final count of
    // two stands for the failed request plus the retried one.
    request.mockImplementation(() => Promise.resolve(twoKinds));
    controller.problem?.action?.();
    await vi.waitFor(() => expect(controller.tabLabels).toEqual(['Professionisti', 'Dilettanti']));
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('picker tabs and rows', () => {
  // A folded tab has no entry in the map at all, rather than an entry with an empty value, so the
  // check is on the key.
  it('opens a single-row tab and leaves a tab of two rows folded', async () => {
    const { controller } = setUp();
    await controller.start(false);
    expect(controller.isRowOpen('Professionisti', 0)).toBe(true);
    expect(controller.openRowByTab.has('Dilettanti')).toBe(false);
  });

  // Row 1 opens, then row 0 opens and replaces it, then a second tap on row 0 folds it and removes
  // the tab's entry. A tab therefore holds at most one open row.
  it('unfolds one row at a time, scrolls to it and remembers it; folding forgets it', async () => {
    const { controller, scroller } = setUp();
    await controller.start(false);
    controller.toggleRow('Dilettanti', 1);
    expect(controller.isRowOpen('Dilettanti', 1)).toBe(true);
    expect(scroller).toHaveBeenLastCalledWith(0, true);
    controller.toggleRow('Dilettanti', 0);
    expect(controller.isRowOpen('Dilettanti', 1)).toBe(false);
    controller.toggleRow('Dilettanti', 0);
    expect(controller.openRowByTab.has('Dilettanti')).toBe(false);
  });

  // The first controller is disposed before the second is made, so what comes back can only be the
  // selection remembered outside them. Both use the same region, on which the return depends.
  it('returns to the last tab and row of the same region on the next opening', async () => {
    const first = setUp();
    await first.controller.start(false);
    first.controller.tabController?.select(1);
    first.controller.toggleRow('Dilettanti', 1);
    expect(rememberedPickerTab()).toBe('Dilettanti');
    first.controller.dispose();

    const again = setUp();
    await again.controller.start(false);
    expect(again.controller.currentTab).toBe(1);
    expect(again.controller.isRowOpen('Dilettanti', 1)).toBe(true);
    // The row is already open, but scrolling to it waits for a 10 ms timer. This scroll passes
    // false where a tap passes true.
    expect(again.scroller).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(again.scroller).toHaveBeenCalledWith(0, false);
  });

  it('a pull-to-refresh loads fresh and keeps the tab and the open row', async () => {
    const { controller, request } = setUp();
    await controller.start(false);
    controller.tabController?.select(1);
    controller.toggleRow('Dilettanti', 1);
    // The remembered selection is deliberately pointed at another tab and row. If the refresh
    // restored from it, the first tab would come back, so the checks below prove that the
    // controller keeps its own current state.
    rememberPickerTab('Professionisti');
    rememberPickerRow('LO_Professionisti_0');
    await controller.refresh();
    expect(request).toHaveBeenCalledTimes(2);
    expect(controller.currentTab).toBe(1);
    expect(controller.isRowOpen('Dilettanti', 1)).toBe(true);
  });

  // With no region stored, a start that ran to its end would schedule the chooser's timer.
  // Disposing before the answer is released must stop both: the five skeleton tabs remain and the
  // count of pending fake timers is zero.
  it('a late answer after the page closed changes nothing and no timer is left', async () => {
    let release: (text: string) => void = () => undefined;
    const { controller } = setUp({ region: null, reply: () => new Promise((resolve) => (release = resolve)) });
    const started = controller.start(false);
    await vi.waitFor(() => expect(controller.tabLabels).toHaveLength(5));
    controller.dispose();
    release(twoKinds);
    await started;
    expect(controller.tabLabels).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('picker notifications', () => {
  // Each row gives the state before the tap, the topic call it must cause and the list expected
  // afterwards.
  it.each([
    ['on', true, 'unsubscribe', []],
    ['off', false, 'subscribe', ['7']],
  ])('switches a group that was %s through its topic, then stores the list', async (_, wasOn, call, ids) => {
    const topics = { subscribe: vi.fn(() => Promise.resolve(true)), unsubscribe: vi.fn(() => Promise.resolve(true)) };
    const update = vi.fn((remove: boolean) => Promise.resolve(remove ? [] : ['7']));
    const overlay: string[] = [];
    // Built directly and never started, since the switch needs only these replacements and neither
    // a region nor any categories.
    const controller = new PickerController({
      topics: () => topics,
      updateNotificationIds: update,
      showOverlay: () => overlay.push('show'),
      hideOverlay: () => overlay.push('hide'),
    });
    await controller.toggleNotifications(wasOn, '7');
    // The cast only satisfies the type checker; at run time the name is still the row's own,
    // subscribe or unsubscribe.
    expect(topics[call as 'subscribe']).toHaveBeenCalledWith('7');
    // The previous state doubles as the remove flag: true takes the group out of the list and
    // false adds it.
    expect(update).toHaveBeenCalledWith(wasOn, '7');
    expect(controller.notificationIds).toEqual(ids);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('a failed or refused switch keeps the list, hides the overlay and says so for 2 s', async () => {
    const update = vi.fn(() => Promise.resolve(['7']));
    const overlay: string[] = [];
    const bars: [string, number][] = [];
    const controller = new PickerController({
      // Two ways to fail: subscribing rejects, while unsubscribing resolves with false. The
      // controller has to treat both alike and let neither escape to the caller.
      topics: () => ({ subscribe: () => Promise.reject(new Error('offline')), unsubscribe: () => Promise.resolve(false) }),
      updateNotificationIds: update,
      showOverlay: () => overlay.push('show'),
      hideOverlay: () => overlay.push('hide'),
      showProblemBar: (text, ms) => bars.push([text, ms]),
    });
    await controller.toggleNotifications(false, '7');
    await controller.toggleNotifications(true, '7');
    // The list is stored only after the topic call succeeds. Had it been updated, the mock would
    // have put '7' into the list, which must stay empty.
    expect(update).not.toHaveBeenCalled();
    expect(controller.notificationIds).toEqual([]);
    // Each attempt shows and hides the overlay once, so a failure cannot leave it covering the
    // page.
    expect(overlay).toEqual(['show', 'hide', 'show', 'hide']);
    expect(bars).toEqual([
      ['Si è verificato un problema', 2000],
      ['Si è verificato un problema', 2000],
    ]);
  });
});
