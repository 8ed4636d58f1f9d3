import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { basemapServer } from './devhost/backend/basemap_server.ts';
import { pictureServer } from './devhost/backend/picture_server.ts';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { lazyPreloads } from './scripts/lazy_preloads.ts';
import { pageLoaders } from './scripts/page_loaders.ts';
import { moduleChunks } from './scripts/module_chunks.ts';
import { textAccessors } from './scripts/text_accessors.ts';
import { themeStylesheetPlugin } from './scripts/theme_stylesheet.ts';

// The dev host's pages may be framed by their own origin only (module.html by the dev host), as a
// real host's pages cannot be put in a frame by another site.
const FRAME_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

// Two pages, built apart (`npm run build` runs both builds into dist/): the module page (module.html)
// that a host loads into one iframe per module page, and the dev host (index.html, MORVANEL_PAGES=host),
// which stands in for the native host. Built apart, the module page's start is one chunk of its own:
// built together, the code the two pages share would be split into chunks by which page needs it.
const hostPages = process.env.MORVANEL_PAGES === 'host';
const page = (path: string) => resolve(import.meta.dirname, path);

/**
 * The pages of this build. The benchmarks build theirs apart as well (MORVANEL_BENCH): their host page,
 * their module page, and their baselines and measuring pages, so that each starts as a release page does.
 */
function inputs(): Record<string, string> {
  switch (process.env.MORVANEL_BENCH) {
    case 'host':
      return { benchHost: page('bench/host.html') };
    case 'module':
      return { benchModule: page('bench/pages/bench_module.html') };
    case 'pages':
      return {
        benchBlank: page('bench/pages/blank.html'),
        benchMinimalReact: page('bench/pages/minimal_react.html'),
        benchDataBaseline: page('bench/pages/data_baseline.html'),
        benchMicro: page('bench/pages/micro.html'),
        benchScrollBaseline: page('bench/pages/scroll_baseline.html'),
      };
  }
  if (hostPages) return { devhost: page('index.html') };
  return {
    module: page('module.html'),
    // The browser tests' build adds a module page with sample pages of their own.
    ...(process.env.MORVANEL_E2E === '1' ? { sample: page('e2e/fixtures/sample_module.html') } : {}),
  };
}

const BUILD_INPUTS = inputs();
const benchBuild = process.env.MORVANEL_BENCH !== undefined;
/** The dev host's page, or the benchmarks' host page made of its logic: pages that stand in for the native host. */
const standInHost = hostPages || process.env.MORVANEL_BENCH === 'host';
const moduleSource = page('src') + '/';
const devHostSource = page('devhost') + '/';

/**
 * Whether a build notice is that a module of src/ which the module code imports lazily cannot split
 * off in a stand-in host's page: the dev host imports the same modules itself (the redaction for its
 * log, the host replies' readers for its backend). The lazy chunks they are for are the module
 * page's, built apart, where nothing else imports them; in the host's page the notice says nothing
 * about those, and its build leaves it out.
 */
function moduleSplitInDevHost(log: { code?: string; id?: string; ids?: readonly string[] }): boolean {
  return log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.id?.startsWith(moduleSource) === true && (log.ids ?? []).some((id) => id.startsWith(devHostSource));
}

const preloads = lazyPreloads();
const assetsDir = benchBuild ? 'bench-assets' : 'assets';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin(), pictureServer(), basemapServer(), themeStylesheetPlugin(import.meta.dirname), pageLoaders(page('src/main/pages.tsx')), textAccessors(import.meta.dirname), preloads.plugin],
  server: { headers: FRAME_HEADERS },
  preview: { headers: FRAME_HEADERS },
  build: {
    target: 'es2022',
    // The host pages' build and the benchmarks' add to the module page's (dist/ keeps the module page's manifest).
    manifest: benchBuild ? `bench-${process.env.MORVANEL_BENCH}-manifest.json` : hostPages ? 'host-manifest.json' : true,
    emptyOutDir: !hostPages && !benchBuild,
    // The module page preloads its start chunk's imports, and a lazy chunk's deeper imports load
    // together with it (a chunk found only once the chunk importing it has arrived would load after
    // it). The polyfill is for browsers without module preloading.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    assetsDir,
    rollupOptions: {
      output: {
        // Chunks and their styles are named by their hash alone: a chunk lists the files that load
        // with each chunk it loads (the page loaders' chunk, those of every page), and their names
        // were most of such a list's size. The build's manifest and chunk-modules file say what
        // each file holds.
        chunkFileNames: `${assetsDir}/[hash].js`,
        assetFileNames: (asset) => (asset.names.some((name) => name.endsWith('.css')) ? `${assetsDir}/[hash][extname]` : `${assetsDir}/[name]-[hash][extname]`),
        codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: moduleChunks(import.meta.dirname, Object.values(BUILD_INPUTS)), debugName: 'module_chunks' }] },
      },
      input: BUILD_INPUTS,
      onLog(level, log, handler) {
        if (!(standInHost && moduleSplitInDevHost(log))) handler(level, log);
      },
    },
    // The dev host's page is one chunk of some 680 kB (React, the demo backend's fixtures, the bar and
    // QR code makers, the English language map, the host's logic and panels; the benchmarks' host page
    // has the same but the panels): a tool that loads once from the developer's machine, which no
    // phone pays for. In the module page's build the largest chunk is the map library's, about 1 MB
    // (260 KB gzip), loaded only with the map; the bundle budget test holds every other to much less.
    chunkSizeWarningLimit: standInHost ? 1024 : 1100,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
