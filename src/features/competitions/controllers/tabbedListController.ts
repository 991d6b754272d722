import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import {
  connectionErrorPanel,
  judgeAnswer,
  panelIcon,
  serverErrorPanel,
  type AnswerVerdict,
  type ErrorDialogRequest,
} from '#/data/repositories/loaderState';
import {
  CacheThenNetworkRepository,
  defaultRepositoryDeps,
  type DecodedAnswer,
  type RepositoryDeps,
  type RepositoryOwner,
} from '#/data/repositories/repository';
import type { ApiAnswer } from '#/data/api/jsonFields';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import type { TabController } from '#/ui/tabs/tabController';

/**
 * The state every tabbed list of a championship shares: rows, loading and not-yet-loaded flags per
 * tab, one problem for the whole view, the cache-then-network load of each tab, and the tab the
 * user moved to.
 */
export abstract class TabbedListController<Row> extends ControllerBase implements RepositoryOwner<number> {
  currentTab = 0;
  pageLoading = true;
  problem: ErrorDialogRequest | null = null;
  tabLabels: readonly string[] = [];
  rowsByTab = new Map<number, readonly Row[]>();
  loadingByTab = new Map<number, boolean>();
  notYetLoadedByTab = new Map<number, boolean>();
  emptyText = tr('Dati non disponibili');
  actionLabel = tr('Riprova');
  emptyIcon = panelIcon;
  tabController: TabController | null = null;
  protected readonly repository: CacheThenNetworkRepository<number>;

  /** `lifetime`: seconds a good answer is kept. */
  constructor(lifetime: number, clock: Clock, repositoryDeps: RepositoryDeps = defaultRepositoryDeps) {
    super(clock);
    this.repository = new CacheThenNetworkRepository<number>(
      this,
      { lifetime, request: (tab) => this.request(tab) },
      repositoryDeps,
    );
    makeObservable<TabbedListController<Row>, 'showProblem' | 'publishRows'>(this, {
      currentTab: observable,
      pageLoading: observable,
      problem: observableRef,
      tabLabels: observableRef,
      rowsByTab: observableShallow,
      loadingByTab: observable,
      notYetLoadedByTab: observable,
      emptyText: observable,
      actionLabel: observable,
      emptyIcon: observable,
      tabController: observableRef,
      markLoading: action,
      showProblem: action,
      publishRows: action,
      selectTab: action,
    });
  }

  /** The tab's request; completes with the answer text. Passes `signal` on. */
  protected abstract request(tab: number): Promise<string | null | undefined>;
  abstract cacheKey(tab: number): string | null;
  abstract applyAnswer(decoded: DecodedAnswer, tab: number): void;
  /** The action of every problem raised for a tab. */
  protected abstract retry(tab: number): void;

  /** Before a network request: the problem goes, the tab shows as loading. */
  markLoading(tab: number): void {
    this.problem = null;
    this.loadingByTab.set(tab, true);
  }

  showConnectionError(tab: number): void {
    this.showProblem(connectionErrorPanel(() => this.retry(tab)));
  }

  showServerError(message: string | null, tab: number): void {
    this.showProblem(serverErrorPanel(message, () => this.retry(tab)));
  }

  /** Shows a problem in place of every tab; the tabs keep their rows. */
  protected showProblem(panel: ErrorDialogRequest): void {
    if (!this.attached) return;
    this.problem = panel;
    this.pageLoading = false;
  }

  /** Reads an answer against this view's empty-state texts. */
  protected judge(answer: ApiAnswer<readonly Row[]>, tab: number): AnswerVerdict<readonly Row[]> {
    return judgeAnswer(
      answer,
      { emptyText: this.emptyText, emptyActionLabel: this.actionLabel, icon: this.emptyIcon },
      () => this.retry(tab),
    );
  }

  rowsOf(tab: number): readonly Row[] {
    return this.rowsByTab.get(tab) ?? [];
  }

  /** An entry never set counts as loading. */
  isTabLoading(tab: number): boolean {
    return this.loadingByTab.get(tab) ?? true;
  }

  /** An entry never set counts as not loaded. */
  isTabNotYetLoaded(tab: number): boolean {
    return this.notYetLoadedByTab.get(tab) ?? true;
  }

  protected loadTab(tab: number, useCache = true): Promise<void> {
    return this.repository.fetch(tab, useCache);
  }

  /** A tab the user moved to (strip or pager). */
  selectTab(tab: number): void {
    if (tab === this.currentTab || !this.isSelectable(tab)) return;
    this.currentTab = tab;
    this.tabController?.select(tab);
    this.onTabSelected(tab);
  }

  protected isSelectable(_tab: number): boolean {
    return true;
  }

  /** By default a tab is loaded only the first time it shows. */
  protected onTabSelected(tab: number): void {
    if (this.isTabNotYetLoaded(tab)) void this.loadTab(tab);
  }

  /** A tab's rows are in: the tab and the view stop loading and any problem goes. */
  protected publishRows(tab: number, rows: readonly Row[]): void {
    this.pageLoading = false;
    this.problem = null;
    this.loadingByTab.set(tab, false);
    this.notYetLoadedByTab.set(tab, false);
    this.rowsByTab.set(tab, rows);
  }
}
