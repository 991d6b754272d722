import { action, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import { getCategories } from '#/data/api/requestBuilders';
import { reportError } from '#/data/cache/localStore';
import { loadFavoriteIds, loadNotificationIds, updateNotificationIds } from '#/data/cache/storedValues';
import {
  CategoriesRepository,
  categoriesCacheKey,
  nationalRegion,
  readChosenRegion,
  writeChosenCategoryId,
  type CategoriesLoadOptions,
  type ChosenRegion,
} from '#/data/repositories/categoriesRepository';
import {
  connectionErrorPanel,
  judgeAnswer,
  LoadMessage,
  panelIcon,
  serverErrorPanel,
  type ErrorDialogRequest,
} from '#/data/repositories/loaderState';
import {
  forgetPickerRow,
  groupCategories,
  pickerRowKey,
  pickerRowScrollOffset,
  rememberedPickerRow,
  rememberedPickerTab,
  rememberPickerRow,
  rememberPickerTab,
} from '#/data/repositories/pickerGrouping';
import { defaultRepositoryDeps, type DecodedAnswer, type RepositoryDeps, type RepositoryOwner } from '#/data/repositories/repository';
import {
  CategoriesResponse,
  categorySkeleton,
  emptyCategory,
  skeletonTabLabels,
  type Category,
} from '#/features/competitions/models/category';
import { isNationalLevel } from '#/features/competitions/models/region';
import { pushTopics } from '#/features/competitions/widgets/pushTopics';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { debugLog } from '#/platform/log';
import { hideLoadingOverlay, showLoadingOverlay } from '#/ui/states/loadingOverlayState';
import { openGroupChampionship } from '#/ui/lists/matchLists';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { regionsPage } from '#/ui/navigation/pages';
import { TabController } from '#/ui/tabs/tabController';
import { snackBarState } from '#/ui/dialogs/snackBarState';

/** The region chooser as the picker opens it when nothing is stored: on to the picker after. */
const missingRegionChooserOptions = [false, true, false, true] as const;
/** Wait before the picker asks for a region (ms). */
const missingRegionDelayMs = 100;
/** Wait before a remembered row is scrolled into view (ms). */
const restoredRowScrollDelayMs = 10;
/** How long a failed notification switch is reported (ms). */
const NOTIFICATION_PROBLEM_BAR_MS = 2000;

/** Push topics of championships; each completes with whether the change was taken. */
interface RoundTopics {
  subscribe(roundId: string): Promise<boolean>;
  unsubscribe(roundId: string): Promise<boolean>;
}

// The same topics as the championship page's bell.
const roundTopics: RoundTopics = {
  subscribe: (roundId) => pushTopics().subscribe('rounds', roundId),
  unsubscribe: (roundId) => pushTopics().unsubscribe('rounds', roundId),
};

/** Moves the picker's list to an offset. */
export type PickerScroller = (offset: number, animate: boolean) => void;

export type PickerRow = readonly Category[];

export interface PickerDeps {
  readonly request: (regionId: string, signal?: AbortSignal) => Promise<string | null | undefined>;
  readonly restVersion: () => string;
  readonly readChosenRegion: () => Promise<ChosenRegion | null>;
  readonly writeChosenCategoryId: (id: string | null) => Promise<void>;
  readonly loadFavoriteIds: () => Promise<string[]>;
  readonly loadNotificationIds: () => Promise<string[]>;
  readonly updateNotificationIds: (remove: boolean, id: string) => Promise<string[]>;
  readonly topics: () => RoundTopics;
  readonly showOverlay: () => void;
  readonly hideOverlay: () => void;
  /** Shows a short message in the snack bar. */
  readonly showProblemBar: (text: string, durationMs: number) => void;
  /** Opens the region chooser; completes with the region chosen, if any. */
  readonly openRegionChooser: (options: readonly [boolean, boolean, boolean, boolean]) => Promise<ChosenRegion | null | undefined>;
  readonly openGroup: (group: Category, rememberTab: (kind: string) => void) => Promise<void>;
  readonly clock: Clock;
  readonly repository: RepositoryDeps;
}

const defaultDeps = (): PickerDeps => ({
  request: getCategories,
  restVersion: currentRestVersion,
  readChosenRegion,
  writeChosenCategoryId,
  loadFavoriteIds: () => loadFavoriteIds('rounds'),
  loadNotificationIds: () => loadNotificationIds('rounds'),
  updateNotificationIds: (remove, id) => updateNotificationIds('rounds', remove, id),
  topics: () => roundTopics,
  showOverlay: showLoadingOverlay,
  hideOverlay: hideLoadingOverlay,
  showProblemBar: (text, durationMs) => snackBarState.show(text, durationMs),
  openRegionChooser: (options) => navigateToRoute<ChosenRegion>(regionsPage(options), { slideFromTop: true }),
  openGroup: openGroupChampionship,
  clock: platform().clock,
  repository: defaultRepositoryDeps,
});

/**
 * The championship picker: the chosen region's championships in tabs by kind, one row per
 * championship unfolding into its groups, with the tab and row of the last visit restored.
 */
export class PickerController extends ControllerBase implements RepositoryOwner<CategoriesLoadOptions> {
  loading = true;
  loaded = false;
  tabLabels: readonly string[] = [];
  rowsByTab: ReadonlyMap<string, readonly PickerRow[]> = new Map();
  openRowByTab: ReadonlyMap<string, number> = new Map();
  currentTab = 0;
  tabController: TabController | null = null;
  region: ChosenRegion = nationalRegion;
  problem: ErrorDialogRequest | null = null;
  emptyText = tr(LoadMessage.noData);
  actionLabel = tr(LoadMessage.retry);
  favoriteIds: readonly string[] = [];
  notificationIds: readonly string[] = [];
  /** False on the way to a remembered championship until the page is shown. */
  contentRevealed = true;
  private readonly deps: PickerDeps;
  private readonly repository: CategoriesRepository;
  private tabListener: IReactionDisposer | null = null;
  private scroller: PickerScroller | null = null;

  constructor(deps: Partial<PickerDeps> = {}) {
    const full = { ...defaultDeps(), ...deps };
    super(full.clock);
    this.deps = full;
    this.repository = new CategoriesRepository(
      this,
      () => this.region.regionId,
      (regionId) => this.deps.request(regionId, this.signal),
      this.deps.repository,
    );
    this.addDisposer(() => {
      this.tabListener?.();
      this.tabListener = null;
      this.scroller = null;
    });
    makeObservable<PickerController, 'showProblem' | 'applyGrouped'>(this, {
      loading: observable,
      loaded: observable,
      tabLabels: observableRef,
      rowsByTab: observableRef,
      openRowByTab: observableRef,
      currentTab: observable,
      tabController: observableRef,
      region: observableRef,
      problem: observableRef,
      emptyText: observable,
      actionLabel: observable,
      favoriteIds: observableRef,
      notificationIds: observableRef,
      contentRevealed: observable,
      markLoading: action,
      applyAnswer: action,
      showConnectionError: action,
      showServerError: action,
      showProblem: action,
      applyGrouped: action,
      toggleRow: action,
      setFavoriteIds: action,
    });
  }

  /**
   * The page's start: the stored region (the country when none, and the chooser is offered),
   * the stored championship forgotten unless the page leads to it, the favourite and notified
   * groups, then the categories.
   */
  async start(keepCategory: boolean): Promise<void> {
    const stored = await this.deps.readChosenRegion();
    if (!this.attached) return;
    runInAction(() => {
      this.region = stored ?? nationalRegion;
    });
    if (!stored) this.setTimeout(() => void this.askForRegion(missingRegionChooserOptions), missingRegionDelayMs);
    if (!keepCategory) await this.deps.writeChosenCategoryId(null);
    const [favorites, notified] = await Promise.all([this.deps.loadFavoriteIds(), this.deps.loadNotificationIds()]);
    if (!this.attached) return;
    runInAction(() => {
      this.favoriteIds = favorites;
      this.notificationIds = notified;
    });
    await this.loadCategories();
  }

  /** Hides the content until `delayMs` has passed (the way to a remembered championship). */
  revealLater(delayMs: number): void {
    this.contentRevealed = false;
    this.setTimeout(() => runInAction(() => (this.contentRevealed = true)), delayMs);
  }

  loadCategories(options: CategoriesLoadOptions = {}, useCache = true): Promise<void> {
    return this.repository.fetchCategories(options, useCache);
  }

  /** Pull-to-refresh: fresh from the server, keeping the tab and the open rows. */
  refresh(): Promise<void> {
    return this.repository.refreshCategories({ reload: true });
  }

  /** The region chooser; a region that differs from the shown one is shown instead. */
  async askForRegion(options: readonly [boolean, boolean, boolean, boolean] = [false, false, false, false]): Promise<void> {
    if (!this.attached) return;
    const chosen = await this.deps.openRegionChooser(options);
    if (!chosen || !this.attached) return;
    if (chosen.regionId === this.region.regionId) {
      runInAction(() => (this.region = chosen));
      return;
    }
    runInAction(() => {
      this.region = chosen;
      this.rowsByTab = new Map();
      this.openRowByTab = new Map();
      this.tabLabels = [];
      this.currentTab = 0;
    });
    await this.loadCategories();
  }

  // The owner side of the cache-then-network load.

  cacheKey(): string | null {
    return categoriesCacheKey(this.region.regionId, this.deps.restVersion());
  }

  /** A network load starts: skeleton tabs while nothing is shown yet. */
  markLoading(): void {
    this.loading = true;
    if (!this.attached) return;
    this.problem = null;
    if (this.rowsByTab.size > 0) return;
    this.rowsByTab = categorySkeleton();
    this.tabLabels = [...skeletonTabLabels];
    this.setTabs(this.tabLabels.length, this.currentTab);
  }

  applyAnswer(decoded: DecodedAnswer, options: CategoriesLoadOptions = {}): void {
    const answer = CategoriesResponse.fromJson(decoded);
    const verdict = judgeAnswer(
      answer,
      { emptyText: this.emptyText, emptyActionLabel: this.actionLabel, icon: panelIcon },
      () => this.retry(options),
    );
    this.loading = false;
    if (verdict.kind === 'data') {
      this.loaded = true;
      this.applyGrouped(verdict.data, options);
      return;
    }
    if (verdict.emptyList) this.loaded = false;
    this.showProblem(verdict.panel);
  }

  showConnectionError(options: CategoriesLoadOptions = {}): void {
    this.loading = false;
    this.loaded = false;
    this.showProblem(connectionErrorPanel(() => this.retry(options)));
  }

  showServerError(message: string | null, options: CategoriesLoadOptions = {}): void {
    this.loading = false;
    this.loaded = false;
    this.showProblem(serverErrorPanel(message, () => this.retry(options)));
  }

  private retry(options: CategoriesLoadOptions): void {
    void this.repository.refreshCategories(options);
  }

  /** The problem takes the place of the content; a retry starts again from the skeleton. */
  private showProblem(panel: ErrorDialogRequest): void {
    if (!this.attached) return;
    this.problem = panel;
    this.tabLabels = [];
    this.rowsByTab = new Map();
  }

  private applyGrouped(categories: readonly Category[], options: CategoriesLoadOptions): void {
    if (!this.attached) return;
    const grouping = groupCategories({
      categories,
      nationalLevel: isNationalLevel(this.region),
      regionId: this.region.regionId,
      noticeRecord: emptyCategory,
      reload: options.reload === true,
      selectedTabIndex: this.currentTab,
      expandedRows: this.openRowByTab,
      rememberedTab: rememberedPickerTab(),
      rememberedRow: rememberedPickerRow(),
    });
    this.tabLabels = grouping.groupKeys;
    this.rowsByTab = grouping.groups;
    this.openRowByTab = grouping.expandedRows;
    this.setTabs(grouping.groupKeys.length, grouping.selectedTabIndex);
    this.problem = null;
    const row = grouping.restoredRow;
    if (row !== null) this.setTimeout(() => this.scrollToRow(row, false), restoredRowScrollDelayMs);
  }

  /** A new tab controller; every change of tab is kept, and remembered for the next visit. */
  private setTabs(count: number, index: number): void {
    this.tabListener?.();
    const controller = new TabController(count, index);
    this.tabController = controller;
    this.currentTab = controller.index;
    this.tabListener = reaction(
      () => controller.index,
      (tab) =>
        runInAction(() => {
          this.currentTab = tab;
          const label = this.tabLabels[tab];
          if (label !== undefined) rememberPickerTab(label);
        }),
    );
  }

  // What the rows do.

  rowsOf(tab: string): readonly PickerRow[] {
    return this.rowsByTab.get(tab) ?? [];
  }

  isRowOpen(tab: string, row: number): boolean {
    return this.openRowByTab.get(tab) === row;
  }

  /** Folds an open row, or opens a row (folding the other) and brings it into view. */
  toggleRow(tab: string, row: number): void {
    const open = new Map(this.openRowByTab);
    if (open.get(tab) === row) {
      open.delete(tab);
      this.openRowByTab = open;
      forgetPickerRow();
      return;
    }
    open.set(tab, row);
    this.openRowByTab = open;
    this.scrollToRow(row, true);
    rememberPickerRow(pickerRowKey(this.region.regionId, tab, row));
  }

  /** The view's list, as far as the controller may move it; null when it goes. */
  attachScroller(scroller: PickerScroller | null): void {
    this.scroller = scroller;
  }

  scrollToRow(row: number, animate = true): void {
    this.scroller?.(pickerRowScrollOffset(row), animate);
  }

  openGroup(group: Category): Promise<void> {
    return this.deps.openGroup(group, rememberPickerTab);
  }

  setFavoriteIds(ids: readonly string[]): void {
    this.favoriteIds = ids;
  }

  /** A group's bell: the topic changes first; the stored list only when it did. */
  async toggleNotifications(wasOn: boolean, groupId: string | null): Promise<void> {
    if (!groupId) return;
    this.deps.showOverlay();
    try {
      const topics = this.deps.topics();
      let changed = false;
      try {
        changed = await (wasOn ? topics.unsubscribe(groupId) : topics.subscribe(groupId));
      } catch (error) {
        debugLog(`round notifications failed ${groupId}: ${String(error)}`);
      }
      if (!changed) {
        // The switch stays as it was; the user is told instead of left with a flicker.
        if (this.attached) this.deps.showProblemBar(tr('Si è verificato un problema'), NOTIFICATION_PROBLEM_BAR_MS);
        return;
      }
      const ids = await this.deps.updateNotificationIds(wasOn, groupId);
      if (this.attached) runInAction(() => (this.notificationIds = ids));
    } catch (error) {
      reportError(error);
    } finally {
      this.deps.hideOverlay();
    }
  }

}
