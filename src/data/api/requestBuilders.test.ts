/*
 * Pins the exact request each builder sends, and the moment the slower loaders put up their
 * overlay. A client on a fake transport is registered in the container before each test, the
 * builder under test sends through it, and the recorded URL and headers are then taken apart and
 * compared. Query strings are compared as text, so a changed key order fails as surely as a wrong
 * value. The last group passes its own overlay to the builder and moves fake time past the answer
 * and the 500 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, TransportError } from '#/data/api/apiException';
import { ApiClient } from '#/data/api/apiClient';
import { DelayedOverlay, OverlayHolds, type OverlayPort } from '#/data/api/overlayHolds';
import * as build from '#/data/api/requestBuilders';
import { FakeTransport, fakeEnvironment, keylessBody } from '#/data/api/testing';
import { newsListParams, storiesListParams } from '#/data/cache/cacheKeys';
import { put } from '#/platform/container';

let transport: FakeTransport;

beforeEach(() => {
  transport = new FakeTransport();
  // The builders take no client as an argument and use the registered one, so a new client goes in
  // with each new transport. The season override is what the y parameter is expected to carry.
  put(ApiClient, new ApiClient(fakeEnvironment({ seasonOverride: () => '2024-25' }), transport));
});

/** Script and the query after it, with the common tail of this setup cut off. */
function sent(): { script: string; own: string; y: boolean; auth: string | undefined } {
  const url = new URL(transport.last.url);
  // Cuts the ending shared by all requests: "category_id=12&y=2024-25&os=android&v=1234&rv=v4"
  // becomes "category_id=12&y=2024-25". The pattern is tied to the end and to these exact values,
  // so a changed tail stays in the text and fails the comparison.
  const query = url.search.slice(1).replace(/&?os=android&v=1234&rv=v4$/, '');
  // The season is tested apart from the builder's own keys because some scripts go without it. It
  // may also stand first, as for the seasons script, which has no keys of its own.
  const y = /(^|&)y=2024-25$/.test(query);
  return {
    script: url.pathname.replace('/rest/5.0/', ''),
    own: query.replace(/&?y=2024-25$/, ''),
    y,
    auth: transport.last.headers['Authorization'],
  };
}

/**
 * With 12 items a page, lastPageKey 1 is expected to become offset=12 in the table's news row.
 */
const news = newsListParams({ regionId: 5, filter: '', lastPageKey: 1, roundId: null, teamId: 4, section: 'home' });

describe('reading scripts', () => {
  // Each row gives a name, the call, the script, the builder's own query and the exceptions to the
  // usual season and header. A null value is expected as a bare key, as in
  // "category_id&club_id=3", which differs from a key left out: the players list of team 0 sends
  // no team_id at all. Round indices count from 0 and match days from 1, so index 4 goes out as
  // match_day=5. Scorers tab 5 matches no listed kind, so no type is sent.
  it.each<[string, () => Promise<string>, string, string, { y?: boolean; auth?: boolean }?]>([
    ['round results', () => build.getRoundResults(12, 0), 'GetResults.php', 'category_id=12&match_day=1'],
    ['scorers of a team', () => build.getScorers(12, 4, 1, { gol: 0, assist: 1 }), 'GetScorers.php', 'category_id=12&team_id=4&type=assist'],
    ['scorers of no tab kind', () => build.getScorers(12, null, 5, { gol: 0 }), 'GetScorers.php', 'category_id=12&team_id'],
    ['teams without a category', () => build.getTeams(null, 3), 'GetTeams.php', 'category_id&club_id=3'],
    ['team of the week', () => build.getTop11(12, 4), 'GetTop11.php', 'category_id=12&match_day=5'],
    ['coach career', () => build.getCoachCareer(9), 'GetCoachCareer.php', 'coach_id=9'],
    ['staff search', () => build.getSearchResults(5, 'ros', null, 's'), 'GetStaffSearch.php', 'search_value=ros&region_id&section=s'],
    ['round search', () => build.getSearchResults(0, 'ec', 2, 's'), 'GetRoundSearch.php', 'search_value=ec&region_id=2&section=s'],
    ['match comments', () => build.getMatchComments(12, 77), 'GetMatchComments.php', 'category_id=12&match_id=77'],
    ['match events', () => build.getMatchEvents(77), 'GetMatchEvents.php', 'match_id=77'],
    ['match formations', () => build.getMatchFormations(12, 77), 'GetMatchFormations.php', 'category_id=12&match_id=77&coaches=true'],
    ['head-to-head', () => build.getMatchH2H(12, 77), 'GetMatchH2H.php', 'category_id=12&match_id=77'],
    ['match info signed out', () => build.getMatchInfo(77, null), 'GetMatchInfo.php', 'match_id=77&u'],
    ['match info of the user', () => build.getMatchInfo(77, 42), 'GetMyMatchInfo.php', 'match_id=77&u=42', { auth: true }],
    ['match media', () => build.getMatchMedia(12, 77), 'GetMatchMedia.php', 'category_id=12&match_id=77'],
    ['match quotes', () => build.getMatchQuotes(77), 'GetMatchQuotes.php', 'match_id=77'],
    ['match scorers', () => build.getMatchScorers(12, 77), 'GetMatchScorers.php', 'category_id=12&match_id=77'],
    ['news', () => build.getNews(news), 'GetNews.php', 'region_id=5&limit=12&content=0&offset=12&round_id&team_id=4&section=home&tag=0'],
    ['push items', () => build.getPushRegistrationItems('tok:1', 'rounds'), 'GetPushRegistrationItems.php', 'fcm_token=tok%3A1&type=rounds'],
    ['player career', () => build.getPlayerCareer(3), 'GetPlayerCareer.php', 'player_id=3'],
    ['team players', () => build.getTeamPlayers(12, 4), 'GetPlayers.php', 'category_id=12&team_id=4'],
    ['referee matches', () => build.getRefereeMatches(8), 'GetRefereeMatches.php', 'referee_id=8'],
    ['story videos', () => build.getStoryVideos(storiesListParams(null)), 'GetStoryVideos.php', 'region_id=IT&limit=10&offset=0&starred=1', { y: false }],
    ['team results', () => build.getTeamResults(12, 4), 'GetResults.php', 'category_id=12&team_id=4'],
    ['team staff', () => build.getTeamStaffList(12, 4), 'GetTeamStaffList.php', 'category_id=12&team_id=4'],
    ['videos', () => build.getVideos({ region_id: null, limit: 10, offset: 0, section: 'v' }), 'GetVideos.php', 'region_id&limit=10&offset=0&section=v'],
    ['seasons', () => build.getSeasons(), 'GetSeasons.php', ''],
    ['bulletins', () => build.getBulletins({ days_limit: 30, type: -1 }), 'GetBulletins.php', 'days_limit=30&type=-1', { y: false }],
    ['categories', () => build.getCategories(5), 'GetCategories.php', 'region_id=5'],
    ['coach page', () => build.getCoaches(12, 9), 'GetCoaches.php', 'category_id=12&coach_id=9'],
    ['result of one match', () => build.getMatchResult(12, 77), 'GetResults.php', 'category_id=12&match_id=77'],
    [
      'nearest matches',
      () => build.getNearestMatches({ positionLat: 41.9, positionLong: 12.5, maxRange: 20, daysLimit: 3, timesLimit: -1, section: 'n' }),
      'GetNearestMatches.php',
      'position_lat=41.9&position_long=12.5&max_range=20&days_limit=3&times_limit=-1&section=n',
      { y: false },
    ],
    ['news comments', () => build.getNewsComments(31), 'GetNewsComments.php', 'news_id=31'],
    ['news detail', () => build.getNewsDetail(31), 'GetNewsDetail.php', 'news_id=31'],
    ['player page', () => build.getPlayer(12, 3), 'GetPlayers.php', 'category_id=12&player_id=3'],
    ['referee page', () => build.getReferee(8), 'GetReferee.php', 'referee_id=8'],
    ['staff page', () => build.getStaff(12, 6), 'GetStaff.php', 'category_id=12&staff_id=6'],
    ['team page', () => build.getTeamDetails(12, 4), 'GetTeamDetails.php', 'category_id=12&team_id=4'],
    ['category information', () => build.getCategoryInfo('12'), 'GetCategoryInfo.php', 'category_id=12'],
    ['competitions', () => build.getCompetitions(4), 'GetCompetitions.php', 'team_id=4'],
    ['favourites', () => build.getFavorites([4, 5], ['R1']), 'GetFavorites.php', 'teams=4%2C5&rounds=R1'],
    ['link', () => build.getLink('https://x.it/a?b=1'), 'GetLink.php', 'url=https%3A%2F%2Fx.it%2Fa%3Fb%3D1'],
    ['player ratings', () => build.getPlayersRating(77), 'GetPlayersRating.php', 'match_id=77', { auth: true }],
    ['regions', () => build.getRegions(), 'GetRegions.php', ''],
    ['players list of a team', () => build.getPlayersList(12, 4), 'GetPlayers.php', 'category_id=12&team_id=4'],
    ['players list of no team', () => build.getPlayersList(12, 0), 'GetPlayers.php', 'category_id=12'],
    ['user information', () => build.getUserInfo('1'), 'GetUserInfo.php', 'privacy_version=1', { auth: true }],
  ])('%s', async (_name, call, script, own, options = {}) => {
    // The builders return the answer as text and leave the parsing to their callers.
    expect(await call()).toBe('{"result":true}');
    // An empty string means that the Authorization header was sent without a value here, while
    // undefined means that it was not sent, so signed and unsigned requests stay distinct.
    expect(sent()).toEqual({
      script,
      own,
      y: options.y ?? true,
      auth: options.auth ? '' : undefined,
    });
  });

  // Only the home and away tabs go without complete_ranking, and a tab matching no index, such as
  // 5, asks for the complete table alone. Category type "4" discards the tab indices, so its tab 2
  // is no longer the home tab and gets complete_ranking=true, and its tab 4 loses last_ranking.
  it.each<[string, number, build.RankingTabIndices, string | undefined, string]>([
    ['total tab', 0, { all: 1, home: 2, away: 3, last: 4 }, undefined, 'category_id=12&complete_ranking=true'],
    ['all tab', 1, { all: 1, home: 2, away: 3, last: 4 }, undefined, 'category_id=12&complete_ranking=true&all_ranking=true'],
    ['home tab', 2, { all: 1, home: 2, away: 3, last: 4 }, undefined, 'category_id=12'],
    ['away tab', 3, { all: 1, home: 2, away: 3, last: 4 }, undefined, 'category_id=12'],
    ['last tab', 4, { all: 1, home: 2, away: 3, last: 4 }, undefined, 'category_id=12&complete_ranking=true&last_ranking=true'],
    ['goals tab', 5, { all: 1, home: 2, away: 3, last: 4 }, undefined, 'category_id=12&complete_ranking=true'],
    ['home tab of a group table', 2, { all: 1, home: 2, away: 3, last: 4 }, '4', 'category_id=12&complete_ranking=true'],
    ['last tab of a group table', 4, { all: 1, home: 2, away: 3, last: 4 }, '4', 'category_id=12&complete_ranking=true'],
  ])('standings: %s', async (_name, tab, tabs, type, own) => {
    await build.getRanking(12, tab, tabs, type);
    expect(sent()).toMatchObject({ script: 'GetRanking.php', own, y: true });
  });

  it('refuses a search kind that does not exist', () => {
    // The kinds run from 0 to 5. The builder is not async, so the error is thrown during the call
    // itself and not through a rejected promise.
    expect(() => build.getSearchResults(6, 'abc', null, 's')).toThrow(RangeError);
  });

  it('passes the client failure on unchanged', async () => {
    // The transport fails with its own error type and the client turns that into the ApiException;
    // the builder must add no handling of its own.
    transport.reply(new TransportError('connectionError'));
    await expect(build.getRegions()).rejects.toEqual(new ApiException('Si è verificato un problema di connessione [ERR:10]', 'connectionError'));
  });
});

describe('delayed loading overlay', () => {
  // Both the overlay's delay and the simulated answer run on these timers, so their order is exact
  // and no test really waits.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The reply is a function, so its timer starts when the reply is asked for and not when it is
  // queued here.
  const answerAfter = (ms: number, status = 200) =>
    transport.reply(
      () => new Promise((resolve) => setTimeout(() => resolve({ status, bodyText: keylessBody('{"result":true}') }), ms)),
    );

  // Gives each test an overlay with its own holds and list of calls. A builder called without one
  // would create an overlay that looks up the app-wide holds in the container.
  function port() {
    const calls: string[] = [];
    const overlayPort: OverlayPort = { show: () => calls.push('show'), hide: () => calls.push('hide') };
    return { calls, overlay: new DelayedOverlay(new OverlayHolds(() => overlayPort).hold) };
  }

  it('never shows the overlay for an answer within 500 ms', async () => {
    const { calls, overlay } = port();
    answerAfter(499);
    const pending = build.getCategoryInfo(12, overlay);
    // The async form also lets promise callbacks run between timers, which the request needs in
    // order to move on from one await to the next.
    await vi.advanceTimersByTimeAsync(499);
    await pending;
    // Goes well past 500 ms, so a delay that was not cancelled when the answer came would show up
    // in the list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
  });

  it('shows it at 500 ms and hides it when the answer arrives', async () => {
    const { calls, overlay } = port();
    answerAfter(800);
    const pending = build.getLink('https://x.it/a', overlay);
    // Stops 1 ms short of the delay to pin the boundary: nothing at 499, shown at 500, and hidden
    // at 500 + 300 = 800 when the answer arrives.
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['show']);
    expect(overlay.isShown).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    await pending;
    expect(calls).toEqual(['show', 'hide']);
    expect(overlay.isShown).toBe(false);
  });

  it('hides it on a failure too', async () => {
    const { calls, overlay } = port();
    // Here 600 is the time in milliseconds and 500 the HTTP status. The overlay is therefore up
    // for 100 ms before the failure, and the finally block in the builder takes it down.
    answerAfter(600, 500);
    // The catch is attached at once because the request fails while the timers advance, before the
    // await below; otherwise the rejection would count as unhandled. It also turns the error into
    // a value that can be checked.
    const pending = build.getPlayersList(12, 0, overlay).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(600);
    expect(await pending).toBeInstanceOf(ApiException);
    expect(calls).toEqual(['show', 'hide']);
  });
});
