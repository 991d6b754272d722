import { answerCodec, blankRecord, bool, int, listOf, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';

// Both teams' match sheets and coaches, and the rows that pair them position by position.

const formationFields = {
  teamId: ['it', int],
  playerId: ['ip', int],
  surname: ['s', text],
  name: ['n', text],
  jerseyName: ['j', text],
  role: ['r', text],
  goals: ['g', int],
  hasYellowCard: ['yc', bool],
  hasRedCard: ['rc', bool],
  /** True for a starter, false for a substitute. */
  regular: ['t', bool],
  substituted: ['fs', bool],
  number: ['fn', int],
  /** A starter's place in the formation, from 1. */
  formationIndex: ['fi', int],
  hasImage: ['hi', bool],
  playerLogoVersion: ['plv', int],
  teamLogoVersion: ['tlv', int],
  playerRating: ['pr', text],
  isCoach: ['ic', bool],
} as const;

export type Formation = RecordOf<typeof formationFields>;
export const Formation = recordCodec('Formation', formationFields);

export type MatchFormationsResponse = ApiAnswer<readonly Formation[]>;
export const MatchFormationsResponse = answerCodec('MatchFormationsResponse', listOf(Formation));

export function formation(fields: Partial<Formation> = {}): Formation {
  return blankRecord(Formation, fields);
}

export interface LineupRow {
  readonly home: Formation | null;
  readonly away: Formation | null;
  readonly isSubstitutesHeader: boolean;
  readonly isCoachesHeader: boolean;
}

const pair = (home: Formation | null, away: Formation | null): LineupRow => ({ home, away, isSubstitutesHeader: false, isCoachesHeader: false });

export function hasRatings(entries: readonly Formation[]): boolean {
  return entries.some((e) => e.playerRating !== null && e.playerRating !== '');
}

/** Substitutes who came in (or went out) first; the server's order otherwise. */
function benchOrder(list: readonly Formation[]): Formation[] {
  const rank = (e: Formation) => (e.substituted === true ? 0 : e.substituted === false ? 1 : 2);
  return [...list].sort((a, b) => rank(a) - rank(b));
}

/**
 * The lineup rows: one per position (the group's number of players, 11 when unknown), then the
 * substitutes side by side under their header, then the coaches under theirs. Entries of another
 * team, starters outside the positions and entries with no starter flag are not shown.
 */
export function buildLineupRows(
  entries: readonly Formation[],
  homeTeamId: number | null,
  awayTeamId: number | null,
  playersNumber: number | null,
): LineupRow[] {
  const homeCoach = entries.find((e) => e.isCoach === true && e.teamId === homeTeamId) ?? null;
  const awayCoach = entries.find((e) => e.isCoach === true && e.teamId === awayTeamId) ?? null;
  const players = entries.filter((e) => e.isCoach !== true);
  const starters = players.filter((e) => e.regular === true);
  const homeBench = benchOrder(players.filter((e) => e.regular === false && e.teamId === homeTeamId));
  const awayBench = benchOrder(players.filter((e) => e.regular === false && e.teamId === awayTeamId));
  const rows: LineupRow[] = [];
  const positions = playersNumber ?? 11;
  const starterAt = (teamId: number | null, p: number) => starters.find((e) => e.teamId === teamId && e.formationIndex === p) ?? null;
  for (let p = 1; p <= positions; p++) rows.push(pair(starterAt(homeTeamId, p), starterAt(awayTeamId, p)));
  if (homeBench.length > 0 || awayBench.length > 0) {
    rows.push({ home: null, away: null, isSubstitutesHeader: true, isCoachesHeader: false });
    for (let i = 0; i < Math.max(homeBench.length, awayBench.length); i++) rows.push(pair(homeBench[i] ?? null, awayBench[i] ?? null));
  }
  if (homeCoach || awayCoach) {
    rows.push({ home: null, away: null, isSubstitutesHeader: false, isCoachesHeader: true });
    rows.push(pair(homeCoach, awayCoach));
  }
  return rows;
}

/** "Rossi M." or the shirt name; every word with a capital first letter. */
export function shortPlayerName(entry: Pick<Formation, 'jerseyName' | 'surname' | 'name'>, useJersey: boolean): string {
  const capital = (t: string) => t.split(' ').map((w) => (w ? w[0]?.toUpperCase() + w.slice(1).toLowerCase() : w)).join(' ');
  if (useJersey && entry.jerseyName) return capital(entry.jerseyName);
  const initial = entry.name ? ` ${entry.name.charAt(0)}.` : '';
  return capital(`${entry.surname ?? ''}${initial}`.trim());
}
