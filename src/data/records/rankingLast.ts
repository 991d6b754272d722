import { int, recordCodec, text, type RecordOf } from '#/data/api/jsonFields';

const rankingLastFields = {
  matchId: ['m', text],
  /** "w" win, "l" defeat, "d" draw; anything else a match still to be played. */
  status: ['s', text],
  teamId: ['it', int],
} as const;

/** One entry of a team's form: in the standings and in a match's head-to-head. */
export type RankingLast = RecordOf<typeof rankingLastFields>;
export const RankingLast = recordCodec('RankingLast', rankingLastFields);
