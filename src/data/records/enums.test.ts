import { describe, expect, it } from 'vitest';
import { enumeration, type Enumeration } from '#/data/records/enumeration';
import {
  AppBarModeEnum,
  BannerTypeEnum,
  CardTypeEnum,
  ImageSizeEnum,
  ImageTypeEnum,
  MatchTab,
  MatchTabEnum,
  NotificationTypeEnum,
  RankingType,
  RankingTypeEnum,
  RoundButtonTypeEnum,
  ScorersTypeEnum,
  StatsTypeEnum,
  UserProfileStatusEnum,
} from '#/data/records/enums';

const all: Enumeration<string>[] = [
  BannerTypeEnum,
  RankingTypeEnum,
  ScorersTypeEnum,
  CardTypeEnum,
  NotificationTypeEnum,
  StatsTypeEnum,
  ImageTypeEnum,
  ImageSizeEnum,
  MatchTabEnum,
  AppBarModeEnum,
  UserProfileStatusEnum,
  RoundButtonTypeEnum,
];

describe('enumeration text forms', () => {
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
    expect(RankingTypeEnum.byText('ScorersType.total')).toBeUndefined();
    expect(RankingTypeEnum.byText('RankingType.')).toBeUndefined();
    expect(RankingTypeEnum.at(8)).toBeUndefined();
    expect(RankingTypeEnum.at(-1)).toBeUndefined();
  });

  it('refuses members whose name is not the value or holds blanks', () => {
    expect(() => enumeration('Bad', { a: 'b' })).toThrow();
    expect(() => enumeration('Bad', { 'a b': 'a b' })).toThrow();
  });
});
