import type { TestProject } from 'vitest/node';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { PROJECT_ROOT, productionBuild, serveBuild } from '../scripts/production_build';

/** Builds the production bundle once and serves it on a free loopback port for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // One folder per run, so that runs side by side never serve each other's half-written build.
  mkdirSync(resolve(PROJECT_ROOT, 'dist-e2e'), { recursive: true });
  const outDir = resolve(PROJECT_ROOT, 'dist-e2e', `run-${process.pid}`);
  // The image cache's test serves pictures from the same server under another name (another origin).
  await productionBuild(outDir, { env: { MORVANEL_E2E: '1', VITE_PICTURE_HOSTS: 'https: http://localhost:*' } });
  const server = await serveBuild(outDir);
  project.provide('baseUrl', server.baseUrl);
  project.provide('distDir', outDir);
  return async () => {
    await server.close();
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
