import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiAnswer } from '#/data/api/jsonFields';
import { sectionCacheKey } from '#/data/cache/cacheKeys';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import type { Result } from '#/data/records/result';
import {
  connectionErrorPanel,
  judgeAnswer,
  LoadMessage,
  panelIcon,
  serverErrorPanel,
  type ErrorDialogRequest,
} from '#/data/repositories/loaderState';
import {
  CacheThenNetworkRepository,
  defaultRepositoryDeps,
  type DecodedAnswer,
  type RepositoryDeps,
} from '#/data/repositories/repository';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

/** What the match page hands every tab. */
export interface MatchTabConfig {
  readonly matchId: string;
  readonly categoryId: string;
  readonly homeTeamId: number | null;
  readonly awayTeamId: number | null;
  readonly categoryInfo: CategoryInfo | null;
  readonly match: Result;
}

export interface MatchTabDeps {
  readonly clock: Clock;
  readonly repository: RepositoryDeps;
  /** The cache key of a section name (the REST version added). */
  readonly cacheKey: (sectionName: string) => string | null;
  /** In place of the member's request (tests). */
  readonly request?: (config: MatchTabConfig) => Promise<string>;
}

function defaultTabDeps(): MatchTabDeps {
  return { clock: platform().clock, repository: defaultRepositoryDeps, cacheKey: (name) => sectionCacheKey(name) };
}

/**
 * When a network load fills the tab with placeholder rows: only before anything was loaded (so
 * a refresh keeps the rows on screen), only while the data is empty, or never.
 */
type PlaceholderRule = 'unlessLoaded' | 'whenEmpty' | 'none';

/** What each tab gives the shared load: its script, its records and how it stores them. */
export interface MatchTabMember<R, D> {
  readonly sectionPrefix: string;
  /** Seconds a good answer is kept. */
  readonly lifetime: number;
  readonly placeholderRule: PlaceholderRule;
  request(config: MatchTabConfig, signal: AbortSignal): Promise<string>;
  read(decoded: DecodedAnswer): ApiAnswer<R>;
  /** The tab's data when there is none. */
  empty(): D;
  placeholders(): D;
  /** The answer's data as the tab keeps it. */
  itemsFrom(data: R): D;
}

/**
 * One tab of the match page: cache first, then the network with placeholders, then a stale
 * stored answer; a status (error or no data) replaces the content and carries the retry. The
 * latest load wins: an earlier answer arriving late is dropped by the repository. Once disposed,
 * late answers change nothing.
 */
export class MatchTabState<R, D> extends ControllerBase {
  emptyMessage = tr(LoadMessage.noData);
  emptyActionLabel = tr(LoadMessage.retry);
  isLoading = true;
  hasLoaded = false;
  status: ErrorDialogRequest | null = null;
  data: D;
  /** The data is placeholder rows (drawn under the shimmer). */
  showingPlaceholders = false;
  protected readonly deps: MatchTabDeps;
  private readonly repository: CacheThenNetworkRepository;

  constructor(
    readonly config: MatchTabConfig,
    protected readonly member: MatchTabMember<R, D>,
    deps: Partial<MatchTabDeps> = {},
  ) {
    const merged = { ...defaultTabDeps(), ...deps };
    super(merged.clock);
    this.deps = merged;
    this.data = member.empty();
    this.repository = new CacheThenNetworkRepository(
      {
        cacheKey: () => this.cacheKey,
        markLoading: () => this.markLoading(),
        applyAnswer: (decoded) => this.applyResponse(this.member.read(decoded)),
        showConnectionError: () => this.showConnectionError(),
        showServerError: (message) => this.showServerError(message),
      },
      {
        lifetime: member.lifetime,
        request: () => (merged.request ? merged.request(this.config) : this.member.request(this.config, this.signal)),
      },
      merged.repository,
    );
    makeObservable<MatchTabState<R, D>, 'markLoading'>(this, {
      emptyMessage: observable,
      isLoading: observable,
      hasLoaded: observable,
      status: observableRef,
      data: observableRef,
      showingPlaceholders: observable,
      markLoading: action,
      applyResponse: action,
      setItems: action,
      setStatus: action,
      showConnectionError: action,
      showServerError: action,
      setEmptyMessage: action,
    });
  }

  get sectionName(): string {
    return `${this.member.sectionPrefix}${this.config.matchId}}`;
  }

  get cacheKey(): string | null {
    return this.deps.cacheKey(this.sectionName);
  }

  /** The retry of every status, pull-to-refresh, and the reload after the user changed the data. */
  readonly retry = (): void => void this.refresh();

  load(useCache = true): Promise<void> {
    return this.repository.fetch(undefined, useCache);
  }

  refresh(): Promise<void> {
    return this.load(false);
  }

  setEmptyMessage(message: string): void {
    this.emptyMessage = message;
  }

  private markLoading(): void {
    this.isLoading = true;
    if (!this.attached) return;
    const rule = this.member.placeholderRule;
    if (rule === 'none') {
      this.status = null;
      return;
    }
    const put = rule === 'unlessLoaded' ? !this.hasLoaded : isEmptyData(this.data);
    if (put) {
      this.data = this.member.placeholders();
      this.showingPlaceholders = true;
      this.status = null;
    } else if (this.placeholdersClearStatusWhenLoaded) {
      this.status = null;
    }
  }

  /** The odds tab clears its status on a refresh even with rows loaded. */
  protected get placeholdersClearStatusWhenLoaded(): boolean {
    return false;
  }

  applyResponse(answer: ApiAnswer<R>): void {
    const settings = { emptyText: this.emptyMessage, emptyActionLabel: this.emptyActionLabel, icon: panelIcon };
    const verdict = judgeAnswer(answer, settings, this.retry);
    this.isLoading = false;
    if (verdict.kind === 'data') {
      this.hasLoaded = true;
      this.setItems(verdict.data);
      return;
    }
    if (verdict.emptyList) this.hasLoaded = false;
    this.setStatus(verdict.panel);
  }

  setItems(data: R): void {
    if (!this.attached) return;
    this.data = this.member.itemsFrom(data);
    this.showingPlaceholders = false;
    this.status = null;
  }

  setStatus(request: ErrorDialogRequest): void {
    if (!this.attached) return;
    this.data = this.member.empty();
    this.showingPlaceholders = false;
    this.status = request;
  }

  showConnectionError(): void {
    this.isLoading = false;
    this.hasLoaded = false;
    this.setStatus(connectionErrorPanel(this.retry));
  }

  showServerError(message: string | null): void {
    this.isLoading = false;
    this.hasLoaded = false;
    this.setStatus(serverErrorPanel(message, this.retry));
  }
}

function isEmptyData(data: unknown): boolean {
  return data === null || data === undefined || (Array.isArray(data) && data.length === 0);
}

/** The configuration of the tabs of a match page as it is now. */
export function tabConfigOf(page: {
  readonly matchIdText: string;
  readonly categoryIdText: string;
  readonly categoryInfo: CategoryInfo | null;
  readonly currentMatch: Result;
}): MatchTabConfig {
  return {
    matchId: page.matchIdText,
    categoryId: page.categoryIdText,
    homeTeamId: page.currentMatch.homeTeamID,
    awayTeamId: page.currentMatch.awayTeamID,
    categoryInfo: page.categoryInfo,
    match: page.currentMatch,
  };
}
