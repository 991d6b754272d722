import {
  answerCodec,
  bool,
  int,
  listOfNullable,
  listOfValues,
  objectOf,
  real,
  recordCodec,
  text,
  type ApiAnswer,
  type RecordOf,
} from '#/data/api/jsonFields';

const keyValueFields = {
  key: ['k', text],
  value: ['v', text],
} as const;

/** A key and its text: a legend row (zone code and description), a player rating. */
export type KeyValue = RecordOf<typeof keyValueFields>;
export const KeyValue = recordCodec('KeyValue', keyValueFields);

const rateConfigFields = {
  min: ['mn', real],
  max: ['mx', real],
  values: ['v', listOfValues(real)],
  labels: ['l', listOfValues(text)],
  legend: ['lg', listOfValues(text)],
  colors: ['vc', listOfValues(text)],
  stops: ['vs', listOfValues(real)],
  iconMode: ['im', bool],
  mainInfo: ['if', text],
  insertInfo: ['ia', text],
  infoTitle: ['it', text],
} as const;

/** The scale of the player ratings of a group's matches. */
export type RateConfig = RecordOf<typeof rateConfigFields>;
export const RateConfig = recordCodec('RateConfig', rateConfigFields);

const categoryInfoFields = {
  categoryId: ['ic', text],
  /** Absent or below 1: the group has no calendar yet. */
  matchesNumber: ['mn', int],
  matchesResultNumber: ['mr', int],
  lastMatchDay: ['lm', int],
  lastMatchDayTop11: ['lmt', int],
  /** "4" marks a tournament of several groups. */
  type: ['ct', text],
  categoryType: ['cct', text],
  relatedRound: ['rr', text],
  /** Match-day names separated by ",". */
  matchDayNames: ['nn', text],
  lastResultsUpdate: ['ru', bool],
  lastScorersUpdate: ['su', bool],
  needResultsUpdate: ['nr', bool],
  needScorersUpdate: ['ns', bool],
  hasRanking: ['hr', bool],
  hasScorers: ['hs', bool],
  hasResults: ['ht', bool],
  hasFormations: ['hl', bool],
  isProfessional: ['ip', bool],
  hasMedia: ['hm', bool],
  hasPenalties: ['hp', bool],
  hasNews: ['hn', bool],
  logoVersion: ['lv', int],
  webUrl: ['wu', text],
  /** Names of the tournament's groups separated by ",". */
  tournamentNames: ['tn', text],
  legend: ['lg', listOfNullable(KeyValue)],
  halfDuration: ['hf', int],
  hasTeamswithoutRanking: ['twr', bool],
  categoryName: ['cn', text],
  roundName: ['rn', text],
  acronym: ['a', text],
  roundType: ['rt', text],
  regionId: ['ir', text],
  regionName: ['ren', text],
  playOffRoundId: ['po', text],
  playOutRoundId: ['pl', text],
  regularSeasonRoundId: ['rs', text],
  hasBetting: ['bt', bool],
  hasTop11: ['htp', bool],
  isCalcioA5: ['c5', bool],
  rateConfig: ['rc', objectOf(RateConfig)],
  playersNumber: ['pn', int],
  halfMaxMinutes: ['hfm', int],
  top11Info: ['tpi', text],
} as const;

/** One group of a championship as the server configures it; its switches decide the tabs. */
export type CategoryInfo = RecordOf<typeof categoryInfoFields>;
export const CategoryInfo = recordCodec('CategoryInfo', categoryInfoFields);

export type CategoryInfoResponse = ApiAnswer<CategoryInfo>;
export const CategoryInfoResponse = answerCodec('CategoryInfoResponse', objectOf(CategoryInfo));

/** "Region - Championship Group", as favourites and headers name a group. */
export function categoryDisplayName(info: Pick<CategoryInfo, 'regionName' | 'categoryName' | 'roundName'>): string {
  return `${info.regionName ?? ''} - ${info.categoryName ?? ''} ${info.roundName ?? ''}`;
}

/** Whether the group has a calendar; without one only teams, results and news are offered. */
export function hasCalendar(info: Pick<CategoryInfo, 'matchesNumber'> | null | undefined): boolean {
  return (info?.matchesNumber ?? 0) >= 1;
}

/** The group's other phases, by label, each only when its id is set. */
export function otherPhases(info: CategoryInfo): ReadonlyMap<string, string> {
  const phases = new Map<string, string>();
  if (info.playOffRoundId) phases.set('Playoff', info.playOffRoundId);
  if (info.playOutRoundId) phases.set('Playout', info.playOutRoundId);
  if (info.regularSeasonRoundId) phases.set('Regular season', info.regularSeasonRoundId);
  return phases;
}

/** The label of the team-of-the-week tab. */
export function topElevenLabel(info: Pick<CategoryInfo, 'playersNumber'>): string {
  return `Top ${info.playersNumber ?? 11}`;
}

/** Texts split at ",", none for an absent or empty text. */
export function splitNames(names: string | null): string[] {
  return names ? names.split(',') : [];
}
