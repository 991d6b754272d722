import type { Locator, Page } from '@playwright/test';
import { measuredContrast } from './contrast';
import { expect, launchHome, test } from './fixtures';

// What the automatic check cannot judge: text and icons over gradients, pictures and colours
// that come from data. The ink is hidden, the pixels behind it are read from the screen, and
// the worst of them must still give AA contrast: 4.5 for text, 3 for icons.

test.use({ locale: 'it-IT' });

type Theme = 'dark' | 'light';
const themes: readonly Theme[] = ['dark', 'light'];
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();

async function expectReadable(target: Locator, minimum: number, what: string): Promise<void> {
  const { ratio, ink, worst } = await measuredContrast(target);
  expect(ratio, `${what}: ${ink} over rgb(${worst.join(', ')})`).toBeGreaterThanOrEqual(minimum);
}

for (const theme of themes) {
  test.describe(`contrast, ${theme} theme`, () => {
    test('the forecast percentages read on every segment of the bar', async ({ app, page }) => {
      const { groupId, matchId } = app.server.liveMatch();
      await launchHome(app, theme);
      await app.action('navigate', '/match', { matchId, roundId: groupId });
      const segments = pageOf(page, '/match').locator('[data-kind]').filter({ hasText: /%$/ });
      await expect(segments).toHaveCount(3);
      for (const segment of await segments.all()) await expectReadable(segment, 4.5, `forecast ${await segment.textContent()}`);
      await page.screenshot({ path: `screenshots/contrast-forecast-${theme}.png` });
    });

    test('the buttons over a team header read whatever the team colours', async ({ app, page }) => {
      const { groupId } = app.server.liveMatch();
      await launchHome(app, theme);
      // Light and dark colours both: a white and blue club, a blue and black one.
      const teams = app.server.groupSeason(groupId)?.teams ?? [];
      for (const team of teams.slice(0, 3)) {
        await app.action('navigate', '/team', { teamId: team.id, roundId: groupId });
        const header = pageOf(page, '/team').locator('[data-collapsing-header]');
        await expect(header.getByRole('button', { name: 'Condividi' })).toBeVisible();
        await expect(header.getByRole('heading')).not.toHaveText('');
        await page.waitForTimeout(300);
        for (const name of ['Indietro', /notifiche/, /preferiti/, 'Condividi']) {
          const icon = header.getByRole('button', { name }).locator('[aria-hidden="true"]').last();
          await expectReadable(icon, 3, `${team.name} ${String(name)}`);
        }
        await page.screenshot({ path: `screenshots/contrast-team-${team.id}-${theme}.png` });
      }
    });
  });
}
