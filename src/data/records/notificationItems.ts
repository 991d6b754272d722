/*
 * Each field table here pairs a property with its short JSON key and a value reader, and from it
 * come the row type, the row codec and the codec of an answer holding a list of such rows. The
 * championship table is exported, so a change to it reaches whatever else is built on it.
 */
import { answerCodec, bool, int, listOf, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';

// What "GetPushRegistrationItems.php" says this device follows with notifications, by kind.

const teamNotificationFields = {
  regionId: ['ir', text],
  regionName: ['r', text],
  name: ['n', text],
  teamId: ['it', int],
  categoryId: ['ic', text],
  categoryName: ['cn', text],
  roundName: ['rn', text],
  province: ['p', text],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
} as const;

export type TeamNotification = RecordOf<typeof teamNotificationFields>;
export const TeamNotification = recordCodec('TeamNotification', teamNotificationFields);
export type TeamsNotificationResponse = ApiAnswer<readonly TeamNotification[]>;
export const TeamsNotificationResponse = answerCodec('TeamsNotificationResponse', listOf(TeamNotification));

/** The keys of a championship in the lists of followed and of found championships. */
export const roundItemFields = {
  categoryId: ['ic', text],
  categoryName: ['cn', text],
  categoryType: ['ct', text],
  roundName: ['n', text],
  regionId: ['ir', text],
  regionName: ['rn', text],
  live: ['l', bool],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
  acronym: ['a', text],
  roundType: ['rt', int],
} as const;

/**
 * Short keys differ in meaning between the two tables: "rn" is the region's name here but the
 * round's name in a team row.
 */
export type RoundNotification = RecordOf<typeof roundItemFields>;
export const RoundNotification = recordCodec('RoundNotification', roundItemFields);
export type RoundsNotificationResponse = ApiAnswer<readonly RoundNotification[]>;
export const RoundsNotificationResponse = answerCodec('RoundsNotificationResponse', listOf(RoundNotification));
