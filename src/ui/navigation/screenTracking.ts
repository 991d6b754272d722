import { platform } from '#/platform/platform';
import { debugLog } from '#/platform/log';
import { analytics } from '#/services/analytics';

/** Whatever can tell whether the view that asked is still shown. */
export interface MountedOwner {
  readonly mounted: boolean;
}

/** The owner of a dialog that outlives the page that asked for it (shown as that page closes). */
export const appOwner: MountedOwner = { mounted: true };

function sendScreenView(name: string): Promise<void> {
  try {
    return analytics()
      .logScreenView(name, name)
      .catch((error: unknown) => debugLog(`analytics failed: ${String(error)}`));
  } catch (error) {
    debugLog(`analytics failed: ${String(error)}`);
    return Promise.resolve();
  }
}

/** A page view: "screen-" and the route name without its slashes. */
export function trackScreen(routeName: string): Promise<void> {
  const name = `screen-${routeName.replaceAll('/', '')}`;
  debugLog(`trackScreen ${name}`);
  return sendScreenView(name);
}

const sectionViewDelayMs = 1000;

/**
 * A section view: "view-" and the path without its slashes. By default it is sent a second later
 * and only when the owner is still shown, so a section left at once is not counted.
 */
export async function trackScreenView(path: string, owner: MountedOwner, delayed = true): Promise<void> {
  if (delayed) {
    await new Promise<void>((resolve) => platform().clock.setTimeout(resolve, sectionViewDelayMs));
    if (!owner.mounted) return;
  }
  const name = `view-${path.replaceAll('/', '')}`;
  debugLog(`trackView ${name}`);
  await sendScreenView(name);
}
