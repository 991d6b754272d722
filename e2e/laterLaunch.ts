import { expect, pastLaunchScreen, type AppDriver, type Theme } from './fixtures';

const home = (app: AppDriver) => app.page.locator('[data-route-layer="/home"]');
const onboarding = (app: AppDriver) => app.page.locator('main[data-route="/onboarding"]');

/** A later launch in the given theme, on the home page. */
export async function launchHome(app: AppDriver, theme: Theme): Promise<void> {
  await app.open('/');
  await expect(onboarding(app).or(home(app))).toBeVisible({ timeout: 15_000 });
  await app.markOnboardingDone();
  await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
  await app.page.reload();
  await expect(home(app)).toBeVisible({ timeout: 15_000 });
  await pastLaunchScreen(app.page);
}
