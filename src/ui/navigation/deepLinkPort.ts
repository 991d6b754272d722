import { findOrNull, serviceKey } from '#/platform/container';
import { debugLog } from '#/platform/log';

// The app's deep-link router, put here by the shell at start-up, for views below it (house ads,
// notification taps) that hand a link on.

export const DeepLinkOpenerKey = serviceKey<(link: string) => void>('deepLinkOpener');

export function openDeepLink(link: string): void {
  const open = findOrNull(DeepLinkOpenerKey);
  if (open) open(link);
  else debugLog(`no deep-link router for ${link}`);
}
