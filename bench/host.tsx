// The benchmarks' host page: the dev host's logic and handshake (DevHost, every handler, ModuleFrame)
// without its panels, so that nothing else draws on the shared main thread while a module page
// starts. `?modulePage=/path.html` picks the page the frames load, as in the dev host.
import { useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DevHost } from '../devhost/host/dev_host';
import { installHandlers } from '../devhost/host/handlers';
import { hostDatabaseExecutor } from '../devhost/host/handlers/database_handlers';
import { settingsFromQuery } from '../devhost/host/settings';
import englishTexts from '../devhost/lang/en.json';
import { ModuleFrame, type ModulePageSpec } from '../devhost/ui/module_frame';
import type { FirstContentReport, FrameProbeSettings } from './frame_probe';

const settings = settingsFromQuery(new URLSearchParams(window.location.search));
// A release build, as users run it: no debug console lines.
settings.buildType = 0;
// The raw log gives the benchmarks a page's requests as it sent them (the log itself is redacted).
const host = new DevHost({ settings, languageMap: englishTexts, keepRawLog: true });
installHandlers(host);

/** The open module pages, newest last; only the newest one is visible. */
class FrameList {
  private specs: readonly ModulePageSpec[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.specs;

  set(next: readonly ModulePageSpec[]): void {
    this.specs = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const frames = new FrameList();
const waiting = new Map<string, (report: FirstContentReport) => void>();
const reports = new Map<string, FirstContentReport>();
let nextPage = 1;

function Screen() {
  const specs = useSyncExternalStore(frames.subscribe, frames.getSnapshot);
  return (
    <>
      {specs.map((spec, index) => (
        <ModuleFrame key={spec.pageId} host={host} spec={spec} hidden={index !== specs.length - 1} />
      ))}
    </>
  );
}

function idle(): Promise<void> {
  return new Promise((done) => requestIdleCallback(() => done(), { timeout: 1000 }));
}

/** One call or message of a page to the host. */
export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface BenchHost {
  host: DevHost;
  /** Resolves once the host's database worker answers and the main thread is idle. */
  ready(): Promise<void>;
  /** Opens a module page on top (its iframe exists on return) and gives its page id. */
  open(url: string): string;
  /** The first-content report of a page, once its frame has drawn its content. */
  firstContent(pageId: string): Promise<FirstContentReport>;
  /** Removes a page's frame (gone from the document on return). */
  close(pageId: string): void;
  /** What a page has sent the host so far (calls and messages), in order, with their arguments as sent. */
  calls(pageId: string): HostCall[];
  /** Forgets the message log: a native host keeps none, so it must not count as module memory. */
  clearLog(): void;
  /** Waits for the module pages' work after their first frame (lazy loads, reports) to end. */
  settle(): Promise<void>;
}

declare global {
  interface Window {
    bench: BenchHost;
    /** Read by the frame probe in every frame as it starts. */
    __benchProbe?: FrameProbeSettings;
    /** Called by the frame probe inside each module page's frame. */
    __benchReport?: (pageId: string, report: FirstContentReport) => void;
  }
}

window.__benchReport = (pageId, report) => {
  reports.set(pageId, report);
  waiting.get(pageId)?.(report);
  waiting.delete(pageId);
};

window.bench = {
  host,
  async ready() {
    await hostDatabaseExecutor(host)
      ?.execute('', 'SELECT 1', [])
      .catch(() => undefined);
    await idle();
  },
  open(url) {
    const pageId = `page-${nextPage++}`;
    flushSync(() => frames.set([...frames.getSnapshot(), { pageId, url }]));
    return pageId;
  },
  firstContent(pageId) {
    const report = reports.get(pageId);
    if (report !== undefined) return Promise.resolve(report);
    return new Promise((done) => waiting.set(pageId, done));
  },
  close(pageId) {
    flushSync(() => frames.set(frames.getSnapshot().filter((spec) => spec.pageId !== pageId)));
    reports.delete(pageId);
    waiting.delete(pageId);
  },
  calls(pageId) {
    return (host.rawLog ?? [])
      .filter((entry) => entry.pageId === pageId && entry.direction === 'in')
      .map((entry) => ({ channel: entry.channel, method: entry.method, args: entry.args }));
  },
  clearLog() {
    host.log.length = 0;
    if (host.rawLog !== undefined) host.rawLog.length = 0;
  },
  async settle() {
    await new Promise((done) => setTimeout(done, 500));
    await idle();
  },
};

createRoot(document.getElementById('bench-screen')!).render(<Screen />);
