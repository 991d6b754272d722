/*
 * Checks how reported connection types become a yes or no, first with fixed lists put in the
 * container, then through the in-memory platform.
 */
import { describe, expect, it } from 'vitest';
import { hasNetworkConnection, ConnectionTypesKey } from '#/services/connectivity';
import { createMemoryPlatform, PlatformKey } from '#/platform/platform';
import { put } from '#/platform/container';

describe('hasNetworkConnection', () => {
  it.each([
    [['none'], false],
    [['wifi'], true],
    [['mobile', 'vpn'], true],
    [['none', 'vpn'], true],
    [[], true],
  ])('types %j: %s', async (types, expected) => {
    // Replaces the source for each row; the function looks it up on every call.
    put(ConnectionTypesKey, () => Promise.resolve(types));
    expect(await hasNetworkConnection()).toBe(expected);
  });

  it('follows the platform connectivity port in the local services', async () => {
    const memory = createMemoryPlatform();
    put(PlatformKey, memory);

    expect(await hasNetworkConnection()).toBe(true);
    // The same platform object stays registered, so the second answer shows that the state is read
    // anew, not remembered.
    memory.connectivity.setOnline(false);
    expect(await hasNetworkConnection()).toBe(false);
  });
});
