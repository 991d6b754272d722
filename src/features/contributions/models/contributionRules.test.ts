/*
 * Tries the rules of the event and scorer entry forms as plain functions: what a form starts from,
 * which message stops it, and what is sent. The two players below are shared by the cases, and
 * inputs are built from empty ones with just the fields under test filled in. The request cases
 * check parameter names and values exactly, since those are what the scripts receive.
 */
import { describe, expect, it } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { Player } from '#/data/records/player';
import {
  ContributionMessage as M,
  emptyEventInput,
  eventHalf,
  eventInputFrom,
  eventKindsFor,
  eventSaveRequest,
  InsertScorersResponse,
  minuteChoices,
  playerChoiceLabel,
  savedScorerRow,
  scorerSaveRequest,
  scorerStartFrom,
  validateEventInput,
  validateScorerInput,
  type EventInput,
  type ScorerInput,
} from '#/features/contributions/models/contributionRules';
import { matchEvent } from '#/data/records/matchEvent';
import { matchScorer } from '#/data/records/matchScorer';

const rossi = blankRecord(Player, { playerId: 7, surname: 'ROSSI', name: 'mario', role: 'DIF', birthdate: '12-03-98' });
const bianchi = blankRecord(Player, { playerId: 9, surname: 'Bianchi', name: 'Luca' });

describe('event entry form checks', () => {
  // A team is preset because a missing one overrides the other messages for every kind except a
  // commentary line, and would hide the rule being tried.
  const input = (fields: Partial<EventInput>): EventInput => ({ ...emptyEventInput, teamId: 10, ...fields });
  // The yellow card without team or player breaks two rules; the team check runs last and
  // overwrites the player message. An own goal needs no scorer, yet it still refuses an assist.
  it.each<[string, Partial<EventInput>, string | null]>([
    ['goal with the same scorer and assist', { eventKind: 'gol', player: rossi, assist: rossi }, M.sameScorerAndAssist],
    ['own goal without scorer', { eventKind: 'gol', goalType: 11 }, null],
    ['own goal with an assist', { eventKind: 'gol', goalType: 11, assist: bianchi }, M.assistNotAllowed],
    ['penalty with an assist', { eventKind: 'gol', player: rossi, goalType: 1, assist: bianchi }, M.assistNotAllowed],
    ['header with an assist', { eventKind: 'gol', player: rossi, goalType: 3, assist: bianchi }, null],
    ['goal without scorer', { eventKind: 'gol', goalType: 10 }, M.scorerRequired],
    ['yellow card without player', { eventKind: 'yellow_card' }, M.playerRequired],
    ['red card with player', { eventKind: 'red_card', player: rossi }, null],
    ['yellow card without team or player: the team first', { eventKind: 'yellow_card', teamId: null }, M.teamRequired],
    ['woodwork without player', { eventKind: 'woodwork' }, null],
    ['commentary line without team', { eventKind: 'comment', teamId: null, commentText: 'Pioggia sul campo' }, null],
    ['empty commentary line: the server decides', { eventKind: 'comment', teamId: null, commentText: '  ' }, null],
    ['no kind chosen but a team', { eventKind: null }, null],
  ])('%s', (_name, fields, message) => {
    expect(validateEventInput(input(fields))).toBe(message);
  });
});

describe('event entry form start and request', () => {
  it('offers every kind but the goal when adding, only its own kind when editing', () => {
    expect(eventKindsFor(null).map(([k]) => k)).not.toContain('gol');
    // The count pins the size of the event table: a kind added there must be counted here too.
    expect(eventKindsFor(null)).toHaveLength(10);
    expect(eventKindsFor(matchEvent({ eventType: 'gol' }))).toEqual([['gol', 'Goal']]);
  });

  it.each([
    ['comment', 3, 3],
    ['comment', 0, null],
    ['yellow_card', 2, 1],
    ['yellow_card', 4, 2],
    ['yellow_card', 5, 3],
    ['yellow_card', 8, 3],
    ['yellow_card', 9, 4],
    ['yellow_card', 1, null],
  ])('period of a %s event %i gives half %s', (eventType, period, half) => {
    // Only a commentary line keeps its period as it is, with 0 read as none. Other kinds go
    // through the period table, where 5 and 8 both give half 3 and an unlisted code such as 1
    // gives null.
    expect(eventHalf({ eventType, period })).toBe(half);
  });

  it('reads minute 0 of an edited event as no minute', () => {
    // The period goes through the same mapping as above, so 2 comes out as half 1. The player is
    // not restored here: eventInputFrom leaves it null.
    expect(eventInputFrom(matchEvent({ eventType: 'save', minute: 0, period: 2, teamId: 4 }))).toMatchObject({ minute: null, half: 1, teamId: 4 });
  });

  it('sends a card with its ids and half 1 for a minute without half', () => {
    const edited = matchEvent({ eventType: 'yellow_card', commentId: 55, cardId: 77 });
    const request = eventSaveRequest('123', edited, { ...emptyEventInput, eventKind: 'yellow_card', teamId: 10, player: rossi, minute: 12 });
    expect(request.script).toBe('AddMatchEvent.php');
    // Comparing the keys as an array fixes their order as well as their names, so moving the
    // spread of the shared fields in eventSaveRequest fails here.
    expect(Object.keys(request.parameters)).toEqual([
      'match_id', 'team_id', 'player_id', 'assist_id', 'type', 'time', 'seconds', 'half', 'is_edit', 'event_type', 'card_id', 'event_id', 'comment', 'get_events',
    ]);
    // Minute 12 came without a half, so 1 is filled in. The event's id is read from commentId, not
    // from cardId.
    expect(request.parameters).toMatchObject({ player_id: 7, time: 12, half: 1, is_edit: true, card_id: 77, event_id: 55, comment: null, get_events: true });
  });

  it('keeps the chosen half at minute 0, and sends the text only for a commentary line', () => {
    // A half is filled in only for a minute above 0 with no half chosen, so 7 passes through
    // unchanged.
    const request = eventSaveRequest('123', null, { ...emptyEventInput, eventKind: 'comment', minute: 0, half: 7, commentText: 'Fine' });
    expect(request.parameters).toMatchObject({ half: 7, comment: 'Fine', is_edit: false, event_type: 'comment' });
  });

  it('edits a goal through the scorers script, "is_edit" only with a scorer id', () => {
    const withId = eventSaveRequest('1', matchEvent({ eventType: 'gol', scorerId: 31 }), { ...emptyEventInput, eventKind: 'gol', teamId: 5, player: rossi });
    // An event is being edited here too, but it has no scorer id, so the goal is sent as a new
    // one; for other kinds, having an edited event is enough to set is_edit.
    const without = eventSaveRequest('1', matchEvent({ eventType: 'gol' }), { ...emptyEventInput, eventKind: 'gol', teamId: 5, player: rossi });
    expect(withId.script).toBe('SetInsertScorers.php');
    expect(withId.parameters['scorers']).toEqual([{ scorer_id: 31, player_id: 7, assist_id: null, type: null, time: null, seconds: null, half: null, is_edit: true }]);
    expect((without.parameters['scorers'] as unknown as Array<{ is_edit: boolean }>)[0]?.is_edit).toBe(false);
    expect(withId.parameters['get_events']).toBe(true);
  });
});

describe('player labels and minute tables', () => {
  it('labels a player with role and year of birth', () => {
    expect(playerChoiceLabel(rossi)).toBe("Rossi Mario - DIF ('98)");
    // A birthdate shorter than three characters adds no year, and a missing role adds no dash.
    expect(playerChoiceLabel({ ...bianchi, birthdate: '98' })).toBe('Bianchi Luca');
  });
  it('runs the minutes up to the bound', () => {
    // The bound is included, so 3 gives four choices.
    expect(minuteChoices(3)).toEqual([[0, "0'"], [1, "1'"], [2, "2'"], [3, "3'"]]);
  });
});

describe('scorer entry form', () => {
  const input = (fields: Partial<ScorerInput>): ScorerInput => ({ scorer: null, assist: null, goalType: null, half: null, minute: null, seconds: null, ...fields });
  // Unlike the event form, this check returns at the first broken rule and looks at no team. The
  // same person as scorer and assist is refused before the goal type is considered.
  it.each<[string, Partial<ScorerInput>, string | null]>([
    ['same scorer and assist', { scorer: rossi, assist: rossi }, M.sameScorerAndAssist],
    ['no scorer, no type', {}, M.scorerRequired],
    ['own goal without scorer', { goalType: 11 }, null],
    ['penalty with assist', { scorer: rossi, assist: bianchi, goalType: 1 }, M.assistNotAllowed],
    ['free kick with assist', { scorer: rossi, assist: bianchi, goalType: 2 }, M.assistNotAllowed],
    ['action with assist', { scorer: rossi, assist: bianchi, goalType: 10 }, null],
  ])('%s', (_name, fields, message) => {
    expect(validateScorerInput(input(fields))).toBe(message);
  });

  it('starts from the row, zeros as none', () => {
    // The scorerId of the form's start is the row's playerId, the person to preselect, not the id
    // of the saved scorer entry. The half is looked up backwards from its text, so 'second-suppl'
    // gives 4.
    expect(scorerStartFrom(matchScorer(4, { playerId: 7, time: 0, half: 'second-suppl', assistPlayerId: 0, goalType: 3 }))).toEqual({
      scorerId: 7, assistId: null, goalType: 3, half: 4, minute: null, seconds: null,
    });
  });

  it('sends a new scorer without id and takes the saved id from the answer', () => {
    const row = matchScorer(4, { teamName: 'Virtus Aurelia', matchId: '88' });
    const chosen = input({ scorer: rossi, goalType: 1, minute: 12 });
    const request = scorerSaveRequest('88', 4, row, chosen);
    // No get_events is sent from this form, unlike a goal saved through the event form.
    expect(request.parameters).toEqual({
      match_id: '88', team_id: 4,
      scorers: [{ scorer_id: null, player_id: 7, assist_id: null, type: 1, time: 12, seconds: null, half: 1, is_edit: false }],
    });
    // The half filled in for minute 12 also reaches the saved row, as the text 'first', so the row
    // agrees with what was sent. Goal type 1 sets penalties to 1, and the team name is carried
    // over from the old row.
    const saved = savedScorerRow(row, chosen, [901]);
    expect(saved).toMatchObject({ scorerId: 901, surname: 'ROSSI', penalties: 1, half: 'first', time: 12, teamName: 'Virtus Aurelia' });
    // The id is taken from the row first, then from the answer, then 0: an entry that already has
    // id 5 keeps it even when the answer says 901.
    expect(savedScorerRow(row, chosen, null).scorerId).toBe(0);
    expect(savedScorerRow(matchScorer(4, { scorerId: 5 }), chosen, [901]).scorerId).toBe(5);
  });

  it('names an own goal "Autogol" and sends no half for minute 0', () => {
    const own = input({ goalType: 11, minute: 0 });
    // The surname comes from the goal type, not from a player, so the row has a name to show while
    // playerId stays null.
    expect(savedScorerRow(matchScorer(4), own, [3])).toMatchObject({ surname: 'Autogol', playerId: null, half: null });
    expect((scorerSaveRequest('1', 4, matchScorer(4), own).parameters['scorers'] as unknown as Array<{ half: unknown }>)[0]?.half).toBeNull();
  });

  it('reads the answer ids', () => {
    // These are the ids savedScorerRow takes its first number from.
    expect(InsertScorersResponse.fromJson({ result: true, message: 'ok', code: 0, data: [901.0] }).data).toEqual([901]);
  });
});
