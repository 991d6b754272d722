/*
 * Pins down how a picture's kind, id, version and size become an address, and when there is none.
 * Each test registers its bases in the container and then calls the builders, which look the
 * registration up again on every call, so a test can swap bases midway. The expected strings are
 * written out by hand, so a change to a folder or size name must be made here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '#/platform/container';
import {
  buildImageUrl,
  entityImageUrl,
  ImageSize,
  ImageType,
  imageUrlSlot1,
  PictureAddressesKey,
  type HasPictures,
  type PictureRef,
} from '#/data/records/pictureAddresses';

const B = 'https://img.example.org/';
const R = 'https://rounds.example.org/';
const root = 'https://site.example.org/';
const defaultBase = `${root}Web/Images/`;

function bases(images: string, rounds: string): void {
  put(PictureAddressesKey, { bases: { imagesBaseAddress: () => images, roundImagesBaseAddress: () => rounds }, siteRoot: () => root });
}

const one = (picture: PictureRef): HasPictures => ({ pictures: [picture] });

// Some tests below register other bases, so the usual ones are put back before each test.
beforeEach(() => bases(B, R));

describe('picture addresses', () => {
  // Only a round's points turn into dashes, and all of them do: 12.3 gives "12-3" and "3.1.2"
  // gives "3-1-2", while player "4.5" keeps its point. Rounds also take the second base.
  it.each([
    [ImageType.teamLogo, 1234, 7, ImageSize.small, `${B}Teams/80/1234.png?v=7`],
    [ImageType.teamPhoto, 1234, 2, ImageSize.original, `${B}TeamPhotos/Original/1234.png?v=2`],
    [ImageType.teamPhoto, 512, 7, ImageSize.big, `${B}TeamPhotos/1000/512.png?v=7`],
    [ImageType.round, 12.3, 5, ImageSize.small, `${R}Rounds/40/12-3.png?v=5`],
    [ImageType.round, '3.1.2', 1, ImageSize.big, `${R}Rounds/200/3-1-2.png?v=1`],
    [ImageType.player, 81234, 3, ImageSize.small, `${B}Players/40/81234.png?v=3`],
    [ImageType.player, '4.5', 3, ImageSize.big, `${B}Players/120/4.5.png?v=3`],
    [ImageType.teamLogo, 9, 1, ImageSize.big, `${B}Teams/200/9.png?v=1`],
    [ImageType.referee, 8, 4, ImageSize.big, `${B}Referees/120/8.png?v=4`],
    [ImageType.user, 'u77', 2, ImageSize.big, `${B}Users/200/u77.png?v=2`],
    [ImageType.staff, 6, 1, ImageSize.small, `${B}Staff/40/6.png?v=1`],
    [ImageType.coach, 5, 1, ImageSize.original, `${B}Coaches/Original/5.png?v=1`],
  ])('%s %s v%s at %s', (kind, id, version, size, expected) => {
    expect(buildImageUrl(one({ kind, id, version }), size)).toBe(expected);
  });

  it.each([
    ['version 0', { kind: ImageType.teamLogo, id: 1, version: 0 }],
    ['a negative version', { kind: ImageType.player, id: 1, version: -3 }],
    ['no version', { kind: ImageType.round, id: 1, version: null }],
    ['no kind', { kind: null, id: 1, version: 4 }],
  ])('gives no address for %s, at every size', (_, picture) => {
    // The version and kind are checked before the size is used, so no size, not even the original,
    // can bring back a missing picture.
    for (const size of Object.values(ImageSize)) expect(buildImageUrl(one(picture), size)).toBeUndefined();
  });

  it('gives no address for a slot the record does not have', () => {
    const record = one({ kind: ImageType.teamLogo, id: 1, version: 1 });
    // Slot 1 lies past the end of a one-picture list, so the lookup yields undefined and no
    // address is built.
    expect(buildImageUrl(record, ImageSize.small, 1)).toBeUndefined();
    expect(buildImageUrl({ pictures: [] })).toBeUndefined();
  });

  it('reads the second slot of a results row as the away logo', () => {
    const row: HasPictures = {
      pictures: [
        { kind: ImageType.teamLogo, id: 10, version: 1 },
        { kind: ImageType.teamLogo, id: 20, version: 3 },
      ],
    };
    expect(imageUrlSlot1(row)).toBe(`${B}Teams/80/20.png?v=3`);
    // The same row read through slot 0 gives the first logo, which shows that the order of the
    // list decides which team is meant.
    expect(entityImageUrl(row)).toBe(`${B}Teams/80/10.png?v=1`);
  });

  // A configured base counts only when it starts with "http"; anything else is replaced by the
  // default built on the site root.
  it.each([
    ['empty', ''],
    ['of another scheme', 'ftp://img.example.org/'],
    ['a bare path', '/Web/Images/'],
  ])('falls back to the default base when the configured one is %s', (_, configured) => {
    bases(configured, configured);
    expect(buildImageUrl(one({ kind: ImageType.teamLogo, id: 1, version: 1 }))).toBe(`${defaultBase}Teams/80/1.png?v=1`);
    // Rounds have their own configured base but share the default one with the other kinds.
    expect(buildImageUrl(one({ kind: ImageType.round, id: 1, version: 1 }))).toBe(`${defaultBase}Rounds/40/1.png?v=1`);
  });

  it('uses a configured web address as it is, even without a final slash', () => {
    bases('http://cdn.example.org/pics', R);
    expect(buildImageUrl(one({ kind: ImageType.coach, id: 2, version: 1 }))).toBe('http://cdn.example.org/picsCoaches/40/2.png?v=1');
  });

  it('writes an absent id as "null" and keeps a hostile id inside its folder', () => {
    // Only the version and kind decide whether a picture exists, so a missing id still yields an
    // address.
    expect(buildImageUrl(one({ kind: ImageType.player, id: undefined, version: 1 }))).toBe(`${B}Players/40/null.png?v=1`);
    // Encoding leaves the dots but turns "/" into %2F, "?" into %3F and "#" into %23, so the id
    // stays one path segment.
    expect(buildImageUrl(one({ kind: ImageType.player, id: '../x?y#z', version: 1 }))).toBe(
      `${B}Players/40/..%2Fx%3Fy%23z.png?v=1`,
    );
  });
});
