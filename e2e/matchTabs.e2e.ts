/*
 * Checks what each tab of the match page shows and does, against a fixture server the tests can
 * both question and steer. The pick functions choose a match of the live group by what its data
 * holds; a test then launches the app, opens that match and works through its tabs. Refusals,
 * delays and broken connections are arranged through the server's switches before the action that
 * meets them, and the request log and server state show what arrived. Since that state outlives a
 * single test, tests that change a match are given different ones. Many tests are generated twice,
 * once for each theme.
 */
import { viewMatch } from '../server/fixtures/derive';
import type { GroupSeason, MatchSeason } from '../server/fixtures/season';
import { isHostileOddsMatch } from '../server/scripts/match';
import { SwitchKind } from '../server/switches';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, liveGroupManager, test, type AppDriver } from './fixtures';

/** The team the fixture user manages: the first of the live group. */
function managedTeamId(app: AppDriver): number {
  // Rests on the order of the season's teams: the first entry counts as the managed one, and
  // pickManagedMatch builds on this.
  const id = app.server.groupSeason(app.server.liveMatch().groupId)?.teams[0]?.id;
  if (id === undefined) throw new Error('no managed team');
  return id;
}

/** A played match with goals and line-ups, and a match still to play, of the live group. */
function pickMatches(app: AppDriver): { gs: GroupSeason; rich: MatchSeason; empty: MatchSeason } {
  const gs = app.server.groupSeason(app.server.liveMatch().groupId);
  if (!gs) throw new Error('no live group');
  // One instant for the whole search, because viewMatch derives a match's state from the time; two
  // readings could judge the same match differently.
  const now = Date.now();
  const rich = gs.matches.find((m) => {
    const v = viewMatch(m, now);
    // Both sides must have scored, and an unknown score counts as 0: a 1-1 qualifies, a 2-0 does
    // not, though it has two goals as well. The tab tests need this match to fill events, scorers
    // and line-ups.
    return v.final && v.goals.length >= 2 && m.lineups.size > 0 && (v.homeGoals ?? 0) > 0 && (v.awayGoals ?? 0) > 0;
  });
  const empty = gs.matches.find((m) => viewMatch(m, now).state === 0);
  // Stops with a clear message when the season offers no suitable match, so a change in the
  // fixtures is not mistaken for a fault of the page.
  if (!rich || !empty) throw new Error('the live group lacks a rich or an empty match');
  return { gs, rich, empty };
}

/**
 * The nth played match of the managed team with goals on both sides and line-ups, and the side
 * the team is on. A test that changes a match takes one of its own: the server keeps the changes
 * for every test of its worker.
 */
function pickManagedMatch(app: AppDriver, nth: number): { gs: GroupSeason; match: MatchSeason; side: 'home' | 'away'; other: 'home' | 'away' } {
  const gs = app.server.groupSeason(app.server.liveMatch().groupId);
  if (!gs) throw new Error('no live group');
  const team = managedTeamId(app);
  const now = Date.now();
  // The index counts only matches that pass the filter, in season order. Numbers 0 and 1 go to the
  // two media tests, 2 to the deletion test, and 3 is shared by two tests that delete nothing. A
  // new test that changes a match needs a number of its own.
  const match = gs.matches.filter((m) => {
    const v = viewMatch(m, now);
    const ours = v.goals.filter((g) => g.teamId === team).length;
    // The other side has scored when there are more goals than the team's own: 3 goals with 2 of
    // ours leaves 1 for them, while 2 with 2 of ours fails.
    return v.final && (m.homeId === team || m.awayId === team) && ours > 0 && v.goals.length > ours && m.lineups.size > 0;
  })[nth];
  if (!match) throw new Error('the managed team has no played match with goals on both sides');
  // The filter has already made sure that the team plays in this match, so a team that is not at
  // home must be away.
  const side = match.homeId === team ? 'home' : 'away';
  return { gs, match, side, other: side === 'home' ? 'away' : 'home' };
}

for (const theme of ['dark', 'light'] as const) {
  test(`every tab of a played match shows its data (${theme})`, async ({ app, page }) => {
    const { gs, rich } = pickMatches(app);
    await app.launch({ theme });
    await app.openMatch(gs.group.id, rich.id);

    await app.openMatchTab('Cronaca', 'events');
    // Goals are recorded as three kinds of row, and any of them will do, since the chosen match is
    // known to have goals but not of which kind.
    await expect(app.matchTab('events').locator('[data-event-row="gol"], [data-event-row="penalty"], [data-event-row="owngol"]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="events"]');
    await app.screenshot(`match-tab-events-${theme}`);

    await app.openMatchTab('Formazioni', 'formations');
    await expect(app.matchTab('formations').locator('[data-lineup-entry]').first()).toBeVisible();
    await expect(app.matchTab('formations').getByText('A disposizione')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="formations"]');
    await app.screenshot(`match-tab-formations-${theme}`);
    // A rating badge explains the ratings in their sheet, without the insertion part.
    await app.matchTab('formations').locator('[data-lineup-cell] button').first().click();
    const ratingsInfo = page.getByRole('dialog', { name: 'Pagelle' });
    await expect(ratingsInfo.getByRole('heading', { name: 'Legenda voti' })).toBeVisible();
    await expect(ratingsInfo.getByRole('heading', { name: 'Inserimento' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The sheet has to be out of the page before the next tab is opened, since it lies over the
    // tabs.
    await expect(ratingsInfo).toHaveCount(0);

    await app.openMatchTab('Marcatori', 'scorers');
    await expect(app.matchTab('scorers').locator('[data-scorer-row="known"]').first()).toBeVisible();
    // An eleven-a-side goal is timed to the minute: no seconds, and no "0''".
    await expect(app.matchTab('scorers').locator('[data-scorer-row="known"]').first()).toContainText(/\d+'/);
    // This absence means something only because a known scorer's row was seen just before: the
    // list is loaded by now.
    await expect(app.matchTab('scorers').getByText(/''/)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="scorers"]');
    await app.screenshot(`match-tab-scorers-${theme}`);

    await app.openMatchTab('Confronto', 'h2h');
    await expect(app.matchTab('h2h').getByRole('heading', { name: 'Numeri a confronto' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="h2h"]');
    await app.screenshot(`match-tab-h2h-${theme}`);
    // The recent form is drawn with the standings' outcome badges, 25 square.
    const form = app.matchTab('h2h').getByRole('region', { name: 'Forma ultime partite' });
    const badge = form.locator('[data-status]').first();
    await expect(badge).toBeVisible();
    // The sizes are compared without rounding, so a badge squeezed to 24.6 fails.
    expect(await badge.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([25, 25]);
    await expect(badge).toHaveText(/^[VNP?]$/);
    // The earlier meetings are the results list's own rows, 50 high, under their competition.
    const meeting = app.matchTab('h2h').locator('[data-meeting]').first();
    await meeting.scrollIntoViewIfNeeded();
    const meetingRow = meeting.locator('button[data-match-id]');
    await expect(meetingRow.locator('[data-score]')).toBeVisible();
    // Rounded, so a height of 50.3 still passes; a row without a box counts as 0 and fails.
    expect(Math.round((await meetingRow.boundingBox())?.height ?? 0)).toBe(50);
    await page.screenshot({ path: `/tmp/shots/match-h2h-meetings-${theme}.png` });

    await app.openMatchTab('Commenti', 'comments');
    await expect(app.matchTab('comments').locator('[data-match-comments]')).toBeVisible();
    // Each comment tells how long ago it was written, as the news comments do.
    await expect(app.matchTab('comments').locator('[data-comment-age]').first()).toHaveText(/^(\d+ (a|sett|g|h|m)|Ora)$/);
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="comments"]');
    await app.screenshot(`match-tab-comments-${theme}`);
  });

  test(`a match still to play shows each tab's empty message (${theme})`, async ({ app, page }) => {
    const { gs, empty } = pickMatches(app);
    await app.launch({ theme });
    await app.openMatch(gs.group.id, empty.id);
    // The patterns are tied to the start of the message only, so the sentence that follows may
    // change without breaking the test.
    const empties = [
      { title: 'Cronaca', kind: 'events', message: 'Cronaca della partita non ancora disponibile' },
      { title: 'Formazioni', kind: 'formations', message: /^Formazioni della partita non ancora inserite\./ },
      { title: 'Foto/video', kind: 'media', message: /^Foto e video della partita non ancora inseriti\./ },
      { title: 'Commenti', kind: 'comments', message: /^Commenti non ancora inseriti\./ },
    ];
    for (const { title, kind, message } of empties) {
      await app.openMatchTab(title, kind);
      const tab = app.matchTab(kind);
      await expect(tab.getByText(message)).toBeVisible();
      // An empty answer is not a failure, so the general error text must not appear beside the
      // message.
      await expect(tab.getByText('Qualcosa è andato storto')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, `section[data-match-tab="${kind}"]`);
      await app.screenshot(`match-tab-${kind}-empty-${theme}`);
      // The empty message's button asks again.
      const asked = app.requests().length;
      await tab.getByRole('button', { name: 'Riprova' }).click();
      // The request has to name this match, as the button asks again for the tab's own data.
      // Polling gives it time to reach the server.
      await expect.poll(() => app.requests(asked).some((r) => r.query['match_id'] === empty.id)).toBe(true);
      await expect(tab.getByText(message)).toBeVisible();
    }
    // The teams have met before even when this match is still to play.
    await app.openMatchTab('Confronto', 'h2h');
    await expect(app.matchTab('h2h').getByRole('heading', { name: 'Statistiche testa a testa' })).toBeVisible();
  });
}

test('a signed-in user writes and deletes a comment, and a report shows its thanks only when taken', async ({ app, page }) => {
  const { gs, rich } = pickMatches(app);
  await app.launch({ theme: 'dark', signedIn: liveGroupManager(app) });
  await app.openMatch(gs.group.id, rich.id);
  await app.openMatchTab('Commenti', 'comments');
  const tab = app.matchTab('comments');
  await tab.getByRole('button', { name: 'Inserisci commento' }).click();
  await tab.getByRole('textbox', { name: 'Aggiungi un commento' }).fill('Partita vibrante, bravi tutti!');
  await tab.getByRole('button', { name: 'Invia' }).click();
  // The comment is found by its text. A locator is resolved anew at each use, so this one follows
  // the row through the reports and the deletion.
  const mine = tab.locator('li').filter({ hasText: 'Partita vibrante, bravi tutti!' });
  await expect(mine).toBeVisible();
  await expect(tab.locator('[data-comment-composer]')).toBeHidden();

  // Report with the server refusing: the error dialog, no thanks.
  app.server.switches.set('ReportComment.php', { kind: SwitchKind.resultFalse, message: 'Segnalazione non riuscita', times: 1 });
  // The refusal set above holds for one request, so it meets this first report and is used up by
  // it.
  await mine.getByRole('button', { name: 'Segnala' }).click();
  // This OK confirms the report; the one further down closes the error dialog that the refusal
  // brings up.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Segnalazione non riuscita')).toBeVisible();
  // Checked after the error has appeared, when the server's answer has already been dealt with.
  await expect(page.getByText('Commento segnalato con successo!')).toBeHidden();
  await page.getByRole('button', { name: 'OK' }).click();

  // The same steps without a refusal in the way: now the thanks must come.
  await mine.getByRole('button', { name: 'Segnala' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Commento segnalato con successo!')).toBeVisible();

  await mine.getByRole('button', { name: 'Elimina' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // The row going away is the proof of the deletion, since the locator looks for the comment's own
  // text.
  await expect(mine).toBeHidden();
});

for (const theme of ['dark', 'light'] as const) test(`the odds note of a hostile partner runs nothing (${theme})`, async ({ app, page }) => {
  const now = Date.now();
  let found: { groupId: string; matchId: string } | null = null;
  for (const group of app.server.data.catalogue.groups) {
    // Groups without betting are skipped before their season is asked for.
    if (!group.category.betting) continue;
    const gs = app.server.groupSeason(group.id);
    // The match must not be final yet, and the search ends at the first group that has one. The
    // group's id is kept because openMatch needs both ids.
    const m = gs?.matches.find((x) => isHostileOddsMatch(x.id) && !viewMatch(x, now).final);
    if (gs && m) {
      found = { groupId: group.id, matchId: m.id };
      break;
    }
  }
  if (!found) throw new Error('no betting match with the hostile note');
  await app.launch({ theme });
  await app.openMatch(found.groupId, found.matchId);
  await app.openMatchTab('Comp. Quote', 'quotes');
  const note = app.matchTab('quotes').locator('[data-odds-note]');
  await expect(note).toContainText('Gioca responsabilmente');
  // Looks for elements that run or load something, for inline handlers and for inline styles. The
  // check comes after the note's ordinary text is visible, so an empty note cannot pass.
  await expect(note.locator('script, iframe, form, [onerror], [onclick], [style]')).toHaveCount(0);
  // A link whose address was dropped is not drawn as a link.
  const dropped = note.getByText('Scopri di più');
  // A link has a colour of its own; the same computed colour as the surrounding note means the
  // words are drawn as plain text.
  expect(await dropped.evaluate((a) => getComputedStyle(a).color)).toBe(await note.evaluate((n) => getComputedStyle(n).color));
  await note.getByText('Bonus di benvenuto').click();
  // Read after the click, so that something set off by clicking shows up as well as something set
  // off by drawing the note.
  expect(await page.evaluate(() => (window as unknown as { __oddsPwned?: number }).__oddsPwned)).toBeUndefined();
  await expect(app.matchTab('quotes').locator('[data-best]').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'section[data-match-tab="quotes"]');
  await app.screenshot(`match-tab-quotes-${theme}`);
});

for (const theme of ['dark', 'light'] as const) test(`a signed-in user rates a player, and the rating is there when the rating mode opens again (${theme})`, async ({ app, page }) => {
  const { gs, rich } = pickMatches(app);
  // Each run rates afresh: the server keeps ratings for every test of its worker.
  app.server.state.playerRatings.clear();
  await app.launch({ theme, signedIn: liveGroupManager(app) });
  await app.openMatch(gs.group.id, rich.id);
  await app.openMatchTab('Formazioni', 'formations');
  const tab = app.matchTab('formations');
  await tab.getByRole('button', { name: 'Vota i giocatori' }).click();
  const slider = tab.getByRole('slider').first();
  // A player not yet rated by this user starts at 6, and one arrow key moves the slider by half a
  // point, which gives 6.5 below.
  await expect(slider).toHaveValue('6');
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue('6.5');
  await expect(page.getByText('Errore')).toBeHidden();
  // Leaving the rating mode and entering it again makes the slider draw its value afresh, so 6.5
  // has to come from the rating that was given and not from the old control.
  await tab.getByRole('button', { name: 'Formazioni', exact: true }).click();
  await tab.getByRole('button', { name: 'Vota i giocatori' }).click();
  await expect(tab.getByRole('slider').first()).toHaveValue('6.5');
  // Ratings are kept per match and user, under a key of the two ids joined by a bar. A size of 1
  // means one player rated. The request may still be on its way, hence the poll.
  await expect.poll(() => app.server.state.playerRatings.get(`${rich.id}|${app.server.data.user.userId}`)?.size).toBe(1);
  await expectNoSeriousA11yViolations(page, 'section[data-match-tab="formations"]');
  await app.screenshot(`match-tab-ratings-${theme}`);

  // The ratings information opens as a sheet, with the insertion part in the rating mode.
  await tab.getByRole('button', { name: 'Info pagelle' }).click();
  const info = page.getByRole('dialog', { name: 'Pagelle' });
  await expect(info.getByRole('heading', { name: 'Inserimento' })).toBeVisible();
  await expect(info.locator('[data-legend-row]')).toHaveCount(3);
  await expectNoSeriousA11yViolations(page, '[role="dialog"]');
  await app.screenshot(`match-ratings-info-${theme}`);
  await page.keyboard.press('Escape');
  await expect(info).toHaveCount(0);

  // A rating the server refuses: its message, and the slider back where the drag began.
  app.server.switches.set('AddPlayerRating.php', { kind: SwitchKind.resultFalse, message: 'Votazione chiusa per questa partita', times: 1 });
  // Another player's slider, so the rating saved above stays out of play and can be counted at the
  // end.
  const second = tab.getByRole('slider').nth(1);
  await second.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('Votazione chiusa per questa partita')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The key press asks for 5.5; after the refusal the slider must stand at 6 again, the value it
  // had before.
  await expect(second).toHaveValue('6');
  // Still 1: the first player's rating is there and the refused one was not stored.
  expect(app.server.state.playerRatings.get(`${rich.id}|${app.server.data.user.userId}`)?.size).toBe(1);
});

test('the standings tab highlights the two teams, and the news tab lists the group news', async ({ app, page }) => {
  const { gs, rich } = pickMatches(app);
  await app.launch();
  await app.openMatch(gs.group.id, rich.id);

  await app.openMatchTab('Classifica', 'ranking');
  const standings = app.matchTab('ranking');
  // One row for each team of the group, so the table is complete before the highlighted rows are
  // counted.
  await expect(standings.locator('[data-team-id]')).toHaveCount(gs.teams.length);
  const highlighted = standings.locator('[data-highlighted]');
  await expect(highlighted).toHaveCount(2);
  // The table lists teams by rank, not by who plays at home, so both lists are sorted by id before
  // they are compared.
  const ids = await highlighted.evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-team-id'))).sort((a, b) => a - b));
  expect(ids).toEqual([rich.homeId, rich.awayId].sort((a, b) => a - b));
  await expectNoSeriousA11yViolations(page);
  await app.screenshot('match-ranking-dark');

  // The news view comes from another area's chunk: held back, its tab shows the loader, not an empty page.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must stand before the tab is clicked, or the chunk could arrive unhindered. The star
  // takes the place of the build's hash in the file name.
  await page.route('**/assets/ChampionshipNewsTab-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await app.matchPage.getByRole('tab', { name: 'Notizie', exact: true }).click();
  await expect(app.matchTab('news').getByRole('progressbar')).toBeVisible();
  // Lets the chunk through only after the loader has been seen, so the test does not depend on how
  // fast the chunk would load.
  release();
  await expect(app.matchTab('news').locator('[data-news-card]').first()).toBeVisible();
  await expect(app.matchTab('news').getByRole('progressbar')).toHaveCount(0);
  await expect(app.matchTab('news').getByText('presto disponibile')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await app.screenshot('match-news-dark');
});

for (const theme of ['dark', 'light'] as const) {
  test(`the media grid opens a photo full screen and a video on its page; the user deletes his own photo only (${theme})`, async ({ app, page }) => {
    // Each theme gets its own match: the test adds a link and deletes a photo, and the second run
    // would otherwise find what the first one left.
    const { gs, match } = pickManagedMatch(app, theme === 'dark' ? 0 : 1);
    await app.launch({ theme, signedIn: liveGroupManager(app) });
    await app.openMatch(gs.group.id, match.id);
    await app.openMatchTab('Foto/video', 'media');
    const tab = app.matchTab('media');
    // The fixture's media ids are the match id with one more digit: for match 1234 the user's
    // photo is 12348 and his video 12349, while another user's photo, used further down, is 12347.
    const ownPhoto = tab.locator(`[data-media-item="${Number(match.id) * 10 + 8}"]`);
    const ownVideo = tab.locator(`[data-media-item="${Number(match.id) * 10 + 9}"]`);
    await expect(ownPhoto).toBeVisible();
    const count = await tab.locator('[data-media-item]').count();
    // The grid's value grows with the number of items: 1 for up to 2 items, 2 for 3 to 10, and 3
    // from 11 on. It is worked out from the count on the page, as other items may be there too.
    await expect(tab.locator('[data-media-grid]')).toHaveAttribute('data-media-grid', count < 3 ? '1' : count < 11 ? '2' : '3');
    await expect(tab.locator('[data-media-item] img').first()).toHaveJSProperty('complete', true);
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="media"]');
    await app.screenshot(`match-tab-media-${theme}`);

    // A video link in the insert menu's sheet: a refused one keeps its text, a good one closes it.
    await tab.getByRole('button', { name: 'Inserisci foto o video' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Inserisci un link' }).click();
    const sheet = page.getByRole('dialog', { name: 'Inserisci un link' });
    const field = sheet.getByRole('textbox', { name: 'Link video' });
    await field.fill('youtube');
    await sheet.getByRole('button', { name: 'Invia link' }).click();
    await expect(page.getByText(/^Link non valido/)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // After the refusal the sheet is still open with the text in place, so the user can correct it
    // instead of typing it again.
    await expect(field).toHaveValue('youtube');
    await expectNoSeriousA11yViolations(page, '[role="dialog"]');
    await app.screenshot(`match-media-link-${theme}`);
    await field.fill('https://www.youtube.com/watch?v=zolvane');
    await sheet.getByRole('button', { name: 'Invia link' }).click();
    await expect(sheet).toHaveCount(0);
    // Two, because the refused text was sent as well: the verdict on a link comes from the server.
    // The match id in quotes leaves out links added to other matches.
    expect(app.server.requests.filter((r) => r.script === 'AddMatchMedia.php' && r.body.includes(`"${match.id}"`))).toHaveLength(2);

    await ownPhoto.click();
    const picture = page.locator('main[data-route="/image"]').last();
    await expect(picture.getByText('Foto partita')).toBeVisible();
    const shown = picture.getByRole('img', { name: 'Foto partita' });
    // An image has a natural width only once its data has been decoded, so this proves that the
    // picture arrived and not just its element.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectNoSeriousA11yViolations(page);
    await app.screenshot(`match-media-photo-${theme}`);
    await picture.getByRole('button', { name: 'Indietro' }).click();
    await expect(tab).toBeVisible();

    await ownVideo.click();
    const video = page.locator('main[data-route="/video"]').last();
    await expect(video).toBeVisible();
    // The player sits in a frame of its own, which an ordinary page locator does not look into.
    await expect(video.frameLocator('iframe').locator('video')).toBeVisible();
    await video.getByRole('button', { name: 'Indietro' }).click();
    await expect(tab).toBeVisible();

    // A supporter's photo, which every managed match has: a report, never a deletion.
    const someoneElses = tab.locator(`[data-media-item="${Number(match.id) * 10 + 7}"]`);
    await app.longPress(someoneElses);
    const othersMenu = page.getByRole('dialog');
    await expect(othersMenu.getByRole('button', { name: 'Segnala la foto' })).toBeVisible();
    // The pattern covers every label that begins with the word, whatever kind of item it names.
    await expect(othersMenu.getByRole('button', { name: /^Elimina/ })).toHaveCount(0);
    await othersMenu.getByRole('button', { name: 'Annulla' }).click();
    // The next long press opens another dialog, found by role alone, so this one has to be gone
    // first.
    await expect(othersMenu).toHaveCount(0);

    await app.longPress(ownPhoto);
    const menu = page.getByRole('dialog');
    await expectNoSeriousA11yViolations(page, '[role="dialog"]');
    await menu.getByRole('button', { name: 'Elimina la foto' }).click();
    await expect(ownPhoto).toHaveCount(0);
    // The deletion must take away that one item; the user's video and the other user's photo stay.
    await expect(ownVideo).toBeVisible();
    await expect(someoneElses).toBeVisible();
    const deletions = app.requests().filter((r) => r.script === 'DeleteMatchMedia.php');
    // Exactly one request, carrying the photo's id: neither the long press on the other photo nor
    // the menu itself may have sent one.
    expect(deletions).toHaveLength(1);
    expect(deletions[0]?.body).toContain(String(Number(match.id) * 10 + 8));
  });
}

test('the manager deletes an event and a scorer of his team, and is offered neither on the other team', async ({ app, page }) => {
  const { gs, match, side, other } = pickManagedMatch(app, 2);
  await app.launch({ theme: 'dark', signedIn: liveGroupManager(app) });
  await app.openMatch(gs.group.id, match.id);

  await app.openMatchTab('Cronaca', 'events');
  const events = app.matchTab('events');
  // The other team's event comes first, because the user manages only one of the two sides and
  // must be offered a report there and nothing more.
  const theirs = events.locator(`[data-side="${other}"]`).first();
  await theirs.click();
  // Found by role only and resolved at each use, so this one constant serves the menus of events
  // and of scorers alike.
  const menu = page.getByRole('dialog');
  await expect(menu.getByRole('button', { name: 'Segnala evento' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Elimina evento' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, '[role="dialog"]');
  await menu.getByRole('button', { name: 'Annulla' }).click();

  // The team's latest event, found again by its text (the list draws only the rows in view).
  const first = events.locator(`[data-side="${side}"]`).first();
  const text = (await first.textContent()) ?? '';
  // An empty text would match every row of the side in the filter below, and the counts would say
  // nothing.
  expect(text).not.toBe('');
  const same = events.locator(`[data-side="${side}"]`).filter({ hasText: text });
  // Several events may read the same, so the number of equal rows is compared instead of expecting
  // none: 1 becomes 0, and 2 becomes 1.
  const before = await same.count();
  // The server refuses once: the error dialog, the list unchanged.
  app.server.switches.set('DeleteMatchEvent.php', { kind: SwitchKind.resultFalse, message: 'Eliminazione non riuscita', times: 1 });
  await first.click();
  await menu.getByRole('button', { name: 'Elimina evento' }).click();
  await expect(page.getByText('Eliminazione non riuscita')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The count is taken after the error has been closed, so the row is shown to have outlived the
  // refusal and not merely the wait for it.
  await expect(same).toHaveCount(before);
  // The refusal held for one request only, so the same steps now reach the real deletion.
  await first.click();
  await menu.getByRole('button', { name: 'Elimina evento' }).click();
  await expect(menu).toHaveCount(0);
  await expect(same).toHaveCount(before - 1);

  await app.openMatchTab('Marcatori', 'scorers');
  const scorers = app.matchTab('scorers');
  await scorers.locator(`[data-scorer-row="known"][data-side="${other}"]`).first().click();
  await expect(menu.getByRole('button', { name: 'Segnala errore' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Elimina marcatore' })).toHaveCount(0);
  await menu.getByRole('button', { name: 'Annulla' }).click();

  const ours = scorers.locator(`[data-side="${side}"]`);
  const rows = await ours.count();
  // Known scorers are counted apart from all rows of the side, since a deletion changes the first
  // number and not the second: 2 known of 2 rows become 1 known of 2.
  const known = await scorers.locator(`[data-scorer-row="known"][data-side="${side}"]`).count();
  await scorers.locator(`[data-scorer-row="known"][data-side="${side}"]`).first().click();
  await menu.getByRole('button', { name: 'Elimina marcatore' }).click();
  // Unlike an event, a scorer is deleted only after a question. The dialog is picked by its text
  // so that it is not confused with the menu.
  const confirm = page.getByRole('dialog').filter({ hasText: 'Vuoi eliminare il marcatore?' });
  await expect(confirm.getByText("L'operazione non è reversibile.")).toBeVisible();
  await confirm.getByRole('button', { name: 'OK' }).click();
  // Both the question and the menu must be closed, which also means that the rows below are no
  // longer covered.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The goal stays: a blank row takes the scorer's place.
  await expect(scorers.locator(`[data-scorer-row="known"][data-side="${side}"]`)).toHaveCount(known - 1);
  await expect(ours).toHaveCount(rows);
  await expect(scorers.locator(`[data-scorer-row="blank"][data-side="${side}"]`).last()).toContainText('Aggiungi');
  await app.screenshot('match-tab-scorers-deleted-dark');
});

test('signed out, an event and a scorer offer only the player page and the report', async ({ app, page }) => {
  // Shares its match with the test after it. That works because neither of them deletes or adds
  // anything.
  const { gs, match, side } = pickManagedMatch(app, 3);
  await app.launch({ theme: 'light' });
  await app.openMatch(gs.group.id, match.id);
  await app.openMatchTab('Cronaca', 'events');
  await app.matchTab('events').locator(`[data-side="${side}"]`).first().click();
  const menu = page.getByRole('dialog');
  await expect(menu.getByRole('button', { name: 'Vai a scheda giocatore' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Segnala evento' })).toBeVisible();
  // The player page, the report and "Annulla" make three; one more button would mean that a
  // signed-out user is offered something else.
  await expect(menu.getByRole('button')).toHaveCount(3);
  await menu.getByRole('button', { name: 'Annulla' }).click();
  await app.openMatchTab('Marcatori', 'scorers');
  await app.matchTab('scorers').locator(`[data-scorer-row="known"][data-side="${side}"]`).first().click();
  await expect(menu.getByRole('button', { name: 'Modifica marcatore' })).toHaveCount(0);
  await expect(menu.getByRole('button', { name: 'Elimina marcatore' })).toHaveCount(0);
  await expect(menu.getByRole('button', { name: 'Segnala errore' })).toBeVisible();
});

test('each tab: the error with "Riprova", the placeholders of the first load, and a pull that keeps the rows', async ({ app }) => {
  const { gs, match } = pickManagedMatch(app, 3);
  await app.launch();
  await app.openMatch(gs.group.id, match.id);
  // For each tab, the script that feeds it and a selector for a row of real data. pullFrom names
  // another element for the drag to start from; only the head-to-head tab sets it, the others are
  // pulled by their first row.
  const tabs = [
    { title: 'Cronaca', kind: 'events', script: 'GetMatchEvents.php', row: '[data-event-row]' },
    { title: 'Formazioni', kind: 'formations', script: 'GetMatchFormations.php', row: '[data-lineup-entry]' },
    { title: 'Marcatori', kind: 'scorers', script: 'GetMatchScorers.php', row: '[data-scorer-row="known"]' },
    { title: 'Confronto', kind: 'h2h', script: 'GetMatchH2H.php', row: '[data-meeting]', pullFrom: 'section' },
    { title: 'Foto/video', kind: 'media', script: 'GetMatchMedia.php', row: '[data-media-item]' },
  ];
  for (const { title, kind, script, row, pullFrom } of tabs) {
    // Set before the tab is opened, so its very first request fails and there are no earlier rows
    // to fall back on. It has no number of times, unlike the delay that replaces it under the same
    // script name.
    app.server.switches.set(script, { kind: SwitchKind.connectionReset });
    await app.openMatchTab(title, kind);
    const tab = app.matchTab(kind);
    await expect(tab.getByText('Qualcosa è andato storto')).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Riprova' })).toBeVisible();
    if (kind === 'events') await app.screenshot('match-tab-error-dark');

    // Holding the answer for 1.5 seconds keeps the placeholders on the page long enough to be
    // seen.
    app.server.switches.set(script, { kind: SwitchKind.delay, ms: 1500, times: 1 });
    await tab.getByRole('button', { name: 'Riprova' }).click();
    const busy = tab.locator('[inert][aria-busy="true"]');
    await expect(busy).toBeVisible();
    // The placeholder rows are filled with made-up words that contain this text; the media tab's
    // placeholders are not checked for any.
    if (kind !== 'media') await expect(busy).toContainText(/moock/i);
    await expect(tab.locator(row).first()).toBeVisible();
    // Once real rows are there, the placeholders must be gone and not merely pushed aside.
    await expect(busy).toHaveCount(0);

    // Counted anew for each tab and after the retry, so that the pull must account for exactly one
    // request more.
    const asked = app.requests().filter((r) => r.script === script).length;
    app.server.switches.set(script, { kind: SwitchKind.delay, ms: 1500, times: 1 });
    await app.pullDown(tab.locator(pullFrom ?? row).first());
    await expect.poll(() => app.requests().filter((r) => r.script === script).length).toBe(asked + 1);
    // While the new answer is on its way, the old rows stay and no placeholders come back.
    await expect(tab.locator(row).first()).toBeVisible();
    // The request has arrived but its answer is held back, so this looks at the page during the
    // reload, when placeholders would show if the pull were treated as a first load.
    await expect(tab.locator('[inert][aria-busy="true"]')).toHaveCount(0);
    await expect(tab.getByText(/moock/i)).toHaveCount(0);
  }
});

for (const theme of ['dark', 'light'] as const)
test(`the information tab draws placeholder shapes on its first load, and a pull reloads it from the server (${theme})`, async ({ app, page }) => {
  const { gs, rich } = pickMatches(app);
  await app.launch({ theme });
  // Set before the match is opened, because the information tab asks for its data as soon as the
  // page appears.
  app.server.switches.set('GetMatchInfo.php', { kind: SwitchKind.delay, ms: 1500, times: 1 });
  await app.openMatch(gs.group.id, rich.id);
  const tab = app.matchTab('info');
  const busy = tab.locator('[inert][aria-busy="true"]');
  await expect(busy).toBeVisible();
  // Taken while the answer is held back, so the picture shows the placeholder shapes.
  await page.screenshot({ path: `/tmp/shots/match-info-first-load-${theme}.png` });
  await expect(tab.locator('[data-match-info]')).toBeVisible();
  await expect(busy).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'section[data-match-tab="info"]');

  // Within the answer's 300 s only a pull goes past the stored copy.
  const asked = app.requests().filter((r) => r.script === 'GetMatchInfo.php').length;
  await app.pullDown(tab.locator('[data-match-info]'));
  // One request more than before the pull: the reload went to the server, and it went there once.
  await expect.poll(() => app.requests().filter((r) => r.script === 'GetMatchInfo.php').length).toBe(asked + 1);
  await expect(tab.locator('[data-match-info]')).toBeVisible();
});

test('with ads on, the scorers and head-to-head tabs carry their square banner', async ({ app, page }) => {
  const { gs, rich } = pickMatches(app);
  // Set before the launch, so the app starts with this value.
  app.server.remoteOverrides['unlock_adv'] = '0';
  await app.launch({ theme: 'light' });
  await app.openMatch(gs.group.id, rich.id);
  // The match page asks for its interstitial first.
  await page.locator('[data-interstitial]').getByRole('button', { name: 'Chiudi' }).click();
  for (const [title, kind] of [
    ['Marcatori', 'scorers'],
    ['Confronto', 'h2h'],
  ] as const) {
    await app.openMatchTab(title, kind);
    const slot = app.matchTab(kind).locator('[data-ad-slot="square"]');
    await slot.scrollIntoViewIfNeeded();
    // Waits until the slot reports an ad, since the slot itself is there before the banner has
    // been delivered.
    await expect(slot).toHaveAttribute('data-ad-state', 'ad');
    await expectNoSeriousA11yViolations(page, `section[data-match-tab="${kind}"]`);
    await app.screenshot(`match-tab-${kind}-banner-light`);
  }
  // One square ask per tab, besides the bottom strip's.
  const squares = app.requests().filter((r) => r.path === 'adserver/banner' && r.query['unit']?.endsWith('/square'));
  expect(squares).toHaveLength(2);
});

for (const theme of ['dark', 'light'] as const) {
  test(`a video a user added shows its preview and play mark; a link without one shows the default picture (${theme})`, async ({ app }) => {
    await app.launch({ theme, signedIn: true });
    const { groupId } = app.server.liveMatch();
    const played = app.server.groupSeason(groupId)?.matches.find((m) => viewMatch(m, Date.now()).final);
    if (!played) throw new Error('the live group has no played match');
    const { state } = app.server;
    const added = (kind: 'video' | 'link') => {
      // Takes its id from the server's own counter and moves it on, so the two items differ from
      // each other and from whatever is added later.
      const id = state.nextId++;
      const webm = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0]);
      // Writes the item straight into the server's state, as if the user had added it earlier. The
      // kind decides which fields are filled: a video has bytes and a content type but no link, a
      // link has only its address.
      state.addedMedia.push({ id, matchId: played.id, kind, mediaType: 'Goal', bytes: kind === 'video' ? webm : null, contentType: kind === 'video' ? 'video/webm' : null, link: kind === 'link' ? 'https://www.youtube.com/watch?v=gol' : null, userId: app.server.data.user.userId, at: Date.now(), trim: null });
      return id;
    };
    // Both are added before the match is opened, so the tab's first answer already contains them.
    const videoId = added('video');
    const linkId = added('link');
    await app.openMatch(groupId, played.id);
    const tab = await app.openMatchTab('Foto/video', 'media');

    const video = tab.locator(`[data-media-item="${videoId}"]`);
    await video.scrollIntoViewIfNeeded();
    const preview = video.locator('img');
    // The preview's address is built from the item's id: for id 41 it ends in upload-41.png.
    await expect(preview).toHaveAttribute('src', new RegExp(`/Web/Images/Videos/upload-${videoId}\\.png$`));
    // complete is true for an image that failed as well, so the natural width is asked for too;
    // above 0 it means that the picture was decoded.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Waits for full opacity, so a preview that has loaded but is still see-through does not count
    // as shown.
    await expect(preview).toHaveCSS('opacity', '1');
    await expect(video.locator('[data-play-mark]')).toBeVisible();

    const link = tab.locator(`[data-media-item="${linkId}"]`);
    await link.scrollIntoViewIfNeeded();
    // A link has no preview of its own, so its image must carry the mark of the default picture.
    // The poll after it checks that this picture really loads.
    await expect(link.locator('img[data-media-picture="default"]')).toBeVisible();
    await expect.poll(() => link.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    await expect(link.locator('[data-play-mark]')).toBeVisible();
    await video.scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: `/tmp/shots/match/media-added-${theme}.png` });
    await expectNoSeriousA11yViolations(app.page);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`the weather picture shows its own icon when it cannot be loaded (${theme})`, async ({ app, page }) => {
    const { gs, rich } = pickMatches(app);
    // Aborting the request makes the image fail at once, without depending on what the server
    // would answer. The route stands before the launch, so the first attempt meets it.
    await page.route('**/missing-weather.png', (route) => route.abort());
    await app.editAnswers(
      'GetMatchInfo.php',
      (answer) => {
        const info = answer.data as { w?: Record<string, unknown> | null };
        // The weather part may be null or absent, so it starts from an empty object if need be.
        // Fields it already has are kept, apart from the three set here; the last one points to
        // the picture whose request is aborted.
        info.w = { ...(info.w ?? {}), t: '14', d: 'cielo coperto', ic: `${app.server.siteUrl}Web/Images/Weather/missing-weather.png` };
      },
      (url) => url.searchParams.get('match_id') === rich.id,
    );
    await app.launch({ theme });
    await app.openMatch(gs.group.id, rich.id);
    const weather = app.matchTab('info').locator('[data-weather-picture]');
    // The attribute turns to "failed" only after the browser has given up on the image, so this
    // also waits for that moment before the screenshot.
    await expect(weather).toHaveAttribute('data-weather-picture', 'failed');
    // Only the picture gives way to the icon; the description that came in the same answer must
    // still be readable.
    await expect(app.matchTab('info').getByText('Cielo Coperto')).toBeVisible();
    await weather.scrollIntoViewIfNeeded();
    await app.screenshot(`match-info-weather-failed-${theme}`);
  });
}
