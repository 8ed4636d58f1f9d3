// The memory benchmarks: the JS heap a page adds to its host, what stays after pages opened and
// closed one after another (with a control that keeps a known amount, to show the figure can see
// growth), and the store directory's heap after scrolling through all its stores.
import { alternate, median, type RoundOptions } from './alternate';
import type { BenchHostPage } from './bench_host_page';
import { RETAINED_BYTES } from './pages/retain_in_host';
import type { Row } from './report';
import { openAndScroll, PIXELS_PER_FRAME } from './long_list';
import { LENDER, LONG_LIST, LONG_LIST_ANCHOR, LONG_LIST_END, MINIMAL_REACT, PROMOS, RETAINING, type FramePage } from './subjects';

const MB = 1024 * 1024;
const PAGES_IN_A_ROW = 20;

/**
 * Every heap figure is read after full collections, once two readings agree, in a host page of a
 * renderer process of its own: the rounds give the same figure to within a few kilobytes, so three
 * are enough (the median of three), where timings need many more.
 */
export const MEMORY_ROUNDS: RoundOptions = { warmUp: 0, rounds: 3 };

function megabytes(bytes: number): string {
  return `${(bytes / MB).toFixed(2)} MB`;
}

/** The heap one page adds to the host: a fresh host, then the page after its first content. */
async function heapOfOnePage(host: BenchHostPage, subject: FramePage): Promise<number> {
  await host.load(subject.modulePage, { apart: true });
  const before = await host.heapUsed();
  await host.openPage(subject.url, subject.label);
  return (await host.heapUsed()) - before;
}

/** What stays after 20 pages opened and closed one after another (after one page to warm up). */
async function growthOverPages(host: BenchHostPage, subject: FramePage): Promise<number> {
  await host.load(subject.modulePage, { apart: true });
  const openAndClose = async () => {
    const { pageId } = await host.openPage(subject.url, subject.label);
    await host.closePage(pageId);
  };
  await openAndClose();
  const before = await host.heapUsed();
  for (let i = 0; i < PAGES_IN_A_ROW; i++) await openAndClose();
  return (await host.heapUsed()) - before;
}

/**
 * The heap the store directory adds to its host once scrolled from top to end (every store loaded
 * and shown once). The host's demo backend makes its 5,000 stores on the first request and keeps
 * them for the host's life, in the heap the page shares: a native host keeps its data outside it.
 * So the list is opened and closed once before the reading the figure starts from.
 */
async function heapOfWholeList(host: BenchHostPage): Promise<number> {
  await host.load(LONG_LIST.modulePage, { apart: true });
  const { pageId } = await host.openPage(LONG_LIST.url, LONG_LIST.label);
  await host.settle();
  await host.closePage(pageId);
  const before = await host.heapUsed();
  await openAndScroll(host, LONG_LIST, LONG_LIST_ANCHOR, LONG_LIST_END);
  return (await host.heapUsed()) - before;
}

export async function memory(host: BenchHostPage): Promise<Row[]> {
  const perPage = await alternate(MEMORY_ROUNDS, {
    minimal: () => heapOfOnePage(host, MINIMAL_REACT),
    lender: () => heapOfOnePage(host, LENDER),
    promos: () => heapOfOnePage(host, PROMOS),
  });
  const growth = await alternate(MEMORY_ROUNDS, {
    minimal: () => growthOverPages(host, MINIMAL_REACT),
    promos: () => growthOverPages(host, PROMOS),
    control: () => growthOverPages(host, RETAINING),
  });
  const wholeList = await alternate(MEMORY_ROUNDS, { list: () => heapOfWholeList(host) });

  const minimal = median(perPage.minimal);
  const pageRow = (page: FramePage, figures: number[]): Row => ({
    measure: 'JS heap per page',
    subject: page.label,
    subjectValue: megabytes(median(figures)),
    baseline: MINIMAL_REACT.label,
    baselineValue: megabytes(minimal),
    ratio: median(figures) / minimal,
    target: '≤ 8 MB',
    met: median(figures) <= 8 * MB,
  });
  const minimalGrowth = median(growth.minimal);
  const growthMeasure = `heap growth, ${PAGES_IN_A_ROW} pages`;
  const beyondMinimal = (figures: number[]) => `beyond the minimal React page's (the host's own): ${megabytes(median(figures) - minimalGrowth)}; rounds ${figures.map(megabytes).join(', ')}`;
  const kept = PAGES_IN_A_ROW * RETAINED_BYTES;
  const list = median(wholeList.list);
  return [
    pageRow(LENDER, perPage.lender),
    pageRow(PROMOS, perPage.promos),
    {
      measure: growthMeasure,
      subject: PROMOS.label,
      subjectValue: megabytes(median(growth.promos)),
      baseline: MINIMAL_REACT.label,
      baselineValue: megabytes(minimalGrowth),
      target: '≤ 1 MB',
      met: median(growth.promos) <= 1 * MB,
      note: beyondMinimal(growth.promos),
    },
    {
      measure: growthMeasure,
      subject: RETAINING.label,
      subjectValue: megabytes(median(growth.control)),
      baseline: MINIMAL_REACT.label,
      baselineValue: megabytes(minimalGrowth),
      // The figure must see what the control keeps: most of 20 x 1.5 MB beyond the promotions page's own.
      target: `≥ ${megabytes(0.8 * kept)} more than promotions`,
      met: median(growth.control) - median(growth.promos) >= 0.8 * kept,
      note: `keeps ${megabytes(kept)} in all; ${beyondMinimal(growth.control)}`,
    },
    {
      measure: 'JS heap after the whole list',
      subject: LONG_LIST.label,
      subjectValue: megabytes(list),
      baseline: `${MINIMAL_REACT.label}, open`,
      baselineValue: megabytes(minimal),
      ratio: list / minimal,
      target: '≤ 8 MB',
      met: list <= 8 * MB,
      note: `scrolled from top to end at ${PIXELS_PER_FRAME} px per frame; rounds ${wholeList.list.map(megabytes).join(', ')}`,
    },
  ];
}
