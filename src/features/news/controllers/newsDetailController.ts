import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentRestVersion, RequestMethod, sendApiRequest } from '#/data/api/apiClient';
import { getRemoteConfigBool } from '#/data/api/remoteSettings';
import { getNewsDetail } from '#/data/api/requestBuilders';
import { newsDetailSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import { applyAnswer, LoaderState, LoadMessage, showConnectionError, showServerError } from '#/data/repositories/loaderState';
import { CacheThenNetworkRepository, type RepositoryDeps } from '#/data/repositories/repository';
import { NewsResponse, type News } from '#/features/news/models/news';
import { cleanNewsContent } from '#/features/news/models/newsBody';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

export interface NewsDetailDeps {
  readonly fetchDetail: (newsId: number) => Promise<string>;
  readonly addVisit: (newsId: number) => Promise<unknown>;
  readonly trackVisits: () => boolean;
  /** An answer without the news: the page closes. */
  readonly close: () => void;
  readonly restVersion: () => string;
  readonly clock: Clock;
  readonly repository?: RepositoryDeps;
}

export function defaultNewsDetailDeps(close: () => void): NewsDetailDeps {
  return {
    fetchDetail: getNewsDetail,
    addVisit: (newsId) => sendApiRequest('AddVisit.php', { method: RequestMethod.POST, body: { type: 'news', id: newsId } }),
    trackVisits: () => getRemoteConfigBool('track_news'),
    close,
    restVersion: currentRestVersion,
    clock: platform().clock,
  };
}

/**
 * One article and the related ones the reader can swipe to. The pages are the opened article
 * followed by its related news, fixed when it first arrives, so swiping back and forth always
 * finds the same articles in the same places.
 */
export class NewsDetailController extends ControllerBase {
  readonly state: LoaderState<News | null>;
  /** The id of each page of the pager. */
  pageIds: readonly number[];
  pageIndex = 0;
  private readonly deps: NewsDetailDeps;
  private readonly repository: CacheThenNetworkRepository<number>;
  private readonly visited = new Set<number>();

  constructor(
    readonly openedId: number,
    /** The title the opener gave; the article's own title shows when it gave none. */
    readonly routeTitle: string,
    deps: NewsDetailDeps,
  ) {
    super(deps.clock);
    this.deps = deps;
    this.pageIds = [openedId];
    this.state = new LoaderState<News | null>({ emptyData: () => null, emptyText: tr(LoadMessage.noData), emptyActionLabel: tr(LoadMessage.retry) });
    const retry = (id: number) => void this.repository.refresh(id);
    this.repository = new CacheThenNetworkRepository<number>(
      {
        cacheKey: (id) => sectionCacheKey(newsDetailSectionName(id), deps.restVersion()),
        markLoading: () => this.state.markLoading(),
        applyAnswer: (decoded, id) => this.applyAnswer(NewsResponse.fromJson(decoded), id),
        showConnectionError: (id) => showConnectionError(this.state, () => retry(id)),
        showServerError: (message, id) => showServerError(this.state, message, () => retry(id)),
      },
      { lifetime: 0, request: (id) => deps.fetchDetail(id) },
      deps.repository,
    );
    this.addDisposer(() => this.state.setShown(false));
    makeObservable<this, 'applyAnswer'>(this, {
      pageIds: observableRef,
      pageIndex: observable,
      applyAnswer: action,
      showPage: action,
    });
  }

  get news(): News | null {
    return this.state.data;
  }

  get currentId(): number {
    return this.pageIds[this.pageIndex] ?? this.openedId;
  }

  /** The title block: the opener's title for the opened article, else the article's own. */
  get title(): string {
    if (this.pageIndex === 0 && this.routeTitle) return this.routeTitle;
    return this.news?.title ?? '';
  }

  start(): Promise<void> {
    return this.repository.fetch(this.currentId);
  }

  /** Pull-to-refresh: the article on show, from the server. */
  refresh(): Promise<void> {
    return this.repository.refresh(this.currentId);
  }

  /** The pager settled on a page: its article is loaded. */
  showPage(index: number): Promise<void> {
    if (index < 0 || index >= this.pageIds.length) return Promise.resolve();
    if (index === this.pageIndex && this.news?.newsID === this.currentId) return Promise.resolve();
    this.pageIndex = index;
    this.state.data = null;
    return this.repository.fetch(this.currentId);
  }

  private applyAnswer(answer: NewsResponse, id: number): void {
    if (!this.attached || id !== this.currentId) return;
    const rows = answer.data;
    if (answer.result === true && Array.isArray(rows) && rows.length === 0) {
      this.state.clearLoading();
      this.deps.close();
      return;
    }
    const first = rows?.[0] ?? null;
    const news: News | null = first && { ...first, content: first.content ? cleanNewsContent(first.content) : first.content };
    applyAnswer(this.state, { ...answer, data: news }, () => void this.repository.refresh(id));
    if (!first || answer.result !== true) return;
    if (this.pageIds.length === 1 && id === this.openedId) {
      const related: readonly number[] = first.relatedNewsIds ?? [];
      this.pageIds = [this.openedId, ...related.filter((other) => other !== this.openedId)];
    }
    if (!this.visited.has(id) && this.deps.trackVisits()) {
      this.visited.add(id);
      void this.deps.addVisit(id).catch(() => undefined);
    }
  }
}
