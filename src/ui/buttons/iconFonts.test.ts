/*
 * Drives the icon font loader with a stubbed font set, a stubbed file fetch and a root element of
 * its own. The tests follow a face along its two paths, loaded for use when in sight or merely
 * fetched when out of sight, and check when requests repeat and when the root gets its ready
 * class.
 */
import { describe, expect, it, vi } from 'vitest';
import { createIconFontLoader } from '#/ui/buttons/iconFonts';

/**
 * Every call builds a new loader, so its record of requested faces starts empty.
 */
function setUp(load: (font: string) => Promise<unknown[]>, fetchFile = vi.fn((_file: string) => Promise.resolve())) {
  const root = document.createElement('html');
  const fonts = { load: vi.fn(load) };
  return { root, fonts, fetchFile, loadFont: createIconFontLoader(fonts as unknown as FontFaceSet, root, fetchFile) };
}

describe('icon faces', () => {
  it('asks for a face once and shows its icons when it is in', async () => {
    // Holds the promise's resolver, so the test decides when the face arrives and can look at the
    // state before that.
    let arrive: (faces: unknown[]) => void = () => undefined;
    const { root, fonts, loadFont } = setUp(() => new Promise((resolve) => (arrive = resolve)));
    loadFont('round');
    loadFont('round');
    expect(fonts.load).toHaveBeenCalledTimes(1);
    expect(fonts.load).toHaveBeenCalledWith('24px "Material Icons Round"');
    expect(root.classList.contains('icon-font-round')).toBe(false);
    arrive([{}]);
    await vi.waitFor(() => expect(root.classList.contains('icon-font-round')).toBe(true));
    expect(root.classList.contains('icon-font-sharp')).toBe(false);
  });

  // A rejection and an empty list of faces must end alike: the style is forgotten and the root
  // stays unmarked.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['finds no face', () => Promise.resolve([])],
  ])('keeps the icons hidden and asks again when the face %s', async (_, load) => {
    const { root, fonts, loadFont } = setUp(load);
    loadFont('sharp');
    await vi.waitFor(() => expect(fonts.load).toHaveBeenCalledTimes(1));
    // Lets the pending promise callbacks run; until the loader has forgotten the style, a second
    // request would be ignored.
    await Promise.resolve();
    await Promise.resolve();
    loadFont('sharp');
    expect(fonts.load).toHaveBeenCalledTimes(2);
    expect(root.classList.contains('icon-font-sharp')).toBe(false);
  });

  it('shows the icons at once where the document has no font set', () => {
    const root = document.createElement('html');
    createIconFontLoader(undefined, root)('filled');
    expect(root.classList.contains('icon-font-filled')).toBe(true);
  });

  it('only fetches the file of a face drawn out of sight, once, and puts it in use once in sight', async () => {
    const { root, fonts, fetchFile, loadFont } = setUp(() => Promise.resolve([{}]));
    loadFont('round', false);
    loadFont('round', false);
    expect(fetchFile).toHaveBeenCalledTimes(1);
    // The gap in the pattern leaves room for whatever the build puts between the file's name and
    // its extension.
    expect(fetchFile.mock.calls[0]?.[0]).toMatch(/material-icons-round.*\.woff2$/);
    expect(fonts.load).not.toHaveBeenCalled();
    // The earlier fetch does not count as a request for use, so this call still reaches the font
    // set.
    loadFont('round');
    await vi.waitFor(() => expect(root.classList.contains('icon-font-round')).toBe(true));
    expect(fonts.load).toHaveBeenCalledTimes(1);
    // In use already: nothing more to fetch out of sight.
    loadFont('round', false);
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it('fetches the file again out of sight after a failed fetch', async () => {
    const fetchFile = vi.fn((_file: string) => Promise.reject(new Error('offline')));
    const { loadFont } = setUp(() => Promise.resolve([{}]), fetchFile);
    loadFont('sharp', false);
    await vi.waitFor(() => expect(fetchFile).toHaveBeenCalledTimes(1));
    // Gives the loader's rejection handler its turn to forget the failed fetch before the next
    // request.
    await Promise.resolve();
    loadFont('sharp', false);
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });
});
