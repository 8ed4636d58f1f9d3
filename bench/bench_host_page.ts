import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import { METHOD_CHANNEL_NAME } from '../src/platform/channel_prefix';
import { FIRST_CONTENT_MARK } from '../src/shell/app/first_content_mark';
import { installFrameProbe, type FirstContentReport, type FrameProbeSettings } from './frame_probe';
import type { HostCall } from './host';

export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Two readings of the heap closer than this are taken as the settled heap. */
const HEAP_SETTLED_BYTES = 32 * 1024;

/** The benchmarks' host page (`bench/host.html`) in a browser page of its own, driven over the DevTools protocol. */
export class BenchHostPage {
  /** Exceptions the module pages recorded with the host, over every host page loaded so far. */
  private recorded = 0;

  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
    private readonly baseUrl: string,
  ) {}

  /**
   * A browser page in a context of its own: its renderer process, caches and storage start empty.
   * Every frame of it runs the frame probe.
   */
  static async open(browser: Browser, baseUrl: string): Promise<BenchHostPage> {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(installFrameProbe, { markName: FIRST_CONTENT_MARK, methodChannel: METHOD_CHANNEL_NAME });
    const cdp = await page.context().newCDPSession(page);
    return new BenchHostPage(page, cdp, baseUrl);
  }

  /**
   * A fresh host page whose frames load `modulePage`, idle and ready to open pages. `apart`: through
   * a blank page first, so that the earlier host page goes with its own renderer process. From one
   * cross-origin isolated page to another of the same origin the process stays, and the earlier page
   * stays in its heap for about two seconds.
   */
  async load(modulePage: string, { apart = false } = {}): Promise<void> {
    this.recorded += await this.recordedHere();
    await this.page.bringToFront();
    if (apart) await this.page.goto('about:blank');
    await this.page.goto(`${this.baseUrl}/bench/host.html?modulePage=${encodeURIComponent(modulePage)}`);
    await this.page.evaluate(() => window.bench.ready());
  }

  /** What the frame probe does in the frames opened from now on. */
  setProbe(settings: FrameProbeSettings): Promise<void> {
    return this.page.evaluate((value) => void (window.__benchProbe = value), settings);
  }

  async openPage(url: string, label: string): Promise<{ pageId: string; report: FirstContentReport }> {
    const pageId = await this.page.evaluate((route) => window.bench.open(route), url);
    const report = await withTimeout(
      this.page.evaluate((id) => window.bench.firstContent(id), pageId),
      30_000,
      `first content of ${label}`,
    );
    return { pageId, report };
  }

  /** What a page has sent the host so far. */
  calls(pageId: string): Promise<HostCall[]> {
    return this.page.evaluate((id) => window.bench.calls(id), pageId);
  }

  async frameOf(pageId: string): Promise<Frame> {
    const frame = await (await this.page.waitForSelector(`iframe[data-page-id="${pageId}"]`)).contentFrame();
    if (frame === null) throw new Error(`no frame for ${pageId}`);
    return frame;
  }

  settle(): Promise<void> {
    return this.page.evaluate(() => window.bench.settle());
  }

  closePage(pageId: string): Promise<void> {
    return this.page.evaluate((id) => window.bench.close(id), pageId);
  }

  clearLog(): Promise<void> {
    return this.page.evaluate(() => window.bench.clearLog());
  }

  throttle(rate: number): Promise<void> {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined);
  }

  /**
   * The JS heap in use once it has settled: after the pages' work has ended and the host's message
   * log is emptied, full collections until two readings agree (a removed frame's realm goes only once
   * nothing in it is reachable, which may take a few collections).
   */
  async heapUsed(): Promise<number> {
    await this.settle();
    await this.clearLog();
    let previous: number | undefined;
    for (let reading = 0; reading < 10; reading++) {
      for (let pass = 0; pass < 2; pass++) await this.cdp.send('HeapProfiler.collectGarbage');
      const used = (await this.cdp.send('Runtime.getHeapUsage')).usedSize;
      if (previous !== undefined && Math.abs(used - previous) < HEAP_SETTLED_BYTES) return used;
      previous = used;
      await new Promise((done) => setTimeout(done, 300));
    }
    throw new Error('the heap did not settle');
  }

  async exceptions(): Promise<number> {
    return this.recorded + (await this.recordedHere());
  }

  private recordedHere(): Promise<number> {
    return this.page.evaluate(() => {
      // Gone with a page that failed to load.
      const bench = (window as Partial<Window>).bench;
      return bench === undefined ? 0 : bench.host.exceptions.length;
    });
  }
}
