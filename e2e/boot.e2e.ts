/*
 * Checks how the app starts at '/': its default route and theme, a stored theme after a reload,
 * and the recording of two kinds of error.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('boots to the setup route in the dark theme by default', async ({ app, page }) => {
    await app.open('/');
    await expect(page.locator('main[data-route="/setup"]')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    await app.screenshot('boot-dark');
  });

  test('keeps the light theme chosen before', async ({ app, page }) => {
    await app.open('/');
    await app.action('writeLocalValue', 'theme', 'ThemeMode.light');
    // The value is written while the app already runs, so it takes a reload to prove that start-up
    // reads it back.
    await page.reload();
    await expect(page.locator('#launch-screen')).toBeHidden();
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    await app.screenshot('boot-light');
  });

  test('reports a render failure as non-fatal and an unhandled rejection as fatal', async ({ app, page }) => {
    await app.open('/');
    await page.evaluate(() => {
      window.dispatchEvent(new Event('zolvane-test-render-error'));
      void Promise.reject(new Error('Rejected on purpose'));
    });
    // Reports arrive after the evaluate returns, hence the poll; arrayContaining accepts them in
    // either order.
    await expect
      .poll(async () => (await app.recorded()).crashReports.map((r) => `${r.fatal}:${r.message}`))
      .toEqual(expect.arrayContaining(['false:Render failure requested by a test', 'true:Rejected on purpose']));
    await expect(page.locator('main[data-route="/setup"]')).toBeVisible();
  });
});
