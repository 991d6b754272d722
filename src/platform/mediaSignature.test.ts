/*
 * Checks that a file is judged by its leading bytes and not by its declared type. Small hand-built
 * samples go first through mediaFamilyOf, which names the format or gives null, then through
 * contentMatchesType, which sets that family against a MIME type. The last test covers
 * readMediaHead, the asynchronous step that takes such bytes from a Blob. The samples are shared
 * constants, so changing one affects several table rows.
 */
import { describe, expect, it } from 'vitest';
import { contentMatchesType, mediaFamilyOf, readMediaHead } from '#/platform/mediaSignature';

/**
 * Joins text and raw numbers into one array, one byte per character. That holds for codes up to
 * 255: the è in the Italian text is 0xE8, a single byte here though UTF-8 would use two.
 */
const bytes = (...parts: Array<string | readonly number[]>): Uint8Array =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : [...part])));

const png = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13], 'IHDR');
const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF');
const gif = bytes('GIF89a', [1, 0, 1, 0]);
const webp = bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 ');
const bmp = bytes('BM', [0x36, 0x10, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0]);
/**
 * The brand at bytes 8 to 11 decides: avif is in the picture set, while isom and qt with two
 * spaces below are not and give isoMedia.
 */
const avif = bytes([0, 0, 0, 0x1c], 'ftypavif', [0, 0, 0, 0], 'avifmif1');
const mp4 = bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0], 'isomiso2avc1mp41');
const mov = bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 2, 0], 'qt  ');
const webm = bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);

describe('what a file is, by its first bytes', () => {
  it.each([
    ['PNG', png, 'png'],
    ['JPEG', jpeg, 'jpeg'],
    ['GIF', gif, 'gif'],
    ['WebP', webp, 'webp'],
    ['BMP', bmp, 'bmp'],
    ['AVIF (an ISO file with a picture brand)', avif, 'avif'],
    ['MP4', mp4, 'isoMedia'],
    ['QuickTime', mov, 'isoMedia'],
    ['WebM', webm, 'matroska'],
    ['plain text', bytes('Ciao a tutti, questo non è un video'), null],
    ['an HTML page', bytes('<!doctype html><script>'), null],
    ['an SVG drawing', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['a RIFF that is a WAV sound', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt '), null],
    ['a signature cut short', bytes([0x89, 0x50, 0x4e]), null],
    ['nothing', new Uint8Array(0), null],
  ] as const)('%s', (_name, head, family) => {
    expect(mediaFamilyOf(head)).toBe(family);
  });
});

describe('a file whose content lies about its type', () => {
  it.each([
    ['a text file declared as MP4', bytes('Questo è un file di testo'), 'video/mp4', false],
    ['a PNG declared as MP4', png, 'video/mp4', false],
    ['a JPEG declared as WebM', jpeg, 'video/webm', false],
    ['a WebM declared as MP4', webm, 'video/mp4', false],
    ['an MP4 declared as WebM', mp4, 'video/webm', false],
    ['an AVIF picture declared as MP4', avif, 'video/mp4', false],
    ['an empty file declared as MP4', new Uint8Array(0), 'video/mp4', false],
    ['an MP4 declared as a PNG photo', mp4, 'image/png', false],
    ['a text declared as a JPEG photo', bytes('<html>'), 'image/jpeg', false],
    ['a PNG declared as SVG', png, 'image/svg+xml', false],
    ['an MP4 declared as MP4', mp4, 'video/mp4', true],
    ['a QuickTime film as QuickTime', mov, 'video/quicktime', true],
    ['a WebM as WebM', webm, 'video/webm', true],
    ['a WebM as Matroska', webm, 'video/x-matroska', true],
    ['a PNG as PNG', png, 'image/png', true],
    // The editor reads a picture by its content, and sends its own PNG.
    ['a JPEG named as a PNG', jpeg, 'image/png', true],
    ['an AVIF as AVIF', avif, 'image/avif', true],
  ] as const)('%s', (_name, head, type, matches) => {
    // A PNG declared as image/svg+xml fails although its family is a picture, because that type
    // has no entry in the table of accepted types.
    expect(contentMatchesType(head, type)).toBe(matches);
  });

  it('reads no more than the head of a large file, and nothing of an unreadable one', async () => {
    const file = new Blob([new Uint8Array(mp4), new Uint8Array(1_000_000)]);
    // The sample is exactly 32 bytes (4 + 8 + 4 + 16), so the head equals all of it and none of
    // the zeros behind it.
    expect(await readMediaHead(file)).toEqual(mp4.slice(0, 32));
    const broken = { slice: () => ({ arrayBuffer: () => Promise.reject(new Error('gone')) }) } as unknown as Blob;
    expect(await readMediaHead(broken)).toEqual(new Uint8Array(0));
  });
});
