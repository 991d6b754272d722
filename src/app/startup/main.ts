import { Capacitor } from '@capacitor/core';
import { StrictMode, createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { RootView } from '#/app/RootView';
import { NavigationState } from '#/app/navigation/navigationState';
import { preloadMainScreens } from '#/app/navigation/pageViews';
import { initCloudBackend } from '#/app/startup/cloudBackend';
import { startDeviceCloudBackend } from '#/app/startup/deviceStart';
import { installErrorHooks, recordFrameworkError } from '#/app/startup/errorHooks';
import { holdLaunchScreen, releaseLaunchScreen } from '#/app/startup/launchScreen';
import { openLocalStores } from '#/app/startup/localStores';
import { registerAppServices } from '#/app/startup/services';
import { StartFailure } from '#/app/startup/StartFailure';
import { ThemeState, loadThemeIntoAppState } from '#/app/startup/themeState';
import { readLocalValue, setSeasonOverride, writeLocalValue } from '#/data/cache/localStore';
import { applyAppLocale, readAppLanguageCode } from '#/features/account/locale';
import { findOrNull, put } from '#/platform/container';
import { createBrowserPlatform, platform } from '#/platform/platform';
import { screenWidth } from '#/platform/screenMetrics';
import { CrashReporterKey } from '#/services/crashReporter';
import { installTestHooks, registerTestAction } from '#/services/testHooks';
import '#/ui/theme/theme.css';

export async function loadAppLanguage(): Promise<void> {
  await applyAppLocale(await readAppLanguageCode());
}

/** StrictMode doubles effects to show a lifecycle fault early; production builds go without it. */
function strictOutsideProduction(app: ReturnType<typeof createElement>): ReturnType<typeof createElement> {
  return import.meta.env.MODE === 'production' ? app : createElement(StrictMode, null, app);
}

export async function main(): Promise<void> {
  try {
    await start();
  } catch (error) {
    showStartFailure(error);
  }
}

/** A failed step leaves no root view to show, so say so instead of keeping the launch screen up. */
function showStartFailure(error: unknown): void {
  // The reporter is missing only when building the services itself failed.
  void findOrNull(CrashReporterKey)
    ?.recordError(error, { fatal: true })
    .catch(() => undefined);
  releaseLaunchScreen();
  const container = document.getElementById('root');
  if (container) createRoot(container).render(createElement(StartFailure, { onRetry: () => location.reload() }));
}

async function start(): Promise<void> {
  const native = Capacitor.isNativePlatform();
  registerAppServices(createBrowserPlatform(), native);
  void platform().orientation.lockPortrait();
  holdLaunchScreen();
  await openLocalStores();
  setSeasonOverride(null);
  await loadAppLanguage();
  await initCloudBackend();
  if (native) await startDeviceCloudBackend();
  installErrorHooks();
  if (__TEST_HOOKS__) {
    installTestHooks();
    registerTestAction('writeLocalValue', writeLocalValue);
    registerTestAction('readLocalValue', readLocalValue);
    registerTestAction('liveTimerCount', () => platform().clock.liveTimerCount());
  }

  const themeState = new ThemeState();
  await loadThemeIntoAppState(themeState);
  put(ThemeState, themeState);
  put(NavigationState, new NavigationState());

  const container = document.getElementById('root');
  if (!container) throw new Error('No root element');
  // Read while there is nothing to lay out: read first by a page being built, it laid out that page.
  screenWidth();
  const root = createRoot(container, {
    onCaughtError: (error, info) => recordFrameworkError(error, info),
    onUncaughtError: (error, info) => recordFrameworkError(error, info),
  });
  // Built as a transition, which React does in slices: under the launch screen nothing of it is
  // seen yet, and in one piece the first build was a long task.
  startTransition(() => root.render(strictOutsideProduction(createElement(RootView, { themeState }))));
  // While the setup page runs, fetch the screens that usually follow it: in a quiet moment, so
  // that the splash starts (and its hold with it) without waiting for dozens of preload links.
  void preloadMainScreens();
}
