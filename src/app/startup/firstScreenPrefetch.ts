import { isResolvedLink, isRoundLink, launchLink } from '#/app/navigation/deepLinks';
import { apiClient } from '#/data/api/apiClient';
import { DelayedOverlay } from '#/data/api/overlayHolds';
import { getCategoryInfo, getLink } from '#/data/api/requestBuilders';
import { BoolKey, readBoolPreference } from '#/data/cache/storedValues';
import { decodeObject } from '#/data/repositories/repository';
import { firstResultsRequest } from '#/features/competitions/controllers/resultsController';
import { firstStandingsRequest } from '#/features/competitions/controllers/standingsController';
import { CategoryInfoResponse } from '#/data/records/categoryInfo';
import { LinkItemResponse } from '#/features/competitions/models/singleShotAnswers';
import { debugLog } from '#/platform/log';

// While the splash plays, the first screen's answers are asked for in the order they depend on
// each other: the launch link's resolution, then the group's information, then its results and
// standings together. Each is kept for the screen's own identical request, which then takes it
// at once instead of waiting for the server; the screen reads, stores and shows it as usual.

const noOverlay = () => () => undefined;

/** The answer's "data" read by `reader`, or null when the answer says no. */
async function dataOf<T>(answer: Promise<string>, reader: { fromJson(json: unknown): { readonly result: boolean; readonly data: T | null } }): Promise<T | null> {
  const read = reader.fromJson(decodeObject(await answer));
  return read.result ? read.data : null;
}

export async function prefetchFirstScreen(): Promise<void> {
  // Before the onboarding the link waits for it, longer than an answer is kept.
  if (!(await readBoolPreference(BoolKey.onboardingDone, false))) return;
  const target = await launchLink();
  if (!target || !isResolvedLink(target)) return;
  const client = apiClient();
  const item = await dataOf(
    client.keepForScreen(() => getLink(target, new DelayedOverlay(noOverlay))),
    LinkItemResponse,
  );
  if (!item || !isRoundLink(item) || !item.roundId) return;
  const groupId = item.roundId;
  const info = await dataOf(
    client.keepForScreen(() => getCategoryInfo(groupId, new DelayedOverlay(noOverlay))),
    CategoryInfoResponse,
  );
  if (!info) return;
  await Promise.allSettled(client.keepForScreen(() => [firstResultsRequest(info), firstStandingsRequest(info)]));
}

/** Starts the prefetch; a failure only means that the screen asks for itself. */
export function startFirstScreenPrefetch(): void {
  prefetchFirstScreen().catch((error: unknown) => debugLog(`first screen prefetch stopped: ${String(error)}`));
}
