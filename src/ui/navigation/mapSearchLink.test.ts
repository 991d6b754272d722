/*
 * Checks the address built for a position, with and without a usable build setting, and the short
 * date label.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, MemoryUrlLauncher, UrlLauncherKey } from '#/platform/urlLauncher';
import { coordinateText, openPositionInMaps, shortDateLabel } from '#/ui/navigation/mapSearchLink';
import { put } from '#/platform/container';

afterEach(() => {
  // The container and the stubbed setting outlive a test, so both are put back.
  put(UrlLauncherKey, new BrowserUrlLauncher());
  vi.unstubAllEnvs();
});

describe('map search link', () => {
  it.each([
    [45, '45.0'],
    [45.4642, '45.4642'],
    [-9.5, '-9.5'],
    [0, '0.0'],
  ])('writes %d as %s', (value, text) => expect(coordinateText(value)).toBe(text));

  it.each([
    ['', 'https://www.google.com/maps/search/?api=1&query=45.0,9.19'],
    ['javascript:alert(1)', 'https://www.google.com/maps/search/?api=1&query=45.0,9.19'],
    ['https://maps.example.org/maps/search', 'https://maps.example.org/maps/search/?api=1&query=45.0,9.19'],
  ])('opens the search for the position in an external application (setting %j)', async (setting, url) => {
    // The setting is read at each call, so it only has to be stubbed before the opening.
    vi.stubEnv('VITE_MAPS_SEARCH_URL', setting);
    const launcher = new MemoryUrlLauncher();
    put(UrlLauncherKey, launcher);
    await openPositionInMaps({ latitude: 45, longitude: 9.19 });
    expect(launcher.launched).toEqual([{ url, mode: 'externalApplication' }]);
  });
});

describe('short date label', () => {
  it.each([
    [new Date(2025, 2, 3, 14, 30), '3 Mar'],
    [null, null],
    [new Date(Number.NaN), null],
  ])('of %s is %s', (date, label) => expect(shortDateLabel(date)).toBe(label));
});
