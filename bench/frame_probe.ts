/** A task of the frame's main thread of 50 ms or more (a long-task entry), in ms from the frame's navigation start. */
export interface LongTask {
  start: number;
  duration: number;
  /** Whose task it was, as the entry names it: "self" for the frame's own, "same-origin-ancestor" for its host's. */
  culprit: string;
}

/** A file the frame loaded (its document included), as resource timing saw it. */
export interface LoadedFile {
  /** "navigation" for the document, else the resource's initiator ("script", "link", "img", ...). */
  type: string;
  /** The encoded body: as sent by the server, or as the cache kept it. */
  bytes: number;
  start: number;
  end: number;
}

/** The first API request the page sent to its host, timed at the frame's end of the port. */
export interface RequestTiming {
  method: string;
  /** When the call was posted to the host. */
  sent: number;
  /** When the reply's message was dispatched to the frame. */
  replied: number;
}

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
  /** Elements of the content the mark names, itself included, at the mark; 0 for a mark without one. */
  elements: number;
  /** Long tasks that started before the paint. */
  longTasks: LongTask[];
  /** Files whose load started before the paint. */
  files: LoadedFile[];
  /** Only where the host asked for a breakdown: React's commits (their times), up to the report. */
  commits?: number[];
  /** Only where the host asked for a breakdown: the first API request, if one was answered before the report. */
  request?: RequestTiming;
}

export interface FrameProbeOptions {
  /** The first-content mark's name. */
  markName: string;
  /** The host method channel's name, on which the first API request is looked for. */
  methodChannel: string;
}

/** Set by the bench host before it opens a page: whether that page's start is traced for a breakdown. */
export interface FrameProbeSettings {
  breakdown: boolean;
}

/**
 * Runs in every frame before its own scripts (an init script). Inside a frame of the bench host it
 * watches for the first-content mark and reports when the element the mark names was painted, with
 * the long tasks and the files loaded until then. Asked for a breakdown, it also counts React's
 * commits (through the developer-tools hook React looks for) and times the first API request on the
 * host port. Self-contained: the browser gets this function's source, so it may use nothing from outside.
 */
export function installFrameProbe({ markName, methodChannel }: FrameProbeOptions): void {
  if (window.top === window) return;
  type Parent = Window & {
    __benchReport?: (pageId: string, report: FirstContentReport) => void;
    __benchProbe?: FrameProbeSettings;
  };
  const parent = window.parent as Parent;
  const breakdown = parent.__benchProbe?.breakdown === true;
  let mark: number | undefined;
  let identifier: string | undefined;
  let elements = 0;
  let elementPaint: number | undefined;
  let contentfulPaint: number | undefined;
  let frame: number | undefined;
  let reported = false;
  const commits: number[] = [];
  let request: RequestTiming | undefined;

  performance.setResourceTimingBufferSize(2000);
  const longTasks: LongTask[] = [];
  const takeLongTasks = (entries: PerformanceEntryList) => {
    for (const entry of entries) longTasks.push({ start: entry.startTime, duration: entry.duration, culprit: entry.name });
  };
  const longTaskObserver = new PerformanceObserver((list) => takeLongTasks(list.getEntries()));
  longTaskObserver.observe({ type: 'longtask' });

  const send = (paint: number, source: FirstContentReport['source']) => {
    if (reported || mark === undefined) return;
    reported = true;
    takeLongTasks(longTaskObserver.takeRecords());
    longTaskObserver.disconnect();
    const timings = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    const files = timings
      .filter((entry) => entry.startTime < paint)
      .map((entry) => ({ type: entry.entryType === 'navigation' ? 'navigation' : entry.initiatorType, bytes: entry.encodedBodySize, start: entry.startTime, end: entry.responseEnd }));
    const report: FirstContentReport = { mark, paint, source, elements, longTasks: longTasks.filter((task) => task.start < paint), files };
    if (breakdown) Object.assign(report, { commits: [...commits], request });
    const pageId = window.frameElement?.getAttribute('data-page-id') ?? '';
    parent.__benchReport?.(pageId, report);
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
        const parts = element?.querySelectorAll('*') ?? [];
        elements = element === null ? 0 : parts.length + 1;
        for (const part of parts) part.setAttribute('elementtiming', named);
      }
      requestAnimationFrame(() => (frame = performance.now()));
      setTimeout(() => send(frame ?? performance.now(), 'frame'), 1000);
      settle();
    }
    return entry;
  };

  if (!breakdown) return;

  // React tells the developer tools of every commit, once they have installed their hook.
  let renderers = 0;
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => ++renderers,
      checkDCE: () => undefined,
      onCommitFiberRoot: () => void commits.push(performance.now()),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
    },
  });

  // The first call of a host method "network…" on the method channel, and its reply. A call's bytes
  // begin with its method's name: the type byte of a text (7), its length (below 254: one byte), UTF-8.
  const ports = new WeakSet<MessagePort>();
  let requestId: number | undefined;
  let sentAt = 0;
  let method = '';
  const post = MessagePort.prototype.postMessage as (this: MessagePort, message: unknown, transfer?: Transferable[]) => void;
  MessagePort.prototype.postMessage = function (this: MessagePort, message: unknown, transfer?: unknown) {
    const wire = message as { t?: unknown; id?: unknown; channel?: unknown; data?: unknown } | null;
    if (requestId === undefined && wire?.t === 'm' && wire.channel === methodChannel && wire.data instanceof ArrayBuffer) {
      const bytes = new Uint8Array(wire.data);
      const name = bytes[0] === 7 && bytes[1] < 254 ? new TextDecoder().decode(bytes.subarray(2, 2 + bytes[1])) : '';
      if (name.startsWith('network') && typeof wire.id === 'number') {
        requestId = wire.id;
        method = name;
        sentAt = performance.now();
        if (!ports.has(this)) {
          ports.add(this);
          this.addEventListener('message', (event: MessageEvent) => {
            const reply = event.data as { t?: unknown; id?: unknown } | null;
            if (request === undefined && reply?.t === 'r' && reply.id === requestId) request = { method, sent: sentAt, replied: event.timeStamp };
          });
        }
      }
    }
    return post.call(this, message, transfer as Transferable[]);
  } as typeof MessagePort.prototype.postMessage;
}
