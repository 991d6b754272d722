/*
 * Walks the app served from `dist/` through its onboarding to a news article and back, gathering
 * uncaught page errors until a final check expects none. A worker-scoped fixture starts the server
 * and also gives the test its data, which is where the title to look for comes from. The error
 * listener and the stored consent have to be set before the first navigation, since both must be
 * there when the page's own scripts start.
 */
import { existsSync } from 'node:fs';
import { test as base, expect } from '@playwright/test';
import { startFixtureServer, type FixtureServer } from '../server/app';

// The build users get (`vite build`, in dist/), without the test build's hooks: driven by taps
// only. `npm run e2e` builds it before the tests run.
const test = base.extend<object, { server: FixtureServer }>({
  server: [
    async ({}, use) => {
      if (!existsSync('dist/index.html')) throw new Error('The production build is missing: run "vite build" first (npm run e2e does).');
      // Port 0 asks the system for a free port, so workers running side by side do not collide;
      // the address is then read from `server.url`.
      const server = await startFixtureServer({ port: 0, staticDir: 'dist' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

test('the production build goes from the first launch to an article and back, without a page error', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A consent choice already stored, as a returning user has it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IABTCF_TCString', 'CQAAAAAQAAAAAAIAAAAAAAAAAAAA'));
  await page.goto(server.url);
  await expect(page.locator('#launch-screen')).toBeHidden({ timeout: 20_000 });
  expect(await page.evaluate(() => '__zolvane' in window)).toBe(false);

  await page.getByRole('button', { name: 'Salta' }).click();
  await page.getByRole('button', { name: 'Iniziamo' }).click();
  const home = page.locator('[data-route-layer="/home"]');
  const article = server.data.content().news[0];
  if (!article) throw new Error('no news in the fixtures');
  const card = home.getByRole('button', { name: article.title }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  const detail = page.locator('main[data-route="/news-detail"]').last();
  await expect(detail.getByRole('heading', { name: article.title }).first()).toBeVisible();
  await detail.getByRole('button', { name: 'Indietro' }).click();
  // A count of zero means the page left the DOM, not merely that it is covered.
  await expect(detail).toHaveCount(0);
  await expect(card).toBeVisible();
  expect(errors).toEqual([]);
});
