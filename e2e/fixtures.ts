import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startFixtureServer, type FixtureServer } from '../server/app';

/** The test build's build number, as the app derives it from the package version. */
const currentBuildNumber = (() => {
  const version = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version;
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return String(major * 10000 + minor * 100 + patch);
})();

type WorkerFixtures = { server: FixtureServer };

type Recorded = {
  analyticsEvents: { name: string; parameters?: Record<string, unknown> }[];
  crashReports: { message: string; fatal: boolean; reason: string | null }[];
  remoteValues: Record<string, string>;
};

export const test = base.extend<{ app: AppDriver; askConsent: boolean }, WorkerFixtures>({
  // Unless a test asks for the consent form, the page starts with a choice already stored.
  askConsent: [false, { option: true }],
  server: [
    async ({}, use) => {
      const server = await startFixtureServer({ port: 0, staticDir: 'dist-test' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, server, askConsent }, use) => {
    server.switches.clear();
    server.adFill.banner = true;
    server.adFill.interstitial = true;
    for (const key of Object.keys(server.remoteOverrides)) delete server.remoteOverrides[key];
    // Ads stay off however often a test relaunches; the ad roads turn them on themselves.
    server.remoteOverrides['unlock_adv'] = '1000000';
    if (!askConsent) {
      await page.addInitScript(() => {
        const key = 'CapacitorStorage.IABTCF_TCString';
        if (localStorage.getItem(key) === null) localStorage.setItem(key, 'CQAAAAAQAAAAAAIAAAAAAAAAAAAA');
      });
    }
    await use(new AppDriver(page, server));
  },
});

export { expect };

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly server: FixtureServer,
  ) {}

  /** Opens the app at a client path and waits for the launch screen to go. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(new URL(path, this.server.url).toString());
    await expect(this.page.locator('#launch-screen')).toBeHidden({ timeout: 20_000 });
  }

  /**
   * As if the onboarding had been gone through with this build: the next launch goes straight
   * home, without the notice that follows an update.
   */
  async markOnboardingDone(): Promise<void> {
    await this.action('writeLocalValue', 'onboardingDone', 'true');
    await this.action('writeLocalValue', 'prevBuildNumber', currentBuildNumber);
  }

  /** What the test build records: analytics events, crash reports, remote values. */
  recorded(): Promise<Recorded> {
    return this.page.evaluate(() => {
      const hooks = (window as unknown as { __zolvane?: Recorded }).__zolvane;
      if (!hooks) throw new Error('Test hooks are missing: is this a test build?');
      return { analyticsEvents: hooks.analyticsEvents, crashReports: hooks.crashReports, remoteValues: hooks.remoteValues };
    });
  }

  /** Calls an action that the test build registered on `window.__zolvane.actions`. */
  action<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      ([actionName, actionArgs]) => {
        const hooks = (window as unknown as { __zolvane?: { actions: Record<string, (...a: unknown[]) => unknown> } }).__zolvane;
        const action = hooks?.actions[actionName as string];
        if (!action) throw new Error(`No test action ${String(actionName)}`);
        return action(...(actionArgs as unknown[])) as T;
      },
      [name, args] as const,
    );
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: `screenshots/${name}.png` });
  }
}

/**
 * The launch screen has gone. What a launch opens is built and drawn beneath it, so being visible
 * is not yet being on screen.
 */
export async function pastLaunchScreen(page: Page): Promise<void> {
  await expect(page.locator('main[data-route="/setup"]')).toHaveCount(0, { timeout: 15_000 });
}

/** Launches past the onboarding straight to the home page, in a theme. */
export async function launchHome(app: AppDriver, theme: 'dark' | 'light'): Promise<void> {
  const home = app.page.locator('[data-route-layer="/home"]');
  await app.open('/');
  await expect(app.page.locator('main[data-route="/onboarding"]').or(home)).toBeVisible({ timeout: 15_000 });
  await app.action('writeLocalValue', 'onboardingDone', 'true');
  await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
  await app.page.reload();
  await expect(home).toBeVisible({ timeout: 15_000 });
  await pastLaunchScreen(app.page);
}
