/*
 * Keeps the state of the two contribution entry forms as MobX observables and carries each one
 * from loading players to a saved answer. In both, start loads the team's players, set stores
 * choices, and save checks them, builds a request, sends it through the sender it is given and
 * passes the result to onSaved. The event form can change team, so it numbers its loads and drops
 * late answers; the scorer form has one fixed team and loads once under an overlay. Arriving
 * players overwrite the scorer form's scorer and assist, so choices belong after start has
 * finished.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getTeamPlayers } from '#/data/api/requestBuilders';
import { PlayersResponse, type Player } from '#/data/records/player';
import { decodeObject } from '#/data/repositories/repository';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { singleFlight } from '#/ui/actions/singleFlight';
import {
  eventInputFrom,
  eventKindsFor,
  eventSaveRequest,
  findPlayer,
  InsertScorersResponse,
  minuteChoices,
  savedScorerRow,
  scorerSaveRequest,
  scorerStartFrom,
  validateEventInput,
  validateScorerInput,
  type EventInput,
  type ScorerInput,
} from '#/features/contributions/models/contributionRules';
import { MatchEventsResponse } from '#/data/records/matchEvent';
import type { ActionSender } from '#/ui/actions/matchActions';
import type { MatchEventFormArgs, ScorerFormArgs } from '#/ui/dialogs/contributionFormPort';
import { hideLoadingOverlay, showLoadingOverlay } from '#/ui/states/loadingOverlayState';

/** The full-screen loading overlay, as the scorer form holds it while its players come. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

const appOverlay: LoadingOverlay = { show: showLoadingOverlay, hide: hideLoadingOverlay };

/** The players of a team; an empty list when the load fails. */
export type PlayersLoader = (categoryId: string, teamId: number) => Promise<readonly Player[]>;

/**
 * A request that throws, an answer that cannot be decoded and a result other than true all end as
 * an empty list, so callers cannot tell a failure from a team without players.
 */
const loadTeamPlayers: PlayersLoader = async (categoryId, teamId) => {
  try {
    const answer = PlayersResponse.fromJson(decodeObject(await getTeamPlayers(categoryId, teamId)));
    return answer.result === true ? (answer.data ?? []) : [];
  } catch {
    return [];
  }
};

/** The event entry form: its choices, the team's players, the check message and the send. */
export class MatchEventFormController {
  /**
   * Observed by reference only: replace the whole object, because changing a field in place would
   * notify no observer.
   */
  input: EventInput;
  players: readonly Player[] = [];
  /**
   * Turns true with the first finished load and stays true; later team changes show only in
   * loadingPlayers.
   */
  ready = false;
  loadingPlayers = false;
  errorText: string | null = null;
  readonly kinds: ReadonlyArray<readonly [string, string]>;
  readonly minutes: ReadonlyArray<readonly [number, string]>;
  readonly seconds = minuteChoices(59);
  readonly teams: ReadonlyArray<readonly [number, string]>;
  /**
   * Number of the latest load; an answer carrying an older number is ignored.
   */
  private playerRequest = 0;

  constructor(
    readonly args: MatchEventFormArgs,
    private readonly loadPlayers: PlayersLoader = loadTeamPlayers,
  ) {
    this.kinds = eventKindsFor(args.event);
    this.input = eventInputFrom(args.event);
    this.minutes = minuteChoices(args.halfMaxMinutes);
    const teams: Array<readonly [number, string]> = [];
    // A team whose id is missing or 0 is not offered, and a missing name becomes an empty label.
    if (args.match.homeTeamID) teams.push([args.match.homeTeamID, args.match.homeTeamName ?? '']);
    if (args.match.awayTeamID) teams.push([args.match.awayTeamID, args.match.awayTeamName ?? '']);
    this.teams = teams;
    // The second type argument lets the private playersArrived be listed, which MobX's types would
    // otherwise reject.
    makeObservable<MatchEventFormController, 'playersArrived'>(this, {
      input: observableRef,
      players: observableRef,
      ready: observable,
      loadingPlayers: observable,
      errorText: observable,
      set: action,
      chooseTeam: action,
      validate: action,
      startPlayerLoad: action,
      playersArrived: action,
    });
  }

  get isEdit(): boolean {
    return this.args.event !== null;
  }

  start(): Promise<void> {
    // Passing true marks the load that may restore the edited event's player and assist.
    return this.startPlayerLoad(this.input.teamId, true);
  }

  /** Stores a choice; a shown message follows the player and assist choices. */
  set(fields: Partial<EventInput>): void {
    let next = { ...this.input, ...fields };
    // A minute needs a half to belong to: { minute: 5 } with no half gives half 1, while a half
    // chosen earlier or passed in the same call is kept.
    if (fields.minute !== undefined && fields.minute !== null && next.half === null) next = { ...next, half: 1 };
    this.input = next;
    // The check reruns only when a message is already visible, so nobody is corrected before the
    // first save. It looks for the key, so clearing the player with null counts as well.
    if (this.errorText !== null && ('player' in fields || 'assist' in fields)) this.validate();
  }

  chooseTeam(teamId: number | null): Promise<void> {
    // The old player and assist belong to the previous team's list, so they are cleared before the
    // new load begins.
    this.input = { ...this.input, teamId, player: null, assist: null };
    return this.startPlayerLoad(teamId, false);
  }

  startPlayerLoad(teamId: number | null, first: boolean): Promise<void> {
    // Counted before the null case, so removing the team also cancels a running load. If load 1 is
    // out and a new team starts load 2, the answer to 1 no longer matches and is dropped, while
    // loadingPlayers stays true until 2 arrives.
    const request = ++this.playerRequest;
    this.loadingPlayers = true;
    if (teamId === null) {
      this.players = [];
      this.ready = true;
      this.loadingPlayers = false;
      return Promise.resolve();
    }
    // The loader is expected to resolve even when it fails, since only playersArrived lowers
    // loadingPlayers on this path.
    return this.loadPlayers(this.args.categoryId, teamId).then((players) => {
      if (request === this.playerRequest) this.playersArrived(players, first);
    });
  }

  private playersArrived(players: readonly Player[], first: boolean): void {
    this.players = players;
    // Only the first load restores the event's people; after a team change they would not fit the
    // new list. An id of 0 is looked up as null.
    if (first && this.args.event) {
      this.input = {
        ...this.input,
        player: findPlayer(players, this.args.event.player1Id || null),
        assist: findPlayer(players, this.args.event.player2Id || null),
      };
    }
    this.ready = true;
    this.loadingPlayers = false;
  }

  /** True when there is something to correct (the message is then shown). */
  validate(): boolean {
    this.errorText = validateEventInput(this.input);
    return this.errorText !== null;
  }

  /** Checks, then sends once however often it is pressed; true when the server took it. */
  readonly save = singleFlight(async (send: ActionSender): Promise<boolean> => {
    if (this.validate()) return false;
    const input = this.input;
    // Tracked before the answer is known, so entries the server refuses are counted too.
    trackInsertEvent(`match_event_${input.eventKind ?? ''}`);
    const request = eventSaveRequest(this.args.matchId, this.args.event, input);
    const answer = await send(request.script, request.parameters, MatchEventsResponse.fromJson);
    // A refusal leaves the input untouched and skips onSaved, so the user can press again.
    if (answer.result !== true) return false;
    this.args.onSaved(answer.data ?? []);
    return true;
  });
}

/** The scorer entry form of one row of the scorers tab. */
export class ScorerFormController {
  input: ScorerInput = { scorer: null, assist: null, goalType: null, half: null, minute: null, seconds: null };
  players: readonly Player[] = [];
  loaded = false;
  errorText: string | null = null;
  readonly minutes: ReadonlyArray<readonly [number, string]>;
  readonly seconds = minuteChoices(59, "''");
  /**
   * Keeps the row's player ids until the list arrives, when playersArrived turns them into
   * players.
   */
  private readonly startValues;
  private started: Promise<void> | null = null;

  constructor(
    readonly args: ScorerFormArgs,
    private readonly loadPlayers: PlayersLoader = loadTeamPlayers,
    private readonly overlay: LoadingOverlay = appOverlay,
  ) {
    this.startValues = scorerStartFrom(args.row);
    this.input = { ...this.input, goalType: this.startValues.goalType, half: this.startValues.half, minute: this.startValues.minute, seconds: this.startValues.seconds };
    // One below the half's length: 45 gives 44 as the last choice.
    this.minutes = minuteChoices(args.halfMaxMinutes - 1);
    makeObservable<ScorerFormController, 'playersArrived'>(this, {
      input: observableRef,
      players: observableRef,
      loaded: observable,
      errorText: observable,
      set: action,
      validate: action,
      playersArrived: action,
    });
  }

  get title(): string {
    // Completing takes precedence over editing when both are set.
    if (this.args.completing) return 'Completa i dati';
    return this.args.isEdit ? 'Modifica marcatore' : 'Inserimento marcatore';
  }

  /** Once per form: the overlay covers the app until the team's players are in. */
  start(): Promise<void> {
    // The promise is stored at once and never cleared, so later calls share it and a failed load
    // is not tried again.
    this.started ??= (async () => {
      this.overlay.show();
      try {
        this.playersArrived(await this.loadPlayers(this.args.categoryId, this.args.teamId));
      } catch {
        // A failed load still marks the form as loaded, with no players to choose from.
        this.playersArrived([]);
      } finally {
        this.overlay.hide();
      }
    })();
    return this.started;
  }

  private playersArrived(players: readonly Player[]): void {
    this.players = players;
    // Scorer and assist are replaced whatever they held before; the other fields are kept.
    this.input = { ...this.input, scorer: findPlayer(players, this.startValues.scorerId), assist: findPlayer(players, this.startValues.assistId) };
    this.loaded = true;
  }

  set(fields: Partial<ScorerInput>): void {
    this.input = { ...this.input, ...fields };
    if (this.errorText !== null && ('scorer' in fields || 'assist' in fields)) this.validate();
  }

  validate(): boolean {
    this.errorText = validateScorerInput(this.input);
    return this.errorText !== null;
  }

  /** The server's message on success (the tab shows it), null when nothing was saved. */
  readonly save = singleFlight(async (send: ActionSender): Promise<string | null> => {
    if (this.validate()) return null;
    // Held across the send: set replaces the input object, so a choice made meanwhile does not get
    // into the saved row.
    const input = this.input;
    trackInsertEvent('scorer');
    const request = scorerSaveRequest(this.args.matchId, this.args.teamId, this.args.row, input);
    const answer = await send(request.script, request.parameters, InsertScorersResponse.fromJson);
    if (answer.result !== true) return null;
    this.args.onSaved(savedScorerRow(this.args.row, input, answer.data));
    // A missing message becomes empty text, which keeps null for the cases where nothing was
    // saved.
    return answer.message ?? '';
  });
}

