// The arithmetic of the upload pages: the progress band, the photo editor's crop and turns, the
// video's trim range.

/** The media kinds a user picks for an upload, in the order offered. */
export const mediaUploadTypes = [
  'Highlights',
  'Goal',
  'Top Goal',
  'Parata',
  'Calcio piazzato',
  'Tifoseria',
  'Intervista',
  'Partita intera',
  'Gesto tecnico',
  'Festeggiamenti',
  'Formazioni',
  'Altro',
] as const;

export interface UploadProgress {
  /** Share sent, 0 to 1; null while the total is unknown. */
  readonly progress: number | null;
  /** Everything has been sent and the answer is awaited. */
  readonly processing: boolean;
}

export const noProgress: UploadProgress = { progress: 0, processing: false };

/** The state after `sent` of `total` bytes; a total that is unknown or 0 leaves the share unknown. */
export function progressOf(sent: number, total: number): UploadProgress {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(sent)) return { progress: null, processing: false };
  const share = Math.min(1, Math.max(0, sent / total));
  return { progress: share, processing: sent / total >= 1 };
}

export interface ProgressBand {
  /** An endless bar, with no value. */
  readonly indeterminate: boolean;
  readonly value: number;
  readonly text: string;
}

/** The band under the preview: nothing before the first byte, never "NaN%". */
export function progressBand(state: UploadProgress): ProgressBand | null {
  if (state.processing) return { indeterminate: true, value: 1, text: 'Elaborazione in corso...' };
  if (state.progress === null) return { indeterminate: true, value: 0, text: 'Caricamento...' };
  if (state.progress <= 0) return null;
  return { indeterminate: false, value: state.progress, text: `Caricamento... (${Math.floor(state.progress * 100)}%)` };
}

// Photo editor.

export interface CropRatio {
  readonly label: string;
  /** Width over height; null for a free crop, 'original' for the picture's own. */
  readonly ratio: number | null | 'original';
}

export const cropRatios: readonly CropRatio[] = [
  { label: 'Free', ratio: null },
  { label: 'Original', ratio: 'original' },
  { label: '1*1', ratio: 1 },
  { label: '4*3', ratio: 4 / 3 },
  { label: '3*4', ratio: 0.75 },
  { label: '16*9', ratio: 16 / 9 },
  { label: '9*16', ratio: 0.5625 },
];

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The picture's size after `turns` quarter turns. */
export function turnedSize(width: number, height: number, turns: number): { width: number; height: number } {
  return turns % 2 === 0 ? { width, height } : { width: height, height: width };
}

/**
 * The crop of a (turned) picture of `width` x `height`: `inset` (0 to 0.45 of each side) taken off
 * all round, then the largest centred rectangle of the ratio inside what is left.
 */
export function cropRect(width: number, height: number, ratio: number | null, inset = 0): Rect {
  const margin = Math.min(0.45, Math.max(0, inset));
  let w = width * (1 - 2 * margin);
  let h = height * (1 - 2 * margin);
  if (ratio !== null && ratio > 0) {
    if (w / h > ratio) w = h * ratio;
    else h = w / ratio;
  }
  const rw = Math.max(1, Math.round(w));
  const rh = Math.max(1, Math.round(h));
  return { x: Math.round((width - rw) / 2), y: Math.round((height - rh) / 2), width: rw, height: rh };
}

/** The output size: the crop scaled down (never up) to fit `limit` x `limit`. */
export function fitWithin(width: number, height: number, limit: number): { width: number; height: number } {
  const scale = Math.min(1, limit / width, limit / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The edited picture's name in the temporary folder: "/tmp_image_" + the time in milliseconds + ".png". */
export function editedImageName(nowMs: number, temporaryFolder = ''): string {
  return `${temporaryFolder.replace(/\/+$/, '')}/tmp_image_${Math.floor(nowMs)}.png`;
}

// Video trim.

export interface TrimRange {
  readonly start: number;
  readonly end: number;
}

/** Keeps the range inside the video and at least one second long. */
export function clampTrim(range: TrimRange, duration: number): TrimRange {
  const d = Math.max(0, duration);
  const start = Math.min(Math.max(0, range.start), Math.max(0, d - 1));
  const end = Math.max(Math.min(d, range.end), Math.min(d, start + 1));
  return { start, end };
}

export function isWholeVideo(range: TrimRange, duration: number): boolean {
  return range.start <= 0.05 && range.end >= duration - 0.05;
}

/** A time of the kept part, to the tenth: 1.29 s reads "0:01.3". */
export function trimTimeText(seconds: number): string {
  const tenths = Math.round(Math.max(0, seconds) * 10);
  const whole = Math.floor(tenths / 10);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}.${tenths % 10}`;
}

/** "1:05" */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
