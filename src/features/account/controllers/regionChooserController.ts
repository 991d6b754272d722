/*
 * Keeps the observable state of the chooser and reaches storage, loading, tracking and navigation
 * through injected functions. start reads the stored id before it loads, since apply needs that id
 * to find the row to mark, and answers come back through a callback. choose finishes its writes
 * before it navigates, and whatever touches the page first checks that the controller is still
 * attached. The default dependencies keep their loader between calls, so a refresh reuses it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { reportError } from '#/data/cache/localStore';
import { regionsKind, startCallbackLoader, type CallbackLoader } from '#/data/repositories/callbackLoader';
import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import {
  readRegionOrNational,
  writeChosenCategoryId,
  writeChosenRegion,
  type ChosenRegion,
} from '#/data/repositories/categoriesRepository';
import { readRegionsAnswer } from '#/features/account/models/regionsAnswer';
import { setCrashReportCustomKey } from '#/features/account/settings';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { trackSelectContent } from '#/services/analyticsEvents';

// "/regions": the regions list with the current one marked; a choice is stored, drops the stored
// championship when the region changes, and goes back or on to the categories.

const regionChangeDelayMs = 200;

export interface RegionChooserDeps {
  readonly clock: Clock;
  readStoredRegion(): Promise<ChosenRegion>;
  /** Loads the regions (from the cache when `useCache`); `done` gets them or a panel. */
  loadRegions(useCache: boolean, done: (regions: readonly ChosenRegion[] | null, panel: ErrorDialogRequest | null) => void): void;
  storeRegion(region: ChosenRegion): Promise<void>;
  clearCategory(): Promise<void>;
  setCrashKey(key: string, value: string): void;
  trackSelectContent(type: string, item: string | null): void;
  /** Closes the chooser handing the region back. */
  closeWith(region: ChosenRegion): void;
  /** Puts the categories page in place of the chooser, handing the region back. */
  goOnToCategories(region: ChosenRegion): void;
}

export function defaultRegionChooserDeps(
  closeWith: RegionChooserDeps['closeWith'],
  goOnToCategories: RegionChooserDeps['goOnToCategories'],
): RegionChooserDeps {
  // Lives in the closure, so each set of dependencies has its own loader.
  let loader: CallbackLoader<readonly ChosenRegion[]> | null = null;
  return {
    // A getter, so the platform is looked up when the clock is read and not when this object is
    // built.
    get clock() {
      return platform().clock;
    },
    readStoredRegion: readRegionOrNational,
    loadRegions: (useCache, done) => {
      // On this path the done of the present call is not handed on; the loader was given one when
      // it was started, and in the controller both end in the same apply.
      if (loader && !useCache) {
        void loader.refreshWithCacheVariant();
        return;
      }
      loader = startCallbackLoader(regionsKind((decoded) => readRegionsAnswer(decoded)), done);
    },
    storeRegion: writeChosenRegion,
    clearCategory: () => writeChosenCategoryId(null),
    setCrashKey: setCrashReportCustomKey,
    trackSelectContent,
    closeWith,
    goOnToCategories,
  };
}

export class RegionChooserController extends ControllerBase {
  regions: readonly ChosenRegion[] = [];
  /**
   * -1 means no marked row: before the first list, or when the stored region is not in it.
   */
  selectedIndex = -1;
  loading = true;
  panel: ErrorDialogRequest | null = null;
  private storedRegionId: string | null = null;
  /**
   * Set by the first accepted choice and not cleared again, so one controller carries out one
   * choice.
   */
  private choosing = false;

  constructor(
    private readonly deps: RegionChooserDeps,
    readonly goOn: boolean,
  ) {
    super(deps.clock);
    makeObservable(this, {
      regions: observableRef,
      selectedIndex: observable,
      loading: observable,
      panel: observableRef,
      apply: action,
      select: action,
    });
  }

  /**
   * A failed read is reported and the list is loaded all the same, just without a known region to
   * mark.
   */
  async start(): Promise<void> {
    try {
      this.storedRegionId = (await this.deps.readStoredRegion()).regionId;
    } catch (error) {
      reportError(error);
    }
    this.load(true);
  }

  /** Pull to refresh and the panel's retry: the list again, without the cache. */
  refresh(): void {
    this.load(false);
  }

  apply(regions: readonly ChosenRegion[] | null, panel: ErrorDialogRequest | null): void {
    this.loading = false;
    this.panel = panel;
    // Without regions the earlier list and its mark stay, so a failed refresh adds the panel and
    // loses no rows.
    if (!regions) return;
    this.regions = regions;
    this.selectedIndex = regions.findIndex((region) => region.regionId === this.storedRegionId);
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  async choose(index: number): Promise<void> {
    const region = this.regions[index];
    // An index outside the list gives undefined and is ignored. The flag is set before the first
    // await, so a quick second tap stops here.
    if (!region || this.choosing) return;
    this.choosing = true;
    const deps = this.deps;
    await deps.storeRegion(region);
    // A region without an id is still stored, but there is nothing to report for it.
    if (region.regionId) {
      deps.setCrashKey('region_id', region.regionId);
      deps.trackSelectContent('region', region.regionId);
    }
    // Worked out before select moves the mark. With row 1 marked, choosing 0 is a change and
    // choosing 1 is not; with -1 every row counts as a change.
    const changed = index !== this.selectedIndex;
    if (changed) {
      await deps.clearCategory();
      // The page may have closed during the writes above; they still complete, only the mark is
      // left alone.
      if (this.attached) this.select(index);
      await this.wait(regionChangeDelayMs);
    }
    // Covers both paths, with and without the pause: a page that has gone must not navigate.
    if (!this.attached) return;
    if (this.goOn) deps.goOnToCategories(region);
    else deps.closeWith(region);
  }

  private load(useCache: boolean): void {
    // load is not declared as an action in the constructor, so this one write to observable state
    // is wrapped here.
    action(() => {
      this.loading = true;
    })();
    this.deps.loadRegions(useCache, (regions, panel) => {
      // An answer that arrives after the page has closed is dropped.
      if (this.attached) this.apply(regions, panel);
    });
  }
}
