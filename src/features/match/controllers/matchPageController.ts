import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import { getMatchResult } from '#/data/api/requestBuilders';
import { removeCachedEntry } from '#/data/cache/localStore';
import { CategoryInfoResponse, type CategoryInfo } from '#/data/records/categoryInfo';
import { ResultsResponse, slotResult, type Result } from '#/data/records/result';
import { categoryInfoKind, startCallbackLoader } from '#/data/repositories/callbackLoader';
import { judgeAnswer, LoadMessage, type ErrorDialogRequest, type NoDataSettings } from '#/data/repositories/loaderState';
import {
  CacheThenNetworkRepository,
  defaultRepositoryDeps,
  type DecodedAnswer,
  type RepositoryDeps,
} from '#/data/repositories/repository';
import type { MatchTab } from '#/data/records/enums';
import { tr } from '#/i18n/i18n';
import type { Clock, TimerHandle } from '#/platform/clock';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import { crashReporter } from '#/services/crashReporter';
import { hideLoadingOverlay, showLoadingOverlay } from '#/ui/states/loadingOverlayState';
import { TabController } from '#/ui/tabs/tabController';
import type { MatchInfo } from '#/features/match/models/matchInfo';
import type { MatchRouteArgs } from '#/features/match/models/matchRouteArgs';
import {
  isMatchInRefreshWindow,
  matchHasStarted,
  resultsCacheLifetime,
  rowIdentityKey,
} from '#/features/match/models/matchRules';
import { buildMatchTabs, type MatchTabEntry } from '#/features/match/models/matchTabs';

/** What marks a load as a refresh: the live timer or the app coming back. */
export type RefreshKind = { readonly timer: true } | { readonly resume: true };

const REFRESH_PERIOD_SECONDS = 30;
/** The live refresh stops after the tick that takes the count past this. */
export const REFRESH_MAX_TICKS = 100;
/** The pause between a swipe and the load of the new match. */
const SWIPE_RELOAD_MS = 300;

export interface MatchPageDeps {
  readonly clock: Clock;
  readonly now: () => number;
  readonly loadCategoryInfo: (categoryId: string, done: (info: CategoryInfo | null) => void) => void;
  readonly requestResults: (categoryId: string, matchId: string) => Promise<string>;
  readonly repository: RepositoryDeps;
  readonly removeCached: (key: string) => Promise<void>;
  readonly restVersion: () => string;
  readonly showOverlay: () => void;
  readonly hideOverlay: () => void;
  readonly setCrashKey: (key: string, value: string) => void;
}

function defaultDeps(): MatchPageDeps {
  const clock = platform().clock;
  return {
    clock,
    now: () => clock.now(),
    loadCategoryInfo: (categoryId, done) =>
      void startCallbackLoader(
        categoryInfoKind(categoryId, (decoded) => CategoryInfoResponse.fromJson(decoded)),
        (info) => done(info),
      ),
    requestResults: (categoryId, matchId) => getMatchResult(categoryId, matchId),
    repository: defaultRepositoryDeps,
    removeCached: (key) => removeCachedEntry(key),
    restVersion: () => currentRestVersion(),
    showOverlay: showLoadingOverlay,
    hideOverlay: hideLoadingOverlay,
    setCrashKey: (key, value) => crashReporter().setCustomKey(key, value),
  };
}

/**
 * The state of one match page: the match shown, the group's features, the tabs, the live refresh
 * and the result the user may have changed. The screen tells it whether its route is on top.
 */
export class MatchPageController {
  currentMatch: Result;
  matchIdText: string;
  categoryIdText: string;
  categoryInfo: CategoryInfo | null = null;
  changeKey: string | null = null;
  tabs: readonly MatchTabEntry[] = [];
  tabController: TabController | null = null;
  selectedTabIndex = 0;
  matchInfo: MatchInfo | null = null;
  status: ErrorDialogRequest | null = null;
  isLoading = true;
  reloading = false;
  resultChanged = false;
  /** The matches the pager moves through, the opened one in its place. */
  readonly pagerMatches: readonly Result[];
  pagerIndex: number;
  refreshTicks = 0;
  mounted = true;
  /** Set by the screen: whether its route is the top one (true with no route). */
  isCurrentRoute: () => boolean = () => true;

  private refreshTimer: TimerHandle | null = null;
  private tickBudgetSpent = false;
  private swipeTimer: TimerHandle | null = null;
  private stopTabWatch: (() => void) | null = null;
  private readonly deps: MatchPageDeps;
  private readonly results: CacheThenNetworkRepository<RefreshKind | undefined>;
  private readonly noData: NoDataSettings;

  constructor(
    readonly args: MatchRouteArgs,
    deps: Partial<MatchPageDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.currentMatch = args.match ?? slotResult();
    this.matchIdText = args.matchId;
    this.categoryIdText = args.categoryId;
    const siblings = args.siblingMatches ?? [];
    const opened = siblings.findIndex((m) => m.matchId === args.matchId);
    this.pagerMatches = opened >= 0 || !args.siblingMatches ? siblings : [this.currentMatch, ...siblings];
    this.pagerIndex = Math.max(0, opened);
    this.noData = { emptyText: tr(LoadMessage.noData), emptyActionLabel: tr(LoadMessage.retry) };
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the lifetime getter needs the page
    const owner = this;
    this.results = new CacheThenNetworkRepository<RefreshKind | undefined>(
      {
        cacheKey: () => owner.resultsCacheKey,
        markLoading: () => owner.markResultsLoading(),
        applyAnswer: (decoded, extra) => owner.applyResultsAnswer(decoded, extra),
        showConnectionError: (extra) =>
          owner.setStatus({ message: tr(LoadMessage.unreadable), action: owner.retryOf(extra), isError: true, isEmptyList: false }, extra),
        showServerError: (message, extra) =>
          owner.setStatus(
            { message: message || tr(LoadMessage.requestFailed), action: owner.retryOf(extra), isError: true, isEmptyList: false },
            extra,
          ),
      },
      {
        get lifetime() {
          return resultsCacheLifetime(owner.currentMatch, owner.deps.now());
        },
        request: () => owner.deps.requestResults(owner.categoryIdText, owner.matchIdText),
      },
      this.deps.repository,
    );
    makeObservable<MatchPageController, 'markResultsLoading' | 'setStatus' | 'assembleMatchTabs'>(this, {
      currentMatch: observableRef,
      matchIdText: observable,
      categoryIdText: observable,
      categoryInfo: observableRef,
      tabs: observableRef,
      tabController: observableRef,
      matchInfo: observableRef,
      status: observableRef,
      isLoading: observable,
      reloading: observable,
      resultChanged: observable,
      pagerIndex: observable,
      markResultsLoading: action,
      setStatus: action,
      applyMatch: action,
      assembleMatchTabs: action,
      onMatchPageChanged: action,
      onInfoLoaded: action,
      onResultSaved: action,
      dispose: action,
    });
  }

  get resultsCacheKey(): string {
    return `match${this.matchIdText}-${this.deps.restVersion()}`;
  }

  get isRefreshing(): boolean {
    return this.refreshTimer !== null;
  }

  /** The page's start: the crash key, then the group's features and the match. */
  start(): void {
    this.deps.setCrashKey('match_id', this.matchIdText);
    this.reloadCurrentMatch();
  }

  reloadCurrentMatch(): void {
    this.stopAutoRefreshAndResetCounters();
    const matchId = this.matchIdText;
    this.deps.loadCategoryInfo(this.categoryIdText, (info) => {
      // A later swipe has moved on to another match.
      if (!this.mounted || matchId !== this.matchIdText) return;
      action(() => {
        this.categoryInfo = info;
      })();
      if (this.currentMatch.matchId === null) void this.fetchResultsByMatch();
      else this.applyMatch(this.currentMatch);
    });
  }

  /** Loads the match record; a live match always goes to the network. */
  fetchResultsByMatch(useCache = true, extra?: RefreshKind): Promise<void> {
    const lifetime = resultsCacheLifetime(this.currentMatch, this.deps.now());
    return this.results.fetch(extra, useCache && lifetime !== 0);
  }

  private retryOf(extra: RefreshKind | undefined): () => void {
    return () => void this.fetchResultsByMatch(false, extra);
  }

  private markResultsLoading(): void {
    this.isLoading = true;
  }

  private applyResultsAnswer(decoded: DecodedAnswer, extra: RefreshKind | undefined): void {
    const verdict = judgeAnswer(ResultsResponse.fromJson(decoded), this.noData, this.retryOf(extra));
    if (verdict.kind === 'panel') {
      this.setStatus(verdict.panel, extra);
      return;
    }
    const first = verdict.data[0];
    if (first) this.applyMatch(first, extra);
  }

  /**
   * A failed load shows its panel in place of the tabs, except a timer or resume refresh while
   * the tabs are up: those stay, and the next good answer carries on.
   */
  private setStatus(panel: ErrorDialogRequest, extra: RefreshKind | undefined): void {
    if (!this.mounted) return;
    this.isLoading = false;
    if (extra !== undefined && this.tabs.length > 0) {
      debugLog(`match refresh failed: ${panel.message ?? ''}`);
      return;
    }
    this.status = panel;
    this.tabs = [];
    this.disposeTabController();
    this.deps.hideOverlay();
  }

  applyMatch(match: Result, extra?: RefreshKind): void {
    if (!this.mounted) return;
    const active = this.isRefreshing;
    const tabsShown = this.tabs.length > 0 && this.status === null;
    this.isLoading = false;
    if (active && tabsShown && rowIdentityKey(match) === rowIdentityKey(this.currentMatch)) return;
    this.currentMatch = match;
    this.changeKey = rowIdentityKey(match);
    const inWindow = isMatchInRefreshWindow(match, this.deps.now());
    if (active && !inWindow) this.cancelAutoRefreshTimer();
    // The answer of the last tick of a spent budget does not start another round by itself.
    else if (!active && inWindow && !(this.tickBudgetSpent && extra !== undefined && 'timer' in extra)) this.startAutoRefreshTimer();
    // A refresh leaves the tabs as they are, unless there are none to keep (the page recovers).
    if (extra === undefined || !tabsShown) this.assembleMatchTabs();
    this.deps.hideOverlay();
    this.status = null;
    this.reloading = false;
  }

  private assembleMatchTabs(): void {
    const started = matchHasStarted(this.currentMatch, this.deps.now());
    this.tabs = buildMatchTabs(this.categoryInfo, this.currentMatch, started);
    this.disposeTabController();
    const controller = new TabController(this.tabs.length, this.selectedTabIndex);
    this.tabController = controller;
    this.stopTabWatch = reaction(
      () => controller.index,
      (index) => {
        this.selectedTabIndex = index;
      },
    );
  }

  private disposeTabController(): void {
    this.stopTabWatch?.();
    this.stopTabWatch = null;
    this.tabController = null;
  }

  selectMatchTab(kind: MatchTab): void {
    const index = this.tabs.findIndex((tab) => tab.kind === kind);
    // A tab the page does not hold (no goal yet, no media) leaves the selection alone.
    if (index >= 0) this.tabController?.select(index);
  }

  /** The swipe to another match of the list. */
  onMatchPageChanged(index: number): void {
    const next = this.pagerMatches[index];
    if (!next || index === this.pagerIndex) return;
    this.pagerIndex = index;
    this.reloading = true;
    this.tabs = [];
    this.disposeTabController();
    this.selectedTabIndex = 0;
    this.matchInfo = null;
    this.status = null;
    this.currentMatch = next;
    this.matchIdText = next.matchId ?? '';
    this.categoryIdText = next.categoryId ?? '';
    this.deps.showOverlay();
    this.cancelAutoRefreshTimer();
    this.deps.clock.clearTimeout(this.swipeTimer);
    this.swipeTimer = this.deps.clock.setTimeout(() => {
      this.swipeTimer = null;
      this.reloadCurrentMatch();
    }, SWIPE_RELOAD_MS);
  }

  onInfoLoaded(info: MatchInfo): void {
    this.matchInfo = info;
  }

  /** The scorers tab while it is shown: a saved result is handed to it at once. */
  private scorersTab: { giveMatch(match: Result): void } | null = null;

  /** Returns the detach, for when the tab goes. */
  attachScorersTab(tab: { giveMatch(match: Result): void }): () => void {
    this.scorersTab = tab;
    return () => {
      if (this.scorersTab === tab) this.scorersTab = null;
    };
  }

  /** The result form saved `saved`: the opener reloads when anything changed, ever. */
  async onResultSaved(saved: Result): Promise<void> {
    const changed = rowIdentityKey(saved) !== this.changeKey;
    this.resultChanged ||= changed;
    if (!changed) return;
    await this.deps.removeCached(this.resultsCacheKey);
    if (!this.mounted) return;
    action(() => {
      this.currentMatch = saved;
    })();
    this.scorersTab?.giveMatch(saved);
    this.applyMatch(saved);
  }

  // The live refresh.

  startAutoRefreshTimer(): void {
    debugLog(`startTimer _updatePeriodicSeconds ${REFRESH_PERIOD_SECONDS}`);
    this.cancelAutoRefreshTimer();
    this.tickBudgetSpent = false;
    this.refreshTicks = 0;
    this.refreshTimer = this.deps.clock.setInterval(() => this.onRefreshTick(), REFRESH_PERIOD_SECONDS * 1000);
  }

  private onRefreshTick(): void {
    if (this.mounted && this.isCurrentRoute()) void this.fetchResultsByMatch(false, { timer: true });
    this.refreshTicks += 1;
    if (this.refreshTicks > REFRESH_MAX_TICKS) {
      this.cancelAutoRefreshTimer();
      this.tickBudgetSpent = true;
    }
  }

  cancelAutoRefreshTimer(): void {
    if (this.refreshTimer === null) return;
    this.deps.clock.clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  stopAutoRefreshAndResetCounters(): void {
    this.cancelAutoRefreshTimer();
    this.refreshTicks = 0;
  }

  onAppPaused(): void {
    this.cancelAutoRefreshTimer();
  }

  onAppResumed(): void {
    if (this.mounted) void this.fetchResultsByMatch(true, { resume: true });
  }

  dispose(): void {
    this.mounted = false;
    this.cancelAutoRefreshTimer();
    this.deps.clock.clearTimeout(this.swipeTimer);
    this.swipeTimer = null;
    this.disposeTabController();
  }
}
