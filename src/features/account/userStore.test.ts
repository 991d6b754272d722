/*
 * Tests where stored values are kept, how the user's details load, and the order of steps in a
 * logout. The load runs on injected functions over a plain map and an error list, so each case
 * decides what the server, the cache and the sign-in state answer. The logout test has every
 * collaborator add a line to one shared list, which turns the order of calls into something that
 * can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDataBox } from '#/data/cache/localStore';
import { putMemoryBoxes, putMemoryDevice } from '#/data/cache/testing';
import { getCurrentUser, resetStoredUser, setCurrentUser } from '#/data/cache/storedValues';
import { User } from '#/data/cache/user';
import { SocialSignIn, type SocialProvider } from '#/platform/socialSignIn';
import { performLogout, UserInfoLoad, writeStoredValue, type UserInfoDeps } from '#/features/account/userStore';
import { TimerClock } from '#/platform/clock';
import type { MemoryPlatform } from '#/platform/platform';
import { LocalAnalytics, AnalyticsKey } from '#/services/analytics';
import { put } from '#/platform/container';

let device: MemoryPlatform;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  ({ device } = putMemoryDevice());
  resetStoredUser();
  await putMemoryBoxes();
});

// The key alone picks the store: theme goes to the data box, while deviceId and the consent key go
// to the device's secure store.
it.each([
  ['theme', 'ThemeMode.light', 'data'],
  ['deviceId', 'abc', 'secure'],
  ['IABTCF_TCString', 'CP', 'secure'],
])('writeStoredValue keeps "%s" = %s in the %s store, and null removes it', async (key, value, where) => {
  await writeStoredValue(key, value);
  // A function, not a value, so that the second check looks in the store again after the removal.
  const read = () => (where === 'data' ? openDataBox().get(key) : device.secureStore.values.get(key));
  expect(read()).toBe(value);
  await writeStoredValue(key, null);
  expect(read()).toBeUndefined();
});

describe('UserInfoLoad', () => {
  const answer = JSON.stringify({ result: true, data: { i: 4, u: 'anna', t: 'tk' } });
  let cache: Map<string, string>;
  let reported: unknown[];

  // Each test supplies its own fetch; everything else reads or fills the cache and reported
  // variables, which are renewed before each test.
  function deps(fetch: () => Promise<string>, signedIn = true): UserInfoDeps {
    return {
      fetchUserInfo: fetch,
      cacheKey: () => 'userInfo-v4',
      readCached: async (key) => cache.get(key) ?? null,
      writeCached: async (key, text) => void cache.set(key, text),
      isUserSignedIn: async () => signedIn,
      reportError: (error) => void reported.push(error),
    };
  }

  beforeEach(() => {
    cache = new Map();
    reported = [];
  });

  // The answer is kept as the text the server sent, not as a parsed user, so a later load can read
  // it the same way.
  it('shows the server user and keeps the answer for later', async () => {
    const load = new UserInfoLoad(deps(async () => answer));
    await load.refresh();
    expect(load.user).toMatchObject({ userId: 4, username: 'anna' });
    expect(cache.get('userInfo-v4')).toBe(answer);
    expect([load.loading, load.error]).toEqual([false, null]);
  });

  // The refused fetch leaves the kept answer as the only source. Because it can be shown, error
  // stays null and the user sees no failure.
  it('with the server unreachable shows the kept answer, however old', async () => {
    cache.set('userInfo-v4', answer);
    const load = new UserInfoLoad(deps(() => Promise.reject(new Error('Si è verificato un problema di timeout [ERR:04]'))));
    await load.refresh();
    expect(load.user?.username).toBe('anna');
    expect(load.error).toBeNull();
  });

  // An error's own message is shown when it has one; an empty message is replaced by the ERR:03
  // text.
  it.each([
    ['the failure message', new Error('Si è verificato un problema di timeout [ERR:04]'), 'Si è verificato un problema di timeout [ERR:04]'],
    ['ERR:03 without one', new Error(''), 'Sì è verificato un errore di comunicazione con il server [ERR:03]'],
  ])('with nothing kept shows %s and retries', async (_case, failure, message) => {
    const fetch = vi.fn(() => Promise.reject(failure));
    const load = new UserInfoLoad(deps(fetch));
    await load.refresh();
    expect(load.error?.message).toBe(message);
    // The retry is started without being awaited, so the next line polls until the second fetch
    // has been made. If error were null nothing would be called and that wait would fail.
    load.error?.retry();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  // Here the fetch succeeds and the parsing fails. That gets its own code, ERR:02, and unlike the
  // wording on screen the underlying error also goes to reportError.
  it('an unreadable answer is reported and shows ERR:02', async () => {
    const load = new UserInfoLoad(deps(async () => 'not json'));
    await load.refresh();
    expect(load.error?.message).toBe('Sì è verificato un errore di comunicazione con il server [ERR:02]');
    expect(reported).toHaveLength(1);
  });

  // The sign-in check comes before the request: fetch is never called, and loading must end up
  // false so that the page does not wait.
  it('signed out loads nothing', async () => {
    const fetch = vi.fn(async () => answer);
    const load = new UserInfoLoad(deps(fetch, false));
    await load.refresh();
    expect([load.signedIn, load.loading, fetch.mock.calls.length]).toEqual([false, false, 0]);
  });
});

describe('performLogout', () => {
  // Runs after the outer beforeEach, so the memory boxes are already set up when timers become
  // fake. TimerClock then moves only when the test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['signed in with Google', true, ['dialog closed', 'facebook out', 'google out', 'site session ended', 'overlay on', 'overlay off', 'page closed']],
    ['not signed in with Google', false, ['dialog closed', 'facebook out', 'site session ended', 'overlay on', 'overlay off', 'page closed']],
  ])('%s signs out and keeps the overlay 300 ms', async (_case, google, expected) => {
    const analytics = new LocalAnalytics();
    put(AnalyticsKey, analytics);
    await setCurrentUser(User.create({ userId: 3, token: 't' }));
    const events: string[] = [];
    // The sign-in port start-up put in the container is the one that forgets the account.
    class RecordingSignIn extends SocialSignIn {
      signIn = () => Promise.resolve(null);
      signOut = async (provider: SocialProvider) => void events.push(`${provider} out`);
      /**
       * Answers false for Facebook in both cases, yet 'facebook out' is expected in both: that
       * sign-out does not depend on this check, while Google's does.
       */
      isSignedIn = async (provider: SocialProvider) => provider === 'google' && google;
    }
    put(SocialSignIn, new RecordingSignIn());
    // Kept as a promise and not awaited yet. The overlay's delay runs on fake timers, so awaiting
    // here would never finish.
    const done = performLogout({
      clock: new TimerClock(),
      overlay: { show: () => void events.push('overlay on'), hide: () => void events.push('overlay off') },
      endSiteSession: async () => void events.push('site session ended'),
      closeDialog: () => void events.push('dialog closed'),
      closePage: () => void events.push('page closed'),
    });
    // At 299 ms the overlay must still be up; the single millisecond added next completes the 300
    // and lets the logout end.
    await vi.advanceTimersByTimeAsync(299);
    expect(events).not.toContain('overlay off');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The full list fixes the order: the dialog closes first, the sign-outs and the site session
    // come before the overlay, and the page closes only after the overlay is gone.
    expect(events).toEqual(expected);
    // The user has to be gone both from memory and from the data box; a copy left in the box could
    // be loaded again later.
    expect(getCurrentUser()).toBeNull();
    expect(openDataBox().get('user')).toBeUndefined();
    expect(analytics.events.map((event) => `${event.name} ${event.parameters['method']}`)).toEqual(['login logout']);
  });
});
