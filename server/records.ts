// JSON records as the service writes them: short keys, in the service's order.

import type { CategoryDef, Club, GroupDef } from './fixtures/catalogue';
import type { MatchView, StandingRow, StandingsSide } from './fixtures/derive';
import type { Referee } from './fixtures/generate';
import type { CoachSeason, GroupSeason, MatchSeason, PlayerSeason, StaffSeason, TeamSeason } from './fixtures/season';
import { formatServerDate } from './fixtures/time';

/**
 * Has no undefined on purpose of type checking: JSON.stringify drops undefined properties, so an
 * absent value in a record is written as null and its key stays in the answer.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Envelope {
  readonly result: boolean;
  readonly message?: string | null;
  readonly code?: number | null;
  readonly data?: Json;
}

/**
 * A missing or null message becomes '' and a missing or null code becomes 0, so both keys are
 * present in the text. `data` is left out only when undefined; an explicit null is still written,
 * so "no data" and "data is null" stay distinct.
 */
export function envelopeText(e: Envelope): string {
  const out: JsonObject = { result: e.result, message: e.message ?? '', code: e.code ?? 0 };
  if (e.data !== undefined) out.data = e.data;
  return JSON.stringify(out);
}

export const ok = (data: Json, message = ''): Envelope => ({ result: true, message, code: 0, data });
export const refuse = (message: string, code = 0): Envelope => ({ result: false, message, code });

/**
 * Versions of 0 or less mean there is no picture and go out as null. The boolean keys beside it,
 * such as hi, test the same "> 0", so the two must change together.
 */
const version = (v: number): number | null => (v > 0 ? v : null);

/**
 * The codes in k are the ones zoneOf returns for a row; a code added there needs an entry here.
 * Both give null for a category without zones.
 */
function zoneLegend(cat: CategoryDef): Json {
  if (!cat.zones) return null;
  return [
    { k: 'pr', v: 'Promozione' },
    { k: 'pf', v: 'Playoff' },
    { k: 'pt', v: 'Playout' },
    { k: 'rt', v: 'Retrocessione' },
  ];
}

/**
 * The order of the tests decides overlaps. With 16 teams, rank 1 is pr, 2 to 5 pf, 6 to 11 null,
 * 12 to 15 pt and 16 rt. In a small group the upper zones win: with 8 teams, ranks 4 and 5 are pf
 * although they also satisfy teams - 4.
 */
function zoneOf(cat: CategoryDef, rank: number, teams: number): string | null {
  if (!cat.zones) return null;
  if (rank === 1) return 'pr';
  if (rank <= 5) return 'pf';
  if (rank === teams) return 'rt';
  if (rank >= teams - 4) return 'pt';
  return null;
}

/**
 * The caller supplies rank and count; nothing is sorted here. A row outside the ranking keeps its
 * points and goals but gets null for both rank and zone. c is null for the total table, true for
 * home and false for away. ti joins the group id to the tournament's 1-based place in
 * tournamentNames, so the second one ends in "-2". The form list keeps the last five entries.
 */
export function rankingJson(gs: GroupSeason, row: StandingRow, rank: number, count: number, side: StandingsSide, withForm: boolean): JsonObject {
  const team = gs.teamById(row.teamId);
  return {
    ic: gs.group.id,
    t: row.name,
    it: row.teamId,
    p: row.points,
    m: row.played,
    w: row.wins,
    l: row.defeats,
    d: row.draws,
    gs: row.goalsFor,
    ga: row.goalsAgainst,
    gd: row.goalsFor - row.goalsAgainst,
    ea: row.englishAverage,
    pn: 0,
    c: side === 'total' ? null : side === 'home',
    hi: (team?.club.logoVersion ?? 0) > 0,
    rp: row.outOfRanking ? null : zoneOf(gs.group.category, rank, count),
    ra: row.outOfRanking ? null : rank,
    ti: row.tournament ? `${gs.group.id}-${gs.group.tournamentNames.indexOf(row.tournament) + 1}` : null,
    tn: row.tournament,
    hr: !row.outOfRanking,
    lv: version(team?.club.logoVersion ?? 0),
    lm: withForm ? row.form.slice(-5).map(([m, s]) => ({ m, s, it: row.teamId })) : null,
  };
}

/**
 * Takes the zero-based day: 0 gives "1ª Giornata".
 */
function matchDayName(day: number): string {
  return `${day + 1}ª Giornata`;
}

/**
 * Returns all three keys even without a tournament, so a spread into a result row keeps the same
 * keys in the same places. ti uses the same 1-based numbering as rankingJson, which lets a match
 * be paired with its table.
 */
function tournamentFields(gs: GroupSeason, m: MatchSeason): { ti: Json; tn: Json; tl: Json } {
  if (!m.tournament) return { ti: null, tn: null, tl: null };
  const index = gs.group.tournamentNames.indexOf(m.tournament) + 1;
  return { ti: `${gs.group.id}-${index}`, tn: m.tournament, tl: String(index) };
}

/** The first 26 keys shared by every results row. */
export function resultCore(gs: GroupSeason, v: MatchView, tz: string): JsonObject {
  const m = v.match;
  // Both team ids must be found in this group: the casts drop the missing case, and reading name
  // or club below would throw. The ranking and person records fall back to null or false instead.
  const home = gs.teamById(m.homeId) as TeamSeason;
  const away = gs.teamById(m.awayId) as TeamSeason;
  return {
    ir: gs.group.region.id,
    ic: gs.group.id,
    im: m.id,
    md: m.day + 1,
    iht: m.homeId,
    iat: m.awayId,
    ht: home.name,
    at: away.name,
    hg: v.homeGoals,
    ag: v.awayGoals,
    f: v.final,
    pp: v.postponed,
    d: formatServerDate(v.kickoff, tz),
    df: formatServerDate(v.end, tz),
    hhi: home.club.logoVersion > 0,
    hai: away.club.logoVersion > 0,
    um: v.final ? 0 : null,
    ms: v.state,
    ...tournamentFields(gs, m),
    mn: matchDayName(m.day),
    mt: 0,
    wn: null,
    hlv: version(home.club.logoVersion),
    alv: version(away.club.logoVersion),
  };
}

export function resultJson(gs: GroupSeason, v: MatchView, tz: string): JsonObject {
  // The two extra keys follow the shared ones because a spread keeps insertion order. bt turns
  // false once the match is final, even in a betting category.
  return { ...resultCore(gs, v, tz), mtt: v.matchTime, bt: gs.group.category.betting && !v.final };
}

/**
 * Accepts any object with an id, a name and a club, so a team need not belong to a loaded season;
 * category and round come from the group.
 */
export function teamJson(group: GroupDef, team: { id: number; name: string; club: Club }): JsonObject {
  return {
    it: team.id,
    n: team.name,
    a: team.club.abbreviation,
    cn: group.category.name,
    rn: group.roundName,
    ic: group.id,
    tc: team.club.id,
    hi: team.club.logoVersion > 0,
    lv: version(team.club.logoVersion),
  };
}

/**
 * `live` is decided by the caller, since a group definition holds no match state.
 */
export function categoryJson(group: GroupDef, live: boolean): JsonObject {
  return {
    ic: group.id,
    ir: group.region.id,
    n: group.category.name,
    rn: group.region.name,
    g: group.roundName,
    a: group.category.acronym,
    i: group.category.importance,
    t: group.category.kind,
    l: live,
    hi: group.logoVersion > 0,
    lv: version(group.logoVersion),
    s: group.sort,
    rt: group.category.roundType,
  };
}

/**
 * v and l run in parallel, 13 entries each, so a grade added to one needs its label in the other.
 * The stops in vs are (grade - 4) / 6: 6 gives 0.333 and 6.5 gives 0.417. This one object is
 * shared by every category answer, so it must not be modified.
 */
const RATE_CONFIG: JsonObject = {
  mn: 4,
  mx: 10,
  v: [4, 4.5, 5, 5.5, 6, 6.5, 7, 7.5, 8, 8.5, 9, 9.5, 10],
  l: ['4', '4½', '5', '5½', '6', '6½', '7', '7½', '8', '8½', '9', '9½', '10'],
  lg: ['Da 4 a 5½: prestazione insufficiente', '6: sufficiente', 'Da 6½ in su: prestazione positiva'],
  vc: ['#F44336', '#FF9800', '#4CAF50'],
  // Stops are shares of the scale from 4 to 10: red at 4, orange at 6, green from 6½.
  vs: [0, 0.333, 0.417],
  im: false,
  if: 'Le pagelle sono date dagli utenti che hanno seguito la partita.',
  ia: 'Dai un voto da 4 a 10 ai giocatori scesi in campo.',
  it: 'Pagelle',
};

/**
 * lm is the next day to play and lmt the last one played, both kept within the season. With 30
 * days and 12 played they are 13 and 12; before the start both are 1; after the end both are 30.
 * wu is built without a separator, so origin has to end in "/".
 */
export function categoryInfoJson(gs: GroupSeason, origin: string): JsonObject {
  const g = gs.group;
  const cat = g.category;
  // Counts only matches with status 'played', so mr can be lower than the total in mn.
  const withResult = gs.matches.filter((m) => m.status === 'played').length;
  return {
    ic: g.id,
    mn: gs.matches.length,
    mr: withResult,
    lm: Math.min(gs.matchDays, gs.playedDays + 1),
    lmt: Math.max(1, gs.playedDays),
    ct: cat.tournament ? '4' : '1',
    cct: cat.kind,
    rr: null,
    nn: Array.from({ length: gs.matchDays }, (_, d) => matchDayName(d)).join(','),
    ru: false,
    su: false,
    nr: false,
    ns: false,
    hr: true,
    hs: true,
    ht: true,
    hl: true,
    ip: cat.professional,
    hm: true,
    hp: cat.tournament,
    hn: true,
    lv: version(g.logoVersion),
    wu: `${origin}Campionato/${g.id}`,
    tn: cat.tournament ? g.tournamentNames.join(',') : null,
    lg: zoneLegend(cat),
    hf: cat.halfDuration,
    twr: cat.outOfRankingTeam,
    cn: cat.name,
    rn: g.roundName,
    a: cat.acronym,
    rt: String(cat.roundType),
    ir: g.region.id,
    ren: g.region.name,
    po: g.phases.playOff,
    pl: g.phases.playOut,
    rs: g.phases.regularSeason,
    bt: cat.betting,
    htp: true,
    c5: cat.futsal,
    rc: RATE_CONFIG,
    pn: cat.playersNumber,
    hfm: cat.halfDuration + 10,
    tpi: 'La squadra della settimana è scelta in base ai voti delle pagelle.',
  };
}

/**
 * Goals are passed in because the player record is not read for them. If the team is not found,
 * its name, colours and club id become null, while it still carries the player's team id.
 */
export function playerJson(gs: GroupSeason, p: PlayerSeason, goals: number): JsonObject {
  const team = gs.teamById(p.teamId);
  return {
    ic: gs.group.id,
    t: team?.name ?? null,
    it: p.teamId,
    ip: p.id,
    s: p.surname,
    n: p.name,
    j: p.jerseyName,
    g: goals,
    b: p.birthdate,
    a: p.age,
    r: p.role,
    we: p.weight,
    he: p.height,
    nb: p.number,
    fo: p.foot,
    tc: team?.club.colours ?? null,
    tci: team?.club.id ?? null,
    vp: p.verified,
    hi: p.logoVersion > 0,
    lv: version(p.logoVersion),
    tlv: version(team?.club.logoVersion ?? 0),
  };
}

export function coachJson(gs: GroupSeason, c: CoachSeason): JsonObject {
  const team = gs.teamById(c.teamId);
  return {
    ic: gs.group.id,
    t: team?.name ?? null,
    it: c.teamId,
    ci: c.id,
    s: c.surname,
    n: c.name,
    b: c.birthdate,
    a: c.age,
    tc: team?.club.colours ?? null,
    tci: team?.club.id ?? null,
    vp: c.verified,
    hi: c.logoVersion > 0,
    lv: version(c.logoVersion),
  };
}

/**
 * Also takes a coach, who may lack sort and role: the `in` checks then give 1 and 'Allenatore'.
 * isCoach is not derived from the record, so the caller must pass the matching value. Here ir
 * holds the group id and ic the coach flag, unlike in the other records.
 */
export function staffJson(gs: GroupSeason, s: StaffSeason | CoachSeason, isCoach: boolean): JsonObject {
  const team = gs.teamById(s.teamId);
  return {
    it: s.teamId,
    isf: s.id,
    sr: 'sort' in s ? s.sort : 1,
    s: s.surname,
    n: s.name,
    rn: 'role' in s ? s.role : 'Allenatore',
    ir: gs.group.id,
    ic: isCoach,
    t: team?.name ?? null,
    tc: team?.club.colours ?? null,
    tci: team?.club.id ?? null,
    hi: s.logoVersion > 0,
    lv: version(s.logoVersion),
    vp: s.verified,
  };
}

/**
 * There is no hi flag here; a null lv is the sign that no picture exists.
 */
export function refereeJson(r: Referee, type: string): JsonObject {
  return { ri: r.id, sn: r.section, s: r.surname, n: r.name, t: type, vp: r.verified, lv: version(r.logoVersion) };
}

/**
 * ic carries the category's name and ir its id, so the arguments, nearly all strings, must be
 * passed in exactly this order.
 */
export function itemCareerJson(teamId: number, teamName: string, categoryName: string, categoryId: string, season: string, goals: number): JsonObject {
  return { it: teamId, tn: teamName, ic: categoryName, ir: categoryId, s: season, g: goals };
}
