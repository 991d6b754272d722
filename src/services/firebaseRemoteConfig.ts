import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import { debugLog } from '#/platform/log';
import { remoteTextIsTrue, type RemoteConfig, type RemoteConfigDefault, type RemoteConfigSettings } from '#/services/remoteConfig';

// The device's remote configuration: Firebase Remote Config through its Capacitor plugin, handed
// in by the device start. The plugin answers one key at a time and asynchronously, while the app
// reads keys on the spot, so the active values of every key the app knows are read after each
// activation and kept here. The plugin takes no defaults: a key without a remote value reads ours.

export type FirebaseRemoteConfigPort = Pick<FirebaseRemoteConfigPlugin, 'setSettings' | 'fetchAndActivate' | 'getString'>;

// The plugin's value sources: 0 static (no value), 1 default, 2 remote.
const remoteSource = 2;

export class FirebaseRemoteConfigAdapter implements RemoteConfig {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();

  /** `extraKeys`: keys read without a default, fetched too. */
  constructor(
    private readonly plugin: FirebaseRemoteConfigPort,
    private readonly extraKeys: readonly string[] = [],
  ) {}

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
    return Promise.resolve();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return this.plugin.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
    });
  }

  /** Whether the active values changed. After a failed fetch the values activated before are read all the same. */
  async fetchAndActivate(): Promise<boolean> {
    const before = this.active;
    try {
      await this.plugin.fetchAndActivate();
    } finally {
      this.active = await this.readActive();
    }
    return !sameEntries(before, this.active);
  }

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }

  getBoolean(key: string): boolean {
    return remoteTextIsTrue(this.getString(key));
  }

  getAll(): Readonly<Record<string, string>> {
    return Object.fromEntries([...this.defaults, ...this.active]);
  }

  private async readActive(): Promise<Map<string, string>> {
    const keys = [...new Set([...this.defaults.keys(), ...this.extraKeys])];
    const values = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        try {
          const { value, source } = await this.plugin.getString({ key });
          if (source === remoteSource || (source === undefined && value !== '')) values.set(key, value);
        } catch (error) {
          debugLog(`remote config: ${key} not read: ${String(error)}`);
        }
      }),
    );
    return values;
  }
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
