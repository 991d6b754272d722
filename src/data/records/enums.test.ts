/*
 * Checks the lookups that `enumeration` builds over a set of names: value to text form and index,
 * and back again. One parameterised test runs the round trips over the whole `all` list, and the
 * others pin exact names, positions and failures. Index expectations depend on declaration order,
 * so reordering or inserting members breaks them.
 */
import { describe, expect, it } from 'vitest';
import { enumeration, type Enumeration } from '#/data/records/enumeration';
import {
  AppBarModeEnum,
  BannerTypeEnum,
  CardTypeEnum,
  ExploreTypeEnum,
  ImageSizeEnum,
  ImageTypeEnum,
  MatchTab,
  MatchTabEnum,
  NewsType,
  NewsTypeEnum,
  NotificationTypeEnum,
  RankingType,
  RankingTypeEnum,
  RequestTypeEnum,
  RoundButtonTypeEnum,
  ScorersTypeEnum,
  StatsTypeEnum,
  TeamWidgetTypeEnum,
  UserProfileStatusEnum,
} from '#/data/records/enums';

// Every shared enumeration but the one private to its page.
const all: Enumeration<string>[] = [
  BannerTypeEnum,
  RankingTypeEnum,
  ScorersTypeEnum,
  CardTypeEnum,
  NewsTypeEnum,
  NotificationTypeEnum,
  StatsTypeEnum,
  ImageTypeEnum,
  ImageSizeEnum,
  MatchTabEnum,
  ExploreTypeEnum,
  RequestTypeEnum,
  AppBarModeEnum,
  UserProfileStatusEnum,
  RoundButtonTypeEnum,
  TeamWidgetTypeEnum,
];

describe('enumeration text forms', () => {
  // Splitting at the first "." is unambiguous because member names may hold only letters and
  // digits, so the dot after the enumeration's name is the only one a value's text can add.
  it.each(all.map((e) => [e.name, e] as const))('%s: text has no blanks and splits back at the first "."', (_n, e) => {
    for (const value of e.values) {
      const text = e.text(value);
      expect(text).not.toMatch(/\s/);
      const dot = text.indexOf('.');
      expect([text.slice(0, dot), text.slice(dot + 1)]).toEqual([e.name, value]);
      expect(e.byText(text)).toBe(value);
      expect(e.byName(value)).toBe(value);
      expect(e.at(e.index(value))).toBe(value);
    }
  });

  // The expected names follow the order of `all`, so a new entry must be added at the same place
  // in both lists.
  it('names the sixteen shared enumerations, each once', () => {
    expect(all.map((e) => e.name)).toEqual([
      'BannerType',
      'RankingType',
      'ScorersType',
      'CardType',
      'NewsType',
      'NotificationType',
      'StatsType',
      'ImageType',
      'ImageSize',
      'MatchTab',
      'ExploreType',
      'RequestType',
      'AppBarMode',
      'UserProfileStatus',
      'RoundButtonType',
      'TeamWidgetType',
    ]);
    expect(NewsTypeEnum.text(NewsType.home)).toBe('NewsType.home');
    expect(ExploreTypeEnum.text('favorites')).toBe('ExploreType.favorites');
    // Indexes start at 0: `categoryInfo` is 0 and `regions`, the seventh member, is 6.
    expect(RequestTypeEnum.at(6)).toBe('regions');
  });

  it('reads "RankingType." and the value name, indexed by declaration order', () => {
    expect(RankingTypeEnum.text(RankingType.goalScored)).toBe('RankingType.goalScored');
    expect(RankingTypeEnum.index(RankingType.total)).toBe(0);
    expect(RankingTypeEnum.index(RankingType.detail)).toBe(7);
    expect(MatchTabEnum.at(9)).toBe(MatchTab.ranking);
    expect(ImageTypeEnum.values).toEqual(['player', 'teamLogo', 'teamPhoto', 'round', 'user', 'referee', 'staff', 'coach']);
    expect(BannerTypeEnum.text('square')).toBe('BannerType.square');
  });

  it('finds nothing for unknown names, foreign text forms and out-of-range indexes', () => {
    expect(RankingTypeEnum.byName('Total')).toBeUndefined();
    expect(RankingTypeEnum.byName(null)).toBeUndefined();
    // `total` is a member here too, so it is the prefix alone that rejects this text.
    expect(RankingTypeEnum.byText('ScorersType.total')).toBeUndefined();
    // The prefix matches, but the remaining name is empty and equals no member.
    expect(RankingTypeEnum.byText('RankingType.')).toBeUndefined();
    expect(RankingTypeEnum.at(8)).toBeUndefined();
    // A negative index reads a missing array element; it does not count from the end.
    expect(RankingTypeEnum.at(-1)).toBeUndefined();
  });

  it('refuses members whose name is not the value or holds blanks', () => {
    expect(() => enumeration('Bad', { a: 'b' })).toThrow();
    // Key and value agree here, so the refusal comes from the name pattern, not from the equality
    // check.
    expect(() => enumeration('Bad', { 'a b': 'a b' })).toThrow();
  });
});
