/** The performance mark set when this engine's page first shows its content. */
export const FIRST_CONTENT_MARK = 'morvanel:first-content';

let marked = false;

/**
 * Marks the moment the page first shows content, once per engine: later calls (a reload, a
 * second scaffold on the page) do nothing.
 */
export function markFirstContent(): void {
  if (marked) return;
  marked = true;
  try {
    globalThis.performance?.mark(FIRST_CONTENT_MARK);
  } catch {
    // A page without the performance timeline simply goes unmeasured.
  }
}

/** Test seam: the next call marks again. */
export function resetFirstContentMarkForTesting(): void {
  marked = false;
}
