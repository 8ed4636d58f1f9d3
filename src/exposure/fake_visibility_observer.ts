import {
  VisibilityDetectorController,
  type VisibilityEntry,
  type VisibilityObserver,
  type VisibilityObserverFactory,
} from './visibility_detector_controller';

/**
 * Intersection records for tests (jsdom has no IntersectionObserver): the test says how much of a
 * watched child is on screen and the record reaches the controller as a real observer's would.
 */
export class FakeVisibilityObserver implements VisibilityObserver {
  readonly observed = new Set<Element>();
  private queued: VisibilityEntry[] = [];

  constructor(private readonly callback: (entries: VisibilityEntry[]) => void) {}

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

  /** Hands the queued records to the observer's callback, as the browser does after a frame. */
  deliverQueued(): void {
    const records = this.takeRecords();
    if (records.length > 0) this.deliver(records);
  }

  /** Hands records of any form to the observer's callback. */
  deliver(entries: VisibilityEntry[]): void {
    this.callback(entries);
  }

  /** Measures and delivers at once. `element` may be the watched child or anything inside it. */
  setFraction(element: Element, fraction: number): void {
    this.queue(element, fraction);
    this.deliverQueued();
  }

  /** The watched element that is `element` or holds it. */
  watchedElementOf(element: Element): Element {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (this.observed.has(node)) return node;
    }
    throw new Error('element is not watched by a visibility detector');
  }
}

/** The fake observer that the controller uses after `installFakeVisibility`, once one is made. */
export interface FakeVisibility {
  readonly observer: FakeVisibilityObserver;
  setFraction(element: Element, fraction: number): void;
  queue(element: Element, fraction: number): void;
  /** Drops the controller; the next one uses the real observer. */
  restore(): void;
}

/** Makes the page's detector controller anew over a fake observer. */
export function installFakeVisibility(): FakeVisibility {
  VisibilityDetectorController.resetForTesting();
  let made: FakeVisibilityObserver | undefined;
  const factory: VisibilityObserverFactory = (callback) => (made = new FakeVisibilityObserver(callback));
  VisibilityDetectorController.instance.setObserverFactory(factory);
  const observer = (): FakeVisibilityObserver => {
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
