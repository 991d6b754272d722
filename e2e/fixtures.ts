import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startFixtureServer, type FixtureServer, type RequestRecord } from '../server/app';
import { freshProfile } from '../server/context';
import { encipherKeyed, rot13 } from '../server/cipher';
import { LIVE_CYCLE_MINUTES } from '../server/fixtures/derive';
import { DEFAULT_PASSWORD, FIXTURE_EMAIL } from '../server/fixtures/generate';
import { MINUTE } from '../server/fixtures/time';

/** The test build's build number, as the app derives it from the package version. */
const currentBuildNumber = (() => {
  const version = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version;
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return String(major * 10000 + minor * 100 + patch);
})();

type WorkerFixtures = { server: FixtureServer };

type Recorded = {
  analyticsEvents: { name: string; parameters?: Record<string, unknown> }[];
  crashReports: { message: string; fatal: boolean; reason: string | null }[];
  remoteValues: Record<string, string>;
  untranslatedTexts: string[];
};

export const test = base.extend<{ app: AppDriver; askConsent: boolean }, WorkerFixtures>({
  // Unless a test asks for the consent form, the page starts with a choice already stored.
  askConsent: [false, { option: true }],
  server: [
    async ({}, use) => {
      const server = await startFixtureServer({ port: 0, staticDir: 'dist-test' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, server, askConsent }, use) => {
    server.switches.clear();
    // Tests share the worker's server: each starts with the fixture user as a new server has it.
    server.state.profiles.set(server.data.user.userId, freshProfile(server.data));
    server.adFill.banner = true;
    server.adFill.interstitial = true;
    for (const key of Object.keys(server.remoteOverrides)) delete server.remoteOverrides[key];
    // Ads stay off however often a test relaunches; the ad roads turn them on themselves.
    server.remoteOverrides['unlock_adv'] = '1000000';
    if (!askConsent) {
      await page.addInitScript(() => {
        const key = 'CapacitorStorage.IABTCF_TCString';
        if (localStorage.getItem(key) === null) localStorage.setItem(key, 'CQAAAAAQAAAAAAIAAAAAAAAAAAAA');
      });
    }
    await use(new AppDriver(page, server));
  },
});

export { expect };

export type Theme = 'dark' | 'light';

/** A region as the app stores the chosen one. */
export interface StoredRegion {
  readonly ir: string;
  readonly n: string;
}

export const lombardy: StoredRegion = { ir: 'LOM', n: 'Lombardia' };

export interface LaunchOptions {
  readonly theme?: Theme;
  /** The region chosen before. */
  readonly region?: StoredRegion;
  /**
   * The fixture user stored as the sign-in stores it; an object adds or replaces fields of the
   * stored record (such as the managed teams "tm").
   */
  readonly signedIn?: boolean | Record<string, unknown>;
  /** Further stored values, written before the launch that is checked. */
  readonly values?: Readonly<Record<string, string>>;
  /** Where the checked launch opens, such as "/setup". */
  readonly path?: string;
  /** A launch link the checked launch opens with (as "?link="). */
  readonly link?: string;
  /** Ads shown from the first launch on. */
  readonly ads?: boolean;
}

export class AppDriver {
  /** Where this test's requests start in the server's log, which the worker's earlier tests share. */
  private readonly firstRequest: number;

  constructor(
    readonly page: Page,
    readonly server: FixtureServer,
  ) {
    this.firstRequest = server.requests.length;
  }

  /** The requests this test made so far, oldest first; `since` is an index an earlier call's length gave. */
  requests(since = 0): RequestRecord[] {
    return this.server.requests.slice(this.firstRequest).slice(since);
  }

  /** Opens the app at a client path and waits for the launch screen to go. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(new URL(path, this.server.url).toString());
    await expect(this.page.locator('#launch-screen')).toBeHidden({ timeout: 20_000 });
  }

  /**
   * As if the onboarding had been gone through with this build: the next launch goes straight
   * home, without the notice that follows an update.
   */
  async markOnboardingDone(): Promise<void> {
    await this.action('writeLocalValue', 'onboardingDone', 'true');
    await this.action('writeLocalValue', 'prevBuildNumber', currentBuildNumber);
  }

  /**
   * The next debug line of the test build that starts with `start`: the sign that a step ran,
   * for a check that the step then did nothing. Ask before the action that leads to it.
   */
  logLine(start: string): Promise<string> {
    return this.page.waitForEvent('console', (message) => message.text().startsWith(start)).then((message) => message.text());
  }

  /** What the test build records: analytics events, crash reports, remote values. */
  recorded(): Promise<Recorded> {
    return this.page.evaluate(() => {
      const hooks = (window as unknown as { __zolvane?: Recorded }).__zolvane;
      if (!hooks) throw new Error('Test hooks are missing: is this a test build?');
      return {
        analyticsEvents: hooks.analyticsEvents,
        crashReports: hooks.crashReports,
        remoteValues: hooks.remoteValues,
        untranslatedTexts: hooks.untranslatedTexts,
      };
    });
  }

  /** Calls an action that the test build registered on `window.__zolvane.actions`. */
  action<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      ([actionName, actionArgs]) => {
        const hooks = (window as unknown as { __zolvane?: { actions: Record<string, (...a: unknown[]) => unknown> } }).__zolvane;
        const action = hooks?.actions[actionName as string];
        if (!action) throw new Error(`No test action ${String(actionName)}`);
        return action(...(actionArgs as unknown[])) as T;
      },
      [name, args] as const,
    );
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: `screenshots/${name}.png` });
  }

  // Where things are.

  /** The page of a route on top (a route opened twice shows its last page). */
  route(name: string): Locator {
    return this.page.locator(`main[data-route="${name}"]`).last();
  }

  get home(): Locator {
    return this.page.locator('[data-route-layer="/home"]');
  }

  get onboarding(): Locator {
    return this.page.locator('main[data-route="/onboarding"]');
  }

  get navigationBar(): Locator {
    return this.page.getByRole('navigation', { name: 'Navigazione principale' });
  }

  get championship(): Locator {
    return this.page.locator('main[data-route="/championship"]');
  }

  /** The championship picker on top. */
  get picker(): Locator {
    return this.page.locator('main[data-route="/categories"]').last();
  }

  /** A section tab of the championship page ("Risultati", "Classifica", ...). */
  championshipTab(name: string): Locator {
    return this.championship.getByRole('tab', { name, exact: true });
  }

  /** A section of the championship page by its kind ("results", "standings", ...). */
  championshipSection(section: string): Locator {
    return this.page.locator(`[data-championship-tab="${section}"]`);
  }

  /** A tab's content on the team page, by its title. */
  teamSection(title: string): Locator {
    return this.route('/team').locator(`[data-team-tab="${title}"]`);
  }

  /** A tab's content on the person page on top, by its title. */
  personSection(title: string): Locator {
    return this.page.locator('main[data-route]').last().locator(`[data-person-tab="${title}"]`);
  }

  get matchPage(): Locator {
    return this.page.locator('[data-match-page]');
  }

  /** A tab of the match page, by its kind ("info", "events", "comments", ...). */
  matchTab(kind: string): Locator {
    return this.matchPage.locator(`section[data-match-tab="${kind}"]`);
  }

  // Roads to a state.

  /**
   * A later launch: the first one reached the onboarding, which counts as done, and the app
   * starts again at `path` on the home page, in a theme, signed in when asked.
   */
  async launch(options: LaunchOptions = {}): Promise<void> {
    if (options.ads) this.server.remoteOverrides['unlock_adv'] = '0';
    await this.open('/');
    await expect(this.onboarding.or(this.home)).toBeVisible({ timeout: 15_000 });
    await this.markOnboardingDone();
    await this.action('writeLocalValue', 'theme', options.theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
    if (options.signedIn) {
      const u = this.server.data.user;
      const fields = options.signedIn === true ? {} : options.signedIn;
      await this.action('writeLocalValue', 'user', JSON.stringify({ t: u.token, i: u.userId, u: u.username, n: u.name, sn: u.surname, ...fields }));
    }
    if (options.region) await this.storeRegion(options.region);
    for (const [key, value] of Object.entries(options.values ?? {})) await this.action('writeLocalValue', key, value);
    const path = options.link === undefined ? options.path : `/?link=${encodeURIComponent(options.link)}`;
    if (path) await this.page.goto(new URL(path, this.server.url).toString());
    else await this.page.reload();
    await expect(this.home).toBeVisible({ timeout: 15_000 });
    await pastLaunchScreen(this.page);
  }

  /** Stores a region as the chosen one, as its chooser does. */
  async storeRegion(region: StoredRegion): Promise<void> {
    await this.action('writeLocalValue', 'region', JSON.stringify(region));
  }

  /** The first launch, until the setup has led on to its first page. */
  async firstLaunch(): Promise<void> {
    await this.open('/');
    await expect(this.onboarding.or(this.home)).toBeVisible({ timeout: 15_000 });
    await pastLaunchScreen(this.page);
  }

  /** The first launch, with the home page opened over the onboarding. */
  async openHomeAtFirstLaunch(openedAtStartup: boolean): Promise<void> {
    await this.open('/');
    await this.action('navigate', '/home', { openedAtStartup });
    await expect(this.page.locator('main[data-route="/home"]')).toBeVisible();
  }

  async openMenu(): Promise<Locator> {
    await this.navigationBar.getByRole('button', { name: 'Altro' }).click();
    const menu = this.page.locator('[role="dialog"][data-route="/menu"]');
    await expect(menu).toBeVisible();
    return menu;
  }

  async openMenuEntry(name: string | RegExp): Promise<void> {
    const menu = await this.openMenu();
    await menu.getByRole('button', { name }).click();
  }

  /** Fills and sends the login form on show, as the fixture user. */
  async fillLogin(password = DEFAULT_PASSWORD): Promise<Locator> {
    const login = this.route('/login');
    await expect(login).toBeVisible();
    await login.getByLabel('Email o username').fill(FIXTURE_EMAIL);
    await login.getByPlaceholder('Inserisci la tua password').fill(password);
    await login.getByRole('button', { name: 'Accedi', exact: true }).click();
    return login;
  }

  /** The login page, opened from the menu. */
  async openLogin(): Promise<Locator> {
    await this.openMenuEntry('Profilo utente');
    const login = this.route('/login');
    await expect(login).toBeVisible();
    return login;
  }

  /** Opens the login form from the menu, then fills and sends it. */
  async submitLogin(password = DEFAULT_PASSWORD): Promise<Locator> {
    await this.openLogin();
    return this.fillLogin(password);
  }

  /** Signs in through the login form and waits for the page to close. */
  async signIn(): Promise<void> {
    const login = await this.submitLogin();
    await expect(this.page.getByText('Login effettuato con successo')).toBeVisible();
    await expect(login).toHaveCount(0);
  }

  /** The championship picker, opened by name. */
  async openPicker(): Promise<Locator> {
    await this.action('navigate', '/categories', { towardsRememberedChampionship: false });
    return this.picker;
  }

  /** In the picker on show, a kind's tab with a championship's row open; gives the row. */
  async openPickerRow(kind: string, championship: string): Promise<Locator> {
    await this.picker.getByRole('tab', { name: kind }).click();
    const row = this.picker.getByRole('button', { name: championship, exact: true });
    if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
    await expect(row).toHaveAttribute('aria-expanded', 'true');
    return row;
  }

  /** A championship's page, on its results. */
  async openChampionship(groupId: string): Promise<void> {
    await this.action('navigate', '/championship', { groupId });
    await expect(this.championship).toBeVisible();
    await expect(this.championship.getByRole('tab', { name: 'Risultati', exact: true })).toBeVisible();
  }

  /** A match page, with its tab strip drawn, and on one of its tabs when given; gives the tab. */
  async openMatch(groupId: string, matchId: string, tab?: { readonly title: string; readonly kind: string }): Promise<Locator> {
    await this.action('navigate', '/match', { matchId, roundId: groupId });
    await expect(this.matchPage).toBeVisible();
    await expect(this.matchPage.getByRole('tab').first()).toBeVisible();
    return tab ? this.openMatchTab(tab.title, tab.kind) : this.matchPage;
  }

  /** A tab of the open match page, by its title and kind. */
  async openMatchTab(title: string, kind: string): Promise<Locator> {
    await this.matchPage.getByRole('tab', { name: title, exact: true }).click();
    await expect(this.matchTab(kind)).toBeVisible();
    return this.matchTab(kind);
  }

  /**
   * A championship's results, on a match day (0-based) when one is given; gives the ids of the
   * matches listed.
   */
  async openResults(groupId: string, day?: number): Promise<string[]> {
    await this.action('navigate', '/championship', { groupId });
    if (day !== undefined) await this.championship.getByRole('tablist', { name: 'Risultati', exact: true }).getByRole('tab').nth(day).click();
    const rows = this.page.locator('[data-match-id]');
    await expect(rows.first()).toBeVisible();
    return (await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-match-id')))).filter((id): id is string => id !== null);
  }

  /** The match of a results row on show, opened by a tap. */
  async openMatchFromRow(matchId: string): Promise<void> {
    const row = this.page.locator(`[data-match-id="${matchId}"]`);
    await expect(row).toBeVisible();
    await row.click();
    await expect(this.matchPage).toHaveAttribute('data-match-page', matchId);
  }

  /** A championship's results on a match day (0-based), then the match from its row. */
  async openMatchFromResults(groupId: string, matchId: string, day?: number): Promise<void> {
    await this.openResults(groupId, day);
    await this.openMatchFromRow(matchId);
  }

  /** A team's page within a championship. */
  /** The position allowed at the ground of the match being played now, then a launch in a theme. */
  async launchAtLiveGround(theme: Theme): Promise<{ latitude: number; longitude: number; home: string }> {
    const ground = liveGround(this);
    await this.page.context().grantPermissions(['geolocation']);
    await this.page.context().setGeolocation({ latitude: ground.latitude, longitude: ground.longitude });
    await this.launch({ theme });
    return ground;
  }

  /** The nearest matches, from the menu. */
  async openNearby(): Promise<Locator> {
    await this.openMenuEntry('Partite nei paraggi');
    return this.route('/nearest-matches');
  }

  async openTeam(teamId: number, groupId: string): Promise<Locator> {
    await this.action('navigate', '/team', { teamId, roundId: groupId });
    const team = this.route('/team');
    await expect(team).toBeVisible();
    return team;
  }

  /** A person's page ("/player", "/coach", "/referee", "/staff") with its arguments. */
  async openPerson(route: string, args: Record<string, unknown>): Promise<Locator> {
    await this.action('navigate', route, args);
    const person = this.route(route);
    await expect(person).toBeVisible();
    return person;
  }

  /**
   * Answers a script, for the requests `when` picks, with the server's own answer (its decoded
   * envelope) changed by `edit`.
   */
  async editAnswers(script: string, edit: (answer: { data: unknown } & Record<string, unknown>) => void, when: (url: URL) => boolean = () => true): Promise<void> {
    await this.page.route(
      (url) => url.pathname.endsWith(`/${script}`) && when(url),
      async (route) => {
        // Asked without the key version, the server answers in the keyless form, easy to read here.
        const url = new URL(route.request().url());
        url.searchParams.delete('va');
        const response = await route.fetch({ url: url.toString() });
        const answer = JSON.parse(Buffer.from(rot13(await response.text()), 'base64').toString('utf8')) as { data: unknown } & Record<string, unknown>;
        edit(answer);
        await route.fulfill({ response, body: encipherKeyed(JSON.stringify(answer), this.server.restKey) });
      },
    );
  }

  /** What a script let through by a hostile text left behind (null: nothing ran). */
  pwned(): Promise<unknown> {
    return this.page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null);
  }

  /** Keeps the texts of the dialogs the page opens (each dismissed) and the addresses of new windows. */
  watchDialogsAndPopups(): { dialogs: string[]; popups: string[] } {
    const dialogs: string[] = [];
    const popups: string[] = [];
    this.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    this.page.context().on('page', (popup) => popups.push(popup.url()));
    return { dialogs, popups };
  }

  // Gestures.

  /** A finger pulling a list down from its top, far enough to refresh it. */
  async pullDown(from: Locator): Promise<void> {
    const box = await from.boundingBox();
    if (!box) throw new Error('nothing to pull');
    const cdp = await this.page.context().newCDPSession(this.page);
    const at = (y: number) => [{ x: box.x + box.width / 2, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 5) });
    for (let step = 1; step <= 12; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 5 + step * 20) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** A finger held on an item until its menu opens. */
  async longPress(target: Locator): Promise<void> {
    await target.hover();
    await this.page.mouse.down();
    await this.page.waitForTimeout(800);
    await this.page.mouse.up();
  }

  async scrollToEnd(list: Locator): Promise<void> {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  }
}

/** The page of the sub-tab on show inside a section with its own pager. */
export const shownPage = (view: Locator) => view.locator('[data-tab-pager] > [role="tabpanel"][aria-hidden="false"]');

/**
 * The launch screen has gone. What a launch opens is built and drawn beneath it, so being visible
 * is not yet being on screen.
 */
export async function pastLaunchScreen(page: Page): Promise<void> {
  await expect(page.locator('main[data-route="/setup"]')).toHaveCount(0, { timeout: 15_000 });
}


/** The ground of the match being played now: the home club's. */
export function liveGround(app: AppDriver): { latitude: number; longitude: number; home: string } {
  const { groupId, matchId } = app.server.liveMatch();
  const season = app.server.groupSeason(groupId);
  const match = season?.matches.find((m) => m.id === matchId);
  const team = match ? season?.teamById(match.homeId) : undefined;
  if (!team) throw new Error('no live match');
  return { latitude: team.club.lat, longitude: team.club.lon, home: team.name };
}

/** The live group and its first team, as the standings list it. */
export function liveGroupTeam(app: AppDriver): { groupId: string; teamId: number; name: string } {
  const groupId = app.server.liveMatch().groupId;
  const team = app.server.groupSeason(groupId)?.teams[0];
  if (!team) throw new Error(`no teams in ${groupId}`);
  return { groupId, teamId: team.id, name: team.name };
}

/** The stored sign-in of the fixture user as the manager of the live group's first team, neither editor nor reliable user. */
export function liveGroupManager(app: AppDriver): Record<string, unknown> {
  return { a: false, ua: false, tm: [liveGroupTeam(app).teamId] };
}

/** A team of the live group whose club shows sponsors, so its page has every tab. */
export function sponsoredTeam(app: AppDriver) {
  const groupId = app.server.liveMatch().groupId;
  const season = app.server.groupSeason(groupId);
  const team = season?.teams.find((t) => t.club.id % 3 === 0);
  if (!season || !team) throw new Error(`no sponsored team in ${groupId}`);
  return { groupId, season, team, teamId: team.id, name: team.name, town: team.club.town, stadium: team.club.stadium };
}

/** The time the fixture server runs on in `liveTest`: the test moves it. */
export const serverClock = { now: Date.now() };

/** Tests whose fixture server runs on `serverClock`, so that the live match scores while its page shows it. */
export const liveTest = test.extend<object, { server: FixtureServer }>({
  server: [
    async ({}, use) => {
      const server = await startFixtureServer({ port: 0, staticDir: 'dist-test', now: () => new Date(serverClock.now) });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

/**
 * The live match of the fixtures, its first goal, its score at a minute, and the server time at
 * which its clock shows a minute in the live cycle under way.
 */
export function liveMatchCycle(app: AppDriver) {
  const { groupId, matchId } = app.server.liveMatch();
  const match = app.server.groupSeason(groupId)?.matches.find((m) => m.id === matchId);
  const goal = match?.goals[0];
  if (!match || !goal) throw new Error('the live match of the fixtures has no goal');
  const cycle = LIVE_CYCLE_MINUTES * MINUTE;
  const cycleStart = Math.floor(Date.now() / cycle) * cycle;
  return {
    groupId,
    matchId,
    match,
    goal,
    /** The goals of each side up to a minute. */
    scoreAt: (minute: number): [number, number] => {
      const scored = match.goals.filter((g) => g.minute <= minute);
      return [scored.filter((g) => g.teamId === match.homeId).length, scored.filter((g) => g.teamId === match.awayId).length];
    },
    timeAt: (minute: number) => cycleStart + (minute <= 45 ? minute - 1 : minute - 46 + 60) * MINUTE,
  };
}
