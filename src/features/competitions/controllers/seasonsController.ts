import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import { getSeasons } from '#/data/api/requestBuilders';
import { seasonOverride, setSeasonOverride } from '#/data/cache/localStore';
import {
  connectionErrorPanel,
  judgeAnswer,
  LoadMessage,
  panelIcon,
  serverErrorPanel,
  type ErrorDialogRequest,
} from '#/data/repositories/loaderState';
import { defaultRepositoryDeps, type DecodedAnswer, type RepositoryDeps, type RepositoryOwner } from '#/data/repositories/repository';
import { SeasonsRepository, seasonsCacheKey } from '#/data/repositories/seasonsRepository';
import {
  placeholderSeason,
  SEASON_SKELETON_ROWS,
  SeasonsResponse,
  selectedSeasonIndex,
  type Season,
} from '#/features/competitions/models/season';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { trackSelectContent } from '#/services/analyticsEvents';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { categoriesPage, homePage } from '#/ui/navigation/pages';

/** How long a newly chosen season shows as chosen before the app moves on (ms). */
const seasonChoiceDelayMs = 200;

export interface SeasonsDeps {
  readonly request: (signal?: AbortSignal) => Promise<string | null | undefined>;
  readonly restVersion: () => string;
  readonly seasonOverride: () => string | null;
  readonly setSeasonOverride: (season: string | null) => void;
  readonly trackSelectContent: (type: string, item: string | null) => void;
  /** Home, then the picker above it, in the chosen season. */
  readonly continueInSeason: () => void;
  readonly clock: Clock;
  readonly repository: RepositoryDeps;
}

const defaultDeps = (): SeasonsDeps => ({
  request: getSeasons,
  restVersion: currentRestVersion,
  seasonOverride,
  setSeasonOverride,
  trackSelectContent,
  continueInSeason: () => {
    // Neither waits for its page to close: the picker goes on top of the new home.
    void navigateToRoute(homePage());
    void navigateToRoute(categoriesPage(false));
  },
  clock: platform().clock,
  repository: defaultRepositoryDeps,
});

/**
 * The historical archive: the seasons the service keeps, the one the app shows marked, and the
 * switch of the whole app to another season.
 */
export class SeasonsController extends ControllerBase implements RepositoryOwner {
  rows: readonly Season[] = [];
  /** The season the override names; -1 for none (no override, or a year not listed). */
  selectedIndex = -1;
  loading = true;
  loaded = false;
  problem: ErrorDialogRequest | null = null;
  emptyText = tr(LoadMessage.noData);
  actionLabel = tr(LoadMessage.retry);
  icon = panelIcon;
  private choosing = false;
  private readonly deps: SeasonsDeps;
  private readonly repository: SeasonsRepository;

  constructor(deps: Partial<SeasonsDeps> = {}) {
    const full = { ...defaultDeps(), ...deps };
    super(full.clock);
    this.deps = full;
    this.repository = new SeasonsRepository(this, () => this.deps.request(this.signal), this.deps.repository);
    makeObservable<SeasonsController, 'showSeasonsProblem'>(this, {
      rows: observableRef,
      selectedIndex: observable,
      loading: observable,
      loaded: observable,
      problem: observableRef,
      emptyText: observable,
      actionLabel: observable,
      markLoading: action,
      applyAnswer: action,
      applySeasonRows: action,
      showSeasonsProblem: action,
      showConnectionError: action,
      showServerError: action,
    });
  }

  loadSeasons(useCache = true): Promise<void> {
    return this.repository.fetchSeasons(useCache);
  }

  refreshSeasons(): Promise<void> {
    return this.repository.refreshSeasons();
  }

  cacheKey(): string | null {
    return seasonsCacheKey(this.deps.restVersion());
  }

  /** A network load starts: placeholders while no season is shown. */
  markLoading(): void {
    this.loading = true;
    if (!this.attached) return;
    this.problem = null;
    if (this.rows.length > 0) return;
    this.rows = Array.from({ length: SEASON_SKELETON_ROWS }, placeholderSeason);
  }

  applyAnswer(decoded: DecodedAnswer): void {
    const answer = SeasonsResponse.fromJson(decoded);
    const verdict = judgeAnswer(
      answer,
      { emptyText: this.emptyText, emptyActionLabel: this.actionLabel, icon: this.icon },
      () => void this.refreshSeasons(),
    );
    this.loading = false;
    if (verdict.kind === 'data') {
      this.applySeasonRows(verdict.data);
      return;
    }
    if (verdict.emptyList) this.loaded = false;
    this.showSeasonsProblem(verdict.panel);
  }

  applySeasonRows(rows: readonly Season[]): void {
    if (!this.attached) return;
    this.loaded = true;
    this.rows = rows;
    this.selectedIndex = selectedSeasonIndex(rows, this.deps.seasonOverride());
    this.problem = null;
  }

  /** A problem always takes the place of the seasons, even of seasons already shown. */
  private showSeasonsProblem(panel: ErrorDialogRequest): void {
    if (!this.attached) return;
    this.rows = [];
    this.problem = panel;
  }

  showConnectionError(): void {
    this.loading = false;
    this.loaded = false;
    this.showSeasonsProblem(connectionErrorPanel(() => void this.refreshSeasons()));
  }

  showServerError(message: string | null): void {
    this.loading = false;
    this.loaded = false;
    this.showSeasonsProblem(serverErrorPanel(message, () => void this.refreshSeasons()));
  }

  /**
   * The user taps a season: it shows as chosen for a moment, the whole app moves to it (the first
   * season of the list is the current one, which clears the override), and the user goes on from
   * the picker. A second tap while this runs does nothing.
   */
  async chooseSeason(index: number): Promise<void> {
    const season = this.rows[index];
    if (!season || !this.loaded || this.choosing) return;
    this.choosing = true;
    try {
      if (index !== this.selectedIndex) {
        runInAction(() => (this.selectedIndex = index));
        if (!(await this.wait(seasonChoiceDelayMs))) return;
      }
      if (index === 0) {
        this.deps.setSeasonOverride(null);
      } else {
        this.deps.setSeasonOverride(season.year);
        this.deps.trackSelectContent('historical_archive', season.year);
      }
      this.deps.continueInSeason();
    } finally {
      this.choosing = false;
    }
  }

}
