import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// The faces the first screen (the home) draws with: asked for with the page, so that they are in
// while the launch screen holds and the first screen is not laid out twice when they arrive. The
// other icon faces load with the screen that first draws one of their icons.
// (Built names end in an eight-character hash, which may hold a hyphen.)
const firstScreenFonts = /^assets\/(inter-latin-[4-7]00-normal|material-icons|material-icons-outlined)-[\w-]{8}\.woff2$/;

function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((file) => firstScreenFonts.test(file));
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The entry starts up in steps through lazy imports (so that each step's modules run in a task of
 * their own); their files and style sheets are still asked for with the page, as a static import
 * would be, so that a page that has loaded holds everything its start needs.
 */
function linkStartSteps(): Plugin {
  return {
    name: 'link-start-steps',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const entry = context.chunk;
        if (!entry) return [];
        const scripts = new Set<string>();
        const sheets = new Set<string>();
        const add = (file: string): void => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || scripts.has(file)) return;
          scripts.add(file);
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
          for (const imported of chunk.imports) add(imported);
        };
        scripts.add(entry.fileName);
        for (const file of entry.dynamicImports) add(file);
        scripts.delete(entry.fileName);
        return [
          ...[...sheets].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const })),
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * Every script asks V8 to compile all its functions as it loads: a script is compiled off the page's
 * thread as it streams in, but a function compiled only when first called is compiled on it, and
 * the first screens call most of their code at once (most of a cold start's script time on a slow
 * phone was that compiling). The comment must open the file; the source map moves down a line.
 */
function compileHints(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the top of the chunks (the preload list).
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = hint + chunk.code;
          // The map is in the bundle already, as a file of its own.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * With the site root set at build time, the page itself says that it frames the service's site
 * and nothing else (where the site root comes from the serving server, its header says so).
 */
function framePolicy(siteRoot: string | undefined): Plugin {
  return {
    name: 'frame-policy',
    transformIndexHtml() {
      if (!siteRoot) return [];
      const origin = new URL(siteRoot).origin;
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: `frame-src ${origin}` }, injectTo: 'head-prepend' as const }];
    },
  };
}

/**
 * date-fns falls back on its English names where no locale is given, which made the English date
 * names part of every start. The app sets the language's own before it draws anything, so the
 * fallback is the Italian one: the English names load only with English.
 */
function italianDateFallback(): Plugin {
  return {
    name: 'italian-date-fallback',
    apply: 'build',
    load(id) {
      if (id.replace(/\\/g, '/').endsWith('/date-fns/_lib/defaultLocale.js')) return 'export { it as defaultLocale } from "date-fns/locale/it";';
      return null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadFirstScreenFonts(), linkStartSteps(), compileHints(), framePolicy(loadEnv(mode, process.cwd(), 'VITE_').VITE_SITE_ROOT), italianDateFallback()],
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // Test builds expose recorded analytics, crash reports and remote values to end-to-end tests.
    __TEST_HOOKS__: JSON.stringify(mode === 'test' || mode === 'development'),
    // The cloud backend's configuration file is supplied at build time and never committed.
    __CLOUD_BACKEND_CONFIGURED__: JSON.stringify(existsSync(fileURLToPath(new URL('./android/app/google-services.json', import.meta.url)))),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    sourcemap: mode === 'test',
    // No preload links for a chunk's imports: inserting them, dozens at a time, was a long task of
    // every lazy import, and the chunks come from the same origin (or the device's own files).
    modulePreload: false,
    rollupOptions: {
      // The plugins' web forms import the backend's JavaScript SDK, which the app never runs: the
      // browser uses its own forms and the device the native SDKs.
      external: [/^firebase\//],
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    // The backend plugins as ES modules, as the build takes them: their web forms (and the SDK
    // those import) load only when used, which the tests never do.
    alias: [{ find: /^@capacitor-firebase\/([\w-]+)$/, replacement: fileURLToPath(new URL('./node_modules/@capacitor-firebase/$1/dist/esm/index.js', import.meta.url)) }],
    server: { deps: { inline: [/@capacitor-firebase\//] } },
    restoreMocks: true,
  },
}));
