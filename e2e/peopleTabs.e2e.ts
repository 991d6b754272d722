/*
 * Checks the team and people pages tab by tab, then their behaviour when data is refreshed,
 * delayed or refused, and last some details of their layout. `throughEveryTab` carries the first
 * part: each test brings a page up and passes the expected labels, a check for each label and a
 * name for each picture. Failures are made in two ways: by switches on the fixture server, cleared
 * by script name, and by `failScript`, which answers inside the browser and hands back the
 * function that lifts it. In both, a failure meant for a page has to be set before the page asks
 * for its data, and lifted before the retry is tapped.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, liveGroupTeam, sponsoredTeam, test, type AppDriver } from './fixtures';
import { launchHome } from './laterLaunch';

test.use({ locale: 'it-IT' });

/**
 * Turns each run of characters other than a to z into one hyphen, which gives a usable file name:
 * "Sponsor squadra" becomes `sponsor-squadra`.
 */
const slug = (label: string) => label.toLowerCase().replace(/[^a-z]+/g, '-');

/** Taps every tab of the strip in turn, checks what it shows, then runs axe and takes a picture. */
async function throughEveryTab(
  app: AppDriver,
  page: Locator,
  expected: readonly string[],
  check: (label: string) => Promise<void>,
  shot: (label: string) => string,
): Promise<void> {
  // The first tab list is the page's own strip; a tab's content could hold further ones below it.
  const strip = page.getByRole('tablist').first();
  // Given a list, `toHaveText` compares both number and order, so a missing, extra or moved tab
  // fails here before any tap. The cast only drops `readonly`.
  await expect(strip.getByRole('tab')).toHaveText(expected as string[]);
  for (const label of expected) {
    await strip.getByRole('tab', { name: label, exact: true }).click();
    // Waiting for the selected state keeps `check` from starting while the strip is still on the
    // tab before. Axe and the picture come after `check`, so that they see the loaded content and
    // not a page still filling.
    await expect(strip.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
    await check(label);
    await expectNoSeriousA11yViolations(app.page);
    await app.screenshot(shot(label));
  }
}

/**
 * The order is that of the strip on screen, and the labels serve three uses: the text of the tabs,
 * the key for `teamSection` and the case chosen in the check. A renamed tab has to be changed in
 * all of them.
 */
const teamTabs = ['Informazioni', 'Notizie', 'Partite', 'Rosa', 'Marcatori', 'Staff', 'Statistiche', 'Classifica', 'Sponsor squadra'];

test.describe('every tab by a tap', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`a team from its standings row, ${theme}`, async ({ app }) => {
      // Nine tabs, each checked by axe: a long road.
      test.slow();
      const { groupId, team } = sponsoredTeam(app);
      await app.launch({ theme });
      await app.openChampionship(groupId);
      const championship = app.championship;
      await championship.getByRole('tab', { name: 'Classifica', exact: true }).click();
      // The row is found by id and not by position, because the later checks on sponsors and on
      // the highlighted row need this very team, wherever it stands.
      await championship.locator(`[data-championship-tab="standings"] [data-team-id="${team.id}"]`).first().click();

      const teamPage = app.route('/team');
      await expect(teamPage.getByRole('heading', { name: team.name })).toBeVisible();
      await throughEveryTab(
        app,
        teamPage,
        teamTabs,
        async (label) => {
          const view = app.teamSection(label);
          // There is one case for each entry of `teamTabs`; a tab added to the list needs its own
          // case here, or nothing about its content is checked. Each case returns its last
          // expectation, so `throughEveryTab` waits for it.
          switch (label) {
            case 'Informazioni':
              return expect(view.getByText('Colori societari')).toBeVisible();
            case 'Notizie':
              // The team's news, or the word that it has none (an empty list offers nothing to retry).
              return expect(view.getByRole('button').or(view.getByText('Non sono state trovate notizie per questa squadra')).first()).toBeVisible();
            case 'Partite':
              return expect(view.getByText(team.name).first()).toBeVisible();
            case 'Rosa':
              return expect(view.getByRole('region', { name: 'Portieri', exact: true })).toBeVisible();
            case 'Marcatori':
              return expect(view.locator('[data-player-id]').first()).toBeVisible();
            case 'Staff':
              return expect(view.getByRole('region', { name: 'Allenatore', exact: true })).toBeVisible();
            case 'Statistiche':
              // The statistics are a document of their own inside an `iframe`, so the heading has
              // to be looked up through the frame; a search in the page itself would not find it.
              return expect(view.frameLocator('iframe').locator('h1')).toHaveText('Statistiche squadra');
            case 'Classifica':
              // Both attributes must sit on the same element: the row of this team has to be the
              // highlighted one, not just any row.
              return expect(view.locator(`[data-team-id="${team.id}"][data-highlighted]`)).toBeVisible();
            case 'Sponsor squadra':
              // A sponsor with a link is a button; one without is only its texts.
              await expect(view.getByRole('button', { name: /^Ferramenta / })).toBeVisible();
              await expect(view.getByText('Pizzeria Da Mario')).toBeVisible();
              // This comes after the sponsor's text has been seen, because a count of 0 would also
              // hold for a list that is not drawn yet.
              return expect(view.getByRole('button', { name: /Pizzeria/ })).toHaveCount(0);
          }
        },
        (label) => `team-tab-${slug(label)}-${theme}`,
      );

    });

    test(`its coach and a staff member from the staff tab, ${theme}`, async ({ app }) => {
      const { groupId, season, team } = sponsoredTeam(app);
      await app.launch({ theme });
            const teamPage = await app.openTeam(team.id, groupId);
      await teamPage.getByRole('tab', { name: 'Staff', exact: true }).click();
      const coach = season.coaches.find((c) => c.teamId === team.id);
      if (!coach) throw new Error('the team has no coach');
      await app.teamSection('Staff').getByRole('region', { name: 'Allenatore', exact: true }).getByRole('button').first().click();
      const coachPage = app.route('/coach');
      // The surname is matched without regard to case and anywhere in the heading, so the first
      // name or capitals around it make no difference.
      await expect(coachPage.getByRole('heading', { name: new RegExp(coach.surname, 'i') })).toBeVisible();
      await throughEveryTab(
        app,
        coachPage,
        ['Informazioni', 'Partite', 'Carriera Allenatore'],
        async (label) => {
          const view = app.personSection(label);
          if (label === 'Informazioni') await expect(view.getByText('Data di nascita')).toBeVisible();
          if (label === 'Partite') await expect(view.getByText(team.name).first()).toBeVisible();
          if (label === 'Carriera Allenatore') await expect(view.getByRole('region').first()).toBeVisible();
        },
        (label) => `coach-tab-${slug(label)}-${theme}`,
      );
      await coachPage.getByRole('button', { name: 'Indietro' }).click();
      // The next step looks into the staff section without tapping its tab again, so going back
      // has to bring the team page with that tab still open.
      await expect(teamPage).toBeVisible();

      // A staff member who is not the coach.
      const member = season.staff.find((s) => s.teamId === team.id);
      if (!member) throw new Error('the team has no staff');
      // The region is named after the role, so the role of the chosen member leads to the group to
      // tap; the first button in it may belong to another person with the same role, which the
      // role check below allows for.
      await app.teamSection('Staff').getByRole('region', { name: member.role, exact: true }).getByRole('button').first().click();
      const staffPage = app.route('/staff');
      await expect(staffPage.getByRole('heading', { level: 1 })).toBeVisible();
      await throughEveryTab(
        app,
        staffPage,
        ['Informazioni', 'Partite'],
        async (label) => {
          const view = app.personSection(label);
          if (label === 'Informazioni') await expect(view.getByText(member.role).first()).toBeVisible();
          if (label === 'Partite') await expect(view.getByText(team.name).first()).toBeVisible();
        },
        (label) => `staff-tab-${slug(label)}-${theme}`,
      );
      await staffPage.getByRole('button', { name: 'Indietro' }).click();
      await expect(teamPage).toBeVisible();

    });

    test(`a keeper from the squad, ${theme}`, async ({ app }) => {
      const { groupId, team } = sponsoredTeam(app);
      await app.launch({ theme });
            const teamPage = await app.openTeam(team.id, groupId);
      await teamPage.getByRole('tab', { name: 'Rosa', exact: true }).click();
      await app.teamSection('Rosa').getByRole('region', { name: 'Portieri', exact: true }).getByRole('button').first().click();
      const playerPage = app.route('/player');
      await throughEveryTab(
        app,
        playerPage,
        ['Informazioni', 'Carriera', 'Partite', 'Statistiche'],
        async (label) => {
          const view = app.personSection(label);
          // The player was taken from the "Portieri" group, so the information tab has to name the
          // singular role.
          if (label === 'Informazioni') await expect(view.getByText('Portiere')).toBeVisible();
          if (label === 'Carriera') await expect(view.getByRole('region').first().getByRole('button').first()).toBeVisible();
          if (label === 'Partite') await expect(view.getByText(team.name).first()).toBeVisible();
          if (label === 'Statistiche') await expect(view.frameLocator('iframe').locator('h1')).toHaveText('Statistiche giocatore');
        },
        (label) => `player-tab-${slug(label)}-${theme}`,
      );
    });

    test(`a referee from the match they directed, and back to a match, ${theme}`, async ({ app, page }) => {
      const groupId = app.server.liveMatch().groupId;
      // The match must have been played and have a referee, because the test enters through the
      // referee's row on the match page.
      const match = app.server.groupSeason(groupId)?.matches.find((m) => m.refereeIds.length > 0 && m.status === 'played');
      if (!match) throw new Error('no played match with a referee');
      await app.launch({ theme });
      await app.openMatch(groupId, match.id);
      const matchPage = page.locator('[data-route-layer="/match"]');
      // The row has no fixed text to look for, as it shows a person; it is recognised as the
      // button that contains the image named "Arbitro". The inner locator is searched inside each
      // button, though it is built from `page`.
      const refereeRow = matchPage.locator('button', { has: page.getByRole('img', { name: 'Arbitro' }) }).first();
      await refereeRow.click();
      const refereePage = app.route('/referee');
      await throughEveryTab(
        app,
        refereePage,
        ['Informazioni', 'Partite'],
        async (label) => {
          const view = app.personSection(label);
          if (label === 'Informazioni') await expect(view.getByText('Sezione')).toBeVisible();
          if (label === 'Partite') await expect(view.getByRole('button').first()).toBeVisible();
        },
        (label) => `referee-tab-${slug(label)}-${theme}`,
      );
      await app.personSection('Partite').getByRole('button').first().click();
      // Two layers are right here: the match the referee was opened from stays in the document,
      // and the one just tapped is added on top of it.
      await expect(page.locator('[data-route-layer="/match"]')).toHaveCount(2);
    });
  }
});

test.describe('refreshes and failures', () => {
  test('a pull keeps the squad on screen until the new answer is there', async ({ app, page }) => {
    const { groupId, team } = sponsoredTeam(app);
    await app.launch();
        const teamPage = await app.openTeam(team.id, groupId);
    await teamPage.getByRole('tab', { name: 'Rosa', exact: true }).click();
    const squad = app.teamSection('Rosa');
    const keepers = squad.getByRole('region', { name: 'Portieri', exact: true }).getByRole('button');
    await expect(keepers.first()).toBeVisible();
    // The number of rows before the pull is the measure for both later checks, during the wait and
    // after the new answer.
    const shown = await keepers.count();

    // Set only after the first load, so that the delay falls on the pull. The 2.5 seconds leave
    // time to look at the page while the answer is under way, and `times: 1` keeps the delay to
    // one request.
    app.server.switches.set('GetPlayers.php', { kind: 'delay', ms: 2500, times: 1 });
    // The server's log keeps only its latest requests: the browser's own event tells the request apart.
    const asked = page.waitForRequest((request) => request.url().includes('GetPlayers.php'));
    // The element that carries `aria-busy`, whatever its value, is the one to pull; the same
    // attribute then tells the start and the end of the refresh.
    await app.pullDown(squad.locator('[aria-busy]').first());
    await asked;
    // While the answer is on its way the rows stay, not placeholders.
    await expect(squad.locator('[aria-busy="true"]')).toBeVisible();
    await expect(keepers).toHaveCount(shown);
    // An equal number of rows is not enough, as placeholders could be just as many, so the text of
    // the first row is checked as well.
    await expect(keepers.first()).not.toHaveText(/Moock/);
    // The longer timeout leaves room for the delay set above plus the drawing of the new rows.
    await expect(squad.locator('[aria-busy="false"]')).toBeVisible({ timeout: 10_000 });
    await expect(keepers).toHaveCount(shown);
  });

  test('a team and a career that fail offer "Riprova", which brings them', async ({ app, page }) => {
    const { groupId, season, team } = sponsoredTeam(app);
    const other = season.teams.find((t) => t.id !== team.id);
    if (!other) throw new Error('a group of one team');
    await app.launch();

    app.server.switches.set('GetTeamDetails.php', { kind: 'status500' });
        const teamPage = await app.openTeam(other.id, groupId);
    const retry = teamPage.getByRole('button', { name: 'Riprova' });
    await expect(retry).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await app.screenshot('team-failed-dark');
    // The switch is cleared before the tap; the other way round the retry could meet the same
    // failure again.
    app.server.switches.clear('GetTeamDetails.php');
    await retry.click();
    await expect(teamPage.getByRole('heading', { name: other.name })).toBeVisible();

    // The squad's first player, whose career fails the first time.
    await teamPage.getByRole('tab', { name: 'Rosa', exact: true }).click();
    await app.teamSection('Rosa').getByRole('region').first().getByRole('button').first().click();
    const playerPage = app.route('/player');
    await expect(app.personSection('Informazioni').getByText('Piede preferito')).toBeVisible();
    // Set once the information tab has loaded and before the career tab is tapped. This relies on
    // the career being asked for when its tab opens: fetched along with the page, it would be
    // there already and no retry would appear.
    app.server.switches.set('GetPlayerCareer.php', { kind: 'status500' });
    await playerPage.getByRole('tab', { name: 'Carriera', exact: true }).click();
    const career = app.personSection('Carriera');
    const again = career.getByRole('button', { name: 'Riprova' });
    await expect(again).toBeVisible();
    await app.screenshot('player-career-failed-dark');
    app.server.switches.clear('GetPlayerCareer.php');
    await again.click();
    await expect(career.getByRole('region').first()).toBeVisible();
    await expect(again).toHaveCount(0);
  });
});

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/people/${name}.png` });
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();

/** Every request of a script answers HTTP 500 until `unroute` is called. */
async function failScript(page: Page, script: string): Promise<() => Promise<void>> {
  // The leading slash makes the whole last part of the path count, so a longer name with the same
  // ending is left alone, and the query plays no part. The same function object goes to `route`
  // and `unroute`, since Playwright finds the handler to remove by it.
  const matches = (url: URL) => url.pathname.endsWith(`/${script}`);
  await page.route(matches, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  return () => page.unroute(matches);
}

/**
 * Returns with the team page already in its failed state. The launch comes first so that the app
 * starts normally, then the refusal, then the navigation that runs into it. The page stays failed
 * until the caller awaits `restore`; `values` are handed to the launch and so are in place before
 * the page opens.
 */
async function openFailedTeam(app: AppDriver, theme: 'dark' | 'light', values: Record<string, string> = {}) {
  const { groupId, teamId } = liveGroupTeam(app);
  await app.launch({ theme, values });
  const restore = await failScript(app.page, 'GetTeamDetails.php');
  await app.action('navigate', '/team', { teamId, roundId: groupId });
  const team = pageOf(app.page, '/team');
  await expect(team.getByRole('button', { name: 'Riprova' })).toBeVisible();
  return { team, teamId, restore };
}

for (const theme of ['dark', 'light'] as const) {
  test.describe(`pages that fail to load (${theme})`, () => {
    test('a team page that failed to load has one way back and the bell as stored; loaded, still one', async ({ app, page }) => {
      const { team, restore } = await openFailedTeam(app, theme);
      await expect(team.getByRole('button', { name: 'Indietro' })).toHaveCount(1);
      // The pattern fits the bell in either state, so the lookup succeeds whichever it is in and
      // the next check reports the actual name when it is the wrong one.
      const bell = team.getByRole('button', { name: /^(Attiva|Disattiva) notifiche$/ });
      // Nothing is followed: the outlined bell, not the filled one.
      await expect(bell).toHaveAccessibleName('Attiva notifiche');
      await expect(bell.locator('[data-icon]').first()).toHaveAttribute('data-icon', '62004');
      await shot(page, `team-failed-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/team"]');

      await restore();
      await team.getByRole('button', { name: 'Riprova' }).click();
      await expect(pageOf(page, '/team').getByRole('tab').first()).toBeVisible();
      // The loaded page brings its own back button, so a count of 1 also shows that the one of the
      // failed page has gone.
      await expect(pageOf(page, '/team').getByRole('button', { name: 'Indietro' })).toHaveCount(1);
    });

    test('a followed team keeps its bell on while its page cannot load', async ({ app, page }) => {
      const { teamId } = liveGroupTeam(app);
      // The team's id is stored as text before the page opens. As the details never arrive in this
      // test, the bell can take its state only from what is stored.
      const { team } = await openFailedTeam(app, theme, { notIdsteams: String(teamId) });
      const bell = team.getByRole('button', { name: /^(Attiva|Disattiva) notifiche$/ });
      await expect(bell).toHaveAccessibleName('Disattiva notifiche');
      await expect(bell.locator('[data-icon]').first()).toHaveAttribute('data-icon', '58448');
      await shot(page, `team-failed-followed-${theme}`);
    });

    test('a person page that failed to load has one way back', async ({ app, page }) => {
      const { groupId } = liveGroupTeam(app);
      const player = app.server.groupSeason(groupId)?.players[0];
      if (!player) throw new Error('no player in the fixtures');
      await app.launch({ theme });
      // The returned function is not kept, because the test ends on the failed page; the route
      // lasts only as long as this browser page.
      await failScript(page, 'GetPlayers.php');
      await app.action('navigate', '/player', { playerId: player.id, roundId: groupId, certifyOnOpen: false });
      const person = pageOf(page, '/player');
      await expect(person.getByRole('button', { name: 'Riprova' })).toBeVisible();
      await expect(person.getByRole('button', { name: 'Indietro' })).toHaveCount(1);
      await shot(page, `player-failed-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/player"]');
    });
  });
}

/** A team of the live group, and one of its players. */
function someTeamAndPlayer(app: AppDriver): { groupId: string; teamId: number; playerId: number } {
  // The player is searched by the id of the chosen team, so the two belong together, as the test
  // that opens the player and expects team mates needs. Missing data ends in an error naming the
  // group.
  const groupId = app.server.liveMatch().groupId;
  const season = app.server.groupSeason(groupId);
  const team = season?.teams[0];
  const player = season?.players.find((candidate) => candidate.teamId === team?.id);
  if (!team || !player) throw new Error(`no team or player in ${groupId}`);
  return { groupId, teamId: team.id, playerId: player.id };
}

for (const theme of ['dark', 'light'] as const) {
  test.describe(`a player's and a team's views (${theme})`, () => {
    test('a player page: the folded header and the other players', async ({ app, page }) => {
      const { groupId, playerId } = someTeamAndPlayer(app);
      await launchHome(app, theme);
      await app.action('navigate', '/player', { playerId, roundId: groupId, certifyOnOpen: false });
      const player = pageOf(page, '/player');
      await expect(player.getByText('Altri giocatori della squadra')).toBeVisible();
      await shot(page, `player-open-${theme}`);
      const header = player.locator('[data-entity-header]');
      // The picture is found by its place in the header: the first `span` directly inside the last
      // child `div`. A change to that structure needs a change here.
      const picture = header.locator(':scope > div:last-child > span').first();
      const openLeft = (await picture.boundingBox())?.x ?? 0;

      // The competitions' cards fill their band: no empty stretch before the other players.
      const competitions = player.getByRole('region', { name: 'Competizioni del giocatore' });
      const card = competitions.getByRole('listitem').first();
      await expect(card).toBeVisible();
      const others = player.getByRole('heading', { name: 'Altri giocatori della squadra' });
      const cardBottom = await card.evaluate((element) => element.getBoundingClientRect().bottom);
      const othersTop = await others.evaluate((element) => element.getBoundingClientRect().top);
      // Both edges are measured from the top of the window, so their difference is the empty
      // space: a card ending at 500 with the heading at 530 leaves 30 and passes, while a heading
      // at 545 leaves 45 and fails.
      expect(othersTop - cardBottom).toBeLessThan(40);

      // The wheel acts on whatever lies under the mouse, so the pointer is first put over the
      // content that has to scroll.
      await player.getByText('Piede preferito').hover();
      await page.mouse.wheel(0, 2000);
      await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeLessThan(110);
      await shot(page, `player-folded-${theme}`);
      // Folded, the picture keeps its place at the start, under the back button's row.
      const folded = await picture.boundingBox();
      // Compared with the position taken before the scroll; a shift under 2 pixels is let pass as
      // rounding.
      expect(Math.abs((folded?.x ?? 0) - openLeft)).toBeLessThan(2);
      const arrow = await player.getByRole('button', { name: 'Indietro' }).first().locator('[aria-hidden="true"]').first().boundingBox();
      // The picture has to start at or below the lower edge of the arrow: with an arrow at 10 and
      // 24 high, at 34 or more. If either box is missing the expression is not `true`, and the
      // check fails.
      expect(folded && arrow && folded.y >= arrow.y + arrow.height).toBe(true);
      await expectNoSeriousA11yViolations(page);
    });

    test("the team information tab's Instagram row draws the Instagram mark", async ({ app, page }) => {
      const groupId = app.server.liveMatch().groupId;
      // Clubs with an even id that give the service their contacts have an Instagram page.
      const social = app.server.groupSeason(groupId)?.teams.find((t) => t.club.id % 2 === 0 && t.club.id % 5 !== 0);
      // By this rule club 4 qualifies, while club 10 is left out as a multiple of 5 and club 3 as
      // odd.
      if (!social) throw new Error(`no team with an Instagram page in ${groupId}`);
      await launchHome(app, theme);
      await app.action('navigate', '/team', { teamId: social.id, roundId: groupId });
      const row = pageOf(page, '/team').getByRole('button', { name: /^Instagram/ });
      await row.scrollIntoViewIfNeeded();
      await expect(row.locator('svg[data-icon="mdi-instagram"]')).toBeVisible();
      // The row must draw the mark only as the `svg`; an element with this other icon code beside
      // it or in its place fails the test.
      await expect(row.locator('[data-icon="58386"]')).toHaveCount(0);
      await row.screenshot({ path: `/tmp/shots/people/team-instagram-row-${theme}.png` });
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
      for (const corner of ['top-left', 'top-right', 'bottom-left', 'bottom-right']) await expect(card).toHaveCSS(`border-${corner}-radius`, '16px');
      const box = await card.boundingBox();
      // The clip takes the last 80 pixels of the card and 40 below it, so the rounded lower
      // corners show against the background. A card at 100 and 300 high ends at 400, and the clip
      // runs from 320 to 440.
      if (box) await page.screenshot({ path: `/tmp/shots/people/team-card-bottom-${theme}.png`, clip: { x: 0, y: box.y + box.height - 80, width: 412, height: 120 } });
      await expectNoSeriousA11yViolations(page);

      // The other teams of the group: cards 150 wide in a strip that scrolls sideways.
      const others = team.getByRole('region', { name: 'Altre squadre della competizione' });
      await others.scrollIntoViewIfNeeded();
      const cards = others.getByRole('listitem');
      await expect(cards.first().getByRole('button')).toBeVisible();
      // `count()` and `all()` do not wait, which is why the first card is awaited before them.
      // More than three cards are asked for so that the three measured next exist and the strip
      // has something to scroll.
      expect(await cards.count()).toBeGreaterThan(3);
      for (const card of (await cards.all()).slice(0, 3)) expect(Math.round((await card.boundingBox())?.width ?? 0)).toBe(150);
      const list = others.getByRole('list');
      // Content wider than the visible box is what makes the strip scroll; equal widths would mean
      // that all the cards fit.
      expect(await list.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
      await shot(page, `team-other-teams-${theme}`);

      // The squad's role chips start 16 in from the edge and scroll sideways.
      await team.getByRole('tab', { name: 'Rosa', exact: true }).click();
      const roles = team.getByRole('group', { name: 'Ruolo' });
      await expect(roles).toBeVisible();
      await expect(roles).toHaveCSS('overflow-x', 'auto');
      const first = await roles.getByRole('button').first().boundingBox();
      const strip = await roles.boundingBox();
      // The distance is taken from the strip's own left edge and not from the window's: a strip at
      // 20 needs its first chip at 36.
      expect(Math.round((first?.x ?? 0) - (strip?.x ?? 0))).toBe(16);
      await shot(page, `team-squad-${theme}`);
    });
  });
}
