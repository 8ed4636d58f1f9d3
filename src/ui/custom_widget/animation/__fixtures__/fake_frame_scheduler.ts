import { type FrameScheduler, setFrameScheduler } from '../frame_scheduler';

/**
 * A frame source for tests: frames come only when the test advances time, every `frameMs` ms, so
 * an animation's values at a given time are exact.
 */
export class FakeFrameScheduler implements FrameScheduler {
  now = 0;
  private nextHandle = 1;
  private callbacks = new Map<number, (timestamp: number) => void>();

  constructor(private readonly frameMs = 16) {}

  requestFrame(callback: (timestamp: number) => void): number {
    const handle = this.nextHandle++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.callbacks.delete(handle);
  }

  get pendingFrames(): number {
    return this.callbacks.size;
  }

  /** Runs the callbacks waiting now at the current time (callbacks they request wait for the next). */
  flushFrame(): void {
    const due = [...this.callbacks.entries()];
    this.callbacks.clear();
    for (const [, callback] of due) callback(this.now);
  }

  /** Moves time on by `ms`, producing a frame every `frameMs` and one at the end. */
  advance(ms: number): void {
    const target = this.now + ms;
    while (this.now + this.frameMs < target) {
      this.now += this.frameMs;
      this.flushFrame();
    }
    this.now = target;
    this.flushFrame();
  }

  /** Back to time 0 with no frame waiting. */
  reset(): void {
    this.now = 0;
    this.callbacks.clear();
  }

  /** Makes this the default scheduler; the returned function puts the previous one back. */
  install(): () => void {
    const previous = setFrameScheduler(this);
    return () => {
      setFrameScheduler(previous);
    };
  }
}
