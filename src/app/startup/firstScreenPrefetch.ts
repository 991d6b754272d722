import { isResolvedLink, isRoundLink, launchLink } from '#/app/navigation/deepLinks';
import { apiClient } from '#/data/api/apiClient';
import { DelayedOverlay } from '#/data/api/overlayHolds';
import { getLink } from '#/data/api/requestBuilders';
import { sectionCacheKey } from '#/data/cache/cacheKeys';
import { BoolKey, readBoolPreference } from '#/data/cache/storedValues';
import { categoryInfoKind } from '#/data/repositories/callbackLoader';
import { decodeObject, loadIntoCache, type ScreenLoad } from '#/data/repositories/repository';
import { firstResultsLoad } from '#/features/competitions/controllers/resultsController';
import { firstStandingsLoad } from '#/features/competitions/controllers/standingsController';
import { CategoryInfoResponse } from '#/data/records/categoryInfo';
import { LinkItemResponse } from '#/features/competitions/models/singleShotAnswers';
import { debugLog } from '#/platform/log';

// While the splash plays, the first screen's answers are loaded in the order they depend on each
// other: the launch link's resolution, then the group's information, then its results and
// standings together. Each goes where the screen's own load looks first (the cache for the
// group's answers, the client's kept answers for the link), so the screen draws them in its
// first frame; a request still in flight is shared with the screen's identical one.

const noOverlay = () => () => undefined;

/** The load with its request kept for the screen's identical one. */
function kept(load: ScreenLoad): ScreenLoad {
  return { ...load, request: () => apiClient().keepForScreen(() => load.request()) };
}

export async function prefetchFirstScreen(): Promise<void> {
  // Before the onboarding the link waits for it, longer than an answer is kept.
  if (!(await readBoolPreference(BoolKey.onboardingDone, false))) return;
  const target = await launchLink();
  if (!target || !isResolvedLink(target)) return;
  const linkAnswer = await apiClient().keepForScreen(() => getLink(target, new DelayedOverlay(noOverlay)));
  const link = LinkItemResponse.fromJson(decodeObject(linkAnswer));
  const item = link.result ? link.data : null;
  if (!item || !isRoundLink(item) || !item.roundId) return;
  const kind = categoryInfoKind(item.roundId, (decoded) => CategoryInfoResponse.fromJson(decoded));
  const infoAnswer = await loadIntoCache(
    kept({ key: sectionCacheKey(kind.sectionName), lifetime: kind.lifetime, request: () => kind.request(new DelayedOverlay(noOverlay)) }),
  );
  const read = infoAnswer ? kind.read(infoAnswer) : null;
  const info = read?.result ? read.data : null;
  if (!info) return;
  const results = firstResultsLoad(info);
  await Promise.allSettled([results ? loadIntoCache(kept(results)) : null, loadIntoCache(kept(firstStandingsLoad(info)))]);
}

/** Starts the prefetch; a failure only means that the screen asks for itself. */
export function startFirstScreenPrefetch(): void {
  prefetchFirstScreen().catch((error: unknown) => debugLog(`first screen prefetch stopped: ${String(error)}`));
}
