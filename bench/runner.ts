// `npm run bench`: builds the production bundle with the benchmark pages, serves it on loopback and
// drives Debian's Chromium through the benchmarks, printing a table of medians and ratios.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { launchChromium } from '../e2e/browser';
import { PROJECT_ROOT, productionBuild, serveBuild } from '../scripts/production_build';
import { ALL_STORES_TOTAL } from '../devhost/backend/fixtures/store_directory';
import { routeUrl } from '../src/routers_definition/route_host';
import { FIRST_CONTENT_MARK } from '../src/app/first_content_mark';
import { alternate, median, pairedRatio, type RoundOptions } from './alternate';
import { installFrameProbe, type FirstContentReport } from './frame_probe';
import { formatTable, pairedRow, type Figures, type Row } from './report';
import { scrollToEnd, type ScrollOptions, type ScrollReport } from './scroll_driver';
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

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

// ---- the module pages and their baselines, each started by the bench host in its iframe

interface FramePage {
  label: string;
  /** The page the host's iframe loads. */
  modulePage: string;
  /** The route the host starts it with. */
  url: string;
}

const BLANK: FramePage = { label: 'blank page', modulePage: '/bench/pages/blank.html', url: routeUrl('/bench/blank') };
const MINIMAL_REACT: FramePage = { label: 'minimal React page', modulePage: '/bench/pages/minimal_react.html', url: routeUrl('/bench/minimal') };
const LENDER: FramePage = { label: 'lender information', modulePage: '/module.html', url: routeUrl('/path/lenderInformation') };
// A page of module parts whose content comes from the demo backend through the request layer.
const PROMOS: FramePage = { label: 'promotions (demo backend)', modulePage: '/bench/pages/bench_module.html', url: routeUrl('/bench/promos') };
// The store directory on all stores: the demo backend's whole list, 100 at a time, under pinned group headers.
const LONG_LIST: FramePage = {
  label: `store directory, ${ALL_STORES_TOTAL.toLocaleString('en')} stores`,
  modulePage: '/module.html',
  url: routeUrl('/path/all_stores?categoryId=0'),
};
/** The directory's list once its last page is in. */
const LONG_LIST_END = '[data-testid="all-store-list"][data-has-more="false"]';
const SCROLL_BASELINE: FramePage = { label: 'static area, same height', modulePage: '/bench/pages/scroll_baseline.html', url: routeUrl('/bench/scroll') };

class BenchHostPage {
  /** Exceptions the module pages recorded with the host, over every host page loaded so far. */
  private recorded = 0;

  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
    private readonly baseUrl: string,
  ) {}

  static async open(browser: Browser, baseUrl: string): Promise<BenchHostPage> {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(installFrameProbe, FIRST_CONTENT_MARK);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    return new BenchHostPage(page, cdp, baseUrl);
  }

  /** A fresh host page whose frames load `modulePage`, idle and ready to open pages. */
  async load(modulePage: string): Promise<void> {
    this.recorded += await this.recordedHere();
    await this.page.goto(`${this.baseUrl}/bench/host.html?modulePage=${encodeURIComponent(modulePage)}`);
    await this.page.evaluate(() => window.bench.ready());
  }

  async openPage(url: string, label: string): Promise<{ pageId: string; report: FirstContentReport }> {
    const pageId = await this.page.evaluate((route) => window.bench.open(route), url);
    const report = await withTimeout(
      this.page.evaluate((id) => window.bench.firstContent(id), pageId),
      30_000,
      `first content of ${label}`,
    );
    return { pageId, report };
  }

  async frameOf(pageId: string): Promise<Frame> {
    const frame = await (await this.page.waitForSelector(`iframe[data-page-id="${pageId}"]`)).contentFrame();
    if (frame === null) throw new Error(`no frame for ${pageId}`);
    return frame;
  }

  settle(): Promise<void> {
    return this.page.evaluate(() => window.bench.settle());
  }

  closePage(pageId: string): Promise<void> {
    return this.page.evaluate((id) => window.bench.close(id), pageId);
  }

  throttle(rate: number): Promise<void> {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined);
  }

  /** The JS heap in use after full collections, without the host's message log. */
  async heapUsed(): Promise<number> {
    await this.settle();
    await this.page.evaluate(() => window.bench.clearLog());
    // A removed frame's realm goes only once nothing in it is reachable; a few passes settle that.
    for (let pass = 0; pass < 3; pass++) await this.cdp.send('HeapProfiler.collectGarbage');
    return (await this.cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  async exceptions(): Promise<number> {
    return this.recorded + (await this.recordedHere());
  }

  private recordedHere(): Promise<number> {
    return this.page.evaluate(() => (window.bench === undefined ? 0 : window.bench.host.exceptions.length));
  }
}

// ---- 1. start-up

type StartupFigures = Map<FramePage, FirstContentReport[]>;

/** Every subject once per round, each round's runs in another order; one report per subject and round. */
async function startup(host: BenchHostPage, rate: number): Promise<StartupFigures> {
  const subjects = [BLANK, MINIMAL_REACT, LENDER, PROMOS];
  await host.throttle(rate);
  try {
    const runs = Object.fromEntries(
      subjects.map((subject) => [
        subject.label,
        async () => {
          await host.load(subject.modulePage);
          return (await host.openPage(subject.url, subject.label)).report;
        },
      ]),
    );
    const figures = await alternate<string, FirstContentReport>(ROUND_OPTIONS, runs);
    return new Map(subjects.map((subject) => [subject, figures[subject.label]]));
  } finally {
    await host.throttle(1);
  }
}

function startupRows(figures: StartupFigures, condition: string): Row[] {
  const measure = `start-up ${condition}, to the paint`;
  const paints = (page: FramePage): Figures => ({ label: page.label, values: figures.get(page)!.map((report) => report.paint) });
  const marks = (page: FramePage) => figures.get(page)!.map((report) => report.mark);
  // Where a paint could not be timed by the content element, the line says how it was timed.
  const sources = (page: FramePage) => {
    const counts = new Map<string, number>();
    for (const report of figures.get(page)!) counts.set(report.source, (counts.get(report.source) ?? 0) + 1);
    const other = [...counts].filter(([source]) => source !== 'element');
    return other.length === 0 ? '' : `; paint timed by ${other.map(([source, count]) => `${source} in ${count}/${ROUNDS}`).join(', ')}`;
  };
  const note = (page: FramePage) => {
    const toMark = pairedRatio(marks(page), marks(MINIMAL_REACT));
    return `to the mark: ${ms(median(marks(page)))} against ${ms(median(marks(MINIMAL_REACT)))}, ${toMark.median.toFixed(2)} (${toMark.low.toFixed(2)}–${toMark.high.toFixed(2)})${sources(page)}`;
  };
  return [
    pairedRow(measure, paints(LENDER), paints(MINIMAL_REACT), ms, 1.25, note(LENDER)),
    pairedRow(measure, paints(PROMOS), paints(MINIMAL_REACT), ms, 1.25, note(PROMOS)),
    pairedRow(measure, paints(MINIMAL_REACT), paints(BLANK), ms, undefined, sources(MINIMAL_REACT).replace(/^; /, '') || undefined),
  ];
}

// ---- 2. memory

/** The heap one page adds to the host: a fresh host, then the page after its first content. */
async function heapOfOnePage(host: BenchHostPage, subject: FramePage): Promise<number> {
  await host.load(subject.modulePage);
  const before = await host.heapUsed();
  await host.openPage(subject.url, subject.label);
  return (await host.heapUsed()) - before;
}

const PAGES_IN_A_ROW = 20;

/** What stays after 20 pages opened and closed one after another (after one page to warm up). */
async function growthOverPages(host: BenchHostPage, subject: FramePage): Promise<number> {
  await host.load(subject.modulePage);
  const openAndClose = async () => {
    const { pageId } = await host.openPage(subject.url, subject.label);
    await host.closePage(pageId);
  };
  await openAndClose();
  const before = await host.heapUsed();
  for (let i = 0; i < PAGES_IN_A_ROW; i++) await openAndClose();
  return (await host.heapUsed()) - before;
}

async function memory(host: BenchHostPage): Promise<Row[]> {
  const perPage = await alternate(ROUND_OPTIONS, {
    minimal: () => heapOfOnePage(host, MINIMAL_REACT),
    lender: () => heapOfOnePage(host, LENDER),
    promos: () => heapOfOnePage(host, PROMOS),
  });
  const growth = await alternate(
    { warmUp: 1, rounds: ROUNDS },
    {
      minimal: () => growthOverPages(host, MINIMAL_REACT),
      promos: () => growthOverPages(host, PROMOS),
    },
  );
  const minimal = median(perPage.minimal);
  const rows: Row[] = (
    [
      [LENDER, perPage.lender],
      [PROMOS, perPage.promos],
    ] as const
  ).map(([page, figures]) => ({
    measure: 'JS heap per page',
    subject: page.label,
    subjectValue: megabytes(median(figures)),
    baseline: MINIMAL_REACT.label,
    baselineValue: megabytes(minimal),
    ratio: median(figures) / minimal,
    target: '≤ 8 MB',
    met: median(figures) <= 8 * MB,
  }));
  rows.push({
    measure: `heap growth, ${PAGES_IN_A_ROW} pages`,
    subject: PROMOS.label,
    subjectValue: megabytes(median(growth.promos)),
    baseline: MINIMAL_REACT.label,
    baselineValue: megabytes(median(growth.minimal)),
    target: '≤ 1 MB',
    met: median(growth.promos) <= 1 * MB,
  });
  return rows;
}

// ---- 3. and 4. decoding and the bridge, timed inside one page

async function micro(browser: Browser, baseUrl: string): Promise<Row[]> {
  const page = await browser.newPage();
  try {
    await page.goto(`${baseUrl}/bench/pages/micro.html`);
    await page.waitForFunction(() => window.benchMicro !== undefined);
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

// ---- 5. the long list

/** A steady fling of 36,000 px/s: six times a fast flick, so that 360,000 px take 10 s. */
const PIXELS_PER_FRAME = 600;
/** rAF times are coarsened to 0.1 ms and jitter by about 0.2 ms around 16.67 ms at 60 Hz. */
const FRAME_BUDGET_MS = 16.7;
const FRAME_JITTER_MS = 0.5;

async function scrollOnce(host: BenchHostPage, subject: FramePage, anchorSelector: string, endSelector: string): Promise<ScrollReport> {
  await host.load(subject.modulePage);
  const { pageId } = await host.openPage(subject.url, subject.label);
  await host.settle();
  const frame = await host.frameOf(pageId);
  const options: ScrollOptions = { anchorSelector, endSelector, pixelsPerFrame: PIXELS_PER_FRAME, timeoutMs: 120_000 };
  return frame.evaluate(scrollToEnd, options);
}

function framesWithin(report: ScrollReport): number {
  const within = report.frameDeltas.filter((delta) => delta <= FRAME_BUDGET_MS + FRAME_JITTER_MS).length;
  return report.frameDeltas.length === 0 ? 0 : within / report.frameDeltas.length;
}

async function longList(host: BenchHostPage): Promise<Row[]> {
  const runs = await alternate<'list' | 'baseline', ScrollReport>(
    { warmUp: 1, rounds: ROUNDS },
    {
      list: () => scrollOnce(host, LONG_LIST, '[data-lazy-list]', LONG_LIST_END),
      baseline: () => scrollOnce(host, SCROLL_BASELINE, '[data-bench-scroll]', '[data-bench-end]'),
    },
  );
  const of = (reports: ScrollReport[], figure: (report: ScrollReport) => number) => median(reports.map(figure));
  const measure = 'long list, top to end';
  const maxNodes = Math.max(...runs.list.map((report) => report.maxNodes));
  const longTasks = Math.max(...runs.list.map((report) => report.longTasks));
  const longest = Math.max(...runs.list.map((report) => report.longestTask));
  const within = of(runs.list, framesWithin);
  return [
    {
      measure,
      subject: `${LONG_LIST.label}: DOM nodes, most`,
      subjectValue: String(maxNodes),
      baseline: SCROLL_BASELINE.label,
      baselineValue: String(Math.max(...runs.baseline.map((report) => report.maxNodes))),
      target: '≤ 300',
      met: maxNodes <= 300,
    },
    {
      measure,
      subject: 'tasks over 50 ms, most in a run',
      subjectValue: longest > 0 ? `${longTasks} (${Math.round(longest)} ms)` : String(longTasks),
      baseline: SCROLL_BASELINE.label,
      baselineValue: String(Math.max(...runs.baseline.map((report) => report.longTasks))),
      target: '0',
      met: longTasks === 0,
    },
    {
      measure,
      subject: 'frames within 16.7 ms',
      subjectValue: percent(within),
      baseline: SCROLL_BASELINE.label,
      baselineValue: percent(of(runs.baseline, framesWithin)),
      target: '≥ 95 %',
      met: within >= 0.95,
      note: `${PIXELS_PER_FRAME} px per frame over ${Math.round(of(runs.list, (report) => report.distance))} px in ${(of(runs.list, (report) => report.duration) / 1000).toFixed(1)} s (median)`,
    },
  ];
}

// ---- formatting

function ms(value: number): string {
  return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
}

function percent(fraction: number): string {
  return `${(fraction * 100).toFixed(1)} %`;
}

function megabytes(bytes: number): string {
  return `${(bytes / MB).toFixed(2)} MB`;
}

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

/** Runs one benchmark; a failure becomes a line of the table, and the other benchmarks still run. */
async function attempt(name: string, rows: Row[], run: () => Promise<Row[]>): Promise<void> {
  console.log(`${name} ...`);
  try {
    rows.push(...(await run()));
  } catch (error) {
    rows.push({ measure: name, subject: 'FAILED', subjectValue: '', baseline: '', baselineValue: '', target: '', met: false, note: String(error) });
  }
}

export async function main(argv: readonly string[] = []): Promise<void> {
  const chosen = selected(argv);
  const started = Date.now();
  console.log('Building the production bundle with the benchmark pages into dist-bench/ ...');
  await buildBench();
  const server = await serveBuild(OUT_DIR, [benchServing]);
  const { baseUrl } = server;
  const browser = await launchChromium();
  const rows: Row[] = [];
  let exceptions = 0;
  try {
    const host = await BenchHostPage.open(browser, baseUrl);
    if (chosen.has('startup')) {
      await attempt('start-up, no throttling', rows, async () => startupRows(await startup(host, 1), 'no throttling'));
      await attempt('start-up, 4x CPU throttling', rows, async () => startupRows(await startup(host, 4), '4x CPU throttling'));
    }
    if (chosen.has('memory')) await attempt('memory', rows, () => memory(host));
    if (chosen.has('micro')) await attempt('decoding and bridge', rows, () => micro(browser, baseUrl));
    if (chosen.has('list')) await attempt('long list', rows, () => longList(host));
    exceptions += await host.exceptions();
  } finally {
    await browser.close();
    await server.close();
  }
  console.log('');
  console.log(formatTable(rows));
  console.log('');
  console.log(
    `Chromium ${browser.version()}; values are medians of ${ROUNDS} rounds or more after warm-up rounds (DOM nodes and long tasks: the worst run); ${Math.round((Date.now() - started) / 1000)} s in all.`,
  );
  if (exceptions > 0) console.log(`The module pages recorded ${exceptions} exceptions with the host during the runs.`);
  // Missed targets are figures to report; only a benchmark that could not run fails the command.
  if (rows.some((row) => row.subject === 'FAILED')) process.exitCode = 1;
}
