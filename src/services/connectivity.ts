import { platform } from '#/platform/platform';

// Connectivity as the list of connection types ("wifi", "mobile", ..., "none") that the device
// reports; the platform port only tells online from offline.
export type ConnectionTypesSource = () => Promise<readonly string[]>;

/** Adapts a yes/no online check to connection types. */
export function connectionTypesFromOnline(isOnline: () => Promise<boolean>): ConnectionTypesSource {
  return async () => ((await isOnline()) ? ['other'] : ['none']);
}

let source: ConnectionTypesSource = connectionTypesFromOnline(() => platform().connectivity.isOnline());

/** Chooses another source of connection types (a fake in tests). */
export function installConnectivity(next: ConnectionTypesSource): void {
  source = next;
}

/** False only when the single reported type is "none"; an empty list counts as connected. */
export async function hasNetworkConnection(): Promise<boolean> {
  const types = await source();
  return !(types.length === 1 && types[0] === 'none');
}
