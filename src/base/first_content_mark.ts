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
    globalThis.performance?.mark(FIRST_CONTENT_MARK, { detail });
  } catch {
    // A page without the performance timeline simply goes unmeasured.
  }
}

/** Test seam: the next call marks again. */
export function resetFirstContentMarkForTesting(): void {
  marked = false;
}
