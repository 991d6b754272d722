import type * as DeviceServices from '#/app/startup/deviceServices';
import { debugLog } from '#/platform/log';

// The device's own forms of the cloud backend, push, sign-in, ads and consent sit in a chunk of
// their own with their plugins: only a start on the device fetches it.

export function loadDeviceServices(): Promise<typeof DeviceServices> {
  return import('#/app/startup/deviceServices');
}

/**
 * On the device: the cloud backend's forms, put over the local ones before anything records. A
 * chunk that cannot be read leaves the local forms rather than stopping the start.
 */
export async function startDeviceCloudBackend(load: () => Promise<Pick<typeof DeviceServices, 'registerDeviceCloudServices'>> = loadDeviceServices): Promise<void> {
  try {
    (await load()).registerDeviceCloudServices();
  } catch (error) {
    debugLog(`cloud backend: device services not loaded, local forms stay: ${String(error)}`);
  }
}
