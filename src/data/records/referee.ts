import { answerCodec, bool, int, listOf, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';
import { ImageType, type HasPictures } from '#/data/records/pictureAddresses';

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

// A match a referee directed: the 27 keys of a results row, in the same order, then its own seven.
// The betting key of a results row is not part of it.
const refereeResultFields = {
  regionID: ['ir', text],
  categoryId: ['ic', text],
  /** A text, as in every results row; a number fails the answer. */
  matchId: ['im', text],
  matchDayID: ['md', int],
  homeTeamID: ['iht', int],
  awayTeamID: ['iat', int],
  homeTeamName: ['ht', text],
  awayTeamName: ['at', text],
  homeGoal: ['hg', int],
  awayGoal: ['ag', int],
  isFinal: ['f', bool],
  isPostponed: ['pp', bool],
  startDate: ['d', text],
  endDate: ['df', text],
  homeHasImage: ['hhi', bool],
  awayHasImage: ['hai', bool],
  userMaker: ['um', int],
  matchState: ['ms', int],
  tournamentID: ['ti', text],
  tournamentName: ['tn', text],
  tournamentLetter: ['tl', text],
  matchDayName: ['mn', text],
  matchDayType: ['mt', int],
  watchNowLink: ['wn', text],
  homeLogoVersion: ['hlv', int],
  awayLogoVersion: ['alv', int],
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
