/*
 * Brings the match, team, region and comment pages to a settled state in both themes and measures
 * their most doubtful text and icons on the screen. `measuredContrast` gives the lowest ratio with
 * the two colours behind it, and `expectReadable` holds that ratio against the limit for the kind
 * of element. Because the measuring loops would pass over an empty list without a word, each test
 * first or last makes sure that there was something to measure.
 */
import type { Locator, Page } from '@playwright/test';
import { viewMatch } from '../server/fixtures/derive';
import { measuredContrast } from './contrast';
import { expect, test } from './fixtures';

// What the automatic check cannot judge: text and icons over gradients, pictures and colours
// that come from data. The ink is hidden, the pixels behind it are read from the screen, and
// the worst of them must still give AA contrast: 4.5 for text, 3 for icons.

test.use({ locale: 'it-IT' });

type Theme = 'dark' | 'light';
const themes: readonly Theme[] = ['dark', 'light'];
/**
 * A route can be in the stack more than once, and the last one is the page on top.
 */
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();

/**
 * The message names the element and both colours, since a bare ratio would not tell which of the
 * many measured elements failed, or against what.
 */
async function expectReadable(target: Locator, minimum: number, what: string): Promise<void> {
  const { ratio, ink, worst } = await measuredContrast(target);
  expect(ratio, `${what}: ${ink} over rgb(${worst.join(', ')})`).toBeGreaterThanOrEqual(minimum);
}

for (const theme of themes) {
  test.describe(`contrast, ${theme} theme`, () => {
    test('the forecast percentages read on every segment of the bar', async ({ app, page }) => {
      const { groupId, matchId } = app.server.liveMatch();
      await app.launch({ theme: theme });
      await app.action('navigate', '/match', { matchId, roundId: groupId });
      const segments = pageOf(page, '/match').locator('[data-kind]').filter({ hasText: /%$/ });
      // `all()` does not wait and returns whatever is there, so the three segments have to be
      // present before the loop starts.
      await expect(segments).toHaveCount(3);
      for (const segment of await segments.all()) await expectReadable(segment, 4.5, `forecast ${await segment.textContent()}`);
      await page.screenshot({ path: `screenshots/contrast-forecast-${theme}.png` });
    });

    test('the buttons over a team header read whatever the team colours', async ({ app, page }) => {
      const { groupId } = app.server.liveMatch();
      await app.launch({ theme: theme });
      // Light colours and dark ones both: a club in white or yellow, one in blue, black or maroon.
      const all = app.server.groupSeason(groupId)?.teams ?? [];
      // The light pattern looks at how the colours begin and the dark one at how they end, so a
      // club in two colours is judged by its first for light and by its last for dark.
      const teams = [/^(Bianco|Giallo|Celeste)/, /(Blu|Nero|Granata|Amaranto)$/].map((colours) => all.find((team) => colours.test(team.club.colours)));
      // The loop below skips a team that was not found. Without this check a missing light or dark
      // club would go unmeasured and the test would still pass.
      expect(teams.every(Boolean), 'the group has a light club and a dark one').toBe(true);
      for (const team of teams.filter((t) => t !== undefined)) {
        await app.action('navigate', '/team', { teamId: team.id, roundId: groupId });
        const header = pageOf(page, '/team').locator('[data-collapsing-header]');
        await expect(header.getByRole('button', { name: 'Condividi' })).toBeVisible();
        await expect(header.getByRole('heading', { name: team.name })).toBeVisible();
        // Being visible does not mean being at rest, and the measurement reads real pixels, so the
        // header gets a moment to settle.
        await page.waitForTimeout(300);
        await expectReadable(header.getByRole('heading', { name: team.name }), 4.5, `${team.name} name`);
        for (const name of ['Indietro', /notifiche/, /preferiti/, 'Condividi']) {
          const icon = header.getByRole('button', { name }).locator('[aria-hidden="true"]').last();
          await expectReadable(icon, 3, `${team.name} ${String(name)}`);
        }
        await page.screenshot({ path: `screenshots/contrast-team-${team.id}-${theme}.png` });
        await page.goBack();
        // The old team page must be gone before the next one opens, or `pageOf` could still find
        // it.
        await expect(pageOf(page, '/team')).toHaveCount(0);
      }
    });

    test('the chosen region reads on its highlight', async ({ app, page }) => {
      await app.launch({ theme: theme });
      await page.getByRole('navigation', { name: 'Navigazione principale' }).getByRole('button', { name: 'Partite' }).click();
      await page.getByRole('button', { name: 'Lombardia' }).click();
      // The choice has taken the user on to the picker before the chooser opens again.
      await expect(pageOf(page, '/categories').getByRole('heading', { name: 'Lombardia' })).toBeVisible();
      await app.action('navigate', '/regions', { options: [false, false, false, false] });
      const chosen = pageOf(page, '/regions').locator('[aria-current="true"]');
      await expect(chosen).toContainText('Lombardia');
      await expectReadable(chosen.locator('span').last(), 4.5, 'chosen region');
      await page.screenshot({ path: `screenshots/contrast-regions-${theme}.png` });
    });

    test('the initials on the comment avatars read on their colours', async ({ app, page }) => {
      const { groupId } = app.server.liveMatch();
      const now = Date.now();
      // One `now` serves for all the matches, so they are judged as finished or not at the same
      // moment. At most six are opened.
      const played = (app.server.groupSeason(groupId)?.matches ?? []).filter((m) => viewMatch(m, now).final).slice(0, 6);
      await app.launch({ theme: theme });
      let seen = 0;
      for (const match of played) {
        await app.action('navigate', '/match', { matchId: match.id, roundId: groupId });
        const matchView = page.locator('[data-match-page]').last();
        await matchView.getByRole('tab', { name: 'Commenti', exact: true }).click();
        const comments = matchView.locator('section[data-match-tab="comments"]');
        await expect(comments.locator('[data-match-comments]')).toBeVisible();
        // Keeps only avatars that show initials on an inline background; one with a picture has no
        // initials to read.
        const avatars = comments.locator('li span[aria-hidden="true"][style*="background"]:not(:has(img))');
        for (const avatar of await avatars.all()) {
          await expectReadable(avatar, 4.5, `initials ${await avatar.textContent()} on ${await avatar.evaluate((e) => getComputedStyle(e).backgroundColor)}`);
          seen += 1;
        }
        if (seen > 0) await page.screenshot({ path: `screenshots/contrast-comments-${theme}.png` });
        await page.goBack();
        // Goes from match to match until six avatars have been measured or the matches run out.
        // The count is checked after a whole match, so it may end above six.
        if (seen >= 6) break;
      }
      expect(seen, 'avatars measured').toBeGreaterThan(0);
    });
  });
}
