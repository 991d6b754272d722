/*
 * Drives the contribution forms of a football app in a browser and checks them against the fixture
 * server: match events, scorers, reports, photo and video uploads, and the web view. The tests
 * pick a live or played match from the server's data, launch the app signed in, and work through
 * its dialogs by their Italian labels. Many then compare the page with what the server received or
 * stored. Server switches make a single request fail or lag, so they have to be set before the
 * press that sends it. Tests that change server state directly undo it in a finally block.
 */
import type { Locator, Page } from '@playwright/test';
import { viewMatch } from '../server/fixtures/derive';
import type { GroupSeason, MatchSeason } from '../server/fixtures/season';
import { generatePng } from '../server/png';
import { SwitchKind } from '../server/switches';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver } from './fixtures';
import { recordVideo } from './recordedVideo';

/**
 * Takes the last frame in the page, so when one dialog is stacked on another the later one is
 * addressed. The locator is resolved again on each use, so it follows a dialog that is closed and
 * reopened.
 */
const dialog = (page: Page) => page.locator('[data-dialog-frame]').last();

/** The live match (events are open while it is played) and a played match with goals of the live group. */
function matches(app: AppDriver): { gs: GroupSeason; live: MatchSeason; played: MatchSeason } {
  // The group is taken from the live match, so both matches returned share one group and its
  // teams.
  const { groupId, matchId } = app.server.liveMatch();
  const gs = app.server.groupSeason(groupId);
  const live = gs?.matches.find((m) => m.id === matchId);
  // One moment serves the whole search, so no match can change state between two candidates.
  const now = Date.now();
  const played = gs?.matches.find((m) => {
    const v = viewMatch(m, now);
    // A final score alone is not enough: at least one goal must be known and the home side must
    // have scored. A 0-2 result is passed over, and a missing home score counts as 0.
    return v.final && v.goals.length >= 1 && (v.homeGoals ?? 0) >= 1;
  });
  // Stops with a plain message when the fixtures offer no suitable match, which is easier to read
  // than a later failure on an undefined id.
  if (!gs || !live || !played) throw new Error('the live group lacks a live or a played match');
  return { gs, live, played };
}

/** Opens a drop-down of the open dialog and picks an entry. */
async function choose(page: Page, field: string, option: string | RegExp | 'first'): Promise<string> {
  // The list has to be closed on entry, because the same button opens and closes it. The word
  // 'first' is reserved for the top entry, whatever its label.
  const scope = dialog(page);
  await scope.getByRole('button', { name: field, exact: true }).click();
  const list = scope.getByRole('listbox');
  // A string has to match the whole label, so a short name does not also hit a longer one that
  // contains it; a regular expression keeps its own matching.
  const entry = option === 'first' ? list.getByRole('option').first() : list.getByRole('option', { name: option, exact: typeof option === 'string' });
  // The label is read before the click, since the list may be gone afterwards. Callers use it to
  // find the chosen player in the page later.
  const text = (await entry.textContent()) ?? '';
  await entry.click();
  return text;
}

/** The open list of the dialog: at least `rows` rows tall, inside the screen, its last row reachable by a tap. */
async function expectListWhole(page: Page, rows: number): Promise<void> {
  const list = dialog(page).getByRole('listbox');
  const menu = await list.evaluate((element) => {
    // The list's parent is measured rather than the list itself, since a scrolling list can be
    // taller than the frame that shows it.
    const box = (element.parentElement ?? element).getBoundingClientRect();
    // The probe sits at mid-width, 10 pixels above the bottom edge. elementFromPoint gives the
    // topmost element there, or null outside the screen, so a menu cut off or covered by something
    // else counts as unreachable.
    const probe = document.elementFromPoint(box.left + box.width / 2, box.bottom - 10);
    return { height: box.height, top: box.top, bottom: box.bottom, reachable: probe !== null && element.parentElement?.contains(probe) === true };
  });
  // Each row counts for 48 pixels: with 4 rows the menu must be taller than 192.
  expect(menu.height).toBeGreaterThan(rows * 48);
  expect(menu.top).toBeGreaterThanOrEqual(0);
  expect(menu.bottom).toBeLessThanOrEqual(page.viewportSize()?.height ?? 915);
  expect(menu.reachable).toBe(true);
}

/**
 * The count runs from the start of the request log, so a test notes it before a press and looks at
 * the difference afterwards.
 */
function scriptCalls(app: AppDriver, script: string): number {
  return app.requests().filter((r) => r.script === script).length;
}

// The whole flow runs once per theme, and the theme is part of the test title and the screenshot
// names, so the two runs keep separate pictures.
for (const theme of ['dark', 'light'] as const) {
  test(`a signed-in user adds a card and a commentary line and sees them in the events, once per double tap (${theme})`, async ({ app, page }) => {
    const { gs, live } = matches(app);
    const homeTeam = gs.teamById(live.homeId);
    await app.launch({ theme, signedIn: true });
    const tab = await app.openMatch(gs.group.id, live.id, { title: 'Cronaca', kind: 'events' });

    await tab.getByRole('button', { name: 'Inserisci evento' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Inserimento evento' })).toBeVisible();
    await choose(page, 'Evento:', 'Ammonizione');
    // Sent with only the event type chosen, to see that the team is asked for first; the player is
    // asked for once the team is set.
    await dialog(page).getByRole('button', { name: 'Invia' }).click();
    await expect(dialog(page).getByRole('alert')).toContainText('La squadra è obbligatoria');

    await choose(page, 'Squadra:', homeTeam?.name ?? 'first');
    await dialog(page).getByRole('button', { name: 'Invia' }).click();
    await expect(dialog(page).getByRole('alert')).toContainText('Il giocatore è obbligatorio');
    // The player list opens whole, over the dialog's edge when it must, with several rows in view.
    await dialog(page).getByRole('button', { name: 'Giocatore:', exact: true }).click();
    const list = dialog(page).getByRole('listbox');
    await expectListWhole(page, 4);
    await app.screenshot(`contribution-event-player-list-${theme}`);
    // A second press on the same button closes the list. Without it, the press inside choose would
    // close the list instead of opening it, and no entry could be picked.
    await dialog(page).getByRole('button', { name: 'Giocatore:', exact: true }).click();
    await expect(list).toHaveCount(0);
    const player = await choose(page, 'Giocatore:', 'first');
    // The message follows the choice at once.
    await expect(dialog(page).getByRole('alert')).toBeHidden();
    await choose(page, 'Minuto', "12'");
    await expectNoSeriousA11yViolations(page, '[data-dialog-frame]');
    await app.screenshot(`contribution-event-form-${theme}`);

    // Noted just before the double tap: if the log held 2 calls then, it must hold exactly 3
    // afterwards. The heading is awaited in between, so the form has finished its work when the
    // calls are counted.
    const before = scriptCalls(app, 'AddMatchEvent.php');
    await dialog(page).getByRole('button', { name: 'Invia' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Inserimento evento' })).toBeHidden();
    expect(scriptCalls(app, 'AddMatchEvent.php') - before).toBe(1);
    // The first word of the chosen label stands for the player, compared without regard to case
    // because the event row may write it differently.
    const surname = player.split(' ')[0] ?? '';
    await expect(tab.locator('[data-event-row="yellow_card"]').filter({ hasText: new RegExp(surname, 'i') }).first()).toBeVisible();
    // The row is already visible here, so the last logged call is the one that created it. Minute
    // "12'" must arrive as the number 12 in half 1, and the team as the id of the home side chosen
    // by name.
    const sent = app.requests().filter((r) => r.script === 'AddMatchEvent.php').at(-1);
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ event_type: 'yellow_card', time: 12, half: 1, team_id: live.homeId, get_events: true });

    // A refused commentary line keeps its text for the next try.
    await tab.getByRole('button', { name: 'Inserisci evento' }).click();
    await choose(page, 'Evento:', 'Cronaca testuale');
    await choose(page, 'Tempo', 'Intervallo');
    await dialog(page).getByRole('textbox', { name: 'Cronaca testuale' }).fill('Squadre negli spogliatoi, campo pesante per la pioggia');
    // Set for one call only: the first press is refused with this message, and the second press,
    // with the same text, goes through to the server.
    app.server.switches.set('AddMatchEvent.php', { kind: SwitchKind.resultFalse, message: 'Cronaca momentaneamente chiusa', times: 1 });
    await dialog(page).getByRole('button', { name: 'Invia' }).click();
    await expect(page.getByText('Cronaca momentaneamente chiusa')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('textbox', { name: 'Cronaca testuale' })).toHaveValue('Squadre negli spogliatoi, campo pesante per la pioggia');
    await dialog(page).getByRole('button', { name: 'Invia' }).click();
    await expect(tab.getByText('Squadre negli spogliatoi, campo pesante per la pioggia').first()).toBeVisible();
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`a signed-in user names the scorer of a goal still without one, after a refused assist (${theme})`, async ({ app, page }) => {
    const { gs, played } = matches(app);
    // The current score is the base of the override. With a 2-1 match the stored result becomes
    // 3-1, so one home goal has no scorer and the tab shows a blank row to press.
    const v = viewMatch(played, Date.now());
    // A result entered with one home goal more than the scorers the service knows.
    app.server.state.results.set(played.id, { homeGoals: (v.homeGoals ?? 0) + 1, awayGoals: v.awayGoals ?? 0, state: 2, userId: 1 });
    try {
      await app.launch({ theme, signedIn: true });
      const tab = await app.openMatch(gs.group.id, played.id, { title: 'Marcatori', kind: 'scorers' });
      // While the team's players come, the app's loading overlay is the only sign; then the form.
      app.server.switches.set('GetPlayers.php', { kind: 'delay', ms: 1500, times: 1 });
      // The player request is delayed by 1.5 seconds, which leaves time to see the overlay and the
      // absent form. The next checks depend on that order: first no heading, then the heading,
      // then no overlay.
      await tab.locator('[data-scorer-row="blank"]').first().click();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await expect(dialog(page).getByRole('heading', { name: 'Inserimento marcatore' })).toHaveCount(0);
      await expect(dialog(page).getByRole('heading', { name: 'Inserimento marcatore' })).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      const scorer = await choose(page, 'Goal:', 'first');
      // The goal kinds open whole as well, above the dialog's edge where the room is.
      await dialog(page).getByRole('button', { name: 'Tipologia:', exact: true }).click();
      await expectListWhole(page, 4);
      await dialog(page).getByRole('button', { name: 'Tipologia:', exact: true }).click();
      await choose(page, 'Tipologia:', 'Rigore');
      await dialog(page).getByRole('button', { name: 'Assist:', exact: true }).click();
      // The second entry is taken because the first position was already used for the scorer.
      await dialog(page).getByRole('listbox').getByRole('option').nth(1).click();
      await dialog(page).getByRole('button', { name: 'Invia' }).click();
      // A penalty cannot carry an assist, so the form must refuse this pair and stay open with its
      // other fields intact.
      await expect(dialog(page).getByRole('alert')).toContainText('Assist non valido per la tipologia di goal');
      await expectNoSeriousA11yViolations(page, '[data-dialog-frame]');
      await app.screenshot(`contribution-scorer-form-${theme}`);

      // Clearing the assist: the second of the clear buttons, after the scorer's.
      await dialog(page).getByRole('button', { name: 'Cancella' }).nth(1).click();
      await dialog(page).getByRole('button', { name: 'Invia' }).click();
      await expect(page.getByText('Marcatore inserito con successo')).toBeVisible();
      const surname = scorer.split(' ')[0] ?? '';
      // The row must show both the scorer's name and the penalty mark, so a goal the same player
      // already had from open play does not satisfy the check.
      await expect(tab.locator('[data-scorer-row="known"]').filter({ hasText: new RegExp(surname, 'i') }).filter({ hasText: '(R)' }).first()).toBeVisible();
      // The last call is the one sent after the assist was cleared, hence the null assist. An
      // absent body falls back to an empty object, and the check below then fails.
      const body = JSON.parse(app.requests().filter((r) => r.script === 'SetInsertScorers.php').at(-1)?.body ?? '{}') as { scorers: Array<Record<string, unknown>> };
      expect(body.scorers[0]).toMatchObject({ scorer_id: null, assist_id: null, type: 1, is_edit: false });
    } finally {
      // Removes the raised result and the events recorded for this match, even after a failed
      // step, so that the run in the other theme starts from the plain fixture score.
      app.server.state.results.delete(played.id);
      app.server.state.matchEvents.delete(played.id);
    }
  });
}

test('a report of an event refuses an empty text, keeps the text after a failure and thanks once taken', async ({ app, page }) => {
  const { gs, played } = matches(app);
  await app.launch({ signedIn: true });
  const tab = await app.openMatch(gs.group.id, played.id, { title: 'Cronaca', kind: 'events' });
  await tab.locator('[data-event-row]').first().click();
  await page.getByRole('button', { name: 'Segnala evento' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Segnalazione' })).toBeVisible();
  // The topic is fixed by the opener: no picker.
  await expect(dialog(page).getByRole('button', { name: 'Tipologia:' })).toHaveCount(0);
  // Sent while the text is still empty, to see the refusal before anything is typed.
  await dialog(page).getByRole('button', { name: 'Invia' }).click();
  await expect(page.getByText('La segnalazione non può essere vuota')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // The field grows with a long text, from 4 lines up to 8.
  const field = dialog(page).getByRole('textbox', { name: 'Testo della segnalazione' });
  // Measured anew on each call; a field with no box counts as 0.
  const height = async () => (await field.boundingBox())?.height ?? 0;
  const fourLines = await height();
  await field.fill('Riga\n'.repeat(6));
  expect(await height()).toBeGreaterThan(fourLines + 20);
  await field.fill('Riga\n'.repeat(20));
  // 20 line breaks give 21 lines, well beyond the limit of 8. The height measured here must not
  // change when the text grows to 31 lines, which shows that the field scrolls from then on
  // instead of growing.
  const capped = await height();
  expect(capped).toBeLessThanOrEqual(214);
  await field.fill('Riga\n'.repeat(30));
  expect(await height()).toBe(capped);
  const text = "Il cartellino è stato mostrato al numero 5, non all'attaccante";
  await field.fill(text);
  await expectNoSeriousA11yViolations(page, '[data-dialog-frame]');
  await app.screenshot('contribution-report-form-dark');
  // Fails one request with a server error. The text must survive the message, and the next press
  // goes through without being typed again.
  app.server.switches.set('AddReport.php', { kind: SwitchKind.status500, times: 1 });
  await dialog(page).getByRole('button', { name: 'Invia' }).click();
  await expect(page.getByText('Si è verificato un problema di comunicazione, ti preghiamo di riprovare')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Testo della segnalazione' })).toHaveValue(text);
  // Counted after the failed attempt, so the difference covers the double tap alone: two presses
  // may store one report.
  const before = app.server.state.reports.length;
  await dialog(page).getByRole('button', { name: 'Invia' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Segnalazione inviata' })).toBeVisible();
  expect(app.server.state.reports.length - before).toBe(1);
  // A report opened from an event row carries that event's id as its item, and the topic the
  // opener fixed.
  expect(app.server.state.reports.at(-1)).toMatchObject({ type: 'Altro', content: text, item: expect.stringMatching(/^event_\d+$/) });
});

test('the match information report lets the user choose the topic (light)', async ({ app, page }) => {
  const { gs, played } = matches(app);
  await app.launch({ theme: 'light', signedIn: true });
  await app.action('navigate', '/match', { matchId: played.id, roundId: gs.group.id });
  await app.matchPage.getByRole('button', { name: 'Contribuisci' }).click();
  await page.getByRole('button', { name: 'Segnala un errore' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Segnalazione' })).toBeVisible();
  await choose(page, 'Tipologia:', 'Marcatori');
  await dialog(page).getByRole('textbox', { name: 'Testo della segnalazione' }).fill('Manca il secondo gol della squadra di casa');
  await expectNoSeriousA11yViolations(page, '[data-dialog-frame]');
  await app.screenshot('contribution-report-form-light');
  await dialog(page).getByRole('button', { name: 'Invia' }).click();
  await expect(page.getByRole('heading', { name: 'Segnalazione inviata' })).toBeVisible();
  // Opened from the match and not from an event, so there is no item, and the topic is the one
  // picked in the list.
  expect(app.server.state.reports.at(-1)).toMatchObject({ type: 'Marcatori', item: null });
});

for (const theme of ['dark', 'light'] as const) {
  test(`the contribution button opens over the whole dimmed match page, its header included (${theme})`, async ({ app, page }) => {
    const { gs, played } = matches(app);
    await app.launch({ theme, signedIn: true });
    await app.action('navigate', '/match', { matchId: played.id, roundId: gs.group.id });
    await app.matchPage.getByRole('button', { name: 'Contribuisci' }).click();
    await expect(page.getByRole('button', { name: 'Commenta partita' })).toBeVisible();
    // The strip's position is needed as numbers, because the check below asks what lies at a point
    // of the screen. A strip at 100 with a height of 48 is probed at 124.
    const tabs = await app.matchPage.getByRole('tablist').first().boundingBox();
    if (!tabs) throw new Error('no tab strip');
    // What lies at the top of the page and over the tab strip is the dimming layer.
    const covered = await page.evaluate(
      (y) => [12, y].map((top) => document.elementFromPoint(200, top)?.getAttribute('aria-label') ?? null),
      tabs.y + tabs.height / 2,
    );
    expect(covered).toEqual(['Chiudi', 'Chiudi']);
    await expectNoSeriousA11yViolations(page, '[data-match-page]');
    await app.screenshot(`contribution-dial-${theme}`);
    // A raw click at a point probed above, so it lands on the dimming layer whatever lies beneath;
    // a click through a locator would wait for its own element to be uncovered.
    await page.mouse.click(200, 12);
    await expect(page.getByRole('button', { name: 'Commenta partita' })).toHaveCount(0);
    // Closed, the button belongs to its tab: another tab does not show it.
    await app.matchPage.getByRole('tab', { name: 'Cronaca', exact: true }).click();
    await expect(app.matchPage.getByRole('button', { name: 'Contribuisci' })).toBeHidden();
  });
}

/**
 * A function rather than a constant, so the picture is generated only when a test picks a file.
 */
const photo = () => ({ name: 'tifosi.png', mimeType: 'image/png', buffer: generatePng('Web/Images/Media/tifosi-curva.png', 640) });

async function pickPhoto(app: AppDriver, tab: Locator): Promise<void> {
  const page = app.page;
  await tab.getByRole('button', { name: 'Inserisci foto o video' }).click();
  // The wait is started before the click and awaited after it. The other way round, the chooser
  // could open before anyone listens, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: "Carica un'immagine" }).click();
  await (await chooser).setFiles(photo());
  await expect(page.locator('[data-photo-editor]')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Anteprima della foto' })).toBeVisible();
}

for (const theme of ['dark', 'light'] as const) {
  test(`a photo is cropped, turned and uploaded with progress, and shows in the grid (${theme})`, async ({ app, page }) => {
    const { gs, played } = matches(app);
    await app.launch({ theme, signedIn: true });
    const tab = await app.openMatch(gs.group.id, played.id, { title: 'Foto/video', kind: 'media' });
    // The match's own media are in before they are counted.
    await expect(tab.locator('[data-media-item]').first()).toBeVisible();
    // The count is the base for the check after the upload, where exactly one more tile is
    // expected.
    const tilesBefore = await tab.locator('[data-media-item]').count();
    await pickPhoto(app, tab);

    // Leaving the editor asks first; "Annulla" stays.
    const editor = page.locator('[data-photo-editor]');
    await editor.getByRole('button', { name: 'Indietro' }).click();
    await expect(page.getByRole('heading', { name: 'Chiusura editor' })).toBeVisible();
    await page.getByRole('button', { name: 'Annulla' }).click();
    await expect(editor).toBeVisible();

    const frame = editor.locator('[data-output]');
    await editor.getByRole('button', { name: 'Taglia/Ruota' }).click();
    await page.getByRole('radio', { name: '16*9' }).click();
    // The output keeps the 640 pixel width and takes its height from the ratio: 640 × 9 / 16 =
    // 360. The square choice after the turn gives 640x640.
    await expect(frame).toHaveAttribute('data-output', '640x360');
    await page.getByRole('button', { name: 'Ruota' }).click();
    await page.getByRole('radio', { name: '1*1' }).click();
    await expect(frame).toHaveAttribute('data-output', '640x640');
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await app.screenshot(`contribution-photo-editor-${theme}`);
    await editor.getByRole('button', { name: 'Fatto' }).click();
    await page.getByRole('button', { name: 'Salva' }).click();

    const form = page.locator('[data-upload-form="image"]');
    await expect(form).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Caricamento foto partita' })).toBeVisible();
    await form.getByRole('button', { name: 'Tipologia foto:' }).click();
    await form.getByRole('option', { name: 'Tifoseria' }).click();
    await expectNoSeriousA11yViolations(page, 'main[data-route="/image-editor"]');
    await app.screenshot(`contribution-photo-form-${theme}`);

    // A refusal keeps the photo, the type and the band where the upload got to; the second press
    // sends again, a double tap only once.
    app.server.switches.set('AddMatchMedia.php', [{ kind: SwitchKind.resultFalse, message: 'Caricamento non riuscito, riprova tra poco', times: 1 }]);
    await form.getByRole('button', { name: 'Invia la foto' }).click();
    await expect(page.getByText('Caricamento non riuscito, riprova tra poco')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByRole('img', { name: 'Foto da caricare' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Tipologia foto:' })).toContainText('Tifoseria');
    await expect(form.getByRole('progressbar')).toBeVisible();
    await expect(form.getByText(/Elaborazione in corso\.\.\.|Caricamento\.\.\. \(100%\)/)).toBeVisible();

    // The delay keeps the upload under way for at least 1.5 seconds, so the progress bar can be
    // seen and the second tap falls while the first request is still open.
    app.server.switches.set('AddMatchMedia.php', { kind: SwitchKind.delay, ms: 1500, times: 1 });
    const before = scriptCalls(app, 'AddMatchMedia.php');
    await form.getByRole('button', { name: 'Invia la foto' }).dblclick();
    await expect(form.getByRole('progressbar')).toBeVisible();
    // Either text is accepted, because the sending may already be complete while the answer is
    // still awaited.
    await expect(form.getByText(/Elaborazione in corso\.\.\.|Caricamento\.\.\. \(\d+%\)/)).toBeVisible();
    await expect(form).toBeHidden({ timeout: 10_000 });
    expect(scriptCalls(app, 'AddMatchMedia.php') - before).toBe(1);

    await expect(tab.locator('[data-media-item]')).toHaveCount(tilesBefore + 1);
    const stored = app.server.state.addedMedia.at(-1);
    expect(stored).toMatchObject({ kind: 'image', mediaType: 'Tifoseria', contentType: 'image/png', userId: app.server.data.user.userId });
    const tile = tab.locator(`[data-media-item="${stored?.id}"] img`);
    // The tile must load the stored file itself: the address has to end with the id the server
    // gave it.
    await expect(tile).toHaveAttribute('src', new RegExp(`uploads/media/${stored?.id}$`));
    // An image has a natural width of 0 until it has loaded, and keeps it when loading fails, so
    // this is polled and shows that the picture really arrives.
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await app.screenshot(`contribution-media-grid-${theme}`);
  });
}

test('a user without the right gets a clear refusal and keeps the photo; leaving asks first', async ({ app, page }) => {
  const { gs, played } = matches(app);
  const profile = app.server.state.profiles.get(app.server.data.user.userId);
  if (!profile) throw new Error('no profile');
  // The profile is changed in the server's own state before the launch. The finally block lifts
  // the block again, so that later uploads by this user are not refused.
  profile.contributionsBlocked = true;
  try {
    await app.launch({ signedIn: true });
    const tab = await app.openMatch(gs.group.id, played.id, { title: 'Foto/video', kind: 'media' });
    await pickPhoto(app, tab);
    await page.getByRole('button', { name: 'Salva' }).click();
    const form = page.locator('[data-upload-form="image"]');
    await form.getByRole('button', { name: 'Invia la foto' }).click();
    await expect(page.getByText('Non hai i permessi per caricare foto e video: il tuo utente non è abilitato dalla redazione.')).toBeVisible();
    await app.screenshot('contribution-photo-refused-dark');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByRole('img', { name: 'Foto da caricare' })).toBeVisible();

    // The bar's back goes to the editor, whose close asks before leaving.
    await page.locator('main[data-route="/image-editor"]').getByRole('button', { name: 'Indietro' }).click();
    await expect(page.locator('[data-photo-editor]')).toBeVisible();
    await page.locator('[data-photo-editor]').getByRole('button', { name: 'Indietro' }).click();
    // Confirms the closing. Both the match tab must be back and the editor page gone from the
    // document, not merely hidden.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(tab).toBeVisible();
    await expect(page.locator('main[data-route="/image-editor"]')).toHaveCount(0);
  } finally {
    profile.contributionsBlocked = false;
  }
});

for (const theme of ['dark', 'light'] as const) {
  test(`a video is trimmed with a confirmation, needs its type, and is uploaded (${theme})`, async ({ app, page }) => {
    const { gs, played } = matches(app);
    await app.launch({ theme, signedIn: true });
    const tab = await app.openMatch(gs.group.id, played.id, { title: 'Foto/video', kind: 'media' });
    // Recorded in the browser at run time, so its exact length is not known beforehand; the
    // confirmation text below therefore leaves the end and the duration open.
    const video = await recordVideo(page);
    await tab.getByRole('button', { name: 'Inserisci foto o video' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Carica un video' }).click();
    await (await chooser).setFiles({ name: 'azione-gol.webm', mimeType: 'video/webm', buffer: video });
    const editor = page.locator('[data-video-editor]');
    await expect(editor).toBeVisible();
    const start = editor.getByRole('slider').first();
    await expect(start).toBeVisible({ timeout: 10_000 });
    // Moves the start to one second, so the editor has something to cut and must ask for
    // confirmation before going on.
    await start.fill('1');
    await expect(editor.getByText('Inizio 0:01.0')).toBeVisible();
    await expectNoSeriousA11yViolations(page, '[data-video-editor]');
    await app.screenshot(`contribution-video-editor-${theme}`);

    await editor.getByRole('button', { name: 'Fatto' }).click();
    await expect(page.getByRole('heading', { name: 'Taglio del video' })).toBeVisible();
    await expect(page.getByText(/Verrà caricata solo la parte da 0:01.0 a 0:0\d.\d \(0:0\d.\d\)/)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    const form = page.locator('[data-upload-form="video"]');
    await expect(form).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Caricamento video partita' })).toBeVisible();
    // Sent without a type on purpose: the form must ask for it and stay open.
    await form.getByRole('button', { name: 'Invia il video' }).click();
    await expect(page.getByRole('heading', { name: 'Tipologia obbligatoria' })).toBeVisible();
    await expect(page.getByText('Seleziona la tipologia del video')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await form.getByRole('button', { name: 'Tipologia video:' }).click();
    await form.getByRole('option', { name: 'Goal', exact: true }).click();
    await expectNoSeriousA11yViolations(page, 'main[data-route="/video-editor"]');
    await app.screenshot(`contribution-video-form-${theme}`);
    await form.getByRole('button', { name: 'Invia il video' }).click();
    await expect(page.getByText('Video caricato con successo')).toBeVisible({ timeout: 10_000 });
    await expect(form).toBeHidden();
    // The file picked was webm, while the stored one is mp4 with no trim data.
    const stored = app.server.state.addedMedia.at(-1);
    // The browser wrote the kept part to a file of its own: nothing is left for the service to cut.
    expect(stored).toMatchObject({ kind: 'video', mediaType: 'Goal', contentType: 'video/mp4', trim: null });
    await expect(tab.locator(`[data-media-item="${stored?.id}"]`)).toBeVisible();
  });
}

test('the privacy page opens in the web view with "Apri sul web" only, which goes to the browser', async ({ app, page }) => {
  const { gs, played } = matches(app);
  await app.launch({ signedIn: true });
  const tab = await app.openMatch(gs.group.id, played.id, { title: 'Foto/video', kind: 'media' });
  await pickPhoto(app, tab);
  await page.getByRole('button', { name: 'Salva' }).click();
  await page.getByRole('button', { name: 'normativa sulla privacy' }).click();
  const web = page.locator('main[data-route="/webview"]');
  await expect(web.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(web.getByRole('button', { name: 'Condividi' })).toHaveCount(0);
  await expect(web.frameLocator('iframe').first().getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await app.screenshot('contribution-privacy-webview-dark');
  // Listens before the press, since the new window can open at once.
  const popup = page.waitForEvent('popup');
  await web.getByRole('button', { name: 'Apri sul web' }).click();
  expect((await popup).url()).toContain('link/privacy-app');
  const events = (await app.recorded()).analyticsEvents;
  expect(events.some((e) => e.name === 'select_content' && e.parameters?.['item_id'] === 'webview_web')).toBe(true);
});

test('a match web page shares without failing where the view gives no picture, and opens in the browser', async ({ app, page }) => {
  const { live } = matches(app);
  await app.launch({ theme: 'light', signedIn: true });
  // Used both to open the web view and to check the browser window, so the two must point to the
  // same page of the same match.
  const address = `Web/Views/MatchFormations/MatchFormations.php?match_id=${live.id}`;
  await app.action('navigate', '/webview', { address: `${app.server.siteUrl}${address}`, title: 'Formazioni in campo', showOpenOnWeb: true, showShare: true, sectionIndex: 1, extraDisplayOption: false });
  const web = page.locator('main[data-route="/webview"]');
  await expect(web.frameLocator('iframe').first().getByRole('heading', { name: 'Formazioni' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'main[data-route="/webview"]');
  await app.screenshot('contribution-match-webview-light');
  // Counted before sharing, so that only a crash report caused by the two buttons makes the last
  // check fail.
  const crashesBefore = (await app.recorded()).crashReports.length;
  await web.getByRole('button', { name: 'Condividi' }).click();
  const popup = page.waitForEvent('popup');
  await web.getByRole('button', { name: 'Apri sul web' }).click();
  expect((await popup).url()).toContain(address);
  const recorded = await app.recorded();
  // Only presses in the action bar are kept, in the order they were made. The exact comparison
  // below also catches a press recorded twice or a missing one.
  const items = recorded.analyticsEvents.filter((e) => e.name === 'select_content' && e.parameters?.['content_type'] === 'action_bar').map((e) => e.parameters?.['item_id']);
  expect(items).toEqual(['webview_share', 'webview_web']);
  expect(recorded.crashReports).toHaveLength(crashesBefore);
});
