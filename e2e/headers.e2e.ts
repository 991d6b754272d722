import type { Page } from '@playwright/test';
import { FIXTURE_EMAIL, DEFAULT_PASSWORD } from '../server/fixtures/generate';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

type Theme = 'dark' | 'light';
const themes: readonly Theme[] = ['dark', 'light'];
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();
const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/headers-${name}.png` });

/** The account the test build names as the developer's. */
const DEVELOPER_ID = 1002;

async function signIn(app: AppDriver): Promise<void> {
  const { page } = app;
  await page.getByRole('navigation', { name: 'Navigazione principale' }).getByRole('button', { name: 'Altro' }).click();
  await page.getByRole('button', { name: /Accedi o registrati/ }).click();
  const login = pageOf(page, '/login');
  await login.getByLabel('Email o username').fill(FIXTURE_EMAIL);
  await login.getByPlaceholder('Inserisci la tua password').fill(DEFAULT_PASSWORD);
  await login.getByRole('button', { name: 'Accedi', exact: true }).click();
  await expect(page.getByText('Login effettuato con successo')).toBeVisible();
}

/** For the length of `run`, the fixture user is the developer's administrator account. */
async function asDeveloper(app: AppDriver, run: () => Promise<void>): Promise<void> {
  const { data, state } = app.server;
  const user = data.user as { userId: number };
  const profile = state.profiles.get(user.userId);
  if (!profile) throw new Error('no fixture user');
  const ownId = user.userId;
  const move = (from: number, to: number) => {
    state.profiles.delete(from);
    Object.assign(profile, { userId: to, admin: to === DEVELOPER_ID });
    state.profiles.set(to, profile);
    user.userId = to;
  };
  move(ownId, DEVELOPER_ID);
  try {
    await run();
  } finally {
    move(DEVELOPER_ID, ownId);
  }
}

test.describe('logo test page', () => {
  test('the developer opens "Test loghi" from the settings and sees the labelled logos', async ({ app, page }) => {
    await asDeveloper(app, async () => {
      await app.launch({ theme: 'dark' });
      await signIn(app);
      await app.action('navigate', '/settings', {});
      const settings = pageOf(page, '/settings');
      const card = settings.getByRole('button', { name: /Informazioni app/ });
      for (let tap = 0; tap < 10; tap += 1) await card.click();
      const row = settings.getByRole('button', { name: 'Test loghi' });
      await row.scrollIntoViewIfNeeded();
      await row.click();
      const logos = pageOf(page, '/test-logos');
      await expect(logos.getByRole('heading', { name: 'Test loghi' })).toBeVisible();
      for (const label of ['team 40', 'team 80', 'team 200', 'team original']) {
        const sample = logos.getByRole('listitem').filter({ hasText: label });
        await expect(sample.getByText(label, { exact: true })).toBeVisible();
        const picture = sample.locator('img');
        await expect(picture).toHaveAttribute('src', new RegExp(`/Teams/${label === 'team original' ? 'Original' : label.slice(5)}/`));
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        const box = await picture.boundingBox();
        expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([200, 200]);
      }
      await shot(page, 'test-logos-dark');
      await expectNoSeriousA11yViolations(page, 'main[data-route="/test-logos"]');
      await logos.getByRole('button', { name: 'Indietro' }).first().click();
      await settings.getByLabel('Tema app').selectOption('light');
      await expect(page.locator('html')).toHaveClass(/theme-light/);
      await row.click();
      await expect(pageOf(page, '/test-logos').locator('img').last()).toBeVisible();
      await shot(page, 'test-logos-light');
      await expectNoSeriousA11yViolations(page, 'main[data-route="/test-logos"]');
    });
  });
});
