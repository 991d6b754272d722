/*
 * Follows championship requests from the page to the fixture server and back, for normal answers
 * and for server errors. Each test finishes the first launch, notes the length of the request log,
 * acts, and then examines only the requests of one script from that point on. Errors are planted
 * through server switches that expire after a set number of answers, so the retry button meets a
 * working server.
 */
import type { RequestRecord } from '../server/app';
import { expect, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });


/**
 * `since` is a position in the log, not a time; with the default 0 the whole log is searched.
 */
function requestsOf(app: AppDriver, script: string, since = 0): RequestRecord[] {
  return app.requests(since).filter((r) => r.script === script);
}

test.describe('request road over HTTP', () => {
  test('a championship comes through the keyed answers of the fixture server', async ({ app }) => {
    await app.firstLaunch();
    const groupId = app.server.liveMatch().groupId;
    const season = app.server.groupSeason(groupId);
    if (!season) throw new Error(`no group ${groupId}`);
    const since = app.requests().length;

    await app.action('navigate', '/championship', { groupId });

    await expect(app.championship.getByText(season.group.category.name).first()).toBeVisible();
    await expect(app.championship.getByRole('tab', { name: 'Risultati', exact: true })).toBeVisible();
    const matchIds = new Set(season.matches.map((m) => m.id));
    const row = app.championship.locator('[data-match-id]').first();
    await expect(row).toBeVisible();
    // A missing attribute becomes an empty string, which is not among the season's ids, so the
    // check fails instead of throwing.
    expect(matchIds.has((await row.getAttribute('data-match-id')) ?? '')).toBe(true);

    // The client asked for the keyed form with the key version of "rest_key", after the script's own keys.
    const [info] = requestsOf(app, 'GetCategoryInfo.php', since);
    expect(info?.method).toBe('GET');
    // The comparison is sensitive to order: the script's own key comes first, then the keys common
    // to requests.
    expect(info?.queryKeys).toEqual(['category_id', 'os', 'v', 'rv', 'va']);
    // Only the part of the key before the first dash is sent: a key of the form 'k3-xyz' would
    // give 'k3'.
    expect(info?.query).toMatchObject({ category_id: groupId, os: 'android', rv: 'v4', va: app.server.restKey.split('-')[0] });
    expect(requestsOf(app, 'GetResults.php', since).every((r) => r.query['va'] === info?.query['va'])).toBe(true);
    // `every` is true for an empty list, so this line is what proves that results were requested
    // at all.
    expect(requestsOf(app, 'GetResults.php', since).length).toBeGreaterThan(0);
    await app.screenshot('api-championship-keyed');
  });

  test('a server error shows the message panel, and its retry loads the page', async ({ app }) => {
    await app.firstLaunch();
    const groupId = app.server.liveMatch().groupId;
    // Set after the first launch and for one answer only: the first request gets the 500, the
    // retry gets the real data.
    app.server.switches.set('GetCategoryInfo.php', { kind: 'status500', times: 1 });
    const since = app.requests().length;

    await app.action('navigate', '/championship', { groupId });

    const panel = app.championship;
    await expect(panel.getByText('Qualcosa è andato storto')).toBeVisible();
    await expect(panel.getByText('Si è verificato un problema di comunicazione con il server [ERR:07]')).toBeVisible();
    await app.screenshot('api-championship-error');
    await panel.getByRole('button', { name: 'Riprova' }).click();

    await expect(panel.getByRole('tab', { name: 'Risultati', exact: true })).toBeVisible();
    await expect(panel.locator('[data-match-id]').first()).toBeVisible();
    await expect(panel.getByText('Qualcosa è andato storto')).toHaveCount(0);
    // Exactly two, the failed request and the one from the button, so the client does not repeat a
    // failed request by itself.
    expect(requestsOf(app, 'GetCategoryInfo.php', since)).toHaveLength(2);
  });

  test('a tab whose own script fails shows its panel, and its retry asks the server again', async ({ app, page }) => {
    await app.firstLaunch();
    const groupId = app.server.liveMatch().groupId;
    await app.action('navigate', '/championship', { groupId });
    await expect(app.championship.getByRole('tab', { name: 'Classifica', exact: true })).toBeVisible();
    app.server.switches.set('GetRanking.php', { kind: 'status500', times: 1 });
    const since = app.requests().length;

    await app.championship.getByRole('tab', { name: 'Classifica', exact: true }).click();

    // The sub-tab on show inside the standings.
    const standings = page.locator('[data-championship-tab="standings"] [data-tab-pager] > [role="tabpanel"][aria-hidden="false"]');
    await expect(standings.getByText('Si è verificato un problema di comunicazione con il server [ERR:07]')).toBeVisible();
    await standings.getByRole('button', { name: 'Riprova' }).click();
    await expect(standings.locator('[data-team-id]').first()).toBeVisible();
    await expect(standings.getByText('[ERR:07]', { exact: false })).toHaveCount(0);
    // A lower bound, unlike the exact count in the test above: the failed request and the retry
    // must be there, and further ranking requests are tolerated.
    expect(requestsOf(app, 'GetRanking.php', since).length).toBeGreaterThanOrEqual(2);
  });
});
