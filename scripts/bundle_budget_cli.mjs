// Prints the module page's bundle sizes against the budget: `npm run budget` after `npm run build`.
import { join } from 'node:path';
import { runnerImport } from 'vite';

const root = join(import.meta.dirname, '..');
const { module } = await runnerImport(join(root, 'scripts/bundle_budget.ts'), { configFile: false, logLevel: 'warn' });
const report = module.checkBudget(join(root, process.argv[2] ?? 'dist'));
console.log(module.formatReport(report));
for (const problem of report.problems) console.error(`over budget: ${problem}`);
process.exitCode = report.problems.length === 0 ? 0 : 1;
