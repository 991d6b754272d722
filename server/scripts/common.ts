// Helpers shared by the script handlers.

import type { ScriptContext, StoredResult } from '../context';
import { paramText } from '../context';
import { MatchState, viewMatch } from '../fixtures/derive';
import type { FinishedResult, MatchView } from '../fixtures/derive';
import { findMatch } from '../fixtures/generate';
import type { GroupSeason, MatchSeason } from '../fixtures/season';
import { MatchStatus } from '../fixtures/season';
import { showcaseResult } from '../fixtures/showcase';
import { formatServerDate } from '../fixtures/time';
import type { Envelope } from '../records';
import { refuse } from '../records';

const MSG_NO_GROUP = 'Campionato non trovato';
const MSG_NO_MATCH = 'Partita non trovata';

/** What users, or the editorial staff, have set as the match's result. */
export function enteredResult(ctx: ScriptContext, gs: GroupSeason, match: MatchSeason): StoredResult | undefined {
  return ctx.state.results.get(match.id) ?? showcaseResult(gs, match);
}

/** A results view of the match, with what users have entered for it. */
export function effectiveView(ctx: ScriptContext, gs: GroupSeason, match: MatchSeason): MatchView {
  const v = viewMatch(match, ctx.now);
  const entered = enteredResult(ctx, gs, match);
  if (!entered) return v;
  if (entered.state === -1) {
    return { ...v, state: MatchState.toPlay, final: false, postponed: false, homeGoals: null, awayGoals: null, matchTime: null };
  }
  // Lost at the table by both sides counts for neither, so it shows no score.
  const cleared = entered.state === 3 || entered.state === 5 || entered.state === 10 || entered.state === 11;
  return {
    ...v,
    state: entered.state as MatchView['state'],
    final: entered.state !== 1 && !cleared,
    postponed: entered.state === 3,
    homeGoals: cleared ? null : entered.homeGoals ?? 0,
    awayGoals: cleared ? null : entered.awayGoals ?? 0,
    matchTime: entered.state === 1 ? v.matchTime : null,
  };
}

/** The finished matches that count in the standings, entered results included. */
export function effectiveFinished(ctx: ScriptContext, gs: GroupSeason): FinishedResult[] {
  const out: FinishedResult[] = [];
  for (const m of gs.matches) {
    const entered = enteredResult(ctx, gs, m);
    if (entered) {
      const final = entered.state === 2 || entered.state === 4 || entered.state === 6 || entered.state === 7 || entered.state === 8 || entered.state === 9;
      if (final) out.push({ match: m, homeGoals: entered.homeGoals ?? 0, awayGoals: entered.awayGoals ?? 0 });
      continue;
    }
    if (m.status !== MatchStatus.played) continue;
    out.push({
      match: m,
      homeGoals: m.goals.filter((g) => g.teamId === m.homeId).length,
      awayGoals: m.goals.filter((g) => g.teamId === m.awayId).length,
    });
  }
  return out;
}

export interface MatchLookup {
  readonly gs: GroupSeason;
  readonly match: MatchSeason;
}

/** The match named by "match_id" (its group comes from the id itself). */
function lookupMatch(ctx: ScriptContext): MatchLookup | null {
  return lookupMatchById(ctx, paramText(ctx, 'match_id'));
}

/** The match of an id, in its own group and season. */
export function lookupMatchById(ctx: ScriptContext, id: string | null): MatchLookup | null {
  if (!id) return null;
  const key = ctx.data.matchKey(id);
  const gs = key ? ctx.data.groupSeason(key.season, key.groupId, ctx) : null;
  if (!gs) return null;
  const match = findMatch(gs, id);
  return match ? { gs, match } : null;
}

export function withMatch(ctx: ScriptContext, fn: (m: MatchLookup) => Envelope): Envelope {
  const found = lookupMatch(ctx);
  return found ? fn(found) : refuse(MSG_NO_MATCH);
}

export function withGroup(ctx: ScriptContext, fn: (gs: GroupSeason) => Envelope): Envelope {
  const gs = ctx.groupSeason(paramText(ctx, 'category_id'));
  return gs ? fn(gs) : refuse(MSG_NO_GROUP);
}

export const serverDate = (ctx: ScriptContext, ms: number): string => formatServerDate(ms, ctx.timeZone);

/** A page of a list by "limit" and "offset". */
export function page<T>(ctx: ScriptContext, items: readonly T[], defaultLimit: number): T[] {
  const limit = Math.max(0, Math.min(200, Number(ctx.param('limit') ?? defaultLimit) || defaultLimit));
  const offset = Math.max(0, Number(ctx.param('offset') ?? 0) || 0);
  return items.slice(offset, offset + limit);
}


/** Names written the way the service writes them in event texts: "M. Rossi". */
export function shortName(p: { name: string; surname: string }): string {
  return `${p.name.charAt(0)}. ${p.surname}`;
}

/** The teams the fixture user manages: the first team of the live group, in every season. */
export function managedTeamIds(ctx: ScriptContext): number[] {
  const gs = ctx.data.groupSeason(ctx.currentSeason, ctx.data.catalogue.liveGroupId, { currentSeason: ctx.currentSeason, now: ctx.now, timeZone: ctx.timeZone });
  const first = gs?.teams[0];
  return first ? [first.id] : [];
}

/** Certified: by the data set, or by a user of this server. */
export function isCertified(ctx: ScriptContext, type: 'player' | 'coach' | 'staff' | 'referee', id: number, fromData: boolean): boolean {
  return fromData || ctx.state.certifications.has(`${type}:${id}`);
}
