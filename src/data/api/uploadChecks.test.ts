/*
 * Checks which files may be uploaded as a photo or a video, judging by name, declared type and
 * size without reading any bytes. Each row gives one file and the exact Italian message expected,
 * or null when the file may be sent.
 */
import { describe, expect, it } from 'vitest';
import { UPLOAD_SIZE_LIMITS, uploadFileProblem, type UploadKind } from '#/data/api/uploadChecks';

const MB = 1024 * 1024;

describe('what an upload may carry', () => {
  // Emptiness is tested first, then the type, then the size, so an empty video is refused even
  // with the size check off. A missing or octet-stream type falls back to the name's ending in
  // lower case: `IMG_0042.JPG` counts as image/jpeg, while `logo.svg` stays refused. Parameters
  // after the semicolon are cut, which lets the WebM with codecs through. The limit itself passes:
  // 10485760 bytes are accepted for a photo, 10485761 are not.
  it.each<[string, UploadKind, { name: string; type: string; size: number }, boolean, string | null]>([
    ['a PNG photo', 'image', { name: 'curva.png', type: 'image/png', size: 2 * MB }, true, null],
    ['a JPEG with no declared type, by its name', 'image', { name: 'IMG_0042.JPG', type: '', size: MB }, true, null],
    ['an empty photo', 'image', { name: 'vuota.png', type: 'image/png', size: 0 }, true, 'Il file scelto è vuoto: scegline un altro.'],
    ['an SVG', 'image', { name: 'logo.svg', type: 'image/svg+xml', size: 800 }, true, 'Formato non supportato: scegli una foto in formato PNG, JPEG o WebP.'],
    ['an SVG sent as octet-stream', 'image', { name: 'logo.svg', type: 'application/octet-stream', size: 800 }, true, 'Formato non supportato: scegli una foto in formato PNG, JPEG o WebP.'],
    ['a video given as a photo', 'image', { name: 'gol.mp4', type: 'video/mp4', size: MB }, true, 'Formato non supportato: scegli una foto in formato PNG, JPEG o WebP.'],
    ['a photo at the limit', 'image', { name: 'a.png', type: 'image/png', size: UPLOAD_SIZE_LIMITS.image }, true, null],
    ['a photo one byte past it', 'image', { name: 'a.png', type: 'image/png', size: UPLOAD_SIZE_LIMITS.image + 1 }, true, 'La foto supera la dimensione massima di 10 MB.'],
    ['a large photo still to be edited', 'image', { name: 'a.jpg', type: 'image/jpeg', size: 30 * MB }, false, null],
    ['a WebM with codecs in its type', 'video', { name: 'gol.webm', type: 'video/webm;codecs=vp8', size: MB }, true, null],
    ['a phone recording', 'video', { name: 'VID_1.mov', type: 'video/quicktime', size: 40 * MB }, true, null],
    ['a picture given as a video', 'video', { name: 'a.png', type: 'image/png', size: MB }, true, 'Formato non supportato: scegli un video in formato MP4 o WebM.'],
    ['an empty video', 'video', { name: 'a.mp4', type: 'video/mp4', size: 0 }, false, 'Il file scelto è vuoto: scegline un altro.'],
    ['a video one byte past the limit', 'video', { name: 'a.mp4', type: 'video/mp4', size: UPLOAD_SIZE_LIMITS.video + 1 }, true, 'Il video supera la dimensione massima di 50 MB: accorcialo e riprova.'],
    ['a long video still to be trimmed', 'video', { name: 'a.mp4', type: 'video/mp4', size: 150 * MB }, false, null],
  ])('%s', (_case, kind, file, checkSize, problem) => {
    // The flag is false for files still to be edited, which is why 30 MB and 150 MB pass.
    expect(uploadFileProblem(file, kind, checkSize)).toBe(problem);
  });
});
