/*
 * Decodes the two kinds of notification target, teams and championships, and flattens both into
 * one row shape that a single list can draw. The codecs map the server's short keys to named
 * fields; the row builders then turn a decoded record into a row, with null and empty texts
 * already dealt with. The loading rows go through the team builder too, so they have the same
 * shape as real ones.
 */
import { answerCodec, blankRecord, bool, int, listOf, recordCodec, text, type ApiAnswer } from '#/data/api/jsonFields';

// What the device gets notifications for ("GetPushRegistrationItems.php"): teams and championships.

export const TeamNotification = recordCodec('TeamNotification', {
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
});
export type TeamNotification = ReturnType<typeof TeamNotification.fromJson>;

/**
 * The short keys are not interchangeable with the team's: "rn" is the region name here but the
 * round name there, and "n" is the round name here but the team name there.
 */
export const RoundNotification = recordCodec('RoundNotification', {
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
});
export type RoundNotification = ReturnType<typeof RoundNotification.fromJson>;

export const TeamsNotificationResponse = answerCodec('TeamsNotificationResponse', listOf(TeamNotification));
export const RoundsNotificationResponse = answerCodec('RoundsNotificationResponse', listOf(RoundNotification));

/** One row of the notifications list, whichever kind it is. */
export interface NotificationRow {
  /**
   * A number for a team, a text for a championship, so compare it with its type.
   */
  readonly id: string | number | null;
  readonly title: string;
  readonly detail: string;
  readonly groupId: string | null;
  readonly teamId: number | null;
  readonly placeholder: boolean;
}

export const placeholderText = 'Moock Moock';

/**
 * The filter drops null and empty parts before joining, so a team with a category and no round
 * shows the category alone, without a trailing " - ".
 */
export function teamRow(item: TeamNotification): NotificationRow {
  return {
    id: item.teamId,
    title: item.name ?? '',
    detail: [item.categoryName, item.roundName].filter(Boolean).join(' - '),
    groupId: item.categoryId,
    teamId: item.teamId,
    placeholder: false,
  };
}

export function roundRow(item: RoundNotification): NotificationRow {
  return {
    id: item.categoryId,
    title: [item.categoryName, item.roundName].filter(Boolean).join(' - '),
    detail: item.regionName ?? '',
    groupId: item.categoryId,
    teamId: null,
    placeholder: false,
  };
}

/** The rows drawn while the list loads. */
export function placeholderRows(): NotificationRow[] {
  // One blank team serves all ten rows. The flag is set after the spread because teamRow itself
  // writes false.
  const team = blankRecord(TeamNotification, { name: placeholderText });
  return Array.from({ length: 10 }, () => ({ ...teamRow(team), placeholder: true }));
}

export type NotificationsAnswer = ApiAnswer<readonly NotificationRow[]>;
