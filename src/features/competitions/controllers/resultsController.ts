import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import { getRemoteConfigValue } from '#/data/api/remoteSettings';
import { getRoundResults } from '#/data/api/requestBuilders';
import { resultsSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import { setSeasonOverride } from '#/data/cache/localStore';
import { BoolKey, readBoolPreference } from '#/data/cache/storedValues';
import {
  connectionErrorPanel,
  LoadMessage,
  panelIcon,
  serverErrorPanel,
  type ErrorDialogRequest,
} from '#/data/repositories/loaderState';
import type { DecodedAnswer, RepositoryDeps, ScreenLoad } from '#/data/repositories/repository';
import { TabbedListController } from '#/features/competitions/controllers/tabbedListController';
import { hasCalendar, splitNames, type CategoryInfo } from '#/data/records/categoryInfo';
import { placeholderResult, RESULTS_CACHE_LIFETIME, ResultsResponse, type Result } from '#/data/records/result';
import {
  filterResults,
  groupMatchesByDay,
  LIVE_REFRESH_SECONDS,
  LIVE_REFRESH_TICK_LIMIT,
  needsLiveRefresh,
  resultsSignature,
  teamsOfDay,
  type ResultsFilter,
} from '#/features/competitions/models/resultsRules';
import { tr } from '#/i18n/i18n';
import type { Clock, TimerHandle } from '#/platform/clock';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage } from '#/ui/navigation/pages';
import { TabController } from '#/ui/tabs/tabController';

/** How long the note of a failed refresh stays. */
const refreshFailureMs = 3000;
/** Where users write about a missing calendar. */
const EDITORIAL_EMAIL = 'redazione@zolvane.it';
/** Glyph of the "Vedi stagione precedente" action. */
const PREVIOUS_SEASON_ICON = 58132;

/** The text shown for an answer without data and without a message. */
export function groupCalendarText(): string {
  return [
    tr('Il calendario del girone non è ancora stato inserito.'),
    `${tr('Puoi consultare i dati delle scorese stagioni consultanto il nostro ')}"${tr('Archivio storico')}"\n${tr('(vedi Menù -> Altro).')}`,
    `${tr('Per segnalazioni o richieste puoi scrivere a ')}${EDITORIAL_EMAIL}`,
  ].join('\n\n');
}

function noCalendarText(): string {
  return (
    tr(
      'Il calendario della competizione non è ancora stato inserito.\n\nPuoi consultare i dati delle scorse stagioni dal nostro Archivio Storico (vedi menù -> Altro).\n\nPer segnalazioni o richieste puoi scriverci a ',
    ) + EDITORIAL_EMAIL
  );
}

/**
 * The match day a results or team-of-the-week view opens on: the given index, else the latest
 * match day, clamped to the days there are; null when there are none.
 */
export function initialMatchDay(current: number, latestMatchDay: number | null, dayCount: number): number | null {
  if (dayCount === 0) return null;
  let index = current;
  if (latestMatchDay !== null && index === -1) index = latestMatchDay - 1;
  if (index < 0) index = 0;
  if (index >= dayCount) index = dayCount - 1;
  return index;
}

/** The load of the match day a group's results open on, or null for a group without any. */
export function firstResultsLoad(info: CategoryInfo): ScreenLoad | null {
  const day = initialMatchDay(-1, info.lastMatchDay, splitNames(info.matchDayNames).length);
  if (day === null) return null;
  const categoryId = info.categoryId ?? '';
  return {
    key: sectionCacheKey(resultsSectionName(categoryId, day), currentRestVersion()),
    lifetime: RESULTS_CACHE_LIFETIME,
    request: () => getRoundResults(categoryId, day),
  };
}

export interface ResultsDeps {
  readonly fetchRoundResults: typeof getRoundResults;
  readonly restVersion: () => string;
  readonly clock: Clock;
  /** Whether the view's page is the top page (or has none); only then a tick refreshes. */
  readonly isOnTop: () => boolean;
  /** The remote "previous_season". */
  readonly previousSeason: () => string;
  readonly setSeasonOverride: (season: string) => void;
  /** Opens the championship page of a group in place of the current one. */
  readonly openChampionship: (groupId: string) => void;
  readonly readVerticalMode: () => Promise<boolean>;
  /** Says briefly that a refresh failed while the rows stay on screen. */
  readonly showRefreshFailure: (text: string) => void;
  readonly repository?: RepositoryDeps;
}

function defaultDeps(): ResultsDeps {
  return {
    fetchRoundResults: getRoundResults,
    restVersion: currentRestVersion,
    clock: platform().clock,
    isOnTop: () => true,
    previousSeason: () => getRemoteConfigValue('previous_season'),
    setSeasonOverride,
    openChampionship: (groupId) => void navigateToRoute(championshipPage(groupId)),
    readVerticalMode: () => readBoolPreference(BoolKey.resultsVerticalMode, false),
    showRefreshFailure: (text) => snackBarState.show(text, refreshFailureMs),
  };
}

/**
 * The results and calendar of one group, match day by match day (tab i is match day i + 1), with
 * the 30-second refresh while a listed match is live or about to start.
 */
export class ResultsController extends TabbedListController<Result> {
  dayHeadersByTab = new Map<number, ReadonlyMap<number, string>>();
  groupHeadersByTab = new Map<number, ReadonlyMap<number, string>>();
  allGroupHeadersByTab = new Map<number, ReadonlyMap<number, string>>();
  selectedGroupByTab = new Map<number, string | null>();
  /** The team of the filter in force, or none for a whole group (or no filter). */
  selectedTeamByTab = new Map<number, number | null>();
  teamsByTab = new Map<number, ReadonlyMap<string, string>>();
  adSlotByTab = new Map<number, number>();
  adSlotWanted = true;
  verticalMode = false;
  /** Rows of the last applied answer, of any tab, without slots: what the live rule looks at. */
  lastRows: readonly Result[] = [];
  tickCount = 0;
  private timer: TimerHandle | null = null;
  /**
   * Set when the timer used up its ticks. The answer of its last refresh arrives after that and
   * must not start it again, or the budget would never end a live list's refreshing; any other
   * load clears it.
   */
  private budgetSpent = false;
  /**
   * Per tab, whether its load started with answer rows on screen: a failure then keeps them and
   * says so briefly, the error panel being for loads with nothing to show.
   */
  private readonly rowsShownAtLoad = new Map<number, boolean>();
  /** The answer rows of each tab, kept for the group filter. */
  private readonly answerRowsByTab = new Map<number, readonly Result[]>();
  private readonly deps: ResultsDeps;

  constructor(
    readonly categoryInfo: CategoryInfo,
    deps: Partial<ResultsDeps> = {},
  ) {
    const full = { ...defaultDeps(), ...deps };
    super(RESULTS_CACHE_LIFETIME, full.clock, deps.repository);
    this.deps = full;
    this.currentTab = -1;
    this.addDisposer(() => (this.timer = null));
    makeObservable<ResultsController, 'setVerticalMode' | 'setTickCount' | 'failLoad'>(this, {
      dayHeadersByTab: observable,
      groupHeadersByTab: observable,
      allGroupHeadersByTab: observable,
      selectedGroupByTab: observable,
      selectedTeamByTab: observable,
      teamsByTab: observable,
      adSlotByTab: observable,
      adSlotWanted: observable,
      verticalMode: observable,
      lastRows: observableRef,
      tickCount: observable,
      start: action,
      applyAnswer: action,
      applyResultRows: action,
      groupMatchesByDay: action,
      chooseTournament: action,
      chooseFilter: action,
      setVerticalMode: action,
      setTickCount: action,
      failLoad: action,
    });
  }

  get categoryId(): string {
    return this.categoryInfo.categoryId ?? '';
  }

  /**
   * Sets up the match days with placeholder rows and loads the current one. A group without
   * match days shows its empty state and asks for nothing.
   */
  async start(adSlotWanted: boolean): Promise<void> {
    const info = this.categoryInfo;
    this.adSlotWanted = adSlotWanted;
    if (hasCalendar(info)) {
      this.emptyText = tr('Risultati non ancora disponibili');
      this.actionLabel = tr('Riprova');
      this.emptyIcon = panelIcon;
    } else {
      this.emptyText = noCalendarText();
      this.actionLabel = tr('Vedi stagione precedente');
      this.emptyIcon = PREVIOUS_SEASON_ICON;
    }
    this.cancelRefreshTimer();
    if (this.currentTab >= 0 && this.rowsByTab.has(this.currentTab)) this.loadingByTab.set(this.currentTab, true);
    // The days show placeholders again: the next answer of each is new, whatever came before.
    this.answerRowsByTab.clear();
    this.tabLabels = splitNames(info.matchDayNames);
    const day = initialMatchDay(this.currentTab, info.lastMatchDay, this.tabLabels.length);
    // One set of placeholder rows serves every day: they are never changed, only replaced.
    const placeholders = Array.from({ length: (info.matchesResultNumber ?? 8) + 1 }, placeholderResult);
    this.tabLabels.forEach((_, tab) => {
      this.rowsByTab.set(tab, placeholders);
      this.loadingByTab.set(tab, true);
    });
    if (day === null) {
      this.currentTab = -1;
      this.showProblem(this.emptyStatePanel(0));
      return;
    }
    this.currentTab = day;
    if (!this.tabController) {
      this.tabController = new TabController(this.tabLabels.length, day);
      const vertical = await this.deps.readVerticalMode();
      this.setVerticalMode(vertical);
    }
    return this.loadRoundResults(this.currentTab);
  }

  private setVerticalMode(vertical: boolean): void {
    this.verticalMode = vertical;
  }

  private emptyStatePanel(tab: number): ErrorDialogRequest {
    return {
      message: this.emptyText,
      actionLabel: this.actionLabel,
      action: () => this.openChampionshipInPreviousSeasonIfEmpty(tab),
      icon: this.emptyIcon,
      isError: false,
      isEmptyList: true,
    };
  }

  loadRoundResults(tab: number, useCache = true): Promise<void> {
    this.budgetSpent = false;
    this.noteRowsShown(tab);
    return this.loadTab(tab, useCache);
  }

  protected override isSelectable(tab: number): boolean {
    return tab >= 0 && tab < this.tabLabels.length;
  }

  private noteRowsShown(tab: number): void {
    // Placeholder and slot rows have no match: a list of them is nothing to show.
    const shown = this.problem === null && !this.isTabNotYetLoaded(tab) && this.rowsOf(tab).some((row) => !!row.matchId);
    this.rowsShownAtLoad.set(tab, shown);
  }

  override showConnectionError(tab: number): void {
    this.failLoad(connectionErrorPanel(() => this.retry(tab)), tab);
  }

  override showServerError(message: string | null, tab: number): void {
    this.failLoad(serverErrorPanel(message, () => this.retry(tab)), tab);
  }

  /** A failed load: the panel when there was nothing to show, else the rows stay with a short note. */
  private failLoad(panel: ErrorDialogRequest, tab: number, note?: string): void {
    if (!this.attached) return;
    if (!panel.isError || !this.rowsShownAtLoad.get(tab)) {
      this.showProblem(panel);
      return;
    }
    this.loadingByTab.set(tab, false);
    this.pageLoading = false;
    this.deps.showRefreshFailure(note ?? panel.message ?? tr(LoadMessage.unreadable));
  }

  /** Another match day shown by the pager: loaded every time, cache allowed. */
  protected override onTabSelected(tab: number): void {
    void this.loadRoundResults(tab);
  }

  protected request(tab: number): Promise<string> {
    return this.deps.fetchRoundResults(this.categoryId, tab, this.signal);
  }

  cacheKey(tab: number): string | null {
    return sectionCacheKey(resultsSectionName(this.categoryId, tab), this.deps.restVersion());
  }

  /**
   * The retry of every problem and the pull-to-refresh: a group without a calendar is opened
   * again in the previous season, anything else reloads the match day without the cache.
   */
  openChampionshipInPreviousSeasonIfEmpty(tab: number): void {
    if (!hasCalendar(this.categoryInfo) && this.categoryId !== '') {
      this.deps.setSeasonOverride(this.deps.previousSeason());
      this.deps.openChampionship(this.categoryId);
      return;
    }
    void this.loadRoundResults(tab, false);
  }

  protected retry(tab: number): void {
    this.openChampionshipInPreviousSeasonIfEmpty(tab);
  }

  applyAnswer(decoded: DecodedAnswer, tab: number): void {
    const read = ResultsResponse.fromJson(decoded);
    let answer = read;
    if (answer.data === null && !answer.message) answer = { ...answer, message: groupCalendarText() };
    const verdict = this.judge(answer, tab);
    // The calendar text is for the panel; a short note says what went wrong.
    if (verdict.kind === 'panel') this.failLoad(verdict.panel, tab, read.message || tr(LoadMessage.resultFalse));
    else this.applyResultRows(verdict.data, tab);
  }

  applyResultRows(rows: readonly Result[], tab: number): void {
    if (!this.attached) return;
    const live = needsLiveRefresh(rows, this.deps.clock.now());
    const changed = this.rowsChanged(rows, tab);
    this.lastRows = rows;
    this.answerRowsByTab.set(tab, rows);
    this.teamsByTab.set(tab, teamsOfDay(rows));
    this.applyLiveRule(live);
    if (changed) {
      this.publishAnswer(rows, tab);
    } else {
      // Same scores, states and times: the shown list and its filter stay, only the request is over.
      this.loadingByTab.set(tab, false);
    }
  }

  /**
   * Compares with the day's previous answer, never with the rows on screen: those may be
   * filtered to one group and would always differ.
   */
  private rowsChanged(rows: readonly Result[], tab: number): boolean {
    const previous = this.answerRowsByTab.get(tab);
    // Placeholders never count as the same list.
    if (this.problem !== null || !previous || previous.length === 0 || this.isTabNotYetLoaded(tab)) return true;
    return resultsSignature(rows) !== resultsSignature(previous);
  }

  /** A new answer for the day; the user's filter stays while it still finds matches. */
  private publishAnswer(rows: readonly Result[], tab: number): void {
    const filter = this.filterOf(tab);
    const kept = filter ? filterResults(rows, filter) : [];
    if (!filter || kept.length === 0) {
      this.selectedTeamByTab.set(tab, null);
      this.groupMatchesByDay(rows, tab, true);
      return;
    }
    this.allGroupHeadersByTab.set(tab, groupMatchesByDay(rows, false).groupHeaders);
    this.groupMatchesByDay(kept, tab, false);
  }

  /** The filter in force on a day, or none. */
  filterOf(tab: number): ResultsFilter | null {
    const group = this.selectedGroupByTab.get(tab) ?? null;
    return group === null ? null : { group, teamId: this.selectedTeamByTab.get(tab) ?? null };
  }

  /** Builds and publishes a tab's list with its group and day headers. */
  groupMatchesByDay(rows: readonly Result[], tab: number, keepHeaders: boolean): void {
    const grouped = groupMatchesByDay(rows, this.adSlotWanted);
    this.dayHeadersByTab.set(tab, grouped.dayHeaders);
    this.groupHeadersByTab.set(tab, grouped.groupHeaders);
    if (keepHeaders) {
      this.allGroupHeadersByTab.set(tab, grouped.groupHeaders);
      this.selectedGroupByTab.set(tab, null);
    }
    if (grouped.adSlotIndex === null) this.adSlotByTab.delete(tab);
    else this.adSlotByTab.set(tab, grouped.adSlotIndex);
    this.publishRows(tab, grouped.rows);
  }

  /** The view's group filter of a match day: one group's matches, or all of them again with null. */
  chooseTournament(tab: number, name: string | null): void {
    this.chooseFilter(tab, name === null ? null : { group: name, teamId: null });
  }

  /** The view's group or team filter of a match day; null shows the whole day again. */
  chooseFilter(tab: number, filter: ResultsFilter | null): void {
    const rows = this.answerRowsByTab.get(tab) ?? [];
    this.selectedTeamByTab.set(tab, filter?.teamId ?? null);
    if (filter === null) {
      this.groupMatchesByDay(rows, tab, true);
      return;
    }
    this.selectedGroupByTab.set(tab, filter.group);
    this.groupMatchesByDay(filterResults(rows, filter), tab, false);
  }

  // Live refresh.

  private applyLiveRule(live: boolean): void {
    if (this.isRefreshTimerActive && !live) this.cancelRefreshTimer();
    else if (!this.isRefreshTimerActive && live && !this.budgetSpent) this.startRefreshTimer();
  }

  /** Looks at the last rows again, from outside (a match page closing over the list). */
  updateLiveRefreshTimer(): void {
    this.budgetSpent = false;
    this.applyLiveRule(needsLiveRefresh(this.lastRows, this.deps.clock.now()));
  }

  /**
   * Follows whether the list's page is on top: covered by another page it stops refreshing; back
   * on top the live rule looks again, since the page above may have changed a result.
   */
  followPageOnTop(isTop: () => boolean): () => void {
    return reaction(isTop, (top) => {
      if (top) this.updateLiveRefreshTimer();
      else this.cancelRefreshTimer();
    });
  }

  get isRefreshTimerActive(): boolean {
    return this.timer !== null;
  }

  startRefreshTimer(): void {
    debugLog(`startTimer _updatePeriodicSeconds ${LIVE_REFRESH_SECONDS}`);
    this.cancelRefreshTimer();
    this.tickCount = 0;
    this.timer = this.setInterval(() => this.tick(), LIVE_REFRESH_SECONDS * 1000);
  }

  cancelRefreshTimer(): void {
    this.clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.attached && this.deps.isOnTop()) {
      this.noteRowsShown(this.currentTab);
      void this.repository.fetch(this.currentTab, false);
    }
    this.setTickCount(this.tickCount + 1);
    if (this.tickCount > LIVE_REFRESH_TICK_LIMIT) {
      this.cancelRefreshTimer();
      this.budgetSpent = true;
    }
  }

  private setTickCount(count: number): void {
    this.tickCount = count;
  }

  /** App paused: no refresh in the background. Resumed: the current day again, cache allowed. */
  onAppPaused(): void {
    this.cancelRefreshTimer();
  }

  onAppResumed(): void {
    if (this.currentTab >= 0) void this.loadRoundResults(this.currentTab);
  }
}
