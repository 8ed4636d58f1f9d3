/*
 * Runs a production build into a temporary folder and holds its measured sizes against the
 * budgets.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkBudget, formatReport, INITIAL_BUDGET_BYTES } from './bundle_budget';
import { productionBuild } from './production_build';

const outDir = mkdtempSync(join(tmpdir(), 'morvanel-budget-'));

describe('bundle budget of the module page', () => {
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('keeps the initial load, each page chunk and the heavy parts within budget', { timeout: 120_000 }, async () => {
    await productionBuild(outDir, { logLevel: 'error' });
    const report = checkBudget(outDir);
    // An empty list would sum to 0 bytes and slip under the limit checked next.
    expect(report.initial.length).toBeGreaterThan(0);
    // The formatted report is the failure message, so a failed run lists the sizes.
    expect(report.initialGzip, formatReport(report)).toBeLessThanOrEqual(INITIAL_BUDGET_BYTES);
    expect(report.problems, formatReport(report)).toEqual([]);
  });
});
