import { describe, expect, it, vi } from 'vitest';
import { hasNetworkConnection, installConnectivity } from '#/services/connectivity';

describe('hasNetworkConnection', () => {
  it.each([
    [['none'], false],
    [['wifi'], true],
    [['mobile', 'vpn'], true],
    [['none', 'vpn'], true],
    [[], true],
  ])('types %j: %s', async (types, expected) => {
    installConnectivity(() => Promise.resolve(types));
    expect(await hasNetworkConnection()).toBe(expected);
  });

  it('follows the platform connectivity port by default', async () => {
    vi.resetModules();
    const { createMemoryPlatform, installPlatform } = await import('#/platform/platform');
    const memory = createMemoryPlatform();
    installPlatform(memory);
    const fresh = await import('#/services/connectivity');

    expect(await fresh.hasNetworkConnection()).toBe(true);
    memory.connectivity.setOnline(false);
    expect(await fresh.hasNetworkConnection()).toBe(false);
  });
});
