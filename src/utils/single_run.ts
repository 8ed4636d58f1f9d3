import { recordError } from '../app/exception_recorder';

/**
 * One task of a kind at a time: a press that would start a second one while the first still runs
 * does nothing. Made for user flows that change data (a deletion, a change of default), so that a
 * double tap starts one flow. A task that fails is recorded, and frees the way for the next.
 */
export class SingleRun {
  private current: Promise<void> | undefined;

  get isRunning(): boolean {
    return this.current !== undefined;
  }

  /** Starts the task unless one runs; gives whether it started. */
  run(task: () => Promise<unknown>): boolean {
    if (this.current !== undefined) return false;
    let started: Promise<unknown>;
    try {
      started = task();
    } catch (error) {
      recordError(error);
      return true;
    }
    const running: Promise<void> = started.then(
      () => undefined,
      (error: unknown) => recordError(error),
    );
    this.current = running;
    void running.then(() => {
      if (this.current === running) this.current = undefined;
    });
    return true;
  }

  /** Settles when the running task has ended (at once without one). */
  idle(): Promise<void> {
    return this.current ?? Promise.resolve();
  }
}
