/*
 * Checks the record codecs, the match page tab steps and the team filter against small
 * hand-written JSON. Inputs go through `fromJson`, so a test of a rule also depends on the short
 * keys the codec reads. The tab tests run the steps on a stand-alone page object that records what
 * is added, and the codec tests write records back to see which keys come out and in what order.
 */
import { describe, expect, it } from 'vitest';
import { CategoryInfo, CategoryInfoResponse, topElevenLabel } from '#/data/records/categoryInfo';
import { recordCodec, int, text } from '#/data/api/jsonFields';
import {
  addMatchCommentsTab,
  addMatchHeadToHeadTab,
  addMatchMediaTab,
  addMatchNewsTab,
  addMatchStandingsTab,
  type MatchTabsTarget,
} from '#/features/competitions/models/matchPageTabs';
import { Scorer, ScorersResponse } from '#/features/competitions/models/scorer';
import { LinkItem } from '#/features/competitions/models/singleShotAnswers';
import { Team, filterTeams } from '#/features/competitions/models/team';

describe('group information', () => {
  it('reads a legend with a null item and a rating scale of real numbers', () => {
    const info = CategoryInfo.fromJson({ lg: [null, { k: 'pr', v: 'Promozione' }], rc: { v: [6, 6.5], l: ['sei', 'sei e mezzo'] } });
    expect(info.legend).toEqual([null, { key: 'pr', value: 'Promozione' }]);
    expect(info.rateConfig?.values).toEqual([6, 6.5]);
    // The null item must survive writing too, so a legend keeps its length and positions through a
    // round trip.
    expect(CategoryInfo.toJson(info).lg).toEqual([null, { k: 'pr', v: 'Promozione' }]);
  });

  // One wrongly typed field must make the whole answer throw, even when it sits inside a nested
  // record.
  it.each([
    ['a label that is a number', { rc: { l: [6] } }],
    ['a text switch', { hr: 'true' }],
    ['a legend that is not a list', { lg: { k: 'x' } }],
  ])('fails the answer for %s', (_, data) => {
    expect(() => CategoryInfoResponse.fromJson({ result: true, data })).toThrow();
  });

  it('labels the team of the week with its size, 11 by default', () => {
    expect(topElevenLabel(CategoryInfo.fromJson({ htp: true }))).toBe('Top 11');
    expect(topElevenLabel(CategoryInfo.fromJson({ htp: true, pn: 7 }))).toBe('Top 7');
  });
});

describe('match page tabs from the group information', () => {
  // Runs the five steps on a fresh page. The two arrays fill together, so `added[i]` holds the
  // arguments of the tab titled `titles[i]`.
  const build = (info: Record<string, unknown> | null) => {
    const titles: string[] = [];
    const added: unknown[] = [];
    const page: MatchTabsTarget = {
      categoryInfo: info ? CategoryInfo.fromJson(info) : null,
      categoryId: '12',
      matchId: '900',
      match: { homeTeamID: 3, awayTeamID: 4 },
      addTab: (title, _kind, args) => {
        titles.push(title);
        added.push(args);
      },
    };
    // The steps append in call order, so this list fixes the order of the expected titles.
    for (const step of [addMatchStandingsTab, addMatchNewsTab, addMatchHeadToHeadTab, addMatchCommentsTab, addMatchMediaTab]) {
      step(page);
    }
    return { titles, added };
  };

  // An absent switch is not `true`, so the standings, news and media steps return early; the other
  // two steps test no switch.
  it('adds only head-to-head and comments when the switches are absent', () => {
    expect(build({}).titles).toEqual(['Confronto', 'Commenti']);
  });

  it('highlights both teams of the match in its standings', () => {
    const { titles, added } = build({ hr: true, hn: true, hm: true });
    expect(titles).toEqual(['Classifica', 'Notizie', 'Confronto', 'Commenti', 'Foto/video']);
    // The standings step runs first, hence index 0. The ids come home side first.
    expect(added[0]).toMatchObject({ highlightTeamIds: [3, 4], placement: { inMatchPage: true, inTeamPage: false } });
  });
});

describe('scorers', () => {
  it('writes the picture versions before the assist fields', () => {
    // `Object.keys` follows insertion order, so this checks the order as well as the names. Fields
    // missing from the input are written too.
    expect(Object.keys(Scorer.toJson(Scorer.fromJson({ i: 1 })))).toEqual([
      'i', 'ic', 't', 'it', 'ip', 's', 'n', 'j', 'g', 'a', 'p', 'm', 'hi', 'plv', 'tlv', 'ai', 'as', 'an', 'gt',
    ]);
  });

  it('writes an element of another record of the family with that record’s own keys', () => {
    // Its keys `i` and `t` also occur in a scorer, so only the number of keys written shows which
    // codec was used.
    const media = recordCodec('MatchMedia', { mediaId: ['i', int], type: ['t', text] } as const);
    const answer = { result: true, message: null, code: null, data: [Scorer.fromJson({ i: 1 }), media.fromJson({ i: 5, t: 'foto' })] };
    // The cast gets a mixed list past the compiler; it changes nothing at run time.
    const written = ScorersResponse.toJson(answer as never).data as Record<string, unknown>[];
    expect(Object.keys(written[0] ?? {})).toHaveLength(19);
    expect(written[1]).toEqual({ i: 5, t: 'foto' });
  });
});

describe('teams', () => {
  // Team 2 appears twice, the second time with a group, so an id filter must keep or drop both
  // rows.
  const rows = [Team.fromJson({ it: 1, n: 'Uno' }), Team.fromJson({ it: 2, n: 'Due' }), Team.fromJson({ it: 2, n: 'Due', rn: 'B' })];
  const names = (list: readonly Team[]) => list.map((team) => `${team.teamId}${team.roundName ?? ''}`);

  // A club id outweighs `leaveTeamOut`: with club 8, team 2 stays in. An unknown team on a person
  // page gives an empty list, not the full one.
  it.each([
    ['a team page strip leaves the team out', { teamId: 2, leaveTeamOut: true, clubId: null, hasPersonReference: false }, ['1']],
    ['a club strip keeps every team', { teamId: 2, leaveTeamOut: true, clubId: 8, hasPersonReference: false }, ['1', '2', '2B']],
    ['a person page keeps only the given team', { teamId: 2, leaveTeamOut: false, clubId: null, hasPersonReference: true }, ['2', '2B']],
    ['a person page with a team not in the answer shows none', { teamId: 9, leaveTeamOut: false, clubId: null, hasPersonReference: true }, []],
  ])('%s', (_, filter, expected) => {
    expect(names(filterTeams(rows, filter))).toEqual(expected);
  });
});

describe('link items', () => {
  // A number stays a number and a string stays a string, in contrast to fields that are read as
  // one fixed type.
  it('keeps the item id as sent', () => {
    expect(LinkItem.fromJson({ i: 42 }).itemId).toBe(42);
    expect(LinkItem.toJson(LinkItem.fromJson({ i: '42' })).i).toBe('42');
  });
});
