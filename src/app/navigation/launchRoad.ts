// The launch link's road at start: until it has settled, a page opened under the launch screen may
// still get the link's page over it, and waits before it is built.

import { Capacitor } from '@capacitor/core';

let road: Promise<void> = Promise.resolve();
let pending = false;

/** The start's launch link is on its way: `settled` ends once its page is open (or there is none). */
export function startLaunchRoad(settled: Promise<unknown>): void {
  pending = true;
  const current = settled.then(
    () => undefined,
    () => undefined,
  );
  road = current;
  void current.then(() => {
    if (road === current) pending = false;
  });
}

/** Whether the launch link may still open its page over the pages opened so far. */
export function launchRoadPending(): boolean {
  return pending;
}

/** Resolves once the launch link's road has settled; at once without one. */
export function launchRoadSettled(): Promise<void> {
  return road;
}

/** Whether the start may have a launch link to open: always on the device, with "?link=" in the browser. */
export function mayHaveLaunchLink(): boolean {
  return Capacitor.isNativePlatform() || new URL(globalThis.location.href).searchParams.has('link');
}
