/*
 * Opens the site's own pages from the places in the app that lead to them, once in each theme, and
 * checks that they read and look like part of the app. A table of roads drives it: each entry's
 * open function goes through the app's screens and returns the view that holds the frame, and the
 * loop further down makes a test of each entry and theme. That test prepares server settings and
 * sign-in before the launch, waits for the frame to finish loading, and hands it to
 * expectSitePage. A last test, outside the table, sends a form and plays a clip.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver } from './fixtures';

/** The page backgrounds of the app's two colour sets, which the site's pages take inside it. */
const backgrounds = { dark: 'rgb(8, 51, 40)', light: 'rgb(255, 255, 255)' } as const;
type Theme = keyof typeof backgrounds;

/**
 * One way from the app's screens to a page of the site. Without signedIn the app is launched
 * signed out, without settings the server's remote settings stay as they are, and without path
 * only the general search for addresses in the text applies.
 */
interface Road {
  readonly name: string;
  readonly signedIn?: boolean;
  /** Remote settings the road needs. */
  readonly settings?: Readonly<Record<string, string>>;
  /** The address's path, never to be shown as text (a path of one word is the page's title too). */
  readonly path?: RegExp;
  /** Opens the address from the app's own screens; the view that shows it. */
  readonly open: (app: AppDriver) => Promise<Locator>;
  /** What the page must say. */
  readonly heading: string | RegExp;
}

const webView = (app: AppDriver) => app.route('/webview');

/**
 * Like the two helpers after it, this returns a locator straight after the click. The web view may
 * not be there yet; the caller's expectations do the waiting.
 */
async function fromSettings(app: AppDriver, button: string): Promise<Locator> {
  await app.action('navigate', '/settings', {});
  await app.route('/settings').getByRole('button', { name: button }).click();
  return webView(app);
}

async function fromLogin(app: AppDriver, button: string): Promise<Locator> {
  const login = await app.openLogin();
  await login.getByRole('button', { name: button }).click();
  return webView(app);
}

/**
 * The button may be given as a pattern. The one for ZV Manager needs a space before the name and
 * nothing after it, so it matches a longer label that ends in those words.
 */
async function fromProfileTab(app: AppDriver, tab: string, button: string | RegExp): Promise<Locator> {
  await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
  const profile = app.route('/user');
  await profile.getByRole('tab', { name: tab, exact: true }).click();
  await profile.getByRole('button', { name: button }).click();
  return webView(app);
}

/**
 * Goes to the statistics of the live group's third team, or of the first goalkeeper listed in its
 * squad. It returns the tab's own panel, not the /webview route, because the frame is shown inside
 * the tab.
 */
async function statsTab(app: AppDriver, kind: 'team' | 'player'): Promise<Locator> {
  const groupId = app.server.liveMatch().groupId;
  const team = app.server.groupSeason(groupId)?.teams[2];
  // A missing season and a group with fewer than three teams both end here, before a page is
  // opened.
  if (!team) throw new Error('no team');
  const teamPage = await app.openTeam(team.id, groupId);
  if (kind === 'team') {
    await teamPage.getByRole('tab', { name: 'Statistiche', exact: true }).click();
    return teamPage.locator('[data-team-tab="Statistiche"]');
  }
  await teamPage.getByRole('tab', { name: 'Rosa', exact: true }).click();
  await teamPage.locator('[data-team-tab="Rosa"]').getByRole('region', { name: 'Portieri', exact: true }).getByRole('button').first().click();
  const player = app.route('/player');
  await player.getByRole('tab', { name: 'Statistiche', exact: true }).click();
  return player.locator('[data-person-tab="Statistiche"]');
}

const roads: readonly Road[] = [
  {
    name: 'terms from the settings',
    path: /link\/termini-condizioni/,
    heading: 'Condizioni di utilizzo',
    open: (app) => fromSettings(app, 'Condizioni di utilizzo'),
  },
  {
    name: 'privacy policy from the settings',
    path: /link\/privacy-app/,
    heading: 'Privacy policy',
    open: (app) => fromSettings(app, 'Privacy policy'),
  },
  {
    name: 'FAQ from the about page',
    heading: 'FAQ (Domande frequenti)',
    open: async (app) => {
      await app.action('navigate', '/about', { tabIndex: 0 });
      const about = app.route('/about');
      await about.getByRole('tab', { name: 'Link utili' }).click();
      await about.getByRole('button', { name: 'FAQ (Domande frequenti)' }).click();
      return webView(app);
    },
  },
  {
    name: 'registration from the login',
    settings: { show_register: 'true' },
    heading: 'Registrazione',
    open: (app) => fromLogin(app, 'Nuovo utente? Registrati'),
  },
  {
    name: 'password recovery from the login',
    heading: 'Recupera password',
    open: (app) => fromLogin(app, 'Recupera password'),
  },
  { name: 'ZV Manager from the profile', signedIn: true, heading: 'ZV Manager', open: (app) => fromProfileTab(app, 'ZV Manager', / ZV Manager$/) },
  { name: 'Lumavest from the profile', heading: 'Lumavest', open: (app) => fromProfileTab(app, 'Lumavest', 'Scopri i Lumavest') },
  ...(['I miei risultati', 'I miei Pronostici', 'I miei Campionati', 'I miei Widget'] as const).map(
    (title): Road => ({ name: `${title} from the profile`, signedIn: true, path: /ProfiloUtente\//, heading: title, open: (app) => fromProfileTab(app, 'Altro', title) }),
  ),
  {
    name: 'a video from Zolvane TV',
    path: /Video\/zv/,
    heading: /\S/,
    // The test takes whichever video comes first and cannot know its title, so the heading above
    // asks only for a character that is not blank.
    open: async (app) => {
      await app.navigationBar.getByRole('button', { name: 'TV' }).click();
      await app.page.locator('[data-route-layer="/videos"] [data-video-card]').first().click();
      return app.route('/video');
    },
  },
  { name: 'team statistics signed out', path: /Web\/Views\/TeamStats/, heading: 'Statistiche squadra', open: (app) => statsTab(app, 'team') },
  { name: 'player statistics signed out', path: /Web\/Views\/PlayerStats/, heading: 'Statistiche giocatore', open: (app) => statsTab(app, 'player') },
];

/**
 * The heading comes first because its check waits for the page. The text after it is read a single
 * time, and would be incomplete if the page were still loading.
 */
async function expectSitePage(frame: FrameLocator, road: Road, theme: Theme): Promise<void> {
  const heading = frame.locator('main h1');
  await expect(heading).toHaveText(road.heading);
  const body = frame.locator('body');
  const text = await body.innerText();
  expect(text).not.toContain('Pagina non trovata');
  if (road.path) expect(text).not.toMatch(road.path);
  // Finds a script's file name, or a path of three parts such as "Web/Views/TeamStats". Two words
  // with one slash between them, such as "e/o", are ordinary text and pass.
  expect(text).not.toMatch(/\.php|[A-Za-z]+\/[A-Za-z]+\/\w/);
  // Something to read beyond the title and the line of who is signed in.
  expect(text.replace(/\s+/g, ' ').length).toBeGreaterThan(60);
  // The root element is read along with the body, since its colour shows wherever the body does
  // not reach. Computed colours come back in rgb() form, which is why the table of backgrounds is
  // written that way.
  const colours = await body.evaluate((element) => ({ page: getComputedStyle(element.ownerDocument.documentElement).backgroundColor, body: getComputedStyle(element).backgroundColor }));
  expect(colours).toEqual({ page: backgrounds[theme], body: backgrounds[theme] });
}

for (const theme of ['dark', 'light'] as const) {
  test.describe(`the site's own pages, in the app's ${theme} colours`, () => {
    for (const road of roads) {
      test(road.name, async ({ app, page }) => {
        // The phone in the app's scheme, as a device's web view sees the app's theme.
        await page.emulateMedia({ colorScheme: theme });
        // Set before the launch, so that the app finds the values when it starts; the registration
        // road, for one, needs show_register.
        Object.assign(app.server.remoteOverrides, road.settings ?? {});
        // For a road without sign-in the signedIn key is left out altogether, not passed as
        // undefined.
        await app.launch({ theme, ...(road.signedIn ? { signedIn: { pr: true } } : {}) });
        const view = await road.open(app);
        // The page is judged only once the view reports that it is no longer busy.
        await expect(view.locator('[data-web-view]').first()).toHaveAttribute('aria-busy', 'false');
        await expectSitePage(view.frameLocator('iframe').first(), road, theme);
        // A clip is ready to play, not a player waiting for ever.
        const clip = view.frameLocator('iframe').first().locator('video');
        // count() does not wait, but the heading has been seen by now. Pages without a clip skip
        // the check. A readyState of 2 means that the data for the current picture is there.
        if ((await clip.count()) > 0) await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
        // The frame is filled: the view reaches down the page and the page's colour with it.
        const box = await view.locator('[data-web-view]').first().boundingBox();
        // An element that is not visible has no box; it counts as 0 high and fails.
        expect(box?.height ?? 0).toBeGreaterThan(250);
        // Each run of characters other than letters, digits and underscores becomes one hyphen:
        // "FAQ from the about page" in dark is saved as site-FAQ-from-the-about-page-dark.png.
        await page.screenshot({ path: `/tmp/h38/site-${road.name.replace(/\W+/g, '-')}-${theme}.png` });
        await expectNoSeriousA11yViolations(page);
      });
    }
  });
}

test('a site form thanks the user after sending, and the video page plays its clip', async ({ app, page }) => {
  await app.launch({ theme: 'dark' });
  // A frame locator is looked up again at each use, so the same constant also finds the page that
  // answers the form.
  const frame = (await fromLogin(app, 'Recupera password')).frameLocator('iframe').first();
  await frame.getByLabel('Email').fill('luca.neri@example.it');
  await frame.getByRole('button', { name: 'Invia' }).click();
  await expect(frame.getByRole('status')).toContainText('riceverai un’email');
  await expectNoSeriousA11yViolations(page);

  await app.launch({ theme: 'light' });
  await app.navigationBar.getByRole('button', { name: 'TV' }).click();
  await page.locator('[data-route-layer="/videos"] [data-video-card]').first().click();
  const clip = app.route('/video').frameLocator('iframe').first().locator('video');
  // Browsers may refuse to start a clip with sound when the user has not asked for it, so it is
  // muted first. Returning the promise of play() makes a refusal fail the test.
  await clip.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  // A position past 0.2 s shows that the clip is moving and not just resting on its first picture.
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  // With 0 digits the difference must stay below 0.5, so a duration between 2.7 and 3.7 s passes.
  expect(await clip.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(3.2, 0);
});
