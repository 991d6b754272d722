/*
 * Walks through certifying a player as the signed-in user, withdrawing it, and editing the
 * player's page in the web view, signed in and signed out. The tests act on the page, then compare
 * with the fixture server's own state and its log of requests. That state can carry a
 * certification over, so the tests that rely on a clean start clear it first and again in a
 * finally block. The certification flag is set on the server before the launch, and the phone and
 * code steps are shared by both themes.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver, type Theme } from './fixtures';
import { FIXTURE_USER_NAME, fixtureUserTeamId } from '../server/fixtures/season';
import { MSG_WRONG_CODE, OTP_CODE } from '../server/scripts/account';

test.use({ locale: 'it-IT' });


/**
 * Takes the last dialog in document order when several are present. A locator is resolved anew at
 * each use, so every call addresses whatever dialog is open at that moment.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** A later launch in a theme with certification on, signed in through the login form. */
async function launchSignedIn(app: AppDriver, theme: Theme): Promise<void> {
  // Set before the launch, so that whatever the app asks the server at start already gets this
  // value.
  app.server.remoteOverrides['certification'] = 'true';
  await app.launch({ theme });
  await app.signIn();
}

/** The fixture user's own record: a player named as he is, in a Promozione group. */
function userPlayer(app: AppDriver): { id: number; groupId: string } {
  // An undefined team id is ruled out in the search below, so it ends in the error there and not
  // in a match on the wrong group.
  const teamId = fixtureUserTeamId(app.server.data.catalogue);
  const group = app.server.data.catalogue.groups.find((g) => g.category.key === 'promozione' && teamId !== undefined && g.teamIds.includes(teamId));
  const player = group && app.server.groupSeason(group.id)?.players.find((p) => p.name === FIXTURE_USER_NAME.name && p.surname === FIXTURE_USER_NAME.surname);
  if (!group || !player) throw new Error('the fixture user has no player record');
  return { id: player.id, groupId: group.id };
}

/** Leaves the server as it was, whatever the test got to. */
function forgetCertification(app: AppDriver, playerId: number): void {
  // Deleting an absent key does nothing, so this can run both before a test and after it, however
  // far the test got.
  app.server.state.certifications.delete(`player:${playerId}`);
  const profile = app.server.state.profiles.get(app.server.data.user.userId);
  if (profile) profile.verifiedPlayer = null;
}

/** The phone, a wrong code, a short one, then the code the server sent. */
async function certifyByPhone(app: AppDriver, theme: Theme): Promise<void> {
  const page = app.page;
  const sheet = app.route('/certification');
  await expect(sheet.getByRole('heading', { name: 'Certificazione' })).toBeVisible();
  await expect(sheet.getByText('Certifica il tuo utente Mario Rossi')).toBeVisible();
  await expect(sheet.getByText('con il giocatore Mario Rossi')).toBeVisible();

  // Nothing goes out without a phone.
  const before = app.requests().length;
  await sheet.getByRole('button', { name: 'Invia OTP' }).click();
  await expect(dialog(page).getByText('Il numero di telefono è obbligatorio')).toBeVisible();
  // Read once the dialog is up, when the click has been handled. The count taken before the click
  // keeps earlier requests out of the check.
  expect(app.requests(before).some((r) => r.script === 'OTP.php')).toBe(false);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expectNoSeriousA11yViolations(page);
  await app.screenshot(`certification-phone-${theme}`);
  // The links start 50 below the button.
  const sendBox = await sheet.getByRole('button', { name: 'Invia OTP' }).boundingBox();
  const restartBox = await sheet.getByRole('button', { name: 'Ricomincia' }).boundingBox();
  // The gap runs from the bottom edge of the upper button to the top edge of the lower one: a
  // button at y 300 and 48 high ends at 348, so the link must start at 398. Rounding absorbs
  // fractional layout, and two missing boxes give 0, which fails.
  expect(Math.round((restartBox?.y ?? 0) - ((sendBox?.y ?? 0) + (sendBox?.height ?? 0)))).toBe(50);

  await sheet.getByLabel('Telefono').fill('333 1234567');
  await sheet.getByRole('button', { name: 'Invia OTP' }).click();
  const code = sheet.getByLabel('Codice');
  await expect(code).toBeVisible();
  await expect(sheet.getByLabel('Telefono')).toBeDisabled();

  // Five digits, one fewer than required, to stop at the length check.
  await code.fill('12345');
  await sheet.getByRole('button', { name: 'Verifica codice' }).click();
  await expect(dialog(page).getByText('Il codice deve essere di 6 cifre')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // Six digits pass the length check that stopped the previous try, so this one is refused for its
  // value.
  await code.fill('000000');
  await sheet.getByRole('button', { name: 'Verifica codice' }).click();
  await expect(dialog(page).getByText(MSG_WRONG_CODE)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The count still dates from before the phone step, so this covers both refused codes: neither
  // led to a Verify.php request.
  expect(app.requests(before).some((r) => r.script === 'Verify.php')).toBe(false);
  await expectNoSeriousA11yViolations(page);
  await app.screenshot(`certification-code-${theme}`);

  // The constant comes from the server's own script, so the test and the fixture server cannot
  // disagree on the code.
  await code.fill(OTP_CODE);
  await sheet.getByRole('button', { name: 'Verifica codice' }).click();
  // The sheet is closed under the dialog.
  await expect(dialog(page).getByText('Complimenti, il giocatore è stato verificato con successo!')).toBeVisible();
  await expect(dialog(page).getByText('Verifica completata')).toBeVisible();
  await expect(app.route('/certification')).toHaveCount(0);
  await app.screenshot(`certification-done-${theme}`);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
}

for (const theme of ['dark', 'light'] as const) {
  test(`certify the user's own player record from its page, then withdraw it (${theme})`, async ({ app, page }) => {
    const player = userPlayer(app);
    // The test starts by expecting the certify button, which a certification left from an earlier
    // run would take away.
    forgetCertification(app, player.id);
    try {
      await launchSignedIn(app, theme);
      // With certifyOnOpen false the sheet stays shut, so the button and its dialog are what open
      // it here.
      const playerPage = await app.openPerson('/player', { playerId: player.id, roundId: player.groupId, certifyOnOpen: false });
      const certify = playerPage.getByRole('button', { name: 'Certifica giocatore' });
      await expect(certify).toBeVisible();
      const before = app.requests().length;
      await certify.click();
      await expect(dialog(page).getByText('Hai la possibilità di certificare questo giocatore', { exact: false })).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Certifica', exact: true }).click();

      await certifyByPhone(app, theme);
      expect(app.server.state.certifications.get(`player:${player.id}`)).toBe(app.server.data.user.userId);
      const verify = app.requests(before).filter((r) => r.script === 'Verify.php');
      expect(verify).toHaveLength(1);
      // A missing body falls back to an empty object, which fails the match with a readable
      // difference instead of a parse error. Further fields in the body are allowed.
      expect(JSON.parse(verify[0]?.body ?? '{}')).toMatchObject({ item_id: player.id, item_type: 'player', action: 'verify' });

      // Reloaded, the person is certified: no certify button any more.
      await expect(playerPage.getByRole('button', { name: 'Certifica giocatore' })).toHaveCount(0);

      // Opened again, the page is the user's own: the withdrawal.
      await page.goBack();
      await app.openPerson('/player', { playerId: player.id, roundId: player.groupId, certifyOnOpen: false });
      // The locator is kept for the later check: after the withdrawal it is resolved again and
      // must find nothing.
      const mine = app.route('/player').getByRole('button', { name: 'Giocatore certificato da me' });
      await expect(mine).toBeVisible();
      await app.screenshot(`certified-by-me-${theme}`);
      await mine.click();
      await expect(dialog(page).getByText('Giocatore certificato')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await dialog(page).getByRole('button', { name: 'Elimina certificazione' }).click();
      await expect(mine).toHaveCount(0);
      // Plain expect does not retry, so the state is read only after the button has gone.
      expect(app.server.state.certifications.has(`player:${player.id}`)).toBe(false);
      // The certify button comes back only when the page is opened again.
      await expect(app.route('/player').getByRole('button', { name: 'Certifica giocatore' })).toHaveCount(0);
    } finally {
      // Runs after a failed expectation too, so the second theme does not inherit a certified
      // record.
      forgetCertification(app, player.id);
    }
  });
}

test('from the profile: the certification search finds the record, whose page opens the sheet by itself', async ({ app, page }) => {
  const player = userPlayer(app);
  forgetCertification(app, player.id);
  try {
    await launchSignedIn(app, 'dark');
    await app.openMenu();
    await page.getByRole('button', { name: 'Profilo utente' }).click();
    await app.route('/user').getByRole('button', { name: /Clicca per certificarti/ }).click();
    await dialog(page).getByRole('button', { name: 'Certifica', exact: true }).click();

    const search = app.route('/search');
    await expect(search.getByRole('heading', { name: 'Certificazione utente' })).toHaveCSS('text-align', 'center');
    await expect(search.getByText('Cerca il tuo profilo e clicca sulla scheda che corrisponde al tuo utente per iniziare la certificazione')).toBeVisible();
    // Only people, and no field: the user's own name is the search.
    await expect(search.getByRole('searchbox')).toHaveCount(0);
    // These absence checks follow the heading and the text, because a count of 0 would pass at
    // once on a page not yet drawn.
    await expect(search.getByRole('tab', { name: 'Campionati' })).toHaveCount(0);
    await expect(search.getByRole('tab', { name: 'Giocatori', exact: true })).toHaveAttribute('aria-selected', 'true');
    // The search and its hits put the surname first, while the sheet further down has the given
    // name first.
    const hit = search.getByRole('button', { name: /Rossi Mario/ }).first();
    await expect(hit).toBeVisible();
    const searches = app.requests().filter((r) => r.script === 'GetPlayerSearch.php');
    // Only the latest search counts. If none was sent, the optional chaining yields undefined and
    // the comparison fails.
    expect(searches.at(-1)?.query['search_value']).toBe('Rossi Mario');
    await expectNoSeriousA11yViolations(page);
    await app.screenshot('certification-search-dark');

    await hit.click();
    await expect(app.route('/player')).toBeVisible();
    await expect(app.route('/certification').getByText('con il giocatore Mario Rossi')).toBeVisible();
    // Closing the sheet without a code changes nothing on the server.
    await app.route('/certification').getByRole('button', { name: 'Chiudi' }).click();
    await expect(app.route('/certification')).toHaveCount(0);
    await expect(app.route('/player').getByRole('button', { name: 'Certifica giocatore' })).toBeVisible();
    // This counts certifications of every player, not just this one, so one left behind by another
    // test would fail it too.
    expect(app.server.state.certifications.size).toBe(0);
  } finally {
    forgetCertification(app, player.id);
  }
});

test('"Modifica giocatore": the edit page in the web view, then the note and the person loaded again', async ({ app, page }) => {
  const player = userPlayer(app);
  await launchSignedIn(app, 'light');
  const playerPage = await app.openPerson('/player', { playerId: player.id, roundId: player.groupId, certifyOnOpen: false });
  await expect(playerPage.getByText('Sporting Campagnola').first()).toBeVisible();
  // Counted after the team name is visible, so the page's first load is already included and only
  // a later one can raise the number.
  const loadsBefore = app.requests().filter((r) => r.script === 'GetPlayers.php').length;
  await playerPage.getByRole('button', { name: 'Modifica giocatore' }).click();

  const web = app.route('/webview');
  await expect(web.getByRole('heading', { name: 'Modifica giocatore' })).toBeVisible();
  await expect(page.frameLocator('main[data-route="/webview"] iframe').locator('h1')).toContainText('Modifica scheda');
  const asked = app.requests().filter((r) => r.path === `Giocatore/${player.id}/ModificaScheda`);
  expect(asked.length).toBeGreaterThan(0);
  // The service's own page gets the app's headers and the user's token (a frame cannot send them; the host records them).
  const loads = await app.action<{ url: string; headers: Record<string, string> }[]>('webViewLoads');
  const edit = loads.find((load) => load.url.endsWith(`Giocatore/${player.id}/ModificaScheda`));
  // If no recorded load has the edit address, edit is undefined and both header checks fail.
  expect(edit?.headers['Custom-Agent']).toBeTruthy();
  // The header carries the token in Base64 and not as it stands: a token abc would be sent as
  // YWJj.
  expect(edit?.headers['Custom-TK']).toBe(Buffer.from(app.server.data.user.token).toString('base64'));
  await expectNoSeriousA11yViolations(page);
  await app.screenshot('edit-player-webview-light');

  // Back from the site: the note that changes take a while, and the person loaded again.
  await web.getByRole('button', { name: 'Indietro', exact: true }).click();
  await expect(page.getByText('Porebbe volerci qualche minuto prima di vedere le modifiche')).toBeVisible();
  await expect.poll(() => app.requests().filter((r) => r.script === 'GetPlayers.php').length).toBeGreaterThan(loadsBefore);
});

test('"Modifica giocatore" signed out: the site is the place for it', async ({ app, page }) => {
  const player = userPlayer(app);
  // No signIn follows this launch; that alone makes the same button lead to a dialog and not to
  // the web view.
  await app.launch();
  await app.openPerson('/player', { playerId: player.id, roundId: player.groupId, certifyOnOpen: false });
  await app.route('/player').getByRole('button', { name: 'Modifica giocatore' }).click();
  await expect(dialog(page).getByText('Le modifiche possono essere effettuate al momento solo dal sito internet.')).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Vai al sito' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await dialog(page).getByRole('button', { name: 'Annulla' }).click();
  await expect(app.route('/webview')).toHaveCount(0);
});
