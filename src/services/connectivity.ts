import { find, serviceKey } from '#/platform/container';
import { platform } from '#/platform/platform';

// Connectivity as the list of connection types ("wifi", "mobile", ..., "none") that the device
// reports; the platform port only tells online from offline.
export type ConnectionTypesSource = () => Promise<readonly string[]>;

/** Adapts a yes/no online check to connection types. */
function connectionTypesFromOnline(isOnline: () => Promise<boolean>): ConnectionTypesSource {
  return async () => ((await isOnline()) ? ['other'] : ['none']);
}

export const ConnectionTypesKey = serviceKey<ConnectionTypesSource>('connectionTypes');

/** The platform's online check as connection types, the source the app uses unless a test puts another. */
export function platformConnectionTypes(): ConnectionTypesSource {
  return connectionTypesFromOnline(() => platform().connectivity.isOnline());
}

/** False only when the single reported type is "none"; an empty list counts as connected. */
export async function hasNetworkConnection(): Promise<boolean> {
  const types = await find(ConnectionTypesKey)();
  return !(types.length === 1 && types[0] === 'none');
}
