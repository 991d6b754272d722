import { debugLog } from '#/platform/log';
import { siteRoot } from '#/services/siteRoot';
import { find, serviceKey } from '#/platform/container';

export type RemoteConfigDefault = string | number | boolean;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** The cloud backend's remote configuration, as the app uses it. */
export interface RemoteConfig {
  /** Replaces the defaults; a key without a fetched value reads its default. */
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else "". */
  getString(key: string): string;
  /** "true" or "1" in any letter case; false when the key has neither value nor default. */
  getBoolean(key: string): boolean;
  /** Every key with its current text, defaults included. */
  getAll(): Readonly<Record<string, string>>;
}

function remoteConfigAddress(): string {
  const configured = import.meta.env.VITE_REMOTE_CONFIG_URL;
  return configured && configured.length > 0 ? configured : `${siteRoot()}remote-config.json`;
}

export interface LocalRemoteConfigOptions {
  /** Address of the flat JSON object of remote values; default `remoteConfigAddress()`. */
  readonly address?: string;
  readonly fetch?: typeof globalThis.fetch;
  readonly now?: () => number;
}

function remoteTextIsTrue(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

/** What every backend shares: the defaults under the active values, read on the spot. */
export abstract class KeyedRemoteConfig implements RemoteConfig {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();

  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  abstract fetchAndActivate(): Promise<boolean>;

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
    return Promise.resolve();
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

  protected defaultKeys(): IterableIterator<string> {
    return this.defaults.keys();
  }

  /** Whether the active values changed. */
  protected activate(values: Map<string, string>): boolean {
    const changed = !sameEntries(this.active, values);
    this.active = values;
    return changed;
  }
}

/**
 * The default backend: the defaults, overlaid by the key -> text object served at the
 * configured address when that file exists. Fetch times are kept for this run only.
 */
export class LocalRemoteConfig extends KeyedRemoteConfig {
  // The backend's own defaults until the app sets its settings.
  private settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 3_600_000 };
  private lastFetchAt: number | null = null;
  private readonly address: string | undefined;
  private readonly fetchFn: typeof globalThis.fetch;
  private readonly now: () => number;

  constructor(options: LocalRemoteConfigOptions = {}) {
    super();
    this.address = options.address;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (!(settings.fetchTimeoutMillis > 0) || !(settings.minimumFetchIntervalMillis >= 0)) {
      return Promise.reject(new RangeError('Invalid remote configuration settings'));
    }
    this.settings = settings;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const startedAt = this.now();
    if (this.lastFetchAt !== null && startedAt - this.lastFetchAt < this.settings.minimumFetchIntervalMillis) {
      debugLog('remote config: fetch skipped, last fetch is recent');
      return false;
    }
    const fetched = await this.fetchValues();
    this.lastFetchAt = startedAt;
    return this.activate(fetched);
  }

  private async fetchValues(): Promise<Map<string, string>> {
    const address = this.address ?? remoteConfigAddress();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMillis);
    try {
      const response = await this.fetchFn(address, {
        signal: abort.signal,
        cache: 'no-store',
        // Asked for as JSON so a development server does not answer with its index page.
        headers: { Accept: 'application/json' },
      });
      // No file means no remote values: the defaults apply.
      if (response.status === 404) return new Map();
      if (!response.ok) throw new Error(`Remote configuration fetch failed: HTTP ${response.status}`);
      return readRemoteValues(await response.json());
    } catch (error) {
      if (abort.signal.aborted) throw new Error('Remote configuration fetch timed out');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Reads the flat remote object; numbers and truth values are kept as their text, other members dropped. */
export function readRemoteValues(json: unknown): Map<string, string> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Remote configuration is not a JSON object');
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string') values.set(key, value);
    else if (typeof value === 'number' || typeof value === 'boolean') values.set(key, String(value));
  }
  return values;
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

export const RemoteConfigKey = serviceKey<RemoteConfig>('remoteConfig');

export function remoteConfig(): RemoteConfig {
  return find(RemoteConfigKey);
}
