import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One finding of axe, as much of it as a failure message needs. */
export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * The palette is fixed by the product's design, so its contrast is not ours to change here; every
 * other rule counts.
 */
const SKIPPED_RULES = ['color-contrast', 'color-contrast-enhanced'];

export interface AxeOptions {
  /**
   * Counts contrast too, on this document only (not its frames): for the dev host's own page, whose
   * colours are not the product's palette.
   */
  contrast?: boolean;
}

/** Runs axe-core inside a page or frame and gives its critical and serious findings. */
export async function axeFindings(target: Page | Frame, options: AxeOptions = {}): Promise<AxeFinding[]> {
  const hasAxe = await target.evaluate(() => 'axe' in window);
  // Evaluated by the test driver rather than added as a script element: the pages' content security
  // policy refuses inline scripts, as it should.
  if (!hasAxe) await target.evaluate(axeSource);
  // With contrast, the host's page alone: the module pages in its frames keep their palette.
  return target.evaluate(async ({ rules, iframes }) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const result = await axe.run(document, {
      rules: Object.fromEntries(rules.map((rule) => [rule, { enabled: false }])),
      resultTypes: ['violations'],
      iframes,
    });
    return result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
      }));
  }, { rules: options.contrast === true ? [] : SKIPPED_RULES, iframes: options.contrast !== true });
}

/** Fails the test with axe's critical and serious findings of what the page or frame shows now. */
export async function expectAccessible(target: Page | Frame, options: AxeOptions = {}): Promise<void> {
  expect(await axeFindings(target, options)).toEqual([]);
}
