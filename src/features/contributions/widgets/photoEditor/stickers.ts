// The editor's stickers, drawn here: football things with a dark outline and a light rim, so
// they read on a bright stand as well as on a night match, and on both themes' panels.

export interface Sticker {
  /**
   * Also the key of both picture maps below. It has to be unique: stickerImage takes the first
   * match and would never reach a second.
   */
  readonly id: string;
  readonly label: string;
  readonly svg: string;
}

/**
 * Outline attributes pasted inside a shape's tag. A shape that takes them must not set stroke or
 * stroke-width itself: an attribute given twice is not well-formed XML, and the picture would not
 * load. The boot's laces have their own white stroke and so go without.
 */
const rim = 'stroke="#101010" stroke-width="3" stroke-linejoin="round"';

/**
 * The body goes in unescaped, so it must be well-formed markup. Its coordinates run from 0 to 100
 * and the 200 pixel size doubles them: the ball's radius of 44 becomes 88. The namespace is needed
 * because an image parses this text as a document of its own.
 */
function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">${body}</svg>`;
}

/**
 * Within a body, later shapes paint over earlier ones. The cards turn about their own centre, so
 * moving one means moving its pivot: the yellow card starts at y 10 and is 72 high, hence 10 + 36
 * = 46.
 */
export const stickers: readonly Sticker[] = [
  {
    id: 'ball',
    label: 'Pallone',
    svg: svg(
      `<circle cx="50" cy="50" r="44" fill="#fff" ${rim}/>` +
        `<path d="M50 30 L66 42 L60 61 L40 61 L34 42 Z" fill="#101010"/>` +
        `<path d="M50 30 V8 M66 42 L87 35 M60 61 L73 80 M40 61 L27 80 M34 42 L13 35" stroke="#101010" stroke-width="3"/>` +
        `<path d="M38 8 L50 6 L62 8 L58 16 L42 16 Z M88 48 L86 36 L92 44 Z M12 48 L14 36 L8 44 Z" fill="#101010"/>`,
    ),
  },
  {
    id: 'trophy',
    label: 'Coppa',
    svg: svg(
      `<path d="M28 12 H72 V34 C72 52 62 60 50 62 C38 60 28 52 28 34 Z" fill="#ffc107" ${rim}/>` +
        `<path d="M28 18 H14 C14 36 22 42 30 44 M72 18 H86 C86 36 78 42 70 44" fill="none" ${rim}/>` +
        `<path d="M44 62 H56 V76 H44 Z" fill="#ffb300" ${rim}/>` +
        `<path d="M30 76 H70 V90 H30 Z" fill="#6d4c41" ${rim}/>` +
        `<path d="M41 26 L50 20 L59 26 L56 38 H44 Z" fill="#fff59d"/>`,
    ),
  },
  {
    id: 'whistle',
    label: 'Fischietto',
    svg: svg(
      `<path d="M20 40 H74 V30 H90 V46 H74 A28 28 0 1 1 20 40 Z" fill="#cfd8dc" ${rim}/>` +
        `<circle cx="42" cy="62" r="10" fill="#455a64"/>` +
        `<path d="M20 40 C14 30 12 20 18 12" fill="none" stroke="#e53935" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  {
    id: 'yellow-card',
    label: 'Cartellino giallo',
    svg: svg(`<rect x="26" y="10" width="48" height="72" rx="5" transform="rotate(-10 50 46)" fill="#ffeb3b" ${rim}/>`),
  },
  {
    id: 'red-card',
    label: 'Cartellino rosso',
    svg: svg(`<rect x="26" y="14" width="48" height="72" rx="5" transform="rotate(10 50 50)" fill="#e53935" ${rim}/>`),
  },
  {
    id: 'boot',
    label: 'Scarpino',
    svg: svg(
      `<path d="M14 30 H40 C44 44 56 50 74 52 C86 54 92 60 90 70 H14 Z" fill="#1e88e5" ${rim}/>` +
        `<path d="M40 44 L46 38 M48 48 L54 42 M56 51 L62 45" stroke="#fff" stroke-width="3" stroke-linecap="round"/>` +
        `<path d="M20 70 V80 M40 70 V80 M60 70 V80 M80 70 V80" stroke="#101010" stroke-width="5" stroke-linecap="round"/>`,
    ),
  },
  {
    id: 'star',
    label: 'Stella',
    svg: svg(`<path d="M50 6 L62 36 L94 38 L69 58 L78 90 L50 72 L22 90 L31 58 L6 38 L38 36 Z" fill="#ffd600" ${rim}/>`),
  },
  {
    id: 'goal',
    label: 'GOL!',
    svg: svg(
      `<path d="M50 4 L60 22 L80 14 L76 34 L96 40 L80 54 L92 72 L70 72 L66 94 L50 80 L34 94 L30 72 L8 72 L20 54 L4 40 L24 34 L20 14 L40 22 Z" fill="#00c853" ${rim}/>` +
        `<text x="50" y="58" text-anchor="middle" font-family="Arial, sans-serif" font-weight="900" font-size="24" fill="#fff" stroke="#101010" stroke-width="1.5">GOL!</text>`,
    ),
  },
];

export function stickerAddress(sticker: Sticker): string {
  // The colours contain #, which unescaped would start a URL fragment and cut the picture off
  // there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sticker.svg)}`;
}

/**
 * Holds promises, not pictures, so that calls made during a decode share it.
 */
const loaded = new Map<string, Promise<HTMLImageElement>>();
const ready = new Map<string, HTMLImageElement>();

/** The sticker's picture once decoded, for drawing without waiting. */
export function readyStickerImage(id: string): HTMLImageElement | null {
  // Null covers an unknown id, a decode still running and one that failed. Asking here starts no
  // load; stickerImage does.
  return ready.get(id) ?? null;
}

/** The sticker's picture, decoded once and kept for the page's life. */
export function stickerImage(id: string): Promise<HTMLImageElement> {
  const sticker = stickers.find((s) => s.id === id);
  if (!sticker) return Promise.reject(new Error(`no sticker ${id}`));
  let image = loaded.get(id);
  if (!image) {
    const img = new Image();
    img.src = stickerAddress(sticker);
    image = img.decode().then(() => {
      ready.set(id, img);
      return img;
    });
    // A failed decode is forgotten, so the next call tries again. Callers still see the rejection,
    // since they hold image and not the promise that catch returns.
    image.catch(() => loaded.delete(id));
    loaded.set(id, image);
  }
  return image;
}
