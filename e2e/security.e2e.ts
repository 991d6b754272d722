/*
 * Launches the app with a link in a browser and checks where that link leads, and what happens
 * when a later refresh fails. The tests share launchWithLink, which returns once the GetLink.php
 * request for the link has been recorded, so the checks that follow look at the app's reaction to
 * the answer. Script and data addresses must end on the home page with a message, another port in
 * a browser tab, and pages of the site in a frame on the /webview route. The last group uses the
 * same launch to reach a championship, then makes one server script answer with unreadable JSON.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver } from './fixtures';


/** A later launch with `?link=`: the first one reached the onboarding, which counts as done. */
async function launchWithLink(app: AppDriver, link: string): Promise<void> {
  // The recorded address has to equal the link character for character, so a link that was changed
  // on its way to the server makes the poll below time out.
  await app.launch({ link });
  // The server was asked what the link shows, and its answer has been acted on.
  await expect.poll(() => app.requests().some((r) => r.script === 'GetLink.php' && r.query['url'] === link)).toBe(true);
}


test.describe('hostile launch links', () => {
  // A script that ran would set top.__pwned or open a dialog, and both are looked for below. The
  // tab and the line break matter because URL parsing drops them: "java\nscript:" is read as
  // "javascript:", which a plain comparison of the prefix would miss.
  const links = [
    ['a script address', 'javascript:top.__pwned=1;alert(document.domain)'],
    ['a script address in mixed case with a tab', 'JaVa\tScRiPt:top.__pwned=1;alert(1)'],
    ['a script address with a line break', 'java\nscript:top.__pwned=1;alert(1)'],
    ['a data address', 'data:text/html,<script>top.__pwned=1;alert(1)</script>'],
    ['a vbscript address', 'vbscript:msgbox(1)'],
  ] as const;

  for (const [name, link] of links) {
    test(`${name} runs nothing and opens nothing`, async ({ app, page }) => {
      // Watching starts before the launch, so that a dialog or popup set off while the app is
      // starting is counted too.
      const { dialogs, popups } = app.watchDialogsAndPopups();
      await launchWithLink(app, link);
      // The app has decided: the link leads nowhere, and it says so.
      await expect(page.getByText('Impossibile aprire il link')).toBeVisible();
      expect(dialogs).toEqual([]);
      expect(popups).toEqual([]);
      expect(await app.pwned()).toBeNull();
      await expect(page.locator('main[data-route="/webview"]')).toHaveCount(0);
      // A frame without a src gives null and is accepted. Any other value has to start with http:
      // or https:, so a "data:" address in a frame would stay in the filtered list and fail the
      // test.
      const sources = await page.locator('iframe').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('src')));
      expect(sources.filter((src) => src !== null && !/^https?:/.test(src))).toEqual([]);
      await expect(app.home).toBeVisible();
    });
  }

  test('an address of another port of the site goes to a browser tab, not into the app', async ({ app, page, context }) => {
    const site = new URL(app.server.siteUrl);
    // Same scheme and host, different port: with the site on port 8080 the link goes to port 1,
    // and only a site on port 1 itself moves it to 2.
    const link = `${site.protocol}//${site.hostname}:${Number(site.port) === 1 ? 2 : 1}/Web/Views/AppHeaders`;
    // Nothing has to listen on that port, because the answer is made up here. The route is set on
    // the context, not on the page, since the request comes from the new tab.
    await context.route(`${new URL(link).origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Altro sito</h1>' }));
    // The wait begins before the launch and is awaited after it; a tab opened in between would
    // otherwise be missed.
    const popup = context.waitForEvent('page', { timeout: 15_000 });
    await launchWithLink(app, link);
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(link);
    await expect(page.locator('main[data-route="/webview"]')).toHaveCount(0);
  });

  test('a page of the site itself opens inside the app, in a sandboxed frame', async ({ app, page }) => {
    const link = `${app.server.siteUrl}Web/Views/AppHeaders`;
    await launchWithLink(app, link);
    const webview = page.locator('main[data-route="/webview"]');
    await expect(webview).toBeVisible();
    await expect(page.frameLocator('main[data-route="/webview"] iframe').locator('h1')).toHaveText('Intestazioni ricevute');
    const sandbox = await webview.locator('iframe').getAttribute('sandbox');
    // Splitting at the spaces compares whole tokens. The first would let the framed page replace
    // the app's own page, the second would let it open alert boxes.
    expect(sandbox?.split(' ')).not.toContain('allow-top-navigation');
    expect(sandbox?.split(' ')).not.toContain('allow-modals');
  });
});

test.describe('a link the server does not resolve', () => {
  const cases = [
    ['an unknown page of the site', 'pagina-inesistente', 'Pagina non trovata'],
    ['the site root itself', '', 'Zolvane'],
  ] as const;

  for (const [name, path, title] of cases) {
    test(`to ${name} shows the site's page in the web view, never the app inside itself`, async ({ app, page }) => {
      const link = `${app.server.siteUrl}${path}`;
      await launchWithLink(app, link);
      const webview = page.locator('main[data-route="/webview"]');
      await expect(webview).toBeVisible();
      const frame = page.frameLocator('main[data-route="/webview"] iframe');
      await expect(frame.locator('h1')).toHaveText(title);
      // An element with the id "root" inside the frame would mean that the app had been served
      // there in place of the site's page.
      await expect(frame.locator('#root')).toHaveCount(0);
      await expect(page.locator('[data-web-loading]')).toHaveCount(0);
      await app.screenshot(`webview-unresolved-${path || 'root'}`);
      await expectNoSeriousA11yViolations(page);
      // One app on the page: the frame started no second one.
      expect(page.frames().filter((f) => f.url().startsWith(app.server.siteUrl) && f !== page.mainFrame()).length).toBe(1);
      // Looks into the frame from the parent's side. contentDocument is null when the parent may
      // not reach the frame, and that gives the same result as a document without such an element.
      expect(await page.locator('iframe').evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.getElementById('root') ?? null)).toBeNull();
    });
  }
});

test.describe('a failed live refresh', () => {
  test('keeps the results on screen and says so in a snack bar', async ({ app, page }) => {
    // The wait for the next refresh alone may take 45 s, on top of the launch.
    test.setTimeout(120_000);
    const { groupId, matchId } = app.server.liveMatch();
    const season = app.server.groupSeason(groupId)!;
    const live = season.matches.find((match) => match.id === matchId)!;
    // The home team's name stands for the results: it must be there before the failed refresh and
    // still be there after it.
    const home = season.teamById(live.homeId)!.name;
    await launchWithLink(app, `${app.server.siteUrl}Campionato/${groupId}`);
    const championship = page.locator('main[data-route="/championship"]');
    await expect(championship).toContainText(home, { timeout: 15_000 });

    // The next refresh, 30 s on, gets an answer that cannot be read.
    const asked = app.requests().filter((r) => r.script === 'GetResults.php').length;
    // The results on screen came from an earlier, readable answer; from here on the script's
    // answers are broken. The 45 s allowed below leave a margin over the 30 s between refreshes.
    app.server.switches.set('GetResults.php', { kind: 'malformedJson' });
    await expect.poll(() => app.requests().filter((r) => r.script === 'GetResults.php').length, { timeout: 45_000 }).toBeGreaterThan(asked);
    await expect(page.getByRole('status')).toContainText('Sì è verificato un errore di comunicazione con il server [ERR:02]');
    await expect(championship).toContainText(home);
    await expect(championship.getByText('Qualcosa è andato storto')).toHaveCount(0);
    await app.screenshot('results-refresh-failed-dark');
  });
});
