/*
 * Covers the pages around the account: favourites, followed teams, the about page, release notes
 * and the rating prompt. Most flows act through the interface, then reopen or reload the page to
 * see whether the result was stored. Launch counts, build numbers and push tokens are written
 * straight into the app's local store, and server answers are steered through `server`. Where a
 * test expects that nothing appears, it first waits for a sign that the app is ready or has
 * decided, because absence alone would pass too early.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { expect, liveGroupTeam, test } from './fixtures';

test.use({ locale: 'it-IT' });

test.describe('favourites', () => {
  test('a team starred on its page is in "Preferiti" and opens from there', async ({ app, page }) => {
    // The team comes from the server's generated data, so its name is looked up here and not
    // written into the test.
    const { groupId, teamId, name } = liveGroupTeam(app);
    await app.launch();
    await app.navigationBar.getByRole('button', { name: 'Esplora' }).click();
    const favourites = app.route('/search');
    await expect(favourites.getByRole('searchbox', { name: 'Digita e ricerca qui' })).toBeVisible();
    await favourites.getByRole('tab', { name: 'Squadre' }).click();
    await expect(favourites.getByText(/non hai ancora salvato squadre tra i preferiti/)).toBeVisible();
    await app.screenshot('favourites-empty-dark');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/search"]');

    const team = await app.openTeam(teamId, groupId);
    await team.getByRole('button', { name: 'Aggiungi ai preferiti' }).click();
    // The button's label flips once the team is a favourite; waiting for it keeps the test from
    // leaving the page too soon.
    await expect(team.getByRole('button', { name: 'Rimuovi dai preferiti' })).toBeVisible();
    // The team page was opened on top of the favourites, so going back returns to the same tab.
    await page.goBack();

    // Back on the favourites, the new one is listed.
    await expect(favourites.getByRole('heading', { name: 'Squadre preferite' })).toBeVisible();
    // Anchored at the start, the pattern finds the entry itself and passes over its neighbour,
    // whose label begins with "Rimuovi".
    const entry = favourites.getByRole('button', { name: new RegExp(`^${name}`) });
    await expect(entry).toBeVisible();
    await app.screenshot('favourites-dark');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/search"]');
    await entry.click();
    await expect(app.route('/team').getByRole('heading', { name })).toBeVisible();

    await page.goBack();
    // Removing the only favourite must bring the empty-list text back without reopening the page.
    await favourites.getByRole('button', { name: `Rimuovi ${name}` }).click();
    await expect(favourites.getByText(/non hai ancora salvato squadre tra i preferiti/)).toBeVisible();
  });

  test('a long press moves a favourite and the order survives a restart; a quick drag moves nothing', async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    const teams = app.server.groupSeason(groupId)?.teams.slice(0, 3) ?? [];
    // An unknown group yields an empty list through `?? []`; this check then stops the test here,
    // before any gesture is tried on missing rows.
    expect(teams).toHaveLength(3);
    await app.launch();
    for (const team of teams) {
      await app.openTeam(team.id, groupId);
      const teamPage = app.route('/team');
      await expect(teamPage.getByRole('heading', { name: team.name })).toBeVisible();
      await teamPage.getByRole('button', { name: 'Aggiungi ai preferiti' }).click();
      await expect(teamPage.getByRole('button', { name: 'Rimuovi dai preferiti' })).toBeVisible();
      await page.goBack();
      await expect(app.home).toBeVisible();
    }
    // Used before and after the restart, so both readings of the order start from the same tab.
    const openFavourites = async () => {
      await app.action('navigate', '/search', { forCertification: false });
      await app.route('/search').getByRole('tab', { name: 'Squadre' }).click();
      await expect(app.route('/search').getByRole('heading', { name: 'Squadre preferite' })).toBeVisible();
    };
    await openFavourites();
    const favourites = app.route('/search');
    await expect(favourites.getByText(/^Puoi riordinare i preferiti/)).toHaveCSS('font-size', '10px');
    await app.screenshot('favourites-teams');
    // Only list items that hold a removal button count as favourites; other `li` elements on the
    // page are left out.
    const entries = favourites.locator('li').filter({ has: page.getByRole('button', { name: /^Rimuovi / }) });
    // Reads the names from the removal buttons in DOM order: "Rimuovi Alfa" becomes "Alfa".
    // `evaluateAll` does not wait for elements, so callers settle the count first or poll.
    const order = () =>
      entries.getByRole('button', { name: /^Rimuovi / }).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')?.replace(/^Rimuovi /, '')));
    await expect(entries).toHaveCount(3);
    const before = await order();
    // Compared as sorted lists because the starting order is not assumed. The spread copies
    // `before`, whose original order is needed for the drag checks.
    expect([...before].sort()).toEqual(teams.map((t) => t.name).sort());

    const box = await entries.first().boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the pointer positions below
    // cannot be worked out without it.
    if (!box) throw new Error('no first entry');
    const x = box.x + box.width / 3;
    const y = box.y + box.height / 2;

    // Dragged at once, it is a scroll of the page, not a move.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves down by two row heights in eight steps: with a row of 60 px that is 120 px, the same
    // path as the real drag below, so only the missing hold differs.
    await page.mouse.move(x, y + box.height * 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(order).toEqual(before);
    await expect(favourites.getByRole('heading', { name: 'Squadre preferite' })).toBeVisible();

    // Held first, it follows the pointer and lands two places down.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Waits for the app's own mark that the hold has been recognised. Moving before it appears
    // would be the quick drag tested above.
    await expect(entries.first()).toHaveAttribute('data-dragging', '');
    await page.mouse.move(x, y + box.height * 2, { steps: 8 });
    await app.screenshot('favourites-dragging-dark');
    await page.mouse.up();
    // The first entry goes to third place and the others move up: A, B, C becomes B, C, A.
    const moved = [before[1], before[2], before[0]];
    await expect.poll(order).toEqual(moved);
    // The release opened nothing.
    await expect(favourites.getByRole('heading', { name: 'Squadre preferite' })).toBeVisible();
    // The last `main` in the DOM is taken as the page on top, so a team page opened by the release
    // would show up here.
    await expect(page.locator('main[data-route]').last()).toHaveAttribute('data-route', '/search');

    // Loads the app afresh, so the order read next must come from storage and not from the page's
    // memory.
    await app.open('/');
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    await openFavourites();
    await expect.poll(order).toEqual(moved);
  });

  test('the favourites in the light theme', async ({ app, page }) => {
    const { groupId, teamId } = liveGroupTeam(app);
    await app.launch({ theme: 'light' });
    await app.openTeam(teamId, groupId);
    await app.route('/team').getByRole('button', { name: 'Aggiungi ai preferiti' }).click();
    // Goes straight to the favourites from the team page; the star set above gives the screenshot
    // a filled list.
    await app.action('navigate', '/search', { forCertification: false });
    await app.route('/search').getByRole('tab', { name: 'Squadre' }).click();
    await expect(app.route('/search').getByRole('heading', { name: 'Squadre preferite' })).toBeVisible();
    await app.screenshot('favourites-light');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/search"]');
  });
});

test.describe('notifications', () => {
  test('a followed team is listed; a refused removal keeps its row, an accepted one drops it', async ({ app, page, context, server }) => {
    const { groupId, teamId, name } = liveGroupTeam(app);
    // Permission is bound to an origin, so it is granted for the test server's address, and before
    // the app starts.
    await context.grantPermissions(['notifications'], { origin: server.url });
    await app.launch();
    // The token is in the local store before the team page opens, so it is there when
    // notifications are switched on.
    await app.action('writeLocalValue', 'fcmToken', 'e2e-notifications');
    await app.openTeam(teamId, groupId);
    await app.route('/team').getByRole('button', { name: 'Attiva notifiche' }).click();
    await expect(app.route('/team').getByRole('button', { name: 'Disattiva notifiche' })).toBeVisible();

    await app.openMenuEntry('Notifiche');
    const notifications = app.route('/notifications');
    // The page opens on the championships tab, which is empty because only a team was followed.
    await expect(notifications.getByText(/Non ci sono notifiche attivate per i campionati/)).toBeVisible();
    await notifications.getByRole('tab', { name: 'Squadre' }).click();
    const row = notifications.getByRole('button', { name: `Notifiche ${name}` });
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    await app.screenshot('notifications-dark');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/notifications"]');

    // Refuses one request only. The first click must show the error and keep the row; the same
    // click repeated is accepted and removes it.
    server.switches.set('PushRegistrationFCM.php', { kind: 'resultFalse', times: 1 });
    await row.click();
    await expect(page.getByRole('status').filter({ hasText: 'Si è verificato un problema' })).toBeVisible();
    await expect(row).toBeVisible();
    await row.click();
    await expect(row).toHaveCount(0);
    await expect(notifications.getByText(/Non ci sono notifiche attivate per le squadre/)).toBeVisible();

    await notifications.getByRole('button', { name: 'Informazioni' }).click();
    await expect(page.getByRole('dialog').getByText(/Notifiche e preferiti sono due sezioni diverse/)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  // No permission is granted in this test, unlike the one above, and that is what brings up the
  // prompt.
  test('the notifications page in the light theme, without a push token', async ({ app, page }) => {
    await app.launch({ theme: 'light' });
    await app.action('navigate', '/notifications', {});
    // Without permission the page says so first; its tabs are there all the same.
    const prompt = page.getByRole('dialog', { name: 'Notifiche' });
    await expect(prompt).toContainText('Le notifiche non sono attive');
    await app.screenshot('notifications-page-prompt-light');
    await prompt.getByRole('button', { name: 'Annulla' }).click();
    await expect(prompt).toHaveCount(0);
    const notifications = app.route('/notifications');
    // Given a list, `toHaveText` also checks number and order: exactly these two tabs,
    // championships first.
    await expect(notifications.getByRole('tab')).toHaveText(['Campionati', 'Squadre']);
    await expect(notifications.getByText(/Notifiche non attive/)).toBeVisible();
    await app.screenshot('notifications-light');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/notifications"]');
  });
});

test.describe('about', () => {
  // Registers one test for each theme; the theme is part of the title and of the screenshot names,
  // so the two runs do not overwrite each other.
  for (const theme of ['dark', 'light'] as const) {
    test(`the about page and its changelog (${theme})`, async ({ app, page }) => {
      await app.launch({ theme });
      await app.openMenuEntry('About');
      const about = app.route('/about');
      await expect(about.getByText('Orvenna SRL')).toBeVisible();
      await expect(about.getByRole('button', { name: "Valuta l'app con una recensione" })).toBeVisible();
      await app.screenshot(`about-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/about"]');

      await about.getByRole('tab', { name: 'Changelog' }).click();
      const entries = about.locator('[data-changelog-entry]');
      // The count and the first and last dates pin the changelog, newest entry first. Adding a
      // release entry means updating these lines too.
      await expect(entries).toHaveCount(8);
      await expect(entries.first().getByRole('heading')).toHaveText('15 Ottobre 2025');
      await expect(entries.last().getByRole('heading')).toHaveText('15 Maggio 2025');
      await app.screenshot(`about-changelog-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/about"]');

      await about.getByRole('tab', { name: 'Informazioni' }).click();
      await expect(about.getByText(/I dati presenti nell'app utilizzano come unica fonte il sito/)).toBeVisible();
      await expect(about.getByText(/Gli sviluppatori di nZolvane non si riterranno responsabili/)).toBeVisible();
      await app.screenshot(`about-info-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/about"]');

      await about.getByRole('tab', { name: 'Link utili' }).click();
      await about.getByRole('button', { name: 'FAQ (Domande frequenti)' }).click();
      // The link opens inside the app, on its own web view route, and not in a new browser tab.
      await expect(page.locator('main[data-route="/webview"]')).toBeVisible();
    });
  }

  test('opens on the tab its route names', async ({ app }) => {
    await app.launch();
    // Index 3 stands for "Changelog", so changing the order of the tabs would break routes that
    // pass a number.
    await app.action('navigate', '/about', { tabIndex: 3 });
    await expect(app.route('/about').getByRole('tab', { name: 'Changelog' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.route('/about').locator('[data-changelog-entry]').first()).toBeVisible();
  });

  test('after an update the newest release notes show once', async ({ app, page }) => {
    await app.launch();
    // Plants an older build number while the app is running; the reload after it is the start that
    // finds the difference.
    await app.action('writeLocalValue', 'prevBuildNumber', '2');
    await page.reload();
    const notice = page.getByRole('dialog').filter({ hasText: 'Novità di questa versione' });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice).toContainText('Pagelle Zolvane (funzionalità in Beta)');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(app.home).toBeVisible();

    // The second start must find the current build recorded, or the notice would come back every
    // time.
    await page.reload();
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    // Checked once the home page is visible, so the notice has had the start-up in which to
    // appear.
    await expect(page.getByText('Novità di questa versione')).toHaveCount(0);
  });
});

test.describe('rating prompt', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`after the fifth launch the first section opened asks for a review, once (${theme})`, async ({ app, page, server }) => {
      // The override is in place before the launch, so it is already there when the app first asks
      // for its settings.
      server.remoteOverrides['rate_app'] = 'true';
      await app.launch({ theme });
      // Four launches so far: the next one is the fifth.
      await app.action('writeLocalValue', 'counter', '4');
      // This reload is the launch that raises the stored count from 4 to 5.
      await page.reload();
      await expect(app.home).toBeVisible({ timeout: 15_000 });
      // Starting the app is not enough to bring up the prompt; opening a section is what triggers
      // it.
      await app.navigationBar.getByRole('button', { name: 'TV' }).click();
      const prompt = page.getByRole('dialog', { name: 'Ti piace Zolvane?' });
      await expect(prompt).toBeVisible();
      await expectNoSeriousA11yViolations(page, '[role="dialog"]');
      await app.screenshot(`rating-prompt-${theme}`);
      // The mark is already stored while the prompt is still open, so it does not depend on which
      // answer is given.
      expect(await app.action('readLocalValue', 'rateAsked')).toBe('true');
      // Set on the context because the store opens as a popup, which a route set on `page` would
      // not cover. The stub keeps the test off the network.
      await page.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Zolvane</title>' }));
      // Starts listening before the click; a popup opened before the wait began would be missed.
      const store = page.waitForEvent('popup');
      await prompt.getByRole('button', { name: 'Valuta' }).click();
      const storePage = await store;
      await storePage.waitForLoadState();
      expect(storePage.url()).toBe('https://play.google.com/store/apps/details?id=it.zolvane.app');
      await expect(prompt).toBeHidden();

      // The next section asks again, and is told the run has had its prompt.
      const checked = app.logLine('rating prompt: checked already');
      await app.openMenuEntry('Annunci');
      await expect(page.locator('[data-route-layer="/bulletins"]')).toBeVisible();
      // The prompt is hidden at this point anyway, so the log line is what shows that the second
      // section did ask and was turned down.
      await checked;
      await expect(prompt).toBeHidden();
    });
  }

  test('before the fifth launch nothing is asked', async ({ app, page, server }) => {
    server.remoteOverrides['rate_app'] = 'true';
    await app.launch();
    // With 3 stored, the reload makes this the fourth launch, one short of the limit.
    await app.action('writeLocalValue', 'counter', '3');
    await page.reload();
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    // Listens before the section opens, since the line is written as a result of that click.
    const checked = app.logLine('rating prompt: not asking');
    await app.navigationBar.getByRole('button', { name: 'TV' }).click();
    await checked;
    await expect(page.getByRole('dialog', { name: 'Ti piace Zolvane?' })).toHaveCount(0);
    // Nothing was shown, so the mark stays unset: it records a prompt that appeared, not a check
    // that was made.
    expect(await app.action('readLocalValue', 'rateAsked')).toBeNull();
  });
});
