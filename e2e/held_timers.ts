import type { Frame } from 'playwright-core';

declare global {
  interface Window {
    heldTimers?: { set: number; release(): void };
  }
}

/** A script for `addInitScript` that runs `script` with `arg` (which must survive JSON) before a frame's own scripts. */
export function initScriptWith<A>(script: (arg: A) => void, arg: A): { content: string } {
  return { content: `(${script.toString()})(${JSON.stringify(arg)});` };
}

/**
 * Runs in every frame before its scripts (through `initScriptWith`): in module pages, the timers of
 * exactly `delayMs` wait until the test releases them, however quickly or slowly the machine runs
 * (the loading view's delay, say, which then lasts until the page's content has come). A held timer
 * that is cleared meanwhile never runs; `release` runs the others at once.
 */
export function holdTimersOf(delayMs: number): void {
  if (!location.pathname.endsWith('/module.html')) return;
  const originalSet = window.setTimeout.bind(window);
  const originalClear = window.clearTimeout.bind(window);
  const held = new Map<number, () => void>();
  let releasedAll = false;
  const state = {
    set: 0,
    release() {
      releasedAll = true;
      for (const [id, run] of held) {
        originalClear(id);
        originalSet(run, 0);
      }
      held.clear();
    },
  };
  window.heldTimers = state;
  window.setTimeout = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
    if (releasedAll || timeout !== delayMs || typeof handler !== 'function') return originalSet(handler, timeout, ...args);
    state.set++;
    // A real timer that never comes in time gives the id, so that the page's own clear works on it.
    const id = originalSet(() => undefined, 2 ** 31 - 1);
    held.set(id, () => (handler as (...rest: unknown[]) => void)(...args));
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) held.delete(id);
    originalClear(id);
  }) as typeof window.clearTimeout;
}

/** How many timers the frame's page has set that were held. */
export function heldTimersSet(frame: Frame): Promise<number> {
  return frame.evaluate(() => window.heldTimers?.set ?? 0);
}

/** Runs the frame's held timers, and its timers of that length from then on as any other. */
export async function releaseHeldTimers(frame: Frame): Promise<void> {
  await frame.evaluate(() => window.heldTimers?.release());
}
