/*
 * Runs SetupController through whole launches on fake timers, with its storage, services and
 * screens replaced by recorders. Each test builds a harness from stored values and overrides,
 * starts the sequence without waiting for it, advances the clock and compares the recorded events,
 * logs and stored values. The stored values decide the kind of launch: without restoreDone it is a
 * first launch, and without onboardingDone it ends at the onboarding. The cases cover the splash
 * hold, the limits on single steps and on the whole setup, the restore flag, failures, being
 * offline and the way to the home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markSetupRestoreDone, type RestoreSteps } from '#/app/startup/restore';
import { SetupController, type SetupDeps, type SetupUi } from '#/app/startup/setupController';
import { TimerClock } from '#/platform/clock';
import { LocalAdSdk, AdSdkKey } from '#/services/ads';
import { AdManager, initAdSdkWhenAdsEnabled } from '#/ui/ads/adManager';
import { LocalConsentManager, startConsentManager, ConsentManagerKey } from '#/services/consent';
import { put } from '#/platform/container';

/**
 * A promise that never settles, so a step replaced by it can be ended only by one of the setup's
 * timers.
 */
const never = () => new Promise<void>(() => undefined);

/**
 * `online` and `retry` are objects rather than plain values so that a test can change or read them
 * after the controller has been built around them. Logs are kept apart from events, which lets a
 * test compare either list exactly.
 */
interface Harness {
  controller: SetupController;
  deps: SetupDeps;
  ui: SetupUi;
  events: string[];
  logs: string[];
  stored: Map<string, string>;
  online: { value: boolean };
  retry: { run: (() => void) | null };
}

/**
 * Stored values are the raw strings, so a flag is written as 'true'. Overrides are spread last and
 * replace the recorder itself: an overridden step leaves no event unless the override records one.
 */
function harness(overrides: Partial<SetupDeps> = {}, stored: Record<string, string> = {}): Harness {
  const events: string[] = [];
  const logs: string[] = [];
  const store = new Map(Object.entries(stored));
  const online = { value: true };
  const retry: Harness['retry'] = { run: null };
  // Finishes both restore steps at once, so a launch is held up by the restore or the refresh only
  // where a test overrides them.
  const finishRestore = (steps: RestoreSteps) => {
    markSetupRestoreDone(steps);
    return Promise.resolve();
  };
  const deps: SetupDeps = {
    clock: new TimerClock(),
    hasNetworkConnection: async () => online.value,
    // A missing key gives the caller's fallback; a key that is present with anything but 'true'
    // reads as false.
    readBool: async (key, fallback) => (store.has(key) ? store.get(key) === 'true' : fallback),
    writeBool: async (key, value) => void store.set(key, String(value)),
    readText: async (key) => store.get(key) ?? null,
    writeText: async (key, value) => void store.set(key, value),
    incrementLaunchCounter: async () => void events.push('counter'),
    buildUserAgent: async () => void events.push('identity'),
    initRemoteConfig: async () => void events.push('remote config'),
    loadDeferredServices: () => undefined,
    prefetchFirstScreen: () => void events.push('prefetch'),
    // The running build for every test; the prevBuildNumber cases below are compared with this
    // 120.
    buildNumber: () => '120',
    currentUserIdOrNull: async () => null,
    setCurrentUserId: () => undefined,
    setCrashUserIdentifier: (id) => void events.push(`crash user ${id}`),
    recordLog: (tag, text) => void logs.push(`${tag}: ${text}`),
    reportError: (error) => void events.push(`reported ${String(error)}`),
    migrateOldDatabase: (steps) => {
      events.push('migrate');
      return finishRestore(steps);
    },
    refreshStoredUser: (steps) => {
      events.push('refresh user');
      return finishRestore(steps);
    },
    markSetupRestoreDone,
    // Every remote switch asked for is on, whatever its key.
    remoteBool: () => true,
    startConsentManager: async () => void events.push('consent'),
    initAdSdk: async () => void events.push('ads'),
    cleanExpiredCache: async () => void events.push('cache clean'),
    trackUserProperties: async () => void events.push('user properties'),
    markAppReady: async () => void events.push('app ready'),
    latestChangelogText: () => 'Prima versione',
    disposeAndClearGlobalHandle: () => undefined,
    ...overrides,
  };
  const ui: SetupUi = {
    releaseLaunchScreen: () => undefined,
    // Keeps the retry callback instead of calling it, so a test chooses when "Riprova" is pressed.
    showOfflineNotice: (run) => {
      events.push('offline notice');
      retry.run = run;
    },
    closeOfflineNotice: () => void events.push('close notice'),
    showLoadingOverlay: () => void events.push('overlay on'),
    hideLoadingOverlay: () => void events.push('overlay off'),
    openOnboarding: () => void events.push('onboarding'),
    // Acts as a user who confirms at once: whatever follows the notice is recorded after it within
    // the same call.
    showWhatsNew: (text, onOk) => {
      events.push(`whats new: ${text}`);
      onOk();
    },
    openHome: () => void events.push('home'),
    openHomeUnderSplash: () => void events.push('home under splash'),
  };
  return { controller: new SetupController(ui, deps), deps, ui, events, logs, stored: store, online, retry };
}

/**
 * Home is matched exactly, so 'home under splash' does not count: building the page early is not
 * yet moving on.
 */
const moved = (h: Harness) => h.events.filter((event) => event === 'onboarding' || event === 'home' || event.startsWith('whats new'));

/** Advances to just before `ms` and to `ms`, and tells whether the setup had moved on at each. */
async function movedOnAt(h: Harness, ms: number): Promise<[boolean, boolean]> {
  // Splitting the wait at ms - 1 makes the result [false, true] only when the move-on falls in
  // that last millisecond; for 2000 it looks at 1999 and at 2000.
  await vi.advanceTimersByTimeAsync(ms - 1);
  const before = moved(h).length > 0;
  await vi.advanceTimersByTimeAsync(1);
  return [before, moved(h).length > 0];
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  put(ConsentManagerKey, new LocalConsentManager());
  put(AdSdkKey, new LocalAdSdk());
});

describe('a launch', () => {
  it('runs the steps in order and holds the splash for two seconds even when all is done at once', async () => {
    const h = harness({}, { restoreDone: 'true' });
    // Not awaited, because the sequence needs the clock to advance, and that happens only in the
    // next line.
    void h.controller.runSetupSequence();
    expect(await movedOnAt(h, 2000)).toEqual([false, true]);
    // With restoreDone stored, the user refresh takes the place of the migration. No crash user is
    // recorded because the stored id is null, and the list ends at the onboarding because
    // onboardingDone is missing.
    expect(h.events).toEqual([
      'counter',
      'identity',
      'remote config',
      'prefetch',
      'refresh user',
      'consent',
      'ads',
      'cache clean',
      'user properties',
      'onboarding',
    ]);
    expect(h.stored.get('prevBuildNumber')).toBe('120');
    expect(h.controller.splashPlaying).toBe(true);
  });

  it('starts fetching the deferred services as the splash starts, before the network check', async () => {
    const order: string[] = [];
    const h = harness({
      currentUserIdOrNull: async () => {
        order.push('user');
        return null;
      },
      loadDeferredServices: () => void order.push('deferred'),
      hasNetworkConnection: async () => {
        order.push('network');
        return false;
      },
    });
    // Can be awaited without moving the clock: with no network the sequence ends at the offline
    // notice instead of going on to the timed part.
    await h.controller.runSetupSequence();
    expect(order).toEqual(['user', 'deferred', 'network']);
    expect(h.controller.splashPlaying).toBe(true);
    expect(h.events).toContain('offline notice');
  });

  it('on the first launch runs the restore and writes "restoreDone" when it moves on', async () => {
    const h = harness();
    void h.controller.runSetupSequence();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.events).toContain('migrate');
    expect(h.events).not.toContain('refresh user');
    expect(h.stored.get('restoreDone')).toBe('true');
  });

  it.each([
    [
      'reports an unfinished copy',
      (steps: RestoreSteps) => {
        // Has to come before the steps are marked done, because marking them lets the setup
        // continue, and it could write "restoreDone" as it moves on.
        steps.markRestoreUnfinished();
        markSetupRestoreDone(steps);
        return Promise.resolve();
      },
    ],
    ['fails outright', () => Promise.reject(new Error('database locked'))],
  ])('on the first launch moves on without writing "restoreDone" when the restore %s', async (_case, migrateOldDatabase) => {
    const h = harness({ migrateOldDatabase });
    void h.controller.runSetupSequence();
    await vi.advanceTimersByTimeAsync(2000);
    expect(moved(h)).toEqual(['onboarding']);
    // Looks for the key itself, so a stored 'false' would fail too; the missing key is what makes
    // the next start try the restore again.
    expect(h.stored.has('restoreDone')).toBe(false);
  });

  it('gives the stored user id to the crash reporter', async () => {
    const h = harness({ currentUserIdOrNull: async () => 31 });
    void h.controller.runSetupSequence();
    // Advancing by zero lets the pending promises run without any time passing, enough to reach
    // the first event.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.events[0]).toBe('crash user 31');
  });
});

describe('the global timer', () => {
  // The whole setup gets 42 seconds on a first launch and 12 on a later one. In the third row the
  // steps' own limits add up: consent ends at 5 s and the ads would end at 13 s, so the 12 s limit
  // strikes while the ad step is still waiting.
  it.each([
    ['a first launch whose restore never answers', {}, { migrateOldDatabase: never }, 42_000],
    ['a later launch whose user refresh never answers', { restoreDone: 'true' }, { refreshStoredUser: never }, 12_000],
    [
      'a later launch whose three timed steps all hang',
      { restoreDone: 'true' },
      { startConsentManager: never, initAdSdk: never, cleanExpiredCache: never },
      12_000,
    ],
  ])('moves %s on after its limit', async (_case, stored: Record<string, string>, overrides: Partial<SetupDeps>, limit) => {
    const h = harness(overrides, stored);
    void h.controller.runSetupSequence();
    expect(await movedOnAt(h, limit)).toEqual([false, true]);
    // Looks for the line among the others, since in the row with three hanging steps the consent
    // timer has already logged its own.
    expect(h.logs).toContain('setup: setup global timer reached');
  });

  // The hanging step decides the result. A hanging migration leaves the copy unproven, so nothing
  // may be written; user properties come after the restore, whose steps are done by then, so the
  // flag is stored although the launch was forced on.
  it.each([
    ['the restore is still out', { migrateOldDatabase: never }, false],
    ['the restore has finished and a later step hangs', { trackUserProperties: never }, true],
  ])('writes "restoreDone" on a forced move-on only when %s', async (_case, overrides: Partial<SetupDeps>, written) => {
    const h = harness(overrides);
    void h.controller.runSetupSequence();
    await vi.advanceTimersByTimeAsync(42_000);
    expect(moved(h)).toEqual(['onboarding']);
    expect(h.stored.get('restoreDone') === 'true').toBe(written);
  });

  it('after the page has gone only logs', async () => {
    const h = harness({ migrateOldDatabase: never });
    void h.controller.runSetupSequence();
    await vi.advanceTimersByTimeAsync(1000);
    h.controller.dispose();
    // Together with the first second this passes the 42-second limit, so the timer does fire: it
    // logs but must open no screen.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.logs).toContain('setup: setup global timer reached');
    expect(moved(h)).toEqual([]);
  });

  it('is cancelled by a normal move-on, which happens once', async () => {
    const h = harness({}, { restoreDone: 'true' });
    void h.controller.runSetupSequence();
    // Far beyond the 12-second limit, so a global timer left running after the normal move-on
    // would show as a log line or a second screen.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(moved(h)).toEqual(['onboarding']);
    expect(h.logs).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

// The consent platform and the ad SDK hang through their own stand-ins, as the app calls them.
const hangingStandIns: Record<string, () => Partial<SetupDeps>> = {
  startConsentManager: () => {
    put(ConsentManagerKey, new LocalConsentManager({ hangOnStart: true }));
    return { startConsentManager };
  },
  initAdSdk: () => {
    // Ads forced on, so the step reaches the SDK that never answers.
    const ads = new AdManager({ readBool: (key) => Promise.resolve(key === 'advOn'), readCounter: () => Promise.resolve(0), remoteInt: () => 3 });
    return { initAdSdk: () => initAdSdkWhenAdsEnabled(new LocalAdSdk({ hangOnInitialize: true }), ads) };
  },
  cleanExpiredCache: () => ({ cleanExpiredCache: never }),
};

// All three limits are longer than the two-second splash hold and shorter than the 12-second
// global limit, so the moment of moving on is set by the step's own timer.
it.each([
  ['startConsentManager', 5000, 'setup cmp timer reached'],
  ['initAdSdk', 8000, 'setup adv timer reached'],
  ['cleanExpiredCache', 5000, 'setup cache clean timer reached'],
] as const)('a hanging %s step is ended by its own %i ms timer', async (step, limit, line) => {
  const h = harness(hangingStandIns[step]!(), { restoreDone: 'true' });
  void h.controller.runSetupSequence();
  expect(await movedOnAt(h, limit)).toEqual([false, true]);
  expect(h.logs).toEqual([`setup: ${line}`]);
  // The steps after the one that ran out of time still run; only the hanging one is given up.
  expect(h.events).toContain('user properties');
});

it('a step that fails is reported and counts as done', async () => {
  const h = harness({ startConsentManager: () => Promise.reject(new Error('cmp down')) }, { restoreDone: 'true' });
  void h.controller.runSetupSequence();
  // Two seconds are enough: a rejection ends the step at once instead of waiting out its
  // five-second limit.
  await vi.advanceTimersByTimeAsync(2000);
  expect(h.events).toContain('reported Error: cmp down');
  expect(moved(h)).toEqual(['onboarding']);
});

describe('a start that cannot go on', () => {
  // A function rather than a ready promise, so the rejection arises only when the setup makes the
  // call and can handle it.
  const full = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  // The first row fails at the start of the sequence, the other two only at the move-on, after the
  // splash hold. The store is empty, so this is a first launch and "restoreDone" is still to be
  // written.
  it.each([
    ['the first read of the stored values fails', { readBool: full }],
    ['the move-on cannot write that the restore is done', { writeBool: full }],
    ['the move-on cannot write the build number', { writeText: full }],
  ] as const)('when %s, shows the failure page instead of the logo held for ever', async (_case, overrides) => {
    const h = harness(overrides);
    // As the setup page runs it.
    void h.controller.runSetupSequence().catch((error: unknown) => h.controller.failStart(error));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.controller.startFailed).toBe(true);
    expect(moved(h)).toEqual([]);
    expect(h.events).toContain('reported QuotaExceededError: The quota has been exceeded.');
  });

  it('after the page has gone, only reports', async () => {
    const h = harness({ writeBool: full });
    void h.controller.runSetupSequence();
    // Nothing has been awaited yet, so the sequence has had no chance to reach its failing write;
    // the failure is handed over by hand after the page is disposed.
    h.controller.dispose();
    h.controller.failStart(new Error('late'));
    expect(h.controller.startFailed).toBe(false);
    expect(h.events).toContain('reported Error: late');
  });
});

describe('offline', () => {
  it('shows the notice, starts no timer, and retries three seconds after "Riprova" with the overlay', async () => {
    const h = harness({}, { restoreDone: 'true' });
    h.online.value = false;
    void h.controller.runSetupSequence();
    // Waits well past the 12-second limit: the log holds only the offline line, which shows that
    // the global timer was never started.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.logs).toEqual(['setup: setup not online']);
    expect(h.events).toEqual(['offline notice']);

    h.online.value = true;
    h.retry.run?.();
    // Checked without advancing the clock, so the notice closes and the overlay appears in the
    // same call as the press.
    expect(h.events.slice(-2)).toEqual(['close notice', 'overlay on']);
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.events).not.toContain('overlay off');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.events).toContain('overlay off');
    await vi.advanceTimersByTimeAsync(2000);
    expect(moved(h)).toEqual(['onboarding']);
  });

  it('a retry after the page has gone does nothing', async () => {
    const h = harness();
    h.online.value = false;
    void h.controller.runSetupSequence();
    await vi.advanceTimersByTimeAsync(0);
    h.retry.run?.();
    // Disposed during the three-second wait. The network is still off, so a retry that ran anyway
    // would show a second notice, which the count below rules out.
    h.controller.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.events).not.toContain('overlay off');
    expect(h.events.filter((event) => event === 'offline notice')).toHaveLength(1);
  });
});

describe('after the onboarding', () => {
  // Each row gives the previous build, the events expected after the last step and, if needed, the
  // release notes. Any build other than 120 counts as an update, but notes of a single space count
  // as none and lead straight home. With a notice, the app is marked ready before the home opens;
  // without one, after it.
  it.each([
    // Straight to the home: built under the splash once only the splash is left, shown as it ends.
    ['the same build', '120', ['home under splash', 'home', 'app ready']],
    ['an update', '119', ['whats new: Prima versione', 'app ready', 'home']],
    ['build "1"', '1', ['whats new: Prima versione', 'app ready', 'home']],
    ['an update without release notes', '119', ['home under splash', 'home', 'app ready'], ' '],
  ])('with %s goes home with the right notice', async (_case, previous, expected, notes = 'Prima versione') => {
    const h = harness({ latestChangelogText: () => notes }, { restoreDone: 'true', onboardingDone: 'true', prevBuildNumber: previous });
    void h.controller.runSetupSequence();
    await vi.advanceTimersByTimeAsync(2000);
    // Drops everything up to the last setup step, leaving only what the move-on itself did.
    expect(h.events.slice(h.events.indexOf('user properties') + 1)).toEqual(expected);
    expect(h.stored.get('prevBuildNumber')).toBe('120');
  });
});

describe('the home under the splash', () => {
  it('is built once only the splash is left and shown the moment the splash ends', async () => {
    const h = harness({}, { restoreDone: 'true', onboardingDone: 'true', prevBuildNumber: '120' });
    void h.controller.runSetupSequence();
    // One millisecond before the hold ends the other steps are long finished, so the page is built
    // but not yet shown.
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.events.filter((event) => event.startsWith('home'))).toEqual(['home under splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.events.filter((event) => event.startsWith('home'))).toEqual(['home under splash', 'home']);
  });

  it('waits for a step still running, and is not built when the onboarding comes first', async () => {
    // Does nothing until the ad step starts and puts its own resolve here; calling it then ends
    // that step by hand.
    let finishAds = () => undefined as void;
    const slow = harness(
      { initAdSdk: () => new Promise<void>((resolve) => (finishAds = resolve)) },
      { restoreDone: 'true', onboardingDone: 'true', prevBuildNumber: '120' },
    );
    void slow.controller.runSetupSequence();
    // Inside both the two-second hold and the eight-second ad limit, so the unfinished ad step is
    // what keeps the home from being built.
    await vi.advanceTimersByTimeAsync(1500);
    expect(slow.events).not.toContain('home under splash');
    finishAds();
    await vi.advanceTimersByTimeAsync(1);
    expect(slow.events).toContain('home under splash');

    // Without onboardingDone the next screen is the onboarding, so no home may be prepared even
    // though every step is finished.
    const first = harness({}, { restoreDone: 'true' });
    void first.controller.runSetupSequence();
    await vi.advanceTimersByTimeAsync(2000);
    expect(first.events).not.toContain('home under splash');
    expect(moved(first)).toEqual(['onboarding']);
  });
});

describe('the splash hold', () => {
  it('ends two seconds after it began even when its first timer fired late', async () => {
    const h = harness({}, { restoreDone: 'true', onboardingDone: 'true', prevBuildNumber: '120' });
    void h.controller.runSetupSequence();
    // Stops 1 ms short of the first timer at 1000 ms. Setting the system time moves the clock to
    // 1199 without firing timers, so that timer runs at 1200, 200 ms late.
    await vi.advanceTimersByTimeAsync(999);
    // The page was busy: the clock moved on 200 ms past the animation's timer before it ran.
    vi.setSystemTime(Date.now() + 200);
    await vi.advanceTimersByTimeAsync(1);
    // The rest of the hold has to be measured from its start: 2000 - 1200 leaves 800 ms, so it is
    // still on after 799 and over 1 ms later. Waiting a fixed second more would end it at 2200.
    await vi.advanceTimersByTimeAsync(799);
    expect(h.controller.flags.splashDone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.flags.splashDone).toBe(true);
  });
});
