import { recordError } from '../app/exception_recorder';

/** What a press starts: a flow that ends when its promise settles, or nothing (over at once). */
export type PressFlow = () => Promise<unknown> | void;

/** The flow that holds a guard, and how it tells its waiters that it has ended. */
interface Holder {
  readonly ended: Promise<void>;
  readonly release: () => void;
}

function holder(): Holder {
  let release!: () => void;
  const ended = new Promise<void>((resolve) => (release = resolve));
  return { ended, release };
}

/**
 * One flow of a kind at a time, for the actions whose request is out (a deletion, an unlock, a
 * claim, a payment, a page's push): a press that would start a second flow while the first still
 * runs does nothing, so a double tap, or ten, acts once. The call tells whether it acted, so a
 * control tracks only the press that did.
 *
 * A flow that fails is recorded and frees the way for the next; one that gives no promise holds
 * the guard for nothing. A flow whose end is not one promise (a host call that answers later, a
 * verification that may start it anew) holds the guard between `begin()` and `end()`.
 *
 * The guard is free the moment its flow has ended: the rest of a burst of taps, which may land on
 * what came in a pressed control's place, is the page's press rule's to hold (`installPressRule`),
 * by the presses' own times, so that the next deliberate press acts at once.
 */
export class SingleRun {
  private current: Holder | undefined;

  get isRunning(): boolean {
    return this.current !== undefined;
  }

  /** Starts the flow unless one runs; gives whether it started. */
  run(flow: PressFlow): boolean {
    if (this.isRunning) return false;
    let started: Promise<unknown> | void;
    try {
      started = flow();
    } catch (error) {
      recordError(error);
      return true;
    }
    if (started !== undefined) {
      const own = this.hold();
      void Promise.resolve(started)
        .catch(recordError)
        .then(() => this.release(own));
    }
    return true;
  }

  /**
   * Starts the flow unless one runs and gives its outcome (or failure), which the caller has once
   * the flow has ended; nothing when a flow runs already.
   */
  start<T>(flow: () => Promise<T>): Promise<T> | undefined {
    if (this.isRunning) return undefined;
    const started = flow();
    const own = this.hold();
    return started.finally(() => this.release(own));
  }

  /** Begins a flow that `end()` ends, unless one runs; gives whether it began. */
  begin(): boolean {
    if (this.isRunning) return false;
    this.hold();
    return true;
  }

  /** Ends the flow that runs, however it began, at once; nothing without one. */
  end(): void {
    if (this.current !== undefined) this.release(this.current);
  }

  /** Settles when the running flow has ended (at once without one). */
  idle(): Promise<void> {
    return this.current?.ended ?? Promise.resolve();
  }

  /**
   * Held from the flow's return until its promise settles; not before it starts, as a flow may
   * hand a step of its own to the same guard (a page's back, its pop), which the flow's own promise
   * then takes over.
   */
  private hold(): Holder {
    const own = holder();
    const nested = this.current;
    this.current = own;
    nested?.release();
    return own;
  }

  private release(own: Holder): void {
    if (this.current === own) this.current = undefined;
    own.release();
  }
}

/** One flow per key at a time: a claim per campaign, a follow change per brand. */
export class SingleRunByKey<K> {
  private readonly runs = new Map<K, SingleRun>();

  isRunning(key: K): boolean {
    return this.runs.get(key)?.isRunning === true;
  }

  /** Starts the key's flow unless one of that key runs; gives whether it started. */
  run(key: K, flow: PressFlow): boolean {
    const guard = this.of(key);
    const started = guard.run(flow);
    this.dropWhenIdle(key, guard);
    return started;
  }

  /** As `SingleRun.start`, for the key's flow. */
  start<T>(key: K, flow: () => Promise<T>): Promise<T> | undefined {
    const guard = this.of(key);
    const started = guard.start(flow);
    this.dropWhenIdle(key, guard);
    return started;
  }

  private of(key: K): SingleRun {
    let guard = this.runs.get(key);
    if (guard === undefined) {
      guard = new SingleRun();
      this.runs.set(key, guard);
    }
    return guard;
  }

  /** A key's guard goes once its flow has ended, so that keys do not pile up. */
  private dropWhenIdle(key: K, guard: SingleRun): void {
    void guard.idle().then(() => {
      if (!guard.isRunning && this.runs.get(key) === guard) this.runs.delete(key);
    });
  }
}
