import { contentMatchesType, readMediaHead } from '#/platform/mediaSignature';

// What an upload may carry, checked before a byte is sent: the server refuses the rest anyway,
// but only after the whole file has gone up.

export type UploadKind = 'image' | 'video';

/** The service's largest accepted file of each kind. */
export const UPLOAD_SIZE_LIMITS: Readonly<Record<UploadKind, number>> = {
  image: 10 * 1024 * 1024,
  video: 50 * 1024 * 1024,
};

// Pictures the editor can open and turn into a PNG; SVG is left out on purpose, as a drawing
// that can carry scripts and outside references.
const imageTypes = ['image/png', 'image/jpeg', 'image/webp', 'image/gif', 'image/bmp', 'image/avif'];
const videoTypes = ['video/mp4', 'video/webm', 'video/quicktime', 'video/x-matroska', 'video/3gpp'];

const typesByExtension: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
};

export interface UploadFileFacts {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

/** The file's media type: the one it declares, else the one its name's ending gives. */
function uploadFileType(file: Pick<UploadFileFacts, 'name' | 'type'>): string {
  const declared = file.type.split(';')[0]?.trim().toLowerCase() ?? '';
  if (declared !== '' && declared !== 'application/octet-stream') return declared;
  const ending = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return typesByExtension[ending] ?? declared;
}

function formatProblem(kind: UploadKind): string {
  return kind === 'image' ? 'Formato non supportato: scegli una foto in formato PNG, JPEG o WebP.' : 'Formato non supportato: scegli un video in formato MP4 o WebM.';
}

/**
 * The form's format message when the file's first bytes are not what it declares (a text, or a
 * picture named as a video); null when they are. The declared type and the name are only the
 * sender's word.
 */
export async function uploadContentProblem(file: { readonly blob: Blob; readonly name: string; readonly type: string }, kind: UploadKind): Promise<string | null> {
  const type = uploadFileType(file);
  return contentMatchesType(await readMediaHead(file.blob), type) ? null : formatProblem(kind);
}

/**
 * Why the file cannot be sent as a `kind`, as the Italian text the user reads; null when it can.
 * `checkSize` is false for a picked file that is still to be edited (the editor's output is what
 * goes up, and it is measured again before it is sent).
 */
export function uploadFileProblem(file: UploadFileFacts, kind: UploadKind, checkSize = true): string | null {
  if (!Number.isFinite(file.size) || file.size <= 0) return 'Il file scelto è vuoto: scegline un altro.';
  const type = uploadFileType(file);
  const allowed = kind === 'image' ? imageTypes : videoTypes;
  if (!allowed.includes(type)) return formatProblem(kind);
  if (checkSize && file.size > UPLOAD_SIZE_LIMITS[kind]) {
    return kind === 'image' ? 'La foto supera la dimensione massima di 10 MB.' : 'Il video supera la dimensione massima di 50 MB: accorcialo e riprova.';
  }
  return null;
}
