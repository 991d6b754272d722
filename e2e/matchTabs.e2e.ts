import type { Page } from '@playwright/test';
import { viewMatch } from '../server/fixtures/derive';
import type { GroupSeason, MatchSeason } from '../server/fixtures/season';
import { isHostileOddsMatch } from '../server/scripts/match';
import { SwitchKind } from '../server/switches';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver } from './fixtures';

type Theme = 'dark' | 'light';

const home = (page: Page) => page.locator('[data-route-layer="/home"]');
const onboarding = (page: Page) => page.locator('main[data-route="/onboarding"]');
const matchPage = (page: Page) => page.locator('[data-match-page]');
const tabView = (page: Page, kind: string) => matchPage(page).locator(`section[data-match-tab="${kind}"]`);

async function launch(app: AppDriver, theme: Theme, signedIn = false): Promise<void> {
  await app.open('/');
  await expect(onboarding(app.page).or(home(app.page))).toBeVisible({ timeout: 15_000 });
  await app.action('writeLocalValue', 'onboardingDone', 'true');
  await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
  if (signedIn) {
    const u = app.server.data.user;
    await app.action('writeLocalValue', 'user', JSON.stringify({ t: u.token, i: u.userId, u: u.username, n: u.name, sn: u.surname }));
  }
  await app.page.reload();
  await expect(home(app.page)).toBeVisible({ timeout: 15_000 });
}

/** A played match with goals and line-ups, and a match still to play, of the live group. */
function pickMatches(app: AppDriver): { gs: GroupSeason; rich: MatchSeason; empty: MatchSeason } {
  const gs = app.server.groupSeason(app.server.liveMatch().groupId);
  if (!gs) throw new Error('no live group');
  const now = Date.now();
  const rich = gs.matches.find((m) => {
    const v = viewMatch(m, now);
    return v.final && v.goals.length >= 2 && m.lineups.size > 0 && (v.homeGoals ?? 0) > 0 && (v.awayGoals ?? 0) > 0;
  });
  const empty = gs.matches.find((m) => viewMatch(m, now).state === 0);
  if (!rich || !empty) throw new Error('the live group lacks a rich or an empty match');
  return { gs, rich, empty };
}

async function openMatch(app: AppDriver, groupId: string, matchId: string): Promise<void> {
  await app.action('navigate', '/match', { matchId, roundId: groupId });
  await expect(matchPage(app.page)).toBeVisible();
  await expect(matchPage(app.page).getByRole('tab').first()).toBeVisible();
}

async function openTab(page: Page, title: string, kind: string): Promise<void> {
  await matchPage(page).getByRole('tab', { name: title, exact: true }).click();
  await expect(tabView(page, kind)).toBeVisible();
}

for (const theme of ['dark', 'light'] as const) {
  test(`every tab of a played match shows its data (${theme})`, async ({ app, page }) => {
    const { gs, rich } = pickMatches(app);
    await launch(app, theme);
    await openMatch(app, gs.group.id, rich.id);

    await openTab(page, 'Cronaca', 'events');
    await expect(tabView(page, 'events').locator('[data-event-row="gol"], [data-event-row="penalty"], [data-event-row="owngol"]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="events"]');
    await app.screenshot(`match-tab-events-${theme}`);

    await openTab(page, 'Formazioni', 'formations');
    await expect(tabView(page, 'formations').locator('[data-lineup-entry]').first()).toBeVisible();
    await expect(tabView(page, 'formations').getByText('A disposizione')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="formations"]');
    await app.screenshot(`match-tab-formations-${theme}`);

    await openTab(page, 'Marcatori', 'scorers');
    await expect(tabView(page, 'scorers').locator('[data-scorer-row="known"]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="scorers"]');
    await app.screenshot(`match-tab-scorers-${theme}`);

    await openTab(page, 'Confronto', 'h2h');
    await expect(tabView(page, 'h2h').getByRole('heading', { name: 'Numeri a confronto' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="h2h"]');
    await app.screenshot(`match-tab-h2h-${theme}`);

    await openTab(page, 'Commenti', 'comments');
    await expect(tabView(page, 'comments').locator('[data-match-comments]')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="comments"]');
    await app.screenshot(`match-tab-comments-${theme}`);
  });

  test(`a match still to play shows each tab's empty message (${theme})`, async ({ app, page }) => {
    const { gs, empty } = pickMatches(app);
    await launch(app, theme);
    await openMatch(app, gs.group.id, empty.id);
    await openTab(page, 'Cronaca', 'events');
    await expect(tabView(page, 'events').getByText('Cronaca della partita non ancora disponibile')).toBeVisible();
    await expect(tabView(page, 'events').getByRole('button', { name: 'Riprova' })).toBeVisible();
    await openTab(page, 'Commenti', 'comments');
    await expect(tabView(page, 'comments').getByText(/Commenti non ancora inseriti/)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'section[data-match-tab="comments"]');
    await app.screenshot(`match-tab-comments-empty-${theme}`);
  });
}

test('a signed-in user writes and deletes a comment, and a report shows its thanks only when taken', async ({ app, page }) => {
  const { gs, rich } = pickMatches(app);
  await launch(app, 'dark', true);
  await openMatch(app, gs.group.id, rich.id);
  await openTab(page, 'Commenti', 'comments');
  const tab = tabView(page, 'comments');
  await tab.getByRole('button', { name: 'Inserisci commento' }).click();
  await tab.getByRole('textbox', { name: 'Aggiungi un commento' }).fill('Partita vibrante, bravi tutti!');
  await tab.getByRole('button', { name: 'Invia' }).click();
  const mine = tab.locator('li').filter({ hasText: 'Partita vibrante, bravi tutti!' });
  await expect(mine).toBeVisible();
  await expect(tab.locator('[data-comment-composer]')).toBeHidden();

  // Report with the server refusing: the error dialog, no thanks.
  app.server.switches.set('ReportComment.php', { kind: SwitchKind.resultFalse, message: 'Segnalazione non riuscita', times: 1 });
  await mine.getByRole('button', { name: 'Segnala' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Segnalazione non riuscita')).toBeVisible();
  await expect(page.getByText('Commento segnalato con successo!')).toBeHidden();
  await page.getByRole('button', { name: 'OK' }).click();

  await mine.getByRole('button', { name: 'Segnala' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Commento segnalato con successo!')).toBeVisible();

  await mine.getByRole('button', { name: 'Elimina' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(mine).toBeHidden();
});

test('the odds note of a hostile partner runs nothing', async ({ app, page }) => {
  const now = Date.now();
  let found: { groupId: string; matchId: string } | null = null;
  for (const group of app.server.data.catalogue.groups) {
    if (!group.category.betting) continue;
    const gs = app.server.groupSeason(group.id);
    const m = gs?.matches.find((x) => isHostileOddsMatch(x.id) && !viewMatch(x, now).final);
    if (gs && m) {
      found = { groupId: group.id, matchId: m.id };
      break;
    }
  }
  if (!found) throw new Error('no betting match with the hostile note');
  await launch(app, 'dark');
  await openMatch(app, found.groupId, found.matchId);
  await openTab(page, 'Comp. Quote', 'quotes');
  const note = tabView(page, 'quotes').locator('[data-odds-note]');
  await expect(note).toContainText('Gioca responsabilmente');
  await expect(note.locator('script, iframe, form, [onerror], [onclick], [style]')).toHaveCount(0);
  await note.getByText('Bonus di benvenuto').click();
  expect(await page.evaluate(() => (window as unknown as { __oddsPwned?: number }).__oddsPwned)).toBeUndefined();
  await expect(tabView(page, 'quotes').locator('[data-best]').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'section[data-match-tab="quotes"]');
  await app.screenshot('match-tab-quotes-dark');
});

test('a signed-in user rates a player, and the rating is there when the rating mode opens again', async ({ app, page }) => {
  const { gs, rich } = pickMatches(app);
  await launch(app, 'dark', true);
  await openMatch(app, gs.group.id, rich.id);
  await openTab(page, 'Formazioni', 'formations');
  const tab = tabView(page, 'formations');
  await tab.getByRole('button', { name: 'Vota i giocatori' }).click();
  const slider = tab.getByRole('slider').first();
  await expect(slider).toHaveValue('6');
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue('6.5');
  await expect(page.getByText('Errore')).toBeHidden();
  await tab.getByRole('button', { name: 'Formazioni', exact: true }).click();
  await tab.getByRole('button', { name: 'Vota i giocatori' }).click();
  await expect(tab.getByRole('slider').first()).toHaveValue('6.5');
  await expectNoSeriousA11yViolations(page, 'section[data-match-tab="formations"]');
  await app.screenshot('match-tab-ratings-dark');
});

test('the standings tab highlights the two teams, and the news tab lists the group news', async ({ app, page }) => {
  const { gs, rich } = pickMatches(app);
  await launch(app, 'dark');
  await openMatch(app, gs.group.id, rich.id);

  await openTab(page, 'Classifica', 'ranking');
  const standings = tabView(page, 'ranking');
  await expect(standings.locator('[data-team-id]')).toHaveCount(gs.teams.length);
  const highlighted = standings.locator('[data-highlighted]');
  await expect(highlighted).toHaveCount(2);
  const ids = await highlighted.evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-team-id'))).sort((a, b) => a - b));
  expect(ids).toEqual([rich.homeId, rich.awayId].sort((a, b) => a - b));
  await expectNoSeriousA11yViolations(page);
  await app.screenshot('match-ranking-dark');

  await openTab(page, 'Notizie', 'news');
  await expect(tabView(page, 'news').locator('[data-news-card]').first()).toBeVisible();
  await expect(tabView(page, 'news').getByText('presto disponibile')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await app.screenshot('match-news-dark');
});
