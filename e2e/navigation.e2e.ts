/*
 * Drives the navigation bar, the menu and search sheets, dialogs and the browser's back button,
 * and checks which pages are left on the stack after each step. Tests start from the home page
 * through the app driver, then act by tapping entries or by calling app actions directly. A page
 * on top is checked by visibility, while counts of route layers show what lies beneath it or has
 * been removed. Order matters throughout: a stored region has to be there before "Partite" is
 * tapped, and one step back removes one thing. The last group compares painted colours in both
 * themes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, lombardy, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

/**
 * Searches inside the navigation bar only, because names such as "Altro" occur elsewhere on the
 * page too.
 */
const entry = (page: Page, label: string) => page.getByRole('navigation', { name: 'Navigazione principale' }).getByRole('button', { name: label });
const sheet = (page: Page, route: string) => page.locator(`[role="dialog"][data-route="${route}"]`);
/**
 * Counts the layers of a route whether they are visible or covered. A count of 1 therefore proves
 * that a page was not opened twice, which a visibility check could not show.
 */
const layers = (page: Page, route: string) => page.locator(`[data-route-layer="${route}"]`);

test.describe('navigation bar', () => {
  test('shows its five entries and marks the section on top', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    const labels = ['Home', 'Partite', 'TV', 'Esplora', 'Altro'];
    // The count is checked along with the names: the loop below would not notice a sixth entry
    // after the last label.
    await expect(app.navigationBar.getByRole('button')).toHaveCount(labels.length);
    for (const [index, label] of labels.entries()) {
      await expect(app.navigationBar.getByRole('button').nth(index)).toHaveAccessibleName(label);
    }
    await expect(entry(page, 'Home')).toHaveAttribute('aria-current', 'page');

    await entry(page, 'TV').click();
    await expect(app.route('/videos')).toBeVisible();
    await expect(entry(page, 'TV')).toHaveAttribute('aria-current', 'page');
    await expect(entry(page, 'Home')).not.toHaveAttribute('aria-current', 'page');

    // The same section again opens nothing new.
    await entry(page, 'TV').click();
    await expect(layers(page, '/videos')).toHaveCount(1);
    // Going home removes the TV page instead of putting a second home on top of it. The two counts
    // that follow, 0 for the TV page and 1 for home, check both halves of that.
    await entry(page, 'Home').click();
    await expect(layers(page, '/videos')).toHaveCount(0);
    await entry(page, 'Home').click();
    await expect(layers(page, '/home')).toHaveCount(1);
  });

  test('closes the search and the menu when their own entry is tapped again', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await entry(page, 'Esplora').click();
    await expect(sheet(page, '/search')).toBeVisible();
    await expect(entry(page, 'Esplora')).toHaveAttribute('aria-current', 'page');
    await entry(page, 'Esplora').click();
    await expect(sheet(page, '/search')).toHaveCount(0);

    await entry(page, 'Altro').click();
    await expect(sheet(page, '/menu')).toBeVisible();
    await expect(entry(page, 'Altro')).toHaveAttribute('aria-current', 'page');
    await entry(page, 'Altro').click();
    await expect(sheet(page, '/menu')).toHaveCount(0);
    // The sheets marked their own entry as current while they were open. With both closed, the
    // mark falls back to the page that was under them the whole time.
    await expect(entry(page, 'Home')).toHaveAttribute('aria-current', 'page');
  });

  test('closes the search before going to TV, and the menu before going home', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await entry(page, 'Esplora').click();
    await expect(sheet(page, '/search')).toBeVisible();
    // The tap is made with the search still open. Playwright clicks only where the target itself
    // receives the pointer, so this also requires that the sheet leaves the bar uncovered.
    await entry(page, 'TV').click();
    await expect(sheet(page, '/search')).toHaveCount(0);
    await expect(app.route('/videos')).toBeVisible();

    await entry(page, 'Altro').click();
    await expect(sheet(page, '/menu')).toBeVisible();
    await entry(page, 'Home').click();
    await expect(sheet(page, '/menu')).toHaveCount(0);
    await expect(app.route('/home')).toBeVisible();
    // Home is the only page left.
    await expect(layers(page, '/videos')).toHaveCount(0);
  });

  test('leads "Partite" to the region chooser when no region is stored', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await entry(page, 'Partite').click();
    await expect(layers(page, '/regions')).toHaveCount(1);
    // The region chooser is a page without the bar, so the bar has to go even though it was the
    // bar that led here.
    await expect(app.navigationBar).toBeHidden();
  });

  test('leads "Partite" into the remembered championship with the picker under it', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await app.storeRegion(lombardy);
    // Both stored values are needed before the tap: the region alone does not name a championship.
    // The id is written as a string.
    await app.action('writeLocalValue', 'categoryId', '12');
    await entry(page, 'Partite').click();
    await expect(layers(page, '/championship')).toHaveCount(1);
    // A single tap puts two layers on the stack, the picker below and the championship above. The
    // step back further down depends on this: it removes the championship and uncovers the picker.
    await expect(layers(page, '/categories')).toHaveCount(1);
    await expect(entry(page, 'Partite')).toHaveAttribute('aria-current', 'page');
    await page.goBack();
    await expect(layers(page, '/championship')).toHaveCount(0);
    await expect(layers(page, '/categories')).toHaveCount(1);
  });
});

test.describe('menu sheet', () => {
  test('lists its seven entries in order, and each closes the menu before opening its page', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await entry(page, 'Altro').click();
    // The account entry sits above the list of sections.
    const menu = sheet(page, '/menu').getByRole('list', { name: 'Altro' });
    // The order here is the order on screen, since the loop compares each label with the button at
    // the same index.
    const labels = ['Partite nei paraggi', 'Annunci', 'Archivio storico', 'About', 'Notifiche', 'Profilo utente', 'Impostazioni'];
    await expect(menu.getByRole('button')).toHaveCount(labels.length);
    for (const [index, label] of labels.entries()) {
      await expect(menu.getByRole('button').nth(index)).toHaveAccessibleName(label);
    }
    await menu.getByRole('button', { name: 'Annunci' }).click();
    // The menu must be off the stack, not merely covered, or a step back from the opened page
    // would land in it again.
    await expect(menu).toHaveCount(0);
    await expect(app.route('/bulletins')).toBeVisible();
    // Pages reached from the menu keep "Altro" marked, although the menu itself is closed by now.
    await expect(entry(page, 'Altro')).toHaveAttribute('aria-current', 'page');
  });

  test('opens the login sheet for "Profilo utente" without a signed-in user, and settings by name', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await entry(page, 'Altro').click();
    await sheet(page, '/menu').getByRole('button', { name: 'Profilo utente' }).click();
    // The login route is looked up as a dialog here because it opens as a sheet. Escape closes it
    // below, and the menu does not come back: it was closed before the login opened, so it has to
    // be opened again.
    await expect(sheet(page, '/login')).toBeVisible();
    await expect(sheet(page, '/menu')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet(page, '/login')).toHaveCount(0);

    await entry(page, 'Altro').click();
    await sheet(page, '/menu').getByRole('button', { name: 'Impostazioni' }).click();
    await expect(app.route('/settings')).toBeVisible();
    await expect(entry(page, 'Altro')).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('dialogs and back', () => {
  test('a dialog over a page with bars only shades the bars', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await app.action('navigate', '/championship', { groupId: '12' });
    await expect(app.route('/championship')).toBeVisible();
    await app.action('showErrorDialog');
    const dialog = page.getByRole('dialog', { name: 'Errore' });
    // No message was passed to the action, so this is the text the dialog falls back to.
    await expect(dialog).toContainText('Si è verificato un problema di comunicazione, ti preghiamo di riprovare');
    await expect(page.locator('[data-dialog-shade]')).toBeVisible();
    // The dialog does not count as a section of its own: the entry of the page under it stays
    // marked.
    await expect(entry(page, 'Partite')).toHaveAttribute('aria-current', 'page');
    await expect(app.route('/championship')).toBeVisible();

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-dialog-shade]')).toHaveCount(0);
    await expect(app.route('/championship')).toBeVisible();
  });

  test('a dialog over a page without bars shows no shade, and a tap outside closes it once', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await app.action('navigate', '/webview', {
      address: 'https://example.invalid/',
      showOpenOnWeb: false,
      showShare: false,
      sectionIndex: 1,
      extraDisplayOption: true,
    });
    await expect(app.navigationBar).toBeHidden();
    await app.action('showErrorDialog', 'Pagina non trovata');
    await expect(page.getByRole('dialog', { name: 'Errore' })).toBeVisible();
    // The shade belongs to the bars. This page has none, so the dialog opens without one, unlike
    // in the test above.
    await expect(page.locator('[data-dialog-shade]')).toHaveCount(0);
    // A tap outside a moment after the dialog opened, once the page under it has come in.
    await page.waitForTimeout(400);
    // The point 20, 20 lies in the top left corner, away from the dialog.
    await page.mouse.click(20, 20);
    await expect(page.getByRole('dialog', { name: 'Errore' })).toHaveCount(0);
    // The tap may take away the dialog only. If it were handled twice, the page under the dialog
    // would go as well.
    await expect(app.route('/webview')).toBeVisible();
  });

  test('back closes the dialog first, then the page', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await entry(page, 'TV').click();
    await expect(app.route('/videos')).toBeVisible();
    await app.action('showErrorDialog', 'Errore di prova');
    await expect(page.getByRole('dialog', { name: 'Errore' })).toBeVisible();

    // The dialog has its own step in the way back. Two layers of things are open here, the dialog
    // over the TV page, so it takes two steps to reach home, and the state is checked after each.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Errore' })).toHaveCount(0);
    await expect(app.route('/videos')).toBeVisible();

    await page.goBack();
    await expect(layers(page, '/videos')).toHaveCount(0);
    await expect(app.route('/home')).toBeVisible();
    await expect(entry(page, 'Home')).toHaveAttribute('aria-current', 'page');
  });

  test('back closes the menu sheet and leaves the page under it', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await entry(page, 'TV').click();
    await entry(page, 'Altro').click();
    await expect(sheet(page, '/menu')).toBeVisible();
    await page.goBack();
    await expect(sheet(page, '/menu')).toHaveCount(0);
    await expect(app.route('/videos')).toBeVisible();
  });
});

test.describe('championships and back', () => {
  const championship = (page: Page) => page.locator('main[data-route="/championship"]');
  
  // Stores the region before opening the picker, so that the picker starts in Lombardy rather than
  // asking for a region. The heading is awaited to make sure of that before a test goes on to pick
  // a category.
  async function openPickerInLombardia(app: AppDriver): Promise<void> {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await app.storeRegion(lombardy);
    await expect((await app.openPicker()).getByRole('heading', { name: 'Lombardia' })).toBeVisible();
  }

  test('switching the championship from its title keeps one picker and one championship to go back through', async ({ app, page }) => {
    await openPickerInLombardia(app);
    await app.picker.getByRole('tab', { name: 'Dilettanti' }).click();
    await app.picker.getByRole('button', { name: 'Eccellenza', exact: true }).click();
    await app.picker.getByRole('button', { name: 'Girone A', exact: true }).click();
    await expect(championship(page).getByText('Girone A - Lombardia')).toBeVisible();

    // Starts from "Girone A" and switches to B, A and B, so each pass picks a group other than the
    // one shown. Tapping the title puts a second picker on top, which makes 2 picker layers. The
    // choice brings both the picker and the championship back to 1.
    for (const group of ['Girone B', 'Girone A', 'Girone B']) {
      await championship(page).getByRole('heading', { name: 'Eccellenza' }).click();
      await expect(layers(page, '/categories')).toHaveCount(2);
      await app.picker.getByRole('button', { name: group, exact: true }).click();
      await expect(championship(page).getByText(`${group} - Lombardia`)).toBeVisible();
      await expect(layers(page, '/championship')).toHaveCount(1);
      await expect(layers(page, '/categories')).toHaveCount(1);
    }
    // Four groups have been chosen by now, the first one and three switches, yet two steps back
    // are enough: one to the picker and one to home. Pickers or championships left over from the
    // switches would show up here.
    await page.goBack();
    await expect(app.picker.getByRole('heading', { name: 'Lombardia' })).toBeVisible();
    await page.goBack();
    await expect(app.route('/home')).toBeVisible();
  });

  test('a championship opened while a sheet covers one takes its place', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    const groupA = app.server.liveMatch().groupId;
    // Ids are strings, so the next one is made through a number: "12" would give "13". This relies
    // on the fixtures numbering "Girone B" directly after "Girone A", which the text expected
    // below confirms.
    const groupB = String(Number(groupA) + 1);
    await app.action('navigate', '/championship', { groupId: groupA });
    await expect(championship(page).getByText('Girone A - Lombardia')).toBeVisible();
    await entry(page, 'Altro').click();
    await expect(sheet(page, '/menu')).toBeVisible();
    // As a link opened meanwhile would.
    await app.action('navigate', '/championship', { groupId: groupB });
    await expect(championship(page).getByText('Girone B - Lombardia')).toBeVisible();
    // The new championship replaces the covered one. Without this count, an old layer left beneath
    // the new one would go unnoticed.
    await expect(layers(page, '/championship')).toHaveCount(1);
  });

  test('a dialog closes on "OK" while a message bar shows, and the bar stays', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await app.action('showErrorDialog', 'Errore di rete');
    // The bar is shown after the dialog, so both are on screen when "OK" is tapped. The tap has to
    // reach the dialog and leave the bar alone.
    await app.action('showSnackBar', 'Preferiti aggiornati');
    const dialog = page.getByRole('dialog', { name: 'Errore' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Preferiti aggiornati');
  });

  test('a dialog that refuses outside taps stays when the shade or the barrier is tapped; back closes it', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await app.action('navigate', '/championship', { groupId: app.server.liveMatch().groupId });
    await expect(championship(page)).toBeVisible();
    await app.action('showRetryNotice', 'Sembra che il tuo dispositivo non sia online, verifica la connessione e riprova', 'Errore di connessione');
    const notice = page.getByRole('dialog', { name: 'Errore di connessione' });
    await expect(notice).toBeVisible();
    // Two separate surfaces are tried: the shade over the bars, and then the area outside the
    // dialog at the top left. The notice is looked at after both taps, and only the step back may
    // close it.
    await page.locator('[data-dialog-shade]').click();
    await page.mouse.click(20, 20);
    await expect(notice).toBeVisible();
    await page.goBack();
    await expect(notice).toHaveCount(0);
    await expect(championship(page)).toBeVisible();
  });

  test('a page alone shows no back in its bar; with a page below, back leads there', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    const back = (route: string) => app.route(route).getByRole('button', { name: 'Indietro' });
    const lonePages: [string, Record<string, unknown>][] = [
      ['/archive', {}],
      ['/regions', { options: [false, false, false, false] }],
      ['/webview', { address: 'https://example.invalid/', showOpenOnWeb: false, showShare: false, sectionIndex: -1, flag: true }],
    ];
    for (const [route, args] of lonePages) {
      // The option clears the stack on each round, so the route opened is the only layer left.
      // Without it the earlier routes would stay below, and the count of 1 and the missing back
      // button would both fail.
      await app.action('navigate', route, args, { clearUpToSameRoute: true });
      await expect(app.route(route)).toBeVisible();
      await expect(page.locator('[data-route-layer]')).toHaveCount(1);
      await expect(back(route)).toHaveCount(0);
    }
    // Now without the clearing option: the archive lands on top of home and has a page to go back
    // to. The same route that showed no back button in the loop has to show one here.
    await app.action('navigate', '/home', { openedAtStartup: false });
    await app.action('navigate', '/archive', {});
    await back('/archive').click();
    await expect(layers(page, '/archive')).toHaveCount(0);
    await expect(app.route('/home')).toBeVisible();
  });

  test('a second back while the first one waits stays in the app', async ({ app, page }) => {
    // A page before the app in the browser's history, where leaving would go.
    await page.goto('data:text/html,<title>Prima</title>');
    // The app opens after the blank page, so the browser's history holds an entry outside the app.
    // A step back too many would really leave it.
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await entry(page, 'TV').click();
    await expect(app.route('/videos')).toBeVisible();
    await app.action('slowBack', 800);
    // Called inside the page because page.goBack waits for the navigation, while the second step
    // has to come while the first is still pending.
    await page.evaluate(() => history.back());
    // The second back comes 200 after the first, well inside the 800 passed to slowBack.
    await page.waitForTimeout(200);
    await page.evaluate(() => history.back());
    await expect(app.route('/home')).toBeVisible();
    await expect(layers(page, '/videos')).toHaveCount(0);
    // The 200 before and these 600 add up to the 800 given above, so a late effect of either step
    // has had time to show before the address is checked.
    await page.waitForTimeout(600);
    expect(page.url().startsWith(app.server.url)).toBe(true);
    await expect(app.navigationBar).toBeVisible();
  });
});

test.describe('page error', () => {
  test('shows the error page with a retry that draws the page again', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    await entry(page, 'TV').click();
    await expect(app.route('/videos')).toBeVisible();
    // Raises the failure through a window event made for tests, so no page has to be broken in
    // earnest.
    await page.evaluate(() => window.dispatchEvent(new Event('zolvane-test-page-error')));
    await expect(page.getByText('Qualcosa è andato storto')).toBeVisible();
    // The error page takes the place of the failed page rather than covering it. The retry below
    // must bring that page back and remove the error text.
    await expect(app.route('/videos')).toHaveCount(0);
    await app.screenshot('page-error');
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect(app.route('/videos')).toBeVisible();
    await expect(page.getByText('Qualcosa è andato storto')).toHaveCount(0);
  });
});

/** What a view paints: its background and its text colour, as the browser computed them. */
const paintOf = (view: Locator) => view.evaluate((element) => ({ background: getComputedStyle(element).backgroundColor, text: getComputedStyle(element).color }));
/**
 * Computed colours come back as rgb() strings, so the expected values are written that way. The
 * theme-color attribute is compared as written, in hex. Its #083327 is 8, 51, 39, one less in blue
 * than the page's 40, so the two values cannot stand in for each other.
 */
const darkPage = { background: 'rgb(8, 51, 40)', text: 'rgb(255, 255, 255)' };
const lightPage = { background: 'rgb(255, 255, 255)', text: 'rgb(0, 15, 11)' };

test.describe('shell looks', () => {
  test('in the dark and the light theme', async ({ app, page }) => {
    await app.openHomeAtFirstLaunch(true);
    await expect(app.navigationBar).toBeVisible();
    // Waits for the fonts, so that the pictures do not catch a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // The status bar takes the top bar's fill.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#083327');
    // paintOf reads the colours once and toEqual does not retry, so the view has to be fully drawn
    // before each of these checks.
    expect(await paintOf(app.home)).toEqual(darkPage);
    expect(await paintOf(app.navigationBar)).toEqual(darkPage);
    await app.screenshot('shell-home-dark');
    await entry(page, 'Altro').click();
    await expect(sheet(page, '/menu')).toBeVisible();
    // Shot once its entries are in, not while they load.
    await expect(sheet(page, '/menu').getByRole('button', { name: 'Impostazioni' })).toBeVisible();
    // A sheet has a ground of its own but shares the page's text colour, so only the background is
    // spelled out.
    expect(await paintOf(sheet(page, '/menu'))).toEqual({ background: 'rgb(6, 41, 31)', text: darkPage.text });
    await app.screenshot('shell-menu-dark');

    await app.action('writeLocalValue', 'theme', 'ThemeMode.light');
    // The stored theme is tested as it is read at startup. The launch screen must be hidden before
    // the class on the root element and the colours are checked.
    await page.reload();
    await expect(page.locator('#launch-screen')).toBeHidden();
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#deffeb');
    // The reload starts the app anew, so home is opened again first and the championship is then
    // laid on top of it.
    await app.action('navigate', '/home', { openedAtStartup: true });
    await app.action('navigate', '/championship', { groupId: '12' });
    await expect(app.route('/championship')).toBeVisible();
    // Measures the layer around the page, whereas the dark check above measured the home page
    // itself.
    expect(await paintOf(page.locator('[data-route-layer="/championship"]'))).toEqual(lightPage);
    expect(await paintOf(app.navigationBar)).toEqual(lightPage);
    await app.screenshot('shell-page-light');
    await app.action('showErrorDialog');
    await expect(page.getByRole('dialog', { name: 'Errore' })).toBeVisible();
    await app.screenshot('shell-dialog-light');
    // The dialog has to be closed first, because it would take the tap meant for the menu entry.
    await page.getByRole('button', { name: 'OK' }).click();
    await entry(page, 'Altro').click();
    await expect(sheet(page, '/menu')).toBeVisible();
    // Shot once its entries are in, not while they load.
    await expect(sheet(page, '/menu').getByRole('button', { name: 'Impostazioni' })).toBeVisible();
    expect(await paintOf(sheet(page, '/menu'))).toEqual({ background: 'rgb(240, 251, 245)', text: lightPage.text });
    await app.screenshot('shell-menu-light');
  });
});
