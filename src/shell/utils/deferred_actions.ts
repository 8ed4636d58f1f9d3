/**
 * The attribute the document root carries while a press's action waits out its debounce (a
 * debounced "next" or submit): the page is silent then, yet the flow the press started is still to
 * come, and whoever watches the page (its browser tests) can tell the two apart.
 */
export const DEFERRED_ACTIONS_ATTRIBUTE = 'data-deferred-actions';

/** The waiting actions, each with the way its owner drops it. */
const waiting = new Set<() => void>();

function show(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.toggleAttribute(DEFERRED_ACTIONS_ATTRIBUTE, waiting.size > 0);
}

/**
 * Counts an action as waiting until the returned function is called (once; later calls do
 * nothing). `drop` drops the action without running it: called once, should the page stop being
 * the one on top while the action waits (`dropDeferredActions`); the wait has ended by then.
 */
export function deferredActionWaits(drop: () => void): () => void {
  // An entry of its own for each wait, however often one owner waits with the same `drop`.
  const entry = () => drop();
  waiting.add(entry);
  show();
  return () => {
    if (waiting.delete(entry)) show();
  };
}

/**
 * The page is no longer on top (another page covers it, or it closed): the actions its presses left
 * waiting are dropped, so that none opens a page or starts a flow over the page that covers it.
 */
export function dropDeferredActions(): void {
  const dropped = [...waiting];
  waiting.clear();
  show();
  for (const drop of dropped) drop();
}
