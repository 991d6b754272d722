// Compressed forms of the built app's files, as a production server sends them: brotli or gzip by
// the request's Accept-Encoding. Each file is compressed once per version (its size and time).

import { readFile } from 'node:fs/promises';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

export type ContentEncoding = 'br' | 'gzip';

const compressible = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

/** Whether a response of this type is worth compressing (pictures and fonts already are). */
export function isCompressible(contentType: string): boolean {
  return compressible.test(contentType);
}

/** The encoding to answer with: brotli where it is accepted, else gzip, else none. "q=0" refuses one. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentEncoding): number => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') ?? 0) : 0);
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** One body compressed. Quality 9 of 11 (brotli) or 9 (gzip): nearly the smallest, at a small part of the time of the highest. */
export function compressBytes(bytes: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }) : gzipped(bytes, { level: 9 });
}

/** Compressed bodies by file, version and encoding; a built app is a few megabytes at most. */
export class CompressedFiles {
  private readonly bodies = new Map<string, Promise<Buffer>>();

  body(file: string, version: string, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${encoding} ${version} ${file}`;
    let body = this.bodies.get(key);
    if (!body) {
      body = readFile(file).then((bytes) => compressBytes(bytes, encoding));
      body.catch(() => this.bodies.delete(key));
      this.bodies.set(key, body);
    }
    return body;
  }
}
