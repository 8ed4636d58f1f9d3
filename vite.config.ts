import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { pictureServer } from './devhost/backend/picture_server.ts';

// The dev host's pages may be framed by their own origin only (module.html by the dev host), as a
// real host's pages cannot be put in a frame by another site.
const FRAME_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

// Two pages: the dev host (index.html) and the module page (module.html) that the
// host loads into one iframe per module page.
export default defineConfig({
  plugins: [react(), pictureServer()],
  server: { headers: FRAME_HEADERS },
  preview: { headers: FRAME_HEADERS },
  build: {
    target: 'es2022',
    manifest: true,
    // No preload lists of the lazy chunks' imports: an engine shows one page, and its chunk's imports
    // load with it; the lists of every page would only add to each engine's start (and the polyfill
    // is for browsers without module preloading).
    modulePreload: false,
    assetsDir: process.env.MORVANEL_BENCH === '1' ? 'bench-assets' : 'assets',
    rollupOptions: {
      input:
        process.env.MORVANEL_BENCH === '1'
          ? // The benchmarks' pages: their host page, their baselines and their measuring pages, built
            // apart from the module's own pages so that those keep the chunks of a release build.
            {
              benchHost: resolve(import.meta.dirname, 'bench/host.html'),
              benchBlank: resolve(import.meta.dirname, 'bench/pages/blank.html'),
              benchMinimalReact: resolve(import.meta.dirname, 'bench/pages/minimal_react.html'),
              benchModule: resolve(import.meta.dirname, 'bench/pages/bench_module.html'),
              benchMicro: resolve(import.meta.dirname, 'bench/pages/micro.html'),
              benchScrollBaseline: resolve(import.meta.dirname, 'bench/pages/scroll_baseline.html'),
            }
          : {
              devhost: resolve(import.meta.dirname, 'index.html'),
              module: resolve(import.meta.dirname, 'module.html'),
              // The browser tests' build adds a module page with sample pages of their own.
              ...(process.env.MORVANEL_E2E === '1' ? { sample: resolve(import.meta.dirname, 'e2e/fixtures/sample_module.html') } : {}),
            },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
