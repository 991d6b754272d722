import {
  answerCodec,
  blankRecord,
  int,
  listOf,
  recordCodec,
  text,
  type ApiAnswer,
  type RecordOf,
} from '#/data/api/jsonFields';
import { placeholderText } from '#/data/records/placeholderText';

const itemCareerFields = {
  teamId: ['it', int],
  teamName: ['tn', text],
  // Here "ic" is the competition's name and "ir" its id, the other way round from most records.
  categoryName: ['ic', text],
  categoryId: ['ir', text],
  /** Season label; careers are grouped by it. */
  season: ['s', text],
  goals: ['g', int],
} as const;

/** One season of a player's or coach's career. */
export type ItemCareer = RecordOf<typeof itemCareerFields>;
export const ItemCareer = recordCodec('ItemCareer', itemCareerFields);

export type ItemCareerResponse = ApiAnswer<readonly ItemCareer[]>;
export const ItemCareerResponse = answerCodec('ItemCareerResponse', listOf(ItemCareer));

/** A loading placeholder season row. */
export function placeholderCareer(): ItemCareer {
  return blankRecord(ItemCareer, { teamName: placeholderText });
}
