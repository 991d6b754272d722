import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { find, serviceKey } from '#/platform/container';

// The device position for the matches near the user: whether it may be asked, asking once, the
// fix itself, and the way to the system settings when it was refused.

/** `denied`: not granted yet, a request may still be shown; `deniedForever`: no request will be. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export type LocationFailure = 'denied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  constructor(readonly kind: LocationFailure) {
    super(`location ${kind}`);
    this.name = 'LocationError';
  }
}

export interface LocationPort {
  /** False when the location service of the device is off (or the browser has none). */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's question once; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** A fix; fails with `LocationError`, never hangs past its timeout. */
  currentPosition(): Promise<Position>;
  /** Opens the app's location settings; false where there are none to open (a browser). */
  openLocationSettings(): Promise<boolean>;
  /**
   * Calls back when the permission changes while the app is in view (a browser's site settings);
   * returns the unsubscribe function. Where it cannot change in view (the device) it never calls.
   */
  watchPermission(listener: (permission: LocationPermission) => void): () => void;
}

const POSITION_TIMEOUT_MS = 15_000;
/** A fix up to five minutes old is near enough for matches within kilometres. */
const MAXIMUM_AGE_MS = 300_000;

type BrowserGeolocation = Pick<Geolocation, 'getCurrentPosition'>;
type BrowserPermissions = Pick<Permissions, 'query'>;

function failureOf(code: number): LocationFailure {
  if (code === 1) return 'denied';
  if (code === 3) return 'timeout';
  return 'unavailable';
}

function browserPermissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** The browser's geolocation; its own prompt is the request, and a refusal there is final. */
export class BrowserLocation implements LocationPort {
  constructor(
    private readonly geolocation: BrowserGeolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: BrowserPermissions | undefined = globalThis.navigator?.permissions,
    private readonly timeoutMs = POSITION_TIMEOUT_MS,
  ) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.geolocation !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.permissions) return 'denied';
    try {
      return browserPermissionOf((await this.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'denied';
    }
  }

  watchPermission(listener: (permission: LocationPermission) => void): () => void {
    let stopped = false;
    let status: PermissionStatus | null = null;
    const onChange = () => {
      if (status && !stopped) listener(browserPermissionOf(status.state));
    };
    this.permissions?.query({ name: 'geolocation' }).then(
      (found) => {
        if (stopped) return;
        status = found;
        found.addEventListener('change', onChange);
      },
      () => {},
    );
    return () => {
      stopped = true;
      status?.removeEventListener('change', onChange);
    };
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch (error) {
      if (error instanceof LocationError && error.kind === 'denied') return 'deniedForever';
      // The question was answered yes, only the fix failed: the fix is asked again afterwards.
      return (await this.checkPermission()) === 'granted' ? 'granted' : 'denied';
    }
  }

  currentPosition(): Promise<Position> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('unavailable'));
    return new Promise<Position>((resolve, reject) => {
      // Some browsers never call back while their own question is open: the page is not left waiting.
      const guard = setTimeout(() => reject(new LocationError('timeout')), this.timeoutMs + 1000);
      geolocation.getCurrentPosition(
        (fix) => {
          clearTimeout(guard);
          resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
        },
        (failure) => {
          clearTimeout(guard);
          reject(new LocationError(failureOf(failure.code)));
        },
        { enableHighAccuracy: false, timeout: this.timeoutMs, maximumAge: MAXIMUM_AGE_MS },
      );
    });
  }

  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

type GeolocationPlugin = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/** The device form: Capacitor's geolocation plugin, and the system settings screen. */
export class DeviceLocation implements LocationPort {
  constructor(
    private readonly plugin: GeolocationPlugin = Geolocation,
    private readonly settings: Pick<typeof NativeSettings, 'open'> = NativeSettings,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    try {
      // The plugin refuses to check when the service is off.
      await this.plugin.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await this.plugin.checkPermissions();
    return permissionOf(status.location, status.coarseLocation);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await this.plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    // Asked again after a refusal, Android answers at once without a question: that is final.
    const answer = permissionOf(status.location, status.coarseLocation);
    return answer === 'denied' ? 'deniedForever' : answer;
  }

  async currentPosition(): Promise<Position> {
    try {
      const fix = await this.plugin.getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: MAXIMUM_AGE_MS });
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (error) {
      const text = error instanceof Error ? error.message.toLowerCase() : '';
      throw new LocationError(text.includes('timeout') ? 'timeout' : text.includes('denied') ? 'denied' : 'unavailable');
    }
  }

  async openLocationSettings(): Promise<boolean> {
    try {
      const { status } = await this.settings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      return status;
    } catch {
      return false;
    }
  }

  /** The permission changes in the system's settings, and the app's return says when. */
  watchPermission(): () => void {
    return () => {};
  }
}

function permissionOf(...states: readonly string[]): LocationPermission {
  if (states.includes('granted')) return 'granted';
  return states.includes('denied') ? 'deniedForever' : 'denied';
}

export const LocationKey = serviceKey<LocationPort>('location');

export function location(): LocationPort {
  return find(LocationKey);
}

/** False when the location service is off; a permission not yet given is asked for once; true once granted. */
export async function ensureLocationPermission(port: LocationPort = location()): Promise<boolean> {
  if (!(await port.isServiceEnabled())) return false;
  let permission = await port.checkPermission();
  if (permission === 'denied') permission = await port.requestPermission();
  return permission === 'granted';
}

/** Records what was asked and answers as set; for tests. */
export class MemoryLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  /** What the next request answers. */
  requestAnswer: LocationPermission = 'granted';
  position: Position | LocationFailure = { latitude: 41.9028, longitude: 12.4964 };
  requests = 0;
  settingsOpened = 0;

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  currentPosition(): Promise<Position> {
    const position = this.position;
    return typeof position === 'string' ? Promise.reject(new LocationError(position)) : Promise.resolve(position);
  }

  openLocationSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }

  private readonly watchers = new Set<(permission: LocationPermission) => void>();

  watchPermission(listener: (permission: LocationPermission) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** The permission changed from outside, as a browser's site settings change it. */
  changePermission(permission: LocationPermission): void {
    this.permission = permission;
    for (const watcher of [...this.watchers]) watcher(permission);
  }

  get watcherCount(): number {
    return this.watchers.size;
  }
}
