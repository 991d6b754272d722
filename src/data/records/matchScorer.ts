import { answerCodec, blankRecord, bool, int, listOf, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';
import { timeText, type EditorRights } from '#/data/records/matchEvent';

// The goals of one match, one row per goal, and the rules of their rows.

const matchScorerFields = {
  /** The goal entry; at least 1 for a known scorer, absent on a row still to fill. */
  scorerId: ['i', int],
  categoryId: ['ic', text],
  teamName: ['t', text],
  teamId: ['it', int],
  playerId: ['ip', int],
  surname: ['s', text],
  name: ['n', text],
  goals: ['g', int],
  penalties: ['p', int],
  hasImage: ['hi', bool],
  playerLogoVersion: ['plv', int],
  teamLogoVersion: ['tlv', int],
  assistPlayerId: ['ai', int],
  assistSurname: ['as', text],
  assistName: ['an', text],
  goalType: ['gt', int],
  matchId: ['im', text],
  time: ['st', int],
  seconds: ['ss', int],
  /** "first", "second", "first-suppl" or "second-suppl". */
  half: ['sh', text],
  /** Who entered the goal. */
  userId: ['um', int],
} as const;

export type MatchScorer = RecordOf<typeof matchScorerFields>;
export const MatchScorer = recordCodec('MatchScorer', matchScorerFields);

export type MatchScorersResponse = ApiAnswer<readonly MatchScorer[]>;
export const MatchScorersResponse = answerCodec('MatchScorersResponse', listOf(MatchScorer));

export function matchScorer(teamId: number | null, fields: Partial<MatchScorer> = {}): MatchScorer {
  return blankRecord(MatchScorer, { ...fields, teamId });
}

export function isKnownScorer(row: Pick<MatchScorer, 'scorerId'>): boolean {
  return (row.scorerId ?? 0) >= 1;
}

/** The listed goals, then one blank row per goal of each team that has no name yet. */
export function withBlankScorers(
  rows: readonly MatchScorer[],
  homeTeamId: number | null,
  awayTeamId: number | null,
  homeGoals: number | null,
  awayGoals: number | null,
): MatchScorer[] {
  const out = [...rows];
  const listed = (teamId: number | null) => rows.filter((r) => r.teamId === teamId).length;
  for (let k = listed(homeTeamId); k < (homeGoals ?? 0); k++) out.push(matchScorer(homeTeamId));
  for (let k = listed(awayTeamId); k < (awayGoals ?? 0); k++) out.push(matchScorer(awayTeamId));
  return out;
}

/** One placeholder per goal while the scorers load. */
export function placeholderScorers(homeTeamId: number | null, awayTeamId: number | null, homeGoals: number | null, awayGoals: number | null): MatchScorer[] {
  const surname = 'MoockMoock';
  return [
    ...Array.from({ length: homeGoals ?? 0 }, () => matchScorer(homeTeamId, { surname })),
    ...Array.from({ length: awayGoals ?? 0 }, () => matchScorer(awayTeamId, { surname })),
  ];
}

/** The minute of a goal; `halfDuration` 0 or null counts as unknown. */
export function formatScorerMinute(row: Pick<MatchScorer, 'time' | 'seconds' | 'half'>, halfDuration: number | null): string {
  const { time, seconds, half } = row;
  if (!time) return '';
  const unknown = !halfDuration;
  switch (half) {
    case null:
    case '':
      return timeText(time, seconds);
    case 'first':
      return timeText(time, seconds) + (unknown ? ' pt' : '');
    case 'second':
      return timeText((halfDuration ?? 0) + time, seconds) + (unknown ? ' pt' : '');
    case 'first-suppl':
      return `${timeText(time, seconds)} pts`;
    case 'second-suppl':
      return `${timeText(time, seconds)} sts`;
    default:
      return '';
  }
}

export interface ScorerRights extends EditorRights {
  readonly isReliable: boolean;
}

export function canEditScorer(rights: ScorerRights, row: Pick<MatchScorer, 'scorerId' | 'teamId' | 'userId'>): boolean {
  if (!isKnownScorer(row) || rights.userId === null) return false;
  if (rights.isAdmin || rights.isReliable) return true;
  if (row.teamId !== null && rights.managedTeamIds.includes(row.teamId)) return true;
  return row.userId === rights.userId;
}

export function hasMissingScorerData(row: Pick<MatchScorer, 'time' | 'half' | 'assistPlayerId' | 'goalType'>): boolean {
  return !(row.time && row.half && row.assistPlayerId && row.goalType !== null);
}

/** "Rossi M.": the surname and the first name's initial, every word with a capital first letter. */
export function personDisplayName(surname: string | null, name: string | null): string {
  const initial = name ? ` ${name.charAt(0)}.` : '';
  return `${surname ?? ''}${initial}`
    .trim()
    .split(' ')
    .map((w) => (w ? (w[0] ?? '').toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}
