import type { Locator } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, sponsoredTeam, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

const slug = (label: string) => label.toLowerCase().replace(/[^a-z]+/g, '-');

/** Taps every tab of the strip in turn, checks what it shows, then runs axe and takes a picture. */
async function throughEveryTab(
  app: AppDriver,
  page: Locator,
  expected: readonly string[],
  check: (label: string) => Promise<void>,
  shot: (label: string) => string,
): Promise<void> {
  const strip = page.getByRole('tablist').first();
  await expect(strip.getByRole('tab')).toHaveText(expected as string[]);
  for (const label of expected) {
    await strip.getByRole('tab', { name: label, exact: true }).click();
    await expect(strip.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
    await check(label);
    await expectNoSeriousA11yViolations(app.page);
    await app.screenshot(shot(label));
  }
}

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
      await championship.locator(`[data-championship-tab="standings"] [data-team-id="${team.id}"]`).first().click();

      const teamPage = app.route('/team');
      await expect(teamPage.getByRole('heading', { name: team.name })).toBeVisible();
      await throughEveryTab(
        app,
        teamPage,
        teamTabs,
        async (label) => {
          const view = app.teamSection(label);
          switch (label) {
            case 'Informazioni':
              return expect(view.getByText('Colori societari')).toBeVisible();
            case 'Notizie':
              return expect(view.getByRole('button').first()).toBeVisible();
            case 'Partite':
              return expect(view.getByText(team.name).first()).toBeVisible();
            case 'Rosa':
              return expect(view.getByRole('region', { name: 'Portieri', exact: true })).toBeVisible();
            case 'Marcatori':
              return expect(view.locator('[data-player-id]').first()).toBeVisible();
            case 'Staff':
              return expect(view.getByRole('region', { name: 'Allenatore', exact: true })).toBeVisible();
            case 'Statistiche':
              return expect(view.frameLocator('iframe').locator('h1')).toHaveText('Statistiche squadra');
            case 'Classifica':
              return expect(view.locator(`[data-team-id="${team.id}"][data-highlighted]`)).toBeVisible();
            case 'Sponsor squadra':
              // A sponsor with a link is a button; one without is only its texts.
              await expect(view.getByRole('button', { name: /^Ferramenta / })).toBeVisible();
              await expect(view.getByText('Pizzeria Da Mario')).toBeVisible();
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
      await expect(teamPage).toBeVisible();

      // A staff member who is not the coach.
      const member = season.staff.find((s) => s.teamId === team.id);
      if (!member) throw new Error('the team has no staff');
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
      const match = app.server.groupSeason(groupId)?.matches.find((m) => m.refereeIds.length > 0 && m.status === 'played');
      if (!match) throw new Error('no played match with a referee');
      await app.launch({ theme });
      await app.openMatch(groupId, match.id);
      const matchPage = page.locator('[data-route-layer="/match"]');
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
    const shown = await keepers.count();

    app.server.switches.set('GetPlayers.php', { kind: 'delay', ms: 2500, times: 1 });
    // The server's log keeps only its latest requests: the browser's own event tells the request apart.
    const asked = page.waitForRequest((request) => request.url().includes('GetPlayers.php'));
    await app.pullDown(squad.locator('[aria-busy]').first());
    await asked;
    // While the answer is on its way the rows stay, not placeholders.
    await expect(squad.locator('[aria-busy="true"]')).toBeVisible();
    await expect(keepers).toHaveCount(shown);
    await expect(keepers.first()).not.toHaveText(/Moock/);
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
    app.server.switches.clear('GetTeamDetails.php');
    await retry.click();
    await expect(teamPage.getByRole('heading', { name: other.name })).toBeVisible();

    // The squad's first player, whose career fails the first time.
    await teamPage.getByRole('tab', { name: 'Rosa', exact: true }).click();
    await app.teamSection('Rosa').getByRole('region').first().getByRole('button').first().click();
    const playerPage = app.route('/player');
    await expect(app.personSection('Informazioni').getByText('Piede preferito')).toBeVisible();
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
