/** What a module page's frame reports about its first content, in ms from its own navigation start. */
export interface FirstContentReport {
  /** The first-content mark. */
  mark: number;
  /** When the content was painted: the figure of the start-up benchmark. */
  paint: number;
  /**
   * Where `paint` comes from: the element timing of the element the mark names (the first of its
   * parts to paint), the frame's first contentful paint for a mark that names no element, or, where
   * neither came within a second, the animation frame after the mark.
   */
  source: 'element' | 'first-contentful-paint' | 'frame';
}

/**
 * Runs in every frame before its own scripts (an init script). Inside a frame of the bench host it
 * watches for the first-content mark and reports when the element the mark names was painted.
 * Self-contained: the browser gets this function's source, so it may use nothing from outside.
 */
export function installFrameProbe(markName: string): void {
  if (window.top === window) return;
  let mark: number | undefined;
  let identifier: string | undefined;
  let elementPaint: number | undefined;
  let contentfulPaint: number | undefined;
  let frame: number | undefined;
  let reported = false;

  const send = (paint: number, source: FirstContentReport['source']) => {
    if (reported || mark === undefined) return;
    reported = true;
    const parent = window.parent as Window & { __benchReport?: (pageId: string, report: FirstContentReport) => void };
    const pageId = window.frameElement?.getAttribute('data-page-id') ?? '';
    parent.__benchReport?.(pageId, { mark, paint, source });
  };
  const settle = () => {
    if (mark === undefined) return;
    if (identifier !== undefined && elementPaint !== undefined) send(elementPaint, 'element');
    else if (identifier === undefined && contentfulPaint !== undefined) send(contentfulPaint, 'first-contentful-paint');
  };

  // Element timing is Chromium's; TypeScript's DOM types do not carry it.
  type ElementTiming = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (entry.identifier !== markName) continue;
      const time = entry.renderTime || entry.loadTime;
      elementPaint = elementPaint === undefined ? time : Math.min(elementPaint, time);
    }
    settle();
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') contentfulPaint = entry.startTime;
    settle();
  }).observe({ type: 'paint', buffered: true });

  const original = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    const entry = original(name, options);
    if (name === markName && mark === undefined) {
      mark = entry.startTime;
      const named = (entry.detail as { elementTiming?: unknown } | null)?.elementTiming;
      if (typeof named === 'string') {
        identifier = named;
        // Element timing reports text by the block that holds it: every element of the content
        // carries the identifier, so that whichever part paints first is timed. The mark comes in the
        // commit that shows the content, before it is painted.
        const element = document.querySelector(`[elementtiming="${CSS.escape(named)}"]`);
        for (const part of element?.querySelectorAll('*') ?? []) part.setAttribute('elementtiming', named);
      }
      requestAnimationFrame(() => (frame = performance.now()));
      setTimeout(() => send(frame ?? performance.now(), 'frame'), 1000);
      settle();
    }
    return entry;
  };
}
