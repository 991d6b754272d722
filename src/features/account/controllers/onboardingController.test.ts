/*
 * Runs the onboarding controller against fake dependencies that write each visible effect as a
 * string into one shared list, so the tests can check order as well as occurrence. Each controller
 * test calls start first, because it reads the permissions, the token and the consent answer that
 * decide both the page list and what begin asks for. Time is faked, and pauses end only when a
 * test advances the timers. The last tests leave the harness: one goes through the default
 * dependencies with local services, the other checks the size calculation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OnboardingController,
  defaultOnboardingDeps,
  onboardingMetrics,
  type OnboardingDeps,
} from '#/features/account/controllers/onboardingController';
import { TimerClock } from '#/platform/clock';
import { LocalAnalytics, AnalyticsKey } from '#/services/analytics';
import { LocalConsentManager, ConsentManagerKey } from '#/services/consent';
import { put } from '#/platform/container';

interface Setup {
  granted?: { notification?: boolean; location?: boolean };
  token?: string | null;
  consent?: boolean;
  askLocation?: boolean;
  stored?: Record<string, string>;
  /** Leaves the consent form open until the test closes it. */
  holdConsent?: boolean;
}

/**
 * With no setup both permissions are denied, a push token exists, no consent form is due and the
 * remote switch is off. A test therefore names only what differs from that.
 */
function harness(setup: Setup = {}) {
  const events: string[] = [];
  const stored = new Map(Object.entries(setup.stored ?? {}));
  let closeConsent: (() => void) | null = null;
  const deps: OnboardingDeps = {
    clock: new TimerClock(),
    permissions: {
      // Every kind other than notification gets the location answer, which is enough because the
      // controller checks just these two.
      check: async (kind) =>
        (kind === 'notification' ? setup.granted?.notification : setup.granted?.location) ? 'granted' : 'denied',
    },
    // Only undefined falls back to the default token; null and the empty string pass through, so a
    // test can stand for a device without one.
    readPushToken: async () => (setup.token === undefined ? 'push-token' : setup.token),
    shouldPresentConsentForm: async () => setup.consent ?? false,
    // The void drops the new length that push returns, so the promise resolves to undefined as the
    // interface asks.
    requestNotifications: async () => void events.push('ask notifications'),
    requestLocationInUse: async () => {
      events.push('ask location');
      // The controller does not look at this answer: a refused location still leads on to the home
      // page.
      return 'denied';
    },
    showLocationExplanation: async () => void events.push('location explanation'),
    presentConsent: async (onDone) => {
      events.push('consent form');
      // A held form keeps the callback for the test to run later; otherwise it runs before
      // presentConsent resolves.
      if (setup.holdConsent) closeConsent = onDone;
      else onDone();
    },
    // The fallback counts only for a missing key. A key that is present reads as true for the
    // exact text 'true' and as false for anything else.
    readBool: async (key, fallback) => (stored.has(key) ? stored.get(key) === 'true' : fallback),
    writeBool: async (key, value) => void stored.set(key, String(value)),
    remoteBool: (key) => key === 'ask_location' && (setup.askLocation ?? false),
    showOverlay: () => void events.push('overlay on'),
    hideOverlay: () => void events.push('overlay off'),
    lockPortrait: () => void events.push('portrait'),
    saveTheme: async (choice) => void events.push(`theme ${choice}`),
    goHome: async () => void events.push('home'),
  };
  // The arrow reads the variable when the test calls it. Returning the variable itself would hand
  // out the null it holds now, before any form was shown.
  return { deps, events, stored, closeConsent: () => closeConsent?.() };
}

const kinds = (controller: OnboardingController) => controller.pages.map((page) => page.kind);
/**
 * Keeps the permission requests, the location explanation and the consent form, and drops the
 * overlay, portrait, theme and home entries.
 */
const asks = (events: string[]) => events.filter((event) => event.startsWith('ask') || event.endsWith('explanation') || event === 'consent form');

// Must be in place before a controller starts a pause, or the 300 and 1000 ms waits would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the page list', () => {
  // Four pages are fixed and a single fifth is added when anything is missing. An empty token
  // counts as notifications not active even with the permission granted, hence 5 in the second
  // row.
  it.each([
    ['everything granted and no consent to ask', { granted: { notification: true, location: true } }, 4],
    ['notifications granted but no push token', { granted: { notification: true, location: true }, token: '' }, 5],
    ['location missing', { granted: { notification: true } }, 5],
    ['the consent form to show', { granted: { notification: true, location: true }, consent: true }, 5],
  ])('with %s has %i pages', async (_case, setup: Setup, count) => {
    const controller = new OnboardingController(harness(setup).deps, false);
    await controller.start();
    expect(controller.pages).toHaveLength(count);
    expect(kinds(controller).slice(0, 4)).toEqual(['welcome', 'menu', 'categories', 'theme']);
  });

  it('greets an upgraded install as the new app', async () => {
    const controller = new OnboardingController(harness().deps, true);
    await controller.start();
    // toEqual also rules out the second line, textAfterLogo, which the welcome page of a new
    // install carries.
    expect(controller.pages[0]).toEqual({ kind: 'welcome', text: 'Benvenuto nella nuova app' });
    expect(controller.pages[1]?.text).toMatch(/sostituisce il menù laterale/);
  });

  it('rebuilds the pages 300 ms after a theme choice, which is stored at once', async () => {
    const h = harness();
    const controller = new OnboardingController(h.deps, false);
    await controller.start();
    // start has already built the list once, so the test compares with this count and not with
    // zero.
    const builds = controller.buildCount;
    await controller.chooseTheme('light');
    expect(h.events).toContain('theme light');
    await vi.advanceTimersByTimeAsync(299);
    expect(controller.buildCount).toBe(builds);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.buildCount).toBe(builds + 1);
  });
});

describe('"Iniziamo"', () => {
  it('asks for each missing permission once however often it is pressed, then goes home', async () => {
    const h = harness({ askLocation: true });
    const controller = new OnboardingController(h.deps, false);
    await controller.start();
    // Not awaited here: the location step pauses for 1000 ms on the fake clock, so awaiting before
    // advancing the timers would never end.
    const first = controller.begin();
    // The first call sets busy before its first await, so this press already returns at the guard.
    void controller.begin();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    void controller.begin();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asks(h.events)).toEqual(['ask notifications', 'location explanation', 'ask location']);
    expect(h.events.filter((event) => event === 'home')).toEqual(['home']);
    // finish hides the overlay, writes the flag and goes home. The write logs no event, so the
    // hiding stands directly before 'home'.
    expect(h.events.at(-2)).toBe('overlay off');
    expect(h.stored.get('onboardingDone')).toBe('true');
    // Written only because the remote switch is on; with askLocation false the location is
    // requested but this flag is not set.
    expect(h.stored.get('locationRequested')).toBe('true');
  });

  it('once the location was asked for, asks neither again', async () => {
    const h = harness({ askLocation: true, granted: { notification: true }, stored: { locationRequested: 'true' } });
    const controller = new OnboardingController(h.deps, false);
    await controller.start();
    // Can be awaited without moving the timers: the stored flag skips the whole location step, its
    // pause included, although the location is still not granted.
    await controller.begin();
    expect(asks(h.events)).toEqual([]);
    expect(h.events.at(-1)).toBe('home');
  });

  it('with the consent form to show finishes only when the form has closed', async () => {
    const h = harness({ granted: { notification: true, location: true }, consent: true, holdConsent: true });
    const controller = new OnboardingController(h.deps, false);
    await controller.start();
    void controller.begin();
    // The first 1000 ms pass before the form is shown. Closing it starts a second pause of the
    // same length, so 'home' is still absent after 999 ms and comes with the next one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asks(h.events)).toEqual(['consent form']);
    expect(h.events).not.toContain('home');
    h.closeConsent();
    await vi.advanceTimersByTimeAsync(999);
    expect(h.events).not.toContain('home');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.events.at(-1)).toBe('home');
    expect(h.stored.get('onboardingDone')).toBe('true');
  });

  it('records that the consent form is shown, then shows it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const analytics = new LocalAnalytics();
    // Registered before presentConsent runs, so that the default dependencies reach these two
    // instances and the test can read what they recorded.
    put(AnalyticsKey, analytics);
    const consent = new LocalConsentManager();
    put(ConsentManagerKey, consent);
    const closed = vi.fn();
    await defaultOnboardingDeps(async () => undefined, async () => undefined).presentConsent(closed);
    expect(analytics.events.map((event) => [event.name, event.parameters['status']])).toEqual([['service', 'cmp_next14_show']]);
    expect([consent.presented, closed.mock.calls.length]).toEqual([1, 1]);
  });
});

// The picture takes half the height, capped at 360 up to a height of 800 and at 950 above it. No
// row reaches its cap: 700 gives 350, 915 gives 457.5 and 1300 gives 650.
it.each([
  [700, 260, 350],
  [915, 330, 457.5],
  [1300, 430, 650],
])('a screen %i high has a text block of %i and pictures %f high', (height, text, picture) => {
  expect(onboardingMetrics(height)).toEqual({ textBlockHeight: text, pictureHeight: picture });
});
