import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** The app's default preferences file: plain texts by key (consent values, older app markers). */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** The part of the preferences plugin the store uses. */
export interface PreferencesPort {
  configure(options: { group: string }): Promise<void>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
  clear(): Promise<void>;
}

/**
 * Android's default preferences file of a package: where the previous generation left its
 * marker and where consent platforms keep their values. The plugin's own file is another one.
 */
export function androidDefaultPreferencesGroup(packageName: string): string {
  return `${packageName}_preferences`;
}

/**
 * Shared preferences on the device, localStorage in the browser (both through Capacitor). With
 * a file name, every call goes to that file; it is chosen before the first call.
 */
export class CapacitorPreferencesStore implements Preferences {
  private ready: Promise<void> | null = null;

  constructor(
    private readonly fileName: (() => Promise<string>) | null = null,
    private readonly plugin: PreferencesPort = CapacitorPreferences,
  ) {}

  // Never resolves to the plugin itself: a Capacitor plugin answers "then" like a method.
  private async chooseFile(): Promise<void> {
    const { fileName, plugin } = this;
    if (!fileName) return;
    this.ready ??= fileName().then((group) => plugin.configure({ group }));
    // A failed choice is tried again next call rather than falling back to another file.
    await this.ready.catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
  }

  async get(key: string): Promise<string | null> {
    await this.chooseFile();
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.chooseFile();
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.chooseFile();
    await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    await this.chooseFile();
    return (await this.plugin.keys()).keys;
  }

  async clear(): Promise<void> {
    await this.chooseFile();
    await this.plugin.clear();
  }
}
