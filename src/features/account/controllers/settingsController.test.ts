/*
 * Runs the settings controller against dependencies held in memory and checks what it shows,
 * stores and sends. Each setup call builds its own controller around one stored map and one calls
 * list, so a test can compare the kept values with the ordered side effects. Cases that read
 * switches or the administrator flag await start first, because before it every value reads false
 * and nobody is an administrator. Fake timers surround each test, since a notification switch
 * waits on the clock before it asks the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '#/data/cache/user';
import { boolSettingDefaults, type BoolSettingKey } from '#/features/account/settings';
import {
  SettingsController,
  notificationRows,
  type SettingsDeps,
  type ThemeModeChoice,
} from '#/features/account/controllers/settingsController';
import { TimerClock } from '#/platform/clock';

function setup(options: { accept?: boolean; user?: User | null; developerId?: number | null } = {}) {
  // Starts empty, so reads fall back to the defaults, and has() on a key tells whether the
  // controller wrote it.
  const stored = new Map<BoolSettingKey, boolean>();
  const calls: string[] = [];
  let theme: ThemeModeChoice = 'dark';
  const deps: SettingsDeps = {
    clock: new TimerClock(),
    readBool: (key) => Promise.resolve(stored.get(key) ?? boolSettingDefaults[key]),
    writeBool: (key, value) => {
      stored.set(key, value);
      return Promise.resolve();
    },
    readLanguage: () => Promise.resolve('it'),
    // void drops the length that push returns, so the promise resolves to undefined as the
    // Promise<void> type asks.
    storeLanguage: (code) => Promise.resolve(void calls.push(`lang ${code}`)),
    applyLocale: (code) => Promise.resolve(void calls.push(`locale ${code}`)),
    themeMode: () => theme,
    saveThemeMode: (mode) => {
      // chooseTheme compares with themeMode(), not with the controller's own field, so the saved
      // mode has to be visible there afterwards.
      theme = mode;
      calls.push(`theme ${mode}`);
      return Promise.resolve();
    },
    loadUser: () => Promise.resolve(options.user ?? null),
    developerUserId: () => options.developerId ?? null,
    memorySwitches: { debugSlowNetwork: false, debugRandomNetworkErrors: false, interstitialTest: false },
    updatePushPreference: (topic, enabled) => {
      calls.push(`push ${topic} ${enabled}`);
      return Promise.resolve(options.accept ?? true);
    },
  };
  return { controller: new SettingsController(deps), stored, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('settings keys and defaults', () => {
  it('a first launch reads every notification on, the vertical results and testing switches off', async () => {
    const { controller } = setup();
    await controller.start();
    // An unread key would give false, so five times true also proves that start loaded each row.
    expect(notificationRows.map((row) => controller.value(row.key))).toEqual([true, true, true, true, true]);
    expect([controller.value('resultsVerticalMode'), controller.value('forceTrack'), controller.value('remoteConfigDebug')]).toEqual([false, false, false]);
    expect(controller.theme).toBe('dark');
  });

  it('choosing the theme in use stores nothing; another one is stored', async () => {
    const { controller, calls } = setup();
    await controller.chooseTheme('dark');
    expect(calls).toEqual([]);
    await controller.chooseTheme('light');
    expect(calls).toEqual(['theme light']);
  });

  it('a language is stored and applied', async () => {
    const { controller, calls } = setup();
    await controller.chooseLanguage('en');
    expect(calls).toEqual(['lang en', 'locale en']);
  });
});

describe('notification switches', () => {
  const video = notificationRows.find((row) => row.key === 'notVideo');
  // Narrows the result of find for the tests below, and stops while the suite is being collected
  // if the row is gone.
  if (!video) throw new Error('no video row');

  it('moves at once and stores the key after the server took it', async () => {
    const { controller, stored, calls } = setup({ accept: true });
    await controller.start();
    // Not awaited yet: the switch runs synchronously up to its wait, so the value has already gone
    // from true to false on the next line.
    const done = controller.switchNotification(video);
    expect(controller.value('notVideo')).toBe(false);
    // Fires the timer behind the controller's wait(0); awaiting done first would hang, as fake
    // time doesn't move by itself.
    await vi.runAllTimersAsync();
    await done;
    expect(calls).toEqual(['push no_video false']);
    expect(stored.get('notVideo')).toBe(false);
  });

  it('moves back and stores nothing when refused (or without a push token)', async () => {
    const { controller, stored } = setup({ accept: false });
    await controller.start();
    const done = controller.switchNotification(video);
    await vi.runAllTimersAsync();
    await done;
    // The switch went to false, then the refusal set it to the opposite of the wanted value, true
    // again; the write comes only after acceptance, so no key exists.
    expect(controller.value('notVideo')).toBe(true);
    expect(stored.has('notVideo')).toBe(false);
  });
});

describe('hidden testing section', () => {
  it('nine taps show nothing, the tenth shows it, ten more hide it; never for a non-administrator', async () => {
    const admin = setup({ user: User.create({ userId: 7, admin: true }), developerId: 7 });
    await admin.controller.start();
    expect(admin.controller.developer).toBe(true);
    // Nine taps leave the count one short of ten. The tenth toggles the section and resets the
    // count, which is why hiding it takes ten more.
    for (let i = 0; i < 9; i++) admin.controller.tapAppCard();
    expect(admin.controller.debugShown).toBe(false);
    admin.controller.tapAppCard();
    expect(admin.controller.debugShown).toBe(true);
    for (let i = 0; i < 10; i++) admin.controller.tapAppCard();
    expect(admin.controller.debugShown).toBe(false);

    // The ids match here too, yet developer stays false because it also requires admin, and the
    // taps return before being counted.
    const plain = setup({ user: User.create({ userId: 8, admin: false }), developerId: 8 });
    await plain.controller.start();
    for (let i = 0; i < 20; i++) plain.controller.tapAppCard();
    expect([plain.controller.debugShown, plain.controller.developer]).toEqual([false, false]);
  });
});
