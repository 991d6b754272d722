import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadFirstScreenFonts()],
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // Test builds expose recorded analytics, crash reports and remote values to end-to-end tests.
    __TEST_HOOKS__: JSON.stringify(mode === 'test' || mode === 'development'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    sourcemap: mode === 'test',
    // No preload links for a chunk's imports: inserting them, dozens at a time, was a long task of
    // every lazy import, and the chunks come from the same origin (or the device's own files).
    modulePreload: false,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
  },
}));
