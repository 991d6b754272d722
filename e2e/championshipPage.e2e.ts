/*
 * Drives the championship page, the picker and their lists through the `app` driver, and checks
 * geometry, wording and accessibility on the same screens. Each test launches the app, moves it to
 * a page and waits on locators or polled measurements before it measures or takes a picture, so
 * that it judges a settled state. Errors and delays come from `app.server.switches`, set just
 * before the step whose request they are to hit. Elements are mostly found by their Italian names,
 * so the locale set below is a condition for nearly all the checks.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { bellOnThenBack, watchBellNames } from './bellNames';
import { expect, lombardy, shownPage, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

/**
 * Exact, so a longer message that merely contains these words does not count. The header prompt
 * test uses the loose form instead, because there no such text may appear at all.
 */
const snackBar = (page: Page) => page.getByText('Si è verificato un problema', { exact: true });

/**
 * Measures the box on the screen, so a fold still under way gives a height in between; callers
 * therefore poll. A header without a box gives 0, which is neither 180 nor 60, so the polling
 * simply goes on.
 */
const headerHeight = async (app: AppDriver) => (await app.championship.locator('[data-collapsing-header]').boundingBox())?.height ?? 0;

test.describe('championship header and standings', () => {
  test('the header folds as a list scrolls and unfolds at the top; the column header stays in view', async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    for (const theme of ['dark', 'light'] as const) {
      await app.launch({ theme, region: lombardy });
      await app.openChampionship(groupId);
      await expect.poll(() => headerHeight(app)).toBe(180);
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`screens-results-${theme}`);

      const results = shownPage(app.championshipSection('results')).locator('[data-match-id]').first();
      await expect(results).toBeVisible();
      await app.championshipTab('Classifica').click();
      const standings = shownPage(app.championshipSection('standings'));
      const list = standings.locator('[data-row-list]');
      await expect(standings.locator('[data-team-id]').first()).toBeVisible();
      // 400 px is more than the 120 px between the open header (180) and the folded one (60), so
      // the header has room to fold all the way.
      await list.evaluate((element) => element.scrollTo(0, 400));
      await expect.poll(() => headerHeight(app)).toBe(60);
      // The title and the switches are still there in the folded bar.
      await expect(app.championship.getByRole('heading', { name: 'Eccellenza' })).toBeInViewport();
      await expect(app.championship.getByRole('button', { name: 'Attiva notifiche' })).toBeInViewport();
      const header = standings.locator('[data-standings-header]');
      // The labels are separate pieces of text that may run together when read, so any white
      // space, or none, is accepted between them. Their order is what counts.
      await expect(header).toHaveText(/PT\s*G\s*V\s*P\s*S\s*DR/);
      const listTop = (await list.boundingBox())?.y ?? 0;
      // The rows have moved but the column header must still sit at the top of the list, within 2
      // px. `listTop` is read once, after the header has reached 60. A column header without a box
      // counts as -100, which is at least 100 away from a list top of 0 or more and so cannot
      // pass.
      await expect.poll(async () => Math.abs(((await header.boundingBox())?.y ?? -100) - listTop)).toBeLessThan(2);
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`screens-standings-scrolled-${theme}`);
      await list.evaluate((element) => element.scrollTo(0, 0));
      await expect.poll(() => headerHeight(app)).toBe(180);
      await app.screenshot(`screens-standings-${theme}`);
    }
  });

  test('the detailed table scrolls across with the team names whole and in place', async ({ app, page }) => {
    await app.launch({ region: lombardy });
    await app.openChampionship(app.server.liveMatch().groupId);
    await app.championshipTab('Classifica').click();
    const view = app.championshipSection('standings');
    await view.getByRole('tab', { name: 'Dettagliata' }).click();
    const table = shownPage(view);
    const names = table.locator('[data-team-id] button');
    // `evaluateAll` below does not wait. With no row there yet it would give an empty list, and
    // the check for cut names would pass without having looked at one.
    await expect(names.first()).toBeVisible();
    // Every name fits its place: none is cut to a stub.
    const cut = await names.evaluateAll((buttons) =>
      buttons.filter((b) => [...b.querySelectorAll('*')].some((n) => n.scrollWidth > n.clientWidth + 1)).map((b) => b.textContent),
    );
    // The list holds the text of each button with a descendant more than 1 px wider inside than
    // its box, so a failure names the teams. `scrollWidth` and `clientWidth` are whole numbers,
    // and the 1 px leaves room for rounding.
    expect(cut).toEqual([]);
    const list = table.locator('[data-row-list]');
    const before = await names.first().boundingBox();
    await list.evaluate((element) => element.scrollTo({ left: 200 }));
    // Proves that the list really moved across. Without it, names that stay in place would prove
    // nothing.
    await expect.poll(() => list.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    // Zero digits means that the two positions may differ by less than 0.5 px.
    expect((await names.first().boundingBox())?.x).toBeCloseTo(before?.x ?? 0, 0);
    await expect(table.locator('[data-standings-header]')).toContainText('GF');
    // The column header scrolls across with the figures: "DR" stays over the last figure.
    const headerDr = await table.locator('[data-standings-header] span', { hasText: /^DR$/ }).boundingBox();
    const rowDr = await table.locator('[data-team-id]').first().locator('span').last().boundingBox();
    // The fallbacks differ on purpose of the check: with both boxes missing the distance is 100,
    // not 0, so two absent labels do not pass as aligned.
    expect(Math.abs((headerDr?.x ?? 0) - (rowDr?.x ?? 100))).toBeLessThan(6);
    // Only the sub-tab on show is in the accessibility tree.
    await expect(view.getByRole('tabpanel')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
    await app.screenshot('screens-standings-detail-dark');
  });
});

test.describe('errors and slow answers', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`a failed championship shows the panel in its body under its own top bar, and "Riprova" brings it (${theme})`, async ({ app, page }) => {
      const groupId = app.server.liveMatch().groupId;
      await app.launch({ theme, region: lombardy });
      // Set after the launch, so that the launch itself runs without the error and the
      // championship page is what meets it.
      app.server.switches.set('GetCategoryInfo.php', { kind: 'status500' });
      await openChampionshipFailing(app, groupId);
      const panel = app.championship.getByRole('alert');
      await expect(panel).toContainText('Qualcosa è andato storto');
      await expect(panel).toContainText('[ERR:07]');
      // The top bar is the page's own: no name before the group's information, no back button.
      await expect(app.championship.getByRole('heading', { name: 'Campionato' })).toHaveCount(0);
      await expect(app.championship.getByRole('button', { name: 'Indietro' })).toHaveCount(0);
      await expect(app.championship.getByRole('button', { name: 'Attiva notifiche' })).toBeVisible();
      const retry = panel.getByRole('button', { name: 'Riprova' });
      for (const side of ['padding-left', 'padding-right']) {
        // The function runs in the browser and cannot see the test's variables, so `side` is
        // handed over as an argument. The computed value is a string such as "16px", which
        // `parseFloat` below turns into 16.
        const padding = await retry.evaluate((b, s) => getComputedStyle(b).getPropertyValue(s), side);
        expect(parseFloat(padding)).toBeGreaterThanOrEqual(16);
      }
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`screens-error-${theme}`);
      // Cleared before the click, since the retry asks the server again and must not meet the same
      // switch.
      app.server.switches.clear();
      await retry.click();
      await expect(app.championshipTab('Classifica')).toBeVisible();
      await expect(app.championship.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a slow switch dims the page but neither its top bar nor the navigation bar', async ({ app, page }) => {
    // Unlike the failing bells further down, this one has a push token stored, so there is a
    // registration request for the delay to hold up.
    await app.launch({ region: lombardy, values: { fcmToken: 'token-1' } });
    await app.openPicker();
    await app.openPickerRow('Dilettanti', 'Eccellenza');
    // The 3 seconds leave time to measure the overlay and take the picture while it is up; `times:
    // 1` limits the delay to one request.
    app.server.switches.set('PushRegistrationFCM.php', { kind: 'delay', ms: 3000, times: 1 });
    await app.picker.getByRole('button', { name: 'Notifiche Girone A' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    const cover = await overlay.boundingBox();
    const bar = await app.navigationBar.boundingBox();
    const title = await app.picker.getByRole('heading', { name: 'Lombardia' }).boundingBox();
    if (!cover || !bar || !title) throw new Error('nothing to measure');
    // The cover has to fit between the title and the navigation bar, with 1 px of rounding at each
    // end. For example, a title at y 20 that is 30 high ends at 50, so the cover may start at 49
    // or lower down.
    expect(cover.y + cover.height).toBeLessThanOrEqual(bar.y + 1);
    expect(cover.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
    await app.screenshot('screens-picker-slow-dark');
    await expect(overlay).toBeHidden({ timeout: 10_000 });
  });
});

/**
 * Goes to the page directly and takes the alert as the sign of arrival. A failing switch must
 * already be set: without one no alert comes and the wait times out.
 */
async function openChampionshipFailing(app: AppDriver, groupId: string): Promise<void> {
  await app.action('navigate', '/championship', { groupId });
  await expect(app.championship.getByRole('alert')).toBeVisible();
}

test.describe('bells', () => {
  test('a failed switch in the picker says so, and the off bell is the outlined one', async ({ app, page }) => {
    for (const theme of ['dark', 'light'] as const) {
      await app.launch({ theme, region: lombardy });
      await app.openPicker();
      await app.openPickerRow('Dilettanti', 'Eccellenza');
      const bell = app.picker.getByRole('button', { name: 'Notifiche Girone A' });
      await expect(bell.locator('[data-icon]')).toHaveAttribute('data-icon', '62004');
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`screens-picker-${theme}`);
      // Without a push token the switch cannot take.
      await bell.click();
      await expect(snackBar(page)).toBeVisible();
      await expect(bell).toHaveAttribute('aria-pressed', 'false');
      // The message has to leave by itself; nothing here dismisses it.
      await expect(snackBar(page)).toBeHidden();
    }
  });

  test('the header prompt closes on "Impostazioni" with the browser notice; a team row says its failure', async ({ app, page }) => {
    await app.launch({ region: lombardy });
    await app.openChampionship(app.server.liveMatch().groupId);
    const bell = app.championship.getByRole('button', { name: 'Attiva notifiche' });
    await expect(bell.locator('[data-icon]')).toHaveAttribute('data-icon', '62004');
    // The bell may show as on only briefly before it goes back, too briefly for a later look to be
    // sure of catching it. The watcher therefore starts before the click, and `names` is polled
    // until what it gathered equals `bellOnThenBack`.
    const names = await watchBellNames(page, '/championship');
    await bell.click();
    const prompt = page.getByRole('dialog');
    await expect(prompt).toContainText('Le notifiche non sono attive');
    // The prompt is the one message: the switch goes back without a second one.
    await expect.poll(names).toEqual(bellOnThenBack);
    // Checked only once the bell has gone back and the prompt is up. Any earlier, the absence of a
    // message would say nothing, as the switch might not have failed yet.
    await expect(page.getByText('Si è verificato un problema')).toHaveCount(0);
    await prompt.getByRole('button', { name: 'Impostazioni' }).click();
    // A browser has no settings page to open: a notice says where to allow notifications.
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText('impostazioni del browser');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(app.championship.getByRole('button', { name: 'Attiva notifiche' })).toBeVisible();

    await app.championshipTab('Squadre').click();
    const row = app.championshipSection('teams').locator('[data-team-id]').first();
    const teamBell = row.getByRole('button', { name: /^Notifiche / });
    await expect(teamBell.locator('[data-icon]')).toHaveAttribute('data-icon', '62004');
    await teamBell.click();
    // On a team row the failure is told by the snack bar and not by the prompt that the header
    // bell opens.
    await expect(snackBar(page)).toBeVisible();
    await expect(teamBell).toHaveAttribute('aria-pressed', 'false');
  });
});

test('sharing the team of the week leaves the page as it is, and its notice sits above the bar', async ({ app, page }) => {
  await app.launch({ region: lombardy });
  await app.openChampionship(app.server.liveMatch().groupId);
  await app.championshipTab('Top 11').click();
  const team = shownPage(app.championshipSection('topEleven'));
  const button = team.getByRole('button', { name: 'Condividi la Top 11' });
  await expect(button).toBeVisible();
  // Count every moment the button leaves the page while the picture is taken.
  await page.evaluate(() => {
    // The counter is kept on `window` because the observer and the later reading run in separate
    // `evaluate` calls, which share nothing else.
    const w = window as unknown as { __gone: number };
    w.__gone = 0;
    // The observer is called after a batch of changes, not after each one. A button taken out and
    // put back within one run of script is still there when it looks, and is not counted.
    new MutationObserver(() => {
      // A copy of the button inside the capture host does not count as shown, so it cannot hide
      // the loss of the real one.
      const shown = [...document.querySelectorAll('main[data-route="/championship"] button')].some(
        (b) => b.textContent?.includes('Condividi la Top 11') && !b.closest('[data-capture-host]'),
      );
      if (!shown) w.__gone += 1;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await button.click();
  // The share event is the sign that the picture has been dealt with, and 15 seconds allow for a
  // slow capture. The counter is read only after it, so it covers the whole time from the click to
  // that event.
  await expect.poll(async () => (await app.recorded()).analyticsEvents.some((e) => e.name === 'share'), { timeout: 15_000 }).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __gone: number }).__gone)).toBe(0);
  // The browser copies the picture and says so, above the navigation bar.
  const notice = page.getByRole('status').filter({ hasText: 'appunti' });
  await expect(notice).toBeVisible();
  const noticeBox = await notice.boundingBox();
  const barBox = await app.navigationBar.boundingBox();
  expect((noticeBox?.y ?? 0) + (noticeBox?.height ?? 0)).toBeLessThanOrEqual(barBox?.y ?? 0);
  await expect(page.locator('[data-capture-host]')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test('the pull-to-refresh ring sits on a disc of its own', async ({ app, page }) => {
  await app.launch({ region: lombardy });
  await app.openChampionship(app.server.liveMatch().groupId);
  const list = shownPage(app.championshipSection('results')).locator('[data-match-id]').first();
  await expect(list).toBeVisible();
  const box = await list.boundingBox();
  if (!box) throw new Error('no row');
  // Playwright's own touchscreen offers only a tap, so the drag is sent through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + box.width / 2, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 5) });
  // Eight moves of 20 px take the finger from 5 px to 165 px below the row's top, as a drag and
  // not a single jump. The finger stays down until the end of the test, since the ring is examined
  // while the pull is still held.
  for (let step = 1; step <= 8; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 5 + step * 20) });
  const ring = page.locator('[class*="ring"]').first();
  await expect(ring).toBeVisible();
  const disc = await ring.evaluate((element) => {
    const style = getComputedStyle(element.parentElement as HTMLElement);
    return { colour: style.backgroundColor, radius: style.borderRadius };
  });
  // This is the computed value of an element with no background, so any other value means that the
  // ring's parent paints something behind it.
  expect(disc.colour).not.toBe('rgba(0, 0, 0, 0)');
  expect(disc.radius).toBe('50%');
  await app.screenshot('screens-pull-dark');
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
});
