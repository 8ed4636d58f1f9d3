import { relative, resolve } from 'node:path';
import { build, preview, type BuildEnvironmentOptions, type LogLevel, type Plugin, type PluginOption } from 'vite';

/** The project's root, where vite.config.ts stands. */
export const PROJECT_ROOT = resolve(import.meta.dirname, '..');

function setEnv(values: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

type BuildOptions = { env?: Record<string, string | undefined>; logLevel?: LogLevel; build?: BuildEnvironmentOptions };

/** Where a build lists the source modules of each chunk it wrote (the manifest names only each chunk's facade). */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

const chunkModules: Plugin = {
  name: 'chunk-modules',
  generateBundle(_options, bundle) {
    const modules: Record<string, string[]> = {};
    for (const [file, output] of Object.entries(bundle)) {
      if (output.type === 'chunk') modules[file] = Object.keys(output.modules).map((id) => relative(PROJECT_ROOT, id).replaceAll('\\', '/'));
    }
    this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(modules) });
  },
};

async function buildOnce(outDir: string, options: BuildOptions, emptyOutDir: boolean, plugins: Plugin[] = []): Promise<void> {
  const env = { ...options.env, NODE_ENV: 'production' };
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  setEnv(env);
  try {
    await build({
      root: PROJECT_ROOT,
      mode: 'production',
      logLevel: options.logLevel ?? 'warn',
      plugins,
      build: { outDir, emptyOutDir, ...options.build },
    });
  } finally {
    setEnv(saved);
  }
}

/**
 * A release build into `outDir`, as `npm run build` makes it: the module page, then the dev host's
 * page beside it. `env` holds the variables vite.config.ts reads (undefined: unset), for this build
 * only; with MORVANEL_BENCH it is those benchmark pages alone, added to what `outDir` holds. NODE_ENV is "production" meanwhile:
 * Vitest runs with NODE_ENV=test, which would give React's development build.
 */
export async function productionBuild(outDir: string, options: BuildOptions = {}): Promise<void> {
  if (options.env?.MORVANEL_BENCH !== undefined) {
    await buildOnce(outDir, options, false);
    return;
  }
  await buildOnce(outDir, { ...options, env: { ...options.env, MORVANEL_PAGES: undefined } }, options.build?.emptyOutDir ?? true, [chunkModules]);
  await buildOnce(outDir, { ...options, env: { ...options.env, MORVANEL_PAGES: 'host' } }, false);
}

/** Serves a build on a free loopback port. */
export async function serveBuild(outDir: string, plugins: PluginOption[] = []): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const server = await preview({
    root: PROJECT_ROOT,
    logLevel: 'warn',
    plugins,
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  };
}
