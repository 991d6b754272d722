/*
 * Checks that the theme stored on the device becomes the app's mode at start-up, and that a saved
 * mode is written back in the same text form. Each test runs on fresh in-memory boxes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadThemeIntoAppState, ThemeMode, ThemeState } from '#/app/startup/themeState';
import { openDataBox } from '#/data/cache/localStore';
import { createMemoryPlatform, PlatformKey } from '#/platform/platform';
import { putMemoryBoxes } from '#/data/cache/testing';
import { put } from '#/platform/container';

beforeEach(async () => {
  const device = createMemoryPlatform();
  put(PlatformKey, device);
  await putMemoryBoxes(device.boxes);
});

describe('theme at start-up', () => {
  // The last row lacks the "ThemeMode." prefix, so "light" falls to the default branch and gives
  // dark, as a missing value does.
  it.each([
    [null, ThemeMode.dark],
    ['ThemeMode.dark', ThemeMode.dark],
    ['ThemeMode.light', ThemeMode.light],
    ['ThemeMode.system', ThemeMode.system],
    ['light', ThemeMode.dark],
  ])('stored %j starts %s', async (stored, expected) => {
    if (stored !== null) await openDataBox().put('theme', stored);
    const state = new ThemeState();
    expect(state.mode).toBeNull();
    await loadThemeIntoAppState(state);
    expect(state.mode).toBe(expected);
  });

  it('keeps a changed mode for the next start', async () => {
    await new ThemeState().saveMode(ThemeMode.system);
    expect(openDataBox().get('theme')).toBe('ThemeMode.system');
  });
});
