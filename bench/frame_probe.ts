/** What a module page's frame reports about its first content, in ms from its own navigation start. */
export interface FirstContentReport {
  /** The first-content mark. */
  mark: number;
  /** The animation frame after the mark: the frame that first shows the content. */
  frame: number;
  /**
   * A frame had already started after the document's last change when the mark came: the content
   * may have been on screen a frame before `frame`.
   */
  late: boolean;
}

/**
 * Runs in every frame before its own scripts (an init script). Inside a frame of the bench host it
 * watches for the first-content mark and reports the next animation frame to the host page.
 * Self-contained: the browser gets this function's source, so it may use nothing from outside.
 */
export function installFrameProbe(markName: string): void {
  if (window.top === window) return;
  let reported = false;
  let mutations = 0;
  let frameSinceChange = false;
  const changed = () => {
    const token = ++mutations;
    frameSinceChange = false;
    requestAnimationFrame(() => {
      if (token === mutations) frameSinceChange = true;
    });
  };
  const observer = new MutationObserver(changed);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  const original = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    const entry = original(name, options);
    if (name === markName && !reported) {
      reported = true;
      const mark = entry.startTime;
      // Changes of the running task are not yet delivered to the observer: no frame came between them and the mark.
      if (observer.takeRecords().length > 0) changed();
      const late = frameSinceChange;
      requestAnimationFrame(() => {
        const frame = performance.now();
        const parent = window.parent as Window & { __benchReport?: (pageId: string, report: FirstContentReport) => void };
        const pageId = window.frameElement?.getAttribute('data-page-id') ?? '';
        parent.__benchReport?.(pageId, { mark, frame, late });
      });
    }
    return entry;
  };
}
