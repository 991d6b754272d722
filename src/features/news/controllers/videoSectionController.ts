/*
 * Turns a region and a category into the queries and cache keys of a paged video list, and loads
 * the stories strip beside it. The section controller owns the filter state, and its list reads
 * that state through callbacks at each request, so a filter has to be set before the list is
 * started again. The stories controller has its region fixed at construction; its repository calls
 * back into it for loading, for an answer and for errors. Network, version and cache all come in
 * through one deps object.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentRestVersion, type QueryMap } from '#/data/api/apiClient';
import { getStoryVideos, getVideos } from '#/data/api/requestBuilders';
import { storiesListParams, storiesSectionName, sectionCacheKey, videosListParams, videosPageSize } from '#/data/cache/cacheKeys';
import { CacheThenNetworkRepository, type DecodedAnswer, type RepositoryDeps } from '#/data/repositories/repository';
import { PagedListController } from '#/features/news/controllers/pagedListController';
import { loadRegionsForPicker } from '#/features/news/controllers/regionsLoader';
import { blankRecord } from '#/data/api/jsonFields';
import { emptyVideoSlot, Video, VideoResponse } from '#/features/news/models/video';
import { pickRegion, regionPickerIndex, regionPickerTable, type LoadedRegion, type RegionChoice } from '#/features/news/models/regionFilter';
import { tr } from '#/i18n/i18n';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { CategoryFilterTable, optionAt, type OptionTable } from '#/ui/options/optionTables';
import { placeholderText } from '#/data/records/placeholderText';

/**
 * Lifetimes are in seconds: 150 is two and a half minutes for a page of videos, 3600 an hour for
 * the stories.
 */
const videosLifetime = 150;
const storiesLifetime = 3600;
/**
 * Held untranslated; `tr` is applied when the text is handed to the list, not when the module
 * loads.
 */
const noVideosText = 'Non sono stati trovati video, prova a modificare i filtri di ricerca';

/**
 * The cache key of one page of videos: the region, the category and the offset are part of it,
 * so that every filter and every page has its own entry.
 */
export function videosPageCacheKey(regionId: string | null, section: string, offset: number, restVersion: string): string {
  // A null region and an empty one give the same key. "LOM", "G", 10 and "12" give
  // `videos|LOM|G|10-12`.
  return `videos|${regionId ?? ''}|${section}|${offset}-${restVersion}`;
}

export interface VideoSectionDeps {
  readonly fetchVideos: (params: QueryMap) => Promise<string>;
  readonly fetchStories: (params: QueryMap) => Promise<string>;
  readonly loadRegions: () => Promise<LoadedRegion[] | null>;
  /**
   * A function, so the version is read each time a key is built.
   */
  readonly restVersion: () => string;
  readonly repository?: RepositoryDeps;
}

const defaultVideoSectionDeps: VideoSectionDeps = {
  fetchVideos: getVideos,
  fetchStories: getStoryVideos,
  loadRegions: loadRegionsForPicker,
  restVersion: currentRestVersion,
};

/** The stories strip: five placeholders while the first answer comes, then the stories or nothing. */
export class StoriesController extends ControllerBase {
  /**
   * Null before the first fetch, placeholders or stories after it, and an empty array when there
   * is nothing to show.
   */
  stories: readonly Video[] | null = null;
  loading = true;
  private readonly repository: CacheThenNetworkRepository;

  constructor(
    readonly regionId: string | null,
    private readonly deps: VideoSectionDeps = defaultVideoSectionDeps,
  ) {
    super(platform().clock);
    // Built once and used for both the cache key and the request, so the two always speak of the
    // same query.
    const params = storiesListParams(regionId);
    this.repository = new CacheThenNetworkRepository(
      {
        cacheKey: () => sectionCacheKey(storiesSectionName(params), deps.restVersion()),
        markLoading: () => this.markLoading(),
        applyAnswer: (decoded) => this.applyAnswer(decoded),
        // Both kinds of error empty the strip without a message.
        showConnectionError: () => this.clear(),
        showServerError: () => this.clear(),
      },
      { lifetime: storiesLifetime, request: () => deps.fetchStories(params) },
      deps.repository,
    );
    // The private method names are given as a type argument because TypeScript leaves private
    // members out of the keys `makeObservable` accepts.
    makeObservable<this, 'markLoading' | 'applyAnswer' | 'clear'>(this, {
      stories: observableRef,
      loading: observable,
      markLoading: action,
      applyAnswer: action,
      clear: action,
    });
  }

  fetch(): Promise<void> {
    return this.repository.fetch(undefined);
  }

  private markLoading(): void {
    // Stories already on show stay there while a new answer comes; after an empty result the
    // placeholders are put up again.
    if (this.stories && this.stories.length > 0) return;
    this.stories = Array.from({ length: 5 }, () => blankRecord(Video, { title: placeholderText }));
    this.loading = true;
  }

  private applyAnswer(decoded: DecodedAnswer): void {
    // An answer that arrives once the controller is no longer attached changes nothing.
    if (!this.attached) return;
    let answer: VideoResponse;
    try {
      answer = VideoResponse.fromJson(decoded);
    } catch {
      // An answer that cannot be read counts as having no stories.
      this.clear();
      return;
    }
    // Rows count only when `result` is exactly true, so a refusal that still carries data shows
    // nothing.
    const rows = answer.result === true ? answer.data : null;
    if (rows && rows.length > 0) {
      this.stories = rows;
      this.loading = false;
    } else this.clear();
  }

  private clear(): void {
    this.stories = [];
    this.loading = false;
  }
}

/** "Zolvane TV": the region and category filters and the paged videos they feed. */
export class VideoSectionController extends ControllerBase {
  region: RegionChoice | null = null;
  /**
   * Null until a category is chosen; null and an empty string both go out as an empty section.
   */
  section: string | null = null;
  categoryIndex = 0;
  list: PagedListController<Video>;
  readonly categories: OptionTable<string> = CategoryFilterTable;

  constructor(private readonly deps: VideoSectionDeps = defaultVideoSectionDeps) {
    super(platform().clock);
    // One list serves every filter: its callbacks look up the region and section when they run,
    // not here.
    this.list = this.makeList();
    makeObservable(this, {
      region: observableRef,
      section: observable,
      categoryIndex: observable,
      list: observableRef,
      chooseCategory: action,
      applyRegion: action,
      applyVideoFilters: action,
    });
    // Looks up `this.list` at disposal, so it is the list held then that is disposed.
    this.addDisposer(() => this.list.dispose());
  }

  private makeList(): PagedListController<Video> {
    const params = (lastPageKey: number) =>
      videosListParams({ regionId: this.region?.code ?? null, lastPageKey, section: this.section ?? '' });
    return new PagedListController<Video>(
      {
        pageSize: videosPageSize,
        lifetime: videosLifetime,
        // The list counts pages while the key needs an offset: page 2 of size 10 gives 20. Region
        // and section must be the ones `params` sends, or one filter's page would be stored under
        // another's key.
        cacheKey: (key) => videosPageCacheKey(this.region?.code ?? null, this.section ?? '', key * videosPageSize, this.deps.restVersion()),
        request: (key) => this.deps.fetchVideos(params(key)),
        read: (decoded) => VideoResponse.fromJson(decoded),
        firstSlot: emptyVideoSlot,
      },
      tr('Dati non disponibili'),
      this.clock,
      this.deps.repository,
    );
  }

  get regionLabel(): string {
    return this.region ? this.region.name : tr('Regioni');
  }

  get categoryLabel(): string {
    // Index 0 shows the filter's own name in place of the first option's label; an index without
    // an option gives an empty label.
    return this.categoryIndex === 0 ? tr('Categorie') : tr(optionAt(this.categories, this.categoryIndex)?.label ?? '');
  }

  start(): Promise<boolean> {
    // Leaves the list's general empty text in place, since no filter has been applied at this
    // point.
    return this.list.start();
  }

  /** The filters handed to the list, which starts again from its first page. */
  applyVideoFilters(): Promise<boolean> {
    // Set before the load, so that an empty answer already finds the filters notice.
    this.list.emptyText = tr(noVideosText);
    return this.list.start();
  }

  /** Pull-to-refresh hands the filters over too, so an empty answer reads as the filters' fault. */
  refresh = (): Promise<boolean> => {
    this.list.emptyText = tr(noVideosText);
    // Uses `refresh` and not `start`, so the videos stay on show until the new answer is in.
    return this.list.refresh();
  };

  /** The picker's rows and the marked one, from the server's regions or the built-in table. */
  async regionPicker(): Promise<{ table: OptionTable<string>; index: number }> {
    const table = regionPickerTable(await this.deps.loadRegions());
    return { table, index: regionPickerIndex(table, this.region) };
  }

  /** A picked region: nothing for the one already set, else the list reloads. */
  applyRegion(code: string, name: string): Promise<boolean> | null {
    const picked = pickRegion(this.region, code, name);
    // Null, not a promise, tells the caller that no load was begun.
    if (picked.unchanged) return null;
    // Must come before the reload, whose query and key read the region.
    this.region = picked.region;
    return this.applyVideoFilters();
  }

  /**
   * The index serves the label and the option's key serves the query: index 3 sends "G". Choosing
   * the current category again starts the list again, unlike `applyRegion`.
   */
  chooseCategory(index: number): Promise<boolean> {
    this.categoryIndex = index;
    this.section = optionAt(this.categories, index)?.key ?? '';
    return this.applyVideoFilters();
  }
}
