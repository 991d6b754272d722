import { action, makeObservable, observable } from 'mobx';
import {
  applyAnswer,
  LoaderState,
  showConnectionError,
  showServerError,
  type AnswerRecord,
  type ErrorDialogRequest,
  type PanelOwner,
} from '#/data/repositories/loaderState';
import {
  CacheThenNetworkRepository,
  defaultRepositoryDeps,
  type DecodedAnswer,
  type RepositoryDeps,
  type RepositoryOwner,
} from '#/data/repositories/repository';

/** What one cached list or record of a page or tab is: its key, request, reader and shape. */
export interface ListLoaderConfig<R, D> {
  /** The cache key (with the REST version); null keeps nothing. */
  readonly cacheKey: () => string | null;
  /** Whole seconds a good answer stays fresh. */
  readonly lifetime: number;
  readonly request: () => Promise<string | null | undefined>;
  /** The family's response reader; throws on a member it cannot read. */
  readonly read: (decoded: DecodedAnswer) => AnswerRecord<R>;
  /** The data step: what the view shows of the answer's data. */
  readonly take: (data: R) => D;
  readonly emptyData: () => D;
  /** Drawn as skeletons while an empty view loads for the first time. */
  readonly placeholder?: () => D;
  readonly emptyText: string;
  /** The record pages clear what they show when they load again. */
  readonly clearsDataOnLoad?: boolean;
}

/** What a view reads of a loader. */
export interface ShownList<D> {
  readonly state: Pick<LoaderState<D>, 'data' | 'panel' | 'loading'>;
  readonly loading: boolean;
  readonly showsPlaceholders: boolean;
  refresh(): Promise<void>;
}

/**
 * The cache-then-network load of one list or record, with its loading flag, its panel and what it
 * shows. A reload keeps the rows on screen until the answer replaces them; the first load shows
 * placeholders. After `dispose` late answers are dropped.
 */
export class ListLoader<R, D> implements ShownList<D> {
  readonly state: LoaderState<D>;
  /** Real data has been shown once; skeletons are only for the first load. */
  hasLoaded = false;
  private readonly repository: CacheThenNetworkRepository<undefined>;

  constructor(
    private readonly config: ListLoaderConfig<R, D>,
    deps: RepositoryDeps = defaultRepositoryDeps,
  ) {
    this.state = new LoaderState<D>({
      emptyData: config.emptyData,
      emptyText: config.emptyText,
      markLoadingClearsData: config.clearsDataOnLoad ?? false,
    });
    makeObservable<this, 'markLoaded'>(this, { hasLoaded: observable, markLoaded: action });
    const state = this.state;
    const retry = () => void this.refresh();
    const panels: PanelOwner<R> = {
      get emptyText() {
        return state.emptyText;
      },
      get emptyActionLabel() {
        return state.emptyActionLabel;
      },
      get icon() {
        return state.icon;
      },
      clearLoading: () => state.clearLoading(),
      setStateWithValue: (panel) => state.setStateWithValue(panel),
      stopLoadingAndSetValue: (panel) => state.stopLoadingAndSetValue(panel),
      takeData: (data) => {
        state.takeData(config.take(data));
        if (state.shown) this.markLoaded();
      },
    };
    const owner: RepositoryOwner<undefined> = {
      cacheKey: () => config.cacheKey(),
      markLoading: () => state.markLoading(config.placeholder && !this.hasLoaded ? config.placeholder() : undefined),
      applyAnswer: (decoded) => applyAnswer(panels, config.read(decoded), retry),
      showConnectionError: () => showConnectionError(state, retry),
      showServerError: (message) => showServerError(state, message, retry),
    };
    this.repository = new CacheThenNetworkRepository<undefined>(
      owner,
      { lifetime: config.lifetime, request: () => config.request() },
      deps,
    );
  }

  private markLoaded(): void {
    this.hasLoaded = true;
  }

  get loading(): boolean {
    return this.state.loading;
  }

  /** Skeletons: the first load, still running. */
  get showsPlaceholders(): boolean {
    return this.state.loading && !this.hasLoaded;
  }

  fetch(useCache = true): Promise<void> {
    return this.repository.fetch(undefined, useCache);
  }

  /** Pull-to-refresh and every retry: the server is asked whatever is stored. */
  refresh(): Promise<void> {
    return this.fetch(false);
  }

  /**
   * Shows a panel that a load this loader depends on delivered (the page's group), so that the
   * page says what went wrong instead of waiting for a record that will not be asked for.
   */
  showPanel(panel: ErrorDialogRequest): void {
    this.state.stopLoadingAndSetValue(panel);
  }

  dispose(): void {
    this.state.setShown(false);
  }
}

/** Rows under their keys, in the order the keys first come. */
export interface RowGroup<T> {
  readonly key: string;
  readonly rows: readonly T[];
}

/**
 * Groups rows by a key: the given keys first (in their order), then new keys as they come; with
 * `dropEmpty` the given keys without rows go.
 */
export function groupRows<T>(rows: readonly T[], keyOf: (row: T) => string, initialKeys: readonly string[] = [], dropEmpty = true): RowGroup<T>[] {
  const groups = new Map<string, T[]>(initialKeys.map((key) => [key, []]));
  for (const row of rows) {
    const key = keyOf(row);
    let group = groups.get(key);
    if (!group) {
      group = [];
      groups.set(key, group);
    }
    group.push(row);
  }
  return [...groups].filter(([, list]) => !dropEmpty || list.length > 0).map(([key, list]) => ({ key, rows: list }));
}

/** Skeleton groups: `count` groups of `size` rows each. */
export function placeholderGroups<T>(keys: readonly string[], size: number, row: () => T): RowGroup<T>[] {
  return keys.map((key) => ({ key, rows: Array.from({ length: size }, row) }));
}
