import { getRegions } from '#/data/api/requestBuilders';
import { readCachedResponse, writeCachedResponse } from '#/data/cache/localStore';
import { regionsSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import { decodeObject } from '#/data/repositories/repository';
import { loadedRegionsOf, type LoadedRegion } from '#/features/news/models/regionFilter';

const regionsLifetime = 864000;

/** The server's regions, from the cache while fresh; none when they cannot be had. */
export async function loadRegionsForPicker(): Promise<LoadedRegion[] | null> {
  const key = sectionCacheKey(regionsSectionName());
  try {
    const cached = key ? await readCachedResponse(key, true) : null;
    if (cached) return loadedRegionsOf(decodeObject(cached));
  } catch {
    // A stored answer that does not read is loaded again.
  }
  try {
    const text = await getRegions();
    if (!text) return null;
    const regions = loadedRegionsOf(decodeObject(text));
    if (key && regions && regions.length > 0) await writeCachedResponse(key, text, regionsLifetime);
    return regions;
  } catch {
    return null;
  }
}
