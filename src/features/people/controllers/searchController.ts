/*
 * Turns a typed text, a kind of record and two filters into search requests, and their answers
 * into hits or a status to show. Typing waits for a pause, while a change of kind or filter
 * searches at once; both end in `fetchSearchResults`. From there a search goes to the hint when
 * the text is short, otherwise to placeholders, the request, and then hits or a panel. A running
 * number shared by the searches decides whether an answer still counts. Favourites travel
 * separately, matched to the shown tab by kind.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { JsonReadError } from '#/data/api/jsonFields';
import { getSearchResults } from '#/data/api/requestBuilders';
import { loadFavoriteIds } from '#/data/cache/storedValues';
import {
  connectionErrorPanel,
  judgeAnswer,
  panelIcon,
  serverErrorPanel,
  type ErrorDialogRequest,
} from '#/data/repositories/loaderState';
import { blankRecord } from '#/data/api/jsonFields';
import {
  exactNameHits,
  readSearchAnswer,
  searchKindIndex,
  searchKindTexts,
  TeamSearch,
  type SearchHit,
  type SearchKind,
} from '#/features/people/models/searchRecords';
import { hitFavoriteDetails, hitId } from '#/features/people/controllers/searchOpeners';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { debugLog } from '#/platform/log';
import { analytics } from '#/services/analytics';
import { toggleFavorite, type FavoriteDetails } from '#/ui/favorites/favoritesStore';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { isFavoriteHit } from '#/ui/lists/resultLists';
import { placeholderText } from '#/data/records/placeholderText';

/** How long typing must pause before the text is searched, in milliseconds. */
export const SEARCH_PAUSE_MS = 500;
/**
 * The hint text spells out its own "3", so a change here must be made there and in its
 * translations too.
 */
const MIN_SEARCH_LENGTH = 3;
const PLACEHOLDER_HITS = 10;

/**
 * The request carries the code alone; the name stays in the list's state.
 */
export interface RegionChoice {
  readonly code: string;
  readonly name: string;
}

export interface SearchDeps {
  /**
   * Completes with the raw answer text, which the list parses itself. The signal is aborted when a
   * newer search starts or the list is disposed.
   */
  readonly fetch: (kindIndex: number, searchText: string, regionId: string | null, section: string, signal: AbortSignal) => Promise<string>;
  readonly loadFavoriteIds: (kind: SearchKind) => Promise<readonly unknown[]>;
  /** Adds or removes a favourite; completes with the kind's favourite ids as stored. */
  readonly toggleFavorite: (kind: SearchKind, remove: boolean, id: unknown, details: FavoriteDetails) => Promise<readonly unknown[]>;
  readonly clock: Clock;
  /** The search sent once typing paused: its text and the kind searched. */
  readonly logSearch: (searchTerm: string, kind: SearchKind) => void;
}

/**
 * Not awaited, and a rejected log call is swallowed, so a failed event leaves the search
 * unaffected.
 */
function logSearch(searchTerm: string, kind: SearchKind): void {
  debugLog(`trackSearch searchTerm ${searchTerm} type ${kind}`);
  void analytics().logEvent('search', { search_term: searchTerm, origin: kind }).catch(() => undefined);
}

function defaultDeps(): SearchDeps {
  return {
    fetch: getSearchResults,
    loadFavoriteIds: (kind) => loadFavoriteIds(kind),
    // Ids are `unknown` here, since a round's id is a text and the others are numbers; the cast
    // lets either through to the store function's narrower type.
    toggleFavorite: (kind, remove, id, details) => toggleFavorite(kind, remove, id as never, details),
    clock: platform().clock,
    logSearch,
  };
}

function searchHintMessage(kind: SearchKind): string {
  return `${tr('Inserisci almeno 3 caratteri per ricercare')} ${tr(searchKindTexts[kind].kindText)}.\n\n${tr('Puoi anche filtrare per regione e categoria.')}`;
}

/**
 * Built when the text or the kind changes, before an answer is known, and kept in `emptyMessage`.
 * A null text is quoted as an empty one.
 */
function noSearchResultsMessage(kind: SearchKind, searchText: string | null): string {
  return `${tr('La ricerca di')} "${searchText ?? ''}" ${tr('non ha prodotto risultati per')} ${tr(searchKindTexts[kind].kindText)}${tr('\n\nVerifica anche i filtri regione e categoria per affinare la tua ricerca.')}`;
}

const placeholderHit: SearchHit = { kind: 'teams', hit: blankRecord(TeamSearch, { name: placeholderText }) };
/**
 * The ten rows share one object, so they cannot be told apart by identity. They are team hits
 * whichever kind is being searched.
 */
const placeholders: readonly SearchHit[] = Array.from({ length: PLACEHOLDER_HITS }, () => placeholderHit);

/** The hits of one search tab: the text, the kind and the filters in, the hits or a status out. */
export class SearchResultsList extends ControllerBase {
  kind: SearchKind = 'rounds';
  searchText: string | null = null;
  exactNameOnly = false;
  /**
   * Observed by reference, like `items`: a change shows when the whole array is replaced, not when
   * its contents are altered.
   */
  favouriteIds: readonly unknown[] = [];
  region: RegionChoice | null = null;
  section = '';
  categoryIndex = 0;
  items: readonly SearchHit[] = [];
  /**
   * True from the start, so before the first search or hint the list counts as loading, not as
   * empty.
   */
  isLoading = true;
  status: ErrorDialogRequest | null = null;
  emptyMessage = tr('Dati non disponibili');
  readonly emptyActionLabel = tr('Riprova');
  readonly emptyIcon = panelIcon;
  private readonly deps: SearchDeps;
  /** Each search gets the next number; only the answer of the latest one is applied. */
  private generation = 0;
  /**
   * The controller of the latest request sent. It stays here after the answer, as aborting a
   * finished request does nothing.
   */
  private inFlight: AbortController | null = null;
  private pause: ReturnType<Clock['setTimeout']> | null = null;

  /**
   * Dependencies given by the caller replace the defaults one by one. They are merged before
   * `super` because the base class needs the clock.
   */
  constructor(deps: Partial<SearchDeps> = {}) {
    const full = { ...defaultDeps(), ...deps };
    super(full.clock);
    this.deps = full;
    // The type argument names the private methods, which TypeScript would otherwise refuse as keys
    // here.
    makeObservable<SearchResultsList, 'showHint' | 'showPlaceholders' | 'setItems' | 'setStatus'>(this, {
      kind: observable,
      searchText: observable,
      exactNameOnly: observable,
      favouriteIds: observableRef,
      region: observableRef,
      section: observable,
      categoryIndex: observable,
      items: observableRef,
      isLoading: observable,
      status: observableRef,
      emptyMessage: observable,
      showHint: action,
      showPlaceholders: action,
      setItems: action,
      setStatus: action,
      chooseKind: action,
      typeText: action,
      chooseRegion: action,
      chooseCategory: action,
      setFavouriteIds: action,
    });
    // Looks up `inFlight` at disposal, so it aborts whichever request is current then.
    this.addDisposer(() => this.inFlight?.abort());
  }

  /** A tab chosen: its favourites, its no-results text and a search at once. */
  chooseKind(kind: SearchKind): Promise<void> {
    this.kind = kind;
    this.emptyMessage = noSearchResultsMessage(kind, this.searchText);
    // The ids arrive after `chooseKind` has returned and its action has ended, so the callback
    // needs an action of its own. A failed load is ignored and leaves the ids as they were.
    void this.deps.loadFavoriteIds(kind).then(
      action((ids) => {
        this.favouriteIds = ids;
      }),
      () => undefined,
    );
    // The search below already uses the current text; a pause left running would send it a second
    // time.
    this.clearTimeout(this.pause);
    return this.fetchSearchResults();
  }

  /** The star of a hit: follows it or stops following it, and shows what the store now holds. */
  async toggleFavorite(entry: SearchHit): Promise<void> {
    const id = hitId(entry);
    // Both 0 and the empty text count as no id, since ids may be numbers or texts. Such a hit is
    // ignored before the store is called.
    if (id === null || id === undefined || id === '' || id === 0) return;
    // The star's direction comes from the ids currently shown: a known id is removed, an unknown
    // one added. The hit's own kind is passed, which need not be the tab's.
    const ids = await this.deps.toggleFavorite(entry.kind, isFavoriteHit(this.favouriteIds, id), id, hitFavoriteDetails(entry));
    if (this.attached) this.setFavouriteIds(entry.kind, ids);
  }

  /**
   * Ids for another kind are dropped, so a players' toggle finishing after a switch to teams
   * cannot overwrite the teams' favourites.
   */
  setFavouriteIds(kind: SearchKind, ids: readonly unknown[]): void {
    if (this.kind === kind) this.favouriteIds = ids;
  }

  /** The text changed: searched once typing pauses, so a burst of keys sends one request. */
  typeText(searchText: string): void {
    this.searchText = searchText;
    this.emptyMessage = noSearchResultsMessage(this.kind, searchText);
    this.clearTimeout(this.pause);
    // Each key restarts the wait: with keys at 0, 250 and 500 ms the search runs at 1000. The text
    // is the one typed, while the kind is read when the timer fires.
    this.pause = this.setTimeout(() => {
      this.deps.logSearch(searchText, this.kind);
      void this.fetchSearchResults();
    }, SEARCH_PAUSE_MS);
  }

  /**
   * Null lifts the region filter.
   */
  chooseRegion(region: RegionChoice | null): Promise<void> {
    this.region = region;
    return this.refreshSearchResults();
  }

  /**
   * The section is what the request carries; the index is kept as state beside it.
   */
  chooseCategory(index: number, section: string): Promise<void> {
    this.categoryIndex = index;
    this.section = section;
    return this.refreshSearchResults();
  }

  /** Searches without any cache; the action of every status. */
  refreshSearchResults(): Promise<void> {
    return this.fetchSearchResults();
  }

  // Search answers are never cached: the same search a second later goes to the network again.
  async fetchSearchResults(): Promise<void> {
    // Taken before the length check, so a text cut down to two characters also outdates the
    // request still running. It must also precede the abort, whose rejection then finds itself
    // stale and shows no error.
    const generation = ++this.generation;
    this.inFlight?.abort();
    this.inFlight = null;
    const searchText = this.searchText;
    // Three characters are enough, blanks included: the text goes out as typed.
    if (searchText === null || searchText.length < MIN_SEARCH_LENGTH) {
      this.showHint();
      return;
    }
    // Kept for the answer, which has to be read as the kind that was asked for.
    const kind = this.kind;
    const request = new AbortController();
    this.inFlight = request;
    // Runs before the first await, so placeholders replace the old hits or status in the same step
    // as the user's change.
    this.showPlaceholders();
    const retry = () => void this.refreshSearchResults();
    let answerText: string;
    try {
      answerText = await this.deps.fetch(searchKindIndex(kind), searchText, this.region?.code ?? null, this.section, request.signal);
    } catch (error) {
      // Checked before the failure is shown: an aborted or outdated request must not put an error
      // over newer hits.
      if (this.isStale(generation)) return;
      this.setStatus(serverErrorPanel(error instanceof Error ? error.message : null, retry));
      return;
    }
    if (this.isStale(generation)) return;
    let answer: ReturnType<typeof readSearchAnswer>;
    try {
      answer = readSearchAnswer(kind, JSON.parse(answerText));
    } catch (error) {
      // Text that is not JSON and fields of the wrong type become a panel with a retry. Anything
      // else is rethrown and rejects the returned promise.
      if (!(error instanceof JsonReadError) && !(error instanceof SyntaxError)) throw error;
      this.setStatus(connectionErrorPanel(retry));
      return;
    }
    // A refusal or an empty list comes back as a panel, otherwise the hits come back as data.
    const verdict = judgeAnswer(answer, { emptyText: this.emptyMessage, emptyActionLabel: this.emptyActionLabel, icon: this.emptyIcon }, retry);
    if (verdict.kind === 'panel') this.setStatus(verdict.panel);
    else this.setItems(verdict.data, searchText);
  }

  private isStale(generation: number): boolean {
    // If searches 2 and 3 were sent, the answer to 2 is stale as soon as 3 starts. After disposal
    // all answers are stale.
    return generation !== this.generation || !this.attached;
  }

  private showHint(): void {
    this.isLoading = false;
    this.items = [];
    this.status = { message: searchHintMessage(this.kind), isError: false, isEmptyList: false };
  }

  private showPlaceholders(): void {
    this.isLoading = true;
    this.status = null;
    this.items = placeholders;
  }

  /**
   * The exact-name filter compares with the text that was sent, not with what may have been typed
   * since. It can empty the list, and the status is then still null.
   */
  private setItems(data: readonly SearchHit[], searchText: string): void {
    this.isLoading = false;
    this.items = this.exactNameOnly ? exactNameHits(data, searchText) : data;
    this.status = null;
  }

  /**
   * Items are cleared along with it, so placeholders or older hits never stay beside a status.
   */
  private setStatus(status: ErrorDialogRequest): void {
    this.isLoading = false;
    this.items = [];
    this.status = status;
  }
}
