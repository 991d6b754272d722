/*
 * Feeds the four scorer tabs, with the shared tab loading left to the base class. The public load
 * methods end in loadTab, which works through the members supplied here: cacheKey names the stored
 * answer, request asks the server, markLoading sets the waiting state and applyAnswer turns the
 * decoded answer into rows or a problem panel. kindToTab ties a tab index to the kind the server
 * is asked for, and its indexes must match the order of the labels set in the constructor.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ScorersType } from '#/data/records/enums';
import { currentRestVersion } from '#/data/api/apiClient';
import { getScorers } from '#/data/api/requestBuilders';
import { scorersSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import type { DecodedAnswer, RepositoryDeps } from '#/data/repositories/repository';
import { TabbedListController } from '#/features/competitions/controllers/tabbedListController';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { SCORERS_CACHE_LIFETIME, ScorersResponse, type Scorer } from '#/features/competitions/models/scorer';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { TabController } from '#/ui/tabs/tabController';

export interface ScorersDeps {
  readonly fetchScorers: typeof getScorers;
  readonly restVersion: () => string;
  readonly clock: Clock;
  readonly repository?: RepositoryDeps;
}

function defaultDeps(): ScorersDeps {
  return { fetchScorers: getScorers, restVersion: currentRestVersion, clock: platform().clock };
}

/** The scorers of a group, or of one team in it, by kind: goals, assists, penalties, goals plus assists. */
export class ScorersController extends TabbedListController<Scorer> {
  kindToTab = new Map<ScorersType, number>([
    ['gol', 0],
    ['assist', 1],
    ['penalties', 2],
    ['total', 3],
  ]);
  private readonly deps: ScorersDeps;

  /**
   * Overrides are laid over the defaults, so a test can replace just the fetch and keep the
   * platform clock. The merge goes into a local first because the base constructor needs the clock
   * and `this` cannot be used before super returns.
   */
  constructor(
    readonly categoryInfo: CategoryInfo,
    readonly teamId: number | null = null,
    deps: Partial<ScorersDeps> = {},
  ) {
    const full = { ...defaultDeps(), ...deps };
    super(SCORERS_CACHE_LIFETIME, full.clock, deps.repository);
    this.deps = full;
    this.tabLabels = [tr('Gol'), tr('Assist'), tr('Rigori'), tr('Totale (gol + assist)')];
    makeObservable(this, {
      kindToTab: observable,
      loadScorersForTabs: action,
      pullToRefresh: action,
      applyAnswer: action,
      applyScorerRows: action,
    });
  }

  get categoryId(): string {
    return this.categoryInfo.categoryId ?? '';
  }

  /** The start of the view (no index) and the reload of one tab (its index). */
  loadScorersForTabs(tab?: number, useCache = true): Promise<void> {
    this.emptyText = tr('Marcatori non ancora disponibili');
    if (tab === undefined) {
      this.tabLabels.forEach((_, index) => {
        this.rowsByTab.set(index, []);
        this.loadingByTab.set(index, true);
      });
    } else {
      this.loadingByTab.set(tab, true);
      this.notYetLoadedByTab.set(tab, true);
    }
    // Set before the TabController is built, which takes it as its starting index: a pull on tab 2
    // reopens on tab 2 instead of jumping back to 0.
    this.currentTab = tab ?? 0;
    this.tabController = new TabController(this.tabLabels.length, this.currentTab);
    return this.loadScorers(this.currentTab, useCache);
  }

  /** Pull-to-refresh of a tab: always asks the server, never the stored answer. */
  pullToRefresh(tab: number): Promise<void> {
    return this.loadScorersForTabs(tab, false);
  }

  loadScorers(tab: number, useCache = true): Promise<void> {
    return this.loadTab(tab, useCache);
  }

  refreshScorers(tab: number): Promise<void> {
    return this.loadScorers(tab, false);
  }

  protected request(tab: number): Promise<string> {
    // The map travels as a plain object such as { gol: 0, assist: 1 }, from which the query finds
    // the kind of the tab: tab 1 asks for type "assist".
    return this.deps.fetchScorers(this.categoryId, this.teamId, tab, Object.fromEntries(this.kindToTab), this.signal);
  }

  cacheKey(tab: number): string | null {
    // Everything that changes the answer is part of the key, so two teams, tabs or service
    // versions do not share a stored list.
    return sectionCacheKey(scorersSectionName(this.categoryId, this.teamId, tab), this.deps.restVersion());
  }

  /** A refreshed tab shows its placeholder state until the answer arrives. */
  override markLoading(tab: number): void {
    super.markLoading(tab);
    this.notYetLoadedByTab.set(tab, true);
  }

  protected retry(tab: number): void {
    void this.refreshScorers(tab);
  }

  applyAnswer(decoded: DecodedAnswer, tab: number): void {
    // A panel verdict carries a problem to show; any other verdict carries the rows.
    const verdict = this.judge(ScorersResponse.fromJson(decoded), tab);
    if (verdict.kind === 'panel') this.showProblem(verdict.panel);
    else this.applyScorerRows(verdict.data, tab);
  }

  applyScorerRows(rows: readonly Scorer[], tab: number): void {
    // An answer can arrive after the view has gone; its rows are then dropped.
    if (!this.attached) return;
    this.publishRows(tab, rows);
  }

  /** Which figure the rows of `tab` show. */
  figureOf(tab: number): ScorersType {
    for (const [kind, index] of this.kindToTab) if (index === tab) return kind;
    return 'gol';
  }

  /** Strip label for a lone or empty label. */
  get defaultTabLabel(): string {
    return tr('xxx Classifica Totale');
  }

  /** A team's own scorers list leaves the team name out. */
  get showsTeam(): boolean {
    return this.teamId === null;
  }
}
