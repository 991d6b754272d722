/*
 * Runs the preferences store against an in-memory plugin that holds several named files and has
 * one current group, as the real one does. The log of configure calls shows when and how often the
 * store chose its file, and the file contents show which one it touched.
 */
import { describe, expect, it } from 'vitest';
import { androidDefaultPreferencesGroup, CapacitorPreferencesStore, type PreferencesPort } from '#/platform/preferences';

// The plugin writes to one file at a time; the store picks the app's default file before its first call.

function fakePlugin(files: Record<string, Record<string, string>>): PreferencesPort & { log: string[] } {
  let group = 'CapacitorStorage';
  // Looks the group up on each call, so a configure redirects every later read and write. An
  // unknown group starts as an empty file.
  const file = () => (files[group] ??= {});
  const log: string[] = [];
  const plugin: PreferencesPort & { log: string[] } = {
    log,
    configure: async (options) => {
      log.push(`configure ${options.group}`);
      group = options.group;
    },
    get: async ({ key }) => ({ value: file()[key] ?? null }),
    set: async ({ key, value }) => void (file()[key] = value),
    remove: async ({ key }) => void delete file()[key],
    keys: async () => ({ keys: Object.keys(file()) }),
    clear: async () => void (files[group] = {}),
  };
  // Like a Capacitor plugin, it answers every name as a method, "then" included.
  return new Proxy(plugin, {
    // Awaiting the proxy, or returning it from an async function, would call this "then" and
    // reject. The store must therefore never let a promise resolve to the plugin.
    get: (target, name, receiver) =>
      name === 'then' ? (_ok: unknown, fail: (error: Error) => void) => fail(new Error('"Preferences.then()" is not implemented')) : Reflect.get(target, name, receiver),
  });
}

describe('CapacitorPreferencesStore', () => {
  it("reads and clears the package's default preferences file, chosen once", async () => {
    const files = { CapacitorStorage: { other: 'x' }, 'it.zolvane.app_preferences': { PREF_VERSION_CODE: '412' } };
    const plugin = fakePlugin(files);
    const store = new CapacitorPreferencesStore(async () => androidDefaultPreferencesGroup('it.zolvane.app'), plugin);
    expect(await store.keys()).toEqual(['PREF_VERSION_CODE']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    // Three store calls share one configure, because the store keeps the promise of its first
    // choice.
    expect(plugin.log).toEqual(['configure it.zolvane.app_preferences']);
    expect(files.CapacitorStorage).toEqual({ other: 'x' });
  });

  it('tries the choice of file again after it failed, and never reads another file meanwhile', async () => {
    const plugin = fakePlugin({ CapacitorStorage: { PREF_VERSION_CODE: 'wrong file' }, 'a_preferences': {} });
    let attempts = 0;
    const store = new CapacitorPreferencesStore(async () => {
      // The first attempt throws and the second gives the name, so success depends on the store
      // forgetting its failed promise.
      attempts += 1;
      if (attempts === 1) throw new Error('no package info');
      return 'a_preferences';
    }, plugin);
    await expect(store.keys()).rejects.toThrow('no package info');
    // An empty list proves that a_preferences was read: the starting group would have given
    // PREF_VERSION_CODE.
    expect(await store.keys()).toEqual([]);
  });

  it('without a file name uses the plugin as it is (the browser)', async () => {
    const plugin = fakePlugin({ CapacitorStorage: { a: '1' } });
    // With null for the file name the store returns before configure, so the value comes from the
    // group the plugin started with.
    expect(await new CapacitorPreferencesStore(null, plugin).get('a')).toBe('1');
    expect(plugin.log).toEqual([]);
  });
});
