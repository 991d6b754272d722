import type { AppDriver } from './fixtures';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, liveGroupManager, liveMatchCycle, liveTest as matchTest, serverClock } from './fixtures';

const score = (app: AppDriver) => app.matchPage.locator('[data-header-score]');

/** Signed in as the manager of the live group's first team, past the result entry's warning. */
const managerLogin = (app: AppDriver) => ({ signedIn: liveGroupManager(app), values: { resultsWarningAlert: 'true' } });

/** Signed in as the manager, on today's results of the live group; gives the matches listed there. */
async function managerOnTodaysResults(app: AppDriver) {
  serverClock.now = Date.now();
  const { groupId } = app.server.liveMatch();
  const gs = app.server.groupSeason(groupId);
  if (!gs) throw new Error('no live group');
  await app.launch(managerLogin(app));
  const ids = await app.openResults(groupId);
  return { gs, managed: gs.teams[0]?.id, listed: gs.matches.filter((m) => ids.includes(m.id)) };
}

matchTest('opens a live match from the results, refreshes its score, and stops once the page is left', async ({ app, page }) => {
  const { groupId, matchId, goal, scoreAt, timeAt } = liveMatchCycle(app);
  serverClock.now = timeAt(goal.minute - 1) + 10_000;
  const scoreText = (minute: number) => scoreAt(minute).join(' - ');

  await page.clock.install();
  await app.launch();
  await app.openMatchFromResults(groupId, matchId);
  await expect(score(app)).toHaveText(scoreText(goal.minute - 1));
  await expect(score(app)).toHaveAttribute('data-live', 'true');
  // The shared score box, 120 wide, flashing while live.
  const box = await score(app).locator('span').first().evaluate((el) => ({ width: el.getBoundingClientRect().width, animation: getComputedStyle(el).animationName }));
  expect(box.width).toBe(120);
  expect(box.animation).toMatch(/live-tint/);
  await expect(app.matchPage.getByRole('tab', { name: 'Info partita' })).toBeVisible();
  await expect(app.matchPage.locator('[data-match-info]')).toBeVisible();
  await expect(app.matchPage.locator('[data-status-line]')).toContainText('In corso');

  serverClock.now = timeAt(goal.minute + 1);
  await page.clock.fastForward(30_000);
  await expect(score(app)).toHaveText(scoreText(goal.minute + 1));

  await app.matchPage.getByRole('button', { name: /indietro|back/i }).first().click();
  await expect(app.matchPage).toBeHidden();
  const asked = app.requests().filter((r) => r.script === 'GetResults.php' && r.query['match_id'] === matchId).length;
  await page.clock.fastForward(90_000);
  expect(app.requests().filter((r) => r.script === 'GetResults.php' && r.query['match_id'] === matchId).length).toBe(asked);
});

matchTest('swipes to the next match of the day and shows header, information and map in both themes', async ({ app, page }) => {
  serverClock.now = Date.now();
  const { groupId, matchId } = app.server.liveMatch();
  for (const theme of ['dark', 'light'] as const) {
    await app.launch({ theme });
    await app.openMatchFromResults(groupId, matchId);
    const first = await app.matchPage.getAttribute('data-match-page');
    expect(first).toBe(matchId);
    await expect(app.matchPage.locator('[data-match-info]')).toBeVisible();
    await app.screenshot(`match-header-info-${theme}`);
    await expectNoSeriousA11yViolations(page, '[data-match-page]');
    // Scrolled down, the header folds to the logos, the score and the tabs.
    await app.matchPage.locator('[data-tab-scroller]').evaluate((el) => el.scrollBy({ top: 400, behavior: 'instant' }));
    await expect(app.matchPage.locator('[data-collapsing-header]')).toHaveCSS('height', '100px');
    await app.screenshot(`match-header-folded-${theme}`);
    await app.matchPage.locator('[data-tab-scroller]').evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await expect(app.matchPage.locator('[data-collapsing-header]')).toHaveCSS('height', '200px');
    const pager = app.matchPage.locator('[data-match-pager]');
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager');
    await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
    await expect(app.matchPage).not.toHaveAttribute('data-match-page', matchId);
    await expect(app.matchPage.getByRole('tab', { name: 'Info partita' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.matchPage.locator('[data-match-info]')).toBeVisible();
    await expectNoSeriousA11yViolations(page, '[data-match-page]');
    // Every fixture club has its ground on the map.
    const stadium = app.matchPage.getByRole('region', { name: 'Stadio' });
    await expect(stadium).toBeVisible();
    await stadium.getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Apri su mappe' })).toBeVisible();
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(2);
    await expect(page.locator('.leaflet-popup-content').last()).toContainText('Stadio');
    await expect(page.locator('main[data-route="/map"] .leaflet-marker-icon')).toBeInViewport();
    await expect(page.locator('main[data-route="/map"] .leaflet-popup-content')).toBeInViewport();
    await expect(page.locator('main[data-route="/map"] .leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
    await app.screenshot(`match-map-${theme}`);
    await expectNoSeriousA11yViolations(page, 'main[data-route="/map"]');
    await page.goBack();
    await expect(app.matchPage).toBeVisible();
  }
});

matchTest('a signed-in manager enters a result, sees it in the header, and the list reloads', async ({ app, page }) => {
  // A match of the managed team on the day the results open on, still to play, not the live one
  // that the other tests of this server follow.
  const { managed, listed } = await managerOnTodaysResults(app);
  const candidates = listed.filter((m) => m.liveSlot === 'later');
  const target = candidates.find((m) => m.homeId === managed || m.awayId === managed) ?? candidates[0];
  if (!target) throw new Error('no match to enter');
  await app.openMatchFromRow(target.id);
  const resultsBefore = app.requests().filter((r) => r.script === 'GetResults.php').length;
  await app.matchPage.getByRole('button', { name: 'Inserisci risultato' }).first().click();
  const form = page.getByRole('dialog');
  await expect(form.getByText('Inserimento risultato')).toBeVisible();
  await expectNoSeriousA11yViolations(page, '[role="dialog"]');
  await form.getByRole('textbox').first().fill('4');
  await form.getByRole('textbox').nth(1).fill('2');
  // A match still to play opens on "In corso".
  await expect(form.getByRole('button', { name: 'Stato partita:' })).toContainText('In corso');
  await form.getByRole('button', { name: 'Stato partita:' }).click();
  await app.screenshot('result-entry-states-dark');
  await form.getByRole('listbox').getByRole('option', { name: 'Terminata', exact: true }).click();
  await form.getByRole('button', { name: 'Invia' }).click();
  await expect(score(app)).toHaveText('4 - 2');
  await page.goBack();
  await expect(app.matchPage).toBeHidden();
  await expect.poll(() => app.requests().filter((r) => r.script === 'GetResults.php').length).toBeGreaterThan(resultsBefore);
  await expect(page.locator(`[data-match-id="${target.id}"] [data-score]`)).toHaveText('42');
  app.server.state.results.delete(target.id);
});

for (const theme of ['dark', 'light'] as const)
  matchTest(`a goal entered with the result gets its blank scorer row at once (${theme})`, async ({ app, page }) => {
    serverClock.now = Date.now();
    const { groupId } = app.server.liveMatch();
    const gs = app.server.groupSeason(groupId);
    const managed = gs?.teams[0]?.id;
    await app.launch({ ...managerLogin(app), theme });
    const ids = await app.openResults(groupId);
    const later = gs?.matches.filter((m) => ids.includes(m.id) && m.liveSlot === 'later') ?? [];
    const target = later.find((m) => m.homeId === managed || m.awayId === managed) ?? later[0];
    if (!gs || !target) throw new Error('no match still to play today');
    app.server.state.results.delete(target.id);
    await app.openMatchFromRow(target.id);
    const enter = async (home: string, away: string) => {
      await app.matchPage.getByRole('button', { name: 'Inserisci risultato' }).first().click();
      const form = page.getByRole('dialog');
      await expect(form.getByText('Inserimento risultato')).toBeVisible();
      await form.getByRole('textbox').first().fill(home);
      await form.getByRole('textbox').nth(1).fill(away);
      await form.getByRole('button', { name: 'Invia' }).click();
      await expect(score(app)).toHaveText(`${home} - ${away}`);
    };
    // The first goal brings the scorers tab, with the row to fill.
    await enter('1', '0');
    const scorers = await app.openMatchTab('Marcatori', 'scorers');
    await expect(scorers.locator('[data-scorer-row="blank"][data-side="home"]')).toHaveCount(1);
    // With the tab open, two more goals give two more rows there and then.
    await enter('2', '1');
    await expect(scorers.locator('[data-scorer-row="blank"][data-side="home"]')).toHaveCount(2);
    await expect(scorers.locator('[data-scorer-row="blank"][data-side="away"]')).toHaveCount(1);
    await expect(scorers.locator('[data-scorer-row="blank"]').last()).toContainText('Aggiungi');
    await page.screenshot({ path: `/tmp/shots/scorers-after-result-${theme}.png` });
    await expectNoSeriousA11yViolations(page, '[data-match-page]');
    app.server.state.results.delete(target.id);
  });

matchTest('a result the staff closed meanwhile: the user asks for permission to change it', async ({ app, page }) => {
  const { managed, listed } = await managerOnTodaysResults(app);
  // A match of today still to play, between two teams the user does not manage: anyone may enter it.
  const target = listed.find((m) => m.status === 'scheduled' && m.homeId !== managed && m.awayId !== managed);
  if (!target) throw new Error('no match to play today');
  await app.openMatchFromRow(target.id);

  // While the page is open the editorial staff confirms a result.
  app.server.state.results.set(target.id, { homeGoals: 2, awayGoals: 2, state: 2, userId: 0 });
  await app.matchPage.getByRole('button', { name: 'Inserisci risultato' }).first().click();
  const form = page.getByRole('dialog').filter({ hasText: 'Inserimento risultato' });
  await form.getByRole('textbox').first().fill('1');
  await form.getByRole('button', { name: 'Invia' }).click();
  const prompt = page.getByRole('dialog').filter({ hasText: 'già stato confermato' });
  await expect(prompt).toBeVisible();
  await expectNoSeriousA11yViolations(page, '[role="dialog"]');
  await prompt.getByRole('button', { name: 'Richiedo il permesso' }).click();
  await expect(page.getByRole('status')).toContainText('Richiesta inviata: la redazione ti risponderà al più presto');
  await expect(prompt).toBeHidden();
  const unblock = app.requests().filter((r) => r.script === 'SetUnblockUser.php');
  expect(unblock).toHaveLength(1);
  expect(unblock[0]?.body).toContain('result');
  // The form stays open beneath, unchanged; closing it leaves the header as it was.
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Annulla' }).click();
  await expect(form).toBeHidden();
  await expect(score(app)).not.toHaveText('1 - 0');
  app.server.state.results.delete(target.id);
});

for (const theme of ['dark', 'light'] as const) matchTest(`a signed-in user votes the best player of the live match and predicts a match still to play (${theme})`, async ({ app, page }) => {
  // In the first half: the vote is open only while the match is played, not at the interval.
  const { groupId, matchId, timeAt } = liveMatchCycle(app);
  serverClock.now = timeAt(20);
  const gs = app.server.groupSeason(groupId);
  const live = gs?.matches.find((m) => m.id === matchId);
  const later = gs?.matches.find((m) => m.day === live?.day && m.liveSlot === 'later');
  const awayLineup = live ? live.lineups.get(live.awayId) : undefined;
  const chosen = awayLineup ? gs?.playerById(awayLineup.starters[0] ?? -1) : undefined;
  if (!gs || !live || !later || !chosen) throw new Error('no live match with lineups, or no match still to play today');
  // The manager's road of this worker may have closed the live match with a result of its own,
  // and the other theme's run has voted and predicted already.
  app.server.state.results.delete(matchId);
  app.server.state.mvpVotes.clear();
  app.server.state.forecasts.clear();
  await app.launch({ ...managerLogin(app), theme });

  await app.openMatchFromResults(groupId, matchId);
  await app.matchPage.getByRole('button', { name: 'Vota il miglior giocatore' }).click();
  // A bottom sheet with its drag handle, not a dialog in the middle.
  const picker = page.locator('[role="dialog"][data-route="PlayerList"]');
  await expect(picker.getByRole('heading', { name: 'Seleziona il miglior giocatore della partita' })).toBeVisible();
  await expect(picker.getByRole('slider', { name: 'Trascina per cambiare l’altezza' })).toBeVisible();
  // It rises from the bottom edge of the screen.
  await expect.poll(async () => ((box) => (box ? box.y + box.height : 0))(await picker.boundingBox())).toBeGreaterThan(910);
  const filter = picker.getByRole('textbox', { name: 'Filtra giocatore' });
  await filter.fill(chosen.surname.slice(0, 4).toLowerCase());
  // A chip shows its team's players and leaves the typed text where it is.
  await picker.getByRole('button', { name: gs.teamById(live.awayId)?.name ?? '' }).click();
  await expect(filter).toHaveValue(chosen.surname.slice(0, 4).toLowerCase());
  const awayCount = awayLineup?.starters.length ?? 0;
  await expect.poll(() => picker.getByRole('option').count()).toBeGreaterThanOrEqual(awayCount);
  await page.screenshot({ path: `/tmp/shots/best-player-sheet-${theme}.png` });
  await filter.fill(chosen.surname.toLowerCase());
  const option = picker.getByRole('option').filter({ hasText: chosen.surname }).first();
  await expect(option).toBeVisible();
  await expectNoSeriousA11yViolations(page, '[role="dialog"]');
  await option.click();
  await expect(app.matchPage.getByRole('button', { name: new RegExp(`Hai votato ${chosen.surname}`) })).toBeVisible();
  const votes = app.requests().filter((r) => r.script === 'AddMatchMVP.php');
  expect(votes).toHaveLength(1);
  expect(votes[0]?.body).toContain(String(chosen.id));
  await page.goBack();
  await expect(app.matchPage).toBeHidden();

  await app.openMatchFromRow(later.id);
  await expect(app.matchPage.getByText('Chi vincerà?')).toBeVisible();
  const beforeForecast = app.requests().length;
  await app.matchPage.getByRole('button', { name: 'Pareggio' }).click();
  await expect(app.matchPage.locator('[data-forecast-bars]')).toBeVisible();
  const inserts = (await app.recorded()).analyticsEvents.filter((e) => e.name === 'insert').map((e) => e.parameters?.['type']);
  expect(inserts).toEqual(expect.arrayContaining(['match_mvp', 'forecast']));
  const forecasts = app.requests(beforeForecast).filter((r) => r.script === 'AddMatchForecast.php');
  expect(forecasts).toHaveLength(1);
  expect(forecasts[0]?.body).toContain('X');
  // The tab reloaded through the signed script, for this user.
  await expect.poll(() => app.requests(beforeForecast).some((r) => r.script === 'GetMyMatchInfo.php' && r.query['match_id'] === later.id)).toBe(true);
});
