/*
 * Walks through the app on a device set to English and checks a few expected words on the pages it
 * opens. The broader check comes at the end of both tests: the list of looked-up texts without a
 * translation, which the test build records, must be empty. It is read last because it can hold
 * only what has been drawn by then, so tabs are opened and left to finish loading first. Driver
 * helpers that find things by Italian labels, such as the navigation bar and the menu, do not
 * match here, and the tests use their own locators.
 */
import type { Locator } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, lombardy, sponsoredTeam, test, type AppDriver } from './fixtures';

// A device set to English: every screen reads in English, and no text looked up stays Italian.
test.use({ locale: 'en-US' });

/** The view has drawn what it loads: something is in it, and no spinner or placeholder is left on screen. */
async function settled(view: Locator): Promise<void> {
  // Comes first because a view with nothing in it has no spinner either, and would pass the count
  // below at once.
  await expect(view).not.toBeEmpty();
  // The pager keeps its other pages beside the screen, hidden, loading or not: only what is shown counts.
  const onScreen = () =>
    view.locator('[role="progressbar"], [aria-busy="true"]').evaluateAll((items) =>
      items.filter((item) => {
        // What remains must have an area and overlap the window: on a screen 400 wide, a
        // placeholder starting at 400 belongs to the next page and is left out.
        if (item.closest('[aria-hidden="true"], [inert]')) return false;
        const box = item.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
      }).length,
    );
  // The count is taken anew until it is zero. A progress bar that is a lasting part of a page
  // would keep this waiting until it times out.
  await expect.poll(onScreen).toBe(0);
}

const layer = (app: AppDriver, route: string) => app.page.locator(`[data-route-layer="${route}"]`).last();

/** Taps each tab of the page's first strip, waiting for it to be the selected one and drawn. */
async function throughTabs(app: AppDriver, page: Locator, shot: (index: number) => string): Promise<void> {
  // Strips nested inside a tab are left alone. The count does not wait, so the strip has to be
  // drawn before this is called; with no tabs there yet the loop would do nothing.
  const tabs = page.getByRole('tablist').first().getByRole('tab');
  const count = await tabs.count();
  for (let index = 0; index < count; index += 1) {
    await tabs.nth(index).click();
    // Without this wait, the check for spinners could judge the tab being left instead of the one
    // just tapped.
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await app.screenshot(shot(index));
  }
}

for (const theme of ['dark', 'light'] as const) {
  test(`a championship, a match, a team and a player read in English (${theme})`, async ({ app, page }) => {
    // Triples the time limit, since one test opens four pages and goes through the tabs of three.
    test.slow();
    const { groupId, matchId } = app.server.liveMatch();
    const { team } = sponsoredTeam(app);
    await app.launch({ theme, region: lombardy });
    await expect(page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Matches' })).toBeVisible();

    await app.action('navigate', '/championship', { groupId });
    await expect(app.championship.getByRole('tab', { name: 'Results', exact: true })).toBeVisible();
    await app.championship.getByRole('tab', { name: 'Standings', exact: true }).click();
    await expect(app.championship.getByText('Points').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await app.screenshot(`english-standings-${theme}`);

    await app.openMatch(groupId, matchId);
    await expect(app.matchPage.getByRole('tab', { name: 'Match info', exact: true })).toBeVisible();
    await throughTabs(app, app.matchPage, (index) => `english-match-${index}-${theme}`);
    // The walk ends on the last tab, so this one is opened again by name. Its content is found by
    // kind, which does not depend on the language.
    await app.matchPage.getByRole('tab', { name: 'Head to head', exact: true }).click();
    await expect(app.matchTab('h2h').getByText('Wins').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    const teamPage = await app.openTeam(team.id, groupId);
    await expect(teamPage.getByRole('heading', { name: team.name })).toBeVisible();
    await throughTabs(app, teamPage, (index) => `english-team-${index}-${theme}`);

    const player = app.server.groupSeason(groupId)?.players.find((p) => p.teamId === team.id);
    if (!player) throw new Error('the team has no players');
    const playerPage = await app.openPerson('/player', { playerId: player.id, roundId: groupId, certifyOnOpen: false });
    await throughTabs(app, playerPage, (index) => `english-player-${index}-${theme}`);
    await expectNoSeriousA11yViolations(page);

    expect((await app.recorded()).untranslatedTexts).toEqual([]);
  });
}

test('the menu, search, news, videos and announcements read in English', async ({ app, page }) => {
  test.slow();
  // With no theme given the launch is dark, hence the ending of the screenshot names.
  await app.launch({ region: lombardy });
  const bar = page.getByRole('navigation', { name: 'Main navigation' });

  await bar.getByRole('button', { name: 'Explore' }).click();
  await expect(app.route('/search').getByRole('tab', { name: 'Players', exact: true })).toBeVisible();
  // A made-up word that should match no player, to bring up the sentence for an empty result.
  await app.route('/search').getByRole('searchbox').fill('Zzqxw');
  await expect(app.route('/search').getByText(/found nothing among/)).toBeVisible();
  await app.screenshot('english-search-dark');

  await bar.getByRole('button', { name: 'TV' }).click();
  await expect(layer(app, '/videos').locator('[data-video-card]').first()).toBeVisible();
  await settled(layer(app, '/videos'));
  await app.screenshot('english-videos-dark');

  for (const [entry, route] of [['Announcements', '/bulletins'], ['Settings', '/settings'], ['About', '/about'], ['Notifications', '/notifications']] as const) {
    await bar.getByRole('button', { name: 'More' }).click();
    await page.locator('[role="dialog"][data-route="/menu"]').getByRole('button', { name: entry }).click();
    await expect(layer(app, route)).toBeVisible();
    await settled(layer(app, route));
    await app.screenshot(`english-${entry.toLowerCase()}-dark`);
    // The next round needs the navigation bar again, so the page just opened is left first.
    await page.goBack();
  }

  await bar.getByRole('button', { name: 'Home' }).click();
  await app.home.locator('[data-news-card]').first().click();
  await expect(app.route('/news-detail').locator('[data-news-page] article').getByRole('heading').first()).toBeVisible();
  await settled(layer(app, '/news-detail'));
  await app.screenshot('english-news-dark');

  expect((await app.recorded()).untranslatedTexts).toEqual([]);
});
