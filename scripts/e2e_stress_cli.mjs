#!/usr/bin/env node
// `npm run test:e2e:stress [-- runs] [-- test files]`: the stress runner is TypeScript, run through Vite's module runner.
import { join } from 'node:path';
import { runnerImport } from 'vite';

const root = join(import.meta.dirname, '..');
const { module } = await runnerImport(join(root, 'scripts/e2e_stress.ts'), { configFile: false, logLevel: 'warn' });
process.exitCode = await module.main(process.argv.slice(2));
