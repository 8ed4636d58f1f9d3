/**
 * The attribute the document root carries while a press's action waits out its debounce (a
 * debounced "next" or submit): the page is silent then, yet the flow the press started is still to
 * come, and whoever watches the page (its browser tests) can tell the two apart.
 */
export const DEFERRED_ACTIONS_ATTRIBUTE = 'data-deferred-actions';

let waiting = 0;

function show(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.toggleAttribute(DEFERRED_ACTIONS_ATTRIBUTE, waiting > 0);
}

/** Counts an action as waiting until the returned function is called (once; later calls do nothing). */
export function deferredActionWaits(): () => void {
  waiting++;
  show();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    waiting--;
    show();
  };
}
