import { action, makeObservable, observable } from 'mobx';
import type { RankingType } from '#/data/records/enums';
import { currentRestVersion } from '#/data/api/apiClient';
import { getRanking, type RankingTabIndices } from '#/data/api/requestBuilders';
import { rankingsSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import type { RepositoryDeps, DecodedAnswer, ScreenLoad } from '#/data/repositories/repository';
import { TabbedListController } from '#/features/competitions/controllers/tabbedListController';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import type { StandingsTabArgs } from '#/features/competitions/models/matchPageTabs';
import { placeholderRanking, RankingsResponse, type Ranking } from '#/features/competitions/models/ranking';
import { arrangeStandingsRows, type StandingsTabFilter } from '#/features/competitions/models/standingsRules';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { TabController } from '#/ui/tabs/tabController';
import { isRankingKindFour, splitRankingCommaList } from '#/ui/navigation/linksAndSharing';

/** Stored standings answers live this long (seconds). */
const STANDINGS_CACHE_LIFETIME = 60;
const PLACEHOLDER_ROWS = 20;

const kindLabels: Readonly<Record<RankingType, string>> = {
  total: 'Totale',
  all: 'Totale (con FC)',
  home: 'In casa',
  away: 'In trasferta',
  last: 'Forma',
  goalScored: 'Goal fatti',
  goalAgainst: 'Goal subiti',
  detail: 'Dettagliata',
};

/** The standings kinds a group offers, in tab order; "Totale (con FC)" only with teams out of the standings. */
function rankingTabIndices(kindToTab: ReadonlyMap<RankingType, number>): RankingTabIndices {
  return { all: kindToTab.get('all'), home: kindToTab.get('home'), away: kindToTab.get('away'), last: kindToTab.get('last') };
}

/** The load of a group's first standings tab, as the standings view makes it on opening. */
export function firstStandingsLoad(info: CategoryInfo): ScreenLoad {
  const kindToTab = new Map(standingsKinds(info).map((kind, index) => [kind, index]));
  const categoryId = info.categoryId ?? '';
  return {
    key: sectionCacheKey(rankingsSectionName(categoryId, 0), currentRestVersion()),
    lifetime: STANDINGS_CACHE_LIFETIME,
    request: () => getRanking(categoryId, 0, rankingTabIndices(kindToTab), info.type ?? undefined),
  };
}

function standingsKinds(info: Pick<CategoryInfo, 'hasTeamswithoutRanking'>): RankingType[] {
  const kinds: RankingType[] = ['total', 'home', 'away', 'last', 'goalScored', 'goalAgainst', 'detail'];
  if (info.hasTeamswithoutRanking === true) kinds.splice(1, 0, 'all');
  return kinds;
}

export interface StandingsDeps {
  readonly fetchRanking: typeof getRanking;
  readonly restVersion: () => string;
  readonly clock: Clock;
  readonly repository?: RepositoryDeps;
}

function defaultDeps(): StandingsDeps {
  return { fetchRanking: getRanking, restVersion: currentRestVersion, clock: platform().clock };
}

/** The standings of one group, per kind or (for a tournament) per group. */
export class StandingsController extends TabbedListController<Ranking> {
  /** A tournament of several groups: one tab per group, each the total standings of its group. */
  groupMode = false;
  kindToTab = new Map<RankingType, number>();
  adRowWanted = true;
  /** Per tab: where the legend and the advertisement slots are in its row list. */
  legendRowByTab = new Map<number, number>();
  adRowByTab = new Map<number, number>();
  private readonly deps: StandingsDeps;

  constructor(
    readonly args: StandingsTabArgs,
    deps: Partial<StandingsDeps> = {},
  ) {
    const full = { ...defaultDeps(), ...deps };
    super(STANDINGS_CACHE_LIFETIME, full.clock, deps.repository);
    this.deps = full;
    makeObservable(this, {
      groupMode: observable,
      kindToTab: observable,
      adRowWanted: observable,
      legendRowByTab: observable,
      adRowByTab: observable,
      start: action,
      applyAnswer: action,
      applyRankingRows: action,
    });
  }

  get categoryId(): string {
    return this.args.categoryInfo.categoryId ?? '';
  }

  private queryTabs(): RankingTabIndices {
    return rankingTabIndices(this.kindToTab);
  }

  /** Sets up the tabs with placeholder rows and loads the first. */
  start(adRowWanted: boolean): Promise<void> {
    const info = this.args.categoryInfo;
    this.adRowWanted = adRowWanted;
    this.emptyText = tr('Classifica non ancora disponibile');
    this.groupMode = isRankingKindFour(info);
    const kinds = standingsKinds(info);
    this.kindToTab = new Map(kinds.map((kind, index) => [kind, index]));
    if (this.groupMode) {
      const names = splitRankingCommaList(info);
      this.tabLabels = names.length > 0 ? names : [''];
    } else {
      this.tabLabels = kinds.map((kind) => tr(kindLabels[kind]));
    }
    this.tabLabels.forEach((_, tab) => {
      this.rowsByTab.set(tab, Array.from({ length: PLACEHOLDER_ROWS }, placeholderRanking));
      this.loadingByTab.set(tab, true);
    });
    this.currentTab = 0;
    this.tabController = new TabController(this.tabLabels.length, 0);
    return this.loadRanking(0);
  }

  loadRanking(tab: number, useCache = true): Promise<void> {
    return this.loadTab(tab, useCache);
  }

  refreshRanking(tab: number): Promise<void> {
    return this.loadRanking(tab, false);
  }

  protected request(tab: number): Promise<string> {
    return this.deps.fetchRanking(this.categoryId, tab, this.queryTabs(), this.args.categoryInfo.type ?? undefined, this.signal);
  }

  cacheKey(tab: number): string | null {
    return sectionCacheKey(rankingsSectionName(this.categoryId, tab), this.deps.restVersion());
  }

  protected retry(tab: number): void {
    void this.refreshRanking(tab);
  }

  applyAnswer(decoded: DecodedAnswer, tab: number): void {
    const verdict = this.judge(RankingsResponse.fromJson(decoded), tab);
    if (verdict.kind === 'panel') this.showProblem(verdict.panel);
    else this.applyRankingRows(verdict.data, tab);
  }

  /** The standings kind tab `tab` shows; every tab of a tournament shows the total standings. */
  kindAt(tab: number): RankingType | null {
    if (this.groupMode) return 'total';
    for (const [kind, index] of this.kindToTab) if (index === tab) return kind;
    return null;
  }

  private filterFor(tab: number): StandingsTabFilter {
    return this.groupMode
      ? { groupMode: true, groupLabel: this.tabLabels[tab] ?? '' }
      : { groupMode: false, kind: this.kindAt(tab) };
  }

  applyRankingRows(rows: readonly Ranking[], tab: number): void {
    if (!this.attached) return;
    const arranged = arrangeStandingsRows(rows, this.filterFor(tab), this.adRowWanted);
    this.legendRowByTab.set(tab, arranged.legendRowIndex);
    if (arranged.adRowIndex === null) this.adRowByTab.delete(tab);
    else this.adRowByTab.set(tab, arranged.adRowIndex);
    this.publishRows(tab, arranged.rows);
  }

  // What the standings view shows of each tab.

  /** The strip's label when there is a single tab. */
  get singleTabLabel(): string {
    return tr(this.groupMode ? 'Classifica Girone' : 'Classifica Totale');
  }

  private get splitIntoGroups(): boolean {
    return this.groupMode && this.tabLabels.length >= 2;
  }

  /** Whether the table of `tab` is the total standings (zone colours, penalties). */
  showsTotal(tab: number): boolean {
    if (this.isTabNotYetLoaded(tab) || this.splitIntoGroups) return false;
    return tab === this.kindToTab.get('total');
  }

  /** Whether the table of `tab` ends with the legend. */
  showsLegend(tab: number): boolean {
    if (this.isTabNotYetLoaded(tab) || this.splitIntoGroups) return false;
    if (!this.groupMode && tab === this.kindToTab.get('last')) return true;
    if (this.groupMode || tab === this.kindToTab.get('total')) return (this.args.categoryInfo.legend?.length ?? 0) > 0;
    return false;
  }
}
