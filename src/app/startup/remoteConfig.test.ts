import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deriveAppRemoteValues,
  initRemoteConfig,
  isAcceptedRemoteRoot,
  remoteConfigDefaultValues,
} from '#/app/startup/remoteConfig';
import { appRemoteValues } from '#/data/api/remoteSettings';
import { reportError } from '#/data/cache/localStore';
import { readBoolPreference } from '#/data/cache/storedValues';
import { LocalRemoteConfig, type RemoteConfig } from '#/services/remoteConfig';

vi.mock('#/data/cache/localStore', () => ({
  readLocalValue: vi.fn(),
  writeLocalValue: vi.fn(),
  reportError: vi.fn(),
}));
vi.mock('#/data/cache/storedValues', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  readBoolPreference: vi.fn(),
  writeBoolPreference: vi.fn(),
}));

const root = 'https://zolvane.test/';
const images = `${root}Web/Images/`;

/** A configuration holding the defaults and, over them, the given remote texts. */
function configWith(remote: Record<string, string>): RemoteConfig {
  const config = new LocalRemoteConfig({
    address: 'https://zolvane.test/remote-config.json',
    fetch: () => Promise.resolve(new Response(JSON.stringify(remote))),
  });
  void config.setDefaults(remoteConfigDefaultValues(root));
  return config;
}

async function derivedFrom(remote: Record<string, string>) {
  const config = configWith(remote);
  await config.fetchAndActivate();
  return deriveAppRemoteValues(config, root);
}

describe('remote roots', () => {
  it.each([
    ['https://api.example.com/', true],
    ['http://localhost:8080/', true],
    ['http://127.0.0.1:4173/', true],
    ['http://[::1]:4173/', true],
    ['http://api.example.com/', false],
    ['http://localhost.example.com/', false],
    ['ftp://api.example.com/', false],
    ['httpsx://api.example.com/', false],
    ['https//broken', false],
    ['', false],
    ['https://user:password@api.example.com/', false],
    ['https://user@api.example.com/', false],
  ])('%j accepted: %s', (text, accepted) => {
    expect(isAcceptedRemoteRoot(text)).toBe(accepted);
  });
});

describe('derived app-wide values', () => {
  it('take the defaults when nothing was fetched', async () => {
    expect(await derivedFrom({})).toEqual({
      apiBaseAddress: root,
      restKey: '',
      restVersion: 'v4',
      imagesBaseAddress: images,
      roundImagesBaseAddress: images,
      certificationEnabled: false,
    });
  });

  it('take accepted remote values unchanged', async () => {
    expect(
      await derivedFrom({
        api_url: 'https://api.example.com/',
        rest_key: 'k3y',
        rest_version: 'v5',
        images_url: 'https://img.example.com/a/',
        images_rounds_url: 'http://127.0.0.1:9000/r/',
        certification: 'true',
      }),
    ).toEqual({
      apiBaseAddress: 'https://api.example.com/',
      restKey: 'k3y',
      restVersion: 'v5',
      imagesBaseAddress: 'https://img.example.com/a/',
      roundImagesBaseAddress: 'http://127.0.0.1:9000/r/',
      certificationEnabled: true,
    });
  });

  it.each([
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://api.example.com/v2', 'https://api.example.com/v2/'],
  ])('take %s with its final "/", so that nothing joined to it changes its host or path', async (value, expected) => {
    const derived = await derivedFrom({ api_url: value, images_url: value });
    expect(derived.apiBaseAddress).toBe(expected);
    expect(derived.imagesBaseAddress).toBe(expected);
  });

  it.each([
    ['with credentials', 'https://user:password@api.example.com/'],
    ['empty', ''],
    ['another scheme', 'ftp://api.example.com/'],
    ['plain http to another host', 'http://api.example.com/'],
    ['not an address', 'www.example.com'],
  ])('fall back to the defaults for a root that is %s', async (_label, value) => {
    const derived = await derivedFrom({ api_url: value, images_url: value, images_rounds_url: value });
    expect(derived.apiBaseAddress).toBe(root);
    expect(derived.imagesBaseAddress).toBe(images);
    expect(derived.roundImagesBaseAddress).toBe(images);
  });
});

describe('initRemoteConfig', () => {
  beforeEach(() => {
    vi.mocked(readBoolPreference).mockReset().mockResolvedValue(false);
    vi.mocked(reportError).mockReset();
  });

  function recordingConfig(fetchAndActivate: () => Promise<boolean>) {
    const config = new LocalRemoteConfig({ address: 'https://zolvane.test/none' });
    const settings = vi.spyOn(config, 'setConfigSettings');
    vi.spyOn(config, 'fetchAndActivate').mockImplementation(fetchAndActivate);
    return { config, settings };
  }

  it.each([
    [true, 30_000],
    [false, 18_000_000],
  ])('with remoteConfigDebug %s fetches at most every %i ms, with a 5 s time-out', async (debug, interval) => {
    vi.mocked(readBoolPreference).mockResolvedValue(debug);
    const { config, settings } = recordingConfig(() => Promise.resolve(true));
    await initRemoteConfig(config);
    expect(readBoolPreference).toHaveBeenCalledWith('remoteConfigDebug', false);
    expect(settings).toHaveBeenCalledWith({ fetchTimeoutMillis: 5000, minimumFetchIntervalMillis: interval });
  });

  it('reports a failed first fetch and goes on with the defaults', async () => {
    const failure = new Error('offline');
    const { config } = recordingConfig(() => Promise.reject(failure));
    await initRemoteConfig(config);

    expect(reportError).toHaveBeenCalledWith(failure);
    const values = appRemoteValues();
    expect(values.restVersion).toBe('v4');
    expect(values.restKey).toBe('');
    expect(values.apiBaseAddress).toBe(`${location.origin}/`);
    expect(config.getString('news_filter_tags')).toBe('66|Posta del calcio');
    expect(config.getBoolean('adv_results')).toBe(true);
  });

  it('derives the values from what was fetched', async () => {
    const config = new LocalRemoteConfig({
      address: 'https://zolvane.test/remote-config.json',
      fetch: () => Promise.resolve(new Response(JSON.stringify({ rest_key: 'abc', rest_version: 'v5' }))),
    });
    await initRemoteConfig(config);
    expect(appRemoteValues()).toMatchObject({ restKey: 'abc', restVersion: 'v5' });
    expect(reportError).not.toHaveBeenCalled();
  });
});
