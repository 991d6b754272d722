/*
 * Opens single pages and checks their headers, icons and pictures in both themes, with one more
 * run in English for the tab names. Failed loads are made in the browser by `failScript`, which
 * answers one script with HTTP 500 and leaves the other requests alone. `openFailedTeam` builds on
 * it and hands back the function that lifts the failure, so a test can go on to the retry.
 * Failures and edited answers are put in place after the launch and before the navigation that
 * needs them.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, liveGroupTeam, test, type AppDriver } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/qa/${name}.png` });
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();

/** Every request of a script answers HTTP 500 until `unroute` is called. */
async function failScript(page: Page, script: string): Promise<() => Promise<void>> {
  // The slash is part of the comparison, so `GetPlayers.php` matches only a whole file name and
  // not the tail of a longer one.
  const matches = (url: URL) => url.pathname.endsWith(`/${script}`);
  await page.route(matches, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  // Playwright finds the handler to remove by this same function object; an equal one written anew
  // would remove nothing.
  return () => page.unroute(matches);
}

/**
 * Launches first and breaks the script afterwards, so start-up is not affected. `values` goes to
 * the launch, which lets a caller start with stored settings such as followed teams.
 */
async function openFailedTeam(app: AppDriver, theme: 'dark' | 'light', values: Record<string, string> = {}) {
  const { groupId, teamId } = liveGroupTeam(app);
  await app.launch({ theme, values });
  const restore = await failScript(app.page, 'GetTeamDetails.php');
  await app.action('navigate', '/team', { teamId, roundId: groupId });
  const team = pageOf(app.page, '/team');
  // Waiting for the retry button means that callers receive a page already in its failed state.
  await expect(team.getByRole('button', { name: 'Riprova' })).toBeVisible();
  return { team, teamId, restore };
}

for (const theme of ['dark', 'light'] as const) {
  test.describe(`screens walked through (${theme})`, () => {
    test('a team page that failed to load has one way back and the bell as stored; loaded, still one', async ({ app, page }) => {
      const { team, restore } = await openFailedTeam(app, theme);
      // Exactly one: a second back button beside the first, in the failed state or after loading,
      // breaks the test.
      await expect(team.getByRole('button', { name: 'Indietro' })).toHaveCount(1);
      // The pattern fits both states, so the bell is found either way and a wrong state is
      // reported as a wrong name rather than as a missing button.
      const bell = team.getByRole('button', { name: /^(Attiva|Disattiva) notifiche$/ });
      // Nothing is followed: the outlined bell, not the filled one.
      await expect(bell).toHaveAccessibleName('Attiva notifiche');
      await expect(bell.locator('[data-icon]').first()).toHaveAttribute('data-icon', '62004');
      await shot(page, `team-failed-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/team"]');

      // Lifted before the tap, because the retry requests the same script again.
      await restore();
      await team.getByRole('button', { name: 'Riprova' }).click();
      await expect(pageOf(page, '/team').getByRole('tab').first()).toBeVisible();
      await expect(pageOf(page, '/team').getByRole('button', { name: 'Indietro' })).toHaveCount(1);
    });

    test('a followed team keeps its bell on while its page cannot load', async ({ app, page }) => {
      const { teamId } = liveGroupTeam(app);
      // The team is followed through the stored value alone, as the team's own answer fails. The
      // id is turned into text because `values` holds strings.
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
      // The returned function is not kept: this test never retries, and the interception ends with
      // the page.
      await failScript(page, 'GetPlayers.php');
      await app.action('navigate', '/player', { playerId: player.id, roundId: groupId, certifyOnOpen: false });
      const person = pageOf(page, '/player');
      await expect(person.getByRole('button', { name: 'Riprova' })).toBeVisible();
      await expect(person.getByRole('button', { name: 'Indietro' })).toHaveCount(1);
      await shot(page, `player-failed-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/player"]');
    });

    test('the user page header shows the person icon signed out and the picture in its rings signed in', async ({ app, page }) => {
      await app.launch({ theme });
      await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
      const header = pageOf(page, '/user').locator('[data-collapsing-header]');
      await expect(header.getByRole('heading', { name: 'Utente non loggato' })).toBeVisible();
      await expect(header.locator('[data-person-avatar="icon"]')).toHaveText('person');
      await expect(header.locator('[data-person-avatar="picture"]')).toHaveCount(0);

      // The second launch starts the signed-in half within the same test, so both headers are
      // checked under one theme.
      await app.launch({ theme, signedIn: true });
      // The fixture user has no picture of their own: the server's answer gives one.
      await app.editAnswers('GetUserInfo.php', (answer) => Object.assign(answer.data as object, { lv: 3 }));
      await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
      const signedIn = pageOf(page, '/user').locator('[data-collapsing-header]');
      const avatar = signedIn.locator('[data-person-avatar="picture"]');
      await expect(avatar.locator('img')).toHaveAttribute('src', /Users\/200\/\d+\.png\?v=3/);
      // `complete` is also true for a picture that failed to load; a width above zero shows that
      // it was decoded. It is polled because the load may still be running.
      await expect.poll(() => avatar.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await expect(avatar.getByRole('progressbar')).toHaveCount(0);
      await shot(page, `user-avatar-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/user"]');
    });

    test('the stadium map has its way back beside the title', async ({ app, page }) => {
      await app.launch({ theme });
      await app.action('navigate', '/map', { placeName: 'Stadio U.S. Vigevano', position: { latitude: 45.31, longitude: 8.86 }, option: 'Via Roma 4, Vigevano' });
      const map = pageOf(page, '/map');
      await expect(map.getByRole('heading', { name: 'Stadio U.S. Vigevano' })).toBeVisible();
      await expect(map.getByRole('button', { name: 'Apri su mappe' })).toBeVisible();
      await expect(map.locator('.leaflet-popup-content')).toContainText('Via Roma 4, Vigevano');
      await shot(page, `map-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/map"]');
      await map.getByRole('button', { name: 'Indietro' }).click();
      await expect(pageOf(page, '/map')).toHaveCount(0);
      await expect(app.home).toBeVisible();
    });

    test('the privacy update has the pitch at the foot of its gradient', async ({ app, page }) => {
      await app.launch({ theme });
      await app.action('navigate', '/privacy', {});
      const privacy = pageOf(page, '/privacy');
      await expect(privacy.getByRole('heading', { name: 'Aggiornamento privacy' })).toBeVisible();
      // The picture is drawn under the content, at the bottom, so the gradient's foot is not a bare band.
      const ground = await privacy.evaluate((main) => {
        const after = getComputedStyle(main, '::before');
        // The prefixed property serves browsers that do not give the plain one.
        return { mask: after.maskImage || after.getPropertyValue('-webkit-mask-image'), bottom: after.bottom };
      });
      // A mask of `none` or a bare gradient has no `url(`, so this asks for a real picture.
      expect(ground.mask).toMatch(/url\(/);
      expect(ground.bottom).toBe('0px');
      await shot(page, `privacy-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/privacy"]');
    });
  });
}

test.describe('in English', () => {
  // Holds for this group only; the tests above keep the default locale.
  test.use({ locale: 'en-US' });

  test('the user page names its tabs without a text left out of the lookup', async ({ app, page }) => {
    await app.launch({ theme: 'dark', signedIn: true });
    await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
    const tabs = pageOf(page, '/user').getByRole('tablist', { name: 'Profile sections' });
    // Given a list, the check covers the number and order of the tabs as well as their texts.
    await expect(tabs.getByRole('tab')).toHaveText(['Profile', 'ZV Manager', 'Lumavest', 'More']);
    expect((await app.recorded()).untranslatedTexts).toEqual([]);
    await shot(page, 'user-english-dark');
  });
});
