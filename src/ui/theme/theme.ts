import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './theme.css';
import { StatusBarIcons, statusBar } from '#/platform/statusBar';

export type ThemeChoice = 'dark' | 'light' | 'system';

const darkClass = 'theme-dark';
const lightClass = 'theme-light';
const darkQuery = '(prefers-color-scheme: dark)';

let stopFollowingDevice: (() => void) | null = null;

function setThemeClass(root: HTMLElement, dark: boolean): void {
  root.classList.toggle(darkClass, dark);
  root.classList.toggle(lightClass, !dark);
  // The status bar takes the top bar's fill, with icons that stand out on it.
  const colour = getComputedStyle(root).getPropertyValue('--color-header-fill').trim();
  if (colour) statusBar().setLook({ colour, icons: dark ? StatusBarIcons.light : StatusBarIcons.dark });
}

/**
 * Puts the class of the colour set on <html>. For "system" the class follows the device's setting,
 * also when it changes while the app runs; a later call replaces that listener. Returns a routine
 * that stops following the device.
 */
export function applyThemeClass(mode: ThemeChoice, root: HTMLElement = document.documentElement): () => void {
  stopFollowingDevice?.();
  stopFollowingDevice = null;

  if (mode !== 'system') {
    setThemeClass(root, mode === 'dark');
    return () => {};
  }

  const media = typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : null;
  // Without a media query the device's choice is unknown: the app's default set is the dark one.
  setThemeClass(root, media?.matches ?? true);
  if (!media) return () => {};

  const onChange = (event: MediaQueryListEvent): void => setThemeClass(root, event.matches);
  media.addEventListener('change', onChange);
  const stop = (): void => {
    media.removeEventListener('change', onChange);
    if (stopFollowingDevice === stop) stopFollowingDevice = null;
  };
  stopFollowingDevice = stop;
  return stop;
}

/** True while the dark colour set is in effect. */
export function isDarkTheme(root: HTMLElement = document.documentElement): boolean {
  return !root.classList.contains(lightClass);
}

/**
 * Colours for the few props that take one (a button's frame, a label): the theme's tokens, so a
 * caller never writes a literal colour.
 */
export const ThemeColour = {
  accent: 'var(--color-accent)',
  text: 'var(--color-text)',
  textMuted: 'var(--color-text-muted)',
  onAccent: 'var(--color-on-accent)',
  redAccent: 'var(--color-red-accent)',
  placeholderGrey: 'var(--color-placeholder-grey)',
  white: 'var(--color-white)',
} as const;
export type ThemeColour = (typeof ThemeColour)[keyof typeof ThemeColour];
