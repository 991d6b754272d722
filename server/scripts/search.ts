// The six searches: championships, teams, players, referees, coaches, staff members.

import type { ScriptContext, ScriptDef } from '../context';
import { paramText } from '../context';
import type { GroupDef } from '../fixtures/catalogue';
import type { Envelope, JsonObject } from '../records';
import { ok, refuse } from '../records';
import { isLiveGroup } from './competitions';
import { isCertified } from './common';

/**
 * The limit on rows in one answer. Collectors test it between groups or regions and may overshoot
 * it, so search cuts the list to this length at the end.
 */
const MAX_HITS = 50;
/**
 * Counted after trimming, so two spaces don't pass. The refusal text in search spells out the same
 * number and has to change with it.
 */
const MIN_LENGTH = 2;

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * removed: "Nicolò" becomes "nicolo". Both sides of a comparison must pass through here.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Every word of the search text must start a word of the candidate (or appear in it). */
function matches(search: string, ...fields: Array<string | null | undefined>): boolean {
  // Empty and null fields are dropped and the rest joined by spaces, so the words of a search may
  // match different fields in any order: "rossi mar" finds name "Mario" with surname "Rossi".
  const hay = fold(fields.filter(Boolean).join(' '));
  // A word may match in the middle of a longer one, since this is a plain substring test. An empty
  // search would match everything, which the minimum length in search prevents.
  return fold(search)
    .split(/\s+/)
    .filter((w) => w.length > 0)
    .every((w) => hay.includes(w));
}

function scope(ctx: ScriptContext): readonly GroupDef[] {
  const region = paramText(ctx, 'region_id');
  const cat = ctx.data.catalogue;
  // No region, or the national one, means the whole catalogue.
  if (!region || region === cat.national.id) return cat.groups;
  // A chosen region also brings in the national groups. They come second, so regional hits fill
  // the limit first.
  return [...cat.groupsOfRegion(region), ...cat.groupsOfRegion(cat.national.id)];
}

/**
 * Shared frame of the searches: it checks the text, works out the groups and lets collect push
 * rows into hits. Collect returns nothing, so the order of its pushes is the order of the answer.
 */
function search(ctx: ScriptContext, collect: (text: string, groups: readonly GroupDef[], hits: JsonObject[]) => void): Envelope {
  const text = (ctx.param('search_value') ?? '').trim();
  if (text.length < MIN_LENGTH) return refuse('Inserisci almeno 2 caratteri per la ricerca');
  const hits: JsonObject[] = [];
  collect(text, scope(ctx), hits);
  return ok(hits.slice(0, MAX_HITS));
}

/**
 * A version of 0 means no logo and is sent as null, in step with the hi flag, which tests the same
 * condition.
 */
const lv = (v: number): number | null => (v > 0 ? v : null);

const roundSearch: ScriptDef = {
  name: 'GetRoundSearch.php',
  auth: 'none',
  handle: (ctx) =>
    search(ctx, (text, groups, hits) => {
      for (const g of groups) {
        // The words may be spread over these fields, so a category name and a region name can be
        // combined in one search.
        if (!matches(text, g.category.name, g.roundName, g.region.name, g.category.acronym)) continue;
        hits.push({ ic: g.id, cn: g.category.name, ct: g.category.kind, n: g.roundName, ir: g.region.id, rn: g.region.name, l: isLiveGroup(ctx, g), hi: g.logoVersion > 0, lv: lv(g.logoVersion), a: g.category.acronym, rt: g.category.roundType });
      }
    }),
};

const teamSearch: ScriptDef = {
  name: 'GetTeamSearch.php',
  auth: 'none',
  handle: (ctx) =>
    search(ctx, (text, groups, hits) => {
      for (const g of groups) {
        // Cup groups are skipped, so a team that also plays a cup gets no extra row for it.
        if (g.category.tournament) continue;
        g.teamIds.forEach((teamId) => {
          const label = ctx.data.teamLabel(teamId);
          // This return leaves only the callback for one team, and the loop goes on with the next.
          if (!label || !matches(text, label.name, label.club.town)) return;
          hits.push({ ir: g.region.id, r: g.region.name, n: label.name, it: teamId, ic: g.id, cn: g.category.name, rn: g.roundName, p: label.club.province[1], hi: label.club.logoVersion > 0, lv: lv(label.club.logoVersion) });
        });
        // Tested after a whole group: with 45 hits so far and 10 more from this group, the loop
        // stops at 55 and search keeps 50.
        if (hits.length >= MAX_HITS) return;
      }
    }),
};

/**
 * Builds a script that walks the league groups in scope and leaves the matching within one group
 * to each, which pushes its own rows.
 */
function personSearch(name: string, each: (ctx: ScriptContext, text: string, g: GroupDef, hits: JsonObject[]) => void): ScriptDef {
  return {
    name,
    auth: 'none',
    handle: (ctx) =>
      search(ctx, (text, groups, hits) => {
        for (const g of groups) {
          if (g.category.tournament) continue;
          each(ctx, text, g, hits);
          // Stopping here also avoids asking for the seasons of the remaining groups, which each
          // does group by group.
          if (hits.length >= MAX_HITS) return;
        }
      }),
  };
}

const playerSearch = personSearch('GetPlayerSearch.php', (ctx, text, g, hits) => {
  const gs = ctx.groupSeason(g.id);
  // Skips this group only; personSearch carries on with the next one.
  if (!gs) return;
  for (const p of gs.players) {
    if (!matches(text, p.name, p.surname)) continue;
    const team = gs.teamById(p.teamId);
    hits.push({ tn: team?.name ?? null, it: p.teamId, ic: g.id, ip: p.id, r: g.region.name, ir: g.region.id, rn: g.roundName, cn: g.category.name, s: p.surname, n: p.name, j: p.jerseyName, b: p.birthdate, hi: p.logoVersion > 0, lv: lv(p.logoVersion), vp: isCertified(ctx, 'player', p.id, p.verified) });
  }
});

const coachSearch = personSearch('GetCoachSearch.php', (ctx, text, g, hits) => {
  const gs = ctx.groupSeason(g.id);
  if (!gs) return;
  for (const c of gs.coaches) {
    if (!matches(text, c.name, c.surname)) continue;
    const team = gs.teamById(c.teamId);
    hits.push({ tn: team?.name ?? null, it: c.teamId, ic: g.id, ci: c.id, r: g.region.name, ir: g.region.id, rn: g.roundName, cn: g.category.name, s: c.surname, n: c.name, b: c.logoVersion > 0, lv: lv(c.logoVersion), vp: isCertified(ctx, 'coach', c.id, c.verified) });
  }
});

const staffSearch = personSearch('GetStaffSearch.php', (ctx, text, g, hits) => {
  const gs = ctx.groupSeason(g.id);
  if (!gs) return;
  for (const s of gs.staff) {
    if (!matches(text, s.name, s.surname)) continue;
    const team = gs.teamById(s.teamId);
    hits.push({ tn: team?.name ?? null, it: s.teamId, ic: g.id, si: s.id, r: g.region.name, ir: g.region.id, rn: g.roundName, cn: g.category.name, s: s.surname, n: s.name, srn: s.role, hi: s.logoVersion > 0, lv: lv(s.logoVersion), vp: isCertified(ctx, 'staff', s.id, s.verified) });
  }
});

const refereeSearch: ScriptDef = {
  name: 'GetRefereeSearch.php',
  auth: 'none',
  handle: (ctx) =>
    search(ctx, (text, _groups, hits) => {
      // Referees are listed by region rather than by group, so the groups worked out by search go
      // unused and the region is read again. Unlike scope, a chosen region doesn't add the
      // national one.
      const region = paramText(ctx, 'region_id');
      const cat = ctx.data.catalogue;
      const regions = !region || region === cat.national.id ? cat.regions.map((r) => r.id) : [region];
      for (const id of regions) {
        for (const r of ctx.data.referees(id)) {
          if (matches(text, r.name, r.surname)) hits.push({ ir: r.id, s: r.surname, n: r.name, sn: r.section, hi: r.logoVersion > 0, lv: lv(r.logoVersion), vp: isCertified(ctx, 'referee', r.id, r.verified) });
        }
        if (hits.length >= MAX_HITS) return;
      }
    }),
};

export const searchScripts: readonly ScriptDef[] = [roundSearch, teamSearch, playerSearch, refereeSearch, coachSearch, staffSearch];
