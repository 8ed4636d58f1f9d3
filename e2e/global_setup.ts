import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

let server: PreviewServer | undefined;

/** Builds the production bundle once and serves it on a free loopback port for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '..');
  // One folder per run, so that runs side by side never serve each other's half-written build.
  mkdirSync(resolve(root, 'dist-e2e'), { recursive: true });
  const outDir = resolve(root, 'dist-e2e', `run-${process.pid}`);
  process.env.MORVANEL_E2E = '1';
  // Vitest runs with NODE_ENV=test, which would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('distDir', outDir);
  return async () => {
    await new Promise<void>((done) => server?.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The folder of the production build the tests are served from. */
    distDir: string;
  }
}
