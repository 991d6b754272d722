/*
 * Checks the statistics tabs of a team and of a player, whose content is a web page embedded in an
 * iframe that knows about the app's session. The tests open the tab signed out and signed in, and
 * read the sentence the embedded page shows to tell which session it was served under. The tab is
 * opened anew after each change of session, so the page is requested under the new state. A shared
 * helper also compares the height of the embedding view with that of the document inside it.
 */
import type { Locator } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

const shot = (app: AppDriver, name: string) => app.page.screenshot({ path: `/tmp/shots/account/${name}.png` });

/**
 * Hands back the tab's panel, not the iframe, because callers need both the frame inside it and
 * the view around it. The locator is resolved at each use, so it can be returned before the page
 * in the frame has loaded.
 */
async function openTeamStats(app: AppDriver, teamId: number, groupId: string): Promise<Locator> {
  const team = await app.openTeam(teamId, groupId);
  await team.getByRole('tab', { name: 'Statistiche', exact: true }).click();
  return team.locator('[data-team-tab="Statistiche"]');
}

/** The embedded page is as tall as its document and 30 more, whatever that is, with 100 of room below. */
async function expectSizedToContent(view: Locator): Promise<number> {
  const body = view.frameLocator('iframe').locator('body');
  // The document height below is read once, so the view must have finished loading first; an
  // earlier reading could be that of a half-built page.
  await expect(view.locator('[data-web-view]')).toHaveAttribute('aria-busy', 'false');
  const documentHeight = await body.evaluate((element) => element.scrollHeight);
  // A document of 400 must give a view of 400 + 30 + 100 = 530. The height is polled because the
  // resize follows the load, and a view without a box counts as 0, which keeps the poll going.
  await expect.poll(async () => Math.round((await view.locator('[data-web-view]').boundingBox())?.height ?? 0)).toBe(documentHeight + 30 + 100);
  return documentHeight;
}

for (const theme of ['dark', 'light'] as const) {
  test(`signed in, the statistics of a team and a player are the signed-in pages, as tall as they are (${theme})`, async ({ app, page, server }) => {
    const groupId = server.liveMatch().groupId;
    const team = server.groupSeason(groupId)?.teams[2];
    if (!team) throw new Error('no team');
    await app.launch({ theme });

    let stats = await openTeamStats(app, team.id, groupId);
    await expect(stats.frameLocator('iframe').getByText('Non hai effettuato l’accesso.')).toBeVisible();
    await expectSizedToContent(stats);
    // Leaves the team page so that the next visit opens it from the start, this time with a
    // session.
    await page.goBack();

    await app.signIn();
    stats = await openTeamStats(app, team.id, groupId);
    const frame = stats.frameLocator('iframe');
    await expect(frame.getByText(`Accesso effettuato come ${server.data.user.name} ${server.data.user.surname}.`)).toBeVisible();
    await expect(frame.getByRole('rowheader', { name: 'Partite giocate' })).toBeVisible();
    // The returned figure is the document's own height, without the 130 added around it. The lower
    // bound catches a nearly empty page, which would satisfy the size rule just as well.
    expect(await expectSizedToContent(stats)).toBeGreaterThan(300);
    await shot(app, `team-stats-signed-in-${theme}`);
    await expectNoSeriousA11yViolations(page, 'main[data-route="/team"]');

    // The token went to the site's own session and nowhere else: the frame's requests carry a cookie, not the token.
    const pages = app.requests().filter((r) => r.path.startsWith('Web/Views/TeamStats/'));
    // The log also holds the signed-out visit to the same path, so the last entry is the one to
    // look at.
    expect(pages.at(-1)?.headers['custom-tk']).toBeUndefined();
    expect(pages.at(-1)?.rawQuery).not.toContain(server.data.user.token);

    const squad = app.route('/team');
    await squad.getByRole('tab', { name: 'Rosa', exact: true }).click();
    await squad.locator('[data-team-tab="Rosa"]').getByRole('region', { name: 'Portieri', exact: true }).getByRole('button').first().click();
    const player = app.route('/player');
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
  await app.launch({ theme: 'dark' });
  await app.signIn();
  let stats = await openTeamStats(app, team.id, groupId);
  // The name is left out on purpose of the match: this test needs only to know that a session was
  // there before it is ended.
  await expect(stats.frameLocator('iframe').getByText(/^Accesso effettuato come/)).toBeVisible();
  await page.goBack();

  await app.openMenuEntry('Profilo utente');
  await app.route('/user').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // Waiting for the profile to go away keeps the next visit from starting while the sign-out is
  // still under way.
  await expect(app.route('/user')).toHaveCount(0);
  // The same team is opened again, so the session is what differs between the two readings.
  stats = await openTeamStats(app, team.id, groupId);
  await expect(stats.frameLocator('iframe').getByText('Non hai effettuato l’accesso.')).toBeVisible();
});
