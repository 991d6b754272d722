/*
 * Measures how the app's smaller views are drawn at a phone's size, in both themes: icons, type,
 * widths, corners and colours, with accessibility checks on many of the pages. launchHome brings a
 * test to the home page in the wanted theme; from there it opens a view through the menu, the
 * navigation bar or a direct route, and finds it by that route. iconDrawing and expectDrawnIcon
 * tell a real glyph from an empty box or a spelled-out word. The consent tests launch on their
 * own, because they wait for the form and not for the home page. The pictures saved on the way are
 * not compared with anything.
 */
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_PASSWORD, FIXTURE_EMAIL } from '../server/fixtures/generate';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver, pastLaunchScreen } from './fixtures';

// Sizes further down are exact pixels, and one picture is cut 412 wide, so the viewport must keep
// this width.
test.use({ locale: 'it-IT', viewport: { width: 412, height: 915 } });

type Theme = 'dark' | 'light';
const themes: readonly Theme[] = ['dark', 'light'];

/**
 * Takes the last match in document order, so a route that is on the page twice still gives a
 * single element.
 */
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();
const home = (page: Page) => page.locator('[data-route-layer="/home"]');
/**
 * These helpers give locators, which are looked up again at each use and so stay valid after a
 * reload.
 */
const onboarding = (page: Page) => page.locator('main[data-route="/onboarding"]');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Navigazione principale' });
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/views/${name}.png` });

/** A later launch in the given theme, on the home page. */
async function launchHome(app: AppDriver, theme: Theme): Promise<void> {
  await app.open('/');
  // Whichever of the two pages comes up is accepted, so this works whether or not the onboarding
  // counts as done already.
  await expect(onboarding(app.page).or(home(app.page))).toBeVisible({ timeout: 15_000 });
  await app.markOnboardingDone();
  // Both themes are written out here, so the result does not depend on a value stored before. The
  // reload is what makes the app start with it.
  await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
  await app.page.reload();
  await expect(home(app.page)).toBeVisible({ timeout: 15_000 });
  // Playwright calls an element visible even when something else lies over it, so seeing the home
  // page does not yet mean that it can be clicked.
  await pastLaunchScreen(app.page);
}

/**
 * Needs the navigation bar within reach, so a page that covers it has to be left first. The dialog
 * is returned without waiting for it.
 */
async function openMenu(page: Page): Promise<Locator> {
  await bar(page).getByRole('button', { name: 'Altro' }).click();
  return page.locator('[role="dialog"][data-route="/menu"]');
}

/**
 * What an icon draws: its ligature, the font that draws it, and its box. A glyph the font lacks
 * leaves an empty ligature, or a word as wide as its letters instead of a square.
 */
async function iconDrawing(icon: Locator): Promise<{ ligature: string; loaded: boolean; width: number; height: number }> {
  // Until the fonts have settled, the icon could be measured in a fallback font, as a word.
  await icon.evaluate(() => document.fonts.ready);
  return icon.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const ligature = element.textContent ?? '';
    // The font is asked about this very ligature, in the size and family in use. Empty text is
    // ruled out first and counts as not loaded.
    return { ligature, loaded: ligature !== '' && document.fonts.check(`${style.fontSize} ${style.fontFamily}`, ligature), width: box.width, height: box.height };
  });
}

/**
 * A difference of less than 2 is allowed, so an icon of 24 may measure from just over 22 to just
 * under 26. Width alone is compared, since that is what grows when the ligature is spelled out in
 * letters.
 */
async function expectDrawnIcon(icon: Locator, size: number): Promise<void> {
  const drawn = await iconDrawing(icon);
  expect(drawn.ligature).not.toBe('');
  expect(drawn.loaded).toBe(true);
  expect(Math.abs(drawn.width - size)).toBeLessThan(2);
}

/**
 * A hidden element has no box and counts as 0 wide.
 */
const widthOf = async (locator: Locator) => (await locator.boundingBox())?.width ?? 0;

for (const theme of themes) {
  test.describe(`small views (${theme})`, () => {
    test('the menu rows and the sign-in row draw their icons; the settings switches have bold titles', async ({ app, page }) => {
      await launchHome(app, theme);
      const menu = await openMenu(page);
      const signIn = menu.getByRole('button', { name: /Accedi o registrati/ });
      await expect(signIn).toBeVisible();
      await expectDrawnIcon(signIn.locator('[aria-hidden="true"]').first(), 36);
      const rows = menu.getByRole('list').getByRole('button');
      // The count is awaited before the loop because rows.all() takes what is there at that
      // moment: on a list not yet drawn the loop would check nothing and still pass.
      await expect(rows).toHaveCount(7);
      for (const row of await rows.all()) await expectDrawnIcon(row.locator('[aria-hidden="true"]').first(), 24);
      // A menu title is 18, semi-bold.
      await expect(rows.first().getByText('Partite nei paraggi')).toHaveCSS('font-size', '18px');
      await expect(rows.first().getByText('Partite nei paraggi')).toHaveCSS('font-weight', '600');
      await expectNoSeriousA11yViolations(page, '[role="dialog"][data-route="/menu"]');
      await shot(page, `menu-${theme}`);

      await menu.getByRole('button', { name: 'Impostazioni' }).click();
      const settings = pageOf(page, '/settings');
      const vertical = settings.getByRole('switch', { name: /Risultati in verticale/ });
      await expect(vertical).toBeVisible();
      const title = settings.getByText('Risultati in verticale', { exact: true });
      await expect(title).toHaveCSS('font-size', '16px');
      await expect(title).toHaveCSS('font-weight', '700');
      await expect(settings.getByText('Abilita la visualizzazione in verticale dei risultati')).toHaveCSS('font-weight', '400');
      // The switch's starting state is not assumed. It is read here, and after the click it only
      // has to be different.
      const before = await vertical.getAttribute('aria-checked');
      await vertical.click();
      await expect(vertical).not.toHaveAttribute('aria-checked', before ?? '');
      await expectNoSeriousA11yViolations(page, 'main[data-route="/settings"]');
      await shot(page, `settings-${theme}`);
    });

    test('the about page names the site, not the host it is served from', async ({ app, page }) => {
      await launchHome(app, theme);
      await (await openMenu(page)).getByRole('button', { name: 'About' }).click();
      const about = pageOf(page, '/about');
      await expect(about.getByRole('button', { name: 'www.zolvane.it' })).toBeVisible();
      // host includes the port, so the text looked for is the test server's host and port
      // together.
      const host = new URL(app.server.siteUrl).host;
      await expect(about.getByText(host)).toHaveCount(0);
      for (const name of ['TikTok', 'Facebook']) await expectDrawnIcon(about.getByRole('button', { name }).locator('span'), 50);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/about"]');
      await shot(page, `about-${theme}`);
      await about.getByRole('tab', { name: 'Informazioni' }).click();
      await expect(about.getByText(/unica fonte il sito www\.zolvane\.it e possono/)).toBeVisible();
    });

    test('the login sheet: the password field is as wide as the e-mail field, and its eye is drawn', async ({ app, page }) => {
      await launchHome(app, theme);
      await (await openMenu(page)).getByRole('button', { name: /Accedi o registrati/ }).click();
      const login = pageOf(page, '/login');
      const title = login.getByRole('heading', { name: 'Accedi' });
      await expect(title).toBeVisible();
      // The centred title and the subtitle in its 100-high band.
      await expect(title).toHaveCSS('font-size', '24px');
      await expect(title).toHaveCSS('text-align', 'center');
      const subtitle = login.getByText('Per poter sfruttare tutte le funzionalità è necessario effettuare l’accesso');
      await expect(subtitle).toHaveCSS('font-weight', '600');
      // The height is rounded because layout can produce fractions of a pixel.
      expect(Math.round((await subtitle.boundingBox())?.height ?? 0)).toBe(100);
      const email = login.getByRole('textbox', { name: 'Email o username' });
      const password = login.getByLabel('Password', { exact: true });
      expect(Math.abs((await widthOf(password)) - (await widthOf(email)))).toBeLessThan(1);
      const eye = login.getByRole('button', { name: 'Mostra password' });
      await expectDrawnIcon(eye.locator('span'), 24);
      // The eye stays within the field.
      const field = await password.boundingBox();
      const button = await eye.boundingBox();
      // If either box is missing the expression is null and not true, so the check fails.
      // Otherwise both sides of the button must lie within the field: in a field from 20 to 392, a
      // button 48 wide that starts at 340 ends at 388 and passes.
      expect(field && button && button.x + button.width <= field.x + field.width && button.x >= field.x).toBe(true);
      await password.fill('segreta');
      await eye.click();
      await expect(password).toHaveAttribute('type', 'text');
      // The button changes its name once the password is shown, so the eye locator, which looks
      // for the old name, cannot be used again here.
      await expectDrawnIcon(login.getByRole('button', { name: 'Nascondi password' }).locator('span'), 24);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/login"]');
      await shot(page, `login-${theme}`);
    });
  });
}

/** A team of the live group, and one of its players. */
function someTeamAndPlayer(app: AppDriver): { groupId: string; teamId: number; playerId: number } {
  const groupId = app.server.liveMatch().groupId;
  const season = app.server.groupSeason(groupId);
  const team = season?.teams[0];
  // The first player whose teamId is that of the first team. Without a season both values are
  // undefined, and the error names the group instead of letting a page open on nothing.
  const player = season?.players.find((candidate) => candidate.teamId === team?.id);
  if (!team || !player) throw new Error(`no team or player in ${groupId}`);
  return { groupId, teamId: team.id, playerId: player.id };
}

for (const theme of themes) {
  test.describe(`pages with small views (${theme})`, () => {
    test('a player page: the folded header and the other players', async ({ app, page }) => {
      const { groupId, playerId } = someTeamAndPlayer(app);
      await launchHome(app, theme);
      await app.action('navigate', '/player', { playerId, roundId: groupId, certifyOnOpen: false });
      const player = pageOf(page, '/player');
      await expect(player.getByText('Altri giocatori della squadra')).toBeVisible();
      await shot(page, `player-open-${theme}`);
      const header = player.locator('[data-entity-header]');
      // The picture is found by its place: the first span directly inside the last div of the
      // header.
      const picture = header.locator(':scope > div:last-child > span').first();
      // The distance from the left edge before the header folds, kept to compare with the folded
      // state.
      const openLeft = (await picture.boundingBox())?.x ?? 0;

      // The competitions' cards fill their band: no empty stretch before the other players.
      const competitions = player.getByRole('region', { name: 'Competizioni del giocatore' });
      const card = competitions.getByRole('listitem').first();
      await expect(card).toBeVisible();
      const others = player.getByRole('heading', { name: 'Altri giocatori della squadra' });
      // Both edges are measured from the top of the viewport with no scrolling in between, so
      // their difference is the gap on screen. A card that ends at 500 and a heading that starts
      // at 524 leave 24, which passes.
      const cardBottom = await card.evaluate((element) => element.getBoundingClientRect().bottom);
      const othersTop = await others.evaluate((element) => element.getBoundingClientRect().top);
      expect(othersTop - cardBottom).toBeLessThan(40);

      // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
      // page's scrolling content.
      await player.getByText('Piede preferito').hover();
      await page.mouse.wheel(0, 2000);
      // The wheel call returns before the scrolling has ended, so the height is polled until the
      // header is below 110. The picture is measured only after that.
      await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeLessThan(110);
      await shot(page, `player-folded-${theme}`);
      // Folded, the picture keeps its place at the start, under the back button's row.
      const folded = await picture.boundingBox();
      expect(Math.abs((folded?.x ?? 0) - openLeft)).toBeLessThan(2);
      const arrow = await player.getByRole('button', { name: 'Indietro' }).first().locator('[aria-hidden="true"]').first().boundingBox();
      // The picture's top must not be above the arrow's bottom: an arrow at 12 that is 24 high
      // asks for a picture at 36 or lower. A missing box makes the expression something other than
      // true and fails.
      expect(folded && arrow && folded.y >= arrow.y + arrow.height).toBe(true);
      await expectNoSeriousA11yViolations(page);
    });

    test('the team information tab', async ({ app, page }) => {
      const { groupId, teamId } = someTeamAndPlayer(app);
      await launchHome(app, theme);
      await app.action('navigate', '/team', { teamId, roundId: groupId });
      const team = pageOf(page, '/team');
      await expect(team.getByText('Colori societari')).toBeVisible();
      await shot(page, `team-info-${theme}`);
      // The header card is rounded at the bottom as at the top, like the cards below it.
      const card = team.getByText('Colori societari').locator('xpath=ancestor::div[contains(@class, "headerCard")]');
      // The corners are checked one at a time, so a failure names the one that differs.
      for (const corner of ['top-left', 'top-right', 'bottom-left', 'bottom-right']) await expect(card).toHaveCSS(`border-${corner}-radius`, '16px');
      const box = await card.boundingBox();
      // The cut starts 80 above the card's lower edge and is 120 high, so it also shows the 40
      // pixels below the card.
      if (box) await page.screenshot({ path: `/tmp/shots/views/team-card-bottom-${theme}.png`, clip: { x: 0, y: box.y + box.height - 80, width: 412, height: 120 } });
      await expectNoSeriousA11yViolations(page);

      // The other teams of the group: cards 150 wide in a strip that scrolls sideways.
      const others = team.getByRole('region', { name: 'Altre squadre della competizione' });
      await others.scrollIntoViewIfNeeded();
      const cards = others.getByRole('listitem');
      await expect(cards.first().getByRole('button')).toBeVisible();
      // count() does not wait, which is why the first card's button is awaited before it.
      expect(await cards.count()).toBeGreaterThan(3);
      for (const card of (await cards.all()).slice(0, 3)) expect(Math.round((await card.boundingBox())?.width ?? 0)).toBe(150);
      const list = others.getByRole('list');
      // Content wider than its box is what there is to scroll. More than three cards of 150 take
      // at least 600, against a viewport of 412.
      expect(await list.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
      await shot(page, `team-other-teams-${theme}`);

      // The squad's role chips start 16 in from the edge and scroll sideways.
      await team.getByRole('tab', { name: 'Rosa', exact: true }).click();
      const roles = team.getByRole('group', { name: 'Ruolo' });
      await expect(roles).toBeVisible();
      await expect(roles).toHaveCSS('overflow-x', 'auto');
      const first = await roles.getByRole('button').first().boundingBox();
      const strip = await roles.boundingBox();
      // The chip's distance is taken from the strip and not from the screen: a chip at 16 in a
      // strip at 0 gives 16, and so would 26 and 10.
      expect(Math.round((first?.x ?? 0) - (strip?.x ?? 0))).toBe(16);
      await shot(page, `team-squad-${theme}`);
    });
  });
}

test.describe('the consent form', () => {
  // Holds for the tests of this group alone; the others in these pages run without the option.
  test.use({ askConsent: true });

  for (const theme of themes) {
    test(`its checkboxes are all one size, however long their purpose (${theme})`, async ({ app, page }) => {
      await app.open('/');
      await app.markOnboardingDone();
      await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
      // After this reload the form is expected, where launchHome would wait for the home page and
      // the end of the launch screen.
      await page.reload();
      const form = page.locator('[data-consent-form]');
      await expect(form).toBeVisible({ timeout: 15_000 });
      await form.getByRole('button', { name: 'Impostazioni' }).click();
      const boxes = form.getByRole('checkbox');
      // Waiting for all four boxes matters, because the sizes below are read once from those that
      // are there.
      await expect(boxes).toHaveCount(4);
      const sizes = await boxes.evaluateAll((inputs) => inputs.map((input) => `${Math.round(input.getBoundingClientRect().width)}x${Math.round(input.getBoundingClientRect().height)}`));
      // Each size is a text such as "22x22", and a set drops repeats. One box of 18x22 would add a
      // second member and fail the comparison.
      expect(new Set(sizes)).toEqual(new Set(['22x22']));
      await expectNoSeriousA11yViolations(page, '[data-consent-form]');
      await shot(page, `consent-settings-${theme}`);
    });
  }
});

for (const theme of themes) {
  test(`the profile: the sign-in prompt, then the values and the links of a signed-in user (${theme})`, async ({ app, page }) => {
    await launchHome(app, theme);
    await app.action('navigate', '/user', { sectionIndex: 0 });
    const profile = pageOf(page, '/user');
    const prompt = profile.getByRole('button', { name: 'Effettua il login o registrati' });
    await expect(prompt).toBeVisible();
    await expect(prompt).toHaveCSS('font-size', '14px');
    await shot(page, `profile-signed-out-${theme}`);
    await prompt.click();
    const login = pageOf(page, '/login');
    await login.getByLabel('Email o username').fill(FIXTURE_EMAIL);
    await login.getByPlaceholder('Inserisci la tua password').fill(DEFAULT_PASSWORD);
    await login.getByRole('button', { name: 'Accedi', exact: true }).click();
    // The login goes away by itself after a good sign-in, and the profile that was opened before
    // it is used again without another navigation.
    await expect(login).toHaveCount(0);

    // Once signed in the same page shows the user's values; a value that is there is no button.
    await expect(profile.getByText('mariorossi')).toBeVisible();
    await expect(profile.getByRole('button', { name: /mariorossi/ })).toHaveCount(0);
    await expect(profile.getByText('Username', { exact: true })).toHaveCSS('font-weight', '500');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/user"]');
    await shot(page, `profile-${theme}`);
    await profile.getByRole('tab', { name: 'Altro' }).click();
    await expect(profile.getByRole('button', { name: 'I miei risultati' })).toHaveCSS('font-size', '16px');
    await shot(page, `profile-other-${theme}`);

    // The menu's account row now draws the signed-in picture.
    await page.goBack();
    // The profile has a tab called "Altro" as well; openMenu looks for its button only inside the
    // navigation bar.
    const menu = await openMenu(page);
    await expectDrawnIcon(menu.getByRole('button', { name: /Mario Rossi/ }).locator('[aria-hidden="true"]').first(), 36);
  });
}

for (const theme of themes) {
  test(`a story's header, an article's headline, and a filter's chosen option (${theme})`, async ({ app, page }) => {
    await launchHome(app, theme);
    await bar(page).getByRole('button', { name: 'TV' }).click();
    await page.locator('[data-route-layer="/videos"] [data-stories-strip] button').first().click();
    const stories = page.locator('main[data-route="/stories"]');
    await expect(stories).toBeVisible();
    // One header over the stories: the round picture, the current story's title in bold white, the close glyph.
    const close = stories.getByRole('button', { name: 'Chiudi' });
    // The stories strip can hold several stories, so exactly one close button shows that the
    // header is shared and not repeated for each.
    await expect(close).toHaveCount(1);
    await expectDrawnIcon(close.locator('span'), 24);
    // The title and the picture are looked up as earlier siblings of the close button, so the
    // order within the header is checked along with their look.
    const title = close.locator('xpath=preceding-sibling::p');
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    const picture = close.locator('xpath=preceding-sibling::span');
    expect(Math.round((await picture.boundingBox())?.width ?? 0)).toBe(35);
    await shot(page, `stories-${theme}`);
    await close.click();
    await expect(stories).toHaveCount(0);

    // The article is taken from the server's own data, so the id is one that the app can load.
    // Without news the test stops with a clear message.
    const news = app.server.data.content().news[0];
    if (!news) throw new Error('no news');
    await app.action('navigate', '/news-detail', { newsId: news.id });
    const headline = pageOf(page, '/news-detail').getByRole('heading', { level: 1 }).first();
    await expect(headline).toBeVisible();
    await expect(headline).toHaveCSS('font-size', '24px');
    await expect(headline).toHaveCSS('font-weight', '800');
    await shot(page, `news-detail-${theme}`);
    // A headline far too long for the page stops at three lines and ends with an ellipsis.
    const cut = await headline.evaluate((element) => {
      // The text is swapped in the page itself, so the data needs no such article: 29 characters
      // repeated 12 times make 348. Measuring in the same call forces a fresh layout and leaves
      // the app no chance to redraw the headline in between.
      element.textContent = 'Derby infuocato al Comunale: '.repeat(12);
      return { height: element.getBoundingClientRect().height, clipped: element.scrollHeight > element.clientHeight };
    });
    // Clipped means that the text needs more height than the element shows; the height limit alone
    // would also accept a short headline.
    expect(cut.clipped).toBe(true);
    // Three lines of 24 px type at a line height of 1.2 take 86.4, and the two additions bring the
    // limit to 105.4. A fourth line of 28.8 would reach 115.2 and fail.
    expect(cut.height).toBeLessThanOrEqual(3 * 24 * 1.2 + 18 + 1);

    await app.action('navigate', '/bulletins', {});
    const board = page.locator('[data-route-layer="/bulletins"]');
    await board.getByRole('button', { name: 'Tutti', exact: true }).first().click();
    const chosen = page.getByRole('dialog').getByRole('radio', { checked: true });
    await expect(chosen).toHaveCount(1);
    // Goes up from the radio button to its parent, whose text colour and size are the ones
    // compared.
    const chosenLabel = chosen.locator('xpath=..');
    const otherLabel = page.getByRole('dialog').getByRole('radio', { checked: false }).first().locator('xpath=..');
    const accent = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-accent').trim());
    const colourOf = (label: Locator) => label.evaluate((element) => getComputedStyle(element).color);
    // The custom property comes back as it was written in the style sheet, while computed colours
    // are in rgb() form. Setting it on a short-lived span converts it: "#ff0000" would read back
    // as "rgb(255, 0, 0)". The span has to be in the document for its style to be computed.
    const probe = await page.evaluate((colour) => {
      const span = document.createElement('span');
      span.style.color = colour;
      document.body.append(span);
      const read = getComputedStyle(span).color;
      span.remove();
      return read;
    }, accent);
    expect(await colourOf(chosenLabel)).toBe(probe);
    // An option that is not chosen must differ from the accent; otherwise the colour would not
    // mark the choice.
    expect(await colourOf(otherLabel)).not.toBe(probe);
    await expect(chosenLabel).toHaveCSS('font-size', '16px');
    await shot(page, `option-picker-${theme}`);
  });
}

for (const theme of themes) {
  test(`the privacy update shows its centred title and subtitle (${theme})`, async ({ app, page }) => {
    await launchHome(app, theme);
    await app.action('navigate', '/privacy', {});
    const privacy = pageOf(page, '/privacy');
    // toHaveCSS waits for its element, so these two checks also make sure that the title and the
    // subtitle are drawn before the accessibility check runs.
    await expect(privacy.getByRole('heading', { name: 'Aggiornamento privacy' })).toHaveCSS('font-size', '24px');
    await expect(privacy.getByText('Variazione di termini e condizioni relative alla privacy')).toHaveCSS('text-align', 'center');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/privacy"]');
    await shot(page, `privacy-${theme}`);
  });
}
