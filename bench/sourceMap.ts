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
}

/** The segments of each generated line, decoded from the "mappings" VLQ text. */
function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  let line = 0;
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
        segments.push({ column, source, line });
      }
    }
    lines.push(segments);
  }
  return lines;
}

export class BuildSourceMaps {
  private readonly maps = new Map<string, { sources: string[]; lines: Segment[][] } | null>();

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

  /** Each "address:line:column" of a stack line in its source form, where a map knows it. */
  describe(stackLine: string): string {
    return stackLine.replace(/https?:\/\/[^\s)]*\/([^/\s)]+\.js):(\d+):(\d+)/g, (whole, file: string, line: string, column: string) => this.lookup(file, Number(line), Number(column)) ?? whole);
  }

  private load(file: string): { sources: string[]; lines: Segment[][] } | null {
    if (!this.maps.has(file)) {
      const path = join(this.assetsDir, `${file}.map`);
      if (!existsSync(path)) this.maps.set(file, null);
      else {
        const raw = JSON.parse(readFileSync(path, 'utf8')) as { sources: string[]; mappings: string };
        this.maps.set(file, { sources: raw.sources, lines: decodeMappings(raw.mappings) });
      }
    }
    return this.maps.get(file) ?? null;
  }
}
