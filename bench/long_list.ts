// The long-list benchmark: the store directory's 5,000 stores scrolled from top to end, against a
// static area as tall scrolled the same way.
import { alternate, median } from './alternate';
import type { BenchHostPage } from './bench_host_page';
import type { Row } from './report';
import { scrollToEnd, type ScrollOptions, type ScrollReport } from './scroll_driver';
import { LONG_LIST, LONG_LIST_ANCHOR, LONG_LIST_END, SCROLL_BASELINE, type FramePage } from './subjects';

function percent(fraction: number): string {
  return `${(fraction * 100).toFixed(1)} %`;
}

/** rAF times are coarsened to 0.1 ms and jitter by about 0.2 ms around 16.67 ms at 60 Hz. */
const FRAME_BUDGET_MS = 16.7;
const FRAME_JITTER_MS = 0.5;

/** A steady fling of 36,000 px/s: six times a fast flick, so that 360,000 px take 10 s. */
export const PIXELS_PER_FRAME = 600;

/** Opens a page in the host page loaded now and scrolls it from its top to its end once its start has settled. */
export async function openAndScroll(host: BenchHostPage, subject: FramePage, anchorSelector: string, endSelector: string): Promise<ScrollReport> {
  const { pageId } = await host.openPage(subject.url, subject.label);
  await host.settle();
  const frame = await host.frameOf(pageId);
  const options: ScrollOptions = { anchorSelector, endSelector, pixelsPerFrame: PIXELS_PER_FRAME, timeoutMs: 120_000 };
  return frame.evaluate(scrollToEnd, options);
}

async function scrollOnce(host: BenchHostPage, subject: FramePage, anchorSelector: string, endSelector: string): Promise<ScrollReport> {
  await host.load(subject.modulePage);
  return openAndScroll(host, subject, anchorSelector, endSelector);
}

function framesWithin(report: ScrollReport): number {
  const within = report.frameDeltas.filter((delta) => delta <= FRAME_BUDGET_MS + FRAME_JITTER_MS).length;
  return report.frameDeltas.length === 0 ? 0 : within / report.frameDeltas.length;
}

export async function longList(host: BenchHostPage, rounds: number): Promise<Row[]> {
  const runs = await alternate<'list' | 'baseline', ScrollReport>(
    { warmUp: 1, rounds },
    {
      list: () => scrollOnce(host, LONG_LIST, LONG_LIST_ANCHOR, LONG_LIST_END),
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
