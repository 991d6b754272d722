import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, launchHome, test, type AppDriver } from './fixtures';

type Theme = 'dark' | 'light';

const route = (page: Page, name: string) => page.locator(`main[data-route="${name}"]`).last();
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/reliability/${name}.png` });

function liveGroup(app: AppDriver) {
  const { groupId } = app.server.liveMatch();
  const season = app.server.groupSeason(groupId);
  const team = season?.teams[1];
  const player = season?.players[0];
  if (!season || !team || !player) throw new Error('fixture data is missing');
  return { groupId, team, player };
}

test.describe('a page whose first load fails', () => {
  for (const theme of ['dark', 'light'] as const satisfies readonly Theme[]) {
    test(`a team page on HTTP 500 opens with the error and "Riprova", which brings it once the server is back (${theme})`, async ({ app, page }) => {
      await launchHome(app, theme);
      const { groupId, team } = liveGroup(app);
      app.server.switches.set('*', { kind: 'status500' });
      await app.action('navigate', '/team', { teamId: team.id, roundId: groupId });
      const teamPage = route(page, '/team');
      const panel = teamPage.getByRole('alert');
      await expect(panel).toContainText('Qualcosa è andato storto');
      await expect(panel).toContainText('Si è verificato un problema di comunicazione con il server [ERR:07]');
      await expect(teamPage.getByRole('button', { name: 'Indietro' }).first()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await shot(page, `team-500-${theme}`);

      app.server.switches.clear();
      await panel.getByRole('button', { name: 'Riprova' }).click();
      await expect(teamPage.getByRole('heading', { name: team.name })).toBeVisible();
      await expect(teamPage.getByRole('tab', { name: 'Informazioni', exact: true })).toBeVisible();
      await expect(teamPage.getByRole('alert')).toHaveCount(0);
      await shot(page, `team-recovered-${theme}`);
    });
  }

  test('a truncated, tampered or empty answer opens the team and player pages on their panel', async ({ app, page }) => {
    await launchHome(app, 'dark');
    const { groupId, team, player } = liveGroup(app);
    const cases = [
      ['truncatedBody', 'Si è verificato un problema di comunicazione con il server [ERR:02]'],
      ['tamperedTag', 'Si è verificato un problema di comunicazione con il server [ERR:02]'],
      ['emptyList', 'Sì è verificato un errore di comunicazione con il server [ERR:02]'],
    ] as const;
    for (const [kind, message] of cases) {
      app.server.switches.set('*', { kind });
      for (const [name, args] of [
        ['/team', { teamId: team.id, roundId: groupId }],
        ['/player', { playerId: player.id, roundId: groupId, certifyOnOpen: false }],
      ] as const) {
        await app.action('navigate', name, args);
        const panel = route(page, name).getByRole('alert');
        await expect(panel, `${name} with ${kind}`).toContainText(message);
        await expect(panel.getByRole('button', { name: 'Riprova' })).toBeVisible();
        await shot(page, `${name.slice(1)}-${kind}-dark`);
        await route(page, name).getByRole('button', { name: 'Indietro' }).first().click();
        await expect(route(page, name)).toHaveCount(0);
      }
    }
  });
});
