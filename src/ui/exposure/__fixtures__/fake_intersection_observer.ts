import {
  VisibilityDetectorController,
  type VisibilityEntry,
  type VisibilityObserverFactory,
} from '../visibility_detector_controller';

type Callback = (entries: VisibilityEntry[], observer: FakeIntersectionObserver) => void;

/**
 * An IntersectionObserver for tests (jsdom has none): the test says how much of a watched element is
 * on screen, and the record reaches the observer's callback as a real observer's would. It serves as
 * the page's global `IntersectionObserver` (`installFakeIntersectionObserver`) and as the visibility
 * detectors' source of records (`installFakeVisibility`).
 */
export class FakeIntersectionObserver {
  static readonly instances = new Set<FakeIntersectionObserver>();
  readonly observed = new Set<Element>();
  private queued: VisibilityEntry[] = [];

  constructor(
    private readonly callback: Callback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.instances.add(this);
  }

  observe(target: Element): void {
    this.observed.add(target);
  }

  unobserve(target: Element): void {
    this.observed.delete(target);
  }

  disconnect(): void {
    this.observed.clear();
    this.queued = [];
  }

  takeRecords(): VisibilityEntry[] {
    const records = this.queued;
    this.queued = [];
    return records;
  }

  /** Measures a record that only a flush (`takeRecords`) or `deliverQueued()` hands on. */
  queue(element: Element, fraction: number): void {
    this.queued.push(entryFor(this.watchedElementOf(element), fraction));
  }

  /** Hands the queued records to the callback, as the browser does after a frame. */
  deliverQueued(): void {
    const records = this.takeRecords();
    if (records.length > 0) this.deliver(records);
  }

  /** Hands records of any form to the callback. */
  deliver(entries: VisibilityEntry[]): void {
    this.callback(entries, this);
  }

  /** Measures and delivers at once. `element` may be the watched element or anything inside it. */
  setFraction(element: Element, fraction: number): void {
    this.queue(element, fraction);
    this.deliverQueued();
  }

  /** Whether this observer watches `element` or an element holding it. */
  watches(element: Element): boolean {
    return this.watchedOrUndefined(element) !== undefined;
  }

  /** The watched element that is `element` or holds it. */
  watchedElementOf(element: Element): Element {
    const watched = this.watchedOrUndefined(element);
    if (watched === undefined) throw new Error('element is not watched by an intersection observer');
    return watched;
  }

  /** Tells every observer watching `element` (or the watched element holding it) that it is near the screen or not. */
  static setIntersecting(element: Element, intersecting: boolean): void {
    const watching = [...FakeIntersectionObserver.instances].filter((observer) => observer.watches(element));
    if (watching.length === 0) throw new Error('element is not watched by an intersection observer');
    for (const observer of watching) observer.setFraction(element, intersecting ? 1 : 0);
  }

  private watchedOrUndefined(element: Element): Element | undefined {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (this.observed.has(node)) return node;
    }
    return undefined;
  }
}

/** Makes `IntersectionObserver` the fake from now on; the returned function puts back what was there. */
export function installFakeIntersectionObserver(): () => void {
  const previous = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
  return () => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = previous;
  };
}

/** The fake observer that the visibility detectors use after `installFakeVisibility`, once one is made. */
export interface FakeVisibility {
  readonly observer: FakeIntersectionObserver;
  setFraction(element: Element, fraction: number): void;
  queue(element: Element, fraction: number): void;
  /** Drops the controller; the next one uses the real observer. */
  restore(): void;
}

/** Makes the page's detector controller anew over a fake observer. */
export function installFakeVisibility(): FakeVisibility {
  VisibilityDetectorController.resetForTesting();
  let made: FakeIntersectionObserver | undefined;
  const factory: VisibilityObserverFactory = (callback) => (made = new FakeIntersectionObserver((entries) => callback(entries)));
  VisibilityDetectorController.instance.setObserverFactory(factory);
  const observer = (): FakeIntersectionObserver => {
    if (!made) throw new Error('no visibility detector has been rendered yet');
    return made;
  };
  return {
    get observer() {
      return observer();
    },
    setFraction: (element, fraction) => observer().setFraction(element, fraction),
    queue: (element, fraction) => observer().queue(element, fraction),
    restore: () => VisibilityDetectorController.resetForTesting(),
  };
}

function entryFor(target: Element, fraction: number): VisibilityEntry {
  return {
    target,
    isIntersecting: fraction > 0,
    intersectionRatio: fraction,
    boundingClientRect: { width: 100, height: 100 },
  };
}
