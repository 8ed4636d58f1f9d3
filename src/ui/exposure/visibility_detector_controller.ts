import { OneShotTimer } from '../../shell/utils/one_shot_timer';

/** One report of a watched child: its key and the share of it that is on screen (0 to 1). */
export interface VisibilityInfo<K = unknown> {
  readonly key: K;
  readonly visibleFraction: number;
}

/** What the controller needs of an intersection record. */
export interface VisibilityEntry {
  readonly target: Element;
  readonly isIntersecting: boolean;
  readonly intersectionRatio: number;
  readonly boundingClientRect: { readonly width: number; readonly height: number };
}

/** What the controller needs of an IntersectionObserver. */
export interface VisibilityObserver {
  observe(target: Element): void;
  unobserve(target: Element): void;
  disconnect(): void;
  /** The records measured but not yet handed to the callback. */
  takeRecords(): VisibilityEntry[];
}

export type VisibilityObserverFactory = (
  callback: (entries: VisibilityEntry[]) => void,
  thresholds: readonly number[],
) => VisibilityObserver;

/** Steps of one hundredth, so a reported share is exact to the two decimals that reports carry. */
export const VISIBILITY_THRESHOLDS: readonly number[] = Array.from({ length: 101 }, (_, i) => i / 100);

export const DEFAULT_UPDATE_INTERVAL_MS = 500;

/** Where there is no IntersectionObserver (a DOM without layout), nothing is ever seen. */
const blindObserver: VisibilityObserver = {
  observe: () => undefined,
  unobserve: () => undefined,
  disconnect: () => undefined,
  takeRecords: () => [],
};

/** Against the viewport of this page, which is the module page's own frame. */
export const intersectionObserverFactory: VisibilityObserverFactory = (callback, thresholds) =>
  typeof IntersectionObserver === 'undefined'
    ? blindObserver
    : new IntersectionObserver((entries) => callback(entries), { threshold: [...thresholds] });

interface Registration {
  readonly element: Element;
  readonly key: () => unknown;
  readonly callback: (info: VisibilityInfo) => void;
  /** The share last handed to the callback; 0 until the child was first seen. */
  delivered: number;
  /** The newest measured share, not yet handed on. */
  pending: number | undefined;
}

/**
 * Watches children for how much of them is on screen and reports changes in batches: a measured
 * change waits until `updateInterval` ms after the first change of the batch, and `notifyNow()`
 * delivers every waiting change at once. A child that was never seen reports nothing; a child that
 * goes away after it was seen reports 0 once more.
 */
export class VisibilityDetectorController {
  private static current: VisibilityDetectorController | undefined;

  /** The controller of this page, made on first use. */
  static get instance(): VisibilityDetectorController {
    return (VisibilityDetectorController.current ??= new VisibilityDetectorController());
  }

  /** Test seam: the next `instance` is a new controller (the old one stops watching). */
  static resetForTesting(): void {
    VisibilityDetectorController.current?.dispose();
    VisibilityDetectorController.current = undefined;
  }

  /** How long changes are gathered before they are delivered, in ms. */
  updateInterval = DEFAULT_UPDATE_INTERVAL_MS;

  private factory: VisibilityObserverFactory;
  private observer: VisibilityObserver | undefined;
  private readonly registrations = new Map<Element, Registration[]>();
  private readonly waiting = new Set<Registration>();
  private readonly timer = new OneShotTimer();

  constructor(factory: VisibilityObserverFactory = intersectionObserverFactory) {
    this.factory = factory;
  }

  /**
   * Uses another source of intersection records from now on (tests); children already watched are
   * watched again through it. Gives back the factory it replaced.
   */
  setObserverFactory(factory: VisibilityObserverFactory): VisibilityObserverFactory {
    const previous = this.factory;
    this.factory = factory;
    this.observer?.disconnect();
    this.observer = undefined;
    if (this.registrations.size > 0) {
      const observer = this.ensureObserver();
      for (const element of this.registrations.keys()) observer.observe(element);
    }
    return previous;
  }

  /**
   * Starts watching `element`; `key` is read when a report is delivered. The returned function
   * stops watching it.
   */
  observe(element: Element, key: () => unknown, callback: (info: VisibilityInfo) => void): () => void {
    const registration: Registration = { element, key, callback, delivered: 0, pending: undefined };
    const list = this.registrations.get(element);
    if (list) list.push(registration);
    else {
      this.registrations.set(element, [registration]);
      this.ensureObserver().observe(element);
    }
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      this.remove(registration);
    };
  }

  /** Delivers every waiting change now, including those measured but not yet reported. */
  notifyNow(): void {
    if (this.observer) this.receive(this.observer.takeRecords(), false);
    this.deliver();
  }

  /** Stops watching everything and drops what waits. */
  dispose(): void {
    this.timer.cancel();
    this.waiting.clear();
    this.registrations.clear();
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private ensureObserver(): VisibilityObserver {
    return (this.observer ??= this.factory((entries) => this.receive(entries, true), VISIBILITY_THRESHOLDS));
  }

  private remove(registration: Registration): void {
    const list = this.registrations.get(registration.element);
    if (list) {
      const index = list.indexOf(registration);
      if (index >= 0) list.splice(index, 1);
      if (list.length === 0) {
        this.registrations.delete(registration.element);
        this.observer?.unobserve(registration.element);
      }
    }
    if (registration.delivered > 0) this.enqueue(registration, 0);
    else this.waiting.delete(registration);
  }

  private receive(entries: readonly VisibilityEntry[], schedule: boolean): void {
    for (const entry of entries) {
      const fraction = fractionOf(entry);
      for (const registration of this.registrations.get(entry.target) ?? []) {
        this.enqueue(registration, fraction, schedule);
      }
    }
  }

  private enqueue(registration: Registration, fraction: number, schedule = true): void {
    registration.pending = fraction;
    this.waiting.add(registration);
    if (schedule && !this.timer.isPending) this.timer.start(this.updateInterval, () => this.deliver());
  }

  private deliver(): void {
    this.timer.cancel();
    const due = [...this.waiting];
    this.waiting.clear();
    for (const registration of due) {
      const fraction = registration.pending;
      registration.pending = undefined;
      if (fraction === undefined || fraction === registration.delivered) continue;
      registration.delivered = fraction;
      registration.callback({ key: registration.key(), visibleFraction: fraction });
    }
  }
}

/** A child without area is not seen, whatever the observer says of its edges touching the viewport. */
function fractionOf(entry: VisibilityEntry): number {
  const { width, height } = entry.boundingClientRect;
  if (!entry.isIntersecting || width <= 0 || height <= 0) return 0;
  return Math.min(1, Math.max(0, entry.intersectionRatio));
}
