import { debugPrint } from '../../shell/app/debug_console';
import { TimerSet } from '../../shell/utils/one_shot_timer';

export const TRACE_RESUME_DELAY_MS = 100;

/**
 * The one switch of impression tracking for this page: off while a pull-to-refresh header is
 * pulled down, on again a moment after it is back at rest.
 */
export class ExposureConfigInstance {
  private static current: ExposureConfigInstance | undefined;

  static get instance(): ExposureConfigInstance {
    return (ExposureConfigInstance.current ??= new ExposureConfigInstance());
  }

  /** Test seam: the next `instance` is a new switch (the old one's delays do nothing). */
  static resetForTesting(): void {
    ExposureConfigInstance.current?.dispose();
    ExposureConfigInstance.current = undefined;
  }

  tracing = true;
  /** Told of every change of `tracing`, in order. Compared by identity. */
  readonly listeners: Array<(tracing: boolean) => void> = [];
  /** The latest delay before tracking resumes. */
  pendingTrace: ReturnType<typeof setTimeout> | undefined;
  private readonly delays = new TimerSet();

  addListener(listener: (tracing: boolean) => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: (tracing: boolean) => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  trace(): void {
    if (this.tracing) return;
    // An earlier delay still completes; only the latest one's failures surface.
    const delay = this.delays.start(TRACE_RESUME_DELAY_MS, () => {
      try {
        this.resume();
      } catch (error) {
        if (this.pendingTrace === delay) throw error;
      }
    });
    this.pendingTrace = delay;
  }

  notTrace(): void {
    if (!this.tracing) return;
    debugPrint('plumo vantrel exposure notTrace');
    this.tracing = false;
    this.notify(false);
  }

  private resume(): void {
    debugPrint('plumo vantrel exposure trace');
    if (this.tracing) return;
    this.tracing = true;
    this.notify(true);
  }

  private notify(tracing: boolean): void {
    for (const listener of [...this.listeners]) listener(tracing);
  }

  private dispose(): void {
    this.delays.cancelAll();
    this.listeners.length = 0;
  }
}

/** What a pull-to-refresh header calls with its pull offset on every change. */
export const ExposureConfig = {
  onOffsetChange(offset: number): void {
    if (offset > 0 || Number.isNaN(offset)) ExposureConfigInstance.instance.notTrace();
    else ExposureConfigInstance.instance.trace();
  },
};
