/*
 * Follows a share request through the browser sheet and the native one, down to the outcome each
 * reports. The browser sheet gets a hand-made navigator, so each test decides which of share,
 * canShare and clipboard exist and how they answer. The native sheet gets a mock plugin and a
 * recording fallback, which shows what was handed over and what was not.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '#/platform/fileStore';
import { BrowserShareSheet, CapacitorShareSheet, MemoryShareSheet, ShareOutcome } from '#/platform/shareSheet';

/**
 * The navigator's type is not exported, so it is taken from the third constructor parameter.
 * Notices land in an array instead of the page.
 */
function setUp(nav: ConstructorParameters<typeof BrowserShareSheet>[2]) {
  const files = new MemoryFileStore();
  const notices: string[] = [];
  const sheet = new BrowserShareSheet(() => files, (message) => notices.push(message), nav);
  return { files, notices, sheet };
}

describe('BrowserShareSheet', () => {
  it('shares the text and the stored file through the Web Share API', async () => {
    // The unused parameter gives the mock its argument type, which the reads of mock.calls below
    // rely on.
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    const { files, sheet } = setUp({ share, canShare: () => true });
    await files.writeFile('/documents/image.png', new Uint8Array([1, 2, 3]));

    expect(await sheet.share({ text: 'Zolvane', files: ['/documents/image.png'] })).toBe(ShareOutcome.shared);

    const data = share.mock.calls[0]?.[0];
    expect(data?.text).toBe('Zolvane');
    expect(data?.files?.[0]?.name).toBe('image.png');
    // The type comes from the file name's extension, not from the bytes: these three are no real
    // picture.
    expect(data?.files?.[0]?.type).toBe('image/png');
    expect(data?.files?.[0]?.size).toBe(3);
  });

  it('reports a dismissed sheet without copying anything', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const { sheet, notices } = setUp({
      // AbortError is the one rejection read as the user's own choice; any other goes on to the
      // clipboard. Without canShare the sheet is tried straight away.
      share: () => Promise.reject(new DOMException('cancel', 'AbortError')),
      clipboard: { writeText, write: vi.fn() },
    });
    expect(await sheet.share({ text: 'https://example.org' })).toBe(ShareOutcome.dismissed);
    expect(writeText).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it.each([
    ['there is no share sheet', undefined],
    ['the share sheet refuses', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('copies the text with a notice when %s', async (_case, share) => {
    const writeText = vi.fn(() => Promise.resolve());
    const { sheet, notices } = setUp({ share, clipboard: { writeText, write: vi.fn() } });

    expect(await sheet.share({ text: 'https://example.org/n/1' })).toBe(ShareOutcome.copied);

    expect(writeText).toHaveBeenCalledWith('https://example.org/n/1');
    // The notice passes through tr, which gives back the Italian text itself here.
    expect(notices).toEqual(['Copiato negli appunti']);
  });

  it('answers "unavailable" instead of throwing when nothing can take the text', async () => {
    const { sheet } = setUp({
      clipboard: { writeText: () => Promise.reject(new Error('denied')), write: vi.fn() },
    });
    await expect(sheet.share({ text: 'x' })).resolves.toBe(ShareOutcome.unavailable);
    // With neither share nor clipboard the answer comes before any copy is tried; above, a
    // clipboard exists but its rejection is caught.
    const bare = setUp({});
    await expect(bare.sheet.share({ text: 'x' })).resolves.toBe(ShareOutcome.unavailable);
  });
});

describe('CapacitorShareSheet', () => {
  // The plugin's errors are told apart by their message: "Share canceled" matches /cancel/i and
  // counts as dismissed, while "No activity" does not and sends the request to the fallback.
  it.each([
    ['shared', () => Promise.resolve({}), ShareOutcome.shared],
    ['closed without a choice', () => Promise.reject(new Error('Share canceled')), ShareOutcome.dismissed],
    ['failing', () => Promise.reject(new Error('No activity')), ShareOutcome.copied],
  ])('a text on the native sheet that is %s gives %s', async (_case, share, outcome) => {
    const fallback = new MemoryShareSheet();
    // Differs from the plugin's own outcomes, so `copied` can only have come from the fallback.
    fallback.nextOutcome = ShareOutcome.copied;
    const plugin = { share: vi.fn(share) };
    expect(await new CapacitorShareSheet(plugin, fallback).share({ text: 'https://example.org/n/1' })).toBe(outcome);
    expect(plugin.share).toHaveBeenCalledWith({ text: 'https://example.org/n/1' });
  });

  it('sends a picture by the browser road, since the plugin cannot reach the app\'s files', async () => {
    const fallback = new MemoryShareSheet();
    const plugin = { share: vi.fn() };
    const request = { text: 'Zolvane', files: ['/documents/image.png'] };
    // This `shared` is the fallback's default answer, as the plugin is never asked.
    expect(await new CapacitorShareSheet(plugin, fallback).share(request)).toBe(ShareOutcome.shared);
    expect(plugin.share).not.toHaveBeenCalled();
    expect(fallback.requests).toEqual([request]);
  });
});
