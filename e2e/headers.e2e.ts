/*
 * Checks page headers and top bars in a real browser, mostly once per theme: their pictures,
 * folding, contrast, alignment and distance from the screen edge. A test launches the app in a
 * theme, goes to a route, waits for something visible there, and then measures computed styles,
 * element boxes or screen pixels. The screenshots are only written, not compared, so the
 * measurements decide the result. The logo page needs a developer account, for which the server's
 * fixture user is changed for the length of the test and then put back.
 */
import type { Locator, Page } from '@playwright/test';
import { FIXTURE_EMAIL, DEFAULT_PASSWORD } from '../server/fixtures/generate';
import { expectNoSeriousA11yViolations } from './axe';
import { measuredContrast, screenPixels } from './contrast';
import { expect, liveGroupTeam, test, type AppDriver } from './fixtures';

// The locators find controls by their Italian labels, so the browser's locale is fixed to match.
test.use({ locale: 'it-IT' });

type Theme = 'dark' | 'light';
const themes: readonly Theme[] = ['dark', 'light'];
/**
 * More than one `main` of the same route can match, and an action on several matches is an error
 * in Playwright; `last` settles on the final one in document order.
 */
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();
const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/headers-${name}.png` });

/** The account the test build names as the developer's. */
const DEVELOPER_ID = 1002;

/**
 * Signs in through the menu and the login form as a user would, starting from a page that shows
 * the main navigation. It returns only once the success message is visible, so callers can
 * navigate straight away.
 */
async function signIn(app: AppDriver): Promise<void> {
  const { page } = app;
  await page.getByRole('navigation', { name: 'Navigazione principale' }).getByRole('button', { name: 'Altro' }).click();
  await page.getByRole('button', { name: 'Profilo utente' }).click();
  const login = pageOf(page, '/login');
  await login.getByLabel('Email o username').fill(FIXTURE_EMAIL);
  await login.getByPlaceholder('Inserisci la tua password').fill(DEFAULT_PASSWORD);
  // An exact name keeps out other buttons whose label merely contains this word.
  await login.getByRole('button', { name: 'Accedi', exact: true }).click();
  await expect(page.getByText('Login effettuato con successo')).toBeVisible();
}

/** For the length of `run`, the fixture user is the developer's administrator account. */
async function asDeveloper(app: AppDriver, run: () => Promise<void>): Promise<void> {
  // These are the server's own objects, changed in place, so the server answers with the new
  // identity without a restart.
  const { data, state } = app.server;
  const user = data.user as { userId: number };
  const profile = state.profiles.get(user.userId);
  if (!profile) throw new Error('no fixture user');
  // Kept aside because `move` overwrites `user.userId`, and the way back needs the original
  // number.
  const ownId = user.userId;
  // The id lives in three places, the map key, the profile and the fixture user, and they must
  // change together or a lookup by id would miss the profile. Moving to 1002 sets `admin` to true;
  // moving back to any other id sets it to false.
  const move = (from: number, to: number) => {
    state.profiles.delete(from);
    Object.assign(profile, { userId: to, admin: to === DEVELOPER_ID });
    state.profiles.set(to, profile);
    user.userId = to;
  };
  // Done before `run`, so that a sign-in inside it already gets the developer's id.
  move(ownId, DEVELOPER_ID);
  try {
    await run();
  } finally {
    // Runs after a failed check too, so the changed identity does not outlast the callback.
    move(DEVELOPER_ID, ownId);
  }
}

test.describe('logo test page', () => {
  test('the developer opens "Test loghi" from the settings and sees the labelled logos', async ({ app, page }) => {
    // Launch and sign-in belong inside the callback, while the account carries the developer's id.
    await asDeveloper(app, async () => {
      await app.launch({ theme: 'dark' });
      await signIn(app);
      await app.action('navigate', '/settings', {});
      const settings = pageOf(page, '/settings');
      const card = settings.getByRole('button', { name: /Informazioni app/ });
      // The rows checked next must be present after these ten clicks, and repeated clicks must not
      // have doubled them.
      for (let tap = 0; tap < 10; tap += 1) await card.click();
      // The developer rows, each once.
      for (const name of ['Test privacy', 'Test loghi', 'Throw Test Exception 1', 'Throw Test Exception 2', 'Throw Test Exception 3']) {
        await expect(settings.getByRole('button', { name, exact: true })).toHaveCount(1);
      }
      const row = settings.getByRole('button', { name: 'Test loghi' });
      await row.scrollIntoViewIfNeeded();
      await row.click();
      const logos = pageOf(page, '/test-logos');
      await expect(logos.getByRole('heading', { name: 'Test loghi' })).toBeVisible();
      for (const label of ['team 40', 'team 80', 'team 200', 'team original']) {
        const sample = logos.getByRole('listitem').filter({ hasText: label });
        await expect(sample.getByText(label, { exact: true })).toBeVisible();
        const picture = sample.locator('img');
        // The size is the label without its first five characters: "team 80" gives "80", so the
        // address must contain "/Teams/80/". The original picture has a folder name of its own.
        await expect(picture).toHaveAttribute('src', new RegExp(`/Teams/${label === 'team original' ? 'Original' : label.slice(5)}/`));
        // `complete` is also true for an image that failed to load; a natural width above zero
        // shows that it was decoded.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        const box = await picture.boundingBox();
        // Each sample is drawn at 200 by 200, whichever size was fetched. An image without a box
        // counts as 0 by 0 and fails.
        expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([200, 200]);
      }
      await shot(page, 'test-logos-dark');
      await expectNoSeriousA11yViolations(page, 'main[data-route="/test-logos"]');
      await logos.getByRole('button', { name: 'Indietro' }).first().click();
      await settings.getByLabel('Tema app').selectOption('light');
      // The theme class must be on the document before the page is opened again, or the light
      // screenshot could catch the dark one.
      await expect(page.locator('html')).toHaveClass(/theme-light/);
      // A locator is looked up anew at each use, so `row` still works after leaving the settings
      // and coming back.
      await row.click();
      await expect(pageOf(page, '/test-logos').locator('img').last()).toBeVisible();
      await shot(page, 'test-logos-light');
      await expectNoSeriousA11yViolations(page, 'main[data-route="/test-logos"]');
    });
  });
});

/** The `background-image` of an element, or of one of its pseudo-elements. */
const backgroundOf = (target: Locator, property = 'background-image', pseudo: string | null = null) =>
  target.evaluate((element, [name, where]) => getComputedStyle(element, where).getPropertyValue(name as string), [property, pseudo] as const);

/** The header pictures of each theme start from their own ground colour. */
const themePicture = { dark: /^url\("data:image\/svg\+xml,.*0c4633/, light: /^url\("data:image\/svg\+xml,.*e4fff0/ } as const;

/**
 * Gives 0 when the header has no box, so a polling caller sees a wrong height and tries again
 * instead of stopping on an error.
 */
async function headerHeight(page: Page, route: string): Promise<number> {
  return Math.round((await pageOf(page, route).locator('[data-collapsing-header]').boundingBox())?.height ?? 0);
}

for (const theme of themes) {
  test.describe(`headers, ${theme} theme`, () => {
    test('the TV page and the bulletin board open under their own pictures, and fold as the lists scroll', async ({ app, page }) => {
      await app.launch({ theme: theme });
      for (const [route, picture, title] of [
        ['/videos', 'tv', 'Zolvane TV'],
        ['/bulletins', 'bulletins', 'Bacheca annunci'],
      ] as const) {
        await app.action('navigate', route, {});
        const header = pageOf(page, route).locator('[data-collapsing-header]');
        await expect(header.getByRole('heading', { name: title })).toBeVisible();
        expect(await backgroundOf(header.locator('[data-header="picture"]')), picture).toMatch(themePicture[theme]);
        // The full height, measured before any scrolling; the same header must shrink to 60
        // further down.
        expect(await headerHeight(page, route)).toBe(180);
        // The title reads on the picture.
        expect((await measuredContrast(header.getByRole('heading', { name: title }))).ratio).toBeGreaterThanOrEqual(4.5);
        await shot(page, `${route.slice(1)}-${theme}`);
        await expectNoSeriousA11yViolations(page, `main[data-route="${route}"]`);
        // The list needs rows before it is scrolled, since an empty one has nothing to scroll and
        // the header would stay open.
        await expect(pageOf(page, route).getByRole('listitem').first()).toBeVisible();
        // Scrolls the list's own element, not the window.
        await pageOf(page, route).locator('[data-row-list]').first().evaluate((scroller) => scroller.scrollTo({ top: 400 }));
        // Polled because the header may take a few frames to follow the scroll.
        await expect.poll(() => headerHeight(page, route)).toBe(60);
      }
    });

    test('the user page: the picture and name over the theme picture, the tabs below', async ({ app, page }) => {
      await app.launch({ theme: theme });
      await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
      const user = pageOf(page, '/user');
      const header = user.locator('[data-collapsing-header]');
      await expect(header.getByRole('heading', { name: 'Utente non loggato' })).toBeVisible();
      expect(await backgroundOf(header.locator('[data-header="picture"]'))).toMatch(themePicture[theme]);
      const tabs = user.getByRole('tablist', { name: 'Sezioni del profilo' });
      // The header starts at the top of the screen, so its height is also its lower edge. One
      // pixel is allowed for rounding.
      expect((await tabs.boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(((await header.boundingBox())?.height ?? 0) - 1);
      await shot(page, `user-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/user"]');
      await page.goBack();
      // The signed-out page has to be gone first, so the name checked after sign-in cannot be
      // looked for on the old one.
      await expect(pageOf(page, '/user')).toHaveCount(0);
      await signIn(app);
      await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
      await expect(pageOf(page, '/user').locator('[data-collapsing-header]').getByRole('heading', { name: 'Mario Rossi' })).toBeVisible();
      await shot(page, `user-signed-in-${theme}`);
    });

    test('the certification page has its pitch at the bottom of its gradient', async ({ app, page }) => {
      await app.launch({ theme: theme });
      await app.action('navigate', '/certification', { playerId: 1, personName: 'Mario Rossi' });
      const certification = pageOf(page, '/certification');
      await expect(certification.getByRole('heading', { name: 'Certificazione' })).toBeVisible();
      // The pitch is a mask on the `::before` box, so the drawing only gives the shape and the
      // box's own background gives the colour. That is why `mask-image` is read here and not the
      // background.
      expect(await backgroundOf(certification, 'mask-image', '::before')).toMatch(/^url\("data:image\/svg\+xml,.*ellipse/);
      expect(await backgroundOf(certification, 'bottom', '::before')).toBe('0px');
      await shot(page, `certification-${theme}`);
    });

    test('the match page picture runs on behind the whole page', async ({ app, page }) => {
      const { groupId, matchId } = app.server.liveMatch();
      await app.launch({ theme: theme });
      await app.action('navigate', '/match', { matchId, roundId: groupId });
      await expect(pageOf(page, '/match').getByRole('tab').first()).toBeVisible();
      // The header has the match's own picture of the theme, not the pages' shared one.
      const picture = pageOf(page, '/match').locator('[data-header="picture"]');
      expect(await picture.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/svg/);
      // The computed form of "center bottom".
      expect(await picture.evaluate((element) => getComputedStyle(element).backgroundPosition)).toBe('50% 100%');
      // The cards leave a strip of page at the left edge: below 480, above the navigation bar, it
      // still shows the stripes.
      const column = await screenPixels(page, { x: 2, y: 520, width: 2, height: 300 });
      // Groups pixels by brightness, a step being 12 in the sum of the three channels. A sum of
      // 132 and one of 134 both give 11, while 168 gives 14, so slight noise does not count as
      // another shade.
      const levels = new Set(column.map(([r, g, b]) => Math.round((r + g + b) / 12)));
      // A flat background would give a single level.
      expect(levels.size, 'shades down the page edge').toBeGreaterThan(3);
      await shot(page, `match-${theme}`);
    });

    test('the championship: one header band, standings not cut, the logo as watermark', async ({ app, page }) => {
      const { groupId } = app.server.liveMatch();
      await app.launch({ theme: theme });
      await app.action('navigate', '/championship', { groupId });
      const championship = pageOf(page, '/championship');
      await expect(championship.getByRole('tab', { name: 'Risultati', exact: true })).toBeVisible();
      // Across the header's lower edge the background goes on without a step.
      const edge = (await championship.locator('[data-collapsing-header]').boundingBox())?.height ?? 0;
      // One pixel is taken 4 above the header's lower edge and one 2 below it, in the same column,
      // so a sideways change of colour plays no part.
      const [above, below] = await Promise.all([
        screenPixels(page, { x: 200, y: edge - 4, width: 1, height: 1 }),
        screenPixels(page, { x: 200, y: edge + 2, width: 1, height: 1 }),
      ]);
      // The largest difference in any one channel: (10, 60, 40) against (12, 57, 40) gives 3,
      // which passes.
      const step = Math.max(...[0, 1, 2].map((i) => Math.abs((above[0]?.[i] ?? 0) - (below[0]?.[i] ?? 0))));
      expect(step, 'step of colour under the header').toBeLessThanOrEqual(4);

      const watermark = page.locator('span[style*="--mark"]').first();
      await expect(watermark).toBeVisible();
      // Converted to a plain object because only serialisable data comes back from the page, and a
      // DOMRect keeps its numbers in getters.
      const box = await watermark.evaluate((element) => element.getBoundingClientRect().toJSON() as { width: number; height: number });
      const padding = 16;
      // The box is wider than tall by its padding alone: 136 by 120 leaves a square of 120.
      expect(Math.round(box.width - padding)).toBe(Math.round(box.height));
      // Fetched inside the page, where a relative address resolves as it does for the style, and
      // read as text so the markup itself can be checked.
      const drawing = await watermark.evaluate(async (element) => {
        const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).getPropertyValue('--mark'))?.[1] ?? '';
        return (await fetch(address)).text();
      });
      expect(drawing).not.toMatch(/<text/);
      expect(drawing).toMatch(/<circle/);
      await shot(page, `championship-results-${theme}`);

      await championship.getByRole('tab', { name: 'Classifica', exact: true }).click();
      const heading = page.locator('[data-standings-header]').first();
      await expect(heading).toBeVisible();
      const lastHeading = heading.locator('span').last();
      const firstRow = page.locator('[data-team-id]').first();
      // Only direct children count as columns; a span nested inside a cell could otherwise be
      // taken for the last figure.
      const lastFigure = firstRow.locator(':scope > span').last();
      // The right edge comes from the nearest scroller or tab panel around the heading, the area
      // past which the last column would be cut.
      const [h, f, card] = await Promise.all([lastHeading.boundingBox(), lastFigure.boundingBox(), heading.evaluate((e) => e.closest('[data-page-scroller], [role="tabpanel"]')?.getBoundingClientRect().toJSON() as { right: number })]);
      // Compares centres, not edges, since heading and figure differ in width. A heading at 340,
      // 20 wide, has its centre at 350; a figure at 345, 11 wide, has it at 350.5, which is within
      // the limit.
      expect(Math.abs((h?.x ?? 0) + (h?.width ?? 0) / 2 - ((f?.x ?? 0) + (f?.width ?? 0) / 2)), 'last heading over its column').toBeLessThanOrEqual(1);
      expect((h?.x ?? 0) + (h?.width ?? 0)).toBeLessThanOrEqual(card.right);
      await shot(page, `championship-standings-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/championship"]');
    });
  });
}

/** The end-most button of the page's top bar keeps clear of the screen's edge, level with the back button. */
async function expectEndButtonClear(page: Page, bar: Locator): Promise<void> {
  // The last button in document order. While a bar holds nothing but the back button, this would
  // be that one, so callers first wait for the page's content.
  const button = bar.getByRole('button').last();
  await expect(button).toBeVisible();
  // Measures the span inside the button, because the button's own box can reach further than what
  // is drawn in it.
  const box = await button.locator('span').first().boundingBox();
  const back = await bar.getByRole('button', { name: 'Indietro' }).locator('span').first().boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box || !back) throw new Error('the buttons are not drawn');
  // On a screen 390 wide, a span starting at 346 and 28 wide leaves 16, which is enough.
  expect(width - (box.x + box.width)).toBeGreaterThanOrEqual(8);
  // Vertical centres are compared, so the two may differ in height and still be level.
  expect(Math.abs(box.y + box.height / 2 - (back.y + back.height / 2))).toBeLessThanOrEqual(1);
}

const topBarOf = (app: AppDriver, route: string) => app.route(route).locator('header').first();

for (const theme of ['dark', 'light'] as const) {
  test(`the top bar's end button keeps clear of the screen edge (${theme})`, async ({ app, page }) => {
    const { groupId, teamId } = liveGroupTeam(app);
    const season = app.server.groupSeason(groupId);
    const player = season?.players.find((p) => p.teamId === teamId);
    const coach = season?.coaches.find((c) => c.teamId === teamId);
    const member = season?.staff.find((s) => s.teamId === teamId);
    // Referees belong to matches and not to a team, so the first match that has one supplies the
    // id.
    const refereeId = season?.matches.find((m) => m.refereeIds.length > 0)?.refereeIds[0];
    const news = app.server.data.content().news[0];
    // The id is compared with undefined because 0 would also be falsy; the other values are
    // objects, for which a plain check is enough.
    if (!player || !coach || !member || refereeId === undefined || !news) throw new Error('the fixture lacks a page');
    await app.launch({ theme });

    await app.openTeam(teamId, groupId);
    await expect(app.teamSection('Informazioni')).toBeVisible();
    await expectEndButtonClear(page, topBarOf(app, '/team'));
    await shot(page, `end-button-team-${theme}`);
    await expectNoSeriousA11yViolations(page);

    // Each route names its id differently, so the arguments are listed in full beside it.
    const people = [
      ['/player', { playerId: player.id, roundId: groupId, certifyOnOpen: false }],
      ['/coach', { coachId: coach.id, roundId: groupId, flag: false }],
      ['/staff', { staffId: member.id, roundId: groupId, flag: false }],
      ['/referee', { refereeId, flag: false }],
    ] as const;
    for (const [route, args] of people) {
      await app.openPerson(route, args);
      await expect(app.personSection('Informazioni')).toBeVisible();
      await expectEndButtonClear(page, topBarOf(app, route));
      await shot(page, `end-button-${route.slice(1)}-${theme}`);
    }

    await app.action('navigate', '/news-detail', { newsId: news.id });
    // The share button has to be there before measuring, or the back button could be measured
    // against itself.
    await expect(app.route('/news-detail').getByRole('button', { name: 'Condividi' })).toBeVisible();
    await expectEndButtonClear(page, topBarOf(app, '/news-detail'));
    await shot(page, `end-button-news-detail-${theme}`);
  });
}
