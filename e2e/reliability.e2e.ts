/*
 * Breaks the server's answers or the browser's stored entries and checks what the app still shows.
 * Server failures are set through `app.server.switches` once the app is launched, so start-up
 * itself gets normal answers, and then a navigation or a pull asks for the data. Storage is
 * damaged by `damageEntries` behind the running app, and a full page load follows so that the next
 * start has to read what was damaged. The ids used to open pages come from the fixture server
 * through `liveGroup`.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, pastLaunchScreen, test, type AppDriver } from './fixtures';

type Theme = 'dark' | 'light';

/**
 * The last match is the newest page in DOM order when a route is there more than once. An expected
 * count of 0 on it still means that none is left.
 */
const route = (page: Page, name: string) => page.locator(`main[data-route="${name}"]`).last();
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/reliability/${name}.png` });

/** Drags a list down from its top, as a thumb pulls it to refresh. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium;
  // Playwright's mouse would send no touches.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + box.width / 2, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 10) });
  // Ten moves of 25 px: with the list's top at y = 100 the finger lands at 110, passes 135, 160
  // and so on, and ends at 360. The steps make a gradual drag of 250 px instead of one jump.
  for (let step = 1; step <= 10; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 10 + step * 25) });
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Picks the second team and the first player of the live match's group. The check fails early with
 * a clear message when the fixtures have fewer, and lets the callers use the values without
 * testing for undefined.
 */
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
      await app.launch({ theme });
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

      // The failure has to be lifted before the tap, or the retry would meet it again.
      app.server.switches.clear();
      await panel.getByRole('button', { name: 'Riprova' }).click();
      await expect(teamPage.getByRole('heading', { name: team.name })).toBeVisible();
      await expect(teamPage.getByRole('tab', { name: 'Informazioni', exact: true })).toBeVisible();
      await expect(teamPage.getByRole('alert')).toHaveCount(0);
      await shot(page, `team-recovered-${theme}`);
    });
  }

  test('a truncated, tampered or empty answer opens the team and player pages on their panel', async ({ app, page }) => {
    await app.launch({ theme: 'dark' });
    const { groupId, team, player } = liveGroup(app);
    // The third message has its own wording although it ends in the same code as the other two, so
    // the cases cannot share one text.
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
        // The second argument labels a failure with its round, for example "/team with emptyList",
        // since six rounds run in this one test.
        await expect(panel, `${name} with ${kind}`).toContainText(message);
        await expect(panel.getByRole('button', { name: 'Riprova' })).toBeVisible();
        // Dropping the leading slash keeps the picture in the shots folder itself: `/team` gives
        // `team-emptyList-dark`.
        await shot(page, `${name.slice(1)}-${kind}-dark`);
        await route(page, name).getByRole('button', { name: 'Indietro' }).first().click();
        // The page must be gone before the next round, otherwise the next lookup could find the
        // old panel and pass on it.
        await expect(route(page, name)).toHaveCount(0);
      }
    }
  });
});

test.describe('a pull-to-refresh that fails', () => {
  for (const theme of ['dark', 'light'] as const satisfies readonly Theme[]) {
    test(`keeps the championship's rows and says the refresh failed (${theme})`, async ({ app, page }) => {
      await app.launch({ theme });
      const { groupId } = liveGroup(app);
      await app.action('navigate', '/championship', { groupId });
      const championship = route(page, '/championship');
      // The pager can hold several panels at once; only the one not hidden from assistive
      // technology counts as shown.
      const shown = championship.locator('[data-championship-tab="results"] [data-tab-pager] > [role="tabpanel"][aria-hidden="false"]');
      const rows = shown.locator('[data-match-id]');
      await expect(rows.first()).toBeVisible();
      // Counted while the answers are still good, as the yardstick for both failed refreshes
      // below.
      const count = await rows.count();

      for (const [kind, message] of [
        ['status500', 'Si è verificato un problema di comunicazione con il server [ERR:07]'],
        ['tamperedTag', 'Si è verificato un problema di comunicazione con il server [ERR:02]'],
      ] as const) {
        app.server.switches.set('GetResults.php', { kind });
        // The wait starts before the pull and is awaited after it: a request sent during the drag
        // would be missed by a wait begun later.
        const asked = page.waitForRequest((request) => request.url().includes('GetResults.php'));
        await pullDown(page, rows.first());
        await asked;
        const note = page.getByRole('status').getByText(message);
        await expect(note).toBeVisible();
        await expect(rows).toHaveCount(count);
        // The failure is told in a status note; an alert would mean that the error panel had come
        // up on the page.
        await expect(championship.getByRole('alert')).toHaveCount(0);
        await shot(page, `championship-pull-${kind}-${theme}`);
        // Each round waits for its note to go, so that it overlaps neither the next pull nor the
        // accessibility check after the loop.
        await expect(note).toBeHidden({ timeout: 6000 });
      }
      await expectNoSeriousA11yViolations(page);
    });
  }
});

/** Overwrites entries of a box in the browser's store with values no key opens. */
async function damageEntries(page: Page, box: 'cache' | 'data', pick: 'some' | 'all', spare: readonly string[] = []): Promise<string[]> {
  // The callback runs inside the browser and cannot see this function's variables, so the three
  // arguments travel as one serialised array. The keys overwritten come back for the caller to
  // check.
  return page.evaluate(
    async ([name, which, kept]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it is. Were it not there yet, an empty
        // one would be created and the transaction below would throw for want of `entries`.
        const open = indexedDB.open(`zolvane-box-${name}`);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const keys = await new Promise<string[]>((resolve) => {
        const request = db.transaction('entries').objectStore('entries').getAllKeys();
        request.onsuccess = () => resolve(request.result as string[]);
      });
      // Positions are counted in the full key list, before the spared keys drop out: with keys a,
      // b, c, d, e and c spared, 'some' damages a and e. Keys at odd positions stay readable
      // without being spared.
      const chosen = keys.filter((key, i) => !kept.includes(key) && (which === 'all' || i % 2 === 0));
      const tx = db.transaction('entries', 'readwrite');
      // The key is passed beside the value, which IndexedDB accepts only for a store whose keys
      // are kept outside its values.
      for (const key of chosen) tx.objectStore('entries').put({ iv: new Uint8Array(12), data: new Uint8Array(40).buffer }, key);
      // Waits for the commit, so that the page load which follows finds the damaged values.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      // A connection left open would hold up a later deletion or upgrade of this database.
      db.close();
      return chosen;
    },
    [box, pick, spare] as const,
  );
}

const storesRecreated = 'Alcuni dati salvati sul dispositivo non erano leggibili e sono stati azzerati';

test.describe('a damaged local store', () => {
  for (const theme of ['dark', 'light'] as const satisfies readonly Theme[]) {
    test(`loses only its unreadable entries: the onboarding, the sign-in, the favourites and the launch link stay (${theme})`, async ({ app, page }) => {
      await app.launch({ theme });
      const { groupId, team } = liveGroup(app);
      await app.signIn();
      await app.action('navigate', '/team', { teamId: team.id, roundId: groupId });
      await route(page, '/team').getByRole('button', { name: 'Aggiungi ai preferiti' }).click();
      await expect(route(page, '/team').getByRole('button', { name: 'Rimuovi dai preferiti' })).toBeVisible();
      // This value is written to be lost: the checks below expect it among the damaged keys and,
      // after the restart, to read as null.
      await app.action('writeLocalValue', 'categoryId', groupId);
      // What the test expects to outlive the damage; sparing these keys makes the outcome
      // independent of their position in the store.
      const kept = ['onboardingDone', 'prevBuildNumber', 'theme', 'user', 'favIdsteams'];
      expect((await damageEntries(page, 'cache', 'some')).length).toBeGreaterThan(0);
      // Being unspared is not enough for `categoryId` to be hit, as 'some' takes alternate
      // positions. This stops the test if the key falls on one that is skipped.
      expect(await damageEntries(page, 'data', 'some', kept)).toContain('categoryId');

      const link = `${app.server.siteUrl}Campionato/${groupId}`;
      // A full load rather than an in-app navigation, so the app starts again from the stores. The
      // link is encoded to travel as a single query value.
      await page.goto(new URL(`/?link=${encodeURIComponent(link)}`, app.server.url).toString());
      await expect(route(page, '/championship')).toBeVisible({ timeout: 15_000 });
      await pastLaunchScreen(page);
      await expect(page.locator('main[data-route="/onboarding"]')).toHaveCount(0);
      await expect(route(page, '/championship').locator('[data-match-id]').first()).toBeVisible();
      await expect(page.getByText(storesRecreated)).toHaveCount(0);
      expect(await app.action('readLocalValue', 'categoryId')).toBeNull();
      expect(await app.action('readLocalValue', 'user')).not.toBeNull();
      await shot(page, `damaged-entries-${theme}`);

      await app.action('navigate', '/team', { teamId: team.id, roundId: groupId });
      await expect(route(page, '/team').getByRole('button', { name: 'Rimuovi dai preferiti' })).toBeVisible();
    });
  }

  test('a store that opens no entry is made again, the user is told once, and the launch link still opens', async ({ app, page }) => {
    await app.launch({ theme: 'light' });
    const { groupId } = liveGroup(app);
    await app.action('navigate', '/championship', { groupId });
    await expect(route(page, '/championship')).toBeVisible();
    await damageEntries(page, 'cache', 'all');
    await damageEntries(page, 'data', 'all');

    const link = `${app.server.siteUrl}Campionato/${groupId}`;
    await page.goto(new URL(`/?link=${encodeURIComponent(link)}`, app.server.url).toString());
    // Every value went, the onboarding's too: it is shown again, and once through it the note says why.
    await expect(route(page, '/onboarding')).toBeVisible({ timeout: 15_000 });
    await pastLaunchScreen(page);
    await expect(page.getByText(storesRecreated)).toHaveCount(0);
    await page.getByRole('button', { name: 'Salta' }).click();
    await page.getByRole('button', { name: 'Iniziamo' }).click();
    await expect(page.getByRole('status').getByText(storesRecreated)).toBeVisible();
    await expect(route(page, '/championship')).toBeVisible({ timeout: 15_000 });
    await expect(route(page, '/championship').locator('[data-match-id]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'damaged-all-link-dark');

    // A second start, now without a link. Reaching the home instead of the onboarding shows that
    // what was saved after the loss can be read again.
    await page.goto(new URL('/', app.server.url).toString());
    await expect(page.locator('[data-route-layer="/home"]')).toBeVisible({ timeout: 15_000 });
    await pastLaunchScreen(page);
    // The note is told as the start opens the home: with the home there, it would be too.
    await expect(page.getByText(storesRecreated)).toHaveCount(0);
  });
});
