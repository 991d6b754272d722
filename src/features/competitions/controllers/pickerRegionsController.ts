/*
 * Loads the list of regions, marks the one stored earlier and stores the one the user taps.
 * `start` reads the stored region and then hands over to the repository, which is given this
 * controller as its owner and reports through `markLoading`, `applyAnswer` and the two error
 * methods. Those methods fill the observable fields the view reads. `chooseRegion` works on the
 * rows left by a successful load. After `dispose`, `attached` is false, and a late answer no
 * longer touches the rows, the mark or the panel.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import { getRegions } from '#/data/api/requestBuilders';
import {
  readChosenRegion,
  regionsCacheKey,
  RegionsRepository,
  writeChosenCategoryId,
  writeChosenRegion,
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
import { defaultRepositoryDeps, type DecodedAnswer, type RepositoryDeps, type RepositoryOwner } from '#/data/repositories/repository';
import { REGION_SKELETON_ROWS, RegionsResponse, skeletonRegion, type Region } from '#/features/competitions/models/region';
import { PageTimers } from '#/features/competitions/controllers/pickerTimers';
import { tr } from '#/i18n/i18n';
import { trackSelectContent } from '#/services/analyticsEvents';
import { crashReporter } from '#/services/crashReporter';

/** How long a newly chosen region shows as chosen before the chooser leaves (ms). */
export const regionChoiceDelayMs = 200;

/** The chooser's second option: on to the championship picker once a region is chosen. */
export function goesOnToCategories(options: readonly boolean[] | undefined): boolean {
  // Only a literal true in second place counts: `[false, true, false, true]` gives true, while a
  // missing or shorter list gives false.
  return options?.[1] === true;
}

export interface RegionsDeps {
  readonly request: () => Promise<string | null | undefined>;
  readonly restVersion: () => string;
  readonly readChosenRegion: () => Promise<ChosenRegion | null>;
  readonly writeChosenRegion: (region: ChosenRegion) => Promise<void>;
  readonly writeChosenCategoryId: (id: string | null) => Promise<void>;
  readonly trackSelectContent: (type: string, item: string | null) => void;
  readonly setCrashKey: (key: string, value: string) => void;
  readonly repository: RepositoryDeps;
}

const defaultDeps: RegionsDeps = {
  request: getRegions,
  restVersion: currentRestVersion,
  readChosenRegion,
  writeChosenRegion,
  writeChosenCategoryId,
  trackSelectContent,
  setCrashKey: (key, value) => crashReporter().setCustomKey(key, value),
  repository: defaultRepositoryDeps,
};

/** The region chooser: the service's regions with the stored one marked. */
export class RegionsController implements RepositoryOwner {
  regions: readonly Region[] = [];
  /**
   * Position in `regions`, not a region code; -1 means no row is marked.
   */
  selectedIndex = -1;
  chosen: ChosenRegion | null = null;
  loading = true;
  loaded = false;
  problem: ErrorDialogRequest | null = null;
  emptyText = tr(LoadMessage.noData);
  actionLabel = tr(LoadMessage.retry);
  attached = true;
  /**
   * Lock for `chooseRegion`, held from before its first await until its `finally`. It is not
   * observable, so the view does not react to it.
   */
  private choosing = false;
  private readonly deps: RegionsDeps;
  private readonly repository: RegionsRepository;
  private readonly timers = new PageTimers();

  constructor(deps: Partial<RegionsDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.repository = new RegionsRepository(this, this.deps.request, this.deps.repository);
    // `showProblem` is private, so it has to be named in the type argument before MobX's typings
    // accept it as a key.
    makeObservable<RegionsController, 'showProblem'>(this, {
      regions: observableRef,
      selectedIndex: observable,
      chosen: observableRef,
      loading: observable,
      loaded: observable,
      problem: observableRef,
      attached: observable,
      markLoading: action,
      applyAnswer: action,
      showProblem: action,
      showConnectionError: action,
      showServerError: action,
      dispose: action,
    });
  }

  async start(): Promise<void> {
    // The stored region has to be known before the fetch, because `applyAnswer` looks it up to
    // find the row to mark. The page may be gone by the time the read completes, hence the check
    // that follows.
    const chosen = await this.deps.readChosenRegion();
    if (!this.attached) return;
    runInAction(() => (this.chosen = chosen));
    await this.repository.fetchRegions();
  }

  refreshRegions(): Promise<void> {
    return this.repository.refreshRegions();
  }

  cacheKey(): string | null {
    return regionsCacheKey(this.deps.restVersion());
  }

  /** Skeleton rows on the first load only. */
  markLoading(): void {
    this.loading = true;
    if (!this.attached) return;
    this.problem = null;
    // A refresh with rows on screen keeps them visible until the new answer arrives.
    if (this.regions.length > 0) return;
    const skeleton = skeletonRegion();
    // Every row points to the same skeleton object, so rows can be told apart by index only.
    this.regions = Array.from({ length: REGION_SKELETON_ROWS }, () => skeleton);
  }

  applyAnswer(decoded: DecodedAnswer): void {
    const answer = RegionsResponse.fromJson(decoded);
    const verdict = judgeAnswer(
      answer,
      { emptyText: this.emptyText, emptyActionLabel: this.actionLabel, icon: panelIcon },
      () => void this.refreshRegions(),
    );
    this.loading = false;
    if (verdict.kind === 'panel') {
      if (verdict.emptyList) this.loaded = false;
      this.showProblem(verdict.panel);
      return;
    }
    this.loaded = true;
    if (!this.attached) return;
    const chosen = this.chosen;
    // Takes the first match: for a stored LO and the codes IT, LO, PI, LO the result is 1, and for
    // a code not in the list it is -1. With nothing stored, the mark stays as it was.
    if (chosen) this.selectedIndex = verdict.data.findIndex((region) => region.regionId === chosen.regionId);
    this.regions = verdict.data;
    this.problem = null;
  }

  private showProblem(panel: ErrorDialogRequest): void {
    if (!this.attached) return;
    // Emptying the list makes `chooseRegion` return null and lets the next `markLoading` put up
    // the skeleton again.
    this.regions = [];
    this.problem = panel;
  }

  showConnectionError(): void {
    this.loading = false;
    this.loaded = false;
    this.showProblem(connectionErrorPanel(() => void this.refreshRegions()));
  }

  showServerError(message: string | null): void {
    this.loading = false;
    this.loaded = false;
    this.showProblem(serverErrorPanel(message, () => void this.refreshRegions()));
  }

  /**
   * The user taps a region: it is stored; another region than before forgets the stored
   * championship and shows as chosen for a moment. Completes with the region, or null when the
   * tap meant nothing (a skeleton row, a second tap while the first runs).
   */
  async chooseRegion(index: number): Promise<ChosenRegion | null> {
    const region = this.regions[index];
    if (!region || !this.loaded || this.choosing) return null;
    this.choosing = true;
    try {
      const chosen: ChosenRegion = { regionId: region.regionId ?? '', regionName: region.regionName ?? '' };
      await this.deps.writeChosenRegion(chosen);
      // A region without a code is still stored, but sets no crash key and sends no event.
      if (region.regionId) {
        this.deps.setCrashKey('region_id', region.regionId);
        this.deps.trackSelectContent('region', region.regionId);
      }
      // Compares row positions. With no row marked, the index is -1 and a tap on any listed row
      // counts as a change.
      const changed = index !== this.selectedIndex;
      if (changed) {
        // Runs only after the region has been written, so a failed region write leaves the stored
        // championship in place.
        await this.deps.writeChosenCategoryId(null);
        if (this.attached) runInAction(() => (this.selectedIndex = index));
        // A wait that comes back false ends the call with null and leaves `chosen` untouched,
        // although the region is stored and the championship forgotten by then.
        if (!(await this.timers.wait(regionChoiceDelayMs))) return null;
      }
      runInAction(() => (this.chosen = chosen));
      return chosen;
    } finally {
      // Releases the lock on every way out, including a failed write, so that the next tap is
      // accepted.
      this.choosing = false;
    }
  }


  /**
   * `attached` drops before the timers go, so a choice still under way no longer moves the mark.
   */
  dispose(): void {
    this.attached = false;
    this.timers.dispose();
  }
}
