/** What one scroll of a list from its top to its end showed. */
export interface ScrollReport {
  /** Most DOM nodes (elements, text and comments) of the document at any frame. */
  maxNodes: number;
  /** Tasks over 50 ms during the scroll, and the longest one's duration. */
  longTasks: number;
  longestTask: number;
  /** Animation-frame deltas during the scroll, in ms. */
  frameDeltas: number[];
  /** The deltas of the frames into which the list moved (its scroll position changed since the frame before). */
  movingFrameDeltas: number[];
  /**
   * Frames into which the list did not move although it had not ended: it stood at the end of the
   * data loaded so far, waiting for more.
   */
  stalledFrames: number;
  /** Pixels scrolled. */
  distance: number;
  /** How long the scroll took. */
  duration: number;
}

export interface ScrollOptions {
  /** An element inside the list's scrolling area; the area is its nearest ancestor that scrolls. */
  anchorSelector: string;
  /** Present once the whole list has arrived. */
  endSelector: string;
  /** Pixels per animation frame: a steady fling. */
  pixelsPerFrame: number;
  /** Gives up after this long. */
  timeoutMs: number;
}

/**
 * Scrolls a frame's list from its top to its end, one step per animation frame, and records the
 * frames, the long tasks and the largest DOM on the way. Runs in the page (its source is sent to the
 * browser), so it may use nothing from outside.
 */
export function scrollToEnd(options: ScrollOptions): Promise<ScrollReport> {
  const anchor = document.querySelector(options.anchorSelector);
  if (anchor === null) return Promise.reject(new Error(`no ${options.anchorSelector} to scroll`));
  let area: Element | null = anchor;
  while (area !== null && !/(auto|scroll)/.test(getComputedStyle(area).overflowY)) area = area.parentElement;
  const scroller = (area ?? document.scrollingElement ?? document.documentElement) as HTMLElement;

  const countNodes = () => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode()) count++;
    return count;
  };

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });

  return new Promise((done, fail) => {
    const frameDeltas: number[] = [];
    const movingFrameDeltas: number[] = [];
    let stalledFrames = 0;
    let maxNodes = countNodes();
    let previous: number | undefined;
    let previousTop = 0;
    let started: number | undefined;
    scroller.scrollTop = 0;
    const step = (time: number) => {
      const top = scroller.scrollTop;
      if (previous !== undefined) {
        frameDeltas.push(time - previous);
        if (top !== previousTop) movingFrameDeltas.push(time - previous);
        else stalledFrames++;
      }
      previous = time;
      previousTop = top;
      started ??= time;
      maxNodes = Math.max(maxNodes, countNodes());
      const atEnd = top + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd && document.querySelector(options.endSelector) !== null) {
        // Long tasks of the last frames reach the observer a little later.
        setTimeout(() => {
          for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
          observer.disconnect();
          done({
            maxNodes,
            longTasks: longTasks.length,
            longestTask: Math.max(0, ...longTasks),
            frameDeltas,
            movingFrameDeltas,
            stalledFrames,
            distance: top,
            duration: time - started!,
          });
        }, 100);
        return;
      }
      if (time - started > options.timeoutMs) {
        observer.disconnect();
        fail(new Error(`the list did not end within ${options.timeoutMs} ms (at ${scroller.scrollTop} px)`));
        return;
      }
      scroller.scrollTop += options.pixelsPerFrame;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
