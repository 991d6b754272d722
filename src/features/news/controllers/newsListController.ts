import { action, makeObservable, observable, observableRef } from 'mobx';
import { type QueryMap, currentRestVersion } from '#/data/api/apiClient';
import { getRemoteConfigBool, getRemoteConfigValue } from '#/data/api/remoteSettings';
import { getNews } from '#/data/api/requestBuilders';
import { NewsFilter, newsListParams, newsSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import {
  connectionErrorPanel,
  judgeAnswer,
  LoadMessage,
  panelIcon,
  serverErrorPanel,
  type ErrorDialogRequest,
  type NoDataSettings,
} from '#/data/repositories/loaderState';
import { CacheThenNetworkRepository, type DecodedAnswer, type RepositoryDeps } from '#/data/repositories/repository';
import { NewsResponse, type News } from '#/features/news/models/news';
import {
  applyNewsPage,
  endNewsPaging,
  failNewsPage,
  freshPagingState,
  lastPageKey,
  markNewsPageLoading,
  pagedItems,
  type NewsPageLayout,
  type NewsPagingState,
} from '#/features/news/models/newsPaging';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { newsListStart } from '#/ui/lifecycle/pageStart';
import { adsEnabled } from '#/ui/navigation/routes';
import { pickRandomHomeLink, type HomeLink } from '#/ui/news/homeLink';

/** Which list it is: the home's, a championship's or a team's. */
export const NewsListKind = { home: 'home', round: 'rounds', team: 'teams' } as const;
export type NewsListKind = (typeof NewsListKind)[keyof typeof NewsListKind];

/** What the list asks the server for. */
export interface NewsListOptions {
  readonly regionId: string | null;
  /** The category word sent as "section"; "" for all. */
  readonly category: string;
  readonly allRegions: boolean;
  readonly column: boolean;
  /** 0 for none. */
  readonly tagId: number;
  readonly roundId: string | null;
  readonly teamId: number | null;
}

export const noNewsOptions: NewsListOptions = {
  regionId: null,
  category: '',
  allRegions: false,
  column: false,
  tagId: 0,
  roundId: null,
  teamId: null,
};

function newsQuery(options: NewsListOptions, pageKey: number): QueryMap {
  const filter = options.allRegions
    ? NewsFilter.allRegions
    : options.column
      ? NewsFilter.column
      : options.tagId > 0
        ? `${NewsFilter.tagPrefix}${options.tagId}`
        : NewsFilter.none;
  return newsListParams({
    regionId: options.regionId,
    filter,
    lastPageKey: pageKey,
    roundId: options.roundId,
    teamId: options.teamId,
    section: options.category,
  });
}

export interface NewsListDeps {
  readonly fetchNews: (params: QueryMap) => Promise<string>;
  readonly restVersion: () => string;
  readonly remoteText: (key: string) => string;
  readonly remoteSwitch: (key: string) => boolean;
  readonly adsOn: () => boolean;
  readonly random: () => number;
  readonly clock: Clock;
  readonly repository?: RepositoryDeps;
}

function defaultNewsListDeps(): NewsListDeps {
  return {
    fetchNews: getNews,
    restVersion: currentRestVersion,
    remoteText: getRemoteConfigValue,
    remoteSwitch: getRemoteConfigBool,
    adsOn: adsEnabled,
    random: Math.random,
    clock: platform().clock,
  };
}

/** Raised by a page load that did not bring its page: the list's end row offers "Riprova". */
class NewsPageError extends Error {}

/**
 * A news list paged twelve at a time: the first page is started by the list itself and shown in
 * place of a placeholder; every further page is asked for by the list's end row, one at a time.
 * A page that fails keeps the pages received; a page already received is never asked for again.
 */
export class NewsListController extends ControllerBase implements NoDataSettings {
  paging: NewsPagingState = freshPagingState();
  /** The pages on show while a pull-to-refresh brings the first page again. */
  refreshing: NewsPagingState | null = null;
  homeLink: HomeLink | null = null;
  /** Bumped whenever the list starts over, so that the view starts its paging over too. */
  generation = 0;
  emptyText: string;
  emptyActionLabel = tr(LoadMessage.retry);
  /** A list without news says so; only a failed page offers "Riprova". */
  readonly emptyListRetry = false;
  icon = panelIcon;
  options: NewsListOptions;
  readonly layout: NewsPageLayout;
  private readonly deps: NewsListDeps;
  private readonly repository: CacheThenNetworkRepository<number>;
  /** The page on its way: its key and what it settles into. */
  private pending: { key: number; generation: number; promise: Promise<boolean> } | null = null;

  constructor(
    readonly kind: NewsListKind,
    options: NewsListOptions,
    screenWidth: number,
    deps: Partial<NewsListDeps> = {},
  ) {
    const full = { ...defaultNewsListDeps(), ...deps };
    super(full.clock);
    this.deps = full;
    this.options = options;
    const start = newsListStart({ screenWidth, forTeam: kind === NewsListKind.team, forCompetition: kind === NewsListKind.round });
    this.emptyText = start.emptyText;
    this.layout = {
      layout: start.columns,
      headerSlot: kind === NewsListKind.home,
      advertisingSlot: full.adsOn() && full.remoteSwitch('adv_news_list'),
    };
    this.repository = new CacheThenNetworkRepository<number>(
      {
        cacheKey: (key) => sectionCacheKey(newsSectionName(newsQuery(this.options, key)), this.deps.restVersion()),
        markLoading: () => this.markLoading(),
        applyAnswer: (decoded, key) => this.applyAnswer(decoded, key),
        showConnectionError: () => this.fail(connectionErrorPanel(() => this.retry())),
        showServerError: (message) => this.fail(serverErrorPanel(message, () => this.retry())),
      },
      { lifetime: 0, request: (key) => this.deps.fetchNews(newsQuery(this.options, key)) },
      full.repository,
    );
    makeObservable<this, 'markLoading' | 'applyAnswer' | 'fail' | 'endRefresh'>(this, {
      paging: observableRef,
      refreshing: observableRef,
      homeLink: observableRef,
      generation: observable,
      options: observableRef,
      start: action,
      setOptions: action,
      markLoading: action,
      applyAnswer: action,
      fail: action,
      endRefresh: action,
    });
  }

  /** What the view shows: the pages received, or the old ones while a refresh is on its way. */
  get shown(): NewsPagingState {
    return this.paging.pages.length === 0 && this.refreshing ? this.refreshing : this.paging;
  }

  get items(): readonly News[] {
    return pagedItems(this.shown);
  }

  /** The first page is still to come: the view shows its placeholder. */
  get awaitingFirstPage(): boolean {
    return this.shown.pages.length === 0 && this.shown.error === null;
  }

  /** Shown in place of the list: the first page failed or the list is empty. */
  get panel(): ErrorDialogRequest | null {
    return this.shown.pages.length === 0 ? this.shown.error : null;
  }

  /** Starts over from the first page, with a new pick of the home link. */
  start(): Promise<boolean> {
    this.generation += 1;
    this.pending = null;
    this.paging = freshPagingState();
    if (this.kind === NewsListKind.home) this.homeLink = pickRandomHomeLink(this.deps.remoteText('home_link'), this.deps.random);
    return this.loadPage(true).catch(() => false);
  }

  /** New filters: the list starts over with them. */
  setOptions(options: NewsListOptions): Promise<boolean> {
    this.options = options;
    return this.start();
  }

  /**
   * The next page, for the list's end row: true while more pages follow. A page already on its
   * way is not asked for twice; a failure rejects, so that the end row offers "Riprova".
   */
  loadMore = (): Promise<boolean> => {
    if (!this.paging.hasNextPage) return Promise.resolve(false);
    return this.loadPage(false);
  };

  /**
   * Pull-to-refresh: the first page again. The list stays on show meanwhile, and stays as it was
   * when the new page cannot be had.
   */
  refresh = async (): Promise<boolean> => {
    const before = this.paging.pages.length > 0 ? this.paging : null;
    this.refreshing = before;
    const received = await this.start();
    this.endRefresh(received, before);
    return received;
  };

  private endRefresh(received: boolean, before: NewsPagingState | null): void {
    if (!received && before && this.paging.pages.length === 0 && this.attached) this.paging = before;
    this.refreshing = null;
  }

  private retry(): void {
    if (this.paging.pages.length === 0) void this.start();
    else void this.loadMore().catch(() => undefined);
  }

  private loadPage(useCache: boolean): Promise<boolean> {
    const key = lastPageKey(this.paging);
    const generation = this.generation;
    if (this.pending && this.pending.key === key && this.pending.generation === generation) return this.pending.promise;
    const promise = this.repository.fetch(key, useCache).then(() => {
      if (this.pending?.promise === promise) this.pending = null;
      if (generation !== this.generation || !this.attached) return false;
      const received = lastPageKey(this.paging) !== key || !this.paging.hasNextPage;
      if (!received) throw new NewsPageError(this.paging.error?.message ?? '');
      return this.paging.hasNextPage;
    });
    this.pending = { key, generation, promise };
    return promise;
  }

  private markLoading(): void {
    this.paging = markNewsPageLoading(this.paging);
  }

  private applyAnswer(decoded: DecodedAnswer, key: number): void {
    if (!this.attached || key !== lastPageKey(this.paging)) return;
    const verdict = judgeAnswer(NewsResponse.fromJson(decoded), this, () => this.retry());
    if (verdict.kind === 'data') {
      this.paging = applyNewsPage(this.paging, verdict.data, this.layout);
    } else if (verdict.emptyList && this.paging.pages.length > 0) {
      // A later page with nothing in it: the list ends there.
      this.paging = endNewsPaging(this.paging);
    } else {
      this.fail(verdict.panel);
    }
  }

  private fail(panel: ErrorDialogRequest): void {
    if (!this.attached) return;
    this.paging = failNewsPage(this.paging, panel);
  }
}
