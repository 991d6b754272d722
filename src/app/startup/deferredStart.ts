import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import type * as DeepLinks from '#/app/navigation/deepLinks';
import { loadDeviceServices } from '#/app/startup/deviceStart';

// What the first screen does not use (ads, consent, push, the device's ports, sign-in) is built in
// its own chunk, fetched once the launch screen's hold has begun: fetched and run any earlier, it
// held up opening the stores and drawing the setup page, which the hold waits for. What may use it
// waits for it here: the launch steps, the screens past the first and the link road; the shell
// draws the overlays it brings once it is in.

/** The shell's overlays (notification strip, interstitial, consent form), once the deferred services are in. */
export const shellOverlays = observable.box<ComponentType | null>(null, { deep: false });

let started = false;
let onDevice = false;
let loading: Promise<void> | null = null;

function load(): Promise<void> {
  loading ??= Promise.all([import('#/app/startup/deferredServices'), onDevice ? loadDeviceServices() : null]).then(
    ([module, device]) => {
      const overlays = module.registerDeferredServices(onDevice);
      device?.registerDevicePorts();
      runInAction(() => shellOverlays.set(overlays));
    },
    (error: unknown) => {
      // Not fetched (a browser gone offline): the next one waiting asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Asks for the deferred services, fetched by `loadDeferredServices` or the first one waiting; `native` picks their device forms. */
export function startDeferredServices(native: boolean): void {
  started = true;
  onDevice = native;
  loading = null;
}

/** Fetches the deferred services and puts them in the container, without waiting (once asked for). */
export function loadDeferredServices(): void {
  if (started) load().catch(() => undefined);
}

/** Runs `next` once the deferred services are in the container (at once when start-up never asked for them). */
export function afterDeferredServices<T>(next: () => Promise<T>): Promise<T> {
  return (started ? load() : Promise.resolve()).then(next);
}

/** The link road, which opens pages and outside addresses. */
export function loadDeepLinks(): Promise<typeof DeepLinks> {
  return afterDeferredServices(() => import('#/app/navigation/deepLinks'));
}
