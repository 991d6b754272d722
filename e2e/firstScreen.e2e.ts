import type { Page } from '@playwright/test';
import { expect, liveGroupTeam, test } from './fixtures';

/** When this document first asked for each chunk of the build ("HomePage"), in ms since navigation. */
const chunkStarts = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => {
    const starts: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('resource')) {
      const path = new URL(entry.name).pathname;
      if (!path.startsWith('/assets/') || !/\.(js|css)$/.test(path)) continue;
      const chunk = path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '');
      starts[chunk] = Math.min(starts[chunk] ?? Number.POSITIVE_INFINITY, entry.startTime);
    }
    return starts;
  });

const holdEnd = (page: Page): Promise<number> => page.evaluate(() => performance.getEntriesByName('launch-hold-end', 'mark')[0]?.startTime ?? Number.NaN);

test('a launch link starts on its page: the screens users reach most are fetched once it is up, the home under it once uncovered', async ({ app, page }) => {
  const { groupId } = liveGroupTeam(app);
  await app.launch({ link: `${app.server.url}Campionato/${groupId}` });
  const championship = app.route('/championship');
  await championship.getByRole('tab', { name: 'Classifica', exact: true }).click();
  await expect(championship.locator('[data-team-id]').first()).toBeVisible();
  const shownAt = await holdEnd(page);
  expect(shownAt).toBeGreaterThan(0);
  // Given their quiet moment after the first screen, the screens users reach most come in.
  await expect.poll(async () => Object.keys(await chunkStarts(page)), { timeout: 10_000 }).toContain('MatchPage');
  const starts = await chunkStarts(page);
  expect(starts['ChampionshipPage']).toBeLessThan(shownAt);
  for (const chunk of ['MatchPage', 'NewsDetailPage', 'ChampionshipPickerPage']) expect(starts[chunk], chunk).toBeGreaterThan(shownAt);

  await page.goBack();
  await expect(app.home.getByRole('main')).toBeVisible();
  // Nothing of the start went wrong on the way (a resize observer's loop among them).
  expect((await app.recorded()).crashReports.filter((report) => report.fatal)).toEqual([]);
});
