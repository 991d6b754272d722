import {
  answerCodec,
  bool,
  int,
  listOf,
  recordCodec,
  text,
  type ApiAnswer,
  type RecordOf,
} from '#/data/api/jsonFields';

/** Stored answers of the scorers family live this long (seconds). */
export const SCORERS_CACHE_LIFETIME = 300;

// In writing order: the two picture versions come before the assist fields.
const scorerFields = {
  scorerId: ['i', int],
  categoryId: ['ic', text],
  teamName: ['t', text],
  teamId: ['it', int],
  playerId: ['ip', int],
  surname: ['s', text],
  name: ['n', text],
  jerseyName: ['j', text],
  goals: ['g', int],
  assists: ['a', int],
  /** Goals from penalties. */
  penalties: ['p', int],
  matchId: ['m', text],
  hasImage: ['hi', bool],
  playerLogoVersion: ['plv', int],
  teamLogoVersion: ['tlv', int],
  assistPlayerId: ['ai', int],
  assistSurname: ['as', text],
  assistName: ['an', text],
  goalType: ['gt', int],
} as const;

/** One row of a scorers list. */
export type Scorer = RecordOf<typeof scorerFields>;
export const Scorer = recordCodec('Scorer', scorerFields);

/** A list of the scorer family: each element is written by the codec it was read with. */
export type ScorersResponse = ApiAnswer<readonly Scorer[]>;
export const ScorersResponse = answerCodec('ScorersResponse', listOf(Scorer));
