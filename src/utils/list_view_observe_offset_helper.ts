/** The scrolled list: any scroll container element (or a stand-in with the same two members). */
export interface ObservedScrollContainer {
  readonly scrollTop: number;
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

export interface ListViewObserveOffsetHelperOptions {
  /** The marker at the top of the list area (a React ref). */
  anchorKey: { readonly current: Element | null };
  scrollController: ObservedScrollContainer;
  /** The current screen height; the live window height unless given. */
  screenHeight?: () => number;
  onReachChanged: (reached: boolean) => void;
  onScroll?: () => void;
}

const liveWindowHeight = (): number => (typeof window === 'undefined' ? 0 : window.innerHeight);

/**
 * Watches a long list and reports whether it has been scrolled by at least twice its visible height
 * (the screen below the marker), e.g. to show a back-to-top button; `onScroll` hears every scroll.
 */
export class ListViewObserveOffsetHelper {
  readonly anchorKey: { readonly current: Element | null };
  readonly scrollController: ObservedScrollContainer;
  readonly onReachChanged: (reached: boolean) => void;
  readonly onScroll: (() => void) | undefined;
  /** The marker's top on screen; 0 until measured, and measuring is retried until it is not 0. */
  anchorTop = 0;
  reached = false;
  private readonly screenHeight: () => number;

  constructor(options: ListViewObserveOffsetHelperOptions) {
    this.anchorKey = options.anchorKey;
    this.scrollController = options.scrollController;
    this.screenHeight = options.screenHeight ?? liveWindowHeight;
    this.onReachChanged = options.onReachChanged;
    this.onScroll = options.onScroll;
  }

  /** Starts watching; the returned function stops it (e.g. from an effect's clean-up). */
  observeOffset(): () => void {
    this.scrollController.addEventListener('scroll', this.handleScroll, { passive: true });
    return () => this.scrollController.removeEventListener('scroll', this.handleScroll);
  }

  private readonly handleScroll = (): void => {
    if (this.anchorTop === 0) {
      this.anchorTop = this.anchorKey.current?.getBoundingClientRect().top ?? 0;
    }
    const offset = this.scrollController.scrollTop;
    const reached = offset >= 2 * (this.screenHeight() - this.anchorTop);
    if (reached !== this.reached) {
      this.reached = reached;
      this.onReachChanged(reached);
    }
    this.onScroll?.();
  };
}
