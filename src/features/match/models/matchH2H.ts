import { answerCodec, int, listOf, objectOf, real, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';
import { resultSharedFields } from '#/data/records/result';

// The head-to-head of the two teams of a match: form, figures, scorers and earlier meetings.

const h2hScorerFields = {
  teamId: ['it', int],
  playerId: ['ip', int],
  surname: ['s', text],
  name: ['n', text],
  jerseyName: ['j', text],
  /** Goals in the meetings of the two teams. */
  goals: ['g', int],
} as const;
export type H2HScorer = RecordOf<typeof h2hScorerFields>;
export const H2HScorer = recordCodec('H2HScorer', h2hScorerFields);

const h2hValueFields = {
  label: ['l', text],
  key: ['k', text],
  homeValue: ['ht', real],
  awayValue: ['at', real],
  /** "ht" or "at": whose value is the better one. */
  winner: ['w', text],
} as const;
type H2HValue = RecordOf<typeof h2hValueFields>;
const H2HValue = recordCodec('H2HValue', h2hValueFields);

const resultHistoryFields = {
  ...resultSharedFields,
  matchTime: ['mtt', text],
  categoryName: ['cn', text],
  season: ['se', text],
  roundName: ['rn', text],
} as const;
/** An earlier meeting: a results row with its competition and season. */
export type ResultHistory = RecordOf<typeof resultHistoryFields>;
export const ResultHistory = recordCodec('ResultHistory', resultHistoryFields);

const rankingLastFields = {
  matchId: ['m', text],
  /** "w", "d" or "l". */
  status: ['s', text],
  teamId: ['it', int],
} as const;
export type RankingLast = RecordOf<typeof rankingLastFields>;
export const RankingLast = recordCodec('RankingLast', rankingLastFields);

const matchH2HFields = {
  scorers: ['scorers', listOf(H2HScorer)],
  values: ['values', listOf(H2HValue)],
  history: ['history', listOf(ResultHistory)],
  lastMatches: ['last_matches', listOf(RankingLast)],
} as const;
export type MatchH2H = RecordOf<typeof matchH2HFields>;
export const MatchH2H = recordCodec('MatchH2H', matchH2HFields);

export type MatchH2HResponse = ApiAnswer<MatchH2H>;
export const MatchH2HResponse = answerCodec('MatchH2HResponse', objectOf(MatchH2H));

export interface H2HCounts {
  readonly homeWins: number;
  readonly draws: number;
  readonly awayWins: number;
}

function winsOf(history: readonly ResultHistory[], teamId: number | null): number {
  if (teamId === null) return 0;
  return history.filter((m) => {
    const hg = m.homeGoal ?? 0;
    const ag = m.awayGoal ?? 0;
    return (m.homeTeamID === teamId && ag < hg) || (m.awayTeamID === teamId && hg < ag);
  }).length;
}

export function h2hCounts(history: readonly ResultHistory[] | null, homeTeamId: number | null, awayTeamId: number | null): H2HCounts {
  const list = history ?? [];
  return {
    homeWins: winsOf(list, homeTeamId),
    draws: list.filter((m) => m.homeGoal !== null && m.awayGoal !== null && m.homeGoal === m.awayGoal).length,
    awayWins: winsOf(list, awayTeamId),
  };
}

/** "-" when absent, 3 for 3.0, 1.5 for 1.5. */
export function h2hValueText(value: number | null): string {
  if (value === null) return '-';
  return String(value);
}

/** The heading of a meeting: season, competition and round, the parts the server sent. */
export function meetingTitle(meeting: Pick<ResultHistory, 'season' | 'categoryName' | 'roundName'>): string {
  return [meeting.season, meeting.categoryName, meeting.roundName].filter((part) => part !== null && part !== '').join(' ');
}
