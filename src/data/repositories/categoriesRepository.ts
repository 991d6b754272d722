import { getCategories } from '#/data/api/requestBuilders';
import { categoriesSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import { readStoredValue, reportError, writeLocalValue } from '#/data/cache/localStore';
import { DataKey } from '#/data/cache/storedValues';
import {
  CacheThenNetworkRepository,
  defaultRepositoryDeps,
  type RepositoryDeps,
  type RepositoryOwner,
} from '#/data/repositories/repository';

/** Categories of a region: a stored answer serves for three minutes (seconds). */
const CATEGORIES_LIFETIME = 180;

/** What a categories load was started with; it travels with the load to the grouping. */
export interface CategoriesLoadOptions {
  /** A pull-to-refresh: the tab and the open rows stay as they are. */
  readonly reload?: boolean;
}

/** "categories" + the region code + "-" + the REST version; each region is cached apart. */
export function categoriesCacheKey(regionId: string, restVersion?: string): string | null {
  return sectionCacheKey(categoriesSectionName(regionId), restVersion);
}

/** The categories of the chosen region; the region is asked for at each load. */
export class CategoriesRepository {
  private readonly repository: CacheThenNetworkRepository<CategoriesLoadOptions>;

  constructor(
    owner: RepositoryOwner<CategoriesLoadOptions>,
    regionId: () => string,
    request: (regionId: string) => Promise<string | null | undefined> = getCategories,
    deps: RepositoryDeps = defaultRepositoryDeps,
  ) {
    this.repository = new CacheThenNetworkRepository(
      owner,
      { lifetime: CATEGORIES_LIFETIME, request: () => request(regionId()) },
      deps,
    );
  }

  fetchCategories(options: CategoriesLoadOptions = {}, useCache = true): Promise<void> {
    return this.repository.fetch(options, useCache);
  }

  /** The retry of every panel of the picker, with the options of the failed load. */
  refreshCategories(options: CategoriesLoadOptions = {}): Promise<void> {
    return this.repository.refresh(options);
  }
}

// The user's choice: the region as its record's JSON ("ir", "n") and the last championship.

export interface ChosenRegion {
  readonly regionId: string;
  readonly regionName: string;
}

/** What is shown while no region was ever chosen: the whole country. */
export const nationalRegion: ChosenRegion = { regionId: 'IT', regionName: 'Italia' };

/** A region from its stored record JSON (as text or as a record); null when it has no code. */
function regionFromStored(stored: unknown): ChosenRegion | null {
  const json: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { ir, n } = json as Record<string, unknown>;
  return typeof ir === 'string' && ir !== '' ? { regionId: ir, regionName: typeof n === 'string' ? n : '' } : null;
}

/** The stored region, or null when none was chosen; what cannot be read is reported and gives null. */
export async function readChosenRegion(): Promise<ChosenRegion | null> {
  try {
    const stored = await readStoredValue(DataKey.region);
    if (stored === null || stored === '') return null;
    const region = regionFromStored(stored);
    if (region === null) throw new TypeError('Stored region is not a region record');
    return region;
  } catch (error) {
    reportError(error);
    return null;
  }
}

/** The stored region, else the whole country (which is never written back). */
export async function readRegionOrNational(): Promise<ChosenRegion> {
  return (await readChosenRegion()) ?? nationalRegion;
}

/** Kept as the region record's JSON. A failure to store is reported, never raised. */
export async function writeChosenRegion(region: ChosenRegion): Promise<void> {
  try {
    await writeLocalValue(DataKey.region, JSON.stringify({ ir: region.regionId, n: region.regionName }));
  } catch (error) {
    reportError(error);
  }
}

/** The id of the last championship opened, or null. */
export async function readChosenCategoryId(): Promise<string | null> {
  try {
    const stored = await readStoredValue(DataKey.categoryId);
    return typeof stored === 'string' && stored !== '' ? stored : null;
  } catch (error) {
    reportError(error);
    return null;
  }
}

/** Null forgets it. A failure to store is reported, never raised. */
export async function writeChosenCategoryId(categoryId: string | null): Promise<void> {
  try {
    await writeLocalValue(DataKey.categoryId, categoryId);
  } catch (error) {
    reportError(error);
  }
}
