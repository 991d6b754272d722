// The picture the web site renders for sharing a match ("SocialTemplate/Partita/1/<id>"): the
// two teams in their colours, the score (or the kick-off time), the competition and the date,
// drawn with a small pixel font so that the fixture server needs no drawing library.

import { encodeRgbPng, type Kit, type Rgb } from './png';

/**
 * What drawMatchSharePicture needs to know about a match. Names are plain text: the drawing code
 * folds them to the font's characters and shrinks them to fit, so callers needn't shorten them.
 */
export interface SharedMatch {
  readonly competition: string;
  readonly homeName: string;
  readonly awayName: string;
  /** Null before kick-off: the picture shows the time instead. */
  readonly homeGoals: number | null;
  /**
   * The score is drawn only when both goal counts are set; a single null is enough to show the
   * time.
   */
  readonly awayGoals: number | null;
  /** "dd-MM-yy HH:mm". */
  readonly date: string;
  /**
   * A null kit is drawn in the grey NEUTRAL colours.
   */
  readonly homeKit: Kit | null;
  readonly awayKit: Kit | null;
}

// 5 x 7 glyphs, one text of five marks per row.
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.####', '#....', '#....', '#..##', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  ':': ['.....', '..#..', '..#..', '.....', '..#..', '..#..', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  "'": ['..#..', '..#..', '.#...', '.....', '.....', '.....', '.....'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/** Upper case without accents, anything the font lacks as a space. */
function printable(text: string): string {
  // Accents are split off and dropped before the lookup, so "Forlì" becomes "FORLI" and "A&B"
  // becomes "A B". The length can change, as "ß" turns into "SS", so widths must be measured on
  // this result.
  return [...text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toUpperCase()].map((c) => (GLYPHS[c] ? c : ' ')).join('');
}

/**
 * An RGB image held as PNG scanlines, each with a filter byte ahead of its pixels. The shapes and
 * text all end in dot, which does the clipping, and later drawing covers earlier drawing.
 */
class Canvas {
  readonly raw: Buffer;
  private readonly row: number;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    // Three bytes per pixel plus the filter byte: a width of 720 gives rows of 2161 bytes.
    this.row = width * 3 + 1;
    // The buffer starts zeroed, and dot never touches the first byte of a row, so every scanline
    // keeps filter type 0, which means unfiltered.
    this.raw = Buffer.alloc(this.row * height);
    // Must come last, because dot relies on both row and raw.
    this.fill(0, 0, width, height, background);
  }

  dot(x: number, y: number, [r, g, b]: Rgb): void {
    // Shapes may run over the edge. Without this test, a dot past the right side would land in the
    // next row and could overwrite its filter byte.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // The 1 skips the filter byte: at width 720, the dot at x = 2, y = 1 starts at 2161 + 1 + 6 =
    // 2168.
    const o = y * this.row + 1 + x * 3;
    this.raw[o] = r;
    this.raw[o + 1] = g;
    this.raw[o + 2] = b;
  }

  fill(x0: number, y0: number, w: number, h: number, colour: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.dot(x, y, colour);
  }

  disc(cx: number, cy: number, radius: number, colour: Rgb): void {
    // Walks the enclosing square and keeps the points within the radius, edge included: a radius
    // of 1 paints 5 dots.
    for (let y = -radius; y <= radius; y++) for (let x = -radius; x <= radius; x++) if (x * x + y * y <= radius * radius) this.dot(cx + x, cy + y, colour);
  }

  /** A crest: a shield split in the kit's two colours with a white rim. */
  crest(cx: number, cy: number, radius: number, kit: Kit): void {
    // The white disc goes first and is 6 dots larger, so the coloured one drawn over it leaves a
    // rim.
    this.disc(cx, cy, radius + 6, [255, 255, 255]);
    for (let y = -radius; y <= radius; y++)
      for (let x = -radius; x <= radius; x++) if (x * x + y * y <= radius * radius) this.dot(cx + x, cy + y, x < 0 ? kit.shirt : kit.shorts);
  }

  textWidth(text: string, scale: number): number {
    // Each character takes 5 columns and a gap of 1, and the gap after the last is taken off: 3
    // characters at scale 4 give 72 - 4 = 68. Empty text is handled apart, as the formula would go
    // negative.
    return text.length === 0 ? 0 : text.length * 6 * scale - scale;
  }

  /** Text centred on `cx`, shrunk until it fits `maxWidth`. */
  text(text: string, cx: number, top: number, scale: number, colour: Rgb, maxWidth = this.width - 40): void {
    const shown = printable(text);
    let size = scale;
    // For example, 20 characters at scale 3 need 357 dots, over a limit of 320, so the scale drops
    // to 2 and 238 dots. It stops at 1, so very long text can still exceed the limit and is
    // clipped at the canvas edge.
    while (size > 1 && this.textWidth(shown, size) > maxWidth) size -= 1;
    // Half of an odd width isn't whole. Rounding matters because a fractional x could give a
    // fractional byte offset, and a Buffer ignores writes to those.
    let x = Math.round(cx - this.textWidth(shown, size) / 2);
    for (const char of shown) {
      const glyph = GLYPHS[char] ?? [];
      glyph.forEach((line, gy) => {
        // Each mark of the glyph becomes a square of size by size dots, which keeps the letters
        // sharp at every scale.
        for (let gx = 0; gx < 5; gx++) if (line[gx] === '#') this.fill(x + gx * size, top + gy * size, size, size, colour);
      });
      x += 6 * size;
    }
  }
}

const NEUTRAL: Kit = { shirt: [90, 98, 110], shorts: [150, 158, 170] };

/** The share picture of a match, 720 by 720. */
export function drawMatchSharePicture(match: SharedMatch): Buffer {
  const size = 720;
  const canvas = new Canvas(size, size, [14, 22, 38]);
  const white: Rgb = [255, 255, 255];
  const muted: Rgb = [170, 182, 200];
  // Bands are painted before the text that lies on them; the other way round they would hide it.
  canvas.fill(0, 0, size, 96, [0, 110, 70]);
  canvas.text(match.competition, size / 2, 34, 4, white);
  const homeKit = match.homeKit ?? NEUTRAL;
  const awayKit = match.awayKit ?? NEUTRAL;
  // 180 and 540 are the centres of the two halves of the picture, and the names below use them
  // too.
  canvas.crest(180, 250, 80, homeKit);
  canvas.crest(540, 250, 80, awayKit);
  // Each half is 360 wide, so a limit of 320 leaves 20 dots on either side and keeps the two names
  // apart.
  canvas.text(match.homeName, 180, 370, 3, white, 320);
  canvas.text(match.awayName, 540, 370, 3, white, 320);
  // Compared with null rather than tested for truth, so that a goalless draw still shows "0 - 0".
  const played = match.homeGoals !== null && match.awayGoals !== null;
  const [day, time] = match.date.split(' ');
  // A date without a space has no time part, and "VS" is drawn instead. At scale 14 a score such
  // as "2 - 1" is 5 * 84 - 14 = 406 dots wide, well within the default limit of 680.
  canvas.text(played ? `${match.homeGoals} - ${match.awayGoals}` : (time ?? 'VS'), size / 2, 450, 14, white);
  canvas.text(day ?? '', size / 2, 580, 4, muted);
  canvas.fill(0, size - 100, size, 100, [8, 14, 26]);
  canvas.text('ZOLVANE.IT', size / 2, size - 64, 4, [0, 200, 120]);
  // The buffer is handed over with its filter bytes in place, so the encoder must expect rows of
  // width * 3 + 1 bytes.
  return encodeRgbPng(size, size, canvas.raw);
}
