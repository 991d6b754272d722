import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import { getTop11 } from '#/data/api/requestBuilders';
import { sectionCacheKey, top11SectionName } from '#/data/cache/cacheKeys';
import {
  connectionErrorPanel,
  judgeAnswer,
  panelIcon,
  serverErrorPanel,
  type ErrorDialogRequest,
} from '#/data/repositories/loaderState';
import {
  CacheThenNetworkRepository,
  defaultRepositoryDeps,
  type DecodedAnswer,
  type RepositoryDeps,
  type RepositoryOwner,
} from '#/data/repositories/repository';
import { initialMatchDay } from '#/features/competitions/controllers/resultsController';
import { hasCalendar, splitNames, topElevenLabel, type CategoryInfo } from '#/data/records/categoryInfo';
import { PlayersResponse, type Player } from '#/data/records/player';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { TabController } from '#/ui/tabs/tabController';

/** Stored team-of-the-week answers live this long (seconds). */
const TOP_ELEVEN_CACHE_LIFETIME = 600;

/** The pitch lines from top to bottom; players of any other role are not placed. */
const topElevenRoles = ['ATT', 'CEN', 'DIF', 'POR'] as const;
type TopElevenRole = (typeof topElevenRoles)[number];

export interface TopElevenLine {
  readonly role: TopElevenRole;
  readonly players: readonly Player[];
}

/** The four lines of the pitch, attackers on top, goalkeepers at the bottom, each in list order. */
export function topElevenLines(players: readonly Player[]): TopElevenLine[] {
  return topElevenRoles.map((role) => ({ role, players: players.filter((player) => player.role === role) }));
}

export interface TopElevenDeps {
  readonly fetchTopEleven: typeof getTop11;
  readonly restVersion: () => string;
  readonly clock: Clock;
  readonly repository?: RepositoryDeps;
}

function defaultDeps(): TopElevenDeps {
  return { fetchTopEleven: getTop11, restVersion: currentRestVersion, clock: platform().clock };
}

/** The team of the week of a group, one page per match day (day i is match day i + 1). */
export class TopElevenController extends ControllerBase implements RepositoryOwner<number> {
  readonly categoryId: string;
  matchDays: readonly string[] = [];
  dayIndex = -1;
  playersByDay = new Map<number, readonly Player[]>();
  dayLoading = new Map<number, boolean>();
  /** The page shows its loading view while set. */
  isBusy = true;
  /** One status for the whole page: every day shows it while set. */
  status: ErrorDialogRequest | null = null;
  emptyMessage = tr('Dati non disponibili');
  emptyActionLabel = tr('Riprova');
  emptyIcon = panelIcon;
  tabController: TabController | null = null;
  private readonly repository: CacheThenNetworkRepository<number>;
  private readonly deps: TopElevenDeps;

  constructor(
    readonly categoryInfo: CategoryInfo,
    deps: Partial<TopElevenDeps> = {},
  ) {
    const full = { ...defaultDeps(), ...deps };
    super(full.clock);
    this.deps = full;
    this.categoryId = categoryInfo.categoryId ?? '';
    this.repository = new CacheThenNetworkRepository<number>(
      this,
      { lifetime: TOP_ELEVEN_CACHE_LIFETIME, request: (day) => this.deps.fetchTopEleven(this.categoryId, day, this.signal) },
      deps.repository ?? defaultRepositoryDeps,
    );
    makeObservable<TopElevenController, 'setStatus'>(this, {
      matchDays: observableRef,
      dayIndex: observable,
      playersByDay: observableShallow,
      dayLoading: observable,
      isBusy: observable,
      status: observableRef,
      emptyMessage: observable,
      tabController: observableRef,
      start: action,
      selectDay: action,
      markLoading: action,
      applyAnswer: action,
      setItems: action,
      setStatus: action,
    });
  }

  /** Sets up the match days and loads the current one; without match days, the empty state. */
  start(): Promise<void> {
    const info = this.categoryInfo;
    this.emptyMessage = hasCalendar(info)
      ? tr('Top 11 non ancora disponibili')
      : tr('Il calendario della competizione non è ancora stato inserito.');
    this.emptyActionLabel = tr('Riprova');
    this.emptyIcon = panelIcon;
    if (this.dayIndex >= 0 && this.dayLoading.has(this.dayIndex)) this.dayLoading.set(this.dayIndex, true);
    this.matchDays = splitNames(info.matchDayNames);
    const day = initialMatchDay(this.dayIndex, info.lastMatchDayTop11, this.matchDays.length);
    this.matchDays.forEach((_, index) => {
      this.playersByDay.set(index, []);
      this.dayLoading.set(index, true);
    });
    this.isBusy = false;
    if (day === null) {
      this.dayIndex = -1;
      this.setStatus(this.emptyStatus(0));
      return Promise.resolve();
    }
    this.dayIndex = day;
    this.tabController ??= new TabController(this.matchDays.length, day);
    return this.load(day);
  }

  private emptyStatus(day: number): ErrorDialogRequest {
    return {
      message: this.emptyMessage,
      actionLabel: this.emptyActionLabel,
      action: () => void this.refreshTopEleven(day),
      icon: this.emptyIcon,
      isError: false,
      isEmptyList: true,
    };
  }

  load(day: number, useCache = true): Promise<void> {
    return this.repository.fetch(day, useCache);
  }

  refreshTopEleven(day: number): Promise<void> {
    return this.load(day, false);
  }

  /** Another match day shown by the pager: loaded every time, cache allowed. */
  selectDay(day: number): void {
    if (day === this.dayIndex || day < 0 || day >= this.matchDays.length) return;
    this.dayIndex = day;
    this.tabController?.select(day);
    void this.load(day);
  }

  cacheKey(day: number): string | null {
    return sectionCacheKey(top11SectionName(this.categoryId, day), this.deps.restVersion());
  }

  /** The network step: the day shows as loading with its players kept. */
  markLoading(day: number): void {
    if (!this.attached) return;
    this.status = null;
    this.dayLoading.set(day, true);
  }

  applyAnswer(decoded: DecodedAnswer, day: number): void {
    let answer = PlayersResponse.fromJson(decoded);
    if (answer.data === null && !answer.message) {
      answer = { ...answer, message: tr('Il calendario del girone non è ancora stato inserito.') };
    }
    const verdict = judgeAnswer(
      answer,
      { emptyText: this.emptyMessage, emptyActionLabel: this.emptyActionLabel, icon: this.emptyIcon },
      () => void this.refreshTopEleven(day),
    );
    if (verdict.kind === 'panel') this.setStatus(verdict.panel);
    else this.setItems(verdict.data, day);
  }

  setItems(players: readonly Player[], day: number): void {
    if (!this.attached) return;
    this.isBusy = false;
    this.status = null;
    this.dayLoading.set(day, false);
    this.playersByDay.set(day, players);
  }

  showConnectionError(day: number): void {
    this.setStatus(connectionErrorPanel(() => void this.refreshTopEleven(day)));
  }

  showServerError(message: string | null, day: number): void {
    this.setStatus(serverErrorPanel(message, () => void this.refreshTopEleven(day)));
  }

  /** The players already loaded stay, to show again once a later load clears the status. */
  private setStatus(status: ErrorDialogRequest): void {
    if (!this.attached) return;
    this.isBusy = false;
    this.status = status;
  }

  playersOf(day: number): readonly Player[] {
    return this.playersByDay.get(day) ?? [];
  }

  /** The tab's title: "Top " and the size of the team, 11 unless the group says otherwise. */
  get title(): string {
    return topElevenLabel(this.categoryInfo);
  }

}
