import { answerCodec, blankRecord, int, listOf, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';
import { commentFields } from '#/data/records/matchComment';

// The live report of a match: goals, cards, substitutions and text lines, each with its minute
// when it has one.

const matchEventFields = {
  ...commentFields,
  /** Part of the match (the period codes below); 0 or absent when the event has no time. */
  period: ['p', int],
  minute: ['m', int],
  seconds: ['ss', int],
  teamId: ['it', int],
  player1Id: ['ip1', int],
  player2Id: ['ip2', int],
  scorerId: ['si', int],
  goalType: ['st', int],
  eventType: ['et', text],
  info: ['f', text],
  cardId: ['ci', int],
} as const;

export type MatchEvent = RecordOf<typeof matchEventFields>;
export const MatchEvent = recordCodec('MatchEvent', matchEventFields);

export type MatchEventsResponse = ApiAnswer<readonly MatchEvent[]>;
export const MatchEventsResponse = answerCodec('MatchEventsResponse', listOf(MatchEvent));

export function matchEvent(fields: Partial<MatchEvent> = {}): MatchEvent {
  return blankRecord(MatchEvent, fields);
}

export function isTimedEvent(event: Pick<MatchEvent, 'minute' | 'period'>): boolean {
  return event.minute !== null && event.period !== null && event.period !== 0;
}

export function isCommentEvent(event: Pick<MatchEvent, 'eventType'>): boolean {
  return event.eventType === 'comment';
}

/** The events with the empty row of the "no minute" header, and that header's index (-1: none). */
export interface EventRows {
  readonly events: readonly MatchEvent[];
  readonly noMinuteHeaderIndex: number;
}

/**
 * Puts one empty row, where the "no minute" header is drawn, before the first untimed event when
 * some event is timed. A header at the top would head the whole list, so none is put there: an
 * empty row drawn as nothing would only leave a gap.
 */
export function withNoMinuteHeader(events: readonly MatchEvent[]): EventRows {
  if (!events.some(isTimedEvent)) return { events, noMinuteHeaderIndex: -1 };
  const first = events.findIndex((e) => !isTimedEvent(e));
  if (first <= 0) return { events, noMinuteHeaderIndex: -1 };
  return { events: [...events.slice(0, first), matchEvent(), ...events.slice(first)], noMinuteHeaderIndex: first };
}

/** 12' or 12' 30''; seconds of 0 are what the server sends when none were entered. */
export function timeText(minute: number, seconds: number | null): string {
  return seconds ? `${minute}' ${seconds}''` : `${minute}'`;
}

/** The minute shown beside an event; `halfDuration` is the group's, 0 or null when unknown. */
export function eventMinuteLabel(event: Pick<MatchEvent, 'minute' | 'period' | 'seconds'>, halfDuration: number | null): string {
  const { minute, seconds } = event;
  if (minute === null || !isTimedEvent(event)) return '';
  const unknownHalf = !halfDuration;
  switch (event.period) {
    case 2:
      return timeText(minute, seconds) + (unknownHalf ? ' pt' : '');
    case 4:
      return timeText(minute + (halfDuration ?? 0), seconds) + (unknownHalf ? ' pt' : '');
    case 5:
      return `${timeText(minute, seconds)} ts`;
    case 8:
    case 9:
      return `${timeText(minute, seconds)} pts`;
    default:
      return '';
  }
}

/** Who may change or delete an event: an editor, a manager of its team, or its author. */
export interface EditorRights {
  readonly userId: number | null;
  readonly isAdmin: boolean;
  readonly managedTeamIds: readonly number[];
}

export const noRights: EditorRights = { userId: null, isAdmin: false, managedTeamIds: [] };

export function canEditEvent(rights: EditorRights, event: Pick<MatchEvent, 'teamId' | 'userId'>): boolean {
  if (rights.isAdmin) return true;
  if (event.teamId !== null && rights.managedTeamIds.includes(event.teamId)) return true;
  return event.userId !== null && rights.userId !== null && event.userId === rights.userId;
}
