import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';

export interface PackageInformation {
  /** Version name, such as "5.0.0". */
  readonly appVersion: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<PackageInformation>;
}

export class MemoryPackageInfo implements PackageInfo {
  information: PackageInformation = { appVersion: '5.0.0', buildNumber: '50000' };

  async read(): Promise<PackageInformation> {
    return this.information;
  }
}

/** Build number from a version name the way Android version codes are usually made: 5.0.0 -> 50000. */
export function buildNumberFromVersion(version: string): string {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return String(major * 10000 + minor * 100 + patch);
}

/** The build settings VITE_APP_VERSION and VITE_BUILD_NUMBER, else package.json's version. */
export function buildSettingsPackageInformation(
  env: Record<string, unknown> = import.meta.env,
  fallbackVersion: string = packageVersion,
): PackageInformation {
  const setting = (name: string): string | null => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  };
  const appVersion = setting('VITE_APP_VERSION') ?? fallbackVersion;
  return { appVersion, buildNumber: setting('VITE_BUILD_NUMBER') ?? buildNumberFromVersion(appVersion) };
}

/** The installed package on the device; the build settings in the browser. */
export class BrowserPackageInfo implements PackageInfo {
  async read(): Promise<PackageInformation> {
    const built = buildSettingsPackageInformation();
    if (!Capacitor.isNativePlatform()) return built;
    try {
      const info = await CapacitorApp.getInfo();
      return { appVersion: info.version || built.appVersion, buildNumber: info.build || built.buildNumber };
    } catch {
      return built;
    }
  }
}
