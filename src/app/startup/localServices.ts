import { registerLocalCoreServices } from '#/app/startup/localCoreServices';
import { registerLocalPorts } from '#/app/startup/localPorts';
import type { Platform } from '#/platform/platform';

// Kept to leaf modules on purpose: the unit tests' setup puts these before every test (on the
// in-memory platform), so importing a store or a controller here would defeat a test's vi.mock.

/**
 * Puts the local form of every service on the given device: what a browser run uses, and what
 * each unit test starts from. Start-up then puts the device and cloud forms over these.
 */
export function registerLocalServices(device: Platform): void {
  registerLocalCoreServices(device);
  registerLocalPorts();
}
