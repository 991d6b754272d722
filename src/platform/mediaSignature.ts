// What a file's first bytes say it is. A picked file's declared type and name are the sender's
// word only: a text or a picture named ".mp4" must not go up as a video.

/** How many leading bytes the checks need. */
const MEDIA_HEAD_LENGTH = 32;

export type MediaFamily = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp' | 'avif' | 'isoMedia' | 'matroska';

const ascii = (bytes: Uint8Array, from: number, length: number): string => String.fromCharCode(...bytes.subarray(from, from + length));

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((value, index) => bytes[at + index] === value);

// Brands of the ISO media file that hold a still picture, not a film.
const pictureBrands = new Set(['avif', 'avis', 'heic', 'heix', 'mif1', 'msf1']);

/** The format the bytes begin with, or null for none the app sends. */
export function mediaFamilyOf(head: Uint8Array): MediaFamily | null {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return 'gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'webp';
  // "BM", then the file size and four reserved zero bytes.
  if (ascii(head, 0, 2) === 'BM' && head.length >= 10 && head[6] === 0 && head[7] === 0 && head[8] === 0 && head[9] === 0) return 'bmp';
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'matroska';
  if (ascii(head, 4, 4) === 'ftyp') return pictureBrands.has(ascii(head, 8, 4)) ? 'avif' : 'isoMedia';
  return null;
}

const familiesByType: Readonly<Record<string, readonly MediaFamily[]>> = {
  'image/png': ['png'],
  'image/jpeg': ['jpeg'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/bmp': ['bmp'],
  'image/avif': ['avif'],
  'video/mp4': ['isoMedia'],
  'video/quicktime': ['isoMedia'],
  'video/3gpp': ['isoMedia'],
  'video/webm': ['matroska'],
  'video/x-matroska': ['matroska'],
};

const pictureFamilies: readonly MediaFamily[] = ['png', 'jpeg', 'gif', 'webp', 'bmp', 'avif'];

/**
 * Whether the bytes are what `type` declares. A picture passes as any picture format (the photo
 * editor reads it by its content and sends a PNG); a video must be of its declared container.
 */
export function contentMatchesType(head: Uint8Array, type: string): boolean {
  const family = mediaFamilyOf(head);
  if (family === null) return false;
  if (type.startsWith('image/')) return pictureFamilies.includes(family) && type in familiesByType;
  return familiesByType[type]?.includes(family) ?? false;
}

/** The first bytes of a file; fewer when it is shorter, none when it cannot be read. */
export async function readMediaHead(file: Blob, length = MEDIA_HEAD_LENGTH): Promise<Uint8Array> {
  try {
    return new Uint8Array(await file.slice(0, length).arrayBuffer());
  } catch {
    return new Uint8Array(0);
  }
}
