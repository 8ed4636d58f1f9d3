import { resolve } from 'node:path';
import { build, preview, type BuildEnvironmentOptions, type LogLevel, type PluginOption } from 'vite';

/** The project's root, where vite.config.ts stands. */
export const PROJECT_ROOT = resolve(import.meta.dirname, '..');

function setEnv(values: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

/**
 * A release build into `outDir`, as `npm run build` makes it. `env` holds the variables vite.config.ts
 * reads (undefined: unset), for this build only. NODE_ENV is "production" meanwhile: Vitest runs with
 * NODE_ENV=test, which would give React's development build.
 */
export async function productionBuild(
  outDir: string,
  options: { env?: Record<string, string | undefined>; logLevel?: LogLevel; build?: BuildEnvironmentOptions } = {},
): Promise<void> {
  const env = { ...options.env, NODE_ENV: 'production' };
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  setEnv(env);
  try {
    await build({ root: PROJECT_ROOT, mode: 'production', logLevel: options.logLevel ?? 'warn', build: { outDir, emptyOutDir: true, ...options.build } });
  } finally {
    setEnv(saved);
  }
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
