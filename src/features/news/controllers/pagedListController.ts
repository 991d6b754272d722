import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  connectionErrorPanel,
  judgeAnswer,
  LoadMessage,
  panelIcon,
  serverErrorPanel,
  type AnswerRecord,
  type ErrorDialogRequest,
  type NoDataSettings,
} from '#/data/repositories/loaderState';
import { CacheThenNetworkRepository, type DecodedAnswer, type RepositoryDeps } from '#/data/repositories/repository';
import { freshPagingState, pagedItems } from '#/features/news/models/newsPaging';
import {
  applyListPage,
  endListPaging,
  failListPage,
  lastKey,
  markListPageLoading,
  type ListPagingState,
} from '#/features/news/models/pagedList';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

/** What one paged list asks of the server and how it reads the answer. */
export interface PagedListFamily<T> {
  readonly pageSize: number;
  /** Whole seconds a good page is kept. */
  readonly lifetime: number;
  /** The cache key of the page after `lastPageKey` pages; none when not cached. */
  cacheKey(lastPageKey: number): string | null;
  request(lastPageKey: number): Promise<string | null | undefined>;
  read(decoded: DecodedAnswer): AnswerRecord<readonly T[]>;
  /** Put in front of the first page (the stories strip's place). */
  readonly firstSlot?: () => T;
}

/** Raised by a page load that did not bring its page: the list's end row offers "Riprova". */
class PageLoadError extends Error {}

/**
 * A list paged by the server: the first page is started by the list itself, every further page
 * is asked for by the list's end row, one at a time. A failed page keeps the pages received.
 */
export class PagedListController<T> extends ControllerBase implements NoDataSettings {
  paging: ListPagingState<T> = freshPagingState();
  /** The pages on show while a pull-to-refresh brings the first page again. */
  refreshing: ListPagingState<T> | null = null;
  /** Bumped whenever the list starts over, so that the view starts its paging over too. */
  generation = 0;
  emptyText: string;
  emptyActionLabel = tr(LoadMessage.retry);
  icon = panelIcon;
  private readonly repository: CacheThenNetworkRepository<number>;
  private pending: { key: number; generation: number; promise: Promise<boolean> } | null = null;

  constructor(
    private readonly family: PagedListFamily<T>,
    emptyText: string,
    clock: Clock,
    repository?: RepositoryDeps,
  ) {
    super(clock);
    this.emptyText = emptyText;
    this.repository = new CacheThenNetworkRepository<number>(
      {
        cacheKey: (key) => this.family.cacheKey(key),
        markLoading: () => this.markLoading(),
        applyAnswer: (decoded, key) => this.applyAnswer(decoded, key),
        showConnectionError: () => this.fail(connectionErrorPanel(() => this.retry())),
        showServerError: (message) => this.fail(serverErrorPanel(message, () => this.retry())),
      },
      { lifetime: family.lifetime, request: (key) => this.family.request(key) },
      repository,
    );
    makeObservable<this, 'markLoading' | 'applyAnswer' | 'fail' | 'endRefresh'>(this, {
      paging: observableRef,
      refreshing: observableRef,
      endRefresh: action,
      generation: observable,
      emptyText: observable,
      start: action,
      markLoading: action,
      applyAnswer: action,
      fail: action,
    });
  }

  /** What the view shows: the pages received, or the old ones while a refresh is on its way. */
  get shown(): ListPagingState<T> {
    return this.paging.pages.length === 0 && this.refreshing ? this.refreshing : this.paging;
  }

  get items(): readonly T[] {
    return pagedItems(this.shown);
  }

  get awaitingFirstPage(): boolean {
    return this.shown.pages.length === 0 && this.shown.error === null;
  }

  /** Shown in place of the list: the first page failed or the list is empty. */
  get panel(): ErrorDialogRequest | null {
    return this.shown.pages.length === 0 ? this.shown.error : null;
  }

  /** Starts over from the first page; `useCache` false for pull-to-refresh. */
  start(useCache = true): Promise<boolean> {
    this.generation += 1;
    this.pending = null;
    this.paging = freshPagingState();
    return this.loadPage(useCache).catch(() => false);
  }

  /**
   * Pull-to-refresh: the first page again, from the server. The list stays on show meanwhile, and
   * stays as it was when the new page cannot be had.
   */
  refresh = async (): Promise<boolean> => {
    const before = this.paging.pages.length > 0 ? this.paging : null;
    this.refreshing = before;
    const received = await this.start(false);
    this.endRefresh(received, before);
    return received;
  };

  private endRefresh(received: boolean, before: ListPagingState<T> | null): void {
    if (!received && before && this.paging.pages.length === 0 && this.attached) this.paging = before;
    this.refreshing = null;
  }

  /** The next page, for the list's end row: true while more follow; a failure rejects. */
  loadMore = (): Promise<boolean> => {
    if (!this.paging.hasNextPage) return Promise.resolve(false);
    return this.loadPage(true);
  };

  private retry(): void {
    if (this.paging.pages.length === 0) void this.start(false);
    else void this.loadMore().catch(() => undefined);
  }

  private loadPage(useCache: boolean): Promise<boolean> {
    const key = lastKey(this.paging);
    const generation = this.generation;
    if (this.pending && this.pending.key === key && this.pending.generation === generation) return this.pending.promise;
    const promise = this.repository.fetch(key, useCache).then(() => {
      if (this.pending?.promise === promise) this.pending = null;
      if (generation !== this.generation || !this.attached) return false;
      const received = lastKey(this.paging) !== key || !this.paging.hasNextPage;
      if (!received) throw new PageLoadError(this.paging.error?.message ?? '');
      return this.paging.hasNextPage;
    });
    this.pending = { key, generation, promise };
    return promise;
  }

  private markLoading(): void {
    this.paging = markListPageLoading(this.paging);
  }

  private applyAnswer(decoded: DecodedAnswer, key: number): void {
    if (!this.attached || key !== lastKey(this.paging)) return;
    const verdict = judgeAnswer(this.family.read(decoded), this, () => this.retry());
    if (verdict.kind === 'data') {
      this.paging = applyListPage(this.paging, verdict.data, this.family.pageSize, this.family.firstSlot);
    } else if (verdict.emptyList && this.paging.pages.length > 0) {
      this.paging = endListPaging(this.paging);
    } else if (verdict.emptyList && this.family.firstSlot) {
      // An empty first page still has the header place, with the empty notice below it.
      this.paging = failListPage(applyListPage(this.paging, [], this.family.pageSize, this.family.firstSlot), verdict.panel);
    } else {
      this.fail(verdict.panel);
    }
  }

  private fail(panel: ErrorDialogRequest): void {
    if (!this.attached) return;
    this.paging = failListPage(this.paging, panel);
  }
}
