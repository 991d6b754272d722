/*
 * Checks how the app learns its build, its device and its signed-in user, and how the device id
 * comes to be, over an in-memory platform whose answers a test sets and whose stores it reads
 * back. Most cases call getDeviceId or buildUserAgent and then look in two places, the returned
 * value and the secure store, since the id has to outlive the run. The browser cases swap in the
 * real browser device reader, so that the move out of localStorage runs for real. Errors are
 * expected as non-fatal records on the reporter, never as a rejected call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  appVersion,
  buildNumber,
  buildUserAgent,
  currentUserIdOrNull,
  deviceIdentifier,
  getDeviceId,
  osRelease,
  resetClientIdentity,
  userAgentLabel,
} from '#/app/startup/clientIdentity';
import { openLocalStores, resetLocalStores } from '#/app/startup/localStores';
import { openDataBox } from '#/data/cache/localStore';
import { resetStoredUser, setCurrentUser } from '#/data/cache/storedValues';
import { User } from '#/data/cache/user';
import { CapacitorDeviceInfo } from '#/platform/device';
import { type MemoryPlatform, PlatformKey } from '#/platform/platform';
import type { LocalCrashReporter } from '#/services/crashReporter';
import { putMemoryDevice } from '#/data/cache/testing';
import { put } from '#/platform/container';

let device: MemoryPlatform;
let reporter: LocalCrashReporter;

// The identity and the open stores are module state, so a value left by one test would leak into
// the next. The memory device goes in first and the stores open last, on that fresh device.
beforeEach(async () => {
  ({ device, reporter } = putMemoryDevice());
  resetLocalStores();
  resetStoredUser();
  resetClientIdentity();
  device.packageInfo.information = { appVersion: '5.0.0', buildNumber: '1234' };
  device.device.information = { osRelease: '14', model: 'X', platform: 'android' };
  await openLocalStores();
});

describe('buildUserAgent', () => {
  it('labels the client with the OS release, the model and the build number', async () => {
    await buildUserAgent();
    expect(userAgentLabel()).toBe('Android 14; X - v1234');
    expect(appVersion()).toBe('5.0.0');
    expect(buildNumber()).toBe('1234');
    expect(osRelease()).toBe('14');
    expect(deviceIdentifier()).toBe(device.secureStore.values.get('deviceId'));
  });

  it.each([
    ['cannot be described', null, ''],
    ['is a browser', { osRelease: '10.15', model: 'Macintosh', platform: 'web' as const }, '10.15'],
  ])('still gives a usable label when the device %s, and reports it', async (_case, information, release) => {
    // In the browser case the release is assigned before the platform check throws, so osRelease
    // keeps 10.15 while the label falls back to unknown.
    device.device.information = information;
    await buildUserAgent();
    expect(userAgentLabel()).toBe('unknown - v1234');
    expect(osRelease()).toBe(release);
    // Exactly one record means that neither the build nor the device id added a failure of its
    // own.
    expect(reporter.records.map((r) => r.fatal)).toEqual([false]);
  });
});

describe('getDeviceId', () => {
  it('returns a stored id without asking the platform', async () => {
    device.secureStore.values.set('deviceId', 'kept');
    expect(await getDeviceId()).toBe('kept');
    expect(device.device.idRequests).toBe(0);
  });

  it('makes the id once from the platform identifier as Base64 of its UTF-8 bytes, in the secure store', async () => {
    // The è takes two bytes in UTF-8, C3 A8, which gives the ending w6g=. Encoding it as the
    // single byte E8 would end in 6A== and change the id.
    device.device.id = 'abcè';
    expect(await getDeviceId()).toBe('YWJjw6g=');
    expect(device.secureStore.values.get('deviceId')).toBe('YWJjw6g=');
    expect(openDataBox().has('deviceId')).toBe(false);
    // A changed platform identifier must not matter any more, because the stored id is returned
    // first.
    device.device.id = 'other';
    expect(await getDeviceId()).toBe('YWJjw6g=');
  });

  it.each([
    ['fails', null, 1],
    ['gives an empty text', '', 0],
  ])('uses a random version-4 UUID when the platform %s', async (_case, id, reports) => {
    // Null makes the platform call throw, which is reported once; an empty text is no error but is
    // falsy, so it reaches the random id without a report.
    device.device.id = id;
    const made = await getDeviceId();
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(device.secureStore.values.get('deviceId')).toBe(made);
    expect(reporter.records).toHaveLength(reports);
  });
});

describe('the device id in the browser', () => {
  beforeEach(() => {
    localStorage.clear();
    // Only the device reader is replaced; the secure store is still the memory one the assertions
    // read.
    put(PlatformKey, { ...device, device: new CapacitorDeviceInfo(false) });
  });

  it('moves an id an earlier run left in plain localStorage into the secure store, and removes it there', async () => {
    localStorage.setItem('_capuid', 'f3a1c2d4-0000-4000-8000-000000000001');
    const id = await getDeviceId();
    // The old id is stored encoded, not as it was. It is plain ASCII, so btoa matches the Base64
    // of its UTF-8 bytes.
    expect(id).toBe(btoa('f3a1c2d4-0000-4000-8000-000000000001'));
    expect(device.secureStore.values.get('deviceId')).toBe(id);
    expect(localStorage.getItem('_capuid')).toBeNull();
    expect(await getDeviceId()).toBe(id);
  });

  it('keeps a new install\'s id in the secure store only', async () => {
    const id = await getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(device.secureStore.values.get('deviceId')).toBe(id);
    expect(localStorage.length).toBe(0);
    expect(reporter.records).toEqual([]);
  });

  it('removes a copy left in localStorage when the secure store has the id already', async () => {
    device.secureStore.values.set('deviceId', 'kept');
    localStorage.setItem('_capuid', 'leftover');
    expect(await getDeviceId()).toBe('kept');
    expect(localStorage.getItem('_capuid')).toBeNull();
  });

  it('keeps the localStorage copy when the secure store cannot take the id', async () => {
    localStorage.setItem('_capuid', 'only-copy');
    // getDeviceId reads the id back after writing and clears localStorage only on a match. Without
    // that check a failed write would lose the last copy, and the next run would get another id.
    device.secureStore.failing.add('write');
    await getDeviceId();
    expect(localStorage.getItem('_capuid')).toBe('only-copy');
  });
});

describe('currentUserIdOrNull', () => {
  it('gives the stored user id, or null when signed out', async () => {
    expect(await currentUserIdOrNull()).toBeNull();
    await setCurrentUser(User.create({ token: 't', userId: 77 }));
    expect(await currentUserIdOrNull()).toBe(77);
  });
});
