/*
 * Maps the short JSON keys of a match details answer to readable fields. Each field table pairs a
 * key with the codec for its value, and both the codec and the type of a record come from that one
 * table. Weather, forecast, referees, stadium and MVP are nested in the match record, which the
 * response codec wraps as a single object.
 */
import { answerCodec, bool, int, listOf, objectOf, real, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';
import { Player } from '#/data/records/player';

// The answer of "GetMatchInfo.php" and of its signed-in form "GetMyMatchInfo.php".

const weatherFields = {
  temperature: ['t', text],
  wind: ['wind', text],
  windDescription: ['wd', text],
  clouds: ['clouds', text],
  cloudsDescription: ['cd', text],
  precipitation: ['p', text],
  precipitationDescription: ['pd', text],
  weatherDescription: ['d', text],
  weatherIcon: ['ic', text],
  weatherID: ['wi', text],
} as const;
/**
 * The type and the codec below share a name, which TypeScript allows because types and values live
 * in separate namespaces.
 */
type Weather = RecordOf<typeof weatherFields>;
const Weather = recordCodec('Weather', weatherFields);

const forecastFields = {
  tc1: ['tc_1', text],
  tc2: ['tc_2', text],
  tcX: ['tc_X', text],
  f1: ['f_1', text],
  f2: ['f_2', text],
  fX: ['f_X', text],
  tot: ['tot', text],
  userForecast: ['uf', text],
} as const;
/** The outcome prediction; the figures stay texts as the server sends them. */
export type Forecast = RecordOf<typeof forecastFields>;
export const Forecast = recordCodec('Forecast', forecastFields);

/**
 * Short keys have meaning only inside their own record: "t" is the type here, the temperature in
 * the weather and the title in the MVP.
 */
const refereeFields = {
  id: ['ri', int],
  sectionName: ['sn', text],
  surname: ['s', text],
  name: ['n', text],
  /** "ref", "ass_1", "ass_2". */
  type: ['t', text],
  isVerified: ['vp', bool],
  logoVersion: ['lv', int],
} as const;
export type MatchReferee = RecordOf<typeof refereeFields>;
export const MatchReferee = recordCodec('Referee', refereeFields);

/**
 * The coordinates are read as numbers, unlike the weather figures, which stay texts.
 */
const stadiumFields = {
  stadiumCity: ['sc', text],
  stadiumAddress: ['sa', text],
  stadiumLocality: ['sl', text],
  stadiumName: ['sn', text],
  latitude: ['lt', real],
  longitude: ['lg', real],
  customStadium: ['cs', text],
  province: ['p', text],
} as const;
export type Stadium = RecordOf<typeof stadiumFields>;
export const Stadium = recordCodec('Stadium', stadiumFields);

const matchMvpFields = {
  active: ['a', bool],
  title: ['t', text],
  description: ['d', text],
  winnerPlayer: ['p', objectOf(Player)],
  myVotedPlayer: ['mp', objectOf(Player)],
} as const;
export type MatchMVP = RecordOf<typeof matchMvpFields>;
export const MatchMVP = recordCodec('MatchMVP', matchMvpFields);

/**
 * The nested codecs are evaluated while this table is built, so they must be declared above it;
 * moving one below would throw when the module loads.
 */
const matchInfoFields = {
  weather: ['w', objectOf(Weather)],
  forecast: ['f', objectOf(Forecast)],
  referees: ['r', listOf(MatchReferee)],
  additionalInfo: ['i', text],
  matchTime: ['t', text],
  shareImage: ['ms', bool],
  showFieldFormations: ['mf', bool],
  showAddFormations: ['ma', bool],
  stadium: ['s', objectOf(Stadium)],
  matchMVP: ['mv', objectOf(MatchMVP)],
  showAddRatings: ['pr', bool],
} as const;
export type MatchInfo = RecordOf<typeof matchInfoFields>;
export const MatchInfo = recordCodec('MatchInfo', matchInfoFields);

export type MatchInfoResponse = ApiAnswer<MatchInfo>;
export const MatchInfoResponse = answerCodec('MatchInfoResponse', objectOf(MatchInfo));
