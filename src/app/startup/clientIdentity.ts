import { readLocalValue, reportError, writeLocalValue } from '#/data/cache/localStore';
import { DataKey, loadStoredUser } from '#/data/cache/storedValues';
import { toBase64 } from '#/platform/base64';
import { platform } from '#/platform/platform';

// Who is calling: the build, the device and the user, told to the server with every request.

export { setCurrentUserId } from '#/data/cache/storedValues';

interface Identity {
  appVersion: string;
  buildNumber: string;
  userAgentLabel: string;
  osRelease: string;
  deviceIdentifier: string;
}

const blank: Identity = { appVersion: '', buildNumber: '', userAgentLabel: '', osRelease: '', deviceIdentifier: '' };
let identity: Identity = { ...blank };

export const appVersion = (): string => identity.appVersion;
export const buildNumber = (): string => identity.buildNumber;
/** "Android <release>; <model> - v<build>", or "unknown - v<build>". */
export const userAgentLabel = (): string => identity.userAgentLabel;
export const osRelease = (): string => identity.osRelease;
export const deviceIdentifier = (): string => identity.deviceIdentifier;

/** Reads the build and the device; the setup step runs it once per setup run. */
export async function buildUserAgent(): Promise<void> {
  let version = '';
  let build = '';
  try {
    const info = await platform().packageInfo.read();
    version = info.appVersion;
    build = info.buildNumber;
  } catch (error) {
    reportError(error);
  }

  let platformText = 'unknown';
  let release = '';
  try {
    const device = await platform().device.info();
    release = device.osRelease;
    // Only an Android device describes itself this way; a browser is "unknown" to the server.
    if (device.platform !== 'android') throw new Error(`No Android device information on ${device.platform}`);
    platformText = `Android ${device.osRelease}; ${device.model}`;
  } catch (error) {
    reportError(error);
  }

  identity = {
    appVersion: version,
    buildNumber: build,
    userAgentLabel: `${platformText} - v${build}`,
    osRelease: release,
    deviceIdentifier: identity.deviceIdentifier,
  };
  const deviceId = await getDeviceId();
  identity = { ...identity, deviceIdentifier: deviceId };
}

function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The install's device id, kept in the secure store only: made once from the platform's
 * identifier, or at random. Any copy the platform keeps elsewhere (a browser keeps its own in
 * plain localStorage) is removed once the id is safely stored.
 */
export async function getDeviceId(): Promise<string> {
  const stored = await readLocalValue(DataKey.deviceId);
  if (stored !== null) {
    await forgetPlatformIdentifier();
    return stored;
  }
  let platformId: string | null = null;
  try {
    platformId = await platform().device.identifier();
  } catch (error) {
    reportError(error);
  }
  const id = platformId ? toBase64(new TextEncoder().encode(platformId)) : randomUuid();
  await writeLocalValue(DataKey.deviceId, id);
  // Only a copy that is now in the secure store may go.
  if ((await readLocalValue(DataKey.deviceId)) === id) await forgetPlatformIdentifier();
  return id;
}

async function forgetPlatformIdentifier(): Promise<void> {
  try {
    await platform().device.forgetIdentifier();
  } catch (error) {
    reportError(error);
  }
}

/** The stored signed-in user's id, or null. */
export async function currentUserIdOrNull(): Promise<number | null> {
  return (await loadStoredUser())?.userId ?? null;
}

/** For tests: forget the values read by the last setup run. */
export function resetClientIdentity(): void {
  identity = { ...blank };
}
