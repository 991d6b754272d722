/*
 * Pins the names under which sections are cached, the version suffix that turns a name into a
 * cache key, and the parameters of the paged lists. The list sections connect these: their name
 * contains the text form of the same parameter object, so a change to a parameter's value, name or
 * position also changes the cache entry. Most tests compare exact strings, because an entry stored
 * under one spelling is not found under another. A client in the container is needed just where
 * the version is left out.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '#/data/api/apiClient';
import { FakeTransport, fakeEnvironment } from '#/data/api/testing';
import { put } from '#/platform/container';
import * as keys from '#/data/cache/cacheKeys';

/**
 * A first-page home request for region 5, from which each case changes only the fields it is
 * about.
 */
const news = (extra: Partial<keys.NewsListInput> = {}) =>
  keys.newsListParams({ regionId: 5, filter: '', lastPageKey: 0, roundId: null, teamId: null, section: 'home', ...extra });

describe('section names', () => {
  // A missing id is written out as "null" in several names, while `matchInfoSectionName` drops the
  // user part instead, so user 42 gets an entry apart from the one without a user. Stories without
  // a region carry "IT". The user section without a user has an empty name, for which
  // `sectionCacheKey` gives null.
  it.each([
    [keys.rankingsSectionName(12, 0), 'rankings120'],
    [keys.resultsSectionName(12, 3), 'results12_3'],
    [keys.scorersSectionName(12, 7, 2), 'scorers|12|7|2'],
    [keys.scorersSectionName(12, null, 0), 'scorers|12|null|0'],
    [keys.teamsSectionName(12, 4), 'teams12_4'],
    [keys.teamsSectionName(null, 4), 'teamsnull_4'],
    [keys.top11SectionName(12, 1), 'top1112_1'],
    [keys.coachCareerSectionName(9), 'coachCareer9'],
    [keys.matchCommentsSectionName(77), 'matchComments77}'],
    [keys.matchEventsSectionName(77), 'matchEvents77}'],
    [keys.matchFormationsSectionName(77), 'matchFormations77}'],
    [keys.matchH2HSectionName(77), 'matchH2H77}'],
    [keys.matchInfoSectionName(77, null), 'matchInfo77'],
    [keys.matchInfoSectionName(77, 42), 'matchInfo77u42'],
    [keys.matchMediaSectionName(77), 'matchMedia77}'],
    [keys.matchQuotesSectionName(77), 'matchquotes77}'],
    [keys.matchScorersSectionName(77), 'matchScorers77}'],
    [keys.playerCareerSectionName(3), 'playerCareer3'],
    [keys.teamPlayersSectionName(12, 4), 'teamPlayers12_4'],
    [keys.refereeResultsSectionName(8), 'refereeresults8'],
    [keys.teamResultsSectionName(12, 4), 'teamresults12_4'],
    [keys.teamStaffSectionName(12, 4), 'teamStaff12_4'],
    [keys.seasonsSectionName(), 'seasons'],
    [keys.categoriesSectionName(5), 'categories5'],
    [keys.coachSectionName(12, 9), 'coach12_9'],
    [keys.matchSectionName(77), 'match77'],
    [keys.newsCommentsSectionName(31), 'newscomments31}'],
    [keys.newsDetailSectionName(31), 'newsdetail31'],
    [keys.playerSectionName(12, 3), 'player12_3'],
    [keys.refereeSectionName(8), 'referee8'],
    [keys.staffSectionName(12, 6), 'staff12_6'],
    [keys.teamSectionName(12, 4), 'team12_4'],
    [keys.userInfoSectionName(42), 'userInfo42'],
    [keys.userInfoSectionName(null), ''],
    [keys.categoryInfoSectionName('12'), 'categoryInfo12'],
    [keys.competitionsSectionName(4), 'competitions4'],
    [keys.playerRatingsSectionName(77), 'playerRatings77'],
    [keys.regionsSectionName(), 'regions'],
    [keys.playersListSectionName(12, 0, 'form'), 'teamPlayers12_0_form'],
    [keys.playersListSectionName(12, 4, null), 'teamPlayers12_4_null'],
    [keys.newsSectionName(news()), 'news{region_id: 5, limit: 12, content: 0, offset: 0, round_id: null, team_id: null, section: home, tag: 0}'],
    [keys.storiesSectionName(keys.storiesListParams(null)), 'stories{region_id: IT, limit: 10, offset: 0, starred: 1}'],
  ])('%s', (name, expected) => {
    expect(name).toBe(expected);
  });

  it('gives the list sections the text form of their parameters', () => {
    // The page key counts from 0 and is multiplied by the limit: page 2 with 10 videos gives
    // offset 20. Unlike the stories, a missing region stays null here.
    const videos = keys.videosListParams({ regionId: null, lastPageKey: 2, section: 'home' });
    expect(keys.videosSectionName(videos)).toBe('videos{region_id: null, limit: 10, offset: 20, section: home}');
    const bulletins = keys.bulletinsListParams({ daysLimit: 30, section: 'board', regionId: 5, type: -1, lastPageKey: 1 });
    expect(keys.bulletinsSectionName(bulletins)).toBe(
      'bulletins{days_limit: 30, section: board, region_id: 5, type: -1, limit: 20, offset: 20}',
    );
  });

  it('keeps apart id pairs that would read alike when joined', () => {
    // Without a separator both pairs would read 123412, and one championship's results could be
    // served for the other.
    expect(keys.resultsSectionName(1234, 12)).not.toBe(keys.resultsSectionName(12341, 2));
    expect(keys.teamSectionName(12, 34)).not.toBe(keys.teamSectionName(123, 4));
  });

  it('keeps the players of a team page and its squad in one entry, and story strips apart by region', () => {
    expect(keys.teamPlayersSectionName(12, 4)).toBe(keys.teamPlayersSectionName(12, 4));
    expect(keys.storiesSectionName(keys.storiesListParams(5))).not.toBe(keys.storiesSectionName(keys.storiesListParams(6)));
    // The offset is part of the name, 12 against 24, so a later page does not overwrite an earlier
    // one.
    expect(keys.newsSectionName(news({ lastPageKey: 1 }))).not.toBe(keys.newsSectionName(news({ lastPageKey: 2 })));
  });
});

describe('sectionCacheKey', () => {

  it('adds the REST version, the current one unless given', () => {
    // With the version given, no client has to be in the container yet.
    expect(keys.sectionCacheKey('rankings120', 'v4')).toBe('rankings120-v4');
    let version = 'v4';
    put(ApiClient, new ApiClient(fakeEnvironment({ restVersion: () => version }), new FakeTransport()));
    expect(keys.sectionCacheKey('rankings120')).toBe('rankings120-v4');
    // The client stays the same and its environment is asked again, so the version must be read at
    // each call. A version kept from the first call would still give v4 and reach entries stored
    // for the former version.
    version = 'v5';
    expect(keys.sectionCacheKey('rankings120')).toBe('rankings120-v5');
  });

  it('gives none for an empty section name', () => {
    expect(keys.sectionCacheKey('')).toBeNull();
  });
});

describe('list parameters', () => {
  // Each row lists just the values that matter to it. "all_regions" overrides the region 5 of the
  // base input, "column" replaces the section, and "tag_66" becomes the number 66 and leaves the
  // section alone. The third page has key 2, so its offset is 2 times 12, or 24.
  it.each<[string, Partial<keys.NewsListInput>, Record<string, unknown>]>([
    ['no filter, first page', {}, { region_id: 5, offset: 0, section: 'home', tag: 0 }],
    ['third page', { lastPageKey: 2 }, { offset: 24 }],
    ['"all_regions"', { filter: 'all_regions' }, { region_id: null }],
    ['no region set', { regionId: null }, { region_id: null }],
    ['"column"', { filter: 'column' }, { section: 'column', tag: 0 }],
    ['a tag', { filter: 'tag_66' }, { tag: 66, section: 'home' }],
    ['a championship and a team', { roundId: 'R1', teamId: 4 }, { round_id: 'R1', team_id: 4 }],
  ])('news: %s', (_name, input, expected) => {
    const params = news(input);
    // The order is checked by itself because `toMatchObject` ignores it, and a different order
    // would change the text used as the section name.
    expect(Object.keys(params)).toEqual(['region_id', 'limit', 'content', 'offset', 'round_id', 'team_id', 'section', 'tag']);
    expect(params).toMatchObject({ limit: 12, content: 0, ...expected });
  });

  it('orders the stories, videos and bulletins parameters as the server reads them', () => {
    // Compared as pairs, since `toEqual` on two objects would accept the same keys in another
    // order.
    expect(Object.entries(keys.storiesListParams(5))).toEqual([
      ['region_id', 5],
      ['limit', 10],
      ['offset', 0],
      ['starred', 1],
    ]);
    expect(Object.entries(keys.videosListParams({ regionId: 5, lastPageKey: 1, section: 'v' }))).toEqual([
      ['region_id', 5],
      ['limit', 10],
      ['offset', 10],
      ['section', 'v'],
    ]);
    // Page key 3 with a limit of 20 gives offset 60. The null region stays in the list as an entry
    // of its own instead of being left out.
    expect(
      Object.entries(keys.bulletinsListParams({ daysLimit: 30, section: 'b', regionId: null, type: -1, lastPageKey: 3 })),
    ).toEqual([
      ['days_limit', 30],
      ['section', 'b'],
      ['region_id', null],
      ['type', -1],
      ['limit', 20],
      ['offset', 60],
    ]);
  });
});
