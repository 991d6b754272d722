// One builder per reading script of the server: each puts the script's own query keys in the
// order the server expects and hands the call to the registered client, which adds the common
// parameters and the current key and version. Builders catch nothing.
import { type ApiRequestOptions, type QueryMap, type QueryValue, sendApiRequest } from '#/data/api/apiClient';
import { DelayedOverlay } from '#/data/api/overlayHolds';
import type { NotificationType } from '#/data/cache/storedValues';
import { ScorersType } from '#/data/api/scorersType';

type Id = number | string;

function get(script: string, query: QueryMap = {}, options: Omit<ApiRequestOptions, 'query'> = {}): Promise<string> {
  return sendApiRequest(script, { ...options, query });
}

async function withOverlay(overlay: DelayedOverlay, load: () => Promise<string>): Promise<string> {
  overlay.arm();
  try {
    return await load();
  } finally {
    overlay.end();
  }
}

/** Tab indices of the standings kinds the category offers; a kind it lacks is left out. */
export interface RankingTabIndices {
  readonly all?: number;
  readonly home?: number;
  readonly away?: number;
  readonly last?: number;
}

/** Category type code of a group table, whose every tab asks for the complete standings only. */
const groupTableCategoryType = '4';

export function rankingQuery(categoryId: Id, tabIndex: number, tabs: RankingTabIndices, categoryType?: string): QueryMap {
  const kinds = categoryType === groupTableCategoryType ? {} : tabs;
  const query: Record<string, QueryValue> = { category_id: categoryId };
  if (tabIndex !== kinds.home && tabIndex !== kinds.away) query['complete_ranking'] = 'true';
  if (tabIndex === kinds.all) query['all_ranking'] = 'true';
  if (tabIndex === kinds.last) query['last_ranking'] = 'true';
  return query;
}

export function getRanking(
  categoryId: Id,
  tabIndex: number,
  tabs: RankingTabIndices,
  categoryType?: string,
  signal?: AbortSignal,
) {
  return get('GetRanking.php', rankingQuery(categoryId, tabIndex, tabs, categoryType), { signal });
}

export function getRoundResults(categoryId: Id, roundIndex: number, signal?: AbortSignal) {
  return get('GetResults.php', { category_id: categoryId, match_day: roundIndex + 1 }, { signal });
}

/** Tab index of each scorers kind the view shows. */
export type ScorersTabIndices = Readonly<Partial<Record<ScorersType, number>>>;

export function scorersQuery(categoryId: Id, teamId: Id | null, tabIndex: number, tabs: ScorersTabIndices): QueryMap {
  const query: Record<string, QueryValue> = { category_id: categoryId, team_id: teamId };
  const kind = Object.values(ScorersType).find((k) => tabs[k] === tabIndex);
  if (kind) query['type'] = kind;
  return query;
}

export function getScorers(
  categoryId: Id,
  teamId: Id | null,
  tabIndex: number,
  tabs: ScorersTabIndices,
  signal?: AbortSignal,
) {
  return get('GetScorers.php', scorersQuery(categoryId, teamId, tabIndex, tabs), { signal });
}

export function getTeams(categoryId: Id | null, clubId: Id | null, signal?: AbortSignal) {
  return get('GetTeams.php', { category_id: categoryId, club_id: clubId }, { signal });
}

export function getTop11(categoryId: Id, roundIndex: number, signal?: AbortSignal) {
  return get('GetTop11.php', { category_id: categoryId, match_day: roundIndex + 1 }, { signal });
}

export function getCoachCareer(coachId: Id) {
  return get('GetCoachCareer.php', { coach_id: coachId });
}

/** Scripts of the search kinds: championships, teams, players, referees, coaches, staff members. */
const searchScripts = [
  'GetRoundSearch.php',
  'GetTeamSearch.php',
  'GetPlayerSearch.php',
  'GetRefereeSearch.php',
  'GetCoachSearch.php',
  'GetStaffSearch.php',
] as const;

export function getSearchResults(kindIndex: number, searchText: string, regionId: Id | null, section: string, signal?: AbortSignal) {
  const script = searchScripts[kindIndex];
  if (!script) throw new RangeError(`No search kind ${kindIndex}`);
  return get(script, { search_value: searchText, region_id: regionId, section }, { signal });
}

export function getMatchComments(categoryId: Id, matchId: Id) {
  return get('GetMatchComments.php', { category_id: categoryId, match_id: matchId });
}

export function getMatchEvents(matchId: Id) {
  return get('GetMatchEvents.php', { match_id: matchId });
}

export function getMatchFormations(categoryId: Id, matchId: Id) {
  return get('GetMatchFormations.php', { category_id: categoryId, match_id: matchId, coaches: true });
}

export function getMatchH2H(categoryId: Id, matchId: Id) {
  return get('GetMatchH2H.php', { category_id: categoryId, match_id: matchId });
}

/** With the signed-in user's id the answer carries that user's own data for the match: a signed request. */
export function getMatchInfo(matchId: Id, userId: Id | null) {
  if (userId === null) return get('GetMatchInfo.php', { match_id: matchId, u: null });
  return get('GetMyMatchInfo.php', { match_id: matchId, u: userId }, { withAuth: true });
}

export function getMatchMedia(categoryId: Id, matchId: Id) {
  return get('GetMatchMedia.php', { category_id: categoryId, match_id: matchId });
}

export function getMatchQuotes(matchId: Id) {
  return get('GetMatchQuotes.php', { match_id: matchId });
}

export function getMatchScorers(categoryId: Id, matchId: Id) {
  return get('GetMatchScorers.php', { category_id: categoryId, match_id: matchId });
}

/** `params`: the news list parameters (`newsListParams`). */
export function getNews(params: QueryMap) {
  return get('GetNews.php', params);
}

export function getPushRegistrationItems(fcmToken: string | null, kind: NotificationType) {
  return get('GetPushRegistrationItems.php', { fcm_token: fcmToken, type: kind });
}

export function getPlayerCareer(playerId: Id) {
  return get('GetPlayerCareer.php', { player_id: playerId });
}

/** The players of a team: the team page's strip and its squad. */
export function getTeamPlayers(categoryId: Id, teamId: Id) {
  return get('GetPlayers.php', { category_id: categoryId, team_id: teamId });
}

export function getRefereeMatches(refereeId: Id) {
  return get('GetRefereeMatches.php', { referee_id: refereeId });
}

/** `params`: the story list parameters (`storiesListParams`). Stories are not per season. */
export function getStoryVideos(params: QueryMap) {
  return get('GetStoryVideos.php', params, { noSeasonParam: true });
}

export function getTeamResults(categoryId: Id, teamId: Id) {
  return get('GetResults.php', { category_id: categoryId, team_id: teamId });
}

export function getTeamStaffList(categoryId: Id, teamId: Id) {
  return get('GetTeamStaffList.php', { category_id: categoryId, team_id: teamId });
}

/** `params`: the video list parameters (`videosListParams`). */
export function getVideos(params: QueryMap) {
  return get('GetVideos.php', params);
}

export function getSeasons(signal?: AbortSignal) {
  return get('GetSeasons.php', {}, { signal });
}

/** `params`: the bulletin list parameters (`bulletinsListParams`). Bulletins are not per season. */
export function getBulletins(params: QueryMap) {
  return get('GetBulletins.php', params, { noSeasonParam: true });
}

export function getCategories(regionId: Id, signal?: AbortSignal) {
  return get('GetCategories.php', { region_id: regionId }, { signal });
}

export function getCoaches(categoryId: Id, coachId: Id) {
  return get('GetCoaches.php', { category_id: categoryId, coach_id: coachId });
}

/** The result of one match, for the match page and its live refresh. */
export function getMatchResult(categoryId: Id, matchId: Id) {
  return get('GetResults.php', { category_id: categoryId, match_id: matchId });
}

export interface NearestMatchesQuery {
  readonly positionLat: number;
  readonly positionLong: number;
  readonly maxRange: number;
  readonly daysLimit: number;
  readonly timesLimit: number;
  readonly section: string;
}

export function getNearestMatches(q: NearestMatchesQuery) {
  return get(
    'GetNearestMatches.php',
    {
      position_lat: q.positionLat,
      position_long: q.positionLong,
      max_range: q.maxRange,
      days_limit: q.daysLimit,
      times_limit: q.timesLimit,
      section: q.section,
    },
    { noSeasonParam: true },
  );
}

export function getNewsComments(newsId: Id) {
  return get('GetNewsComments.php', { news_id: newsId });
}

export function getNewsDetail(newsId: Id) {
  return get('GetNewsDetail.php', { news_id: newsId });
}

export function getPlayer(categoryId: Id, playerId: Id) {
  return get('GetPlayers.php', { category_id: categoryId, player_id: playerId });
}

export function getReferee(refereeId: Id) {
  return get('GetReferee.php', { referee_id: refereeId });
}

export function getStaff(categoryId: Id, staffId: Id) {
  return get('GetStaff.php', { category_id: categoryId, staff_id: staffId });
}

export function getTeamDetails(categoryId: Id, teamId: Id) {
  return get('GetTeamDetails.php', { category_id: categoryId, team_id: teamId });
}

/** `overlay`: the loader's own, shown when the answer takes over half a second. */
export function getCategoryInfo(categoryId: Id, overlay: DelayedOverlay = new DelayedOverlay()) {
  return withOverlay(overlay, () => get('GetCategoryInfo.php', { category_id: categoryId }));
}

export function getCompetitions(teamId: Id) {
  return get('GetCompetitions.php', { team_id: teamId });
}

export function getFavorites(teamIds: readonly Id[], roundIds: readonly Id[]) {
  return get('GetFavorites.php', { teams: teamIds.join(','), rounds: roundIds.join(',') });
}

export function getLink(url: string, overlay: DelayedOverlay = new DelayedOverlay()) {
  return withOverlay(overlay, () => get('GetLink.php', { url }));
}

export function getPlayersRating(matchId: Id) {
  return get('GetPlayersRating.php', { match_id: matchId }, { withAuth: true });
}

export function getRegions() {
  return get('GetRegions.php');
}

/** The players list of a callback loader; team id 0 asks for the whole category. */
export function getPlayersList(categoryId: Id, teamId: Id, overlay: DelayedOverlay = new DelayedOverlay()) {
  const query: Record<string, QueryValue> = { category_id: categoryId };
  if (String(teamId) !== '0') query['team_id'] = teamId;
  return withOverlay(overlay, () => get('GetPlayers.php', query));
}

/** `privacyVersion`: the remote value "privacy_version". */
export function getUserInfo(privacyVersion: string) {
  return get('GetUserInfo.php', { privacy_version: privacyVersion }, { withAuth: true });
}
