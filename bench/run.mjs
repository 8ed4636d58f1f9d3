#!/usr/bin/env node
// `npm run bench`: the benchmarks' runner is TypeScript, run through Vite's module runner.
import { join } from 'node:path';
import { runnerImport } from 'vite';

const root = join(import.meta.dirname, '..');
const { module } = await runnerImport(join(root, 'bench/runner.ts'), { configFile: false, logLevel: 'warn' });
await module.main(process.argv.slice(2));
