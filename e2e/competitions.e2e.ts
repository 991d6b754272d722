/*
 * Follows the ways to a competition: through region, kind, category and group in the picker,
 * through the past seasons of the archive, and from one phase of a championship to another. The
 * tests look at the stack of pages as well as at the one on top, because going back must find the
 * earlier page as it was, while a new visit must rebuild it from what was remembered. Season
 * checks take the number of requests so far as a mark before a click and then read only what was
 * asked after it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, lombardy, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

/**
 * Finds the layers of a route whether they are on top or covered by another page. A count of 0
 * therefore means that the page has left the stack, not just that it is out of sight.
 */
const layers = (page: Page, route: string) => page.locator(`[data-route-layer="${route}"]`);
/**
 * Exact, because a group's bell has a name that contains the group's own: "Girone A" would
 * otherwise match "Notifiche Girone A" too.
 */
const row = (app: AppDriver, name: string) => app.picker.getByRole('button', { name, exact: true });
/** What a view paints: its background and its text colour, as the browser computed them. */
const paintOf = (view: Locator) => view.evaluate((element) => ({ background: getComputedStyle(element).backgroundColor, text: getComputedStyle(element).color }));
/**
 * Written just as `getComputedStyle` gives colours, since they are compared as strings.
 */
const lightPage = { background: 'rgb(255, 255, 255)', text: 'rgb(0, 15, 11)' };
/**
 * The first button is the current season, and choosing it clears a past one; past seasons start at
 * `nth(1)`.
 */
const seasons = (page: Page) => page.locator('main[data-route="/archive"]').getByRole('list', { name: 'Stagioni' }).getByRole('button');

/** The season parameter of the requests of a script made after `since`. */
function seasonsAsked(app: AppDriver, script: string, since: number): (string | null)[] {
  // A request without a `y` parameter gives null and is not dropped, so a request for the current
  // season shows up as `[null]` while no request at all gives `[]`.
  return app.requests(since).filter((r) => r.script === script).map((r) => r.query['y'] ?? null);
}

test.describe('championship picker', () => {
  test('a region and a category lead to a group; back finds the same tab and row, now and next time', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    // Nothing chosen yet: the entry asks for a region first, then goes on to the picker.
    await app.navigationBar.getByRole('button', { name: 'Partite' }).click();
    await expect(app.route('/regions')).toBeVisible();
    await page.getByRole('button', { name: 'Lombardia' }).click();
    await expect(app.picker.getByRole('heading', { name: 'Lombardia' })).toBeVisible();
    await expect(app.picker.getByText('Scegli categoria e girone')).toBeVisible();

    // A single championship opens by itself; a regional picker has no national notice.
    await expect(row(app, 'Serie C')).toHaveAttribute('aria-expanded', 'true');
    // A swipe across the pager moves to the next kind, as a tap on its tab would.
    await app.picker.locator('[data-tab-pager]').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    // Nothing has clicked this tab: its selection has to follow from the scroll alone.
    await expect(app.picker.getByRole('tab', { name: 'Dilettanti' })).toHaveAttribute('aria-selected', 'true');
    // Unlike Serie C above, this row starts closed, so the click that follows opens it and does
    // not close it.
    await expect(row(app, 'Eccellenza')).toHaveAttribute('aria-expanded', 'false');
    await expect(app.picker.getByText(/solo campionati nazionali/)).toHaveCount(0);
    await row(app, 'Eccellenza').click();
    await expect(row(app, 'Eccellenza')).toHaveAttribute('aria-expanded', 'true');
    await app.screenshot('picker-dark');

    // Only the open row shows its groups.
    await app.picker.getByRole('button', { name: 'Girone B', exact: true }).click();
    await expect(app.route('/championship')).toBeVisible();
    // Over the picker the championship names itself; the way back is the system's back.
    await expect(app.route('/championship').getByRole('heading', { name: 'Eccellenza' })).toBeVisible();
    await expect(app.route('/championship').getByText('Girone B - Lombardia')).toBeVisible();

    await page.goBack();
    // The wait makes sure that the championship has left the stack before the picker under it is
    // judged. That picker was there all along and should have kept its tab and its open row.
    await expect(layers(page, '/championship')).toHaveCount(0);
    await expect(app.picker.getByRole('tab', { name: 'Dilettanti' })).toHaveAttribute('aria-selected', 'true');
    await expect(row(app, 'Eccellenza')).toHaveAttribute('aria-expanded', 'true');

    // Next time the entry goes straight to the championship, with a new picker below it that
    // starts on the same tab and row.
    await app.navigationBar.getByRole('button', { name: 'Home' }).click();
    // With no picker left in the stack, the tab and the row found on the next visit can only come
    // from what was remembered, not from a page that was still alive.
    await expect(layers(page, '/categories')).toHaveCount(0);
    await app.navigationBar.getByRole('button', { name: 'Partite' }).click();
    await expect(app.route('/championship')).toBeVisible();
    // The picker is put under the championship without having been shown, so that going back has
    // somewhere to land.
    await expect(layers(page, '/categories')).toHaveCount(1);
    await page.goBack();
    await expect(app.picker).toBeVisible();
    await expect(app.picker.getByRole('tab', { name: 'Dilettanti' })).toHaveAttribute('aria-selected', 'true');
    await expect(row(app, 'Eccellenza')).toHaveAttribute('aria-expanded', 'true');
  });

  test('an unfolded row is brought into view, the row above it still showing', async ({ app, page }) => {
    // The motion itself runs here: 300 ms on its curve, ending 66 × (row - 1) down the list.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await app.openHomeAtFirstLaunch(true);
    await app.navigationBar.getByRole('button', { name: 'Partite' }).click();
    await page.getByRole('button', { name: 'Lombardia' }).click();
    await app.picker.getByRole('tab', { name: 'Dilettanti' }).click();
    // The pager holds a panel for each tab. Only the one on show has `aria-hidden` false, and
    // without this condition `nth` could count rows of a hidden tab.
    const shown = app.picker.locator('[data-tab-pager] > [role="tabpanel"][aria-hidden="false"]');
    const rows = shown.locator('button[aria-expanded]');
    await expect(rows.nth(3)).toBeVisible();
    await rows.nth(3).click();
    await expect(rows.nth(3)).toHaveAttribute('aria-expanded', 'true');
    const scroller = app.picker.locator('[data-page-scroller]').first();
    // Rows count from 0, so row 3 gives 66 × (3 - 1) = 132. Rows 0 and 1 scroll away and row 2
    // stays at the top, just above the opened one. Polled, since the motion takes time.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(132);
    await rows.nth(0).click();
    // For row 0 the same sum gives -66, and a scroll position cannot go below 0, so the list ends
    // at its very top.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('without a region shows the national level with its notice', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await app.openPicker();
    // The chooser is offered; going back from it keeps the national picker.
    await expect(app.route('/regions')).toBeVisible();
    await page.goBack();
    await expect(app.picker.getByRole('heading', { name: 'Italia' })).toBeVisible();
    await app.picker.getByRole('tab', { name: 'Dilettanti' }).click();
    await expect(app.picker.getByText(/Stai visualizzando solo campionati nazionali/)).toBeVisible();
  });

  for (const theme of ['dark', 'light'] as const) {
    test(`an open row's acronym badge reads on its header and stays on one line (${theme})`, async ({ app, page }) => {
      // A championship none of whose groups has a picture: its row shows the acronym instead.
      const catalogue = app.server.data.catalogue;
      // The regions are tried in this order and the first group that fits is taken, so the test is
      // not tied to one named championship. The acronym needs at least three characters, since a
      // shorter one would hardly put the single line to the test.
      const target = ['LOM', 'PIE', 'VEN', 'LAZ', 'TOS', 'CAM', 'SIC', 'EMR']
        .flatMap((region) => {
          // The whole region's groups are kept at hand because one group with a picture rules out
          // its category: the inner filter looks at each group with the same key, not just at the
          // candidate.
          const groups = catalogue.groupsOfRegion(region);
          return groups
            .filter((g) => g.category.acronym.length >= 3 && g.category.roundType === 1 && groups.filter((o) => o.category.key === g.category.key).every((o) => o.logoVersion === 0))
            .map((g) => ({ region: g.region.name, kind: g.category.kind, name: g.category.name, acronym: g.category.acronym }));
        })
        .at(0);
      if (!target) throw new Error('every championship of the fixture has a picture');
      await app.open('/');
      // Which page comes first depends on whether the onboarding has been done, so either will do
      // as a sign that the app is running and can take the writes that follow.
      await expect(app.route('/onboarding').or(app.route('/home'))).toBeVisible({ timeout: 15_000 });
      await app.markOnboardingDone();
      await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
      // The theme and the onboarding mark were written while the app was running. The reload
      // starts it again with both in place, so it has to come up on the home page.
      await page.reload();
      await expect(app.route('/home')).toBeVisible({ timeout: 15_000 });
      await app.navigationBar.getByRole('button', { name: 'Partite' }).click();
      await page.getByRole('button', { name: target.region }).click();
      await app.picker.getByRole('tab', { name: target.kind }).click();
      const header = row(app, target.name);
      // A championship alone in its kind opens by itself, and a click would then close it. Only a
      // closed row is clicked.
      if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
      await expect(header).toHaveAttribute('aria-expanded', 'true');
      const badge = header.locator('[class*="badgeText"]');
      await expect(badge).toHaveText(target.acronym);
      // A range over the text gives a rectangle for each piece of a line, and pieces on one line
      // share their top. Counting the different rounded tops counts the lines: tops of 10.2 and
      // 10.4 both become 10 and make one line, while 10 and 22 make two.
      const fit = await badge.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return { lines: lines.size, overflow: element.scrollWidth - element.clientWidth };
      });
      expect(fit.lines).toBe(1);
      expect(fit.overflow).toBeLessThanOrEqual(1);
      await expectNoSeriousA11yViolations(page, '[data-picker-row]');
    });
  }
});

test.describe('historical archive', () => {
  test('a past season moves the app to it; the first season brings it back', async ({ app, page }) => {
    await app.open('/');
    await app.storeRegion(lombardy);
    await app.openHomeAtFirstLaunch(true);
    await app.action('navigate', '/archive');
    await expect(seasons(page).first()).toHaveText(/Stagione/);
    // No season chosen yet: nothing is marked.
    await expect(app.route('/archive').locator('[aria-current]')).toHaveCount(0);
    await app.screenshot('archive-dark');

    const past = seasons(page).nth(2);
    const pastLabel = (await past.textContent()) ?? '';
    // A label with "2021/2022" in it gives the start "2021" and the end "2022", which become
    // "2021-22", the form used both in the picker's text and in the `y` parameter. A label without
    // two such years leaves both undefined, and the check of the picker's text then fails.
    const [, start, end] = /(\d{4})\/(\d{4})/.exec(pastLabel) ?? [];
    const year = `${start}-${(end ?? '').slice(2)}`;
    let since = app.requests().length;
    await past.click();
    // Home, with the picker above it, in the chosen season.
    await expect(app.picker.getByText(`${year} - Scegli categoria e girone`)).toBeVisible();
    await expect(layers(page, '/archive')).toHaveCount(0);
    // The archive was opened over the home page. Choosing a season must return to that one and not
    // stack a second home on it.
    await expect(layers(page, '/home')).toHaveCount(1);
    // An exact list and not a set: the categories must have been asked for once, with the chosen
    // year.
    await expect.poll(() => seasonsAsked(app, 'GetCategories.php', since)).toEqual([year]);

    // The standings of that season.
    await app.picker.getByRole('button', { name: 'Girone A', exact: true }).click();
    await expect(app.route('/championship')).toBeVisible();
    await app.route('/championship').getByRole('tab', { name: 'Classifica' }).click();
    await expect(app.route('/championship').locator('[data-championship-tab="standings"] [data-team-id]').first()).toBeVisible();
    await expect(app.route('/championship').getByText(`${year} - Girone A`)).toBeVisible();
    await expect.poll(() => seasonsAsked(app, 'GetRanking.php', since).length).toBeGreaterThan(0);
    // The poll before this makes sure that there is at least one request to judge. The sets then
    // ignore how often a script was called and demand that each call carried the chosen year.
    expect(new Set(seasonsAsked(app, 'GetRanking.php', since))).toEqual(new Set([year]));
    expect(new Set(seasonsAsked(app, 'GetResults.php', since))).toEqual(new Set([year]));
    await app.screenshot('archive-past-season-standings');

    // Back in the archive the chosen season is marked; the first clears it.
    await app.action('navigate', '/archive');
    await expect(seasons(page).nth(2)).toHaveAttribute('aria-current', 'true');
    await app.screenshot('archive-dark-chosen');
    // The mark moves forward, so the requests already made for the past season stay out of the
    // next check.
    since = app.requests().length;
    await seasons(page).first().click();
    // Exact, because the text for a past season ends in the same words. Only this form proves that
    // the year in front of them has gone.
    await expect(app.picker.getByText('Scegli categoria e girone', { exact: true })).toBeVisible();
    // The current season is asked for by leaving the parameter out, not by sending its year.
    await expect.poll(() => seasonsAsked(app, 'GetCategories.php', since)).toEqual([null]);
    // Only the past season was tracked, not the return to the current one.
    const archiveEvents = (await app.recorded()).analyticsEvents.filter(
      (e) => e.name === 'select_content' && e.parameters?.['content_type'] === 'historical_archive',
    );
    expect(archiveEvents.map((e) => e.parameters?.['item_id'])).toEqual([year]);
  });
});

test('the picker and the archive in the light theme', async ({ app, page }) => {
  await app.open('/');
  await app.action('writeLocalValue', 'theme', 'ThemeMode.light');
  await app.storeRegion(lombardy);
  // The reload lets the app start with the stored theme; the class on the root element then shows
  // that it was taken up, before any colour is read.
  await page.reload();
  await expect(page.locator('html')).toHaveClass(/theme-light/);
  await app.action('navigate', '/home', { openedAtStartup: true });
  await app.openPicker();
  await app.openPickerRow('Dilettanti', 'Eccellenza');
  expect(await paintOf(layers(page, '/categories').last())).toEqual(lightPage);
  // Only the text colour is compared here; the background of the row is left open.
  expect(await paintOf(row(app, 'Girone A'))).toMatchObject({ text: lightPage.text });
  await app.screenshot('picker-light');
  await app.action('navigate', '/archive');
  await expect(seasons(page).nth(1)).toBeVisible();
  expect(await paintOf(layers(page, '/archive').last())).toEqual(lightPage);
  await seasons(page).nth(1).click();
  // The picker appearing shows that the season has been taken up. Only then is the archive opened
  // again to look for its mark.
  await expect(app.picker).toBeVisible();
  await app.action('navigate', '/archive');
  await expect(seasons(page).nth(1)).toHaveAttribute('aria-current', 'true');
  await app.screenshot('archive-light');
});

test("the picker's next visit starts on the tab last shown; the home's news category is the news list's own", async ({ app, page }) => {
  await app.launch({ region: lombardy });
  await app.navigationBar.getByRole('button', { name: 'Partite' }).click();
  // Shows that the picker starts on another tab, so finding "Dilettanti" later cannot be put down
  // to the default.
  await expect(app.picker.getByRole('tab', { name: 'Professionisti' })).toHaveAttribute('aria-selected', 'true');
  await app.picker.getByRole('tab', { name: 'Dilettanti' }).click();
  await app.navigationBar.getByRole('button', { name: 'Home' }).click();
  await app.home.getByRole('button', { name: 'Categorie' }).click();
  // The news category is chosen between two visits to the picker, and differs from the tab last
  // shown there. If the two shared one remembered value, the picker would not come back on
  // "Dilettanti".
  await page.getByRole('dialog').getByText('Giovanili', { exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await app.navigationBar.getByRole('button', { name: 'Partite' }).click();
  await expect(app.picker.getByRole('tab', { name: 'Dilettanti' })).toHaveAttribute('aria-selected', 'true');
  await app.screenshot('picker-remembered-tab-dark');
});

test.describe('other phases', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`a championship with a play-off and a play-out lists them, and each phase leads to the others (${theme})`, async ({ app, page }) => {
      const regular = app.server.data.catalogue.groupsOfRegion('LOM').find((g) => g.category.key === 'eccellenza' && g.roundName === 'Girone B');
      if (!regular) throw new Error('no Eccellenza B in the fixtures');
      await app.launch({ theme, region: lombardy });
      await app.openChampionship(regular.id);
      await app.championshipTab('Altre fasi').click();
      // Takes the championship as an argument because pages opened one over the other are all in
      // the document, each with its own list of phases.
      const phases = (championship: Locator) => championship.locator('[data-championship-tab="phases"]').getByRole('button');
      // A locator is looked up anew at each use, so `last()` means whatever championship is on top
      // at that moment. `first` is the regular season only until the play-off opens, and must not
      // be used after that.
      const first = app.championship.last();
      await expect(phases(first)).toHaveText(['Playoff', 'Playout']);
      await app.screenshot(`other-phases-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/championship"]');

      await phases(first).filter({ hasText: 'Playoff' }).click();
      // Waits for the second page: until it is there, `last()` would still find the regular
      // season.
      await expect(app.championship).toHaveCount(2);
      const playOff = app.championship.last();
      await expect(playOff.getByText('Play Off Girone B - Lombardia')).toBeVisible();
      await playOff.getByRole('tab', { name: 'Altre fasi', exact: true }).click();
      // The phase on show is missing from its own list and the regular season is offered instead.
      // The patterns fix only the end of each text, so words may stand before the phase's name.
      await expect(phases(playOff)).toHaveText([/Playout$/, /Regular season$/]);
      // The play-off is played after the season: its calendar is still ahead.
      await playOff.getByRole('tab', { name: 'Risultati', exact: true }).click();
      await expect(playOff.locator('[data-championship-tab="results"]')).toBeVisible();
      await app.screenshot(`other-phases-play-off-${theme}`);

      await playOff.getByRole('tab', { name: 'Altre fasi', exact: true }).click();
      await phases(playOff).filter({ hasText: 'Regular season' }).click();
      // The link to the regular season opens a third page on top and does not go back to the
      // first.
      await expect(app.championship).toHaveCount(3);
      // Exact, since the play-off's "Play Off Girone B - Lombardia" contains the same words.
      await expect(app.championship.last().getByText('Girone B - Lombardia', { exact: true })).toBeVisible();
    });
  }
});
