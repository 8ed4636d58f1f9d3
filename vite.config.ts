import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { pictureServer } from './devhost/backend/picture_server';

// Two pages: the dev host (index.html) and the module page (module.html) that the
// host loads into one iframe per module page.
export default defineConfig({
  plugins: [react(), pictureServer()],
  build: {
    target: 'es2022',
    manifest: true,
    rollupOptions: {
      input: {
        devhost: resolve(import.meta.dirname, 'index.html'),
        module: resolve(import.meta.dirname, 'module.html'),
        // The browser tests' build adds a module page with sample pages of their own.
        ...(process.env.MORVANEL_E2E === '1' ? { sample: resolve(import.meta.dirname, 'e2e/fixtures/sample_module.html') } : {}),
        // The benchmarks' build adds their host page, their baselines and their measuring pages.
        ...(process.env.MORVANEL_BENCH === '1'
          ? {
              benchHost: resolve(import.meta.dirname, 'bench/host.html'),
              benchBlank: resolve(import.meta.dirname, 'bench/pages/blank.html'),
              benchMinimalReact: resolve(import.meta.dirname, 'bench/pages/minimal_react.html'),
              benchModule: resolve(import.meta.dirname, 'bench/pages/bench_module.html'),
              benchMicro: resolve(import.meta.dirname, 'bench/pages/micro.html'),
              benchScrollBaseline: resolve(import.meta.dirname, 'bench/pages/scroll_baseline.html'),
            }
          : {}),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
