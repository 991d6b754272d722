import {
  answerCodec,
  blankRecord,
  bool,
  int,
  listOf,
  recordCodec,
  text,
  type ApiAnswer,
  type RecordOf,
} from '#/data/api/jsonFields';
import { RankingLast } from '#/data/records/rankingLast';
import { placeholderText } from '#/data/records/placeholderText';

const rankingFields = {
  categoryId: ['ic', text],
  teamName: ['t', text],
  teamId: ['it', int],
  points: ['p', int],
  matchesPlayed: ['m', int],
  wins: ['w', int],
  defeats: ['l', int],
  draws: ['d', int],
  goalScored: ['gs', int],
  goalAgainst: ['ga', int],
  goalDifference: ['gd', int],
  englishAverage: ['ea', int],
  penalties: ['pn', int],
  /** True for a row of home matches, false for away matches. */
  home: ['c', bool],
  hasImage: ['hi', bool],
  /** Zone code of the standings legend. */
  position: ['rp', text],
  rank: ['ra', int],
  tournamentID: ['ti', text],
  tournamentName: ['tn', text],
  /** False for a team placed out of the standings. */
  hasRanking: ['hr', bool],
  logoVersion: ['lv', int],
  lastMatches: ['lm', listOf(RankingLast)],
} as const;

/** One row of a standings table. */
export type Ranking = RecordOf<typeof rankingFields>;
export const Ranking = recordCodec('Ranking', rankingFields);

export type RankingsResponse = ApiAnswer<readonly Ranking[]>;
export const RankingsResponse = answerCodec('RankingsResponse', listOf(Ranking));

/** A row with every field null: a slot for the column header, the legend or the advertisement. */
export function blankRanking(): Ranking {
  return blankRecord(Ranking);
}

/** A loading placeholder row. */
export function placeholderRanking(): Ranking {
  return blankRecord(Ranking, { teamName: placeholderText });
}
