import type { TestProject } from 'vitest/node';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PROJECT_ROOT, productionBuild, serveBuild } from '../scripts/production_build';

/**
 * Names a production build that the browser tests serve as it is instead of making their own: the
 * stress runs (`npm run test:e2e:stress`) build once and run the suite on that build many times.
 */
export const PREBUILT_ENV = 'MORVANEL_E2E_PREBUILT';

/** The production build the browser tests run on, into `outDir`; `env` adds deployment settings of its own. */
export async function buildForBrowserTests(outDir: string, env: Record<string, string> = {}): Promise<void> {
  // The image cache's test serves pictures from the same server under another name (another origin).
  await productionBuild(outDir, { env: { MORVANEL_E2E: '1', VITE_PICTURE_HOSTS: 'https: http://localhost:*', ...env } });
}

/** Builds the production bundle once and serves it on a free loopback port for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const prebuilt = process.env[PREBUILT_ENV];
  if (prebuilt !== undefined && prebuilt !== '' && !existsSync(join(prebuilt, 'module.html'))) throw new Error(`${PREBUILT_ENV} names ${prebuilt}, which holds no build`);
  let outDir: string;
  if (prebuilt) {
    outDir = prebuilt;
  } else {
    // One folder per run, so that runs side by side never serve each other's half-written build.
    mkdirSync(resolve(PROJECT_ROOT, 'dist-e2e'), { recursive: true });
    outDir = resolve(PROJECT_ROOT, 'dist-e2e', `run-${process.pid}`);
    await buildForBrowserTests(outDir);
  }
  const server = await serveBuild(outDir);
  project.provide('baseUrl', server.baseUrl);
  project.provide('distDir', outDir);
  return async () => {
    await server.close();
    if (!prebuilt) rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The folder of the production build the tests are served from. */
    distDir: string;
  }
}
