/*
 * Checks the home page's start with injected dependencies: the consent step, the tracking
 * switches, the region and user reads with the delayed privacy check, and the news filter table.
 * Small builders make the fakes for each block, and a shared order list shows whether the form
 * came before the tracking step. The consent step keeps a module-wide flag, so it is reset before
 * each test. The privacy delay runs on fake timers that the tests move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hasFirstSpecialFeatureOptIn,
  newsFilterTable,
  privacyCheckDelayMs,
  resetConsentStepForTests,
  runConsentStepOnce,
  runTrackingStep,
  startHomePage,
  type ConsentStepDeps,
  type HomeStartDeps,
  type HomeStartState,
  type TrackingDeps,
} from '#/app/shell/homeStart';
import type { User } from '#/data/cache/user';
import { TimerClock } from '#/platform/clock';
import { LocalLocationDataSdks } from '#/services/locationData';

/**
 * By default the platform is on, the device is online and no form is due; each test overrides only
 * what it is about.
 */
function consentDeps(options: { platformOn?: boolean; mustPresent?: boolean; online?: boolean } = {}) {
  const order: string[] = [];
  let close: () => void = () => undefined;
  const deps: ConsentStepDeps = {
    // Answers true for this one key only, so a step that asked for a different setting would find
    // the platform off.
    remoteBool: (key) => key === 'cmp_next_14' && (options.platformOn ?? true),
    shouldPresent: vi.fn(() => Promise.resolve(options.mustPresent ?? false)),
    present: vi.fn((onDone: () => void) => {
      order.push('present');
      // Keeps the callback instead of calling it: the form counts as open until the test closes
      // it.
      close = onDone;
      return Promise.resolve();
    }),
    hasNetworkConnection: () => Promise.resolve(options.online ?? true),
    runTrackingStep: vi.fn(() => {
      order.push('tracking');
      return Promise.resolve();
    }),
  };
  // The wrapper reads the variable when it is called. Returning close itself would hand out the
  // initial no-op, since present replaces it later.
  return { deps, order, closeForm: () => close() };
}

// Without this, the first test to run the step would turn it into a no-op for the ones after it.
beforeEach(() => resetConsentStepForTests());

describe('consent step of the home page', () => {
  it('shows the form and runs the tracking switches only once it has closed', async () => {
    const { deps, order, closeForm } = consentDeps({ mustPresent: true });
    // Resolves once the form has been presented, not once it has been closed, so the order can be
    // checked in between.
    await runConsentStepOnce(deps);
    expect(order).toEqual(['present']);
    closeForm();
    // No wait is needed here, because closing the form calls the tracking step synchronously.
    expect(order).toEqual(['present', 'tracking']);
  });

  it.each([
    ['the platform is off', { platformOn: false, mustPresent: true }],
    ['the platform has no form to show', { mustPresent: false }],
  ])('runs the tracking switches at once when %s', async (_name, options) => {
    const { deps, order } = consentDeps(options);
    await runConsentStepOnce(deps);
    expect(deps.present).not.toHaveBeenCalled();
    expect(order).toEqual(['tracking']);
  });

  it('skips the form offline, going on with the tracking switches', async () => {
    // The platform still wants the form here; it is the later connection check that skips it and
    // calls the done callback at once.
    const { deps, order } = consentDeps({ mustPresent: true, online: false });
    await runConsentStepOnce(deps);
    expect(order).toEqual(['tracking']);
  });

  it('asks the platform once per run, however often the home page starts', async () => {
    const { deps } = consentDeps({ mustPresent: true });
    // The second call begins while the first is still waiting. It returns at once because the flag
    // is set before the first wait; the third call covers a start after the step has finished.
    await Promise.all([runConsentStepOnce(deps), runConsentStepOnce(deps)]);
    await runConsentStepOnce(deps);
    expect(deps.shouldPresent).toHaveBeenCalledTimes(1);
    expect(deps.present).toHaveBeenCalledTimes(1);
  });
});

describe('tracking switches', () => {
  const developer = { userId: 7, admin: true } as unknown as User;

  function trackingDeps(options: { optIns?: string | null; permission?: 'granted' | 'denied'; user?: User | null; forceTrack?: boolean }) {
    const sdks = new LocalLocationDataSdks();
    // Passes each draw, so a switch that stays off must have been stopped by consent or
    // permission.
    const sample = vi.fn(() => true);
    const deps: TrackingDeps = {
      // Only forceTrack can be overridden; any other key gets the caller's fallback.
      readBool: (key, fallback) => Promise.resolve(key === 'forceTrack' ? (options.forceTrack ?? false) : fallback),
      readConsentValue: () => Promise.resolve(options.optIns ?? null),
      ensureLocationPermission: () => Promise.resolve((options.permission ?? 'granted') === 'granted'),
      loadUser: () => Promise.resolve(options.user ?? null),
      sample,
      sdks,
    };
    return { deps, sdks, sample };
  }

  it.each([
    ['1', true],
    ['10', true],
    ['01', false],
    ['', false],
    [null, false],
  ])('special features "%s" count as consent: %s', async (value, expected) => {
    // Only the first character decides: "10" counts and "01" does not, while an empty or absent
    // value gives false.
    expect(await hasFirstSpecialFeatureOptIn(() => Promise.resolve(value))).toBe(expected);
  });

  it('switches both on with consent, permission and the samples, and draws no sample without them', async () => {
    const on = trackingDeps({ optIns: '1' });
    await runTrackingStep(on.deps);
    expect([on.sdks.cloud4wi, on.sdks.monedata]).toEqual([true, true]);
    // Each SDK draws its own sample, in the order in which they are switched.
    expect(on.sample.mock.calls).toEqual([['geouniq_rand'], ['monedata_rand']]);

    const denied = trackingDeps({ optIns: '1', permission: 'denied' });
    await runTrackingStep(denied.deps);
    expect([denied.sdks.cloud4wi, denied.sdks.monedata]).toEqual([false, false]);
    // Consent is given but permission is not, so the condition stops before it reaches the draw.
    expect(denied.sample).not.toHaveBeenCalled();
  });

  it('a developer account with "forceTrack" switches both on without consent', async () => {
    // Set to the same id as the developer user above.
    vi.stubEnv('VITE_DEVELOPER_ACCOUNT_ID', '7');
    // Consent and permission are both missing, so only the override can switch the SDKs on.
    const { deps, sdks } = trackingDeps({ optIns: null, permission: 'denied', user: developer, forceTrack: true });
    await runTrackingStep(deps);
    expect([sdks.cloud4wi, sdks.monedata]).toEqual([true, true]);
    vi.unstubAllEnvs();
  });
});

describe('home page start', () => {
  let clock: TimerClock;
  // The fake timers are installed before the clock is built, so the delay passes only when a test
  // advances it.
  beforeEach(() => {
    vi.useFakeTimers();
    clock = new TimerClock();
  });
  afterEach(() => vi.useRealTimers());

  // The cast lets a case give just the field the start reads, privacyConfirmed, instead of a whole
  // user.
  function homeDeps(user: Partial<User> | null) {
    const deps: HomeStartDeps = {
      refreshPushToken: vi.fn(() => Promise.resolve(null)),
      readRegion: () => Promise.resolve({ regionId: 'IT', regionName: 'Italia' }),
      newsFilterTags: () => '66|Posta del calcio',
      loadUser: () => Promise.resolve(user as User | null),
      cacheRegions: vi.fn(),
      runConsentStep: vi.fn(() => Promise.resolve()),
      openPrivacy: vi.fn(),
      clock,
    };
    return deps;
  }

  it('reads the region and the filters, rebuilds, runs the consent step and caches the regions on the launch', async () => {
    const deps = homeDeps(null);
    const state: HomeStartState = { region: null, newsFilters: new Map() };
    const rebuild = vi.fn();
    await startHomePage(state, true, () => true, rebuild, deps);
    expect(deps.refreshPushToken).toHaveBeenCalled();
    expect(state.region?.regionName).toBe('Italia');
    // The fixed entries surround the configured tag: two before it, and the one for all regions
    // last.
    expect([...state.newsFilters.values()]).toEqual(['Nessun filtro', 'Rubriche', 'Posta del calcio', 'Tutte le regioni']);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(deps.runConsentStep).toHaveBeenCalledTimes(1);
    expect(deps.cacheRegions).toHaveBeenCalledTimes(1);

    // A second start that is not the launch's must leave the count at one.
    await startHomePage(state, false, () => true, rebuild, deps);
    expect(deps.cacheRegions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a signed-in user who has not confirmed the terms', { privacyConfirmed: false }, true, 1],
    ['a user who has confirmed them', { privacyConfirmed: true }, true, 0],
    ['a user without the flag', { privacyConfirmed: null }, true, 0],
    ['nobody signed in', null, true, 0],
    ['a page closed before the delay', { privacyConfirmed: false }, false, 0],
  ])('opens the privacy terms 500 ms later for %s: %i', async (_name, user, stillShown, opened) => {
    const deps = homeDeps(user);
    let mounted = true;
    // Resolves without waiting for the delayed check, which is only scheduled by then.
    await startHomePage({ region: null, newsFilters: new Map() }, false, () => mounted, () => undefined, deps);
    // The page reads this variable through its callback when the timer fires, so changing it now
    // stands for closing the page during the delay.
    mounted = stillShown;
    // Stops at 499 ms, where nothing may have opened yet; the one millisecond added below reaches
    // 500 and fires the timer. A null flag opens nothing, because the start compares strictly with
    // false.
    await vi.advanceTimersByTimeAsync(privacyCheckDelayMs - 1);
    expect(deps.openPrivacy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.openPrivacy).toHaveBeenCalledTimes(opened);
  });
});

describe('news filters', () => {
  it.each([
    ['66|Posta del calcio', ['', 'column', 'tag_66', 'all_regions']],
    ['', ['', 'column', 'all_regions']],
    ['3|Mercato,3|Calciomercato,9|Arbitri', ['', 'column', 'tag_3', 'tag_9', 'all_regions']],
  ])('"%s" gives the keys %j', (setting, keys) => {
    // Compares order as well as content. In the last case tag 3 appears twice in the setting but
    // gives one key, ahead of tag 9.
    expect([...newsFilterTable(setting).keys()]).toEqual(keys);
  });

  it('a repeated tag keeps its place and takes the later label', () => {
    // Setting an existing key of a Map replaces its value but keeps its original position.
    expect(newsFilterTable('3|Mercato,3|Calciomercato').get('tag_3')).toBe('Calciomercato');
  });
});
