// Regions, championships, standings, results, scorers, teams and the team of the week.

import type { ScriptContext, ScriptDef } from '../context';
import { paramInt, paramText } from '../context';
import type { GroupDef } from '../fixtures/catalogue';
import { computeScorers, computeStandings } from '../fixtures/derive';
import type { StandingRow } from '../fixtures/derive';
import type { GroupSeason, PlayerSeason } from '../fixtures/season';
import { seasonLabel, seasonStartYear } from '../fixtures/time';
import type { Json, JsonObject } from '../records';
import { categoryInfoJson, categoryJson, ok, playerJson, rankingJson, refuse, resultJson, teamJson } from '../records';
import { effectiveFinished, effectiveView, withGroup } from './common';

/**
 * A switch counts as on only for the exact texts 'true' and '1'; an absent parameter or any other
 * spelling, such as 'TRUE', means off.
 */
const flag = (ctx: ScriptContext, key: string): boolean => ctx.param(key) === 'true' || ctx.param(key) === '1';

/**
 * Numbers the standings rows in the order they arrive, so the caller's sort decides the ranks.
 * Each tournament has its own counter, and rows without a tournament share the key ''. Two
 * tournaments of four ranked teams therefore give 1 to 4 twice.
 */
function rankRows(gs: GroupSeason, rows: StandingRow[], side: 'total' | 'home' | 'away', withForm: boolean): JsonObject[] {
  const out: JsonObject[] = [];
  const ranks = new Map<string, number>();
  const counts = new Map<string, number>();
  // A first pass counts the ranked teams of each tournament, because every record carries that
  // total and it must be known before the first row is written.
  for (const r of rows) if (!r.outOfRanking) counts.set(r.tournament ?? '', (counts.get(r.tournament ?? '') ?? 0) + 1);
  for (const r of rows) {
    const key = r.tournament ?? '';
    // A row out of ranking gets 0 and leaves the counter alone: ranked, out, ranked gives 1, 0, 2.
    const rank = r.outOfRanking ? 0 : (ranks.get(key) ?? 0) + 1;
    if (!r.outOfRanking) ranks.set(key, rank);
    out.push(rankingJson(gs, r, rank, counts.get(key) ?? 0, side, withForm));
  }
  return out;
}

/**
 * The live flag of a group holds for the current season; the same group asked for in another
 * season is not live.
 */
export function isLiveGroup(ctx: ScriptContext, group: GroupDef): boolean {
  return group.live && ctx.season === ctx.currentSeason;
}

const getRanking: ScriptDef = {
  name: 'GetRanking.php',
  auth: 'none',
  handle: (ctx) =>
    withGroup(ctx, (gs) => {
      const finished = effectiveFinished(ctx, gs);
      const withForm = flag(ctx, 'last_ranking');
      if (flag(ctx, 'complete_ranking')) {
        const rows = computeStandings(gs, 'total', flag(ctx, 'all_ranking'), finished);
        return ok(rankRows(gs, rows, 'total', withForm));
      }
      // Without complete_ranking the answer holds two tables. The all_ranking switch plays no part
      // here, since both calls pass false.
      const home = computeStandings(gs, 'home', false, finished);
      const away = computeStandings(gs, 'away', false, finished);
      // Home rows come first, then away rows. Each call of rankRows starts fresh counters, so the
      // away table begins again at rank 1.
      return ok([...rankRows(gs, home, 'home', withForm), ...rankRows(gs, away, 'away', withForm)]);
    }),
};

const getResults: ScriptDef = {
  name: 'GetResults.php',
  auth: 'none',
  handle: (ctx) =>
    withGroup(ctx, (gs) => {
      const matchId = paramText(ctx, 'match_id');
      const teamId = paramInt(ctx, 'team_id');
      let matches = gs.matches;
      // One filter applies at most: match_id wins over team_id, and team_id wins over match_day.
      if (matchId) matches = matches.filter((m) => m.id === matchId);
      else if (teamId !== null) matches = matches.filter((m) => m.homeId === teamId || m.awayId === teamId);
      else {
        // Without match_day the day after the last played one is shown, capped at the end of the
        // season: with 30 days, 12 played gives 13 and 30 played gives 30.
        const day = paramInt(ctx, 'match_day') ?? Math.min(gs.matchDays, gs.playedDays + 1);
        // The parameter counts days from 1 and m.day from 0, so match_day 5 selects day 4.
        matches = matches.filter((m) => m.day === day - 1);
      }
      // The views are built before sorting because the kick-off used for the order is the one in
      // the view.
      const rows = matches.map((m) => effectiveView(ctx, gs, m)).sort((a, b) => a.match.day - b.match.day || a.kickoff - b.kickoff || a.match.index - b.match.index);
      // A tournament's day is regrouped by tournament. The sort is stable, so matches with equal
      // tournament and kick-off keep the index order from the sort above.
      if (gs.group.category.tournament && !matchId && teamId === null) {
        rows.sort((a, b) => (a.match.tournament ?? '').localeCompare(b.match.tournament ?? '') || a.kickoff - b.kickoff);
      }
      return ok(rows.map((v) => resultJson(gs, v, ctx.timeZone)));
    }),
};

function scorerRows(gs: GroupSeason, teamId: number | null, type: string): JsonObject[] {
  // The type picks the figure that both filters and ranks the list; any text other than the three
  // tested here falls back to goals.
  const metric = (s: { goals: number; assists: number; penalties: number }): number =>
    type === 'assist' ? s.assists : type === 'penalties' ? s.penalties : type === 'total' ? s.goals + s.assists : s.goals;
  // Players with a zero figure are left out. The cast hides that playerById may find nobody, so
  // the undefined filter has to stay ahead of the sort, which reads the surname. Ties go to more
  // goals, then surname, then the lower id.
  return computeScorers(gs)
    .filter((s) => (teamId === null || s.teamId === teamId) && metric(s) > 0)
    .map((s) => ({ s, p: gs.playerById(s.playerId) as PlayerSeason }))
    .filter(({ p }) => p !== undefined)
    .sort((a, b) => metric(b.s) - metric(a.s) || b.s.goals - a.s.goals || a.p.surname.localeCompare(b.p.surname) || a.p.id - b.p.id)
    .map(({ s, p }) => {
      const team = gs.teamById(p.teamId);
      // A row sums up a player's season, so the assist player's fields and gt stay null;
      // matchScorers fills the same keys for single goals.
      return {
        i: p.id,
        ic: gs.group.id,
        t: team?.name ?? null,
        it: p.teamId,
        ip: p.id,
        s: p.surname,
        n: p.name,
        j: p.jerseyName,
        g: s.goals,
        a: s.assists,
        p: s.penalties,
        m: null,
        hi: p.logoVersion > 0,
        plv: p.logoVersion > 0 ? p.logoVersion : null,
        tlv: (team?.club.logoVersion ?? 0) > 0 ? (team?.club.logoVersion ?? null) : null,
        ai: null,
        as: null,
        an: null,
        gt: null,
      };
    });
}

const getScorers: ScriptDef = {
  name: 'GetScorers.php',
  auth: 'none',
  handle: (ctx) => withGroup(ctx, (gs) => ok(scorerRows(gs, paramInt(ctx, 'team_id'), paramText(ctx, 'type') ?? 'gol'))),
};

const getTeams: ScriptDef = {
  name: 'GetTeams.php',
  auth: 'none',
  // With category_id the teams come from that group, narrowed to a club if one is given. Without
  // it the whole catalogue is searched for the club's teams.
  handle: (ctx) => {
    const groupId = paramText(ctx, 'category_id');
    const clubId = paramInt(ctx, 'club_id');
    if (groupId) {
      const gs = ctx.groupSeason(groupId);
      if (!gs) return refuse('Campionato non trovato');
      const teams = gs.teams.filter((t) => clubId === null || t.club.id === clubId).slice().sort((a, b) => a.name.localeCompare(b.name));
      return ok(teams.map((t) => teamJson(gs.group, t)));
    }
    // Neither a group nor a club was given: the answer is a successful empty list, not a refusal.
    if (clubId === null) return ok([]);
    const rows: JsonObject[] = [];
    for (const group of ctx.data.catalogue.groups) {
      const index = group.clubIds.indexOf(clubId);
      if (index < 0) continue;
      // clubIds and teamIds run in parallel, so the club's position gives its team. The two arrays
      // must stay in step, and a club found twice in a group would yield its first team.
      const teamId = group.teamIds[index] as number;
      const label = ctx.data.teamLabel(teamId);
      if (label) rows.push(teamJson(group, { id: teamId, name: label.name, club: label.club }));
    }
    return ok(rows);
  },
};

/** The pitch of the team of the week has four lines: futsal roles go to the line they play in. */
const PITCH_LINE: Readonly<Record<string, string>> = { CET: 'DIF', LAT: 'CEN', UNI: 'CEN', INT: 'CEN', PIV: 'ATT' };

/** Best-rated players of a match day, in a 4-4-2 (a 1-2-1 behind the keeper in futsal), by pitch line. */
function teamOfTheDay(gs: GroupSeason, day: number): PlayerSeason[] {
  const ratings = new Map<number, number>();
  for (const m of gs.matches) {
    // Here day counts from 0, unlike the request parameter; matches not yet played add no ratings.
    if (m.day !== day || m.status !== 'played') continue;
    for (const [id, r] of m.ratings) ratings.set(id, r);
  }
  if (ratings.size === 0) return [];
  const futsal = gs.group.category.futsal;
  // Ids without a player are dropped and equal ratings go to the lower id. In futsal the player is
  // copied before the role changes, PIV to ATT for instance, so the shared season object keeps its
  // own role.
  const ranked = [...ratings.entries()]
    .map(([id, r]) => gs.playerById(id) && { p: gs.playerById(id) as PlayerSeason, r })
    .filter((x): x is { p: PlayerSeason; r: number } => Boolean(x))
    .map(({ p, r }) => ({ p: futsal ? { ...p, role: PITCH_LINE[p.role] ?? p.role } : p, r }))
    .sort((a, b) => b.r - a.r || a.p.id - b.p.id);
  // Places per line, adding up to 5 in futsal and 11 otherwise. The order of the pairs is also the
  // order of the answer, keeper first.
  const need: Array<[string, number]> = futsal ? [['POR', 1], ['DIF', 1], ['CEN', 2], ['ATT', 1]] : [['POR', 1], ['DIF', 4], ['CEN', 4], ['ATT', 2]];
  const chosen: PlayerSeason[] = [];
  for (const [role, n] of need) {
    // A line with too few rated players stays short; nobody is moved in from another role.
    chosen.push(...ranked.filter(({ p }) => p.role === role && !chosen.includes(p)).slice(0, n).map(({ p }) => p));
  }
  return chosen;
}

const getTop11: ScriptDef = {
  name: 'GetTop11.php',
  auth: 'none',
  handle: (ctx) =>
    withGroup(ctx, (gs) => {
      // The default is the last played day, then shifted to count from 0: 12 played days give
      // index 11. Math.max keeps the index at 0 before the season starts.
      const day = (paramInt(ctx, 'match_day') ?? Math.max(1, gs.playedDays)) - 1;
      // These are goals of the whole season, not of the chosen day.
      const goals = new Map(computeScorers(gs).map((s) => [s.playerId, s.goals]));
      return ok(teamOfTheDay(gs, day).map((p) => playerJson(gs, p, goals.get(p.id) ?? 0)));
    }),
};

const getCategoryInfo: ScriptDef = {
  name: 'GetCategoryInfo.php',
  auth: 'none',
  handle: (ctx) => withGroup(ctx, (gs) => ok(categoryInfoJson(gs, ctx.origin))),
};

function categoriesOf(ctx: ScriptContext, regionId: string): Json[] {
  const cat = ctx.data.catalogue;
  const national = cat.groupsOfRegion(cat.national.id);
  // The national region lists its own groups. Any other region gets the professional national
  // groups first and its own after them.
  const groups = regionId === cat.national.id ? national : [...national.filter((g) => g.category.professional), ...cat.groupsOfRegion(regionId)];
  return groups.map((g) => categoryJson(g, isLiveGroup(ctx, g)));
}

const getCategories: ScriptDef = {
  name: 'GetCategories.php',
  auth: 'none',
  handle: (ctx) => {
    const regionId = paramText(ctx, 'region_id') ?? ctx.data.catalogue.national.id;
    // An unknown region is answered with an empty list and never reaches the catalogue lookup in
    // categoriesOf.
    const known = regionId === ctx.data.catalogue.national.id || ctx.data.catalogue.regions.some((r) => r.id === regionId);
    return ok(known ? categoriesOf(ctx, regionId) : []);
  },
};

const getRegions: ScriptDef = {
  name: 'GetRegions.php',
  auth: 'none',
  handle: (ctx) => {
    const c = ctx.data.catalogue;
    return ok([{ ir: c.national.id, n: c.national.name }, ...c.regions.map((r) => ({ ir: r.id, n: r.name }))]);
  },
};

const getSeasons: ScriptDef = {
  name: 'GetSeasons.php',
  auth: 'none',
  handle: (ctx) => {
    // The fixed year steps in when no start year can be read from the current season.
    const start = seasonStartYear(ctx.currentSeason) ?? 2025;
    return ok(
      Array.from({ length: ctx.data.seasonsListed }, (_, i) => {
        // Counts back from the current season: a start of 2025 gives 2025/2026, then 2024/2025,
        // and so on.
        const y = start - i;
        return { v: seasonLabel(y), t: `Stagione ${y}/${y + 1}` };
      }),
    );
  },
};

const getTeamDetails: ScriptDef = {
  name: 'GetTeamDetails.php',
  auth: 'none',
  handle: (ctx) =>
    withGroup(ctx, (gs) => {
      // A missing team_id is looked up as -1, which leads to the refusal below as long as no team
      // has that id.
      const team = gs.teamById(paramInt(ctx, 'team_id') ?? -1);
      if (!team) return refuse('Squadra non trovata');
      const c = team.club;
      // Only the letters a to z survive, so accented letters, spaces and apostrophes vanish:
      // "Forlì" becomes "forl".
      const slug = c.town.toLowerCase().replace(/[^a-z]/g, '');
      const sponsored = c.id % 3 === 0;
      // Some small clubs have given the service no contacts and no web pages at all.
      const reachable = c.id % 5 !== 0;
      // Addresses and contacts are computed from the club id, so they repeat on each request. Club
      // 12 is sponsored (12 % 3 is 0), reachable (12 % 5 is 2) and has an Instagram page (even
      // id); its street number is 13 and its phone 022 195028.
      return ok({
        ic: gs.group.id,
        cn: gs.group.category.name,
        rn: gs.group.roundName,
        it: team.id,
        tc: c.id,
        a: c.abbreviation,
        n: team.name,
        c: c.colours,
        p: c.province[1],
        of: `Via Roma ${(c.id % 90) + 1}`,
        oc: c.town,
        oz: c.cap,
        sc: c.town,
        sa: `Via dello Sport ${(c.id % 40) + 1}`,
        sl: c.town,
        sn: c.stadium,
        lt: Math.round(c.lat * 1e6) / 1e6,
        lg: Math.round(c.lon * 1e6) / 1e6,
        t: reachable ? `0${(c.id % 90) + 10} ${String(100000 + ((c.id * 7919) % 899999))}` : null,
        f: null,
        w: reachable ? `https://www.${slug}calcio.example.it` : null,
        fp: reachable ? `${slug}calcio` : null,
        ip: reachable && c.id % 2 === 0 ? `https://www.instagram.com/${slug}calcio` : null,
        m: reachable ? `info@${slug}calcio.example.it` : null,
        sm: null,
        pe: 0,
        hi: c.logoVersion > 0,
        lv: c.logoVersion > 0 ? c.logoVersion : null,
        pv: team.photoVersion > 0 ? team.photoVersion : null,
        ht: sponsored,
        ts: sponsored
          ? [
              { e: false, i: `${ctx.origin}Web/Images/Sponsors/${c.id}-1.png`, l: 'https://www.example.it', n: `Ferramenta ${c.town}`, d: 'Sponsor ufficiale' },
              { e: false, i: `${ctx.origin}Web/Images/Sponsors/${c.id}-2.png`, l: null, n: `Pizzeria Da Mario`, d: null },
              { e: true, i: null, l: null, n: null, d: null },
            ]
          : null,
      });
    }),
};

const getCompetitions: ScriptDef = {
  name: 'GetCompetitions.php',
  auth: 'none',
  handle: (ctx) => {
    const teamId = paramInt(ctx, 'team_id');
    if (teamId === null) return ok([]);
    return ok(ctx.data.catalogue.groupsOfTeam(teamId).map((g) => ({ ic: g.id, cn: g.category.name, rn: g.roundName })));
  },
};

/**
 * The definitions above are private to the module, so a new script has to be added to this list to
 * be offered.
 */
export const competitionScripts: readonly ScriptDef[] = [
  getRanking,
  getResults,
  getScorers,
  getTeams,
  getTop11,
  getCategoryInfo,
  getCategories,
  getRegions,
  getSeasons,
  getTeamDetails,
  getCompetitions,
];
