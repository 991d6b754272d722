import type * as DeviceServices from '#/app/startup/deviceServices';

// The device's own forms of the cloud backend, push, sign-in, ads and consent sit in a chunk of
// their own with their plugins: only a start on the device fetches it.

export function loadDeviceServices(): Promise<typeof DeviceServices> {
  return import('#/app/startup/deviceServices');
}

/** On the device: the cloud backend's forms, put over the local ones before anything records. */
export async function startDeviceCloudBackend(): Promise<void> {
  (await loadDeviceServices()).registerDeviceCloudServices();
}
