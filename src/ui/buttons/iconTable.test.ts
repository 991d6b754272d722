// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconTable } from '#/ui/buttons/iconTable';

// An icon whose code point the table lacks draws nothing at all: a blank square where a glyph
// should be. Every code point the views write down must therefore be in the table.

const root = join(__dirname, '..', '..');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== 'iconTable.ts' ? [path] : [];
  });
}

const number = String.raw`(0x[0-9a-f]+|\d{5,6})`;
const places = [
  // <Icon code={0xe16a} />, <Icon code={on ? 0xe8f5 : 0xe8f4} />
  new RegExp(String.raw`\bcode=\{([^}]*)\}`, 'gi'),
  // const settingsIcon = 0xe8b8; icon: 58625, glyph={0xee35}
  new RegExp(String.raw`\b(?:\w*Icon|icon|glyph)\s*(?:=|:)\s*\{?\s*${number}\b`, 'g'),
];

function codePointsIn(text: string): number[] {
  return places.flatMap((pattern) =>
    [...text.matchAll(pattern)].flatMap((match) => [...(match[1] ?? '').matchAll(new RegExp(number, 'gi'))].map((found) => Number(found[1]))),
  );
}

describe('icon code points', () => {
  it('finds the code points written in a view', () => {
    expect(codePointsIn('<Icon code={open ? 0xe16a : 58644} size={28} />\nconst settingsIcon = 0xe8b8;\n{ icon: 61223, label }')).toEqual([
      0xe16a, 58644, 0xe8b8, 61223,
    ]);
  });

  it('has a glyph for every code point the views use', () => {
    const missing = sources(root).flatMap((file) =>
      codePointsIn(readFileSync(file, 'utf8'))
        .filter((code) => !iconTable.has(code))
        .map((code) => `${file.slice(root.length + 1)}: 0x${code.toString(16)}`),
    );
    expect(missing).toEqual([]);
  });
});
