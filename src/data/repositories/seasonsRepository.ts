import { getSeasons } from '#/data/api/requestBuilders';
import { seasonsSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import {
  CacheThenNetworkRepository,
  defaultRepositoryDeps,
  type RepositoryDeps,
  type RepositoryOwner,
} from '#/data/repositories/repository';

/** Seasons change once a year: a stored answer serves for a day (seconds). */
const SEASONS_LIFETIME = 86400;

/** "seasons-" and the REST version; the cache adds the season suffix. */
export function seasonsCacheKey(restVersion?: string): string | null {
  return sectionCacheKey(seasonsSectionName(), restVersion);
}

/** The list of seasons of the historical archive, cache first. */
export class SeasonsRepository {
  private readonly repository: CacheThenNetworkRepository;

  constructor(
    owner: RepositoryOwner,
    request: () => Promise<string | null | undefined> = getSeasons,
    deps: RepositoryDeps = defaultRepositoryDeps,
  ) {
    this.repository = new CacheThenNetworkRepository(owner, { lifetime: SEASONS_LIFETIME, request }, deps);
  }

  fetchSeasons(useCache = true): Promise<void> {
    return this.repository.fetch(undefined, useCache);
  }

  refreshSeasons(): Promise<void> {
    return this.repository.refresh(undefined);
  }
}
