/*
 * Tests the rules that depend on a match's state, dates and goals: status texts, the live refresh
 * window, the tab order and who may enter a result. Rows are built from short-key JSON through
 * `Result.fromJson`, so the key mapping is exercised along with the rules. The time-dependent
 * cases are placed around one fixed `now`, which keeps them independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '#/data/records/result';
import { canEnterResult, matchStatusShort, matchStatusText, resultFormStart, resultStateChoices } from '#/data/records/matchStatus';
import { isMatchInRefreshWindow, matchHasStarted } from '#/features/match/models/matchRules';
import { buildMatchTabs } from '#/features/match/models/matchTabs';
import { CategoryInfo } from '#/data/records/categoryInfo';

const MINUTE = 60_000;
/**
 * Date counts months from zero, so 8 is September.
 */
const now = new Date(2025, 8, 14, 15, 30).getTime();
/**
 * Writes local time as day-month-year with two digits each, so `now` becomes "14-09-25 15:30".
 * Seconds are dropped, which loses nothing because the offsets are whole minutes.
 */
const serverDate = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${two(d.getFullYear() % 100)} ${two(d.getHours())}:${two(d.getMinutes())}`;
};
/**
 * The given keys are spread last, so a case can replace a default team name, even with null.
 */
const match = (json: Record<string, unknown>) => Result.fromJson({ ht: 'Aurora', at: 'Borgo', ...json });
/**
 * Offsets are minutes from `now`: around(-20, 70) starts at 15:10 and ends at 16:40.
 */
const around = (startOffset: number, endOffset: number) => ({ d: serverDate(now + startOffset * MINUTE), df: serverDate(now + endOffset * MINUTE) });

describe('status texts', () => {
  // State 0 with a running time reads "In corso" in the long text, while the short one stays
  // "Gioc". An unknown code such as 12 gives empty texts.
  it.each([
    [null, '', '', ''],
    [0, '', 'Da giocare', 'Gioc'],
    [0, "23'", 'In corso', 'Gioc'],
    [1, '', 'In corso', 'Live'],
    [2, '', 'Terminata', 'Term'],
    [3, '', 'Partita rinviata', 'Rinv'],
    [4, '', 'A tavolino', 'Tav'],
    [5, '', 'Persa a tavolino per entrambe le squadre', 'Tav'],
    [6, '', 'Ai calci di rigore', 'Rig'],
    [7, '', 'Ai supplementari', 'Supp'],
    [8, '', 'Aurora vince ai rigori', 'Rig'],
    [9, '', 'Borgo vince ai rigori', 'Rig'],
    [10, '', 'Partita sospesa', 'Sosp'],
    [11, '', 'In attesa del giudice sportivo', 'Giud'],
    [12, '', '', ''],
  ])('state %s (time %j): %j and %j', (ms, mtt, long, short) => {
    const row = match({ ms, mtt: mtt || null });
    expect(matchStatusText(row)).toBe(long);
    expect(matchStatusShort(row)).toBe(short);
  });

  it('names the side without a team name in the penalty-winner texts', () => {
    expect(matchStatusText(match({ ms: 8, ht: null }))).toBe('Squadra in casa vince ai rigori');
    expect(matchStatusText(match({ ms: 9, at: null }))).toBe('Squadra in trasferta vince ai rigori');
  });
});

describe('the live refresh window', () => {
  // State 1 wins before the final flag and the dates are looked at. A match that ended three
  // minutes ago is not yet past the five-minute limit, but it is refused because `now` is neither
  // between its dates nor just before its start.
  it.each([
    ['playing (state 1), even when final', { ms: 1, f: true }, true],
    ['finished (state 2), ended three minutes ago', { ms: 2, ...around(-93, -3) }, false],
    ['finished (state 2) with no dates', { ms: 2 }, false],
    ['to play (0), in progress by its dates', { ms: 0, ...around(-20, 70) }, true],
    ['to play (0), final flag', { ms: 0, f: true, ...around(-20, 70) }, false],
    ['to play (0), ended six minutes ago', { ms: 0, ...around(-96, -6) }, false],
    ['to play (0), starting in three minutes', { ms: 0, ...around(3, 93) }, true],
    ['to play (0), starting in ten minutes', { ms: 0, ...around(10, 100) }, false],
    ['to play (0), no dates', { ms: 0 }, false],
  ])('%s', (_name, json, expected) => {
    expect(isMatchInRefreshWindow(match(json), now)).toBe(expected);
  });

  // Apart from state 1, the code does not matter to the window: these matches ended 110 minutes
  // ago, so their dates decide.
  it.each([3, 4, 5, 6, 7, 8, 9, 10, 11])('state %i outside its dates is not refreshed', (ms) => {
    expect(isMatchInRefreshWindow(match({ ms, ...around(-200, -110) }), now)).toBe(false);
  });
});

describe('the tab set', () => {
  // "bt" is a key of both the group and the match, and the odds tab needs it true in both.
  const all = CategoryInfo.fromJson({ bt: true, hs: true, hl: true, hm: true, hn: true, hr: true });
  const none = CategoryInfo.fromJson({});
  const titles = (info: CategoryInfo | null, json: Record<string, unknown>) =>
    buildMatchTabs(info, match(json), matchHasStarted(match(json), now)).map((tab) => tab.title);

  // The started order begins within 45 minutes of kick-off, so 46 and 44 minutes test both sides
  // of the limit. The scorers tab also needs a goal, hence its absence at 0-0. The last case has
  // no dates and counts as started by its final flag alone.
  it.each([
    ['no group information, not started', null, { ...around(60 * 24, 60 * 26) }, ['Info partita', 'Confronto', 'Commenti', 'Cronaca']],
    ['a bare group, 46 minutes before', none, { bt: true, ...around(46, 136) }, ['Info partita', 'Confronto', 'Commenti', 'Cronaca']],
    [
      'every feature, 46 minutes before, odds',
      all,
      { bt: true, ...around(46, 136) },
      ['Info partita', 'Comp. Quote', 'Confronto', 'Notizie', 'Commenti', 'Classifica', 'Formazioni', 'Cronaca', 'Foto/video'],
    ],
    [
      'every feature, 44 minutes before, odds and a goal',
      all,
      { bt: true, hg: 1, ...around(44, 134) },
      ['Info partita', 'Comp. Quote', 'Marcatori', 'Cronaca', 'Formazioni', 'Foto/video', 'Commenti', 'Confronto', 'Notizie', 'Classifica'],
    ],
    ['every feature, live 0-0, no odds', all, { ms: 1, hg: 0, ag: 0 }, ['Info partita', 'Cronaca', 'Formazioni', 'Foto/video', 'Commenti', 'Confronto', 'Notizie', 'Classifica']],
    ['final 2-1 in a group without betting', { ...all, hasBetting: false }, { f: true, hg: 2, ag: 1, bt: true }, ['Info partita', 'Marcatori', 'Cronaca', 'Formazioni', 'Foto/video', 'Commenti', 'Confronto', 'Notizie', 'Classifica']],
  ])('%s', (_name, info, json, expected) => {
    expect(titles(info, json)).toEqual(expected);
  });
});

describe('who may enter a result', () => {
  const user = { userId: 7, admin: false, userReliable: false, teamsManagerIds: [] as number[] };
  // A finished 2-1 between teams 10 and 20, entered by user 99. User 7 has no tie to it, so each
  // later case changes one right or one part of the match to open the entry.
  const standing = { iht: 10, iat: 20, hg: 2, ag: 1, ms: 2, um: 99 };
  it.each([
    ['nobody signed in', null, standing, false],
    ['a plain user over a standing result', user, standing, false],
    ['a plain user before any result', user, { iht: 10, iat: 20, ms: 2 }, true],
    ['a plain user while the match runs', user, { ...standing, ms: 1 }, true],
    ['a plain user while it is to play', user, { ...standing, ms: 0 }, true],
    ['an administrator', { ...user, admin: true }, standing, true],
    ['the home manager', { ...user, teamsManagerIds: [10] }, standing, true],
    ['the away manager', { ...user, teamsManagerIds: [20] }, standing, true],
    ['a reliable user', { ...user, userReliable: true }, standing, true],
    ['who entered it', { ...user, userId: 99 }, standing, true],
  ])('%s', (_name, rights, json, expected) => {
    expect(canEnterResult(rights, match(json))).toBe(expected);
  });

  // Codes 8 and 9 are the penalty-winner states of the status table above. A match without state
  // or goals opens the form at state 1 and 0-0.
  it('offers four states to a plain user without penalties, more with penalties and to the staff', () => {
    expect(resultStateChoices(null, false).map(([, label]) => label)).toEqual(['In corso', 'Terminata', 'Sospesa', 'Rinviata']);
    expect(resultStateChoices(CategoryInfo.fromJson({ hp: true }), true).map(([code]) => code)).toEqual([1, 2, 10, 3, 8, 9, -1]);
    expect(resultFormStart(match({}))).toEqual({ state: 1, homeGoals: 0, awayGoals: 0 });
  });
});
