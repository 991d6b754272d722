// Reads the build's source maps to name the source line behind a place in a built file, so that a
// timer left behind is reported by the file that made it.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...alphabet].map((c, i) => [c, i]));

interface Segment {
  readonly column: number;
  readonly source: number;
  readonly line: number;
  /** The index of the original name, where the segment has one. */
  readonly name: number | null;
}

/** The segments of each generated line, decoded from the "mappings" VLQ text. */
function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  let line = 0;
  let name = 0;
  for (const text of mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const piece of text === '' ? [] : text.split(',')) {
      let at = 0;
      const next = (): number => {
        let value = 0;
        let shift = 0;
        for (;;) {
          const d = digit.get(piece[at++] ?? '') ?? 0;
          value += (d & 31) << shift;
          shift += 5;
          if ((d & 32) === 0) break;
        }
        return value & 1 ? -(value >>> 1) : value >>> 1;
      };
      column += next();
      if (at < piece.length) {
        source += next();
        line += next();
        next(); // the source column, not needed for a line
        let named: number | null = null;
        if (at < piece.length) {
          name += next();
          named = name;
        }
        segments.push({ column, source, line, name: named });
      }
    }
    lines.push(segments);
  }
  return lines;
}

export class BuildSourceMaps {
  private readonly maps = new Map<string, { sources: string[]; names: string[]; lines: Segment[][] } | null>();

  constructor(private readonly assetsDir: string) {}

  /** "src/x.ts:12" for a 1-based line and column of a built file, or null. */
  lookup(file: string, line: number, column: number): string | null {
    const map = this.load(file);
    const segments = map?.lines[line - 1];
    if (!map || !segments) return null;
    let found: Segment | null = null;
    for (const segment of segments) {
      if (segment.column > column - 1) break;
      found = segment;
    }
    if (!found) return null;
    const source = (map.sources[found.source] ?? '').replace(/^(\.\.\/)+/, '');
    return `${source}:${found.line + 1}`;
  }

  /**
   * The original name of a function declared at a 1-based line and column of a built file ("function
   * x(" there), from the named place that follows; null for other functions (arrows, methods).
   */
  nameNear(file: string, line: number, column: number): string | null {
    const map = this.load(file);
    const segments = map?.lines[line - 1];
    const text = this.lineOf(file, line);
    if (!map || !segments || text === null) return null;
    const declared = /^(?:async\s+)?function\*?\s*([\w$]+)/.exec(text.slice(column - 1, column + 80));
    if (!declared) return null;
    const at = text.indexOf(declared[1] as string, column - 1);
    const named = segments.find((segment) => segment.column === at && segment.name !== null);
    return named?.name != null ? (map.names[named.name] ?? null) : null;
  }

  private readonly texts = new Map<string, string[] | null>();

  private lineOf(file: string, line: number): string | null {
    if (!this.texts.has(file)) {
      const path = join(this.assetsDir, file);
      this.texts.set(file, existsSync(path) ? readFileSync(path, 'utf8').split('\n') : null);
    }
    return this.texts.get(file)?.[line - 1] ?? null;
  }

  /** Each "address:line:column" of a stack line in its source form, where a map knows it. */
  describe(stackLine: string): string {
    return stackLine.replace(/https?:\/\/[^\s)]*\/([^/\s)]+\.js):(\d+):(\d+)/g, (whole, file: string, line: string, column: string) => this.lookup(file, Number(line), Number(column)) ?? whole);
  }

  private load(file: string): { sources: string[]; names: string[]; lines: Segment[][] } | null {
    if (!this.maps.has(file)) {
      const path = join(this.assetsDir, `${file}.map`);
      if (!existsSync(path)) this.maps.set(file, null);
      else {
        const raw = JSON.parse(readFileSync(path, 'utf8')) as { sources: string[]; names?: string[]; mappings: string };
        this.maps.set(file, { sources: raw.sources, names: raw.names ?? [], lines: decodeMappings(raw.mappings) });
      }
    }
    return this.maps.get(file) ?? null;
  }
}
