/*
 * Exercises the championship page end to end: standings, scorers, team of the week, teams, filters
 * on match days, notifications, live refresh and banners. Most tests take the group of the fixture
 * server's live match, open it through the app driver and look at the sub-page currently shown.
 * Expected figures come from the server's own data, because the tables move with its clock. The
 * live tests deal with two clocks: the page's, which fires the refresh timer, and, in the last of
 * them, the server's, which decides the score in the answer.
 */
import { computeStandings } from '../server/fixtures/derive';
import type { FixtureServer } from '../server/app';
import { bellOnThenBack, watchBellNames } from './bellNames';
import { expect, liveMatchCycle, liveTest, lombardy, serverClock, shownPage, test, type AppDriver } from './fixtures';
import { expectNoSeriousA11yViolations } from './axe';

test.use({ locale: 'it-IT' });

/** The cup of Lombardia: each match day holds four groups of four teams. */
function cupGroupId(server: FixtureServer): string {
  // Takes the first tournament group in the region; its id also serves as the category_id by which
  // result requests are recognised.
  const cup = server.data.catalogue.groupsOfRegion('LOM').find((group) => group.category.tournament);
  if (!cup) throw new Error('the fixtures have no cup in Lombardia');
  return cup.id;
}

/**
 * Answers the cup's results with the first match of `group` in progress, one more home goal at
 * each answer, so that the list refreshes every 30 seconds and each refresh is seen.
 */
async function serveCupMatchLive(app: AppDriver, group: string) {
  let served = 0;
  let matchId = '';
  const cupId = cupGroupId(app.server);
  // The last argument confines the edit to requests for the cup, so results of other groups pass
  // unchanged and do not raise the counter.
  await app.editAnswers(
    'GetResults.php',
    (answer) => {
      const row = (answer.data as Record<string, unknown>[]).find((match) => match['tn'] === group);
      if (!row) throw new Error(`no match of ${group} on this day`);
      // Raised before it is used as the home goals, so the first answer says 1-0, the second 2-0,
      // and the score tells how many answers the page has received.
      served += 1;
      matchId = String(row['im']);
      Object.assign(row, { ms: 1, f: false, hg: served, ag: 0, mtt: "23'" });
    },
    (url) => url.searchParams.get('category_id') === cupId,
  );
  // Handed out as functions because both variables change with each answer; plain values would
  // stay at 0 and the empty string.
  return { served: () => served, matchId: () => matchId };
}

test.describe('championship page', () => {
  test('shows the standings with their columns and zone colours in both themes', async ({ app }) => {
    const groupId = app.server.liveMatch().groupId;
    const season = app.server.groupSeason(groupId);
    if (!season) throw new Error(`no group ${groupId}`);
    // The table follows the clock: the leader is whoever leads the fixture's own standings now.
    const top = computeStandings(season, 'total', false)[0];
    // Worked out once for both themes. A group without standings stops the test here, before an
    // undefined leader could confuse the checks below.
    if (!top) throw new Error('the live group has no standings');
    for (const theme of ['dark', 'light'] as const) {
      await app.launch({ theme });
      await app.openChampionship(groupId);
      await app.championshipTab('Classifica').click();
      const standings = shownPage(app.championshipSection('standings'));
      const header = standings.locator('[data-standings-header]');
      await expect(header).toHaveText(/PT\s*G\s*V\s*P\s*S\s*DR/);
      const leader = standings.locator('[data-team-id]').first();
      await expect(leader).toHaveAttribute('data-team-id', String(top.teamId));
      await expect(leader).toContainText(String(top.points));
      // The leader is in the promotion zone: green, lighter in the dark theme.
      const stripe = leader.locator('[data-zone]');
      await expect(stripe).toHaveAttribute('data-zone', 'pr');
      await expect(stripe).toHaveCSS('background-color', theme === 'dark' ? 'rgb(0, 255, 102)' : 'rgb(82, 204, 131)');
      // Unlike the leader's stripe, this colour is the same in both themes.
      await expect(standings.locator('[data-zone="rt"]').first()).toHaveCSS('background-color', 'rgb(255, 0, 64)');
      // The legend at the end names the zones and the abbreviations.
      await standings.locator('[data-row-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect(standings.locator('[data-standings-footer]')).toContainText('Diff. Reti');
      // Back to the top, so that the screenshot shows the header's first rows and not the legend.
      await standings.locator('[data-row-list]').evaluate((list) => list.scrollTo(0, 0));
      await app.screenshot(`championship-standings-${theme}`);

      await standings.page().getByRole('tab', { name: 'Forma' }).click();
      const form = shownPage(app.championshipSection('standings'));
      // Waits for at least one button in the leader's row; how many there are depends on the
      // matches played so far.
      await expect(form.locator('[data-team-id]').first().getByRole('button')).not.toHaveCount(0);
      await app.screenshot(`championship-standings-form-${theme}`);
    }
  });

  test('opens scorers and the team of the week, and shares the team as a picture', async ({ app }) => {
    const groupId = app.server.liveMatch().groupId;
    for (const theme of ['dark', 'light'] as const) {
      await app.launch({ theme });
      await app.openChampionship(groupId);
      await app.screenshot(`championship-results-${theme}`);

      await app.championshipTab('Marcatori').click();
      const goals = shownPage(app.championshipSection('scorers'));
      await expect(goals.locator('[data-player-id]').first()).toBeVisible();
      await app.screenshot(`championship-scorers-${theme}`);
      await app.championshipSection('scorers').getByRole('tab', { name: 'Assist', exact: true }).click();
      await expect(shownPage(app.championshipSection('scorers')).locator('[data-player-id]').first()).toBeVisible();

      await app.championshipTab('Top 11').click();
      const team = shownPage(app.championshipSection('topEleven'));
      for (const role of ['ATT', 'CEN', 'DIF', 'POR']) await expect(team.locator(`[data-role-line="${role}"]`)).toBeVisible();
      await expect(team.locator('[data-role-line="POR"] button')).toHaveCount(1);
      await app.screenshot(`championship-top11-${theme}`);

      await app.championshipTab('Squadre').click();
      await expect(app.championshipSection('teams').locator('[data-team-id]').first()).toBeVisible();
      await app.screenshot(`championship-teams-${theme}`);
    }

    // Carries on from the loop's last pass, in the light theme with the teams tab open, so this is
    // a return to a tab already visited.
    await app.championshipTab('Top 11').click();
    // Back on a tab seen before, its pager still shows the day it showed.
    await expect(shownPage(app.championshipSection('topEleven')).locator('[data-role-line="POR"]')).toBeInViewport();
    await shownPage(app.championshipSection('topEleven')).getByRole('button', { name: 'Condividi la Top 11' }).click();
    // The share is observed through its analytics event. It gets 15 seconds, since the picture has
    // to be made first.
    await expect
      .poll(async () => (await app.recorded()).analyticsEvents.some((event) => event.name === 'share'), { timeout: 15_000 })
      .toBe(true);
    await expect(shownPage(app.championshipSection('topEleven')).getByRole('button', { name: 'Condividi la Top 11' })).toBeVisible();
  });

  test('a list left for a far sub-tab opens again where the user left it', async ({ app, page }) => {
    await app.launch();
    await app.openChampionship(app.server.liveMatch().groupId);
    await app.championshipTab('Marcatori').click();
    const scorers = app.championshipSection('scorers');
    // Pinned to page 0 and not to whichever page is shown, so that the locator keeps meaning the
    // goals list while another sub-tab is open.
    const goals = scorers.locator('[data-page-index="0"] [data-row-list]');
    await expect(goals.locator('[data-player-id]').first()).toBeVisible();
    // The browser limits scrolling to what the list allows, so the position is read back: a list
    // with just 100 pixels to scroll would report 100, not 400.
    const left = await goals.evaluate((list) => {
      list.scrollTo(0, 400);
      return list.scrollTop;
    });
    // At 0 the test would prove nothing, since a newly built list starts there anyway.
    expect(left).toBeGreaterThan(0);
    // A frame for the list to take the scroll in before it goes.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

    // Two sub-tabs away the goals list is no longer built at all.
    await scorers.getByRole('tab', { name: 'Totale (gol + assist)', exact: true }).click();
    await expect(shownPage(scorers).locator('[data-player-id]').first()).toBeVisible();
    // With the element gone its scroll position is gone too, so the position found below must have
    // been kept elsewhere and applied again.
    await expect(goals).toHaveCount(0);

    await scorers.getByRole('tab', { name: 'Gol', exact: true }).click();
    await expect(goals.locator('[data-player-id]').first()).toBeVisible();
    // Polled, because the position may be applied a little after the rows appear.
    await expect.poll(() => goals.evaluate((list) => list.scrollTop)).toBe(left);
  });

  test('the long scorers list, scrolled far down and back, shows every row in its place and moves the focus in the rows\' order', async ({ app, page }) => {
    await app.launch();
    await app.openChampionship(app.server.data.catalogue.benchmarkGroupId);
    await app.championshipTab('Marcatori').click();
    const goals = app.championshipSection('scorers').locator('[data-page-index="0"] [data-row-list]');
    const rows = goals.locator('[role="listitem"]');
    await expect(goals.locator('[data-player-id]').first()).toBeVisible();
    // The first callback runs before the next paint and the second one a frame later, which gives
    // the list time to handle the scroll and redraw.
    const frames = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // All rows are read in a single call inside the page, so their positions belong to the same
    // moment. The result keeps document order, which need not be the order of the indexes.
    const shown = () =>
      rows.evaluateAll((items) =>
        items.map((item) => ({
          index: Number(item.getAttribute('data-index')),
          top: item.getBoundingClientRect().top,
          text: item.textContent ?? '',
          // The row's last column: the goals.
          goals: Number(item.querySelector('button > :last-child > :first-child')?.textContent),
        })),
      );
    // Sorted by index because document order may change later. The position is part of each
    // record, so the final comparison covers place as well as text.
    const firstRows = (await shown()).filter((row) => row.index < 5).sort((a, b) => a.index - b.index);

    // Goes down to 6100 pixels in ten steps with a pause after each, so the list has to replace
    // its rows repeatedly and not just once.
    for (let step = 1; step <= 10; step += 1) {
      await goals.evaluate((list, y) => list.scrollTo(0, y), step * 610);
      await frames();
    }
    const drawn = await shown();
    // Each row stands below the row before it, and the figures go down the list as the ranking does.
    const byIndex = [...drawn].sort((a, b) => a.index - b.index);
    // Strictly greater, because two rows at the same height would lie on top of each other.
    for (let at = 1; at < byIndex.length; at += 1) expect(byIndex[at]!.top).toBeGreaterThan(byIndex[at - 1]!.top);
    // Ties are allowed: 7, 7, 6 passes, while 6, 7 fails.
    for (let at = 1; at < byIndex.length; at += 1) expect(byIndex[at]!.goals).toBeLessThanOrEqual(byIndex[at - 1]!.goals);
    // Where the selector finds no figure, Number(undefined) is NaN. This rejects it even if a
    // single drawn row left the loops with nothing to compare.
    expect(byIndex.every((row) => Number.isInteger(row.goals))).toBe(true);

    // Where the document holds the rows out of their order, Tab still goes to the next row.
    const jump = drawn.findIndex((row, at) => {
      const next = drawn.findIndex((other) => other.index === row.index + 1);
      return next >= 0 && next !== at + 1;
    });
    // A result of -1 means the document happens to be in order, and then Tab would reach the right
    // row without any help.
    expect(jump).toBeGreaterThanOrEqual(0);
    const from = drawn[jump]!.index;
    await goals.locator(`[role="listitem"][data-index="${from}"] button`).focus();
    await page.keyboard.press('Tab');
    // The target is chosen by its index, not its place in the document, which is the very
    // difference under test.
    await expect(goals.locator(`[role="listitem"][data-index="${from + 1}"] button`)).toBeFocused();

    await goals.evaluate((list) => list.scrollTo(0, 0));
    await frames();
    // Polled until the first five rows match in index, position, text and goals, as scrolling back
    // may take more than the two frames.
    await expect.poll(async () => (await shown()).filter((row) => row.index < 5).sort((a, b) => a.index - b.index)).toEqual(firstRows);
  });

  test('follows a swipe across the sub-tabs and asks for the permission before switching notifications', async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    await app.launch();
    await app.openChampionship(groupId);
    await app.championshipTab('Classifica').click();
    const view = app.championshipSection('standings');
    await expect(shownPage(view).locator('[data-team-id]').first()).toBeVisible();
    // Half a page across already selects the next kind.
    await view.locator('[data-tab-pager]').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 0.6 }));
    await expect(view.getByRole('tab', { name: 'In casa' })).toHaveAttribute('aria-selected', 'true');
    await expect(shownPage(view).locator('[data-team-id]').first()).toBeVisible();

    // Without a push token the prompt says how to turn notifications on, and the switch goes back with no second message.
    const names = await watchBellNames(page, '/championship');
    await app.championship.getByRole('button', { name: 'Attiva notifiche' }).click();
    const prompt = page.getByRole('dialog');
    await expect(prompt).toContainText('Le notifiche non sono attive');
    await app.screenshot('championship-notifications-prompt-dark');
    await expect.poll(names).toEqual(bellOnThenBack);
    await expect(page.getByText('Si è verificato un problema')).toHaveCount(0);
    await prompt.getByRole('button', { name: 'Annulla' }).click();
    await expect(prompt).toBeHidden();
    await expect(app.championship.getByRole('button', { name: 'Attiva notifiche' })).toBeVisible();
  });

  test('shows a failed standings answer in place of the table, and its retry brings the table', async ({ app }) => {
    const groupId = app.server.liveMatch().groupId;
    await app.launch();
    await app.openChampionship(groupId);
    // Set after the page is open and before the tab asks for its table. It applies to one answer,
    // so the retry gets the normal one.
    app.server.switches.set('GetRanking.php', { kind: 'resultFalse', times: 1, message: 'Classifica in manutenzione' });
    await app.championshipTab('Classifica').click();
    const view = app.championshipSection('standings');
    await expect(view.getByRole('alert')).toContainText('Qualcosa è andato storto');
    await expect(view.getByRole('alert')).toContainText('Classifica in manutenzione');
    await app.screenshot('championship-standings-error-dark');
    await view.getByRole('button', { name: 'Riprova' }).first().click();
    await expect(shownPage(view).locator('[data-team-id]').first()).toBeVisible();
  });

  test('narrows a match day of a tournament to one of its groups, and back to all', async ({ app }) => {
    await app.launch({ region: lombardy });
    const picker = await app.openPicker();
    await app.openPickerRow('Dilettanti', 'Coppa Italia Eccellenza');
    await picker.getByRole('button', { name: 'Fase a gironi', exact: true }).click();
    const day = shownPage(app.championshipSection('results'));
    await expect(day.getByText('Girone 2', { exact: true })).toBeVisible();
    await day.getByRole('button', { name: 'Tutti i gironi' }).click();
    await day.getByRole('option', { name: 'Girone 2' }).click();
    // One group: its header goes, the field names it, the other groups' matches leave the list.
    await expect(day.getByRole('button', { name: 'Girone 2' })).toBeVisible();
    await expect(day.getByText('Girone 1', { exact: true })).toHaveCount(0);
    // Guards against a filter that empties the list, which would also satisfy the check that the
    // other group is gone.
    await expect(day.locator('[data-match-id]')).not.toHaveCount(0);
    await app.screenshot('championship-results-one-group-dark');
    // The field carries the name of the current choice, so it has to be found by the group picked
    // above.
    await day.getByRole('button', { name: 'Girone 2' }).click();
    await day.getByRole('option', { name: 'Tutti i gironi' }).click();
    await expect(day.getByText('Girone 1', { exact: true })).toBeVisible();
  });

  test("narrows a cup's match day to the matches of one team", async ({ app }) => {
    await app.launch();
    await app.openChampionship(cupGroupId(app.server));
    const day = shownPage(app.championshipSection('results'));
    await expect(day.getByText('Girone 2', { exact: true })).toBeVisible();
    await day.getByRole('button', { name: 'Squadra' }).click();
    // Passes over the first option. The list also offers 'Squadra' itself, the entry chosen at the
    // end to lift the filter.
    const option = day.getByRole('option').nth(1);
    const team = ((await option.textContent()) ?? '').trim();
    // An empty name would be contained in every row, and the checks below would pass whatever the
    // list showed.
    expect(team).not.toBe('');
    await option.click();
    // The field names the team; only the team's own matches stay.
    const teamField = day.locator('button[aria-haspopup="listbox"]').filter({ hasText: team });
    await expect(teamField).toBeVisible();
    const rows = day.locator('[data-match-id]');
    // The retrying check has to come first: rows.all() does not wait, and an empty result would
    // let the loop pass without looking at anything.
    await expect(rows).not.toHaveCount(0);
    for (const row of await rows.all()) await expect(row).toContainText(team);
    await app.screenshot('championship-results-one-team-dark');
    await teamField.click();
    await day.getByRole('option', { name: 'Squadra' }).click();
    await expect(day.getByText('Girone 1', { exact: true })).toBeVisible();
  });

  test('keeps the chosen group of a cup day through its 30-second live refresh', async ({ app, page }) => {
    // Put in place before the launch, so that the first answer for the cup is already an edited
    // one.
    const live = await serveCupMatchLive(app, 'Girone 3');
    // Installed before the app loads, so that its refresh timer is created on the controlled
    // clock.
    await page.clock.install();
    await app.launch();
    await app.openChampionship(cupGroupId(app.server));
    const day = shownPage(app.championshipSection('results'));
    // The match id is empty until the first edited answer, and the locator below reads it once, so
    // this wait must come first.
    await expect.poll(() => live.served()).toBeGreaterThan(0);
    const figures = day.locator(`[data-match-id="${live.matchId()}"] [data-score]`);
    // The home and away figures are read with nothing between them: 10 is 1-0 after one answer,
    // and 20 further down is 2-0 after two.
    await expect(figures).toHaveText('10');
    await day.getByRole('button', { name: 'Tutti i gironi' }).click();
    await day.getByRole('option', { name: 'Girone 3' }).click();
    await expect(day.getByText('Girone 1', { exact: true })).toHaveCount(0);

    // The next tick brings a goal: the list shows it and stays on the chosen group.
    const served = live.served();
    // fastForward fires a due timer at most once, so a jump of 30 seconds brings one refresh and
    // one more goal.
    await page.clock.fastForward(30_000);
    await expect.poll(() => live.served()).toBeGreaterThan(served);
    await expect(figures).toHaveText('20');
    await expect(day.getByRole('button', { name: 'Girone 3' })).toBeVisible();
    await expect(day.getByText('Girone 1', { exact: true })).toHaveCount(0);
    await expect(day.getByText('Girone 2', { exact: true })).toHaveCount(0);
  });

  test('keeps a team followed after a reload', async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    await app.launch();
    await app.openChampionship(groupId);
    await app.championshipTab('Squadre').click();
    const row = app.championshipSection('teams').locator('[data-team-id]').first();
    const name = (await row.getByRole('button').first().textContent()) ?? '';
    const star = row.getByRole('button', { name: `Preferiti ${name}` });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    await app.openChampionship(groupId);
    await app.championshipTab('Squadre').click();
    // Found by team name and not by position, so the check holds even if the rows come in another
    // order.
    await expect(app.championshipSection('teams').getByRole('button', { name: `Preferiti ${name}` })).toHaveAttribute('aria-pressed', 'true');
  });
});

liveTest('refreshes the live score every 30 seconds while a match is being played', async ({ app, page }) => {
  const { groupId, matchId, match, goal, scoreAt, timeAt } = liveMatchCycle(app);
  // Places the server shortly after the start of the minute before the goal: for a goal in minute
  // 30 that is timeAt(29) plus 10_000.
  serverClock.now = timeAt(goal.minute - 1) + 10_000;
  // Joins the two figures as the page's text does, so a score of 1 and 0 becomes 10.
  const score = (minute: number) => scoreAt(minute).join('');
  // At least one goal must still be to come, otherwise the score could not change during the test.
  expect(match.goals.filter((g) => g.minute < goal.minute).length).toBeLessThan(match.goals.length);

  await page.clock.install();
  await app.launch();
  await app.openChampionship(groupId);
  const row = page.locator(`[data-match-id="${matchId}"]`);
  const figures = row.locator('[data-score]');
  await expect(figures).toHaveText(score(goal.minute - 1));
  await expect(row.locator('[data-score-look="live"]')).toHaveCount(2);
  await app.screenshot('championship-live-before');

  // The goal goes in; the list asks again on its next 30-second tick.
  serverClock.now = timeAt(goal.minute + 1);
  // The server's clock has moved already, so the next answer holds the goal. The count is taken
  // before the page's clock moves, so that the refresh is what raises it.
  const asked = app.requests().filter((r) => r.script === 'GetResults.php').length;
  await page.clock.fastForward(30_000);
  await expect.poll(() => app.requests().filter((r) => r.script === 'GetResults.php').length).toBeGreaterThan(asked);
  await expect(figures).toHaveText(score(goal.minute + 1));
  await app.screenshot('championship-live-after');
});

for (const theme of ['dark', 'light'] as const) {
  test(`with ads on, the standings, the results and the team information carry their square banner, ${theme}`, async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    // Set before the launch, like the other overrides, so that the app starts with its ad slots in
    // use.
    app.server.remoteOverrides['unlock_adv'] = '0';
    await app.launch({ theme });
    await app.openChampionship(groupId);
    // The first championship page of the run brings an interstitial.
    const interstitial = page.locator('[data-interstitial]');
    await expect(interstitial).toBeVisible();
    // Dismissed before the loop, whose clicks on the tabs need the page uncovered.
    await interstitial.getByRole('button', { name: 'Chiudi' }).click();
    await expect(interstitial).toBeHidden();
    const square = (scope: ReturnType<typeof shownPage>) => scope.locator('[data-ad-slot="square"]');
    // Scrolls to the end of the list before the banner is checked. The undefined fills the place
    // of the unused page argument, as the options with the timeout come third.
    const atEnd = (scope: ReturnType<typeof shownPage>) =>
      scope.locator('[data-row-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight), undefined, { timeout: 10_000 });

    // The const assertion keeps each name a literal type, so the compiler can check tab and
    // section against what the driver accepts.
    for (const [tab, section, row] of [
      ['Classifica', 'standings', '[data-team-id]'],
      ['Risultati', 'results', '[data-match-id]'],
    ] as const) {
      await app.championshipTab(tab).click();
      const shown = shownPage(app.championshipSection(section));
      await expect(shown.locator(row).first()).toBeVisible();
      await atEnd(shown);
      await expect(square(shown)).toHaveAttribute('data-ad-state', 'ad');
      await app.screenshot(`championship-${section}-banner-${theme}`);
    }

    const teamId = app.server.groupSeason(groupId)?.teams[0]?.id;
    // Compared with undefined and not tested for truth, so an id of 0 would still count as a team.
    if (teamId === undefined) throw new Error('the live group has no team');
    await app.openTeam(teamId, groupId);
    const info = app.teamSection('Informazioni');
    const slot = info.locator('[data-ad-slot="square"]');
    await slot.scrollIntoViewIfNeeded();
    await expect(slot).toHaveAttribute('data-ad-state', 'ad');
    await expectNoSeriousA11yViolations(page);
    await app.screenshot(`team-info-banner-${theme}`);
    // Searches the server's whole log, because the banners were requested on three different
    // views. A request without a unit is left out.
    const squares = app.server.requests.filter((r) => r.path === 'adserver/banner' && r.query['unit']?.endsWith('/square'));
    // One request for each of the three places is the least expected; repeated ones do no harm.
    expect(squares.length).toBeGreaterThanOrEqual(3);
  });
}
