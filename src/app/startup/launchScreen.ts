import { platform } from '#/platform/platform';

let held = false;

/** Keeps the platform launch screen up until the setup step lets the first frame show. */
export function holdLaunchScreen(): void {
  held = true;
  platform().launchScreen.hold();
}

export function releaseLaunchScreen(): void {
  if (!held) return;
  held = false;
  platform().launchScreen.release();
}
