import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { checkBudget, formatReport } from './bundle_budget';

const outDir = mkdtempSync(join(tmpdir(), 'morvanel-budget-'));

async function productionBuild(): Promise<void> {
  // Vitest runs with NODE_ENV=test, which would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: resolve(import.meta.dirname, '..'), mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

describe('bundle budget of the module page', () => {
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('keeps the initial load, each page chunk and the heavy parts within budget', { timeout: 120_000 }, async () => {
    await productionBuild();
    const report = checkBudget(outDir);
    expect(report.initial.length).toBeGreaterThan(0);
    expect(report.problems, formatReport(report)).toEqual([]);
  });
});
