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

/** Stored answers of the results family live this long (seconds). */
export const RESULTS_CACHE_LIFETIME = 60;

/**
 * The 26 keys every row of the results family shares, in writing order; records that extend
 * `Result` (head-to-head history, referee matches, nearest matches) spread these and add their own.
 */
export const resultSharedFields = {
  regionID: ['ir', text],
  categoryId: ['ic', text],
  /** Null on slot rows. */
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
  /** Kick-off, "dd-MM-yy HH:mm"; "00-00-00 00:00" means not set. */
  startDate: ['d', text],
  endDate: ['df', text],
  homeHasImage: ['hhi', bool],
  awayHasImage: ['hai', bool],
  userMaker: ['um', int],
  /** 1 = in progress. */
  matchState: ['ms', int],
  tournamentID: ['ti', text],
  tournamentName: ['tn', text],
  tournamentLetter: ['tl', text],
  matchDayName: ['mn', text],
  matchDayType: ['mt', int],
  watchNowLink: ['wn', text],
  homeLogoVersion: ['hlv', int],
  awayLogoVersion: ['alv', int],
} as const;

const resultFields = {
  ...resultSharedFields,
  matchTime: ['mtt', text],
  hasBettingQuotes: ['bt', bool],
} as const;

/** One match of a results list or calendar. */
export type Result = RecordOf<typeof resultFields>;
export const Result = recordCodec('Result', resultFields);

export type ResultsResponse = ApiAnswer<readonly Result[]>;
export const ResultsResponse = answerCodec('ResultsResponse', listOf(Result));

/** A row with every field null, where a header or the advertisement is drawn. */
export function slotResult(): Result {
  return blankRecord(Result);
}

/** A loading placeholder match. */
export function placeholderResult(): Result {
  return blankRecord(Result, { homeTeamName: 'MoockMoock', awayTeamName: 'MoockMoock', homeGoal: 0, awayGoal: 0 });
}
