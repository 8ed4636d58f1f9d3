// `npm run bench`: builds the production bundle with the benchmark pages, serves it on loopback and
// drives Debian's Chromium through the benchmarks, printing a table of medians and ratios.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import type { Plugin } from 'vite';
import { launchChromium } from '../e2e/browser';
import { PROJECT_ROOT, productionBuild, serveBuild } from '../scripts/production_build';
import { median, type RoundOptions } from './alternate';
import { BenchHostPage } from './bench_host_page';
import { memory } from './memory';
import { longList } from './long_list';
import { formatTable, ms, pairedRow, type Row } from './report';
import { startup } from './startup';
import type { MicroOptions } from './pages/micro';

const OUT_DIR = resolve(PROJECT_ROOT, 'dist-bench');
const MB = 1024 * 1024;

/** Recorded rounds of every benchmark: 20, or BENCH_ROUNDS (never below 10). */
const ROUNDS = Math.max(10, Number(process.env.BENCH_ROUNDS) || 20);
const WARM_UP = 2;
const ROUND_OPTIONS: RoundOptions = { warmUp: WARM_UP, rounds: ROUNDS };

/**
 * Builds into one directory: the release build of the module page and the dev host, as `npm run
 * build` makes it, then the benchmarks' own pages beside it (their chunks under bench-assets/): their
 * host page, their module page and their baselines, each built apart as the release pages are, so
 * that the module page is measured with the chunks users get and every page starts from its own.
 */
async function buildBench(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  await productionBuild(OUT_DIR, { env: { MORVANEL_BENCH: undefined } });
  for (const pages of ['host', 'module', 'pages']) await productionBuild(OUT_DIR, { env: { MORVANEL_BENCH: pages } });
}

/**
 * Serves the content-hashed chunks as immutable, as a release is served (and as a native host reads
 * its package): a page then loads them without asking the server again. The preview server would
 * have every load revalidated. Every page is cross-origin isolated, for the measurements alone:
 * Chromium then gives paint times and the clock at full resolution (otherwise paint times come in
 * steps of 4 ms).
 */
const benchServing: Plugin = {
  name: 'bench-serving',
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      response.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
      response.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
      if (/^\/(bench-)?assets\//.test(request.url ?? '')) {
        const setHeader = response.setHeader.bind(response);
        response.setHeader = (name, value) =>
          setHeader(name, name.toLowerCase() === 'cache-control' ? 'public, max-age=31536000, immutable' : value);
        response.setHeader('Cache-Control', '');
      }
      next();
    });
  },
};

// ---- 3. and 4. decoding and the bridge, timed inside one page

async function micro(browser: Browser, baseUrl: string): Promise<Row[]> {
  const page = await browser.newPage();
  try {
    await page.goto(`${baseUrl}/bench/pages/micro.html`);
    await page.waitForFunction(() => (window as Partial<Window>).benchMicro !== undefined);
    const decodeOptions: MicroOptions = { warmUp: 3, rounds: Math.max(ROUNDS, 15), repeat: 3 };
    const decode = await page.evaluate((options) => window.benchMicro.decode(options), decodeOptions);
    const bridgeOptions: MicroOptions = { warmUp: 5, rounds: Math.max(ROUNDS, 15), repeat: 20 };
    const bridge = await page.evaluate((options) => window.benchMicro.bridge(options), bridgeOptions);
    const rows = decode.lines.map((line) =>
      pairedRow(
        `decode ${kilobytes(line.bytes)} reply`,
        { label: `JSON.parse + conversion of ${line.orders} OrderDetail, ${line.shape}`, values: line.subject },
        { label: 'JSON.parse alone', values: line.baseline },
        ms,
        1.5,
      ),
    );
    rows.push(
      pairedRow(
        `decode ${kilobytes(decode.lines[0].bytes)} reply`,
        { label: 'the same with "response" as JSON text', values: decode.textReply.subject },
        { label: 'JSON.parse alone', values: decode.textReply.baseline },
        ms,
      ),
      pairedRow(
        `bridge ${kilobytes(bridge.jsonBytes)} reply map`,
        { label: `codec encode + decode (${kilobytes(bridge.codecBytes)})`, values: bridge.subject },
        { label: 'JSON.stringify + parse', values: bridge.baseline },
        ms,
        2,
        `encode ${ms(median(bridge.encodeOnly))}, decode ${ms(median(bridge.decodeOnly))}`,
      ),
    );
    return rows;
  } finally {
    await page.close();
  }
}

// ---- formatting

function kilobytes(bytes: number): string {
  return bytes >= MB ? `${(bytes / MB).toFixed(2)} MB` : `${Math.round(bytes / 1024)} KB`;
}

const BENCHMARKS = ['startup', 'memory', 'micro', 'list'] as const;
type Benchmark = (typeof BENCHMARKS)[number];

/** The benchmarks named on the command line (`npm run bench -- memory micro`), or all of them. */
function selected(argv: readonly string[]): Set<Benchmark> {
  const names = argv.filter((arg) => !arg.startsWith('-'));
  const unknown = names.filter((name) => !(BENCHMARKS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`unknown benchmark ${unknown.join(', ')}: choose from ${BENCHMARKS.join(', ')}`);
  return new Set((names.length === 0 ? BENCHMARKS : names) as Benchmark[]);
}

/** What a benchmark gives: lines of the table, and lines of text to print under it. */
interface Outcome {
  rows: Row[];
  lines: string[];
}

/** Runs one benchmark; a failure becomes a line of the table, and the other benchmarks still run. */
async function attempt(name: string, outcome: Outcome, run: () => Promise<Row[] | Outcome>): Promise<void> {
  console.log(`${name} ...`);
  const started = Date.now();
  try {
    const result = await run();
    if (Array.isArray(result)) outcome.rows.push(...result);
    else {
      outcome.rows.push(...result.rows);
      outcome.lines.push(...result.lines, '');
    }
  } catch (error) {
    outcome.rows.push({ measure: name, subject: 'FAILED', subjectValue: '', baseline: '', baselineValue: '', target: '', met: false, note: String(error) });
  }
  console.log(`${name}: ${Math.round((Date.now() - started) / 1000)} s`);
}

export async function main(argv: readonly string[] = []): Promise<void> {
  const chosen = selected(argv);
  const started = Date.now();
  console.log('Building the production bundle with the benchmark pages into dist-bench/ ...');
  await buildBench();
  const server = await serveBuild(OUT_DIR, [benchServing]);
  const { baseUrl } = server;
  const browser = await launchChromium();
  const outcome: Outcome = { rows: [], lines: [] };
  const { rows } = outcome;
  let exceptions = 0;
  try {
    const host = await BenchHostPage.open(browser, baseUrl);
    if (chosen.has('startup')) {
      await attempt('start-up', outcome, async () => {
        const result = await startup(browser, host, baseUrl, ROUND_OPTIONS);
        exceptions += result.exceptions;
        return result;
      });
    }
    if (chosen.has('memory')) await attempt('memory', outcome, () => memory(host));
    if (chosen.has('micro')) await attempt('decoding and bridge', outcome, () => micro(browser, baseUrl));
    if (chosen.has('list')) await attempt('long list', outcome, () => longList(host, ROUNDS));
    exceptions += await host.exceptions();
  } finally {
    await browser.close();
    await server.close();
  }
  console.log('');
  console.log(formatTable(rows));
  console.log('');
  for (const line of outcome.lines) console.log(line);
  console.log(
    `Chromium ${browser.version()}; values are medians of ${ROUNDS} rounds or more after warm-up rounds (heap figures: of 3 rounds; DOM nodes and long tasks: the worst run); ${Math.round((Date.now() - started) / 1000)} s in all.`,
  );
  if (exceptions > 0) console.log(`The module pages recorded ${exceptions} exceptions with the host during the runs.`);
  // Missed targets are figures to report; only a benchmark that could not run fails the command.
  if (rows.some((row) => row.subject === 'FAILED')) process.exitCode = 1;
}
