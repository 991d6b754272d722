import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStatusBar, StatusBarKey } from '#/platform/statusBar';
import { applyThemeClass, isDarkTheme } from '#/ui/theme/theme';
import { put } from '#/platform/container';

type Listener = (event: MediaQueryListEvent) => void;

/**
 * All `matchMedia` calls get the same `media` object, so `listeners` counts what is still
 * registered across several calls of `applyThemeClass`.
 */
function fakeDevice(dark: boolean) {
  const listeners = new Set<Listener>();
  const media = {
    matches: dark,
    addEventListener: (_: string, l: Listener) => listeners.add(l),
    removeEventListener: (_: string, l: Listener) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', () => media);
  return {
    listeners,
    switchTo(next: boolean) {
      media.matches = next;
      for (const l of [...listeners]) l({ matches: next } as MediaQueryListEvent);
    },
  };
}

const classes = () => [...document.documentElement.classList].filter((c) => c.startsWith('theme-'));

afterEach(() => {
  // A fixed mode also drops any device listener a test left behind.
  applyThemeClass('dark');
  vi.unstubAllGlobals();
});

describe('applyThemeClass', () => {
  it.each([
    ['dark', ['theme-dark'], true],
    ['light', ['theme-light'], false],
  ] as const)('sets exactly one class for %s', (mode, expected, dark) => {
    // Starting from the opposite mode proves that the old class is removed, not just the new one
    // added.
    applyThemeClass(mode === 'dark' ? 'light' : 'dark');
    applyThemeClass(mode);
    expect(classes()).toEqual(expected);
    expect(isDarkTheme()).toBe(dark);
  });

  it('follows the device for system, also when the device changes', () => {
    const device = fakeDevice(false);
    applyThemeClass('system');
    expect(classes()).toEqual(['theme-light']);
    device.switchTo(true);
    expect(classes()).toEqual(['theme-dark']);
  });

  it('stops following the device once a fixed mode is chosen', () => {
    const device = fakeDevice(true);
    applyThemeClass('system');
    applyThemeClass('light');
    expect(device.listeners.size).toBe(0);
    device.switchTo(true);
    expect(classes()).toEqual(['theme-light']);
  });

  it('keeps one device listener when system is applied twice', () => {
    const device = fakeDevice(true);
    applyThemeClass('system');
    // Each call registers its own closure, so a listener left over from the first call would make
    // the size 2.
    const stop = applyThemeClass('system');
    expect(device.listeners.size).toBe(1);
    stop();
    expect(device.listeners.size).toBe(0);
  });

  it('gives the status bar the top bar fill, with icons that stand out, also when the device changes', () => {
    const bar = new MemoryStatusBar();
    put(StatusBarKey, bar);
    // Must be set before the theme is applied: an empty fill leaves the status bar untouched.
    document.documentElement.style.setProperty('--color-header-fill', '#083327');
    const device = fakeDevice(false);
    applyThemeClass('system');
    expect(bar.look).toEqual({ colour: '#083327', icons: 'dark' });
    device.switchTo(true);
    expect(bar.look).toEqual({ colour: '#083327', icons: 'light' });
    document.documentElement.style.removeProperty('--color-header-fill');
  });
});
