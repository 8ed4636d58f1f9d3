import type { Browser, ElementHandle, Frame, Page } from 'playwright-core';
import { vi } from 'vitest';
import { DOUBLE_TAP_TIMEOUT_MS, PAGE_SHOWN_ATTRIBUTE } from '../src/ui/base/press_rule';
import { initScriptWith } from './held_timers';

export interface LoggedMessage {
  time: number;
  pageId: string;
  direction: 'in' | 'out';
  channel: string;
  method: string;
  args: unknown;
}

/** A script that runs before a page's own: a function of no arguments, or a text (`initScriptWith`). */
export type InitScript = (() => void) | { content: string };

export const SAMPLE_MODULE_PAGE = '/e2e/fixtures/sample_module.html';

/**
 * For `openDevHost`'s `initScript`: the phone's screen at another size (a larger phone's, a
 * tablet's), so that its module pages start with that viewport. Only the screen changes: the frame
 * around it is drawn as before, and the screen stands out of it where it is larger.
 */
export function phoneScreen(width: number, height: number): InitScript {
  return initScriptWith((size: { width: number; height: number }) => {
    if (window !== window.top) return;
    const resize = () => {
      for (const frame of document.querySelectorAll<HTMLIFrameElement>('iframe[data-page-id]')) {
        frame.style.setProperty('width', `${size.width}px`, 'important');
        frame.style.setProperty('height', `${size.height}px`, 'important');
        for (let box = frame.parentElement; box !== null && box !== document.body; box = box.parentElement) {
          box.style.setProperty('overflow', 'visible');
          box.style.setProperty('transform', 'none');
        }
      }
    };
    // Each frame is resized as it comes, before its page has started.
    new MutationObserver(resize).observe(document, { childList: true, subtree: true });
  }, { width, height });
}

/**
 * Opens the dev host on a first route and waits until that module page has announced itself.
 * `samples` loads the module page that also answers the sample routes of e2e/fixtures/pages.
 */
export async function openDevHost(
  browser: Browser,
  baseUrl: string,
  url?: string,
  options: {
    samples?: boolean;
    query?: Record<string, string>;
    viewport?: { width: number; height: number };
    /** Device pixels per CSS pixel (1 unless given), as a phone's screen has two or three. */
    deviceScaleFactor?: number;
    /** Run in the host page and in every module frame before their own scripts (to watch a page from its start). */
    initScript?: InitScript | InitScript[];
    /** Runs on the new page before it loads anything (to route or watch its requests from the start). */
    beforeLoad?: (page: Page) => Promise<void>;
  } = {},
): Promise<Page> {
  const page = await browser.newPage({ viewport: options.viewport ?? { width: 1280, height: 900 }, deviceScaleFactor: options.deviceScaleFactor })
  for (const script of [options.initScript ?? []].flat()) await page.addInitScript(script);
  await options.beforeLoad?.(page);
  const query = new URLSearchParams(options.query);
  if (url !== undefined) query.set('url', url);
  if (options.samples) query.set('modulePage', SAMPLE_MODULE_PAGE);
  const text = query.toString();
  await page.goto(`${baseUrl}/${text === '' ? '' : `?${text}`}`);
  await waitForMethod(page, 'vantrelInitialized');
  // The phone at the top of the window, where the tests' taps on it are known to land.
  await page.evaluate(() => window.scrollTo(0, 0));
  return page;
}

export function hostLog(page: Page): Promise<LoggedMessage[]> {
  return page.evaluate(() => window.devhost.log as LoggedMessage[]);
}

/** A tracking record as a module page posts it to the host. */
export interface TrackingRecord {
  action: number;
  extra?: Record<string, string>;
}

/** The parameters of every "networkGet" of `path` the module asked the host for, in order. */
export async function networkGetParams(page: Page, path: string): Promise<Array<Record<string, unknown>>> {
  return (await hostLog(page))
    .filter((entry) => entry.direction === 'in' && entry.method === 'networkGet')
    .map((entry) => entry.args as { path: string; params: Record<string, unknown> })
    .filter((args) => args.path === path)
    .map((args) => args.params);
}

/** The tracking records of `action` that the first module page posted, in order. */
export async function trackedRecords(page: Page, action: number): Promise<TrackingRecord[]> {
  return (await hostLog(page))
    .filter((entry) => entry.pageId === 'page-1' && entry.direction === 'in' && entry.method === 'postEvent')
    .map((entry) => entry.args as TrackingRecord)
    .filter((record) => record.action === action);
}

export async function waitForMethod(page: Page, method: string, pageId?: string, timeout = 15_000): Promise<LoggedMessage> {
  const handle = await page.waitForFunction(
    ([name, id]) => window.devhost.log.find((entry) => entry.method === name && (id === null || entry.pageId === id)) ?? null,
    [method, pageId ?? null] as const,
    { timeout },
  );
  return (await handle.jsonValue()) as LoggedMessage;
}

/** The frame of one module page in the phone, once it takes presses (see `untilPressable`). */
export async function moduleFrame(page: Page, pageId = 'page-1') {
  const element = await page.waitForSelector(`iframe[data-page-id="${pageId}"]`);
  const frame = await element.contentFrame();
  if (frame === null) throw new Error(`no frame for ${pageId}`);
  await untilPressable(page, frame);
  return frame;
}

/**
 * Waits until the module page in `frame` takes presses: none within the double-tap time of its
 * coming on screen (its first frame, or its show once the page above it closed) is the user's, but
 * the rest of the burst that changed the page; a user looks at a page before pressing it. The
 * host's latest notice to the page has its answer first, so that the page knows it is back on top.
 * Judged on the events' own clock (a test's fake clock, once installed, is theirs too).
 */
export async function untilPressable(page: Page, frame: Frame): Promise<void> {
  const pageId = await (await frame.frameElement()).getAttribute('data-page-id');
  if (pageId === null) throw new Error('not a module page');
  await noticeAnswered(page, pageId);
  await frame.waitForFunction(
    ([attribute, ms]) => {
      const shown = document.documentElement.getAttribute(attribute);
      return shown !== null && new Event('clock').timeStamp > Number(shown) + ms;
    },
    [PAGE_SHOWN_ATTRIBUTE, DOUBLE_TAP_TIMEOUT_MS] as const,
    { polling: 20 },
  );
}

/**
 * Waits until the host's latest lifecycle notice to the module page ("onPageShow" or
 * "onPageHide"; that one when `notice` names it) has the page's answer: the page has taken it, and
 * everything it sent the host before is in the log. None sent yet will do when `notice` names none.
 */
export async function noticeAnswered(page: Page, pageId: string, notice?: 'onPageShow' | 'onPageHide'): Promise<void> {
  await page.waitForFunction(
    ([id, wanted]) => {
      const last = window.devhost.log.filter((entry) => entry.pageId === id && entry.direction === 'out' && (entry.method === 'onPageShow' || entry.method === 'onPageHide')).at(-1);
      if (last === undefined) return wanted === null;
      return (wanted === null || last.method === wanted) && window.devhost.host.replyOf(last) !== undefined;
    },
    [pageId, notice ?? null] as const,
  );
}

/**
 * The remote picture inside `container` once it shows (an image, or a canvas for a picture decoded
 * at its display height), and whether it came from the cache.
 */
export async function shownPicture(frame: Frame, container: string): Promise<{ fromCache: boolean }> {
  const picture = await frame.waitForSelector(`${container} [data-picture]`);
  await frame.waitForFunction(
    (element) =>
      element instanceof HTMLCanvasElement ? element.width > 0 : (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0,
    picture,
  );
  return { fromCache: (await picture.getAttribute('data-from-cache')) === 'true' };
}

/**
 * Holds the downloads of the demo backend's pictures until `release` is called (or the page closes):
 * a network slower than the image cache, however long a busy machine takes to open its index. A
 * revalidation (a request with If-None-Match, which only the cache's answer starts, and the
 * preflight of one to another origin) goes through.
 */
export async function holdPictureDownloads(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  page.once('close', () => release());
  await page.route('**/demo-pictures/**', async (route) => {
    const request = route.request();
    if (request.method() === 'GET' && !('if-none-match' in request.headers())) await released;
    // The page may have given the download up meanwhile.
    await route.continue().catch(() => undefined);
  });
  return release;
}

declare global {
  interface Window {
    refreshLooks?: { status: string[]; look: string[] };
  }
}

/**
 * From now on, records in the frame every status and look the refresh header takes, however
 * briefly each stands (a refresh answered at once is over within a frame or two, before a wait
 * for its selector may look).
 */
export async function recordRefreshLooks(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const seen = { status: [] as string[], look: [] as string[] };
    window.refreshLooks = seen;
    const push = (list: string[], value: string | null | undefined) => {
      if (value != null && list[list.length - 1] !== value) list.push(value);
    };
    const current = () => {
      push(seen.status, document.querySelector('[data-refresh-status]')?.getAttribute('data-refresh-status'));
      push(seen.look, document.querySelector('[data-header-state]')?.getAttribute('data-header-state'));
    };
    current();
    // An attribute that changed twice in one task shows its middle value as the later change's old one.
    new MutationObserver((records) => {
      for (const record of records) if (record.type === 'attributes') push(record.attributeName === 'data-refresh-status' ? seen.status : seen.look, record.oldValue);
      current();
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeOldValue: true, attributeFilter: ['data-refresh-status', 'data-header-state'] });
  });
}

/** Waits until the refresh header has taken that status with that look since `recordRefreshLooks`. */
export async function waitForRefreshLook(frame: Frame, status: string, look: string): Promise<void> {
  await frame.waitForFunction(
    ([wanted, shown]) => (window.refreshLooks?.status.includes(wanted) ?? false) && (window.refreshLooks?.look.includes(shown) ?? false),
    [status, look] as const,
  );
}

/**
 * Taps the top layer's barrier beside its dialog or sheet: at the top middle of the phone's screen,
 * clear of its rounded corners, once the phone is in view (a host page scrolled by an earlier step
 * would put a point near the screen's top above the window).
 */
export async function tapBarrier(page: Page, frame: Frame): Promise<void> {
  await page.locator('[data-testid="phone"]').scrollIntoViewIfNeeded();
  const barrier = frame.locator('[data-overlay]:not([data-closing]) [data-testid="overlay-barrier"]').last();
  const box = await barrier.boundingBox();
  if (box === null) throw new Error('no barrier on screen');
  await barrier.click({ position: { x: box.width / 2, y: 24 } });
}

/**
 * Waits until `element` stands still over two frames (the same box) with a size: a sheet springing
 * back, a row sliding or a list still filling moves what is under a point read from it. With
 * `settled`, also until every picture of the frame has loaded or failed and the element takes a
 * press at its middle (nothing above it).
 */
async function untilStill(element: ElementHandle<Element>, settled: boolean): Promise<void> {
  // Asked from here, not by the page's waitForFunction: that takes the promise a check returns for a
  // truthy answer at once, without waiting for it.
  await vi.waitUntil(
    () =>
      element.evaluate(
        (target, strict) =>
          new Promise<boolean>((done) => {
            const before = target.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const after = target.getBoundingClientRect();
                const still = before.x === after.x && before.y === after.y && before.width === after.width && before.height === after.height;
                if (!still || after.width === 0 || !strict) return done(still && after.width > 0);
                const hit = document.elementFromPoint(after.x + after.width / 2, after.y + after.height / 2);
                const pictures = [...document.images].every((image) => image.complete);
                // A refresh that has completed shows its header for a moment, then springs it back and the list up with it.
                const resting = [...document.querySelectorAll('[data-refresh-status]')].every((header) => header.getAttribute('data-refresh-status') === 'idle');
                done(pictures && resting && hit !== null && target.contains(hit));
              }),
            );
          }),
        settled,
      ),
    { timeout: 30_000, interval: 20 },
  );
}

/** Waits until `selector`'s element stands still: a sheet sliding in carries what a forced press aims at. */
export async function standingStill(frame: Frame, selector: string): Promise<void> {
  await untilStill(await frame.waitForSelector(selector), false);
}

/**
 * The middle of `selector`'s element in the page's coordinates once the page has settled: every API
 * request of the pages answered, every picture of the frame loaded or failed, every pull-to-refresh
 * header back at rest, and the element still over two frames (the same box) and taking a press
 * there (nothing above it). Raw mouse presses at a box read while replies, pictures or rows were
 * still arriving (late on a busy machine) land on whatever moved under that point.
 */
export async function settledMiddle(frame: Frame, selector: string): Promise<{ x: number; y: number }> {
  const element = await frame.waitForSelector(selector);
  await frame.page().waitForFunction(() =>
    window.devhost.log.every((entry) => entry.direction !== 'in' || !entry.method.startsWith('network') || window.devhost.host.replyOf(entry) !== undefined),
  );
  await untilStill(element, true);
  const box = await element.boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags a sliding row (the index-th `[data-slidable]`) from its end toward its start with the mouse, as a finger would. */
export async function slideOpen(page: Page, frame: Frame, index: number): Promise<void> {
  const row = (await frame.$$('[data-slidable]'))[index];
  // A list still filling above the row would move it from under the pointer.
  await untilStill(row, false);
  const box = (await row.boundingBox())!;
  const y = box.y + 40;
  await page.mouse.move(box.x + box.width - 24, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 24 - step * 15, y);
  await page.mouse.up();
  await frame.waitForFunction((i) => [...document.querySelectorAll('[data-slidable]')].at(i)?.getAttribute('data-slidable') === 'open', index);
}

/**
 * Drags vertically from 10 px below the top of `selector`'s box, at its middle, once the box stands
 * still (a sheet that springs back from the last drag carries it): `dy` px (down when positive) in
 * ten moves about a frame apart, then rests and lets go, so that the release is no fling. With the
 * mouse, or with a finger (touch input of the DevTools protocol, which the browser pans and scrolls
 * with as it would on a phone).
 */
export async function dragVertically(page: Page, frame: Frame, selector: string, dy: number, pointer: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  const element = await frame.waitForSelector(selector);
  await untilStill(element, false);
  const box = (await element.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(10, box.height / 2);
  const steps = 10;
  const rest = () => page.waitForTimeout(16);
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step++) {
      await page.mouse.move(x, y + (dy * step) / steps);
      await rest();
    }
    await page.waitForTimeout(100);
    await page.mouse.up();
    return;
  }
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) => session.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', y + (dy * step) / steps);
    await rest();
  }
  await page.waitForTimeout(100);
  await touch('touchEnd');
  await session.detach();
}

/**
 * The pause a user makes before pressing the same spot again, as a press of its own: a press there
 * sooner is the last one's double tap, which the page's press rule gives to the last press.
 */
export function pauseAfterPress(page: Page): Promise<void> {
  return page.waitForTimeout(DOUBLE_TAP_TIMEOUT_MS + 50);
}

/** Presses the checkout's confirm button once the tap filter has let go of the last tap. */
export async function pressConfirm(frame: Frame): Promise<void> {
  await frame.waitForSelector('[data-absorbing="false"] > [data-testid="contract-button"][data-enabled="true"]');
  await frame.click('[data-testid="confirm-order"]');
}

/** How long a finger rests on the glass in a hurried press of a burst, by the events' own clock. */
const BURST_PRESS_MS = 10;

/** The wall clock in ms, by which the presses' times are planned (`pressBurst`'s `notBeforeMs`). */
export const pressClockMs = () => performance.timeOrigin + performance.now();

/** The wall clock in seconds, as the DevTools protocol takes an input event's time. */
const wallSeconds = () => pressClockMs() / 1000;

/** When a press that went down at `at` comes up: a moment later, or now if the browser took it sooner. */
const liftedAt = (at: number) => Math.min(at + BURST_PRESS_MS / 1000, wallSeconds());

/**
 * Gives the DevTools input time of each of `times` steps `gapMs` apart, the first now (or at
 * `notBeforeMs` when that is later): waits for a step's time to come (never a time ahead of the
 * clock) but never stretches the plan when the browser is slow to take a step, so the events carry
 * the times a user made them at, as a phone's queued input does on a busy thread.
 */
function plannedTimes(times: number, gapMs: number, notBeforeMs = 0): Generator<Promise<number>, undefined> {
  return plannedOffsets(Array.from({ length: times }, (_, i) => i * gapMs), notBeforeMs);
}

/** The same for steps at their own offsets from the start (now, or `notBeforeMs` when that is later), in milliseconds. */
function* plannedOffsets(offsetsMs: readonly number[], notBeforeMs = 0): Generator<Promise<number>, undefined> {
  const start = Math.max(wallSeconds(), notBeforeMs / 1000);
  for (const offset of offsetsMs) {
    const at = start + offset / 1000;
    yield new Promise((done) => setTimeout(() => done(at), Math.max(0, (at - wallSeconds()) * 1000)));
  }
}

/**
 * A burst of `times` mouse presses at (`x`, `y`) of the host page, `gapMs` apart by the events' own
 * time stamps whatever the machine's load: the page's press rule judges a burst by those, and a
 * busy browser taking its time over the first press must not make the later ones a user's new,
 * deliberate presses. `counted` numbers the clicks as the browser counts a double and a triple
 * click (otherwise each is a single click, as separate `mouse.click` calls give). `notBeforeMs`
 * (on `pressClockMs`): the first press comes no sooner, the pause a user makes after an earlier press.
 */
export async function pressBurst(
  page: Page,
  x: number,
  y: number,
  times: number,
  options: { gapMs?: number; counted?: boolean; notBeforeMs?: number } = {},
): Promise<void> {
  const { gapMs = 30, counted = false, notBeforeMs } = options;
  await page.mouse.move(x, y);
  const session = await page.context().newCDPSession(page);
  try {
    let count = 0;
    for (const planned of plannedTimes(times, gapMs, notBeforeMs)) {
      const at = await planned;
      count += 1;
      const clickCount = counted ? count : 1;
      await session.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', buttons: 1, clickCount, timestamp: at });
      await session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', buttons: 0, clickCount, timestamp: liftedAt(at) });
    }
  } finally {
    await session.detach();
  }
}

/** Enter pressed `times` times on the focused control, `gapMs` apart by the events' own time stamps (see `pressBurst`). */
export async function enterBurst(page: Page, times: number, gapMs = 30): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
  try {
    for (const planned of plannedTimes(times, gapMs)) {
      const at = await planned;
      await session.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter, text: '\r', unmodifiedText: '\r', timestamp: at });
      await session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter, timestamp: liftedAt(at) });
    }
  } finally {
    await session.detach();
  }
}

/**
 * A mouse drag through `points` of the host page, each at its time (`at`, milliseconds after the
 * first) by the events' own time stamps: the button goes down at the first point and up at the last.
 * The page's velocity tracker reads the drag's speed, and a rest before the button comes up, from
 * those times, whatever the machine's load.
 */
export async function timedMouseDrag(page: Page, points: ReadonlyArray<{ x: number; y: number; at: number }>): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const planned = plannedOffsets(points.map((point) => point.at));
    for (const [index, { x, y }] of points.entries()) {
      const timestamp = await planned.next().value!;
      const type = index === 0 ? 'mousePressed' : index === points.length - 1 ? 'mouseReleased' : 'mouseMoved';
      await session.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, timestamp });
    }
  } finally {
    await session.detach();
  }
}
