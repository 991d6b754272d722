import type { Locator, Page } from '@playwright/test';
import { DEFAULT_PASSWORD, FIXTURE_EMAIL } from '../server/fixtures/generate';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, launchHome, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

const route = (page: Page, name: string) => page.locator(`main[data-route="${name}"]`).last();
const teamView = (page: Page) => route(page, '/team').locator('[data-team-tab="Statistiche"]');
const shot = (app: AppDriver, name: string) => app.page.screenshot({ path: `/tmp/shots/account/${name}.png` });
const menu = (page: Page) => page.locator('[role="dialog"][data-route="/menu"]');

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Navigazione principale' }).getByRole('button', { name: 'Altro' }).click();
  await expect(menu(page)).toBeVisible();
}

async function signIn(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).getByRole('button', { name: /Accedi o registrati/ }).click();
  const login = route(page, '/login');
  await login.getByLabel('Email o username').fill(FIXTURE_EMAIL);
  await login.getByPlaceholder('Inserisci la tua password').fill(DEFAULT_PASSWORD);
  await login.getByRole('button', { name: 'Accedi', exact: true }).click();
  await expect(login).toHaveCount(0);
}

async function openTeamStats(app: AppDriver, teamId: number, groupId: string): Promise<Locator> {
  await app.action('navigate', '/team', { teamId, roundId: groupId });
  await route(app.page, '/team').getByRole('tab', { name: 'Statistiche', exact: true }).click();
  return teamView(app.page);
}

/** The embedded page is as tall as its document and 30 more, whatever that is. */
async function expectSizedToContent(view: Locator): Promise<number> {
  const body = view.frameLocator('iframe').locator('body');
  await expect(view.locator('[data-web-view]')).toHaveAttribute('aria-busy', 'false');
  const documentHeight = await body.evaluate((element) => element.scrollHeight);
  await expect.poll(async () => Math.round((await view.locator('[data-web-view]').boundingBox())?.height ?? 0)).toBe(documentHeight + 30);
  return documentHeight;
}

for (const theme of ['dark', 'light'] as const) {
  test(`signed in, the statistics of a team and a player are the signed-in pages, as tall as they are (${theme})`, async ({ app, page, server }) => {
    const groupId = server.liveMatch().groupId;
    const team = server.groupSeason(groupId)?.teams[2];
    if (!team) throw new Error('no team');
    await launchHome(app, theme);

    let stats = await openTeamStats(app, team.id, groupId);
    await expect(stats.frameLocator('iframe').getByText('Non hai effettuato l’accesso.')).toBeVisible();
    await expectSizedToContent(stats);
    await page.goBack();

    await signIn(page);
    stats = await openTeamStats(app, team.id, groupId);
    const frame = stats.frameLocator('iframe');
    await expect(frame.getByText(`Accesso effettuato come ${server.data.user.name} ${server.data.user.surname}.`)).toBeVisible();
    await expect(frame.getByRole('rowheader', { name: 'Partite giocate' })).toBeVisible();
    expect(await expectSizedToContent(stats)).toBeGreaterThan(300);
    await shot(app, `team-stats-signed-in-${theme}`);
    await expectNoSeriousA11yViolations(page, 'main[data-route="/team"]');

    // The token went to the site's own session and nowhere else: the frame's requests carry a cookie, not the token.
    const pages = server.requests.filter((r) => r.path.startsWith('Web/Views/TeamStats/'));
    expect(pages.at(-1)?.headers['custom-tk']).toBeUndefined();
    expect(pages.at(-1)?.rawQuery).not.toContain(server.data.user.token);

    const squad = route(page, '/team');
    await squad.getByRole('tab', { name: 'Rosa', exact: true }).click();
    await squad.locator('[data-team-tab="Rosa"]').getByRole('region', { name: 'Portieri', exact: true }).getByRole('button').first().click();
    const player = route(page, '/player');
    await player.getByRole('tab', { name: 'Statistiche', exact: true }).click();
    const playerStats = player.locator('[data-person-tab="Statistiche"]');
    await expect(playerStats.frameLocator('iframe').locator('h1')).toHaveText('Statistiche giocatore');
    await expect(playerStats.frameLocator('iframe').getByRole('rowheader', { name: 'Gol', exact: true })).toBeVisible();
    await expectSizedToContent(playerStats);
    await shot(app, `player-stats-signed-in-${theme}`);
  });
}

test('after signing out the statistics page is signed out again', async ({ app, page, server }) => {
  const groupId = server.liveMatch().groupId;
  const team = server.groupSeason(groupId)?.teams[3];
  if (!team) throw new Error('no team');
  await launchHome(app, 'dark');
  await signIn(page);
  let stats = await openTeamStats(app, team.id, groupId);
  await expect(stats.frameLocator('iframe').getByText(/^Accesso effettuato come/)).toBeVisible();
  await page.goBack();

  await openMenu(page);
  await menu(page).getByRole('button', { name: new RegExp(`${server.data.user.name} ${server.data.user.surname}`) }).click();
  await route(page, '/user').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(route(page, '/user')).toHaveCount(0);
  stats = await openTeamStats(app, team.id, groupId);
  await expect(stats.frameLocator('iframe').getByText('Non hai effettuato l’accesso.')).toBeVisible();
});
