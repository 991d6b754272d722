import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import { debugLog } from '#/platform/log';
import { KeyedRemoteConfig, type RemoteConfigSettings } from '#/services/remoteConfig';

// The device's remote configuration: Firebase Remote Config through its Capacitor plugin, handed
// in by the device start. The plugin answers one key at a time and asynchronously, while the app
// reads keys on the spot, so the active values of every key the app knows are read after each
// activation and kept here. The plugin takes no defaults: a key without a remote value reads ours.

export type FirebaseRemoteConfigPort = Pick<FirebaseRemoteConfigPlugin, 'setSettings' | 'fetchAndActivate' | 'getString'>;

// The plugin's value sources: 0 static (no value), 1 default, 2 remote.
const remoteSource = 2;

export class FirebaseRemoteConfigAdapter extends KeyedRemoteConfig {
  /** `extraKeys`: keys read without a default, fetched too. */
  constructor(
    private readonly plugin: FirebaseRemoteConfigPort,
    private readonly extraKeys: readonly string[] = [],
  ) {
    super();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return this.plugin.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
    });
  }

  /** Whether the active values changed. After a failed fetch the values activated before are read all the same. */
  async fetchAndActivate(): Promise<boolean> {
    let changed = false;
    try {
      await this.plugin.fetchAndActivate();
    } finally {
      changed = this.activate(await this.readActive());
    }
    return changed;
  }

  private async readActive(): Promise<Map<string, string>> {
    const keys = [...new Set([...this.defaultKeys(), ...this.extraKeys])];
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
