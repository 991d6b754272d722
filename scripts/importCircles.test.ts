// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { circleRoad, findCircles, projectGraph } from './importCircles';

describe('findCircles', () => {
  it.each([
    { name: 'a chain', graph: { a: ['b'], b: ['c'], c: [] }, circles: [] },
    { name: 'two modules', graph: { a: ['b'], b: ['a'] }, circles: [['a', 'b']] },
    { name: 'a module importing itself', graph: { a: ['a'], b: ['a'] }, circles: [['a']] },
    { name: 'a long ring with a tail', graph: { t: ['a'], a: ['b'], b: ['c'], c: ['d'], d: ['a'] }, circles: [['a', 'b', 'c', 'd']] },
    { name: 'two separate rings', graph: { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] }, circles: [['c', 'd'], ['a', 'b']] },
  ])('$name', ({ graph, circles }) => {
    // The order of the groups counts: a circle is listed once the search has finished with it. In
    // the last case the walk from a goes through b into c and d, so that ring closes first. Names
    // within a group are sorted.
    expect(findCircles(new Map(Object.entries(graph)))).toEqual(circles);
  });

  it('names a road round the circle', () => {
    const graph = new Map(Object.entries({ a: ['x', 'b'], b: ['c'], c: ['a'], x: [] }));
    // x is the first import of a but no member of the group, so the road passes it by; the start
    // is repeated at the end to close the ring.
    expect(circleRoad(graph, ['a', 'b', 'c'])).toEqual(['a', 'b', 'c', 'a']);
  });
});

describe('projectGraph', () => {
  // The body of describe runs while tests are collected, so the project is on disk before the test
  // reads it.
  const root = mkdtempSync(path.join(tmpdir(), 'circles-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(path.join(root, 'src/app'), { recursive: true });
  // The paths entry lets '#/app/keys' resolve to src/app/keys.ts.
  writeFileSync(path.join(root, 'tsconfig.json'), JSON.stringify({ compilerOptions: { moduleResolution: 'Bundler', module: 'ESNext', paths: { '#/*': ['./src/*'] } } }));
  const files: Record<string, string> = {
    'src/app/page.tsx': "import { key } from '#/app/keys';\nexport const load = () => import('#/app/services');",
    'src/app/services.ts': "export { key } from './keys';\nimport type { Page } from '#/app/registry';",
    'src/app/registry.ts': "import { load } from '#/app/page';\nimport React from 'react';\nexport type Page = typeof load;",
    'src/app/keys.ts': "export const key = 'k';",
  };
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(root, file), text);

  it('counts lazy, re-exported and type-only imports of the project, not packages', () => {
    const graph = projectGraph(root, ['src']);
    // Targets are sorted so that the order in which imports are found doesn't matter.
    expect(Object.fromEntries([...graph].map(([file, to]) => [file, [...to].sort()]))).toEqual({
      'src/app/page.tsx': ['src/app/keys.ts', 'src/app/services.ts'],
      'src/app/services.ts': ['src/app/keys.ts', 'src/app/registry.ts'],
      'src/app/registry.ts': ['src/app/page.tsx'],
      'src/app/keys.ts': [],
    });
    // The ring holds only through the lazy import of services and the type-only import of
    // registry: without either, the list would be empty.
    expect(findCircles(graph)).toEqual([['src/app/page.tsx', 'src/app/registry.ts', 'src/app/services.ts']]);
  });
});
