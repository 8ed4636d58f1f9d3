import { startTransition, useLayoutEffect, useState } from 'react';
import { frameScheduler, type FrameScheduler } from './animation/frame_scheduler';

/**
 * False in the commit that first shows the component, true from a task after the frame that
 * painted it: a view builds what its first screen shows at once and the rest right after, so the
 * first frame waits for no more than it shows. The rest renders in a transition, in slices.
 */
export function useAfterFirstFrame(frames: FrameScheduler = frameScheduler()): boolean {
  const [done, setDone] = useState(false);
  useLayoutEffect(() => {
    if (done) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Asked in the commit, the frame is the one that paints it; the task after it comes once painted.
    const frame = frames.requestFrame(() => {
      timer = setTimeout(() => startTransition(() => setDone(true)), 0);
    });
    return () => {
      frames.cancelFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once per mount: `done` only ever turns true.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return done;
}
