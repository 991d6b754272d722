/*
 * Runs the device adapters for remote configuration, analytics and crash reports against
 * hand-written plugins, and checks what reaches the plugin and what the app reads back. For remote
 * configuration the path goes from initRemoteConfig through the adapter to the fake plugin, and
 * back out through appRemoteValues and the adapter's getters. The local store and the debug
 * preference are mocked, so a test picks the fetch interval and sees reported errors without real
 * storage.
 */
import type { GetStringResult } from '@capacitor-firebase/remote-config';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initRemoteConfig } from '#/app/startup/remoteConfig';
import { appRemoteValues, readRemoteInt } from '#/data/api/remoteSettings';
import { reportError } from '#/data/cache/localStore';
import { readBoolPreference } from '#/data/cache/storedValues';
import { FirebaseAnalyticsAdapter } from '#/services/firebaseAnalytics';
import { FirebaseCrashReporter, type FirebaseCrashlyticsPort } from '#/services/firebaseCrashReporter';
import { FirebaseRemoteConfigAdapter, type FirebaseRemoteConfigPort } from '#/services/firebaseRemoteConfig';
import { siteRoot } from '#/services/siteRoot';

// The cloud backend's device forms over fakes of the Firebase plugins' own interfaces.

vi.mock('#/data/cache/localStore', () => ({ readLocalValue: vi.fn(), writeLocalValue: vi.fn(), reportError: vi.fn() }));
// The other exports stay real, because modules loaded here may use them; only the preference read
// is replaced.
vi.mock('#/data/cache/storedValues', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  readBoolPreference: vi.fn(),
}));

/** The plugin of a project whose console holds `remote`; values survive a failed fetch, as activated ones do. */
function fakeRemoteConfigPlugin(remote: Record<string, string>, fetch: () => Promise<void> = () => Promise.resolve()) {
  // Keeps the options of each setSettings call, so a test can check both their content and that
  // they were sent once.
  const settings: unknown[] = [];
  let active: Record<string, string> = {};
  const plugin: FirebaseRemoteConfigPort = {
    setSettings: (options) => {
      settings.push(options);
      return Promise.resolve();
    },
    // The values are replaced only after the fetch resolves, so a rejected fetch leaves the
    // earlier ones in place.
    fetchAndActivate: async () => {
      await fetch();
      active = { ...remote };
    },
    // A key the console lacks gives an empty text with source 0 rather than an error, so source is
    // what tells a missing value from one that was set.
    getString: ({ key }): Promise<GetStringResult> =>
      Promise.resolve(key in active ? { value: active[key] as string, source: 2 } : { value: '', source: 0 }),
  };
  // Calling activate fills the values without a fetch, as if an earlier run had succeeded.
  return { plugin, settings, activate: () => (active = { ...remote }) };
}

beforeEach(() => {
  vi.mocked(readBoolPreference).mockResolvedValue(false);
  // The mock is shared by the whole file, so a report from an earlier test would otherwise count
  // in the next.
  vi.mocked(reportError).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('remote configuration on the device', () => {
  it.each([
    [false, 18_000],
    [true, 30],
  ])('with the debug switch %s, fetches with a 5 s time-out and a minimum interval of %i s', async (debug, interval) => {
    vi.mocked(readBoolPreference).mockResolvedValue(debug);
    const fake = fakeRemoteConfigPlugin({});
    await initRemoteConfig(new FirebaseRemoteConfigAdapter(fake.plugin));
    // Both values are in seconds: 18,000 is five hours, against half a minute with the debug
    // switch on.
    expect(fake.settings).toEqual([{ fetchTimeoutInSeconds: 5, minimumFetchIntervalInSeconds: interval }]);
  });

  it('reads the defaults where the console has no value, and the console where it has', async () => {
    // The adapter is told of unlock_adv separately, since the app has no default for it. The
    // plugin gives only texts, so 'false' must become a boolean and '6' a number.
    const config = new FirebaseRemoteConfigAdapter(fakeRemoteConfigPlugin({ rest_version: 'v5', show_banner: 'false', unlock_adv: '6' }).plugin, [
      'unlock_adv',
    ]);
    await initRemoteConfig(config);
    expect(appRemoteValues()).toMatchObject({ restVersion: 'v5', restKey: '', apiBaseAddress: siteRoot() });
    expect(config.getBoolean('show_banner')).toBe(false);
    expect(config.getBoolean('show_interstitial')).toBe(true);
    expect(config.getString('news_filter_tags')).toBe('66|Posta del calcio');
    // The console has no such key, so this is the default, ten hours in milliseconds.
    expect(readRemoteInt(config, 'adv_frequency_cap_ms')).toBe(36_000_000);
    // The fallback of 3 differs from the console's 6, which shows that the fetched value wins.
    expect(readRemoteInt(config, 'unlock_adv', 3)).toBe(6);
  });

  it('a failed first fetch is reported and leaves the defaults', async () => {
    // The console holds v5, but the fetch rejects before anything is activated, so the version
    // stays at the default v4. initRemoteConfig still resolves, so start-up can go on.
    const config = new FirebaseRemoteConfigAdapter(fakeRemoteConfigPlugin({ rest_version: 'v5' }, () => Promise.reject(new Error('timed out'))).plugin);
    await initRemoteConfig(config);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'timed out' }));
    expect(appRemoteValues()).toMatchObject({ restVersion: 'v4', restKey: '', apiBaseAddress: siteRoot() });
  });

  it('a failed later fetch keeps the values activated before, and says nothing changed', async () => {
    const fake = fakeRemoteConfigPlugin({ rest_key: '3-material' }, () => Promise.reject(new Error('offline')));
    fake.activate();
    const config = new FirebaseRemoteConfigAdapter(fake.plugin);
    // The default for rest_key must not cover the value activated before.
    await config.setDefaults({ rest_key: '' });
    // The adapter passes the failure on to its caller; turning it into a report is left to
    // initRemoteConfig.
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getString('rest_key')).toBe('3-material');
  });
});

describe('analytics and crash reports on the device', () => {
  it('sends the predefined events under the backend names', async () => {
    const logEvent = vi.fn(() => Promise.resolve());
    const analytics = new FirebaseAnalyticsAdapter({ logEvent });
    await analytics.logLogin('google');
    // The camel-case fields must arrive as the snake-case parameter names the backend expects,
    // such as adUnitName as ad_unit_name.
    await analytics.logAdImpression({ adPlatform: 'android', adSource: 'azerion', adFormat: '320x50', adUnitName: 'bottom', currency: 'EUR' });
    expect(logEvent.mock.calls).toEqual([
      [{ name: 'login', params: { method: 'google' } }],
      [{ name: 'ad_impression', params: { ad_platform: 'android', ad_source: 'azerion', ad_format: '320x50', ad_unit_name: 'bottom', currency: 'EUR' } }],
    ]);
  });

  it('files an error with its frames and whether it was fatal, and the user and keys beside it', async () => {
    const calls: [string, unknown][] = [];
    // All plugin methods write to one list, so the expectation also fixes the order of calls
    // across them.
    const record = (name: string) => (options: unknown) => {
      calls.push([name, options]);
      return Promise.resolve();
    };
    const plugin: FirebaseCrashlyticsPort = {
      recordException: record('recordException'),
      setCustomKey: record('setCustomKey'),
      setUserId: record('setUserId'),
      log: record('log'),
    };
    const reporter = new FirebaseCrashReporter(plugin);
    const error = new Error('Cannot read properties of null');
    error.stack = 'TypeError: Cannot read\n    at parseMatch (https://localhost/assets/match-1a2b.js:12:345)\n    at https://localhost/assets/index.js:3:9';
    await reporter.recordError(error, { fatal: true, reason: 'uncaught', information: 'in MatchPage' });
    // These two are not awaited, so the plugin has to be called at once for the list below to hold
    // them.
    reporter.setUserIdentifier('4521');
    reporter.setCustomKey('region', 'Toscana');
    // The information goes to the log before the exception is recorded, while fatal and reason
    // travel with the exception as typed keys.
    expect(calls).toEqual([
      ['log', { message: 'in MatchPage' }],
      [
        'recordException',
        {
          message: 'Cannot read properties of null',
          keysAndValues: [
            { key: 'fatal', value: true, type: 'boolean' },
            { key: 'reason', value: 'uncaught', type: 'string' },
          ],
          stacktrace: [
            { functionName: 'parseMatch', fileName: 'https://localhost/assets/match-1a2b.js', lineNumber: 12 },
            { functionName: '<anonymous>', fileName: 'https://localhost/assets/index.js', lineNumber: 3 },
          ],
        },
      ],
      ['setUserId', { userId: '4521' }],
      ['setCustomKey', { key: 'region', value: 'Toscana', type: 'string' }],
    ]);
  });
});
