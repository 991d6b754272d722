/*
 * Checks which default app CloudBackend hands out: its own, created on the first call, or one the
 * platform already holds. The held list is passed to the constructor as a function, so each case
 * sets up its own without a native SDK.
 */
import { describe, expect, it } from 'vitest';
import { CloudBackend, type CloudBackendOptions } from '#/app/startup/cloudBackend';

const options: CloudBackendOptions = {
  apiKey: 'key-1',
  appId: 'app-1',
  messagingSenderId: 'sender-1',
  projectId: 'zolvane-prod',
  databaseUrl: 'https://db.example',
  storageBucket: 'bucket-1',
};

describe('cloud backend start', () => {
  it('creates the default app once and returns the same app afterwards', () => {
    const backend = new CloudBackend();
    const app = backend.initDefaultApp(options);
    expect(app).toEqual({ name: '[DEFAULT]', options });
    expect(backend.initDefaultApp(options)).toBe(app);
  });

  it('takes over a default app the platform already holds with the same options', () => {
    // Only the app id differs, and it is not among the compared options, so the held object itself
    // comes back with its own options.
    const held = { name: '[DEFAULT]', options: { ...options, appId: 'native-app' } };
    expect(new CloudBackend(() => [held]).initDefaultApp(options)).toBe(held);
  });

  it.each([
    ['API key', { apiKey: 'other' }],
    ['database address', { databaseUrl: 'https://other.example' }],
    ['storage bucket', { storageBucket: 'other' }],
  ])('refuses a held default app with another %s', (_field, change) => {
    const backend = new CloudBackend(() => [{ name: '[DEFAULT]', options: { ...options, ...change } }]);
    expect(() => backend.initDefaultApp(options)).toThrow(
      expect.objectContaining({
        name: 'CloudBackendError',
        plugin: 'core',
        code: 'duplicate-app',
        message: 'A Firebase App named "[DEFAULT]" already exists',
      }),
    );
  });

  it('lets a demo project differ', () => {
    // The demo- prefix is looked for on the held app, not on the requested options, and it skips
    // the comparison although the API key differs.
    const held = { name: '[DEFAULT]', options: { ...options, projectId: 'demo-zolvane', apiKey: 'other' } };
    expect(new CloudBackend(() => [held]).initDefaultApp(options)).toBe(held);
  });
});
