// What the event and scorer entry forms check and send, kept apart from their views so that
// every rule can be tried on its own.

import { answerCodec, int, listOfValues, type ApiAnswer } from '#/data/api/jsonFields';
import type { Player } from '#/data/records/player';
import { formatPersonName } from '#/data/records/playerName';
import type { MatchEvent } from '#/data/records/matchEvent';
import { matchEventTypes } from '#/features/contributions/models/matchEventTables';
import { personDisplayName, type MatchScorer } from '#/data/records/matchScorer';

export const ContributionMessage = {
  sameScorerAndAssist: 'Marcatore e assistman non possono coincidere',
  assistNotAllowed: 'Assist non valido per la tipologia di goal',
  scorerRequired: 'Il marcatore è obbligatorio',
  playerRequired: 'Il giocatore è obbligatorio',
  teamRequired: 'La squadra è obbligatoria',
} as const;

const OWN_GOAL = 11;
/** Own goal, penalty and free kick have no assist. */
const noAssistGoalTypes = new Set([11, 1, 2]);

/** The answer of the scorer scripts: after a save, the first number is the saved scorer's id. */
export type InsertScorersResponse = ApiAnswer<readonly number[]>;
export const InsertScorersResponse = answerCodec('InsertScorersResponse', listOfValues(int));

/** A value of 0 counts as none, as the server writes "no minute" and "no half" as 0. */
function noneIfZero(value: number | null | undefined): number | null {
  return value === null || value === undefined || value === 0 ? null : value;
}

// Player choices.

/** "Rossi Mario - DIF ('98)": the label of a player in the pickers' menus (and what the search reads). */
export function playerChoiceLabel(player: Pick<Player, 'surname' | 'name' | 'role' | 'birthdate'>): string {
  let label = formatPersonName(player);
  if (player.role) label += ` - ${player.role}`;
  const birth = player.birthdate ?? '';
  if (birth.length >= 3) label += ` ('${birth.slice(-2)})`;
  return label;
}

export function playerChoice(player: Player): { value: string; label: string; display: string } {
  return { value: String(player.playerId ?? ''), label: playerChoiceLabel(player), display: personDisplayName(player.surname, player.name) };
}

export function findPlayer(players: readonly Player[], id: number | null): Player | null {
  if (id === null) return null;
  return players.find((p) => p.playerId === id) ?? null;
}

// Option tables with their keys.

/** 0' up to `last`' included. */
export function minuteChoices(last: number, mark = "'"): Array<readonly [number, string]> {
  return Array.from({ length: Math.max(0, last) + 1 }, (_, n) => [n, `${n}${mark}`] as const);
}

// Event entry form.

/** Offered kinds: only the edited event's own kind, or every kind but the goal (added from the scorers). */
export function eventKindsFor(event: Pick<MatchEvent, 'eventType'> | null): Array<readonly [string, string]> {
  if (event) return matchEventTypes.filter(([code]) => code === event.eventType);
  return matchEventTypes.filter(([code]) => code !== 'gol');
}

/** The form's half of an event: a commentary line keeps its period, other kinds map the period code. */
export function eventHalf(event: Pick<MatchEvent, 'eventType' | 'period'>): number | null {
  const period = event.period ?? null;
  if (event.eventType === 'comment') return noneIfZero(period);
  switch (period) {
    case 2:
      return 1;
    case 4:
      return 2;
    case 5:
    case 8:
      return 3;
    case 9:
      return 4;
    default:
      return null;
  }
}

export interface EventInput {
  readonly eventKind: string | null;
  readonly teamId: number | null;
  readonly player: Player | null;
  readonly assist: Player | null;
  readonly goalType: number | null;
  readonly minute: number | null;
  readonly seconds: number | null;
  readonly half: number | null;
  readonly commentText: string;
}

export const emptyEventInput: EventInput = {
  eventKind: null,
  teamId: null,
  player: null,
  assist: null,
  goalType: null,
  minute: null,
  seconds: null,
  half: null,
  commentText: '',
};

export function eventInputFrom(event: MatchEvent | null): EventInput {
  if (!event) return emptyEventInput;
  return {
    eventKind: event.eventType ?? null,
    teamId: noneIfZero(event.teamId),
    player: null,
    assist: null,
    goalType: noneIfZero(event.goalType),
    minute: noneIfZero(event.minute),
    seconds: noneIfZero(event.seconds),
    half: eventHalf(event),
    commentText: event.comment ?? '',
  };
}

/** The message to show, or null when the event may be sent. */
export function validateEventInput(input: EventInput): string | null {
  let message: string | null = null;
  const playerId = input.player?.playerId ?? null;
  const assistId = input.assist?.playerId ?? null;
  if (input.eventKind === 'gol') {
    if (playerId !== null && assistId === playerId) message = ContributionMessage.sameScorerAndAssist;
    else if (input.player || input.goalType === OWN_GOAL) {
      message = input.assist && input.goalType !== null && noAssistGoalTypes.has(input.goalType) ? ContributionMessage.assistNotAllowed : null;
    } else message = ContributionMessage.scorerRequired;
  } else if ((input.eventKind === 'yellow_card' || input.eventKind === 'red_card') && !input.player) {
    message = ContributionMessage.playerRequired;
  }
  if (input.eventKind !== 'comment' && input.teamId === null) message = ContributionMessage.teamRequired;
  return message;
}

/** A minute without a half is taken as the first half. */
function halfForMinute(minute: number | null, half: number | null): number | null {
  return minute !== null && minute > 0 && (half === null || half === 0) ? 1 : half;
}

type EntryTime = Pick<EventInput, 'goalType' | 'minute' | 'seconds' | 'half'>;

/** Who and when, as every event and scorer entry sends them. */
function entryFields(player: Player | null, assist: Player | null, input: EntryTime) {
  return {
    player_id: player?.playerId ?? null,
    assist_id: assist?.playerId ?? null,
    type: input.goalType,
    time: input.minute,
    seconds: input.seconds,
    half: halfForMinute(input.minute, input.half),
  };
}

export interface ContributionRequest {
  readonly script: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

export function eventSaveRequest(matchId: string, edited: MatchEvent | null, input: EventInput): ContributionRequest {
  const fields = entryFields(input.player, input.assist, input);
  if (input.eventKind === 'gol') {
    return {
      script: 'SetInsertScorers.php',
      parameters: {
        match_id: matchId,
        team_id: input.teamId,
        scorers: [
          {
            scorer_id: edited?.scorerId ?? null,
            ...fields,
            is_edit: (edited?.scorerId ?? null) !== null,
          },
        ],
        get_events: true,
      },
    };
  }
  return {
    script: 'AddMatchEvent.php',
    parameters: {
      match_id: matchId,
      team_id: input.teamId,
      ...fields,
      is_edit: edited !== null,
      event_type: input.eventKind ?? '',
      card_id: edited?.cardId ?? null,
      event_id: edited?.commentId ?? null,
      comment: input.eventKind === 'comment' ? input.commentText : null,
      get_events: true,
    },
  };
}

// Scorer entry form.

const halfTexts: ReadonlyMap<number, string> = new Map([
  [1, 'first'],
  [2, 'second'],
  [3, 'first-suppl'],
  [4, 'second-suppl'],
]);

function scorerHalf(text: string | null): number | null {
  for (const [key, value] of halfTexts) if (value === text) return key;
  return null;
}

function scorerHalfText(half: number | null): string | null {
  return half === null ? null : (halfTexts.get(half) ?? null);
}

export interface ScorerInput {
  readonly scorer: Player | null;
  readonly assist: Player | null;
  readonly goalType: number | null;
  readonly half: number | null;
  readonly minute: number | null;
  readonly seconds: number | null;
}

export interface ScorerStart {
  readonly scorerId: number | null;
  readonly assistId: number | null;
  readonly goalType: number | null;
  readonly half: number | null;
  readonly minute: number | null;
  readonly seconds: number | null;
}

export function scorerStartFrom(row: MatchScorer): ScorerStart {
  return {
    scorerId: noneIfZero(row.playerId),
    assistId: noneIfZero(row.assistPlayerId),
    goalType: noneIfZero(row.goalType),
    half: scorerHalf(row.half),
    minute: noneIfZero(row.time),
    seconds: noneIfZero(row.seconds),
  };
}

export function validateScorerInput(input: ScorerInput): string | null {
  const scorerId = input.scorer?.playerId ?? null;
  if (scorerId !== null && scorerId === (input.assist?.playerId ?? null)) return ContributionMessage.sameScorerAndAssist;
  if (!input.scorer && input.goalType !== OWN_GOAL) return ContributionMessage.scorerRequired;
  if (input.assist && input.goalType !== null && noAssistGoalTypes.has(input.goalType)) return ContributionMessage.assistNotAllowed;
  return null;
}

export function scorerSaveRequest(matchId: string, teamId: number, row: MatchScorer, input: ScorerInput): ContributionRequest {
  return {
    script: 'SetInsertScorers.php',
    parameters: {
      match_id: matchId,
      team_id: teamId,
      scorers: [
        {
          scorer_id: row.scorerId ?? null,
          ...entryFields(input.scorer, input.assist, input),
          is_edit: (row.scorerId ?? null) !== null,
        },
      ],
    },
  };
}

/** The row the tab shows in place of the one the form was opened for. */
export function savedScorerRow(row: MatchScorer, input: ScorerInput, answerIds: readonly number[] | null): MatchScorer {
  const id = row.scorerId ?? answerIds?.[0] ?? 0;
  const scorer = input.scorer;
  const assist = input.assist;
  return {
    ...row,
    scorerId: id,
    playerId: scorer?.playerId ?? null,
    name: scorer?.name ?? null,
    surname: input.goalType === OWN_GOAL ? 'Autogol' : (scorer?.surname ?? null),
    assistPlayerId: assist?.playerId ?? null,
    assistSurname: assist?.surname ?? null,
    assistName: assist?.name ?? null,
    goalType: input.goalType,
    penalties: input.goalType === 1 ? 1 : 0,
    time: input.minute,
    seconds: input.seconds,
    half: scorerHalfText(halfForMinute(input.minute, input.half)),
    userId: null,
  };
}
