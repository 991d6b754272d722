/*
 * Exercises small platform helpers without a device: base64 coding, the timer clock, version and
 * build number lookup, and the launch screen element. The base64 and version tests are plain calls
 * compared with known results. The clock test swaps in fake timers and the launch screen test
 * rewrites document.body, so those two touch global state, and the latter needs a DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromBase64, fromBase64Url, toBase64, toBase64Url } from '#/platform/base64';
import { TimerClock } from '#/platform/clock';
import { ElementLaunchScreen } from '#/platform/launchScreen';
import { buildNumberFromVersion, buildSettingsPackageInformation } from '#/platform/packageInfo';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j and back', (plain, coded) => {
    const bytes = new TextEncoder().encode(plain);
    expect(toBase64(bytes)).toBe(coded);
    expect(new TextDecoder().decode(fromBase64(coded) ?? new Uint8Array())).toBe(plain);
  });

  it('uses the URL-safe alphabet, accepts missing fill and rejects foreign characters', () => {
    // In groups of six bits these bytes read 62, 63, 62, 63, the two values whose characters
    // differ between the alphabets: + and / against - and _.
    const bytes = Uint8Array.from([251, 255, 191]);
    expect(toBase64(bytes)).toBe('+/+/');
    expect(toBase64Url(bytes)).toBe('-_-_');
    expect(Array.from(fromBase64Url('-_-_') ?? [])).toEqual([251, 255, 191]);
    expect(Array.from(fromBase64Url('Zm8') ?? [])).toEqual([102, 111]);
    expect(fromBase64Url('+/+/')).toBeNull();
    expect(fromBase64('Zm9v!')).toBeNull();
    // One character carries six bits, too few for a byte, so this is an error and not an empty
    // result.
    expect(fromBase64('Z')).toBeNull();
  });

  it('round-trips 32 random bytes', () => {
    const key = crypto.getRandomValues(new Uint8Array(32));
    expect(Array.from(fromBase64Url(toBase64Url(key)) ?? [])).toEqual(Array.from(key));
  });
});

describe('TimerClock', () => {
  // Fake timers are global; restoring them here also covers a test that fails midway.
  afterEach(() => vi.useRealTimers());

  it('counts live timers: a fired timeout and a cleared interval are gone', () => {
    vi.useFakeTimers();
    const clock = new TimerClock();
    const fired = vi.fn();
    clock.setTimeout(fired, 100);
    const cancelled = clock.setTimeout(fired, 100);
    const ticking = clock.setInterval(fired, 30);
    expect(clock.liveTimerCount()).toBe(3);
    clock.clearTimeout(cancelled);
    vi.advanceTimersByTime(100);
    // Within 100 ms the interval fires at 30, 60 and 90 and the one remaining timeout at 100:
    // three plus one.
    expect(fired).toHaveBeenCalledTimes(4);
    expect(clock.liveTimerCount()).toBe(1);
    clock.clearInterval(ticking);
    expect(clock.liveTimerCount()).toBe(0);
  });
});

describe('package information', () => {
  it('takes the build settings first and falls back to the package version', () => {
    expect(buildSettingsPackageInformation({ VITE_APP_VERSION: '5.1.2', VITE_BUILD_NUMBER: '1234' }, '0.0.1')).toEqual({
      appVersion: '5.1.2',
      buildNumber: '1234',
    });
    expect(buildSettingsPackageInformation({}, '5.0.0')).toEqual({ appVersion: '5.0.0', buildNumber: '50000' });
    // 5 * 10000 + 12 * 100 + 3 gives 51203, so minor and patch fill two digits each.
    expect(buildNumberFromVersion('5.12.3')).toBe('51203');
  });
});

describe('ElementLaunchScreen', () => {
  it('hides the launch element on release and tolerates its absence', () => {
    document.body.innerHTML = '<div id="launch-screen"></div>';
    const screen = new ElementLaunchScreen();
    screen.hold();
    expect(document.getElementById('launch-screen')?.hidden).toBe(false);
    screen.release();
    expect(document.getElementById('launch-screen')?.hidden).toBe(true);
    document.body.innerHTML = '';
    // The element is gone while the same screen object lives on, so release must cope with finding
    // nothing.
    expect(() => screen.release()).not.toThrow();
  });
});
