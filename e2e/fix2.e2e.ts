/*
 * Checks, in both themes, the place of the top bar's end button on six pages, the starring of a
 * player from search to favourites and back, and the avatar of a signed-out user. The tests take
 * their people and news from the server's fixtures, so they fail early when one is lacking. Labels
 * are matched in Italian, which is why the locale is fixed for the whole run. The favourites test
 * is one chain of steps in which every stage relies on the state left by the one before.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, liveGroupTeam, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/fix2/${name}.png` });

/** The end-most button of the page's top bar keeps clear of the screen's edge, level with the back button. */
async function expectEndButtonClear(page: Page, bar: Locator): Promise<void> {
  const button = bar.getByRole('button').last();
  await expect(button).toBeVisible();
  // The span inside the button is measured, not the button, whose tap area can reach further than
  // what is drawn.
  const box = await button.locator('span').first().boundingBox();
  const back = await bar.getByRole('button', { name: 'Indietro' }).locator('span').first().boundingBox();
  // Should the viewport be unknown, the width of 0 makes the distance below negative and the check
  // fails.
  const width = page.viewportSize()?.width ?? 0;
  if (!box || !back) throw new Error('the buttons are not drawn');
  // On a screen 412 wide, a span at x 364 and 40 wide ends at 404 and leaves exactly 8, which
  // still passes.
  expect(width - (box.x + box.width)).toBeGreaterThanOrEqual(8);
  // Centres are compared, so the two may differ in height: y 20 with height 24 and y 16 with
  // height 32 both centre on 32.
  expect(Math.abs(box.y + box.height / 2 - (back.y + back.height / 2))).toBeLessThanOrEqual(1);
}

const headerOf = (app: AppDriver, route: string) => app.route(route).locator('header').first();

for (const theme of ['dark', 'light'] as const) {
  test(`the top bar's end button keeps clear of the screen edge (${theme})`, async ({ app, page }) => {
    const { groupId, teamId } = liveGroupTeam(app);
    const season = app.server.groupSeason(groupId);
    const player = season?.players.find((p) => p.teamId === teamId);
    const coach = season?.coaches.find((c) => c.teamId === teamId);
    const member = season?.staff.find((s) => s.teamId === teamId);
    // Many matches may have no referee, so the first one that names any is used.
    const refereeId = season?.matches.find((m) => m.refereeIds.length > 0)?.refereeIds[0];
    const news = app.server.data.content().news[0];
    // The referee is a bare id rather than an object, so it is compared with undefined; a plain
    // truth test would also reject an id of 0.
    if (!player || !coach || !member || refereeId === undefined || !news) throw new Error('the fixture lacks a page');
    await app.launch({ theme });

    await app.openTeam(teamId, groupId);
    // The bar is measured once the page's content is there, so that a bar still being filled is
    // not judged.
    await expect(app.teamSection('Informazioni')).toBeVisible();
    await expectEndButtonClear(page, headerOf(app, '/team'));
    await shot(page, `team-${theme}`);
    await expectNoSeriousA11yViolations(page);

    // The constant assertion keeps each route paired with its arguments as a tuple. The key
    // holding the id differs from page to page, and the referee's page takes no round.
    const people = [
      ['/player', { playerId: player.id, roundId: groupId, certifyOnOpen: false }],
      ['/coach', { coachId: coach.id, roundId: groupId, flag: false }],
      ['/staff', { staffId: member.id, roundId: groupId, flag: false }],
      ['/referee', { refereeId, flag: false }],
    ] as const;
    for (const [route, args] of people) {
      // The pages open on top of one another without going back, so the header is looked up by
      // route and the section in the topmost page.
      await app.openPerson(route, args);
      await expect(app.personSection('Informazioni')).toBeVisible();
      await expectEndButtonClear(page, headerOf(app, route));
      await shot(page, `${route.slice(1)}-${theme}`);
    }

    await app.action('navigate', '/news-detail', { newsId: news.id });
    await expect(app.route('/news-detail').getByRole('button', { name: 'Condividi' })).toBeVisible();
    await expectEndButtonClear(page, headerOf(app, '/news-detail'));
    await shot(page, `news-detail-${theme}`);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`a player starred in the search results is among the favourites (${theme})`, async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    const player = app.server.groupSeason(groupId)?.players.find((p) => p.surname.length >= 3);
    if (!player) throw new Error(`no players in ${groupId}`);
    const name = `${player.surname} ${player.name}`;
    await app.launch({ theme });
    await app.navigationBar.getByRole('button', { name: 'Esplora' }).click();
    const search = app.route('/search');
    await search.getByRole('tab', { name: 'Giocatori', exact: true }).click();
    // Establishes that there are no favourites at the start, which the single entry expected later
    // depends on.
    await expect(search.getByText(/non hai ancora salvato giocatori tra i preferiti/)).toBeVisible();
    const field = search.getByRole('searchbox', { name: 'Digita e ricerca qui' });
    await field.fill(name);
    const star = search.getByRole('button', { name: `Preferiti ${name}` }).first();
    // Names repeat across championships: the hit starred is told by where it plays.
    const hit = search.getByRole('button', { name: new RegExp(`^${name}`) }).first();
    await expect(hit).toBeVisible();
    // The last line of the hit's text says where the player plays. It is kept now because the hit
    // is gone once the field is emptied.
    const playsFor = (await hit.innerText()).split('\n').at(-1) ?? '';
    // An empty string is contained in any text, so without this the later comparison with the
    // favourite would prove nothing.
    expect(playsFor).not.toBe('');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await shot(page, `search-starred-${theme}`);
    await expectNoSeriousA11yViolations(page, 'main[data-route="/search"]');

    // With the field emptied the page lists the favourites, the new one with where it plays.
    await field.fill('');
    await expect(search.getByRole('heading', { name: 'Giocatori preferiti' })).toBeVisible();
    // No first match is picked here: two entries with this name would make the locator ambiguous
    // and fail the test.
    const entry = search.getByRole('button', { name: new RegExp(`^${name}`) });
    await expect(entry).toBeVisible();
    await expect(entry).toContainText(playsFor);
    await shot(page, `favourites-player-${theme}`);
    await entry.click();
    await expect(app.route('/player').getByText(player.surname).first()).toBeVisible();
    // Returns to the search page, whose field and star are used again below. Locators are resolved
    // at each use, so the earlier ones still serve.
    await page.goBack();

    // A second tap on the star takes it off the favourites again.
    await field.fill(name);
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await field.fill('');
    // The sentence for an empty list is back, so the player has left the favourites and not merely
    // lost the pressed star.
    await expect(search.getByText(/non hai ancora salvato giocatori tra i preferiti/)).toBeVisible();
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`signed out, the user page shows the person glyph, not a broken picture (${theme})`, async ({ app, page }) => {
    await app.launch({ theme });
    await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
    const header = app.route('/user').locator('[data-collapsing-header]');
    await expect(header.getByRole('heading', { name: 'Utente non loggato' })).toBeVisible();
    const glyph = header.locator('[data-person-avatar="icon"] > span');
    // The text reads the same whether or not the font has loaded, so this alone shows which glyph
    // is asked for, and the width tells whether it is drawn.
    await expect(glyph).toHaveText('person');
    // The glyph is drawn by the icon font, not left as its name in letters.
    expect(await glyph.evaluate((el) => el.getBoundingClientRect().width)).toBeLessThan(60);
    await shot(page, `user-signed-out-${theme}`);
    await expectNoSeriousA11yViolations(page, 'main[data-route="/user"]');
  });
}
