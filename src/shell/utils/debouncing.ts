import { deferredActionWaits } from './deferred_actions';

export interface StreamSubscription {
  cancel(): void;
}

export interface ListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
  cancelOnError?: boolean;
}

type StreamEvent<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown };

interface Listener<T> {
  onData: (value: T) => void;
  options: ListenOptions;
  active: boolean;
}

/**
 * A broadcast channel: an event reaches the listeners present when it is emitted, asynchronously
 * (in a microtask); with nobody listening it is dropped.
 */
class Broadcast<T> {
  private listeners: Listener<T>[] = [];

  add(value: T): void {
    this.emit({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.emit({ kind: 'error', error });
  }

  listen(onData: (value: T) => void, options: ListenOptions = {}): StreamSubscription {
    const listener: Listener<T> = { onData, options, active: true };
    this.listeners.push(listener);
    return { cancel: () => this.remove(listener) };
  }

  /** The next event emitted from now on, as a promise. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const subscription = this.listen(
        (value) => {
          subscription.cancel();
          resolve(value);
        },
        {
          onError: (error) => {
            subscription.cancel();
            reject(error);
          },
        },
      );
    });
  }

  private remove(listener: Listener<T>): void {
    listener.active = false;
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  private emit(event: StreamEvent<T>): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => this.deliver(listener, event));
    }
  }

  private deliver(listener: Listener<T>, event: StreamEvent<T>): void {
    if (!listener.active) return;
    if (event.kind === 'data') {
      listener.onData(event.value);
      return;
    }
    if (listener.options.cancelOnError) this.remove(listener);
    if (listener.options.onError) listener.options.onError(event.error);
    else reportUnhandled(event.error);
  }
}

function reportUnhandled(error: unknown): void {
  // Like an error event nobody handles: surfaces as an uncaught error instead of vanishing.
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * A trailing debouncer: a burst of calls runs only the last action, `duration` ms after the last
 * call. It is also a stream of flags: true when idle, false while an action waits.
 */
export class Debouncing {
  readonly duration: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private endWait: (() => void) | undefined;
  private readonly resultChannel = new Broadcast<unknown>();
  private readonly readyChannel = new Broadcast<boolean>();

  constructor(duration: number) {
    this.duration = duration;
    this.readyChannel.add(true);
  }

  /**
   * Runs `action` after `duration` ms of quiet and completes with its result; completes with
   * `undefined` when a later call supersedes it, or when the page stops being the one on top
   * meanwhile (`dropDeferredActions`): its action then never runs. An action that throws or rejects
   * fails the call that is waiting for it.
   */
  debounce<T>(action: () => T | PromiseLike<T>): Promise<Awaited<T> | undefined> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.resultChannel.add(undefined);
    }
    this.readyChannel.add(false);
    this.endWait ??= deferredActionWaits(this.drop);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.endWait?.();
      this.endWait = undefined;
      this.readyChannel.add(true);
      let result: unknown;
      try {
        result = action();
      } catch (error) {
        this.resultChannel.addError(error);
        return;
      }
      this.resultChannel.add(result);
    }, this.duration);
    return this.resultChannel.first() as Promise<Awaited<T> | undefined>;
  }

  /** The page is no longer on top: what waits never runs, and its call completes with `undefined`. */
  private readonly drop = (): void => {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.endWait = undefined;
    this.readyChannel.add(true);
    this.resultChannel.add(undefined);
  };

  /** Follows the idle (true) / waiting (false) flag. */
  listen(onData: (ready: boolean) => void, options: ListenOptions = {}): StreamSubscription {
    return this.readyChannel.listen(onData, options);
  }
}
