/*
 * Puts known base addresses in the container and compares the complete sample list, so labels,
 * folders and order all count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PictureAddressesKey } from '#/data/records/pictureAddresses';
import { logoSamples } from '#/features/account/models/logoSamples';
import { put, remove } from '#/platform/container';

describe('logoSamples', () => {
  // The container outlives a single test, so the entry is taken out again.
  afterEach(() => remove(PictureAddressesKey));

  it('asks the content host for one team in each size folder, labelled by it', () => {
    put(PictureAddressesKey, {
      bases: { imagesBaseAddress: () => 'https://img.example/Web/Images/', roundImagesBaseAddress: () => '' },
      siteRoot: () => 'https://example/',
    });
    // The explicit 7 replaces the default team id and becomes the file name, as in Teams/40/7.png.
    expect(logoSamples(7)).toEqual([
      { label: 'team 40', address: 'https://img.example/Web/Images/Teams/40/7.png' },
      { label: 'team 80', address: 'https://img.example/Web/Images/Teams/80/7.png' },
      { label: 'team 200', address: 'https://img.example/Web/Images/Teams/200/7.png' },
      { label: 'team original', address: 'https://img.example/Web/Images/Teams/Original/7.png' },
    ]);
  });
});
