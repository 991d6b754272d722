/*
 * Takes the app from its first launch to the home page, then opens pages from there: a linked
 * championship, the videos, the region chooser and the web view. Tests that are not about the
 * onboarding start through afterOnboarding, which loads the app twice and writes the onboarding
 * mark and the theme in between, so that the second start finds them. The offline test uses
 * finishOnboarding instead and clicks its way through. Much of the app's start runs on its own
 * time, so the checks wait or poll for a result and do not read it once.
 */
import { expect, lombardy, test, type AppDriver } from './fixtures';

/** From the first onboarding page to the home page: skip to the end, then "Iniziamo". */
async function finishOnboarding(app: AppDriver): Promise<void> {
  const { page } = app;
  // A caller may arrive while the app is still loading, hence the limit of 15 s before the first
  // click.
  await expect(app.onboarding).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Salta' }).click();
  await page.getByRole('button', { name: 'Iniziamo' }).click();
  await expect(app.home).toBeVisible({ timeout: 15_000 });
}

/** A later launch, at `path`: the first one reached the onboarding, which counts as done. */
async function afterOnboarding(app: AppDriver, path = '/', theme: 'dark' | 'light' = 'dark'): Promise<void> {
  // This load has to get as far as the onboarding before the next one can count as a later launch.
  await app.open('/');
  await expect(app.onboarding).toBeVisible({ timeout: 15_000 });
  await app.markOnboardingDone();
  // Dark needs no stored value: the check at the end finds theme-dark without one.
  if (theme === 'light') await app.action('writeLocalValue', 'theme', 'ThemeMode.light');
  // Resolving against the server's address keeps the query, so "/?link=..." reaches the app whole.
  // This second load is the one that starts with the mark and the theme in place.
  await app.page.goto(new URL(path, app.server.url).toString());
  await expect(app.page.locator('html')).toHaveClass(theme === 'light' ? /theme-light/ : /theme-dark/);
}

test.describe('launch', () => {
  test('a first launch goes through the onboarding to the home page, and the next one straight home', async ({ app, page }) => {
    await app.open('/');
    await expect(page.locator('main[data-route="/setup"]')).toBeVisible();
    await expect(app.onboarding).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-onboarding-page="welcome"]')).toContainText('Benvenuto su');
    await app.screenshot('setup-onboarding-dark');

    // The theme page, then the last one.
    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByRole('button', { name: 'Avanti' }).click();
    // Three clicks on "Avanti" have led here from the welcome page; a fourth, after the theme is
    // chosen, leads to the permissions page.
    await expect(page.locator('[data-onboarding-page="theme"]')).toBeVisible();
    await app.screenshot('setup-onboarding-theme-dark');
    await page.getByRole('button', { name: 'Chiaro' }).click();
    // The choice shows at once, without a reload, and has to outlast the reload further down.
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    await app.screenshot('setup-onboarding-theme-light');
    await page.getByRole('button', { name: 'Avanti' }).click();
    await expect(page.locator('[data-onboarding-page="permissions"]')).toContainText('Attiva tutte le funzionalità');
    await app.screenshot('setup-onboarding-permissions-light');
    await page.getByRole('button', { name: 'Iniziamo' }).click();
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('loading-overlay')).toBeHidden();

    // The reload plays the next launch. The browser context keeps its storage, so the home page
    // must come without the onboarding and still be light.
    await page.reload();
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    await expect(app.onboarding).toHaveCount(0);
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    const events = (await app.recorded()).analyticsEvents.map((event) => event.name);
    expect(events).toContain('service');
  });

  test("the launch's home page carries the stored region, puts the regions in the cache and runs the consent step", async ({ app, page }) => {
    await afterOnboarding(app);
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    // No region stored yet: the whole country.
    await expect(app.home.getByRole('heading', { name: 'Italia' })).toBeVisible();
    // This and the next check are polled because both may be fulfilled after the heading is drawn.
    // In the next one, events without a status give undefined; arrayContaining accepts such extras
    // as long as the two named values are there, in whatever order.
    await expect.poll(() => app.requests().filter((r) => r.script === 'GetRegions.php').length).toBeGreaterThan(0);
    await expect
      .poll(async () => (await app.recorded()).analyticsEvents.map((event) => event.parameters?.['status']))
      .toEqual(expect.arrayContaining(['cloud4wi_off', 'monedata_off']));

    // The stored region counts from the next start, so the reload is what turns the heading from
    // "Italia" into "Lombardia".
    await app.storeRegion(lombardy);
    await page.reload();
    await expect(app.home.getByRole('heading', { name: 'Lombardia' })).toBeVisible({ timeout: 15_000 });
    await app.screenshot('home-region-dark');
  });

  test('offline at launch shows the connection notice, and "Riprova" goes on once online', async ({ app, page, context }) => {
    // Returning at domcontentloaded, and not at the later load event, lets the network be cut
    // while the app is still starting.
    await page.goto(app.server.url, { waitUntil: 'domcontentloaded' });
    await context.setOffline(true);
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText('Errore di connessione', { timeout: 15_000 });
    await expect(notice).toContainText('Sembra che il tuo dispositivo non sia online, verifica la connessione e riprova');
    await app.screenshot('setup-offline-dark');

    // The network has to be back before the click, or the retry would meet the same failure.
    await context.setOffline(false);
    await notice.getByRole('button', { name: 'Riprova' }).click();
    await expect(notice).toHaveCount(0);
    // The overlay shows that the start has resumed; from here the launch must go on like any first
    // one.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await finishOnboarding(app);
  });
});

test.describe('links', () => {
  test('a shared link to a championship opens the championship page over the home page', async ({ app, page }) => {
    const { groupId, matchId } = app.server.liveMatch();
    const link = `${app.server.siteUrl}Campionato/${groupId}`;
    // The number of requests so far, handed to requests() below so that the check begins with this
    // launch.
    const earlier = app.requests().length;
    // Encoding keeps the whole link inside one query parameter. Left bare, an "&" in it would end
    // the parameter early.
    await afterOnboarding(app, `/?link=${encodeURIComponent(link)}`);
    const championship = page.locator('main[data-route="/championship"]');
    await expect(championship).toBeVisible({ timeout: 15_000 });
    // Attached, not visible, is all that is asked, because the championship page lies over the
    // home page.
    await expect(app.home).toBeAttached();
    const asked = app.requests(earlier).filter((request) => request.script === 'GetLink.php');
    // Comparing the whole list also fixes its length: a second request for the same link would
    // fail here.
    expect(asked.map((request) => request.query['url'])).toEqual([link]);

    // The linked group itself: its category and round in the top bar, its live match in the results.
    const season = app.server.groupSeason(groupId)!;
    const live = season.matches.find((match) => match.id === matchId)!;
    await expect(championship.getByRole('heading', { name: season.group.category.name })).toBeVisible();
    await expect(championship).toContainText(season.group.roundName);
    // No tab is clicked before this, so the page has to open on the results by itself.
    await expect(championship.getByRole('tab', { name: 'Risultati', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(championship).toContainText(season.teamById(live.homeId)!.name);
    await app.screenshot('setup-link-championship-dark');
  });

  test("a shared link to the site's videos opens the app's videos page, not the web page", async ({ app, page }) => {
    await afterOnboarding(app, `/?link=${encodeURIComponent(`${app.server.siteUrl}Video`)}`);
    await expect(page.locator('main[data-route="/videos"]')).toBeVisible({ timeout: 15_000 });
    // This check says something only after the videos page is up, when the app has chosen its
    // route; asked earlier, it would pass on a page that had not opened anything yet.
    await expect(page.locator('main[data-route="/webview"]')).toHaveCount(0);
  });
});

test.describe('region chooser', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`lists the regions and returns the choice (${theme})`, async ({ app, page }) => {
      await afterOnboarding(app, '/', theme);
      await expect(app.home).toBeVisible({ timeout: 15_000 });
      await app.action('navigate', '/regions', { options: [false, false, false, false] });
      const list = page.getByRole('list', { name: 'Regioni' });
      await expect(list.getByRole('button').first()).toBeVisible();
      // No region has been stored in this test, so the whole country is the entry marked as
      // current.
      await expect(list.locator('[aria-current="true"]')).toContainText('Italia');
      await app.screenshot(`setup-regions-${theme}`);
      await list.getByRole('button', { name: /Lombardia/ }).click();
      // A choice closes the page by itself; nothing here goes back.
      await expect(page.locator('main[data-route="/regions"]')).toHaveCount(0);
      await expect(app.home).toBeVisible();
    });
  }
});

test.describe('web view', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`opens a page of the site with the app headers and reloads followed links with them (${theme})`, async ({ app, page }) => {
      await afterOnboarding(app, '/', theme);
      await expect(app.home).toBeVisible({ timeout: 15_000 });
      const address = `${app.server.siteUrl}Web/Views/AppHeaders`;
      await app.action('navigate', '/webview', {
        address,
        title: 'Intestazioni',
        showOpenOnWeb: true,
        showShare: false,
        sectionIndex: -1,
        extraDisplayOption: true,
      });
      const frame = page.frameLocator('main[data-route="/webview"] iframe');
      await expect(frame.locator('h1')).toHaveText('Intestazioni ricevute');
      await expect(page.locator('[data-web-loading]')).toHaveCount(0);
      await app.screenshot(`setup-webview-${theme}`);

      await frame.locator('#site-link').click();
      // Waiting for the second page's path makes sure that the followed link has been loaded
      // before the list of loads is read.
      await expect(frame.locator('.path')).toHaveText('Web/Views/AppHeaders/Seconda');
      // The comparison below fixes the number and the order of the loads as well as their headers:
      // first the address, then the address with "/Seconda". A link followed by the frame alone,
      // without the app loading it again, would leave a list of one entry.
      const loads = await app.action<{ url: string; headers: Record<string, string> }[]>('webViewLoads');
      const appHeaders = { 'Custom-Agent': 'eunbedg_zwc_kuuix', 'Custom-Referer': 'srvjjun_dfr_ooqfomc' };
      expect(loads).toEqual([
        { url: address, headers: appHeaders },
        { url: `${address}/Seconda`, headers: appHeaders },
      ]);
      // A frame cannot send headers: the site saw none, and no token left the app.
      await expect(frame.locator('[data-header="custom-tk"]')).toHaveText('assente');
    });
  }
});
