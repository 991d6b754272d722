import type { Locator, Page } from '@playwright/test';
import { startFixtureServer, type FixtureServer } from '../server/app';
import { encipherKeyed, rot13 } from '../server/cipher';
import { LIVE_CYCLE_MINUTES, computeStandings } from '../server/fixtures/derive';
import { MINUTE } from '../server/fixtures/time';
import { expect, test, type AppDriver, pastLaunchScreen } from './fixtures';

test.use({ locale: 'it-IT' });

type Theme = 'dark' | 'light';

const championship = (page: Page) => page.locator('main[data-route="/championship"]');
const home = (page: Page) => page.locator('[data-route-layer="/home"]');
const onboarding = (page: Page) => page.locator('main[data-route="/onboarding"]');
const sectionTab = (page: Page, name: string) => championship(page).getByRole('tab', { name, exact: true });
const tabView = (page: Page, section: string) => page.locator(`[data-championship-tab="${section}"]`);
/** The page of the sub-tab on show inside a section. */
const shownPage = (view: Locator) => view.locator('[data-tab-pager] > [role="tabpanel"][aria-hidden="false"]');

/** Launches past the onboarding (done once the first launch reached it) to the home page, in a theme. */
async function launchHome(app: AppDriver, theme: Theme = 'dark'): Promise<void> {
  await app.open('/');
  await expect(onboarding(app.page).or(home(app.page))).toBeVisible({ timeout: 15_000 });
  await app.markOnboardingDone();
  await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
  await app.page.reload();
  await expect(home(app.page)).toBeVisible({ timeout: 15_000 });
  await pastLaunchScreen(app.page);
}

async function openChampionship(app: AppDriver, groupId: string): Promise<void> {
  await app.action('navigate', '/championship', { groupId });
  await expect(championship(app.page)).toBeVisible();
  await expect(sectionTab(app.page, 'Risultati')).toBeVisible();
}

/** The cup of Lombardia: each match day holds four groups of four teams. */
function cupGroupId(server: FixtureServer): string {
  const cup = server.data.catalogue.groupsOfRegion('LOM').find((group) => group.category.tournament);
  if (!cup) throw new Error('the fixtures have no cup in Lombardia');
  return cup.id;
}

/**
 * Answers the cup's results with the first match of `group` in progress, one more home goal at
 * each answer, so that the list refreshes every 30 seconds and each refresh is seen.
 */
async function serveCupMatchLive(page: Page, server: FixtureServer, group: string) {
  let served = 0;
  let matchId = '';
  const cupId = cupGroupId(server);
  await page.route(
    (url) => url.pathname.endsWith('/GetResults.php') && url.searchParams.get('category_id') === cupId,
    async (route) => {
      // Asked without the key version, the server answers in the keyless form, easy to read here.
      const url = new URL(route.request().url());
      url.searchParams.delete('va');
      const response = await route.fetch({ url: url.toString() });
      const answer = JSON.parse(Buffer.from(rot13(await response.text()), 'base64').toString('utf8')) as {
        data: Record<string, unknown>[];
      };
      const row = answer.data.find((match) => match['tn'] === group);
      if (!row) throw new Error(`no match of ${group} on this day`);
      served += 1;
      matchId = String(row['im']);
      Object.assign(row, { ms: 1, f: false, hg: served, ag: 0, mtt: "23'" });
      await route.fulfill({ response, body: encipherKeyed(JSON.stringify(answer), server.restKey) });
    },
  );
  return { served: () => served, matchId: () => matchId };
}

/** The elapsed time of the fixture's live cycle at which its match shows `minute`. */
function cycleOffset(minute: number): number {
  return (minute <= 45 ? minute - 1 : minute - 46 + 60) * MINUTE;
}

test.describe('championship page', () => {
  test('shows the standings with their columns and zone colours in both themes', async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    const season = app.server.groupSeason(groupId);
    if (!season) throw new Error(`no group ${groupId}`);
    // The table follows the clock: the leader is whoever leads the fixture's own standings now.
    const top = computeStandings(season, 'total', false)[0];
    if (!top) throw new Error('the live group has no standings');
    for (const theme of ['dark', 'light'] as const) {
      await launchHome(app, theme);
      await openChampionship(app, groupId);
      await sectionTab(page, 'Classifica').click();
      const standings = shownPage(tabView(page, 'standings'));
      const header = standings.locator('[data-standings-header]');
      await expect(header).toHaveText(/PT\s*G\s*V\s*P\s*S\s*DR/);
      const leader = standings.locator('[data-team-id]').first();
      await expect(leader).toHaveAttribute('data-team-id', String(top.teamId));
      await expect(leader).toContainText(String(top.points));
      // The leader is in the promotion zone: green, lighter in the dark theme.
      const stripe = leader.locator('[data-zone]');
      await expect(stripe).toHaveAttribute('data-zone', 'pr');
      await expect(stripe).toHaveCSS('background-color', theme === 'dark' ? 'rgb(0, 255, 102)' : 'rgb(82, 204, 131)');
      await expect(standings.locator('[data-zone="rt"]').first()).toHaveCSS('background-color', 'rgb(255, 0, 64)');
      // The legend at the end names the zones and the abbreviations.
      await standings.locator('[data-row-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect(standings.locator('[data-standings-footer]')).toContainText('Diff. Reti');
      await standings.locator('[data-row-list]').evaluate((list) => list.scrollTo(0, 0));
      await app.screenshot(`championship-standings-${theme}`);

      await standings.page().getByRole('tab', { name: 'Forma' }).click();
      const form = shownPage(tabView(page, 'standings'));
      await expect(form.locator('[data-team-id]').first().getByRole('button')).not.toHaveCount(0);
      await app.screenshot(`championship-standings-form-${theme}`);
    }
  });

  test('opens scorers and the team of the week, and shares the team as a picture', async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    for (const theme of ['dark', 'light'] as const) {
      await launchHome(app, theme);
      await openChampionship(app, groupId);
      await app.screenshot(`championship-results-${theme}`);

      await sectionTab(page, 'Marcatori').click();
      const goals = shownPage(tabView(page, 'scorers'));
      await expect(goals.locator('[data-player-id]').first()).toBeVisible();
      await app.screenshot(`championship-scorers-${theme}`);
      await tabView(page, 'scorers').getByRole('tab', { name: 'Assist', exact: true }).click();
      await expect(shownPage(tabView(page, 'scorers')).locator('[data-player-id]').first()).toBeVisible();

      await sectionTab(page, 'Top 11').click();
      const team = shownPage(tabView(page, 'topEleven'));
      for (const role of ['ATT', 'CEN', 'DIF', 'POR']) await expect(team.locator(`[data-role-line="${role}"]`)).toBeVisible();
      await expect(team.locator('[data-role-line="POR"] button')).toHaveCount(1);
      await app.screenshot(`championship-top11-${theme}`);

      await sectionTab(page, 'Squadre').click();
      await expect(tabView(page, 'teams').locator('[data-team-id]').first()).toBeVisible();
      await app.screenshot(`championship-teams-${theme}`);
    }

    await sectionTab(page, 'Top 11').click();
    // Back on a tab seen before, its pager still shows the day it showed.
    await expect(shownPage(tabView(page, 'topEleven')).locator('[data-role-line="POR"]')).toBeInViewport();
    await shownPage(tabView(page, 'topEleven')).getByRole('button', { name: 'Condividi la Top 11' }).click();
    await expect
      .poll(async () => (await app.recorded()).analyticsEvents.some((event) => event.name === 'share'), { timeout: 15_000 })
      .toBe(true);
    await expect(shownPage(tabView(page, 'topEleven')).getByRole('button', { name: 'Condividi la Top 11' })).toBeVisible();
  });

  test('a list left for a far sub-tab opens again where the user left it', async ({ app, page }) => {
    await launchHome(app);
    await openChampionship(app, app.server.liveMatch().groupId);
    await sectionTab(page, 'Marcatori').click();
    const scorers = tabView(page, 'scorers');
    const goals = scorers.locator('[data-page-index="0"] [data-row-list]');
    await expect(goals.locator('[data-player-id]').first()).toBeVisible();
    const left = await goals.evaluate((list) => {
      list.scrollTo(0, 400);
      return list.scrollTop;
    });
    expect(left).toBeGreaterThan(0);
    // A frame for the list to take the scroll in before it goes.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

    // Two sub-tabs away the goals list is no longer built at all.
    await scorers.getByRole('tab', { name: 'Totale (gol + assist)', exact: true }).click();
    await expect(shownPage(scorers).locator('[data-player-id]').first()).toBeVisible();
    await expect(goals).toHaveCount(0);

    await scorers.getByRole('tab', { name: 'Gol', exact: true }).click();
    await expect(goals.locator('[data-player-id]').first()).toBeVisible();
    await expect.poll(() => goals.evaluate((list) => list.scrollTop)).toBe(left);
  });

  test('follows a swipe across the sub-tabs and asks for the permission before switching notifications', async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    await launchHome(app);
    await openChampionship(app, groupId);
    await sectionTab(page, 'Classifica').click();
    const view = tabView(page, 'standings');
    await expect(shownPage(view).locator('[data-team-id]').first()).toBeVisible();
    // Half a page across already selects the next kind.
    await view.locator('[data-tab-pager]').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 0.6 }));
    await expect(view.getByRole('tab', { name: 'In casa' })).toHaveAttribute('aria-selected', 'true');
    await expect(shownPage(view).locator('[data-team-id]').first()).toBeVisible();

    // Without a push token the prompt says how to turn notifications on, and the switch goes back with no second message.
    await championship(page).getByRole('button', { name: 'Attiva notifiche' }).click();
    const prompt = page.getByRole('dialog');
    await expect(prompt).toContainText('Le notifiche non sono attive');
    await app.screenshot('championship-notifications-prompt-dark');
    await expect(page.getByText('Si è verificato un problema')).toHaveCount(0);
    await prompt.getByRole('button', { name: 'Annulla' }).click();
    await expect(prompt).toBeHidden();
    await expect(championship(page).getByRole('button', { name: 'Attiva notifiche' })).toBeVisible();
  });

  test('shows a failed standings answer in place of the table, and its retry brings the table', async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    await launchHome(app);
    await openChampionship(app, groupId);
    app.server.switches.set('GetRanking.php', { kind: 'resultFalse', times: 1, message: 'Classifica in manutenzione' });
    await sectionTab(page, 'Classifica').click();
    const view = tabView(page, 'standings');
    await expect(view.getByRole('alert')).toContainText('Qualcosa è andato storto');
    await expect(view.getByRole('alert')).toContainText('Classifica in manutenzione');
    await app.screenshot('championship-standings-error-dark');
    await view.getByRole('button', { name: 'Riprova' }).first().click();
    await expect(shownPage(view).locator('[data-team-id]').first()).toBeVisible();
  });

  test('narrows a match day of a tournament to one of its groups, and back to all', async ({ app, page }) => {
    await launchHome(app);
    await app.action('writeLocalValue', 'region', JSON.stringify({ ir: 'LOM', n: 'Lombardia' }));
    await app.action('navigate', '/categories', { towardsRememberedChampionship: false });
    const picker = page.locator('main[data-route="/categories"]').last();
    await picker.getByRole('tab', { name: 'Dilettanti' }).click();
    await picker.getByRole('button', { name: 'Coppa Italia Eccellenza', exact: true }).click();
    await picker.getByRole('button', { name: 'Fase a gironi', exact: true }).click();
    const day = shownPage(tabView(page, 'results'));
    await expect(day.getByText('Girone 2', { exact: true })).toBeVisible();
    await day.getByRole('button', { name: 'Tutti i gironi' }).click();
    await day.getByRole('option', { name: 'Girone 2' }).click();
    // One group: its header goes, the field names it, the other groups' matches leave the list.
    await expect(day.getByRole('button', { name: 'Girone 2' })).toBeVisible();
    await expect(day.getByText('Girone 1', { exact: true })).toHaveCount(0);
    await expect(day.locator('[data-match-id]')).not.toHaveCount(0);
    await app.screenshot('championship-results-one-group-dark');
    await day.getByRole('button', { name: 'Girone 2' }).click();
    await day.getByRole('option', { name: 'Tutti i gironi' }).click();
    await expect(day.getByText('Girone 1', { exact: true })).toBeVisible();
  });

  test("narrows a cup's match day to the matches of one team", async ({ app, page }) => {
    await launchHome(app);
    await openChampionship(app, cupGroupId(app.server));
    const day = shownPage(tabView(page, 'results'));
    await expect(day.getByText('Girone 2', { exact: true })).toBeVisible();
    await day.getByRole('button', { name: 'Squadra' }).click();
    const option = day.getByRole('option').nth(1);
    const team = ((await option.textContent()) ?? '').trim();
    expect(team).not.toBe('');
    await option.click();
    // The field names the team; only the team's own matches stay.
    const teamField = day.locator('button[aria-haspopup="listbox"]').filter({ hasText: team });
    await expect(teamField).toBeVisible();
    const rows = day.locator('[data-match-id]');
    await expect(rows).not.toHaveCount(0);
    for (const row of await rows.all()) await expect(row).toContainText(team);
    await app.screenshot('championship-results-one-team-dark');
    await teamField.click();
    await day.getByRole('option', { name: 'Squadra' }).click();
    await expect(day.getByText('Girone 1', { exact: true })).toBeVisible();
  });

  test('keeps the chosen group of a cup day through its 30-second live refresh', async ({ app, page }) => {
    const live = await serveCupMatchLive(page, app.server, 'Girone 3');
    await page.clock.install();
    await launchHome(app);
    await openChampionship(app, cupGroupId(app.server));
    const day = shownPage(tabView(page, 'results'));
    await expect.poll(() => live.served()).toBeGreaterThan(0);
    const figures = day.locator(`[data-match-id="${live.matchId()}"] [data-score]`);
    await expect(figures).toHaveText('10');
    await day.getByRole('button', { name: 'Tutti i gironi' }).click();
    await day.getByRole('option', { name: 'Girone 3' }).click();
    await expect(day.getByText('Girone 1', { exact: true })).toHaveCount(0);

    // The next tick brings a goal: the list shows it and stays on the chosen group.
    const served = live.served();
    await page.clock.fastForward(30_000);
    await expect.poll(() => live.served()).toBeGreaterThan(served);
    await expect(figures).toHaveText('20');
    await expect(day.getByRole('button', { name: 'Girone 3' })).toBeVisible();
    await expect(day.getByText('Girone 1', { exact: true })).toHaveCount(0);
    await expect(day.getByText('Girone 2', { exact: true })).toHaveCount(0);
  });

  test('keeps a team followed after a reload', async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    await launchHome(app);
    await openChampionship(app, groupId);
    await sectionTab(page, 'Squadre').click();
    const row = tabView(page, 'teams').locator('[data-team-id]').first();
    const name = (await row.getByRole('button').first().textContent()) ?? '';
    const star = row.getByRole('button', { name: `Preferiti ${name}` });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openChampionship(app, groupId);
    await sectionTab(page, 'Squadre').click();
    await expect(tabView(page, 'teams').getByRole('button', { name: `Preferiti ${name}` })).toHaveAttribute('aria-pressed', 'true');
  });
});

// The fixture server's clock is moved by the test, so that the live match scores while the page shows it.
let serverNow = Date.now();
const liveTest = test.extend<object, { server: FixtureServer }>({
  server: [
    async ({}, use) => {
      const server = await startFixtureServer({ port: 0, staticDir: 'dist-test', now: () => new Date(serverNow) });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

liveTest('refreshes the live score every 30 seconds while a match is being played', async ({ app, page }) => {
  const { groupId, matchId } = app.server.liveMatch();
  const match = app.server.groupSeason(groupId)?.matches.find((m) => m.id === matchId);
  const goal = match?.goals[0];
  if (!match || !goal) throw new Error('the live match of the fixtures has no goal');
  const cycle = LIVE_CYCLE_MINUTES * MINUTE;
  const cycleStart = Math.floor(Date.now() / cycle) * cycle;
  serverNow = cycleStart + cycleOffset(goal.minute - 1) + 10_000;
  const before = match.goals.filter((g) => g.minute < goal.minute);
  const score = (minute: number) => {
    const scored = match.goals.filter((g) => g.minute <= minute);
    return `${scored.filter((g) => g.teamId === match.homeId).length}${scored.filter((g) => g.teamId === match.awayId).length}`;
  };
  expect(before.length).toBeLessThan(match.goals.length);

  await page.clock.install();
  await launchHome(app);
  await openChampionship(app, groupId);
  const row = page.locator(`[data-match-id="${matchId}"]`);
  const figures = row.locator('[data-score]');
  await expect(figures).toHaveText(score(goal.minute - 1));
  await expect(row.locator('[data-score-look="live"]')).toHaveCount(2);
  await app.screenshot('championship-live-before');

  // The goal goes in; the list asks again on its next 30-second tick.
  serverNow = cycleStart + cycleOffset(goal.minute + 1);
  const asked = app.server.requests.filter((r) => r.script === 'GetResults.php').length;
  await page.clock.fastForward(30_000);
  await expect.poll(() => app.server.requests.filter((r) => r.script === 'GetResults.php').length).toBeGreaterThan(asked);
  await expect(figures).toHaveText(score(goal.minute + 1));
  await app.screenshot('championship-live-after');
});
