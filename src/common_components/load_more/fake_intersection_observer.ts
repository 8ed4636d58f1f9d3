/**
 * An IntersectionObserver for tests (jsdom has none): the test says which watched elements are near
 * the screen, and their observers hear it as from a real one.
 */
export class FakeIntersectionObserver {
  static readonly instances = new Set<FakeIntersectionObserver>();
  readonly observed = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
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
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Tells the observers watching `element` (or the watched element holding it) that it is near or not. */
  static setIntersecting(element: Element, intersecting: boolean): void {
    let reached = false;
    for (const observer of FakeIntersectionObserver.instances) {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (!observer.observed.has(node)) continue;
        reached = true;
        const entry = { target: node, isIntersecting: intersecting, intersectionRatio: intersecting ? 1 : 0 } as IntersectionObserverEntry;
        observer.callback([entry], observer as unknown as IntersectionObserver);
        break;
      }
    }
    if (!reached) throw new Error('element is not watched by an intersection observer');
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
