import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver, pastLaunchScreen } from './fixtures';

test.use({ locale: 'it-IT', viewport: { width: 412, height: 915 } });

type Theme = 'dark' | 'light';
const themes: readonly Theme[] = ['dark', 'light'];

const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();
const home = (page: Page) => page.locator('[data-route-layer="/home"]');
const onboarding = (page: Page) => page.locator('main[data-route="/onboarding"]');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Navigazione principale' });
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/views/${name}.png` });

/** A later launch in the given theme, on the home page. */
async function launchHome(app: AppDriver, theme: Theme): Promise<void> {
  await app.open('/');
  await expect(onboarding(app.page).or(home(app.page))).toBeVisible({ timeout: 15_000 });
  await app.markOnboardingDone();
  await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
  await app.page.reload();
  await expect(home(app.page)).toBeVisible({ timeout: 15_000 });
  await pastLaunchScreen(app.page);
}

async function openMenu(page: Page): Promise<Locator> {
  await bar(page).getByRole('button', { name: 'Altro' }).click();
  return page.locator('[role="dialog"][data-route="/menu"]');
}

/**
 * What an icon draws: its ligature, the font that draws it, and its box. A glyph the font lacks
 * leaves an empty ligature, or a word as wide as its letters instead of a square.
 */
async function iconDrawing(icon: Locator): Promise<{ ligature: string; loaded: boolean; width: number; height: number }> {
  await icon.evaluate(() => document.fonts.ready);
  return icon.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const ligature = element.textContent ?? '';
    return { ligature, loaded: ligature !== '' && document.fonts.check(`${style.fontSize} ${style.fontFamily}`, ligature), width: box.width, height: box.height };
  });
}

async function expectDrawnIcon(icon: Locator, size: number): Promise<void> {
  const drawn = await iconDrawing(icon);
  expect(drawn.ligature).not.toBe('');
  expect(drawn.loaded).toBe(true);
  expect(Math.abs(drawn.width - size)).toBeLessThan(2);
}

const widthOf = async (locator: Locator) => (await locator.boundingBox())?.width ?? 0;

for (const theme of themes) {
  test.describe(`small views (${theme})`, () => {
    test('the menu rows and the sign-in row draw their icons; the settings switches have bold titles', async ({ app, page }) => {
      await launchHome(app, theme);
      const menu = await openMenu(page);
      const signIn = menu.getByRole('button', { name: /Accedi o registrati/ });
      await expect(signIn).toBeVisible();
      await expectDrawnIcon(signIn.locator('[aria-hidden="true"]').first(), 36);
      const rows = menu.getByRole('list').getByRole('button');
      await expect(rows).toHaveCount(7);
      for (const row of await rows.all()) await expectDrawnIcon(row.locator('[aria-hidden="true"]').first(), 24);
      // A menu title is 18, semi-bold.
      await expect(rows.first().getByText('Partite nei paraggi')).toHaveCSS('font-size', '18px');
      await expect(rows.first().getByText('Partite nei paraggi')).toHaveCSS('font-weight', '600');
      await expectNoSeriousA11yViolations(page, '[role="dialog"][data-route="/menu"]');
      await shot(page, `menu-${theme}`);

      await menu.getByRole('button', { name: 'Impostazioni' }).click();
      const settings = pageOf(page, '/settings');
      const vertical = settings.getByRole('switch', { name: /Risultati in verticale/ });
      await expect(vertical).toBeVisible();
      const title = settings.getByText('Risultati in verticale', { exact: true });
      await expect(title).toHaveCSS('font-size', '16px');
      await expect(title).toHaveCSS('font-weight', '700');
      await expect(settings.getByText('Abilita la visualizzazione in verticale dei risultati')).toHaveCSS('font-weight', '400');
      const before = await vertical.getAttribute('aria-checked');
      await vertical.click();
      await expect(vertical).not.toHaveAttribute('aria-checked', before ?? '');
      await expectNoSeriousA11yViolations(page, 'main[data-route="/settings"]');
      await shot(page, `settings-${theme}`);
    });

    test('the about page names the site, not the host it is served from', async ({ app, page }) => {
      await launchHome(app, theme);
      await (await openMenu(page)).getByRole('button', { name: 'About' }).click();
      const about = pageOf(page, '/about');
      await expect(about.getByRole('button', { name: 'www.zolvane.it' })).toBeVisible();
      const host = new URL(app.server.url).host;
      await expect(about.getByText(host)).toHaveCount(0);
      for (const name of ['TikTok', 'Facebook']) await expectDrawnIcon(about.getByRole('button', { name }).locator('span'), 50);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/about"]');
      await shot(page, `about-${theme}`);
      await about.getByRole('tab', { name: 'Informazioni' }).click();
      await expect(about.getByText(/unica fonte il sito www\.zolvane\.it e possono/)).toBeVisible();
    });

    test('the login sheet: the password field is as wide as the e-mail field, and its eye is drawn', async ({ app, page }) => {
      await launchHome(app, theme);
      await (await openMenu(page)).getByRole('button', { name: /Accedi o registrati/ }).click();
      const login = pageOf(page, '/login');
      await expect(login.getByRole('heading', { name: 'Accedi' })).toBeVisible();
      const email = login.getByRole('textbox', { name: 'Email o username' });
      const password = login.getByLabel('Password', { exact: true });
      expect(Math.abs((await widthOf(password)) - (await widthOf(email)))).toBeLessThan(1);
      const eye = login.getByRole('button', { name: 'Mostra password' });
      await expectDrawnIcon(eye.locator('span'), 24);
      // The eye stays within the field.
      const field = await password.boundingBox();
      const button = await eye.boundingBox();
      expect(field && button && button.x + button.width <= field.x + field.width && button.x >= field.x).toBe(true);
      await password.fill('segreta');
      await eye.click();
      await expect(password).toHaveAttribute('type', 'text');
      await expectDrawnIcon(login.getByRole('button', { name: 'Nascondi password' }).locator('span'), 24);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/login"]');
      await shot(page, `login-${theme}`);
    });
  });
}
