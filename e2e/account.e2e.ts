/*
 * Drives the app in a browser through login, profile, privacy, settings and a hidden debug
 * section, and compares what the page shows with what the test server holds. Tests reach pages
 * through `app`, dialogs and messages through `page`, and arrange special cases through `server`.
 * Those arrangements are made before the step that reads them, such as a profile flag set before
 * the login. The stored profile is an object shared with the running server, so its fields serve
 * both to set up a case and to check its result, and flags changed by hand are set back
 * afterwards.
 */
import { FIXTURE_EMAIL } from '../server/fixtures/generate';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test } from './fixtures';

// The tests find elements by their Italian labels, so the browser has to ask for Italian.
test.use({ locale: 'it-IT' });


test.describe('login', () => {
  test('empty fields never reach the server; a wrong password shows the server message', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(false);
    const login = await app.openLogin();
    await login.getByRole('button', { name: 'Accedi', exact: true }).click();
    await expect(page.getByText('Username e password sono obbligatori')).toBeVisible();
    // Read only after the message is visible: by then the click has been handled, so a missing
    // Login.php request means the form stopped it.
    expect(app.requests().some((r) => r.script === 'Login.php')).toBe(false);
    await page.getByRole('button', { name: 'OK' }).click();

    await login.getByLabel('Email o username').fill(FIXTURE_EMAIL);
    // The email is the fixture user's own, which leaves the password as the one wrong part of this
    // attempt.
    await login.getByPlaceholder('Inserisci la tua password').fill('sbagliata');
    await login.getByRole('button', { name: 'Accedi', exact: true }).click();
    await expect(page.getByText('Username o password non corretti')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(login).toBeVisible();
    await app.screenshot('login-dark');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/login"]');
  });

  test('the fixture user signs in, sees the profile, and signs out with nothing left', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(false);
    await app.submitLogin();
    await expect(page.getByText('Login effettuato con successo')).toBeVisible();
    // A count of zero asks for the login page to be gone from the DOM, which is stricter than
    // being hidden.
    await expect(app.route('/login')).toHaveCount(0);

    await app.openMenu();
    await page.getByRole('button', { name: 'Profilo utente' }).click();
    const profile = app.route('/user');
    await expect(profile.getByText('mariorossi')).toBeVisible();
    await expect(profile.getByText('12/04/1990')).toBeVisible();
    await expect(profile.getByText('Tifoso')).toBeVisible();
    await expect(profile.getByText('Email e password')).toBeVisible();
    await app.screenshot('profile-dark');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/user"]');

    await profile.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(profile).toHaveCount(0);
    await expect(app.route('/home')).toBeVisible();
    // Reads the app's local store from inside the page. Both undefined and null count as "nothing
    // stored", hence the `?? null` before the comparison.
    const left = await page.evaluate(() => (window as unknown as { __zolvane: { actions: Record<string, (k: string) => Promise<unknown>> } }).__zolvane.actions['readLocalValue']?.('user'));
    expect(left ?? null).toBeNull();
    await app.openMenu();
    // The same menu entry that opened /user while signed in must now lead to the login page.
    await page.getByRole('button', { name: 'Profilo utente' }).click();
    await expect(app.route('/login')).toBeVisible();
  });
});

test.describe('profile', () => {
  test('an edit is saved and still there after a reload', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(false);
    await app.submitLogin();
    await app.openMenu();
    await page.getByRole('button', { name: 'Profilo utente' }).click();
    const profile = app.route('/user');
    await profile.getByRole('button', { name: 'Modifica' }).click();
    const sheet = page.getByRole('dialog', { name: 'Modifica utente' });
    await expect(sheet.getByLabel('Email (non modificabile)')).toBeDisabled();
    await sheet.getByLabel('Username').fill('mario.rossi.85');
    // The option is picked by its value, `coach`, while the profile shows the Italian label
    // "Allenatore" for it.
    await sheet.getByLabel('Figura:').selectOption('coach');
    await app.screenshot('profile-edit-dark');
    await sheet.getByRole('button', { name: 'Salva dati' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(profile.getByText('mario.rossi.85')).toBeVisible();
    await expect(profile.getByText('Allenatore')).toBeVisible();

    // The reload throws away what the page held in memory, so the new name can appear again only
    // if it was stored somewhere.
    await page.reload();
    // The launch screen has to go before the `navigate` action is used; starting up again gets up
    // to 20 seconds.
    await expect(page.locator('#launch-screen')).toBeHidden({ timeout: 20_000 });
    await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
    await expect(app.route('/user').getByText('mario.rossi.85')).toBeVisible();
  });

  test('deleting the account asks once and lands on the page below the profile', async ({ app, page, server }) => {
    await app.openHomeAtFirstLaunch(false);
    await app.submitLogin();
    await app.openMenu();
    await page.getByRole('button', { name: 'Profilo utente' }).click();
    const profile = app.route('/user');
    await profile.getByRole('button', { name: 'Elimina utente' }).click();
    // The confirming button is matched by its own spelling, "Elmina", so this page-wide lookup
    // cannot hit the "Elimina utente" button on the profile behind it.
    await page.getByRole('button', { name: 'Elmina utente' }).click();
    await expect(profile).toHaveCount(0);
    await expect(app.route('/home')).toBeVisible();
    // The worker's server serves the other tests: the fixture user comes back.
    const stored = server.state.profiles.get(server.data.user.userId);
    // Deletion marks the profile and keeps the record, which is why clearing the flag is enough to
    // bring the user back.
    expect(stored?.deleted).toBe(true);
    if (stored) stored.deleted = false;
  });
});

test.describe('privacy', () => {
  test('a user with new terms to accept gets the privacy screen after login', async ({ app, page, server }) => {
    const stored = server.state.profiles.get(server.data.user.userId);
    if (!stored) throw new Error('no fixture user');
    // Must be set before the login, because the privacy page is expected as the result of signing
    // in.
    stored.privacyConfirmed = false;
    try {
      await app.openHomeAtFirstLaunch(false);
      await app.submitLogin();
      const privacy = app.route('/privacy');
      await expect(privacy).toBeVisible();
      await privacy.getByRole('button', { name: 'Salva impostazioni' }).click();
      // Saving with nothing ticked is refused and marks both required boxes as invalid; the page
      // stays open for the second try.
      await expect(privacy.locator('[aria-invalid="true"]')).toHaveCount(2);
      await app.screenshot('privacy-dark');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/privacy"]');
      await privacy.getByRole('checkbox').nth(0).check();
      await privacy.getByRole('checkbox').nth(1).check();
      await privacy.getByRole('button', { name: 'Salva impostazioni' }).click();
      await expect(privacy).toHaveCount(0);
      // `stored` is the server's own record, so it turns true only when the accepted save has
      // reached the server.
      expect(stored.privacyConfirmed).toBe(true);
    } finally {
      // Runs also when a check above fails; otherwise later logins of this user would keep landing
      // on the privacy page.
      stored.privacyConfirmed = true;
    }
  });
});

test.describe('settings', () => {
  test('theme and language apply at once; a refused notification switch stays as it was', async ({ app, page, server }) => {
    await app.openHomeAtFirstLaunch(false);
    await app.action('writeLocalValue', 'fcmToken', 'e2e-token');
    await app.openMenu();
    await page.getByRole('button', { name: 'Impostazioni' }).click();
    const settings = app.route('/settings');
    await expect(settings).toBeVisible();
    await app.screenshot('settings-dark');

    // The pattern is anchored at the start only, so the switch may carry more text after "Video"
    // in its accessible name.
    const video = settings.getByRole('switch', { name: /^Video/ });
    await expect(video).toHaveAttribute('aria-checked', 'true');
    // Just one refusal is queued: the first click is turned down and the switch stays on, the
    // second is accepted and turns it off.
    server.switches.set('PushRegistrationFCM.php', { kind: 'resultFalse', times: 1 });
    await video.click();
    await expect(video).toHaveAttribute('aria-checked', 'true');
    await video.click();
    await expect(video).toHaveAttribute('aria-checked', 'false');

    await settings.getByLabel('Tema app').selectOption('light');
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    await app.screenshot('settings-light');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/settings"]');
    // "Sistema" follows the phone's own scheme, also when it changes later.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The theme was light until here, so a dark page shows that the emulated scheme was really
    // picked up.
    await settings.getByLabel('Tema app').selectOption('system');
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    // The select is not touched again: the page has to react to the scheme change by itself.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    // The stored form differs from the option's value: choosing `system` writes
    // `ThemeMode.system`.
    expect(await app.action('readLocalValue', 'theme')).toBe('ThemeMode.system');
    await settings.getByLabel('Lingua app').selectOption('en');
    await expect(settings.getByRole('heading', { name: 'Settings' }).or(settings.getByText('Settings'))).toBeVisible();
  });
});

test.describe('hidden testing section', () => {
  test('an administrator opens it with ten taps, and its interstitial switch shortens the cap', async ({ app, page, server }) => {
    // Triples the time limit; the wait for the interstitial cap alone can take more than ten
    // seconds.
    test.slow();
    const stored = server.state.profiles.get(server.data.user.userId);
    if (!stored) throw new Error('no fixture user');
    stored.admin = true;
    server.remoteOverrides['unlock_adv'] = '0';
    try {
      await app.openHomeAtFirstLaunch(false);
      await app.submitLogin();
      // Waiting for the success message makes sure the login is complete before the settings page
      // opens.
      await expect(page.getByText('Login effettuato con successo')).toBeVisible();
      await app.action('navigate', '/settings', {});
      const settings = app.route('/settings');
      const card = settings.getByRole('button', { name: /Informazioni app/ });
      for (let tap = 1; tap <= 9; tap += 1) await card.click();
      // Nine taps must leave the section closed, so the next single tap is the one that opens it.
      await expect(settings.getByRole('heading', { name: 'Debug' })).toHaveCount(0);
      await card.click();
      await expect(settings.getByRole('heading', { name: 'Debug' })).toBeVisible();
      await expect(card).toContainText('Debug: Attivo');
      // The developer's own rows stay hidden from other administrators.
      await expect(settings.getByRole('switch', { name: /Slow network/ })).toHaveCount(0);
      const interstitialTest = settings.getByRole('switch', { name: /Interstitial test/ });
      await interstitialTest.scrollIntoViewIfNeeded();
      await app.screenshot('settings-debug-dark');
      await expectNoSeriousA11yViolations(page, 'main[data-route="/settings"]');
      await settings.getByLabel('Tema app').selectOption('light');
      await expect(page.locator('html')).toHaveClass(/theme-light/);
      await app.screenshot('settings-debug-light');
      await expectNoSeriousA11yViolations(page, 'main[data-route="/settings"]');
      await interstitialTest.click();
      await expect(interstitialTest).toHaveAttribute('aria-checked', 'true');

      const groupId = server.data.catalogue.liveGroupId;
      const overlay = page.locator('[data-interstitial]');
      // Waits for the page itself, so the checks on the overlay that follow concern a championship
      // that has opened.
      const openChampionship = async () => {
        await app.action('navigate', '/championship', { groupId });
        await expect(app.route('/championship')).toBeVisible();
      };
      await openChampionship();
      await expect(overlay).toBeVisible();
      await overlay.getByRole('button', { name: 'Chiudi' }).click();
      // The later wait counts from this moment. If the second visit takes 3,000 ms, it sleeps the
      // other 7,500 of 10,500 ms; if more than 10,500 ms have gone by, `Math.max` makes it zero.
      const closedAt = Date.now();
      await page.goBack();
      // The page asked, and the cap said no.
      const decided = app.logLine('interstitial lastAdvShown');
      await openChampionship();
      // A hidden overlay would also be found before the app has decided anything. The log line,
      // listened for before navigating, proves that the decision was made.
      await decided;
      await expect(overlay).toBeHidden();
      await page.goBack();
      // Ten seconds after the last one a new one may come.
      await page.waitForTimeout(Math.max(0, closedAt + 10_500 - Date.now()));
      await openChampionship();
      await expect(overlay).toBeVisible();
    } finally {
      // Administrator rights are taken back even after a failure, since the profile outlives this
      // test.
      stored.admin = false;
    }
  });
});
