// The launch link's road at start: until it has settled, a page opened under the launch screen may
// still get the link's page over it, and waits before it is built.

let road: Promise<void> = Promise.resolve();

/** The start's launch link is on its way: `settled` ends once its page is open (or there is none). */
export function startLaunchRoad(settled: Promise<unknown>): void {
  road = settled.then(
    () => undefined,
    () => undefined,
  );
}

/** Resolves once the launch link's road has settled; at once without one. */
export function launchRoadSettled(): Promise<void> {
  return road;
}
