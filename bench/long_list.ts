// The long-list benchmark: the store directory's 5,000 stores and the shop tab's brands, each
// scrolled from top to end as is and at 4x CPU throttling, against a static area as tall scrolled the
// same way at the same rate.
import { alternate, median } from './alternate';
import type { BenchHostPage } from './bench_host_page';
import type { Row } from './report';
import { scrollToEnd, type ScrollOptions, type ScrollReport } from './scroll_driver';
import { LONG_LIST, LONG_LIST_ANCHOR, LONG_LIST_END, SCROLL_BASELINE, SHOP_TAB, SHOP_TAB_ANCHOR, SHOP_TAB_END, type FramePage } from './subjects';

function percent(fraction: number): string {
  return `${(fraction * 100).toFixed(1)} %`;
}

/** rAF times are coarsened to 0.1 ms and jitter by about 0.2 ms around 16.67 ms at 60 Hz. */
const FRAME_BUDGET_MS = 16.7;
const FRAME_JITTER_MS = 0.5;

/** A steady fling of 36,000 px/s: six times a fast flick, so that 360,000 px take 10 s. */
export const PIXELS_PER_FRAME = 600;

/** A scrolled page: what the host opens, an element inside its scrolling list, and what shows once all of it is in. */
interface ScrolledPage {
  page: FramePage;
  anchor: string;
  end: string;
}

const DIRECTORY: ScrolledPage = { page: LONG_LIST, anchor: LONG_LIST_ANCHOR, end: LONG_LIST_END };
const SHOP: ScrolledPage = { page: SHOP_TAB, anchor: SHOP_TAB_ANCHOR, end: SHOP_TAB_END };
const BASELINE: ScrolledPage = { page: SCROLL_BASELINE, anchor: '[data-bench-scroll]', end: '[data-bench-end]' };

/** The CPU rates scrolled at, with the share of moving frames in time each must reach. */
const RATES = [
  { rate: 1, within: 0.95 },
  { rate: 4, within: 0.75 },
] as const;

/**
 * Opens a page in the host page loaded now and scrolls it from its top to its end once its start has
 * settled, with the CPU slowed `rate` times during the scroll only.
 */
export async function openAndScroll(host: BenchHostPage, subject: FramePage, anchorSelector: string, endSelector: string, rate = 1): Promise<ScrollReport> {
  const { pageId } = await host.openPage(subject.url, subject.label);
  await host.settle();
  const frame = await host.frameOf(pageId);
  const options: ScrollOptions = { anchorSelector, endSelector, pixelsPerFrame: PIXELS_PER_FRAME, timeoutMs: 180_000 };
  if (rate !== 1) await host.throttle(rate);
  try {
    return await frame.evaluate(scrollToEnd, options);
  } finally {
    if (rate !== 1) await host.throttle(1);
  }
}

async function scrollOnce(host: BenchHostPage, { page, anchor, end }: ScrolledPage, rate: number): Promise<ScrollReport> {
  await host.load(page.modulePage);
  return openAndScroll(host, page, anchor, end, rate);
}

/** The share of the frames into which the list moved that came within a frame's time. */
function movingWithin(report: ScrollReport): number {
  const deltas = report.movingFrameDeltas;
  return deltas.length === 0 ? 0 : deltas.filter((delta) => delta <= FRAME_BUDGET_MS + FRAME_JITTER_MS).length / deltas.length;
}

function stalled(report: ScrollReport): number {
  return report.frameDeltas.length === 0 ? 0 : report.stalledFrames / report.frameDeltas.length;
}

function p95(report: ScrollReport): number {
  const sorted = [...report.movingFrameDeltas].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

function rowsOf(subject: ScrolledPage, rate: number, within: number, runs: ScrollReport[], baseline: ScrollReport[]): Row[] {
  const of = (reports: ScrollReport[], figure: (report: ScrollReport) => number) => median(reports.map(figure));
  const measure = rate === 1 ? `${subject.page.label}, top to end` : `${subject.page.label}, top to end, ${rate}x CPU`;
  const maxNodes = Math.max(...runs.map((report) => report.maxNodes));
  const longTasks = Math.max(...runs.map((report) => report.longTasks));
  const longest = Math.max(...runs.map((report) => report.longestTask));
  const inTime = of(runs, movingWithin);
  const stalls = of(runs, stalled);
  const rows: Row[] = [];
  if (rate === 1) {
    rows.push({
      measure,
      subject: 'DOM nodes, most',
      subjectValue: String(maxNodes),
      baseline: SCROLL_BASELINE.label,
      baselineValue: String(Math.max(...baseline.map((report) => report.maxNodes))),
      target: '≤ 300',
      met: maxNodes <= 300,
    });
  }
  rows.push(
    {
      measure,
      subject: 'tasks over 50 ms, most in a run',
      subjectValue: longest > 0 ? `${longTasks} (${Math.round(longest)} ms)` : String(longTasks),
      baseline: SCROLL_BASELINE.label,
      baselineValue: String(Math.max(...baseline.map((report) => report.longTasks))),
      // At 1x none; a slowed CPU stretches every task, so there the figure is context.
      target: rate === 1 ? '0' : '',
      met: rate === 1 ? longTasks === 0 : undefined,
    },
    {
      measure,
      subject: 'frames within 16.7 ms while moving',
      subjectValue: percent(inTime),
      baseline: SCROLL_BASELINE.label,
      baselineValue: percent(of(baseline, movingWithin)),
      target: `≥ ${within * 100} %`,
      met: inTime >= within,
      note: `p95 ${of(runs, p95).toFixed(1)} ms; ${PIXELS_PER_FRAME} px per frame over ${Math.round(of(runs, (report) => report.distance))} px in ${(of(runs, (report) => report.duration) / 1000).toFixed(1)} s (median)`,
    },
    {
      measure,
      subject: 'frames stalled at the end of the data loaded',
      subjectValue: percent(stalls),
      baseline: SCROLL_BASELINE.label,
      baselineValue: percent(of(baseline, stalled)),
      target: '0 %',
      met: stalls === 0,
      note: `most in a run: ${Math.max(...runs.map((report) => report.stalledFrames))} of ${Math.max(...runs.map((report) => report.frameDeltas.length))} frames`,
    },
  );
  return rows;
}

export async function longList(host: BenchHostPage, rounds: number): Promise<Row[]> {
  const variants: Record<string, () => Promise<ScrollReport>> = {};
  const subjects = { directory: DIRECTORY, shop: SHOP, baseline: BASELINE };
  for (const [name, subject] of Object.entries(subjects)) {
    for (const { rate } of RATES) variants[`${name} ${rate}`] = () => scrollOnce(host, subject, rate);
  }
  const runs = await alternate<string, ScrollReport>({ warmUp: 1, rounds }, variants);
  return (['directory', 'shop'] as const).flatMap((name) =>
    RATES.flatMap(({ rate, within }) => rowsOf(subjects[name], rate, within, runs[`${name} ${rate}`], runs[`baseline ${rate}`])),
  );
}
