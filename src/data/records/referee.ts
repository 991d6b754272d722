import { answerCodec, bool, int, listOf, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';
import { ImageType, type HasPictures } from '#/data/records/pictureAddresses';
import { resultSharedFields } from '#/data/records/result';

const refereeFields = {
  id: ['ri', int],
  /** The referees' section the referee belongs to ("Sezione di Padova"). */
  sectionName: ['sn', text],
  surname: ['s', text],
  name: ['n', text],
  type: ['t', text],
  isVerified: ['vp', bool],
  logoVersion: ['lv', int],
} as const;

/** A referee of the referee page. */
export type Referee = RecordOf<typeof refereeFields>;
export const Referee = recordCodec('Referee', refereeFields);

export type RefereeResponse = ApiAnswer<readonly Referee[]>;
export const RefereeResponse = answerCodec('RefereeResponse', listOf(Referee));

export function refereePictures(referee: Pick<Referee, 'id' | 'logoVersion'>): HasPictures {
  return { pictures: [{ kind: ImageType.referee, id: referee.id, version: referee.logoVersion }] };
}

// A match a referee directed: the keys of a results row, in the same order, then its own.
// The betting key of a results row is not part of it.
const refereeResultFields = {
  ...resultSharedFields,
  matchTime: ['mtt', text],
  isReferee: ['isr', bool],
  isAssistant: ['isa', bool],
  categoryType: ['ct', text],
  categoryName: ['cn', text],
  roundName: ['rn', text],
  yellowCards: ['yc', int],
  redCards: ['rc', int],
} as const;

export type RefereeResult = RecordOf<typeof refereeResultFields>;
export const RefereeResult = recordCodec('RefereeResult', refereeResultFields);

export type RefereeResultsResponse = ApiAnswer<readonly RefereeResult[]>;
export const RefereeResultsResponse = answerCodec('RefereeResultsResponse', listOf(RefereeResult));
