/*
 * Turns a region, a category index and a filter index into one set of options for a news list that
 * this controller creates and disposes. Changing either index runs a full reload: the region is
 * read again, the filter table is rebuilt from the remote tags, and the list receives the new
 * options. The promise a reload returns does not wait for the list to finish loading.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getRemoteConfigValue } from '#/data/api/remoteSettings';
import { nationalRegion, readRegionOrNational, type ChosenRegion } from '#/data/repositories/categoriesRepository';
import { NewsListController, NewsListKind, noNewsOptions, type NewsListDeps } from '#/features/news/controllers/newsListController';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { buildNewsFilterOptions, NewsCategoryTable, newsFilterSwitches, optionAt, type OptionTable } from '#/ui/options/optionTables';

export interface HomeNewsDeps {
  readonly readRegion: () => Promise<ChosenRegion>;
  readonly filterTags: () => string;
  readonly list?: Partial<NewsListDeps>;
}

const defaultHomeNewsDeps: HomeNewsDeps = {
  readRegion: readRegionOrNational,
  filterTags: () => getRemoteConfigValue('news_filter_tags'),
};

/** The home page's news: the region, the two filters, and the list they feed. */
export class HomeNewsController extends ControllerBase {
  region: ChosenRegion = nationalRegion;
  categoryIndex = 0;
  filterIndex = 0;
  filters: OptionTable<string> = buildNewsFilterOptions('');
  loading = true;
  readonly list: NewsListController;
  readonly categories = NewsCategoryTable;
  private readonly deps: HomeNewsDeps;

  constructor(screenWidth: number, deps: HomeNewsDeps = defaultHomeNewsDeps) {
    super(platform().clock);
    this.deps = deps;
    this.list = new NewsListController(NewsListKind.home, noNewsOptions, screenWidth, deps.list);
    // The list is a controller in its own right, so its disposal is tied to this one's.
    this.addDisposer(() => this.list.dispose());
    makeObservable(this, {
      region: observableRef,
      categoryIndex: observable,
      filterIndex: observable,
      filters: observableRef,
      loading: observable,
      reload: action,
      chooseCategory: action,
      chooseFilter: action,
    });
  }

  /** The category's label, or none when all categories are shown. */
  get categoryLabel(): string | null {
    return this.categoryIndex > 0 ? (optionAt(this.categories, this.categoryIndex)?.label ?? null) : null;
  }

  /**
   * Null at index 0, and also when the index has no entry in the current table.
   */
  get filterLabel(): string | null {
    return this.filterIndex > 0 ? (optionAt(this.filters, this.filterIndex)?.label ?? null) : null;
  }

  /** Reads the region, rebuilds the filters and starts the list over with them. */
  async reload(): Promise<void> {
    const region = await this.deps.readRegion();
    // The page may have closed while the region was being read; without this check it would still
    // start a list load.
    if (!this.attached) return;
    this.applyRegion(region);
  }

  private applyRegion(region: ChosenRegion): void {
    this.region = region;
    this.filters = buildNewsFilterOptions(this.deps.filterTags());
    // The rebuilt table can be shorter than the one the index was chosen from: with 4 options,
    // index 5 goes back to 0 while 3 is kept. This has to precede the key lookup below.
    if (this.filterIndex >= this.filters.size) this.filterIndex = 0;
    this.loading = false;
    const filterKey = optionAt(this.filters, this.filterIndex)?.key ?? '';
    const switches = newsFilterSwitches(filterKey);
    void this.list.setOptions({
      ...noNewsOptions,
      regionId: region.regionId,
      category: optionAt(this.categories, this.categoryIndex)?.key ?? '',
      allRegions: switches.allRegions,
      column: switches.columns,
      tagId: switches.tagId,
    });
  }

  /**
   * The index is stored before the reload, because applyRegion reads it once the region has
   * arrived.
   */
  chooseCategory(index: number): Promise<void> {
    this.categoryIndex = index;
    return this.reload();
  }

  chooseFilter(index: number): Promise<void> {
    this.filterIndex = index;
    return this.reload();
  }
}
