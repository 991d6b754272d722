import { DelayedOverlay, holdLoadingOverlay } from '#/data/api/overlayHolds';
import { getRemoteConfigValue } from '#/data/api/remoteSettings';
import {
  getCategoryInfo,
  getCompetitions,
  getFavorites,
  getLink,
  getPlayersList,
  getPlayersRating,
  getRegions,
  getUserInfo,
} from '#/data/api/requestBuilders';
import { currentUserId } from '#/data/cache/storedValues';
import {
  categoryInfoSectionName,
  competitionsSectionName,
  playerRatingsSectionName,
  playersListSectionName,
  regionsSectionName,
  sectionCacheKey,
  userInfoSectionName,
} from '#/data/cache/cacheKeys';
import {
  applyPagedListResponse,
  connectionErrorPanel,
  deliverPanel,
  noDataView,
  serverErrorPanel,
  type AnswerRecord,
  type CallbackTarget,
  type ErrorDialogRequest,
} from '#/data/repositories/loaderState';
import {
  CacheThenNetworkRepository,
  defaultRepositoryDeps,
  type DecodedAnswer,
  type RepositoryDeps,
  type RepositoryOwner,
} from '#/data/repositories/repository';

/** Reads a decoded answer into the kind's response record; checks the data's type, may throw. */
export type AnswerReader<T> = (decoded: DecodedAnswer) => AnswerRecord<T>;

/** Called once per load with exactly one of the two. */
export type Completion<T> = (data: T | null, panel: ErrorDialogRequest | null) => void;

/** One server script as a callback loader loads it. */
export interface CallbackLoaderKind<T> {
  /** Empty for the kinds that are never cached. */
  readonly sectionName: string;
  /** Whole seconds; 0: the cache is not read before the request. */
  readonly lifetime: number;
  /** Sends the request; the kinds with a delayed overlay arm the loader's one. */
  request(overlay: DelayedOverlay): Promise<string>;
  readonly read: AnswerReader<T>;
}

export interface CallbackLoaderDeps extends RepositoryDeps {
  cacheKey(sectionName: string): string | null;
  /** Holds the app's loading overlay up until the returned routine runs. */
  holdOverlay(): () => void;
}

const defaultCallbackLoaderDeps: CallbackLoaderDeps = {
  ...defaultRepositoryDeps,
  cacheKey: (sectionName) => sectionCacheKey(sectionName),
  holdOverlay: () => holdLoadingOverlay(),
};

/**
 * One answer of the server for a caller without a list state of its own: the data, or a message
 * panel whose action repeats the load without the cache, handed to a completion routine. The
 * loader is its own owner of the cache-then-network load; it has no view, and the delayed
 * overlay stands in for a loading state.
 */
export class CallbackLoader<T> implements CallbackTarget<T> {
  emptyText = '';
  emptyActionLabel: string | undefined = undefined;
  icon: number | undefined = undefined;
  iconSize: number | undefined = undefined;
  /** The 500 ms delay of the loading overlay and whether the overlay is up. */
  readonly overlay: DelayedOverlay;
  readonly retry = (): void => void this.refreshWithCacheVariant();
  private readonly repository: CacheThenNetworkRepository;

  constructor(
    readonly kind: CallbackLoaderKind<T>,
    private readonly completion: Completion<T>,
    private readonly deps: CallbackLoaderDeps = defaultCallbackLoaderDeps,
  ) {
    noDataView(this);
    this.overlay = new DelayedOverlay(() => deps.holdOverlay());
    const owner: RepositoryOwner = {
      cacheKey: () => (kind.sectionName ? deps.cacheKey(kind.sectionName) : null),
      markLoading: () => undefined,
      applyAnswer: (decoded) => applyPagedListResponse(this, kind.read(decoded)),
      showConnectionError: () => deliverPanel(this, connectionErrorPanel(this.retry)),
      showServerError: (message) => deliverPanel(this, serverErrorPanel(message, this.retry)),
    };
    const family = { lifetime: kind.lifetime, request: () => kind.request(this.overlay) };
    this.repository = new CacheThenNetworkRepository(owner, family, deps);
  }

  get overlayShown(): boolean {
    return this.overlay.isShown;
  }

  /** The load; the second argument is accepted for the callers that pass one, and ignored. */
  fetchWithCacheVariant(useCache = true, _ignored?: unknown): Promise<void> {
    return this.repository.fetch(undefined, useCache && this.kind.lifetime > 0);
  }

  refreshWithCacheVariant(): Promise<void> {
    return this.fetchWithCacheVariant(false);
  }

  finishLoad(): void {
    this.overlay.end();
  }

  deliver(data: T | null, panel: ErrorDialogRequest | null): void {
    try {
      this.completion(data, panel);
    } catch (error) {
      // The caller's failure is its own: reported once, never answered with a second call.
      this.deps.reportError(error);
    }
  }
}

/** Creates the loader of a kind and starts its load; the result arrives through `completion`. */
export function startCallbackLoader<T>(
  kind: CallbackLoaderKind<T>,
  completion: Completion<T>,
  deps: CallbackLoaderDeps = defaultCallbackLoaderDeps,
): CallbackLoader<T> {
  const loader = new CallbackLoader(kind, completion, deps);
  void loader.fetchWithCacheVariant(true);
  return loader;
}

// The kinds. Their response readers live with their records, above this layer, so each caller
// hands its own in.

type Id = number | string;

export function categoryInfoKind<T>(categoryId: string, read: AnswerReader<T>): CallbackLoaderKind<T> {
  return {
    sectionName: categoryInfoSectionName(categoryId),
    lifetime: 3600,
    request: (overlay) => getCategoryInfo(categoryId, overlay),
    read,
  };
}

export function competitionsKind<T>(teamId: number, read: AnswerReader<T>): CallbackLoaderKind<T> {
  return {
    sectionName: competitionsSectionName(teamId),
    lifetime: 86400,
    request: () => getCompetitions(teamId),
    read,
  };
}

export function favoritesKind<T>(
  teamIds: readonly Id[],
  roundIds: readonly Id[],
  read: AnswerReader<T>,
): CallbackLoaderKind<T> {
  return { sectionName: '', lifetime: 0, request: () => getFavorites(teamIds, roundIds), read };
}

export function linkKind<T>(url: string, read: AnswerReader<T>): CallbackLoaderKind<T> {
  return { sectionName: '', lifetime: 0, request: (overlay) => getLink(url, overlay), read };
}

/** Ratings change with every vote, so the stored answer only stands in when offline. */
export function playerRatingsKind<T>(matchId: Id, read: AnswerReader<T>): CallbackLoaderKind<T> {
  return {
    sectionName: playerRatingsSectionName(matchId),
    lifetime: 0,
    request: () => getPlayersRating(matchId),
    read,
  };
}

export function regionsKind<T>(read: AnswerReader<T>): CallbackLoaderKind<T> {
  return { sectionName: regionsSectionName(), lifetime: 864000, request: () => getRegions(), read };
}

/** `third`: the caller's own value, only part of the section name. Team id 0: the whole category. */
export function teamPlayersKind<T>(
  categoryId: Id,
  teamId: Id,
  third: Id | null,
  read: AnswerReader<T>,
): CallbackLoaderKind<T> {
  return {
    sectionName: playersListSectionName(categoryId, teamId, third),
    lifetime: 86400,
    request: (overlay) => getPlayersList(categoryId, teamId, overlay),
    read,
  };
}

/** The signed-in user is read fresh at every start; the stored answer only stands in when offline. */
export function userInfoKind<T>(read: AnswerReader<T>): CallbackLoaderKind<T> {
  return {
    sectionName: userInfoSectionName(currentUserId()),
    lifetime: 0,
    request: () => getUserInfo(getRemoteConfigValue('privacy_version')),
    read,
  };
}
