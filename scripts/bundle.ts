// JavaScript and CSS of the build output: what the first screen needs (the entry script and its
// static imports, the style sheets the page links) and the total, raw and gzip-compressed.

import { readdir, readFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most the first screen's JavaScript may weigh, gzip; `scripts/entryBudget.ts` holds the build to it. */
export const entryBudgetBytes = 120 * 1024;

export interface SizeFigure {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
}

export interface BundleFigures {
  readonly firstScreenJs: SizeFigure;
  readonly firstScreenCss: SizeFigure;
  readonly allJs: SizeFigure;
  readonly allCss: SizeFigure;
  /** The largest first-screen files, biggest first. */
  readonly largest: readonly { readonly file: string; readonly raw: number; readonly gzip: number }[];
}

// Static imports and re-exports of a built module: `import{a}from"./x.js"`, `import"./x.js"`,
// `export*from"./x.js"`. A dynamic `import("./x.js")` has a parenthesis and is left out.
const staticImport = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'`]([^"'`]+\.js)["'`]/g;
const htmlScript = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g;
const htmlPreload = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g;
const htmlStyle = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g;

const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;

function matches(pattern: RegExp, text: string): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1] as string);
}

/** A path of the site ("/assets/x.js") or relative to a module ("./y.js") as a path in the build folder. */
function resolveAsset(from: string, config: string): string {
  if (config.startsWith('/')) return config.slice(1);
  return posix.normalize(posix.join(posix.dirname(from), config));
}

async function filesWith(dir: string, ext: string, sub = ''): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(join(dir, sub), { withFileTypes: true })) {
    const path = sub === '' ? entry.name : `${sub}/${entry.name}`;
    if (entry.isDirectory()) out.push(...(await filesWith(dir, ext, path)));
    else if (entry.name.endsWith(ext)) out.push(path);
  }
  return out;
}

/** Raw and gzip size of files of the build folder, given by their site paths ("/assets/x.js"). */
export async function measureFiles(dir: string, sitePaths: readonly string[]): Promise<SizeFigure> {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(sitePaths)) {
    const bytes = await readFile(join(dir, resolveAsset('index.html', path)));
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { files: new Set(sitePaths).size, raw, gzip };
}

export async function measureBundle(dir: string): Promise<BundleFigures> {
  const cache = new Map<string, Buffer>();
  const read = async (file: string): Promise<Buffer> => {
    let bytes = cache.get(file);
    if (!bytes) {
      bytes = await readFile(join(dir, file));
      cache.set(file, bytes);
    }
    return bytes;
  };
  const sizeOf = async (files: readonly string[]): Promise<SizeFigure> => {
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const bytes = await read(file);
      raw += bytes.length;
      gzip += gzipSize(bytes);
    }
    return { files: files.length, raw, gzip };
  };

  const html = (await read('index.html')).toString('utf8');
  const js = new Set<string>();
  const queue = [...matches(htmlScript, html), ...matches(htmlPreload, html)].map((config) => resolveAsset('index.html', config));
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (js.has(file)) continue;
    js.add(file);
    const text = (await read(file)).toString('utf8');
    for (const config of matches(staticImport, text)) queue.push(resolveAsset(file, config));
  }
  const css = matches(htmlStyle, html).map((config) => resolveAsset('index.html', config));

  const largest = await Promise.all(
    [...js, ...css].map(async (file) => {
      const bytes = await read(file);
      return { file, raw: bytes.length, gzip: gzipSize(bytes) };
    }),
  );
  largest.sort((a, b) => b.raw - a.raw);
  return {
    firstScreenJs: await sizeOf([...js]),
    firstScreenCss: await sizeOf(css),
    allJs: await sizeOf(await filesWith(dir, '.js')),
    allCss: await sizeOf(await filesWith(dir, '.css')),
    largest: largest.slice(0, 3),
  };
}
