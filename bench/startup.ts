// The start-up benchmark: module pages from their frame's navigation start to the paint of their
// first content, against the minimal React page (pages without data) or a data baseline of their own
// (pages whose content waits for the demo backend), in a hot and a fresh engine, as is and at 4x CPU.
import type { Browser } from 'playwright-core';
import { FIRST_CONTENT_MARK } from '../src/shell/app/first_content_mark';
import { alternate, median, pairedRatio, type RoundOptions } from './alternate';
import { BenchHostPage } from './bench_host_page';
import type { FirstContentReport } from './frame_probe';
import { dataBaselineFor, dataBaselineUrl } from './pages/data_baseline_route';
import { ms, pairedRow, type Figures, type Row } from './report';
import { BREAKDOWN_TRACE_CATEGORIES, formatBreakdown, medianBreakdown, startBreakdown, type StartBreakdown, type TraceEvent } from './start_breakdown';
import { BLANK, DATA_BASELINE_PAGE, DATA_PAGES, LENDER, MINIMAL_REACT, NEARBY, PROMOS, type FramePage } from './subjects';

/** How the engine of each start is made. */
interface Condition {
  label: string;
  /** CPU throttling during the start (DevTools protocol), 1 for none. */
  rate: number;
  /**
   * Hot: the same browser page and renderer process for every start (a fresh host page each time),
   * so that files and compiled code come from the engine's caches, as for a page opened after others.
   * Fresh: a browser context of its own for each start, so that the host page and its frame run in a
   * new renderer process with empty caches (no file, compiled code or storage from an earlier start).
   */
  fresh: boolean;
}

const CONDITIONS: readonly Condition[] = [
  { label: 'hot engine, no throttling', rate: 1, fresh: false },
  { label: 'hot engine, 4x CPU throttling', rate: 4, fresh: false },
  // A fresh engine at 4x would add about half as much time again to the benchmark as all the others.
  { label: 'fresh engine, no throttling', rate: 1, fresh: true },
];

/** Where starts run: the hot engine's host page, and the browser that makes fresh ones. */
interface Engine {
  browser: Browser;
  baseUrl: string;
  host: BenchHostPage;
  /** Exceptions the pages recorded with the hosts of fresh engines (the hot host counts its own). */
  exceptions: number;
}

/** Tasks over this long during a start miss the target (at 1x). */
const LONG_TASK_MS = 50;
/** Whose a long task was, by the name its entry gives. */
const CULPRITS: Readonly<Record<string, string>> = {
  self: "the page's own",
  'same-origin-ancestor': "the host's (on the same thread)",
};
/** Traced starts per page for the breakdown. */
const TRACED_STARTS = 3;

/** A page timed against a baseline, with the target of its ratio. */
interface Pairing {
  page: FramePage;
  baseline: FramePage;
  maxRatio: number;
}

export interface StartupResult {
  rows: Row[];
  /** Printed under the table: where the starts go. */
  lines: string[];
  /** Exceptions the pages recorded with the hosts of fresh engines (the hot host counts its own). */
  exceptions: number;
}

/**
 * Each data page once (hot engine, no throttling): the request it sends first and the size of its
 * first content make its data baseline.
 */
async function dataBaselines(host: BenchHostPage): Promise<Map<FramePage, FramePage>> {
  const baselines = new Map<FramePage, FramePage>();
  for (const page of DATA_PAGES) {
    await host.load(page.modulePage);
    const { pageId, report } = await host.openPage(page.url, page.label);
    const route = dataBaselineFor(page.label, await host.calls(pageId), report.elements);
    const path = route.request.args.path;
    baselines.set(page, {
      label: `data baseline (${typeof path === 'string' ? path : route.request.method}, ${route.elements} elements)`,
      modulePage: DATA_BASELINE_PAGE,
      url: dataBaselineUrl(route),
    });
  }
  return baselines;
}

/** What to do in a host page loaded for a start: open the page (and give what became of it). */
type Work<T> = (host: BenchHostPage) => Promise<T>;

/** Starts the page and gives its report. */
const openOnly =
  (subject: FramePage): Work<FirstContentReport> =>
  async (host) =>
    (await host.openPage(subject.url, subject.label)).report;

/**
 * One start in the engine a condition asks for, at its CPU rate (during the start only). Hot: in a
 * host page loaded for it, so that every start is alike, each the first of its host page (the host's
 * own code shares the thread, and runs its first time in every start). Fresh: in a browser context of
 * its own, closed after the start.
 */
async function startIn<T>(engine: Engine, condition: Condition, subject: FramePage, work: Work<T>): Promise<T> {
  const host = condition.fresh ? await BenchHostPage.open(engine.browser, engine.baseUrl) : engine.host;
  try {
    await host.load(subject.modulePage);
    await host.throttle(condition.rate);
    try {
      return await work(host);
    } finally {
      await host.throttle(1);
    }
  } finally {
    if (condition.fresh) {
      engine.exceptions += await host.exceptions().catch(() => 0);
      await host.page.close();
    }
  }
}

/** A start with a trace of the browser running and the probe's breakdown asked for: where its time went. */
const tracedOpen =
  (browser: Browser, subject: FramePage): Work<StartBreakdown | undefined> =>
  async (host) => {
    await host.setProbe({ breakdown: true });
    await browser.startTracing(host.page, { categories: BREAKDOWN_TRACE_CATEGORIES });
    let report: FirstContentReport;
    let trace: Buffer;
    try {
      report = (await host.openPage(subject.url, subject.label)).report;
    } finally {
      trace = await browser.stopTracing();
    }
    const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
    return startBreakdown(Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []), report, FIRST_CONTENT_MARK);
  };

function pairedRows(condition: Condition, figures: ReadonlyMap<FramePage, FirstContentReport[]>, pairings: readonly Pairing[], rounds: number): Row[] {
  const measure = `start-up, ${condition.label}, to the paint`;
  const of = (page: FramePage) => figures.get(page)!;
  const paints = (page: FramePage): Figures => ({ label: page.label, values: of(page).map((report) => report.paint) });
  const marks = (page: FramePage) => of(page).map((report) => report.mark);
  // Where a paint could not be timed by the content element, the line says how it was timed.
  const sources = (page: FramePage) => {
    const counts = new Map<string, number>();
    for (const report of of(page)) counts.set(report.source, (counts.get(report.source) ?? 0) + 1);
    const other = [...counts].filter(([source]) => source !== 'element');
    return other.length === 0 ? '' : `; paint timed by ${other.map(([source, count]) => `${source} in ${count}/${rounds}`).join(', ')}`;
  };
  const note = ({ page, baseline }: Pairing) => {
    const toMark = pairedRatio(marks(page), marks(baseline));
    let text = `to the mark: ${ms(median(marks(page)))} against ${ms(median(marks(baseline)))}, ${toMark.median.toFixed(2)} (${toMark.low.toFixed(2)}–${toMark.high.toFixed(2)})${sources(page)}`;
    if (baseline !== MINIMAL_REACT && figures.has(MINIMAL_REACT)) {
      const overMinimal = pairedRatio(paints(baseline).values, paints(MINIMAL_REACT).values);
      text += `; the data baseline paints at ${ms(median(paints(baseline).values))}, ${overMinimal.median.toFixed(2)}x the minimal React page${sources(baseline)}`;
    }
    return text;
  };
  const rows = pairings.map((pairing) => pairedRow(measure, paints(pairing.page), paints(pairing.baseline), ms, pairing.maxRatio, note(pairing)));
  if (figures.has(BLANK)) {
    rows.push(pairedRow(measure, paints(MINIMAL_REACT), paints(BLANK), ms, undefined, sources(MINIMAL_REACT).replace(/^; /, '') || undefined));
  }
  return rows;
}

/** Per page, the long tasks of its starts: how many starts had one, the longest, and whose they were. */
function longTaskRows(condition: Condition, figures: ReadonlyMap<FramePage, FirstContentReport[]>, pairings: readonly Pairing[]): Row[] {
  const summary = (page: FramePage) => {
    const reports = figures.get(page)!;
    const tasks = reports.flatMap((report) => report.longTasks.filter((task) => task.duration > LONG_TASK_MS));
    const starts = reports.filter((report) => report.longTasks.some((task) => task.duration > LONG_TASK_MS)).length;
    const culprits = new Map<string, number>();
    for (const task of tasks) {
      const culprit = CULPRITS[task.culprit] ?? task.culprit;
      culprits.set(culprit, (culprits.get(culprit) ?? 0) + 1);
    }
    const longest = Math.max(0, ...tasks.map((task) => task.duration));
    return {
      value: starts === 0 ? `none in ${reports.length}` : `${starts}/${reports.length} starts, ${Math.round(longest)} ms`,
      met: starts === 0,
      culprits: [...culprits].map(([culprit, count]) => `${count} ${culprit}`).join(', '),
    };
  };
  return pairings.map(({ page, baseline }) => {
    const own = summary(page);
    return {
      measure: `tasks over ${LONG_TASK_MS} ms during a start, ${condition.label}`,
      subject: page.label,
      subjectValue: own.value,
      baseline: baseline.label,
      baselineValue: summary(baseline).value,
      target: 'none',
      met: own.met,
      note: own.culprits === '' ? undefined : `whose: ${own.culprits}`,
    };
  });
}

export async function startup(browser: Browser, host: BenchHostPage, baseUrl: string, options: RoundOptions): Promise<StartupResult> {
  const baselines = await dataBaselines(host);
  const pairings: Pairing[] = [
    { page: LENDER, baseline: MINIMAL_REACT, maxRatio: 1.25 },
    { page: PROMOS, baseline: MINIMAL_REACT, maxRatio: 1.25 },
    { page: NEARBY, baseline: MINIMAL_REACT, maxRatio: 1.25 },
    ...DATA_PAGES.map((page) => ({ page, baseline: baselines.get(page)!, maxRatio: 1.5 })),
  ];
  const measured = [MINIMAL_REACT, ...baselines.values(), PROMOS, LENDER, NEARBY, ...DATA_PAGES];
  const engine: Engine = { browser, baseUrl, host, exceptions: 0 };
  const rows: Row[] = [];
  const longTasks: Row[] = [];
  const lines: string[] = [];
  for (const condition of CONDITIONS) {
    const began = Date.now();
    const subjects = condition.fresh ? measured : [BLANK, ...measured];
    const runs = Object.fromEntries(subjects.map((subject, index) => [String(index), () => startIn(engine, condition, subject, openOnly(subject))]));
    // Nothing of a fresh start carries over to the next: one round warms up the browser and the server.
    const figures = await alternate<string, FirstContentReport>(condition.fresh ? { ...options, warmUp: Math.min(1, options.warmUp) } : options, runs);
    const bySubject = new Map(subjects.map((subject, index) => [subject, figures[String(index)]]));
    rows.push(...pairedRows(condition, bySubject, pairings, options.rounds));
    if (condition.rate === 1) longTasks.push(...longTaskRows(condition, bySubject, pairings));
    if (condition.rate === 1) {
      // Traced apart from the timed rounds, which tracing would slow.
      const traced = new Map<FramePage, StartBreakdown[]>(measured.map((subject) => [subject, []]));
      for (let round = 0; round < TRACED_STARTS; round++) {
        for (const subject of measured) {
          const breakdown = await startIn(engine, condition, subject, tracedOpen(browser, subject));
          if (breakdown !== undefined) traced.get(subject)!.push(breakdown);
        }
      }
      lines.push(
        `Where the starts go, ${condition.label} (medians of ${TRACED_STARTS} traced starts; ms from the frame's navigation start to the paint):`,
        ...measured.map((subject) => {
          const starts = traced.get(subject)!;
          return starts.length === 0 ? `${subject.label}: no traced start held its mark` : formatBreakdown(subject.label, medianBreakdown(starts));
        }),
        '',
      );
    }
    console.log(`  ${condition.label}: ${Math.round((Date.now() - began) / 1000)} s`);
  }
  return { rows: [...rows, ...longTasks], lines, exceptions: engine.exceptions };
}
