import { analytics, LocalAnalytics, type AnalyticsEvent } from '#/services/analytics';
import { crashReporter, LocalCrashReporter, type CrashRecord } from '#/services/crashReporter';
import { remoteConfig } from '#/services/remoteConfig';
import { untranslatedTexts } from '#/i18n/i18n';

/** What end-to-end tests read from a test build. */
interface ZolvaneTestHooks {
  readonly analyticsEvents: readonly AnalyticsEvent[];
  readonly crashReports: readonly CrashRecord[];
  readonly remoteValues: Readonly<Record<string, string>>;
  /** Texts shown in English that had no English entry. */
  readonly untranslatedTexts: readonly string[];
  /** Extra actions that higher layers register, such as writing a stored value. */
  readonly actions: Record<string, (...args: never[]) => unknown>;
}

declare global {
  interface Window {
    __zolvane?: ZolvaneTestHooks;
  }
}

/** Exposes the recorded events, crash reports and remote values on `window.__zolvane` (test builds only). */
export function installTestHooks(): void {
  if (!__TEST_HOOKS__) return;
  // Getters read the services at the moment of the read, so a later install is seen too.
  const hooks: ZolvaneTestHooks = {
    get analyticsEvents() {
      const service = analytics();
      return service instanceof LocalAnalytics ? [...service.events] : [];
    },
    get crashReports() {
      const reporter = crashReporter();
      return reporter instanceof LocalCrashReporter ? [...reporter.records] : [];
    },
    get remoteValues() {
      return remoteConfig().getAll();
    },
    get untranslatedTexts() {
      return untranslatedTexts();
    },
    actions: {},
  };
  Object.defineProperty(window, '__zolvane', { value: hooks, configurable: true });
}

/** Lets a higher layer offer an action to end-to-end tests (test builds only). */
export function registerTestAction(name: string, action: (...args: never[]) => unknown): void {
  if (!__TEST_HOOKS__ || !window.__zolvane) return;
  window.__zolvane.actions[name] = action;
}
