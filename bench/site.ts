// What the browser figures are served from: the fixture server over a copy of a built app with the
// bench's own pages beside it under "/bench/", so that app, static page and helper pages share one
// origin (and so one IndexedDB) and one server.

import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startFixtureServer, type FixtureServer } from '../server/app';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const pagesRoot = fileURLToPath(new URL('./pages', import.meta.url));

/** Builds the bench's helper pages (the store seed, the cache-hit page) with the app's modules. */
export async function buildBenchPages(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'zolvane-bench-pages-'));
  await build({
    configFile: false,
    root: pagesRoot,
    base: '/bench/',
    envDir: repoRoot,
    logLevel: 'warn',
    resolve: { alias: { '#': join(repoRoot, 'src') } },
    define: { __TEST_HOOKS__: 'false' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: { seed: join(pagesRoot, 'seed.html'), cache: join(pagesRoot, 'cache.html') } },
    },
  });
  return outDir;
}

export interface BenchSite {
  readonly server: FixtureServer;
  /** The server's address, ending in "/". */
  readonly url: string;
  /** The folder served: the copy of the build with the bench pages. */
  readonly root: string;
  /** Writes a page of the bench under "/bench/"; returns its address. */
  addPage(name: string, html: string): Promise<string>;
  close(): Promise<void>;
}

/** The fixture server over a copy of `appDir` (a build output) plus the bench pages. */
export async function startBenchSite(appDir: string, benchPagesDir: string): Promise<BenchSite> {
  const root = await mkdtemp(join(tmpdir(), 'zolvane-bench-site-'));
  // Without the source maps the bench reads from the build itself: a production server has none.
  await cp(resolve(repoRoot, appDir), root, { recursive: true, filter: (source) => !source.endsWith('.map') || appDir !== 'dist' });
  await cp(benchPagesDir, join(root, 'bench'), { recursive: true });
  const server = await startFixtureServer({ port: 0, staticDir: root });
  // Ads stay off however often a figure relaunches (as in the end-to-end tests): their
  // interstitials would cover the rows the figures tap, and the ad server's pictures are not ours.
  server.remoteOverrides['unlock_adv'] = '1000000';
  return {
    server,
    url: server.url,
    root,
    async addPage(name, html) {
      await writeFile(join(root, 'bench', name), html);
      return `${server.url}bench/${name}`;
    },
    async close() {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
