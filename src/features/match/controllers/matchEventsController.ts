/*
 * Runs a match's events tab: it loads the list, works out what the user may edit and applies
 * changes made to the events. Lists from a load, an edit or a deletion all pass through
 * applyEvents, which keeps the rows and the header position in step. After a change the cached
 * entry is dropped before the new list is shown. Call start first, as there are no user rights
 * until it has run.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getMatchEvents } from '#/data/api/requestBuilders';
import { removeCachedEntry } from '#/data/cache/localStore';
import { getCurrentUser } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import { tr } from '#/i18n/i18n';
import { trackInsertEvent } from '#/services/analyticsEvents';
import {
  canEditEvent,
  matchEvent,
  MatchEventsResponse,
  noRights,
  withNoMinuteHeader,
  type EditorRights,
  type MatchEvent,
} from '#/data/records/matchEvent';
import { rightsOf, type ActionSender } from '#/ui/actions/matchActions';
import { MatchTabState, type MatchTabConfig, type MatchTabDeps, type MatchTabMember } from '#/features/match/controllers/matchTabState';

const moockEvent = matchEvent({ comment: 'Moock'.repeat(20) });

const eventsMember: MatchTabMember<readonly MatchEvent[], readonly MatchEvent[]> = {
  sectionPrefix: 'matchEvents',
  lifetime: 60,
  placeholderRule: 'whenEmpty',
  request: (config) => getMatchEvents(config.matchId),
  read: (decoded) => MatchEventsResponse.fromJson(decoded),
  empty: () => [],
  placeholders: () => Array.from({ length: 10 }, () => moockEvent),
  itemsFrom: (data) => data,
};

const EVENTS_EMPTY_MESSAGE = 'Cronaca della partita non ancora disponibile';

export interface EventsDeps extends MatchTabDeps {
  readonly currentUser: () => User | null;
  readonly removeCached: (key: string | null) => Promise<void>;
}

/** "Cronaca": the events with the header of those without minute, and who may change them. */
export class MatchEventsController extends MatchTabState<readonly MatchEvent[], readonly MatchEvent[]> {
  /**
   * Belongs to the rows of the latest applyEvents and has no meaning with another list; -1 until
   * the first one.
   */
  noMinuteHeaderIndex = -1;
  /**
   * Starts as noRights, so mayEdit has no user to go by before refreshRights.
   */
  rights: EditorRights = noRights;
  private readonly currentUser: () => User | null;
  private readonly removeCached: (key: string | null) => Promise<void>;

  constructor(config: MatchTabConfig, deps: Partial<EventsDeps> = {}) {
    super(config, eventsMember, deps);
    this.currentUser = deps.currentUser ?? getCurrentUser;
    this.removeCached = deps.removeCached ?? removeCachedEntry;
    makeObservable(this, { noMinuteHeaderIndex: observable, rights: observableRef, refreshRights: action, applyEvents: action });
  }

  start(): Promise<void> {
    this.setEmptyMessage(tr(EVENTS_EMPTY_MESSAGE));
    this.refreshRights();
    return this.load();
  }

  refreshRights(): void {
    // A snapshot: call this again when the user changes, or mayEdit goes on answering for the
    // earlier one.
    this.rights = rightsOf(this.currentUser());
  }

  override setItems(data: readonly MatchEvent[]): void {
    // A load can finish after the tab has been detached; its list is then dropped.
    if (!this.attached) return;
    this.applyEvents(data);
  }

  /** The list of a load, of an edit or of a deletion. */
  applyEvents(list: readonly MatchEvent[]): void {
    const rows = withNoMinuteHeader(list);
    this.noMinuteHeaderIndex = rows.noMinuteHeaderIndex;
    // Calls the base version on purpose: this.setItems would lead back here without end. As the
    // method is an action, observers react once both the index and the rows are set.
    super.setItems(rows.events);
  }

  mayEdit(event: MatchEvent): boolean {
    return canEditEvent(this.rights, event);
  }

  /** Deletes at once; the answer's list replaces the tab's. */
  async deleteEvent(event: MatchEvent, send: ActionSender): Promise<boolean> {
    trackInsertEvent('delete_match_event');
    const answer = await send(
      'DeleteMatchEvent.php',
      { match_id: this.config.matchId, event_id: event.commentId, event_type: event.eventType, card_id: event.cardId, get_events: true },
      MatchEventsResponse.fromJson,
    );
    // A refusal leaves the rows and the cached entry as they were.
    if (answer.result !== true) return false;
    await this.onEventsSaved(answer.data);
    return true;
  }

  async onEventsSaved(list: readonly MatchEvent[] | null): Promise<void> {
    // Done even when there is no list or the tab is detached, so that a later load does not find
    // the entry from before the change.
    await this.removeCached(this.cacheKey);
    // attached is read after the await, since the tab may have gone meanwhile. A null list leaves
    // the rows alone, while an empty one is applied and clears them.
    if (list && this.attached) this.applyEvents(list);
  }
}
