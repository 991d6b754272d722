import {
  peekCachedResponse,
  readCachedResponse,
  reportError,
  seasonOverride,
  writeCachedResponse,
  type CacheSeason,
} from '#/data/cache/localStore';
import {
  applyAnswer,
  LoadMessage,
  showConnectionError,
  showServerError,
  type AnswerRecord,
  type LoaderState,
} from '#/data/repositories/loaderState';
import { currentRefreshWatch, type RefreshWatch } from '#/data/repositories/refreshWatch';
import { tr } from '#/i18n/i18n';
import { debugLog } from '#/platform/log';

/** A decoded answer: the JSON object of the answer text. */
export type DecodedAnswer = Record<string, unknown>;

/**
 * The five operations an owner gives the load procedure. `index` picks the owner's slot (a tab, a
 * round); owners with a single list pass none.
 */
export interface RepositoryOwner<I = undefined> {
  /** The cache key of the slot, or null when the slot is not cached. */
  cacheKey(index: I): string | null;
  markLoading(index: I): void;
  /** Reads the answer into the family's response type and sets the slot; may throw. */
  applyAnswer(decoded: DecodedAnswer, index: I): void;
  showConnectionError(index: I): void;
  showServerError(message: string | null, index: I): void;
  /** Single-list owners: set before the slot is marked loading; the owner clears it itself. */
  setRequestInProgress?(index: I): void;
}

/** What differs per family: the request and how long a good answer is kept. */
export interface RepositoryFamily<I = undefined> {
  /** Whole seconds; 0 stores an answer only as the fallback for a failed request. */
  readonly lifetime: number;
  /** The family's request builder; completes with the answer text. */
  request(index: I): Promise<string | null | undefined>;
}

/** The cache and reporting the procedure needs; the real ones unless a test gives its own. */
export interface RepositoryDeps {
  /** `season` undefined: the season override as it is at the read. */
  readCached(key: string, checkExpiry: boolean, season?: CacheSeason): Promise<string | null | undefined>;
  /**
   * The fresh stored answer when it can be had at once, for a screen drawn from it in its first
   * frame; null sends the load on to the network. Without it every load reads `readCached`.
   */
  peekCached?(key: string): string | null;
  writeCached(key: string, text: string, lifetimeSeconds: number, season?: CacheSeason): Promise<void> | void;
  reportError(error: unknown): void;
  now(): number;
  /** The season a request is sent for, taken as it is sent; none: the cache reads it itself. */
  season?(): string | null;
}

export const defaultRepositoryDeps: RepositoryDeps = {
  readCached: (key, checkExpiry, season) => readCachedResponse(key, checkExpiry, season),
  peekCached: (key) => peekCachedResponse(key),
  writeCached: (key, text, lifetime, season) => writeCachedResponse(key, text, lifetime, season),
  reportError: (error) => reportError(error),
  now: () => Date.now(),
  season: () => seasonOverride(),
};

function messageOf(error: unknown): string | null {
  if (error instanceof Error) return error.message || null;
  if (typeof error === 'string') return error || null;
  return null;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Parses a text that must hold a JSON object. */
export function decodeObject(text: string): DecodedAnswer {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return value as DecodedAnswer;
}

/**
 * Checks an answer envelope: "result" must be a truth value. Returns whether the answer is good
 * enough to be stored ("result" true and a non-null "data").
 */
function isStorableAnswer(decoded: DecodedAnswer): boolean {
  const result = decoded['result'];
  if (typeof result !== 'boolean') throw new TypeError(`"result" is not a truth value: ${JSON.stringify(result)}`);
  return result && 'data' in decoded && decoded['data'] !== null;
}

/**
 * The cache-then-network load of one family for one owner. A fresh stored answer is applied at
 * once; otherwise the slot loads, a good answer is stored and applied, and a failed request falls
 * back to the stored answer of any age. No failure reaches the caller.
 *
 * Each slot applies only the answer of its latest load, so an answer that arrives late never
 * overwrites a newer one.
 */
export class CacheThenNetworkRepository<I = undefined> {
  private readonly latest = new Map<string, number>();
  private counter = 0;

  constructor(
    private readonly owner: RepositoryOwner<I>,
    private readonly family: RepositoryFamily<I>,
    private readonly deps: RepositoryDeps = defaultRepositoryDeps,
  ) {}

  /**
   * Loads the slot, from the cache when a fresh answer is stored and `useCache` allows it. A
   * stored answer that can be had at once is applied before this returns.
   */
  fetch(index: I, useCache = true): Promise<void> {
    const ticket = this.issueTicket(index);
    if (useCache && this.deps.peekCached) {
      const held = this.peekStored(index);
      if (held) {
        this.parseAndApplyTimed(held, index);
        return Promise.resolve();
      }
      // What the peek did not find, the slower read of the same store would not either.
      return this.load(index, false, ticket, null);
    }
    return this.load(index, useCache, ticket, useCache ? null : currentRefreshWatch());
  }

  private async load(index: I, useCache: boolean, ticket: number, watch: RefreshWatch | null): Promise<void> {
    const leave = watch?.join();
    try {
      const decoded = await this.readCacheOrFetch(index, useCache, ticket, watch);
      if (decoded && this.isLatest(index, ticket)) this.parseAndApplyTimed(decoded, index);
    } catch (error) {
      debugLog(`load dropped ${describe(error)}`);
    } finally {
      leave?.();
    }
  }

  private peekStored(index: I): DecodedAnswer | null {
    const key = this.owner.cacheKey(index);
    if (!key || !this.deps.peekCached) return null;
    try {
      const text = this.deps.peekCached(key);
      if (!text) return null;
      const decoded = decodeObject(text);
      debugLog(`From cache 1: ${key}`);
      return decoded;
    } catch (error) {
      debugLog(`dati da cache error ${describe(error)}`);
      this.deps.reportError(error);
      return null;
    }
  }

  /** The same load without reading the cache first; pull-to-refresh and every retry. */
  refresh(index: I): Promise<void> {
    return this.fetch(index, false);
  }

  private slotOf(index: I): string {
    return index === undefined ? '' : String(index);
  }

  private issueTicket(index: I): number {
    this.counter += 1;
    this.latest.set(this.slotOf(index), this.counter);
    return this.counter;
  }

  private isLatest(index: I, ticket: number): boolean {
    return this.latest.get(this.slotOf(index)) === ticket;
  }

  private async readCacheOrFetch(index: I, useCache: boolean, ticket: number, watch: RefreshWatch | null): Promise<DecodedAnswer | null> {
    if (!useCache) return this.fetchFresh(index, ticket, watch);
    const key = this.owner.cacheKey(index);
    if (key) {
      const decoded = await this.readStored(key, true);
      if (!this.isLatest(index, ticket)) return null;
      if (decoded) {
        debugLog(`From cache 1: ${key}`);
        return decoded;
      }
    }
    return this.fetchFresh(index, ticket, null);
  }

  /** The stored answer decoded, or null; an unreadable entry is logged and reported. */
  private async readStored(key: string, checkExpiry: boolean, season?: CacheSeason): Promise<DecodedAnswer | null> {
    try {
      const text = await this.deps.readCached(key, checkExpiry, season);
      if (!text) return null;
      return decodeObject(text);
    } catch (error) {
      debugLog(`dati da cache error ${describe(error)}`);
      this.deps.reportError(error);
      return null;
    }
  }

  /** `watch`: the pull-to-refresh that asked, told when the stored rows had to stay. */
  private async fetchFresh(index: I, ticket: number, watch: RefreshWatch | null): Promise<DecodedAnswer | null> {
    this.owner.setRequestInProgress?.(index);
    this.owner.markLoading(index);
    const key = this.owner.cacheKey(index);
    // The request carries the season of this moment; its answer and its fallback belong to it,
    // whatever the override is when the answer returns.
    const season = this.deps.season?.();
    let text: string | null | undefined;
    try {
      text = await this.family.request(index);
    } catch (error) {
      if (!this.isLatest(index, ticket)) return null;
      debugLog(`error2 ${describe(error)}`);
      const kept = (stale: DecodedAnswer) => {
        watch?.fail(messageOf(error) ?? tr(LoadMessage.requestFailed));
        return stale;
      };
      return this.fallBackToStaleCache(key, season, index, ticket, () => this.owner.showServerError(messageOf(error), index), kept);
    }
    if (!this.isLatest(index, ticket)) return null;
    return this.acceptAnswer(text, key, season, index, ticket, watch);
  }

  private async acceptAnswer(
    text: string | null | undefined,
    key: string | null,
    season: CacheSeason,
    index: I,
    ticket: number,
    watch: RefreshWatch | null,
  ): Promise<DecodedAnswer | null> {
    const kept = (stale: DecodedAnswer) => {
      watch?.fail(tr(LoadMessage.unreadable));
      return stale;
    };
    if (!text) {
      // An empty body is as unreadable as a garbled one, but the stored answer may still serve.
      const error = new Error('Empty answer body');
      debugLog(`error1 ${describe(error)}`);
      this.deps.reportError(error);
      return this.fallBackToStaleCache(key, season, index, ticket, () => this.owner.showConnectionError(index), kept);
    }
    let decoded: DecodedAnswer;
    let storable: boolean;
    try {
      decoded = decodeObject(text);
      storable = isStorableAnswer(decoded);
    } catch (error) {
      debugLog(`error1 ${describe(error)}`);
      this.deps.reportError(error);
      // A pull keeps the rows it was asked to renew: the stored answer stays, the user is told.
      if (watch) return this.fallBackToStaleCache(key, season, index, ticket, () => this.owner.showConnectionError(index), kept);
      this.owner.showConnectionError(index);
      return null;
    }
    if (storable && key) {
      // The answer shows at once; storing it (sealing and writing the box) goes on beside it.
      // The answer is good even if it could not be kept.
      const report = (error: unknown) => this.deps.reportError(error);
      try {
        void Promise.resolve(this.deps.writeCached(key, text, this.family.lifetime, season)).catch(report);
      } catch (error) {
        report(error);
      }
    }
    return decoded;
  }

  private async fallBackToStaleCache(
    key: string | null,
    season: CacheSeason,
    index: I,
    ticket: number,
    showFailure: () => void,
    kept: (stale: DecodedAnswer) => DecodedAnswer = (stale) => stale,
  ): Promise<DecodedAnswer | null> {
    const stale = key ? await this.readStored(key, false, season) : null;
    if (!this.isLatest(index, ticket)) return null;
    if (stale) {
      debugLog(`From cache 2: ${key}`);
      return kept(stale);
    }
    showFailure();
    return null;
  }

  private parseAndApplyTimed(decoded: DecodedAnswer, index: I): void {
    const t0 = this.deps.now();
    try {
      this.owner.applyAnswer(decoded, index);
      debugLog(`HTTP parse duration=${this.deps.now() - t0} ms`);
    } catch (error) {
      this.deps.reportError(error);
      this.owner.showConnectionError(index);
    }
  }
}

/** A screen's first load as its own repository makes it: the cache key, how long an answer keeps, the request. */
export interface ScreenLoad {
  readonly key: string | null;
  /** Whole seconds. */
  readonly lifetime: number;
  request(): Promise<string | null | undefined>;
}

/**
 * Makes a screen's first load ahead of the screen, the way its repository would: a fresh stored
 * answer is kept, anything else is asked for and stored. The screen then finds the answer
 * stored and draws it at once. Resolves with the answer decoded, or null when there is none.
 */
export async function loadIntoCache(load: ScreenLoad, deps: RepositoryDeps = defaultRepositoryDeps): Promise<DecodedAnswer | null> {
  let found: DecodedAnswer | null = null;
  const owner: RepositoryOwner = {
    cacheKey: () => load.key,
    markLoading: () => undefined,
    applyAnswer: (decoded) => {
      found = decoded;
    },
    showConnectionError: () => undefined,
    showServerError: () => undefined,
  };
  await new CacheThenNetworkRepository(owner, { lifetime: load.lifetime, request: () => load.request() }, deps).fetch(undefined);
  return found;
}

/** How a single-state owner reads its answers and repeats its load. */
export interface LoaderStateOwnerConfig<D, I> {
  cacheKey(index: I): string | null;
  /** The family's response reader; may throw on a member it cannot read. */
  read(decoded: DecodedAnswer): AnswerRecord<D>;
  /** The retry of the panels: the same load without the cache. */
  retry(index: I): void;
  /** Skeleton rows shown while an empty slot loads. */
  placeholder?: () => D;
}

/** The five owner operations over a `LoaderState`, for owners that show one state. */
export function loaderStateOwner<D, I = undefined>(
  state: LoaderState<D>,
  config: LoaderStateOwnerConfig<D, I>,
): RepositoryOwner<I> {
  return {
    cacheKey: (index) => config.cacheKey(index),
    markLoading: () => state.markLoading(config.placeholder?.()),
    applyAnswer: (decoded, index) => applyAnswer(state, config.read(decoded), () => config.retry(index)),
    showConnectionError: (index) => showConnectionError(state, () => config.retry(index)),
    showServerError: (message, index) => showServerError(state, message, () => config.retry(index)),
  };
}
