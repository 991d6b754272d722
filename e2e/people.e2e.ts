import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver, pastLaunchScreen } from './fixtures';

test.use({ locale: 'it-IT' });

type Theme = 'dark' | 'light';

const route = (page: Page, name: string) => page.locator(`main[data-route="${name}"]`).last();
const home = (page: Page) => page.locator('[data-route-layer="/home"]');
const onboarding = (page: Page) => page.locator('main[data-route="/onboarding"]');
const teamTab = (page: Page, name: string) => route(page, '/team').getByRole('tab', { name, exact: true });
const teamView = (page: Page, name: string) => route(page, '/team').locator(`[data-team-tab="${name}"]`);
const personTab = (page: Page, name: string) => page.locator('main[data-route]').last().getByRole('tab', { name, exact: true });
const personView = (page: Page, name: string) => page.locator('main[data-route]').last().locator(`[data-person-tab="${name}"]`);

async function launchHome(app: AppDriver, theme: Theme = 'dark'): Promise<void> {
  await app.open('/');
  await expect(onboarding(app.page).or(home(app.page))).toBeVisible({ timeout: 15_000 });
  await app.markOnboardingDone();
  await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
  await app.page.reload();
  await expect(home(app.page)).toBeVisible({ timeout: 15_000 });
  await pastLaunchScreen(app.page);
}

/** A team of the live group, as the standings list it. */
function someTeam(app: AppDriver): { groupId: string; teamId: number; name: string } {
  const groupId = app.server.liveMatch().groupId;
  const season = app.server.groupSeason(groupId);
  const team = season?.teams[0];
  if (!team) throw new Error(`no teams in ${groupId}`);
  return { groupId, teamId: team.id, name: team.name };
}

test.describe('team page', () => {
  test('from a standings row through every tab to a player, their career and a past championship', async ({ app, page }) => {
    const { groupId } = someTeam(app);
    await launchHome(app);
    await app.action('navigate', '/championship', { groupId });
    const championship = route(page, '/championship');
    await championship.getByRole('tab', { name: 'Classifica', exact: true }).click();
    const row = championship.locator('[data-championship-tab="standings"] [data-team-id]').first();
    const teamId = Number(await row.getAttribute('data-team-id'));
    const teamName = app.server.groupSeason(groupId)?.teamById(teamId)?.name ?? '';
    await row.click();

    const team = route(page, '/team');
    await expect(team.getByRole('heading', { name: teamName })).toBeVisible();
    await expect(teamView(page, 'Informazioni').getByText('Colori societari')).toBeVisible();
    await expect(teamView(page, 'Informazioni').getByText('Altre squadre della competizione')).toBeVisible();
    await app.screenshot('team-info-dark');
    await expectNoSeriousA11yViolations(page);

    await teamTab(page, 'Partite').click();
    await expect(teamView(page, 'Partite').getByText(teamName).first()).toBeVisible();

    await teamTab(page, 'Staff').click();
    await expect(teamView(page, 'Staff').getByRole('region', { name: 'Allenatore', exact: true })).toBeVisible();
    await app.screenshot('team-staff-dark');
    await expectNoSeriousA11yViolations(page);

    await teamTab(page, 'Statistiche').click();
    await expect(teamView(page, 'Statistiche').locator('iframe')).toBeVisible();

    await teamTab(page, 'Rosa').click();
    const squad = teamView(page, 'Rosa');
    await expect(squad.getByRole('region', { name: 'Portieri', exact: true })).toBeVisible();
    // The role chips narrow the squad to one role and back.
    await squad.getByRole('button', { name: 'Portieri' }).click();
    await expect(squad.getByRole('region')).toHaveCount(1);
    await squad.getByRole('button', { name: 'Portieri' }).click();
    await expect(squad.getByRole('region').nth(1)).toBeVisible();
    await app.screenshot('team-squad-dark');
    await expectNoSeriousA11yViolations(page);

    await squad.getByRole('region', { name: 'Attaccanti', exact: true }).getByRole('button').first().click();
    const player = route(page, '/player');
    await expect(personView(page, 'Informazioni').getByText('Piede preferito')).toBeVisible();
    await expect(personView(page, 'Informazioni').getByText('Altri giocatori della squadra')).toBeVisible();
    await app.screenshot('player-info-dark');
    await expectNoSeriousA11yViolations(page);

    await personTab(page, 'Carriera').click();
    const career = personView(page, 'Carriera');
    const seasons = career.getByRole('region');
    await expect(seasons.first()).toBeVisible();
    const count = await seasons.count();
    await app.screenshot('player-career-dark');
    await expectNoSeriousA11yViolations(page);
    if (count > 1) {
      // An earlier season opens its championship in that season.
      // The server's log keeps only its latest requests: the browser's own event tells the request apart.
      const inSeason = page.waitForRequest((request) => request.url().includes('/rest/') && (new URL(request.url()).searchParams.get('y') ?? '') !== '', { timeout: 15_000 });
      await seasons.nth(count - 1).getByRole('button').first().click();
      await expect(route(page, '/championship')).toBeVisible();
      await inSeason;
      await page.goBack();
      await expect(player).toBeVisible();
    }
  });

  test('the star and the bell survive a reload', async ({ app, page }) => {
    const { groupId, teamId, name } = someTeam(app);
    await launchHome(app);
    await app.action('writeLocalValue', 'fcmToken', 'token-e2e');
    await app.action('navigate', '/team', { teamId, roundId: groupId });
    const team = route(page, '/team');
    await expect(team.getByRole('heading', { name })).toBeVisible();
    await team.getByRole('button', { name: 'Aggiungi ai preferiti' }).click();
    await expect(team.getByRole('button', { name: 'Rimuovi dai preferiti' })).toBeVisible();
    await team.getByRole('button', { name: 'Attiva notifiche' }).click();
    await expect(team.getByRole('button', { name: 'Disattiva notifiche' })).toBeVisible();

    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await app.action('navigate', '/team', { teamId, roundId: groupId });
    await expect(route(page, '/team').getByRole('button', { name: 'Rimuovi dai preferiti' })).toBeVisible();
    await expect(route(page, '/team').getByRole('button', { name: 'Disattiva notifiche' })).toBeVisible();
  });
});

/** A team of the live group whose club shows sponsors. */
function sponsoredTeam(app: AppDriver): { groupId: string; teamId: number; name: string; town: string; stadium: string } {
  const groupId = app.server.liveMatch().groupId;
  const team = app.server.groupSeason(groupId)?.teams.find((t) => t.club.id % 3 === 0);
  if (!team) throw new Error(`no sponsored team in ${groupId}`);
  return { groupId, teamId: team.id, name: team.name, town: team.club.town, stadium: team.club.stadium };
}

const headerHeight = async (page: Page) => (await route(page, '/team').locator('[data-collapsing-header]').boundingBox())?.height ?? 0;

test.describe('team page header, sponsors, stadium and sharing', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`the header folds with the list; sponsors, the stadium map and a shared picture, ${theme}`, async ({ app, page }) => {
      const { groupId, teamId, name, town, stadium } = sponsoredTeam(app);
      await launchHome(app, theme);
      await app.action('navigate', '/team', { teamId, roundId: groupId });
      const team = route(page, '/team');
      await expect(team.getByRole('heading', { name })).toBeVisible();
      const info = teamView(page, 'Informazioni');
      await expect(info.getByText('Sponsor squadra').first()).toBeVisible();
      await app.screenshot(`team-info-${theme}`);
      await expectNoSeriousA11yViolations(page);

      // The header folds from its full height to the bar as the information list scrolls.
      expect(await headerHeight(page)).toBeGreaterThan(200);
      const list = info.locator('[data-tab-list]');
      await list.evaluate((element) => element.scrollTo(0, 400));
      await expect.poll(() => headerHeight(page)).toBeLessThanOrEqual(101);
      await app.screenshot(`team-folded-${theme}`);
      // A tab change brings the header back no further than where it folds to the bar.
      await teamTab(page, 'Partite').click();
      expect(await headerHeight(page)).toBeLessThanOrEqual(101);
      await teamTab(page, 'Informazioni').click();
      await list.evaluate((element) => element.scrollTo(0, 0));
      await expect.poll(() => headerHeight(page)).toBeGreaterThan(200);

      // A sponsor's logo opens the picture page with its words and link.
      await info.getByRole('button', { name: `Ferramenta ${town}` }).first().click();
      const picture = route(page, '/image');
      await expect(picture.getByText('Sponsor ufficiale')).toBeVisible();
      await expect(picture.getByRole('button', { name: 'Scopri di più' })).toBeVisible();
      await app.screenshot(`sponsor-picture-${theme}`);
      await expectNoSeriousA11yViolations(page);
      await picture.getByRole('button', { name: 'Indietro' }).click();
      await expect(team).toBeVisible();

      // An empty slot explains itself; "Annulla" opens nothing.
      await info.getByRole('button', { name: 'Il tuo sponsor qui' }).first().click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Puoi inserire lo sponsor della squadra in questi spazi, contattaci')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await dialog.getByRole('button', { name: 'Annulla' }).click();
      await expect(dialog).toHaveCount(0);

      // The stadium card shows a preview and opens the map.
      await expect(info.locator('[data-map-canvas]')).toHaveCount(1);
      await info.getByRole('button', { name: `Stadio ${stadium}` }).click();
      await expect(route(page, '/map')).toBeVisible();
      await page.goBack();
      await expect(team).toBeVisible();
      // A tap on the preview opens the same map.
      await info.locator('[data-map-preview]').click();
      await expect(route(page, '/map')).toBeVisible();
      await page.goBack();
      await expect(team).toBeVisible();

      // Sharing takes a picture of the page, off screen.
      await team.getByRole('button', { name: 'Condividi' }).click();
      await expect
        .poll(async () => (await app.recorded()).analyticsEvents.some((e) => e.name === 'share'), { timeout: 15_000 })
        .toBe(true);
      await expect(page.locator('[data-capture-host]')).toHaveCount(0);
    });
  }
});

test.describe('people pages', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`a coach, a staff member and a referee, ${theme}`, async ({ app, page }) => {
      const { groupId, teamId } = someTeam(app);
      const season = app.server.groupSeason(groupId);
      const coach = season?.coaches.find((c) => c.teamId === teamId);
      const member = season?.staff.find((s) => s.teamId === teamId);
      const match = season?.matches.find((m) => m.refereeIds.length > 0 && m.day === 0);
      if (!coach || !member || !match) throw new Error('the fixture lacks people');
      await launchHome(app, theme);

      await app.action('navigate', '/coach', { coachId: coach.id, roundId: groupId, flag: false });
      await expect(personView(page, 'Informazioni').getByText('Data di nascita')).toBeVisible();
      await app.screenshot(`coach-info-${theme}`);
      await expectNoSeriousA11yViolations(page);
      await personTab(page, 'Carriera Allenatore').click();
      await expect(personView(page, 'Carriera Allenatore').getByRole('region').first()).toBeVisible();

      await app.action('navigate', '/staff', { staffId: member.id, roundId: groupId, flag: false });
      await expect(personView(page, 'Informazioni').getByText(member.role)).toBeVisible();
      await app.screenshot(`staff-info-${theme}`);
      await expectNoSeriousA11yViolations(page);

      const refereeId = match.refereeIds[0] as number;
      await app.action('navigate', '/referee', { refereeId, flag: false });
      await expect(personView(page, 'Informazioni').getByText('Sezione')).toBeVisible();
      await personTab(page, 'Partite').click();
      const matches = personView(page, 'Partite');
      await expect(matches.getByRole('button').first()).toBeVisible();
      await app.screenshot(`referee-matches-${theme}`);
      await expectNoSeriousA11yViolations(page);
      await matches.getByRole('button').first().click();
      await expect(page.locator('[data-route-layer="/match"]')).toHaveCount(1);
    });
  }
});
