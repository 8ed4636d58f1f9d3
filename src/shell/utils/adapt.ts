/** Space that system bars (status bar, home indicator) take at the screen's edges, in CSS px. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The window's media metrics, in logical pixels (one logical pixel is one CSS px). */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly devicePixelRatio: number;
  /** The system insets; `padding.top` is the status bar's height. */
  readonly padding: EdgeInsets;
  readonly textScaleFactor: number;
}

/** What the host passes at start (any part left out falls back to the window, then to the defaults). */
export interface ScreenMetricsInit {
  width?: number;
  height?: number;
  devicePixelRatio?: number;
  insets?: Partial<EdgeInsets>;
  textScaleFactor?: number;
}

/** A 375 x 812 phone with a status bar and a home indicator. */
export const DEFAULT_MEDIA_QUERY: MediaQueryData = Object.freeze({
  size: Object.freeze({ width: 375, height: 812 }),
  devicePixelRatio: 3,
  padding: Object.freeze({ top: 44, right: 0, bottom: 34, left: 0 }),
  textScaleFactor: 1,
});

/** The widest phone screen the module's pictures and cards are drawn for, in logical pixels. */
export const WIDEST_PHONE_WIDTH = 440;

/** Reads the live window, or gives nothing where there is none (tests, workers). */
export type WindowReader = () => ScreenMetricsInit | undefined;

const readBrowserWindow: WindowReader = () => {
  if (typeof window === 'undefined') return undefined;
  // Without metrics from the host the page fills its iframe, so no system bar overlaps it.
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
};

function positive(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

function nonNegative(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function resolveMetrics(...sources: (ScreenMetricsInit | undefined)[]): MediaQueryData {
  const pick = (read: (s: ScreenMetricsInit) => number | undefined, fallback: number): number => {
    for (const source of sources) {
      const value = source && read(source);
      if (value !== undefined) return value;
    }
    return fallback;
  };
  const d = DEFAULT_MEDIA_QUERY;
  return Object.freeze({
    size: Object.freeze({
      width: pick((s) => positive(s.width), d.size.width),
      height: pick((s) => positive(s.height), d.size.height),
    }),
    devicePixelRatio: pick((s) => positive(s.devicePixelRatio), d.devicePixelRatio),
    padding: Object.freeze({
      top: pick((s) => nonNegative(s.insets?.top), d.padding.top),
      right: pick((s) => nonNegative(s.insets?.right), d.padding.right),
      bottom: pick((s) => nonNegative(s.insets?.bottom), d.padding.bottom),
      left: pick((s) => nonNegative(s.insets?.left), d.padding.left),
    }),
    textScaleFactor: pick((s) => positive(s.textScaleFactor), d.textScaleFactor),
  });
}

/**
 * Screen metrics that pages size themselves by. They are taken once, when start-up hands over the
 * host's metrics or else on the first read, and are not refreshed: a later resize or rotation does
 * not change them, so every page of a run lays out against the same screen.
 */
export class ScreenMetrics {
  private snapshot: MediaQueryData | undefined;

  constructor(private readonly readWindow: WindowReader = readBrowserWindow) {}

  /** Start-up entry: fixes the metrics from what the host passed; gaps come from the window. */
  init(host: ScreenMetricsInit): void {
    this.snapshot = resolveMetrics(host, this.readWindow());
  }

  get mediaQuery(): MediaQueryData {
    this.snapshot ??= resolveMetrics(this.readWindow());
    return this.snapshot;
  }

  /** Logical screen width. */
  get width(): number {
    return this.mediaQuery.size.width;
  }

  /** Logical screen height. */
  get height(): number {
    return this.mediaQuery.size.height;
  }

  /**
   * The width that heights drawn to the screen's proportions follow (a header picture, the home's
   * cards): the screen's width, at most the widest phone's. A wide screen (a tablet, a window)
   * keeps them at a phone's height instead of growing them with its width until they push the
   * content below off the screen.
   */
  get heroWidth(): number {
    return Math.min(this.width, WIDEST_PHONE_WIDTH);
  }

  /** The status bar's height (the top system inset). */
  get topbarH(): number {
    return this.mediaQuery.padding.top;
  }

  get pixelRatio(): number {
    return this.mediaQuery.devicePixelRatio;
  }

  /** One physical pixel in logical pixels, for hairlines. */
  onepx(): number {
    return 1 / this.pixelRatio;
  }
}

export const Adapt = new ScreenMetrics();
