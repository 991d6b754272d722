// Small generated pictures for every address under "Web/Images/": a square in two colours picked
// from the address, so each team or player keeps its own look; a team photo wears the club's kit.

import { deflateSync } from 'node:zlib';
import { hashText } from './fixtures/random';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function colour(seed: number): [number, number, number] {
  const hue = (seed % 360) / 360;
  const s = 0.55;
  const l = 0.5;
  const f = (n: number): number => {
    const k = (n + hue * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** One point of a squad photo (x and y from 0 to 1): sky, stand, pitch and seven players in shirt and shorts. */
function squadPixel(x: number, y: number, shirt: Rgb, shorts: Rgb): Rgb {
  const slot = Math.floor(x * 7);
  const dx = x - (slot + 0.5) / 7;
  if (Math.hypot(dx, y - 0.46) < 0.032) return [226, 184, 150];
  if (Math.abs(dx) < 0.04 && y > 0.5 && y < 0.64) return shirt;
  if (Math.abs(dx) < 0.04 && y >= 0.64 && y < 0.72) return shorts;
  if (y < 0.3) return [150, 196, 232];
  if (y < 0.42) return [96, 102, 110];
  return Math.floor(y * 20) % 2 === 0 ? [58, 138, 68] : [66, 150, 76];
}

export type Rgb = [number, number, number];

/** The colour words of the data set, painted as the app paints them. */
const KIT_COLOURS: ReadonlyMap<string, Rgb> = new Map<string, Rgb>([
  ['amaranto', [0x94, 0x00, 0x00]],
  ['arancio', [0xff, 0xa5, 0x00]],
  ['azzurro', [0x00, 0x7f, 0xff]],
  ['bianco', [0xff, 0xff, 0xff]],
  ['blu', [0x00, 0x00, 0xff]],
  ['celeste', [0x99, 0xcb, 0xff]],
  ['giallo', [0xff, 0xff, 0x00]],
  ['granata', [0x7b, 0x1b, 0x02]],
  ['nero', [0x00, 0x00, 0x00]],
  ['rosso', [0xff, 0x00, 0x00]],
  ['verde', [0x00, 0x9d, 0x00]],
  ['viola', [0x8f, 0x00, 0xff]],
]);

export interface Kit {
  readonly shirt: Rgb;
  readonly shorts: Rgb;
}

/** Shirt in the first of a club's colours ("Verde Bianco"), shorts in the second; null when a word is unknown. */
export function kitOf(colours: string): Kit | null {
  const words = colours.toLowerCase().split(' ').filter((w) => w !== '');
  const shirt = KIT_COLOURS.get(words[0] ?? '');
  const shorts = KIT_COLOURS.get(words[1] ?? words[0] ?? '');
  return shirt && shorts ? { shirt, shorts } : null;
}

/** An opaque RGB PNG of the given rows (each a filter byte, then three bytes a pixel). */
export function encodeRgbPng(width: number, height: number, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * An opaque RGB PNG of size x size pixels: a background with a lighter disc, or for a team photo
 * a squad on the pitch (in the given kit, else in colours picked from the address).
 */
export function generatePng(key: string, size: number, kit: Kit | null = null): Buffer {
  const n = Math.max(1, Math.min(1200, Math.round(size)));
  const h = hashText(key);
  const [r1, g1, b1] = colour(h);
  const [r2, g2, b2] = colour(h >>> 9);
  const row = n * 3 + 1;
  const raw = Buffer.alloc(row * n);
  const c = (n - 1) / 2;
  const radius2 = (n * 0.32) ** 2;
  // A team photo is a squad on the pitch in the club's colours, never a second crest.
  const squad = key.includes('TeamPhotos/');
  for (let y = 0; y < n; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < n; x++) {
      let colour: Rgb;
      if (squad) colour = squadPixel(x / n, y / n, kit?.shirt ?? [r1, g1, b1], kit?.shorts ?? [r2, g2, b2]);
      else colour = (x - c) ** 2 + (y - c) ** 2 <= radius2 ? [r2, g2, b2] : [r1, g1, b1];
      const o = y * row + 1 + x * 3;
      raw[o] = colour[0];
      raw[o + 1] = colour[1];
      raw[o + 2] = colour[2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(n, 0);
  ihdr.writeUInt32BE(n, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const SIZE_FOLDERS: Record<string, number> = { Original: 400 };

/** What a picture is drawn from: its address without the size folder, so one team (or player) has one picture at every size. */
export function pictureKey(path: string): string {
  return path
    .split('/')
    .filter((part) => !/^\d{2,4}$/.test(part) && SIZE_FOLDERS[part] === undefined)
    .join('/');
}

/** Pixel size for a picture address: the size folder when it is a number ("80", "600"). */
export function pictureSize(path: string): number {
  const parts = path.split('/');
  for (const p of parts) {
    if (/^\d{2,4}$/.test(p)) return Math.min(1000, Number(p));
    const named = SIZE_FOLDERS[p];
    if (named) return named;
  }
  return 200;
}

/** A 256-pixel map tile: fields in soft green with pale roads, shifted per tile so the map looks tiled. */
export function generateTilePng(z: number, x: number, y: number): Buffer {
  const n = 256;
  const row = n * 3 + 1;
  const raw = Buffer.alloc(row * n);
  const h = hashText(`${z}/${x}/${y}`);
  const roadX = 40 + (h % 170);
  const roadY = 40 + ((h >>> 8) % 170);
  for (let py = 0; py < n; py++) {
    raw[py * row] = 0;
    for (let px = 0; px < n; px++) {
      const road = Math.abs(px - roadX) < 4 || Math.abs(py - roadY) < 4;
      const block = ((px >> 5) + (py >> 5)) % 2 === 0;
      const [r, g, b] = road ? [250, 246, 232] : block ? [214, 232, 200] : [205, 226, 190];
      const o = py * row + 1 + px * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(n, 0);
  ihdr.writeUInt32BE(n, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
