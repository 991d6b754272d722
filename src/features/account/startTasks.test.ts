/*
 * Tests the launch tasks against a memory device, memory boxes and a local analytics recorder. The
 * clean-up is judged by the keys left in the cache box, and the user properties by the recorded
 * events and their order. Consent and permission readers are passed in as plain functions, so each
 * case sets its own answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openCacheBox, writeLocalValue } from '#/data/cache/localStore';
import { putMemoryBoxes, putMemoryDevice } from '#/data/cache/testing';
import { resetStoredUser, setCurrentUser } from '#/data/cache/storedValues';
import { User } from '#/data/cache/user';
import { cleanExpiredCache, consentSummary, isDeveloperAccount, trackUserProperties } from '#/features/account/startTasks';
import type { MemoryPlatform } from '#/platform/platform';
import { LocalAnalytics, AnalyticsKey } from '#/services/analytics';
import { put } from '#/platform/container';

let device: MemoryPlatform;
let analytics: LocalAnalytics;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  ({ device } = putMemoryDevice());
  analytics = new LocalAnalytics();
  put(AnalyticsKey, analytics);
  // The signed-in user must not carry over between tests: one stores user 5, and a later one
  // expects logged_no.
  resetStoredUser();
  await putMemoryBoxes();
});

describe('cleanExpiredCache', () => {
  it('deletes the expired answers and their expiries and keeps the fresh ones', async () => {
    // Fixes now at 10000, the value the expiries below are set around.
    vi.spyOn(device.clock, 'now').mockReturnValue(10_000);
    const box = openCacheBox();
    // An answer goes only when now is greater than its expiry: 10001 stays, 9999 goes, and 10000
    // stays because equal is not past. The orphan has no expiry and reads as 0, so it goes; an
    // expiry that is not a number also counts as expired.
    const entries: Record<string, string> = {
      'fresh|null': 'a',
      'expfresh|null': '10001',
      'stale|null': 'b',
      'expstale|null': '9999',
      'orphan|null': 'c',
      'odd|null': 'd',
      'expodd|null': 'not a number',
      'atNow|null': 'e',
      'expatNow|null': '10000',
    };
    for (const [key, value] of Object.entries(entries)) await box.put(key, value);

    await cleanExpiredCache();

    // Sorted because the order of the box's keys does not matter here. Each expiry shares the fate
    // of its answer.
    expect(box.keys().sort()).toEqual(['atNow|null', 'expatNow|null', 'expfresh|null', 'fresh|null']);
  });
});

// Each flag looks at the start of its stored text. Special features '01' does not begin with 1,
// giving loc:0, and ten ones in the purposes fall short of the eleven needed, giving all:0. A key
// that is not stored counts as off, and an empty consent string gives the same result as a missing
// one.
it.each([
  [{}, 'empty'],
  [{ IABTCF_TCString: '' }, 'empty'],
  [{ IABTCF_TCString: 'CP', IABTCF_SpecialFeaturesOptIns: '1', IABTCF_PurposeConsents: '11111111111' }, 'loc:1|not:0|all:1'],
  [
    { IABTCF_TCString: 'CP', IABTCF_SpecialFeaturesOptIns: '01', IABTCF_PurposeConsents: '1111111111', IABTCF_PublisherCustomPurposesConsents: '1' },
    'loc:0|not:1|all:0',
  ],
])('consentSummary(%j) is %s', async (stored, expected) => {
  const values = stored as Record<string, string>;
  expect(await consentSummary(async (key) => values[key] ?? null)).toBe(expected);
});

it('records the user properties of a launch in order', async () => {
  await writeLocalValue('theme', 'ThemeMode.light');
  await writeLocalValue('resultsVerticalMode', 'true');
  await writeLocalValue('region', JSON.stringify({ ir: 'LOM', n: 'Lombardia' }));
  await setCurrentUser(User.create({ userId: 5, token: 't' }));
  // Only notification is granted, so the three location kinds must each report denied, in the
  // order trackUserProperties asks for them.
  await trackUserProperties({
    permissions: { check: async (kind) => (kind === 'notification' ? 'granted' : 'denied') },
    readConsentValue: async () => null,
  });
  // Flattens each event to its name and parameter values, which lets one comparison cover both
  // content and order.
  expect(analytics.events.map((event) => `${event.name}:${Object.values(event.parameters).join()}`)).toEqual([
    'service:theme_light',
    'service:logged_yes',
    'service:results_vertical',
    'service:location_in_use_denied',
    'service:location_denied',
    'service:location_always_denied',
    'service:notification_granted',
    'service:cmp_next14_empty',
    'region:LOM',
  ]);
});

// With no stored theme neither comparison in trackUserProperties matches, which leaves dark. The
// region event is left out entirely, not sent with an empty id.
it('with nothing stored reports the defaults and no region', async () => {
  await trackUserProperties({ permissions: { check: async () => 'denied' }, readConsentValue: async () => null });
  const statuses = analytics.events.map((event) => event.parameters['status']);
  expect(statuses.slice(0, 3)).toEqual(['theme_dark', 'logged_no', 'results_horizontal']);
  expect(analytics.events.some((event) => event.name === 'region')).toBe(false);
});

// The developer id is passed explicitly, null included. Leaving it undefined would bring in the
// default parameter and make the result depend on the build's setting.
it.each([
  ['the configured administrator', { userId: 7, admin: true }, 7, true],
  ['an administrator with another id', { userId: 8, admin: true }, 7, false],
  ['the configured id without the administrator flag', { userId: 7, admin: false }, 7, false],
  ['an administrator when no developer id is configured', { userId: 7, admin: true }, null, false],
])('isDeveloperAccount for %s is %s', (_case, fields, developerId, expected) => {
  expect(isDeveloperAccount(User.create(fields), developerId)).toBe(expected);
});
