import { Capacitor } from '@capacitor/core';
import { Device as CapacitorDevice } from '@capacitor/device';

export interface DeviceInformation {
  /** The OS release, such as "14". */
  readonly osRelease: string;
  readonly model: string;
  readonly platform: 'android' | 'ios' | 'web';
}

export interface Device {
  /** Rejects when the platform cannot describe the device. */
  info(): Promise<DeviceInformation>;
  /**
   * The platform's identifier of this device (or of this install), null when it has none of its
   * own; rejects when it cannot tell.
   */
  identifier(): Promise<string | null>;
  /** Removes any copy of the identifier the platform keeps outside the secure store. */
  forgetIdentifier(): Promise<void>;
}

export class MemoryDevice implements Device {
  information: DeviceInformation | null = { osRelease: '14', model: 'Pixel 8', platform: 'android' };
  /** Null makes `identifier` fail. */
  id: string | null = 'memory-device';
  idRequests = 0;
  forgotten = 0;

  async info(): Promise<DeviceInformation> {
    if (!this.information) throw new Error('Device information unavailable');
    return this.information;
  }

  async identifier(): Promise<string> {
    this.idRequests += 1;
    if (this.id === null) throw new Error('Device identifier unavailable');
    return this.id;
  }

  async forgetIdentifier(): Promise<void> {
    this.forgotten += 1;
  }
}

/** Where the device plugin's browser form keeps the identifier it makes up: plain localStorage. */
const browserIdStorageKey = '_capuid';

type IdStorage = Pick<Storage, 'getItem' | 'removeItem'>;

function localIdStorage(): IdStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Native device information on the device; parsed from the user agent in the browser. A browser
 * has no identifier of its own: the plugin's made-up one sits in plain localStorage, so it is
 * never asked for. One an earlier run left there is handed over once, to move into the secure
 * store, and then forgotten.
 */
export class CapacitorDeviceInfo implements Device {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly storage: () => IdStorage | null = localIdStorage,
  ) {}

  async info(): Promise<DeviceInformation> {
    const info = await CapacitorDevice.getInfo();
    return { osRelease: info.osVersion, model: info.model, platform: info.platform };
  }

  async identifier(): Promise<string | null> {
    if (this.native) return (await CapacitorDevice.getId()).identifier;
    return this.storage()?.getItem(browserIdStorageKey) || null;
  }

  async forgetIdentifier(): Promise<void> {
    if (!this.native) this.storage()?.removeItem(browserIdStorageKey);
  }
}
