/**
 * The performance mark set when this engine's page first shows its content. Its detail names the
 * content element by its `elementtiming` identifier (the same text), so that the paint of that
 * element can be timed as well as the moment of the mark.
 */
export const FIRST_CONTENT_MARK = 'morvanel:first-content';

/** The detail of the first-content mark. */
export interface FirstContentDetail {
  /** The `elementtiming` identifier of the content element; absent when the caller named none. */
  elementTiming?: string;
}

let marked = false;

/**
 * Marks the moment the page first shows content, once per engine: later calls (a reload, a
 * second scaffold on the page) do nothing. Called in the commit that first shows `element`, before
 * it is painted, so that its paint is timed under the mark's identifier.
 */
export function markFirstContent(element?: Element | null): void {
  if (marked) return;
  marked = true;
  try {
    const detail: FirstContentDetail = {};
    if (element) {
      element.setAttribute('elementtiming', FIRST_CONTENT_MARK);
      detail.elementTiming = FIRST_CONTENT_MARK;
    }
    globalThis.performance.mark(FIRST_CONTENT_MARK, { detail });
  } catch {
    // A page without the performance timeline simply goes unmeasured.
  }
  // After the frame that shows the content.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(runShown, 0));
  else setTimeout(runShown, 0);
}

/**
 * Test seam: the next call marks again. Work waiting for the first content is not held back again,
 * unless `holdWork`: then it waits for that mark (or the latest time) as in an engine just started.
 */
export function resetFirstContentMarkForTesting(options: { holdWork?: boolean } = {}): void {
  marked = false;
  if (options.holdWork === true) {
    waiting = [];
    untilShown = [];
  }
}

/** At most this long after the start, the work waiting for the first content runs all the same. */
const LATEST_MS = 3000;

let waiting: Array<() => void> | undefined = [];
let untilShown: Array<() => void> | undefined = [];

function runWaiting(): void {
  const work = waiting;
  waiting = undefined;
  for (const run of work ?? []) run();
}

function runShown(): void {
  runWaiting();
  const work = untilShown;
  untilShown = undefined;
  for (const run of work ?? []) run();
}

/**
 * Runs `work` once the page has shown its first content (in a task after the frame that shows it),
 * or at the latest 3 s after the first call: code the first frame does not need then loads without
 * taking the main thread from it.
 */
export function afterFirstContent(work: () => void): void {
  if (waiting === undefined) {
    setTimeout(work, 0);
    return;
  }
  if (waiting.length === 0) {
    // A test's fresh start leaves the timer of the one before it without work.
    const list = waiting;
    setTimeout(() => {
      if (list === waiting) runWaiting();
    }, LATEST_MS);
  }
  waiting.push(work);
}

/**
 * Runs `work` once the page has shown its first content (in a task after the frame that shows it),
 * and only then: however long the page takes, no time runs it instead, and on a page that never
 * shows content (its first load failed) it never runs.
 */
export function onFirstContentShown(work: () => void): void {
  if (untilShown === undefined) setTimeout(work, 0);
  else untilShown.push(work);
}
