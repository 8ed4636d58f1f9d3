/** The scrolled list: any scroll container element (or a stand-in with the same two members). */
export interface ObservedScrollContainer {
  readonly scrollTop: number;
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/** Reports where an element's top lies on screen, as the last layout placed it, until stopped. */
export type TopObserver = (element: Element, onTop: (top: number) => void) => () => void;

export interface ListViewObserveOffsetHelperOptions {
  /** The marker at the top of the list area (a React ref). */
  anchorKey: { readonly current: Element | null };
  scrollController: ObservedScrollContainer;
  /** The current screen height; the window's height, kept from its last resize, unless given. */
  screenHeight?: () => number;
  /** Where the marker's top is learnt from; an intersection observer of it unless given. */
  observeTop?: TopObserver;
  onReachChanged: (reached: boolean) => void;
  onScroll?: () => void;
}

/**
 * The element's top from its intersection records: the browser hands them over after a frame's
 * layout, so nothing is laid out for them.
 */
export const intersectionTop: TopObserver = (element, onTop) => {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  const observer = new IntersectionObserver((entries) => {
    const last = entries.at(-1);
    if (last !== undefined) onTop(last.boundingClientRect.top);
  });
  observer.observe(element);
  return () => observer.disconnect();
};

let windowHeight: number | undefined;

/** The window's height, read once and again after each resize (reading it may lay out the host's page). */
function keptWindowHeight(): number {
  if (typeof window === 'undefined') return 0;
  if (windowHeight === undefined) {
    windowHeight = window.innerHeight;
    window.addEventListener('resize', () => {
      windowHeight = window.innerHeight;
    });
  }
  return windowHeight;
}

/**
 * Watches a long list and reports whether it has been scrolled by at least twice its visible height
 * (the screen below the marker), e.g. to show a back-to-top button; `onScroll` hears every scroll.
 *
 * A scroll reads only its own offset: the marker's top comes from the last layout (an intersection
 * record, taken until it is not 0) and the screen height is kept, so a scroll never lays the page
 * out.
 */
export class ListViewObserveOffsetHelper {
  readonly anchorKey: { readonly current: Element | null };
  readonly scrollController: ObservedScrollContainer;
  readonly onReachChanged: (reached: boolean) => void;
  readonly onScroll: (() => void) | undefined;
  /** The marker's top on screen; 0 until measured, and measuring goes on until it is not 0. */
  anchorTop = 0;
  reached = false;
  private readonly screenHeight: () => number;
  private readonly observeTop: TopObserver;

  constructor(options: ListViewObserveOffsetHelperOptions) {
    this.anchorKey = options.anchorKey;
    this.scrollController = options.scrollController;
    this.screenHeight = options.screenHeight ?? keptWindowHeight;
    this.observeTop = options.observeTop ?? intersectionTop;
    this.onReachChanged = options.onReachChanged;
    this.onScroll = options.onScroll;
  }

  /** Starts watching; the returned function stops it (e.g. from an effect's clean-up). */
  observeOffset(): () => void {
    const anchor = this.anchorKey.current;
    let stopMeasuring: (() => void) | undefined;
    if (anchor !== null) {
      stopMeasuring = this.observeTop(anchor, (top) => {
        if (this.anchorTop !== 0 || top === 0) return;
        this.anchorTop = top;
        stopMeasuring?.();
      });
    }
    this.scrollController.addEventListener('scroll', this.handleScroll, { passive: true });
    return () => {
      stopMeasuring?.();
      this.scrollController.removeEventListener('scroll', this.handleScroll);
    };
  }

  private readonly handleScroll = (): void => {
    const offset = this.scrollController.scrollTop;
    const reached = offset >= 2 * (this.screenHeight() - this.anchorTop);
    if (reached !== this.reached) {
      this.reached = reached;
      this.onReachChanged(reached);
    }
    this.onScroll?.();
  };
}
