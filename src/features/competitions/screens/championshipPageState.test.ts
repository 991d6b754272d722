import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import { CategoryInfo } from '#/data/records/categoryInfo';
import {
  ChampionshipPageState,
  OPEN_MATCH_DELAY_MS,
  type ChampionshipPageDeps,
} from '#/features/competitions/screens/championshipPageState';
import { TimerClock } from '#/platform/clock';

type Done = (info: CategoryInfo | null, problem: ErrorDialogRequest | null) => void;

function setUp(overrides: Partial<ChampionshipPageDeps> = {}, groupId = '42', matchId: string | null = null) {
  // Answering before load() has run does nothing: only a loadCategoryInfo call replaces this
  // function.
  let answer: Done = () => undefined;
  const clock = new TimerClock();
  // Both topic calls resolve to true, meaning accepted; toggleNotifications stores the round only
  // after that reply.
  const topics = { subscribe: vi.fn(() => Promise.resolve(true)), unsubscribe: vi.fn(() => Promise.resolve(true)) };
  const deps: ChampionshipPageDeps = {
    clock,
    loadCategoryInfo: vi.fn((_id: string, done: Done) => {
      // load() calls the loader before it awaits the follow state, so the callback is already here
      // once load() resolves. A second load replaces it.
      answer = done;
    }),
    isFavorite: vi.fn(() => Promise.resolve(false)),
    isNotified: vi.fn(() => Promise.resolve(false)),
    toggleFavorite: vi.fn((remove: boolean, id: string) => Promise.resolve(remove ? [] : [id])),
    updateNotificationIds: vi.fn(() => Promise.resolve([])),
    topics: () => topics,
    notificationsUsable: vi.fn(() => Promise.resolve(true)),
    openPicker: vi.fn(() => Promise.resolve(undefined)),
    openMatch: vi.fn(),
    season: () => null,
    ...overrides,
  };
  // The constructor still runs defaultDeps(), but this complete set is spread over it, so the
  // state works with these entries alone.
  const state = new ChampionshipPageState(groupId, matchId, deps);
  // The wrapper reads the variable at call time. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { state, deps, topics, clock, answer: (info: CategoryInfo | null, problem: ErrorDialogRequest | null = null) => answer(info, problem) };
}

/**
 * A calendar (mn 30) and standings (hr), but no scorers, Top 11, news or phases: this group yields
 * exactly three tabs.
 */
const group = CategoryInfo.fromJson({ ic: '42', mn: 30, hr: true, cn: 'Eccellenza', ct: 'Dilettanti', rn: 'Girone A', ren: 'Lombardia', ir: 'LOM', cct: 'Dilettanti' });
const prompts = () => ({ showPermissionPrompt: vi.fn(), showProblemBar: vi.fn() });

describe('championship page start', () => {
  // Installed before setUp runs, so the opening delay is moved by hand. Awaited promises still
  // settle, as they need no timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes straight to the picker without a group and loads nothing', async () => {
    const { state, deps } = setUp({}, '');
    await state.load();
    expect(deps.openPicker).toHaveBeenCalledOnce();
    expect(deps.loadCategoryInfo).not.toHaveBeenCalled();
  });

  it('reads the follow state, then builds the tabs from the information', async () => {
    const { state, answer } = setUp({ isFavorite: () => Promise.resolve(true) });
    await state.load();
    expect(state.favorite).toBe(true);
    // load() resolves with the follow state, not with the information, so the page still counts as
    // loading until the callback runs.
    expect(state.loading).toBe(true);
    answer(group);
    expect(state.loading).toBe(false);
    expect(state.tabs.map((tab) => tab.label)).toEqual(['Risultati', 'Classifica', 'Squadre']);
    expect(state.hasSeveralTabs).toBe(true);
    expect(state.tabController.length).toBe(3);
  });

  it('opens a given match 100 ms after the tabs are built, and not when the page closed before', async () => {
    const first = setUp({}, '42', 'm7');
    await first.state.load();
    first.answer(group);
    // 99 ms have passed here; the next single millisecond completes the 100 and fires the timer.
    vi.advanceTimersByTime(OPEN_MATCH_DELAY_MS - 1);
    expect(first.deps.openMatch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first.deps.openMatch).toHaveBeenCalledWith('m7', '42');

    const closed = setUp({}, '42', 'm7');
    await closed.state.load();
    closed.answer(group);
    // The answer has already started the timer. Closing must cancel it, or the match would open
    // over a page that is gone; the timer count of 0 confirms nothing is left waiting.
    closed.state.dispose();
    vi.advanceTimersByTime(OPEN_MATCH_DELAY_MS);
    expect(closed.deps.openMatch).not.toHaveBeenCalled();
    expect(closed.clock.liveTimerCount()).toBe(0);
  });

  it('shows the problem of a failed load with its retry instead of an empty page', async () => {
    const { state, answer } = setUp();
    await state.load();
    const retry = vi.fn();
    // The problem is kept only because the information is null; with a group present, takeInfo
    // sets it to null.
    answer(null, { message: 'Errore [ERR:03]', action: retry, isError: true, isEmptyList: false });
    expect(state.tabs).toEqual([]);
    expect(state.problem?.message).toBe('Errore [ERR:03]');
  });

  it('reloads after the picker answers true from the title, and only then', async () => {
    const picked = setUp({ openPicker: vi.fn(() => Promise.resolve(true)) });
    // openPickerFromTitle awaits the reload it starts, so the loader call can be checked straight
    // afterwards. Only a strict true reloads; undefined leaves the page as it is.
    await picked.state.openPickerFromTitle();
    expect(picked.deps.loadCategoryInfo).toHaveBeenCalledOnce();
    const cancelled = setUp({ openPicker: vi.fn(() => Promise.resolve(undefined)) });
    await cancelled.state.openPickerFromTitle();
    expect(cancelled.deps.loadCategoryInfo).not.toHaveBeenCalled();
  });
});

describe('championship switches', () => {
  it('stores the favourite with the group label, region and kind, and shows what the store holds', async () => {
    const { state, deps, answer } = setUp();
    await state.load();
    answer(group);
    await state.toggleFavorite();
    // The first argument means remove and carries the current switch value, so false adds. The
    // name joins "Eccellenza" and "Girone A"; the description joins region and category kind.
    expect(deps.toggleFavorite).toHaveBeenCalledWith(false, '42', {
      name: 'Eccellenza Girone A',
      description: 'Lombardia - Dilettanti',
      roundId: '42',
      regionId: 'LOM',
      regionName: 'Lombardia',
      logoVersion: null,
    });
    expect(state.favorite).toBe(true);
    // Now remove is true and the store returns an empty list. Without '42' in it the switch goes
    // off.
    await state.toggleFavorite();
    expect(state.favorite).toBe(false);
  });

  it('keeps the switch off when the store refused to add (the favourites are full)', async () => {
    // The returned ids lack '42', so the switch stays off although an add was asked for. The state
    // reads the list instead of flipping its own flag.
    const { state } = setUp({ toggleFavorite: () => Promise.resolve(['1', '2']) });
    await state.toggleFavorite();
    expect(state.favorite).toBe(false);
  });

  it('turns notifications on at once and stores the round once the topic took it', async () => {
    const { state, deps, topics } = setUp();
    const shown = prompts();
    const toggling = state.toggleNotifications(shown);
    // The switch does not turn in the same tick as the call, because the permission check is
    // awaited first; hence the wait.
    await vi.waitFor(() => expect(state.notified).toBe(true));
    await toggling;
    expect(topics.subscribe).toHaveBeenCalledWith('rounds', '42');
    // The first argument means remove: false when turning on, true when turning off below.
    expect(deps.updateNotificationIds).toHaveBeenCalledWith(false, '42');
    expect(shown.showPermissionPrompt).not.toHaveBeenCalled();

    await state.toggleNotifications(shown);
    expect(topics.unsubscribe).toHaveBeenCalledWith('rounds', '42');
    expect(deps.updateNotificationIds).toHaveBeenLastCalledWith(true, '42');
    expect(state.notified).toBe(false);
  });

  it('prompts for the permission, then puts the switch back with the prompt as the only message', async () => {
    const refused = { subscribe: vi.fn(() => Promise.resolve(false)), unsubscribe: vi.fn(() => Promise.resolve(false)) };
    // Two conditions together: no usable notifications, which brings up the prompt, and a topic
    // that answers false, which puts the switch back.
    const { state, deps } = setUp({ notificationsUsable: () => Promise.resolve(false), topics: () => refused });
    const shown = prompts();
    await state.toggleNotifications(shown);
    expect(shown.showPermissionPrompt).toHaveBeenCalledOnce();
    // Missing permission does not end the call early; the topic is still asked once.
    expect(refused.subscribe).toHaveBeenCalledOnce();
    expect(state.notified).toBe(false);
    expect(shown.showProblemBar).not.toHaveBeenCalled();
    expect(deps.updateNotificationIds).not.toHaveBeenCalled();
  });

  it('treats a failing topic call as a refusal', async () => {
    // The rejection is caught and counts as not done, so the switch goes back. Notifications are
    // usable here and no prompt was shown, so the problem bar has to tell the user.
    const failing = { subscribe: vi.fn(() => Promise.reject(new Error('offline'))), unsubscribe: vi.fn() };
    const { state } = setUp({ topics: () => failing });
    const shown = prompts();
    await state.toggleNotifications(shown);
    expect(state.notified).toBe(false);
    expect(shown.showProblemBar).toHaveBeenCalledOnce();
  });
});
