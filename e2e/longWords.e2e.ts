import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

// A word far wider than the screen (a pasted link, a held key) breaks inside its card or row.
const longWord = 'Forzaaaaa'.repeat(1200);

/** The boxes that hold the long word: none of them reaches past the screen's edge. */
async function expectWordKeptInside(page: Page, where: Locator): Promise<void> {
  await expect(where.getByText(/Forzaaaaa/).first()).toBeVisible();
  const overflowing = await where.evaluate((root, marker) => {
    const width = window.innerWidth;
    const out: string[] = [];
    for (const element of root.querySelectorAll('*')) {
      if (!(element instanceof HTMLElement) || !element.textContent?.includes(marker)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.right > width + 1 || element.scrollWidth > element.clientWidth + 1) out.push(`${element.tagName}.${element.className} ${Math.round(box.right)}/${element.scrollWidth}`);
    }
    return out;
  }, longWord.slice(0, 90));
  expect(overflowing).toEqual([]);
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(pageWidth).toBeLessThanOrEqual(412);
}

type Case = readonly [name: string, open: (app: AppDriver) => Promise<Locator>];

const cases: readonly Case[] = [
  [
    'a bulletin card, its title, name and description',
    async (app) => {
      await app.editAnswers('GetBulletins.php', (answer) => {
        const first = (answer.data as Record<string, unknown>[])[0];
        if (first) Object.assign(first, { t: longWord, d: longWord, n: longWord });
      });
      await app.launch({ theme: 'dark' });
      await app.action('navigate', '/bulletins', {});
      return app.page.locator('[data-route-layer="/bulletins"]');
    },
  ],
  [
    'a bulletin in full, for a signed-in user',
    async (app) => {
      await app.editAnswers('GetBulletins.php', (answer) => {
        const first = (answer.data as Record<string, unknown>[])[0];
        if (first) Object.assign(first, { t: longWord, d: longWord });
      });
      await app.launch({ theme: 'light', signedIn: true });
      await app.action('navigate', '/bulletins', {});
      await app.page.locator('[data-bulletin]').first().click();
      return app.page.locator('[data-bulletin-detail]');
    },
  ],
  [
    'a comment and its writer under a news item',
    async (app) => {
      await app.launch({ theme: 'dark' });
      const article = app.server.data.content().news[0];
      if (!article) throw new Error('no news');
      app.server.state.newsComments.set(article.id, [{ id: 990_000_001, parentId: null, text: longWord, at: Date.now(), userId: 5, username: longWord }]);
      await app.action('navigate', '/news-comments', { newsId: article.id });
      return app.page.locator('main[data-route="/news-comments"]');
    },
  ],
];

for (const [name, open] of cases) {
  test(`a 10,000-letter word breaks inside ${name}`, async ({ app, page }) => {
    const where = await open(app);
    await expectWordKeptInside(page, where);
    await page.screenshot({ path: `/tmp/shots/h39/long-word-${name.replace(/\W+/g, '-')}.png` });
    app.server.state.newsComments.clear();
  });
}
