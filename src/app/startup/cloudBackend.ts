// The cloud backend's app registry. On the device the native SDK may already hold the default
// app; in the browser the registry starts empty.

export interface CloudBackendOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl: string;
  readonly storageBucket: string;
}

export interface CloudBackendApp {
  readonly name: string;
  readonly options: CloudBackendOptions;
}

class CloudBackendError extends Error {
  constructor(
    readonly plugin: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudBackendError';
  }
}

const env = import.meta.env;

/**
 * The fallback project id starts with demo-, so an app created from it is never compared with
 * later options.
 */
const defaultBackendOptions: CloudBackendOptions = {
  apiKey: env.VITE_BACKEND_API_KEY ?? '',
  appId: env.VITE_BACKEND_APP_ID ?? '',
  messagingSenderId: env.VITE_BACKEND_SENDER_ID ?? '',
  projectId: env.VITE_BACKEND_PROJECT_ID ?? 'demo-zolvane',
  databaseUrl: env.VITE_BACKEND_DATABASE_URL ?? '',
  storageBucket: env.VITE_BACKEND_STORAGE_BUCKET ?? '',
};

const defaultAppName = '[DEFAULT]';

export class CloudBackend {
  private readonly apps = new Map<string, CloudBackendApp>();
  /**
   * Set after the held apps are copied in, so they are read once; if reading them throws, it stays
   * false and the next call tries again.
   */
  private coreReady = false;

  /** `held` lists the apps the platform already holds (native side). */
  constructor(private readonly held: () => readonly CloudBackendApp[] = () => []) {}

  initDefaultApp(options: CloudBackendOptions = defaultBackendOptions): CloudBackendApp {
    if (!this.coreReady) {
      for (const app of this.held()) this.apps.set(app.name, app);
      this.coreReady = true;
    }
    let app = this.apps.get(defaultAppName);
    if (!app) {
      app = { name: defaultAppName, options };
      this.apps.set(defaultAppName, app);
    }
    // The registered app decides whether the check applies. An app just created holds the very
    // options passed in and passes, but a later call with another API key throws, even when the
    // platform held nothing. The app id, sender id and project id may differ unnoticed.
    if (!app.options.projectId.startsWith('demo-')) {
      const same =
        app.options.apiKey === options.apiKey &&
        app.options.databaseUrl === options.databaseUrl &&
        app.options.storageBucket === options.storageBucket;
      if (!same) {
        throw new CloudBackendError('core', 'duplicate-app', `A Firebase App named "${defaultAppName}" already exists`);
      }
    }
    return app;
  }
}

const cloudBackend = new CloudBackend();

/**
 * Starting inside then turns a throw from initDefaultApp into a rejected promise, so callers
 * handle failure in one place.
 */
export function initCloudBackend(): Promise<CloudBackendApp> {
  return Promise.resolve().then(() => cloudBackend.initDefaultApp());
}
