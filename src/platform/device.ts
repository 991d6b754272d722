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
  /** The platform's identifier of this device (or of this install); rejects when there is none. */
  identifier(): Promise<string>;
}

export class MemoryDevice implements Device {
  information: DeviceInformation | null = { osRelease: '14', model: 'Pixel 8', platform: 'android' };
  /** Null makes `identifier` fail. */
  id: string | null = 'memory-device';
  idRequests = 0;

  async info(): Promise<DeviceInformation> {
    if (!this.information) throw new Error('Device information unavailable');
    return this.information;
  }

  async identifier(): Promise<string> {
    this.idRequests += 1;
    if (this.id === null) throw new Error('Device identifier unavailable');
    return this.id;
  }
}

/** Native device information on the device; parsed from the user agent in the browser. */
export class CapacitorDeviceInfo implements Device {
  async info(): Promise<DeviceInformation> {
    const info = await CapacitorDevice.getInfo();
    return { osRelease: info.osVersion, model: info.model, platform: info.platform };
  }

  async identifier(): Promise<string> {
    return (await CapacitorDevice.getId()).identifier;
  }
}
