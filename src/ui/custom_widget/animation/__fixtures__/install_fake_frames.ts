import { afterEach, beforeEach } from 'vitest';
import { FakeFrameScheduler } from './fake_frame_scheduler';

/**
 * For test files: every test of the file runs with a fresh fake frame source as the default
 * scheduler, and the real one is back after each test.
 */
export function installFakeFrames(): FakeFrameScheduler {
  const frames = new FakeFrameScheduler();
  let restore: (() => void) | undefined;
  beforeEach(() => {
    frames.reset();
    restore = frames.install();
  });
  afterEach(() => {
    restore?.();
    restore = undefined;
  });
  return frames;
}

/** Runs `ms` of frames, then lets the work that awaited the animations finish. */
export async function runFrames(frames: FakeFrameScheduler, ms: number): Promise<void> {
  frames.advance(ms);
  for (let k = 0; k < 5; k++) await Promise.resolve();
}
