// Players, coaches, staff members and referees, with their careers and matches.

import type { ScriptContext, ScriptDef } from '../context';
import { paramInt, paramText } from '../context';
import type { GroupDef } from '../fixtures/catalogue';
import { computeScorers } from '../fixtures/derive';
import { createRng } from '../fixtures/random';
import type { GroupSeason } from '../fixtures/season';
import { seasonLabel, seasonStartYear } from '../fixtures/time';
import type { Envelope, JsonObject } from '../records';
import { coachJson, itemCareerJson, ok, playerJson, refereeJson, refuse, resultCore, staffJson } from '../records';
import { effectiveView, isCertified } from './common';

/** The main group of a team: its league rather than the cup. */
export function homeGroupOfTeam(ctx: ScriptContext, teamId: number): GroupDef | undefined {
  // A league found anywhere in the list beats a cup listed before it. A team that plays only cups
  // gets its first group, and a team with no groups gives undefined.
  const groups = ctx.data.catalogue.groupsOfTeam(teamId);
  return groups.find((g) => !g.category.tournament) ?? groups[0];
}

/**
 * The requested category counts only when the team plays in it. A missing, unknown or unrelated
 * category falls back to the team's home group, so a person is still found. The result is null
 * when the team has no group or that group has no season.
 */
function seasonOfPerson(ctx: ScriptContext, groupId: string | null, teamId: number): GroupSeason | null {
  const fromQuery = groupId ? ctx.groupSeason(groupId) : null;
  if (fromQuery && fromQuery.teams.some((t) => t.id === teamId)) return fromQuery;
  const g = homeGroupOfTeam(ctx, teamId);
  return g ? ctx.groupSeason(g.id) : null;
}

const getPlayers: ScriptDef = {
  name: 'GetPlayers.php',
  auth: 'none',
  handle: (ctx) => {
    const playerId = paramInt(ctx, 'player_id');
    const teamId = paramInt(ctx, 'team_id');
    const groupId = paramText(ctx, 'category_id');
    // A player id takes precedence over the other filters: team_id is not read on this path, and
    // category_id only helps to choose the season.
    if (playerId !== null) {
      // Dropping the last two digits of a player id gives the team id: player 123407 belongs to
      // team 1234.
      const gs = seasonOfPerson(ctx, groupId, Math.floor(playerId / 100));
      const p = gs?.playerById(playerId);
      if (!gs || !p) return refuse('Giocatore non trovato');
      // The scorers may have no row for a player, which counts as zero goals.
      const goals = computeScorers(gs).find((s) => s.playerId === p.id)?.goals ?? 0;
      return ok([{ ...playerJson(gs, p, goals), vp: isCertified(ctx, 'player', p.id, p.verified) }]);
    }
    const gs = ctx.groupSeason(groupId);
    if (!gs) return refuse('Campionato non trovato');
    // Goals are computed once for the group and indexed by player, so the list below doesn't
    // search the scorers again for each row.
    const goals = new Map(computeScorers(gs).map((s) => [s.playerId, s.goals]));
    const players = teamId === null ? gs.players : gs.playersOfTeam(teamId);
    return ok(players.map((p) => ({ ...playerJson(gs, p, goals.get(p.id) ?? 0), vp: isCertified(ctx, 'player', p.id, p.verified) })));
  },
};

// The most goals a player of a role scores in a season: keepers none, forwards the most.
const seasonGoalsByRole: Readonly<Record<string, number>> = { POR: 0, DIF: 3, LAT: 4, CET: 3, CEN: 7, INT: 6, UNI: 8, PIV: 12, ATT: 15 };

/** Earlier seasons of a person: the same team some years, another club of the region others. */
function pastCareer(ctx: ScriptContext, personId: number, teamId: number, kind: 'player' | 'coach', role: string | null = null): JsonObject[] {
  const group = homeGroupOfTeam(ctx, teamId);
  // Without a group there is no region or level to draw clubs from, so the career has no earlier
  // seasons.
  if (!group) return [];
  // The generator is keyed by the data seed, the kind and the person id, not by the request. The
  // draws below are taken in sequence, so adding, removing or reordering one changes the careers
  // that follow from it.
  const rng = createRng(ctx.data.seed, 'career', kind, personId);
  const start = seasonStartYear(ctx.currentSeason) ?? 2025;
  // Other clubs come from leagues of the same region and level, so an invented career doesn't jump
  // between divisions.
  const regionGroups = ctx.data.catalogue.groupsOfRegion(group.region.id).filter((g) => !g.category.tournament && g.category.level === group.category.level);
  const rows: JsonObject[] = [];
  const years = rng.int(1, 4);
  // Counting starts at 1 because the callers add the current season themselves. With a start year
  // of 2025, k = 1 gives the label of 2024 and k = 2 that of 2023, so the rows run from newest to
  // oldest.
  for (let k = 1; k <= years; k++) {
    // The fallback to the person's own group keeps pick from getting an empty list, which happens
    // when the region has no league of that level.
    const g = rng.chance(0.5) ? group : rng.pick(regionGroups.length > 0 ? regionGroups : [group]);
    // The index is drawn even when the person's own team is kept and it goes unused. Drawing it
    // only when needed would shift the later draws of the same career.
    const index = rng.int(0, g.teamIds.length - 1);
    const otherTeam = g === group ? teamId : (g.teamIds[index] as number);
    const label = ctx.data.teamLabel(otherTeam);
    // The role sets the upper bound, and an unknown or missing role allows up to 5 goals. The ??
    // operator matters here: a keeper's bound of 0 is kept, where || would turn it into 5. Coaches
    // get 0 without a draw.
    rows.push(itemCareerJson(otherTeam, label?.name ?? '', g.category.name, g.id, seasonLabel(start - k), kind === 'player' ? rng.int(0, seasonGoalsByRole[role ?? ''] ?? 5) : 0));
  }
  return rows;
}

const getPlayerCareer: ScriptDef = {
  name: 'GetPlayerCareer.php',
  auth: 'none',
  handle: (ctx) => {
    const playerId = paramInt(ctx, 'player_id');
    if (playerId === null) return refuse('Giocatore non trovato');
    const teamId = Math.floor(playerId / 100);
    const gs = seasonOfPerson(ctx, null, teamId);
    const p = gs?.playerById(playerId);
    if (!gs || !p) return refuse('Giocatore non trovato');
    const team = gs.teamById(teamId);
    const goals = computeScorers(gs).find((s) => s.playerId === playerId)?.goals ?? 0;
    // The current season comes first with its computed goals, followed by the invented earlier
    // ones, so the whole list runs backwards in time.
    return ok([itemCareerJson(teamId, team?.name ?? '', gs.group.category.name, gs.group.id, gs.season, goals), ...pastCareer(ctx, playerId, teamId, 'player', p.role)]);
  },
};

const getCoaches: ScriptDef = {
  name: 'GetCoaches.php',
  auth: 'none',
  handle: (ctx) => {
    const coachId = paramInt(ctx, 'coach_id');
    if (coachId === null) return refuse('Allenatore non trovato');
    // A coach shares the id of the team, so the coach id is passed on as the team id without any
    // conversion.
    const gs = seasonOfPerson(ctx, paramText(ctx, 'category_id'), coachId);
    const c = gs?.coaches.find((x) => x.id === coachId);
    return gs && c ? ok([{ ...coachJson(gs, c), vp: isCertified(ctx, 'coach', c.id, c.verified) }]) : refuse('Allenatore non trovato');
  },
};

const getCoachCareer: ScriptDef = {
  name: 'GetCoachCareer.php',
  auth: 'none',
  handle: (ctx) => {
    const coachId = paramInt(ctx, 'coach_id');
    if (coachId === null) return refuse('Allenatore non trovato');
    // No coach record is looked up here: the id stands for the team, and the request is refused
    // only when that team leads to no season.
    const gs = seasonOfPerson(ctx, null, coachId);
    if (!gs) return refuse('Allenatore non trovato');
    const team = gs.teamById(coachId);
    return ok([itemCareerJson(coachId, team?.name ?? '', gs.group.category.name, gs.group.id, gs.season, 0), ...pastCareer(ctx, coachId, coachId, 'coach')]);
  },
};

const getStaff: ScriptDef = {
  name: 'GetStaff.php',
  auth: 'none',
  handle: (ctx) => {
    const staffId = paramInt(ctx, 'staff_id');
    if (staffId === null) return refuse('Componente dello staff non trovato');
    // Staff ids keep one digit after the team id, against two for players: staff member 12343
    // belongs to team 1234.
    const teamId = Math.floor(staffId / 10);
    const gs = seasonOfPerson(ctx, paramText(ctx, 'category_id'), teamId);
    const s = gs?.staff.find((x) => x.id === staffId);
    // An id that matches nobody is answered with an empty list, unlike the player and coach
    // scripts, which refuse. Only a missing id is refused above.
    return gs && s ? ok([{ ...staffJson(gs, s, false), vp: isCertified(ctx, 'staff', s.id, s.verified) }]) : ok([]);
  },
};

const getTeamStaffList: ScriptDef = {
  name: 'GetTeamStaffList.php',
  auth: 'none',
  handle: (ctx) => {
    const teamId = paramInt(ctx, 'team_id');
    const gs = ctx.groupSeason(paramText(ctx, 'category_id'));
    // The category must lead to a season here, as there is no fallback to the team's home group.
    if (!gs || teamId === null) return refuse('Squadra non trovata');
    const coach = gs.coaches.find((c) => c.teamId === teamId);
    // The coach, when there is one, goes first and is marked by the true flag. A team with neither
    // coach nor staff gives an empty list.
    const rows = [...(coach ? [staffJson(gs, coach, true)] : []), ...gs.staff.filter((s) => s.teamId === teamId).map((s) => staffJson(gs, s, false))];
    return ok(rows);
  },
};

const getReferee: ScriptDef = {
  name: 'GetReferee.php',
  auth: 'none',
  handle: (ctx) => {
    const id = paramInt(ctx, 'referee_id');
    const r = id === null ? undefined : ctx.data.refereeById(id);
    return r ? ok([{ ...refereeJson(r, 'ref'), vp: isCertified(ctx, 'referee', r.id, r.verified) }]) : refuse('Arbitro non trovato');
  },
};

/**
 * A value added here needs its own case in findPerson. That function may return undefined, so a
 * forgotten case would look like a person who doesn't exist.
 */
export type CertifiableType = 'player' | 'coach' | 'staff' | 'referee';

/** The person record a certification names, as the data set holds it. */
export function findPerson(ctx: ScriptContext, type: CertifiableType, id: number): { name: string; surname: string; verified: boolean } | undefined {
  // The ids are split as in the scripts above: by 100 for players, by 10 for staff, unchanged for
  // coaches. No category is passed, so the team's home group decides the season.
  switch (type) {
    case 'player':
      return seasonOfPerson(ctx, null, Math.floor(id / 100))?.playerById(id);
    case 'coach':
      return seasonOfPerson(ctx, null, id)?.coaches.find((c) => c.id === id);
    case 'staff':
      return seasonOfPerson(ctx, null, Math.floor(id / 10))?.staff.find((s) => s.id === id);
    case 'referee':
      return ctx.data.refereeById(id);
  }
}

function refereeMatches(ctx: ScriptContext, refereeId: number): Envelope {
  const r = ctx.data.refereeById(refereeId);
  if (!r) return refuse('Arbitro non trovato');
  const rows: Array<{ kickoff: number; json: JsonObject }> = [];
  // Only the groups of the referee's own region are scanned, so a match elsewhere doesn't appear.
  for (const group of ctx.data.catalogue.groupsOfRegion(r.regionId)) {
    const gs = ctx.groupSeason(group.id);
    if (!gs) continue;
    for (const m of gs.matches) {
      // The position in refereeIds carries the role: 0 sets isr, any later position sets isa, and
      // -1 means the referee isn't on this match.
      const role = m.refereeIds.indexOf(refereeId);
      if (role < 0) continue;
      const v = effectiveView(ctx, gs, m);
      // Designations are published for the matches played or being played only.
      if (!v.final && v.state !== 1) continue;
      // The kick-off is kept beside the JSON so that the sort below has a plain number to compare.
      // Cards are counted for position 0 only: with four cards, one of them red, that referee gets
      // yc 3 and rc 1, and the others get 0 for both.
      rows.push({
        kickoff: v.kickoff,
        json: {
          ...resultCore(gs, v, ctx.timeZone),
          mtt: v.matchTime,
          isr: role === 0,
          isa: role > 0,
          ct: group.category.kind,
          cn: group.category.name,
          rn: group.roundName,
          yc: role === 0 ? v.cards.filter((c) => !c.red).length : 0,
          rc: role === 0 ? v.cards.filter((c) => c.red).length : 0,
        },
      });
    }
  }
  // Rows were gathered group by group, so they need one sort across groups to put the latest
  // kick-off first.
  rows.sort((a, b) => b.kickoff - a.kickoff);
  return ok(rows.map((x) => x.json));
}

const getRefereeMatches: ScriptDef = {
  name: 'GetRefereeMatches.php',
  auth: 'none',
  handle: (ctx) => {
    const id = paramInt(ctx, 'referee_id');
    return id === null ? refuse('Arbitro non trovato') : refereeMatches(ctx, id);
  },
};

/**
 * The registry builds its map from this list, so a script defined above is answered only once it
 * is added here.
 */
export const peopleScripts: readonly ScriptDef[] = [getPlayers, getPlayerCareer, getCoaches, getCoachCareer, getStaff, getTeamStaffList, getReferee, getRefereeMatches];
