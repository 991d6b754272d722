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
import { placeholderText } from '#/data/records/placeholderText';

const playerFields = {
  categoryId: ['ic', text],
  teamName: ['t', text],
  teamId: ['it', int],
  playerId: ['ip', int],
  surname: ['s', text],
  name: ['n', text],
  jerseyName: ['j', text],
  goals: ['g', int],
  birthdate: ['b', text],
  age: ['a', int],
  /** "POR", "DIF", "CEN", "ATT"; in five-a-side also "LAT", "PIV", "UNI", "CET", "INT". */
  role: ['r', text],
  /** Kilograms; "0" means unknown. */
  weight: ['we', text],
  /** Centimetres; "0" means unknown. */
  height: ['he', text],
  /** Shirt number; 0 means none. */
  number: ['nb', int],
  /** "1" right, "2" left, "3" both. */
  foot: ['fo', text],
  colors: ['tc', text],
  clubId: ['tci', int],
  isVerified: ['vp', bool],
  hasImage: ['hi', bool],
  playerLogoVersion: ['lv', int],
  teamLogoVersion: ['tlv', int],
} as const;

/** A player of a team, of the player page or of the team of the week. */
export type Player = RecordOf<typeof playerFields>;
export const Player = recordCodec('Player', playerFields);

export type PlayersResponse = ApiAnswer<readonly Player[]>;
export const PlayersResponse = answerCodec('PlayersResponse', listOf(Player));

/** A loading placeholder player. */
export function placeholderPlayer(): Player {
  return blankRecord(Player, { surname: placeholderText });
}
