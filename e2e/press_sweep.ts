import type { Browser, Page, Request } from 'playwright-core';
import { vi } from 'vitest';
import { routeCatalog } from '../devhost/host/route_catalog';
import { FIRST_CONTENT_MARK } from '../src/shell/app/first_content_mark';
import { DEFERRED_ACTIONS_ATTRIBUTE } from '../src/shell/utils/deferred_actions';
import { enterBurst, moduleFrame, openDevHost, pressBurst, type LoggedMessage } from './devhost_page';

/**
 * The press sweep: every visible control of a route's page pressed as a hurried user would, each
 * burst watched in the dev host's log for a flow it started twice.
 *
 * A burst is a mouse double press or triple press 30 ms apart on the control's middle, or the
 * control focused and Enter pressed twice 30 ms apart. What a burst did is every host call of the
 * page from its first press until the page is quiet again (no reply outstanding, no debounced action
 * or chunk still to come, nothing new for a while): a request, a push or pop, a host dialog, a
 * saved picture, a toast. A finding is a flow that came twice (the same call with the same
 * arguments, or two changes sent to the same server path), or a burst that reached a second control
 * after its first and did anything at all: it acted on what came under the finger.
 */

export type BurstKind = 'double' | 'triple' | 'enter';

export interface SweepMatrix {
  readonly kinds: readonly BurstKind[];
  /** The dev host's reply delays, in ms; every control is tried with the first. */
  readonly delays: readonly number[];
  /**
   * Whether the later delays are tried only on the controls whose bursts sent a request with the
   * first: the reply delay changes nothing for a control that sends none.
   */
  readonly laterDelaysOnlyForRequests: boolean;
  /**
   * How many controls of one kind (the same tag, test id and role: the rows of a list, the chips of
   * a bar) are tried, in document order; unlimited when absent.
   */
  readonly perKind?: number;
}

/** The whole matrix: every control, double, triple and Enter twice, the host answering at once and slow at 800 ms. */
export const FULL_MATRIX: SweepMatrix = { kinds: ['double', 'triple', 'enter'], delays: [0, 800], laterDelaysOnlyForRequests: false };

/**
 * The matrix of `npm test`: the triple press (whose first two presses are the double press) and
 * Enter twice on two controls of each kind, with the host answering at once, and again with the host
 * slow for the controls that sent a request.
 */
export const REDUCED_MATRIX: SweepMatrix = { kinds: ['triple', 'enter'], delays: [0, 800], laterDelaysOnlyForRequests: true, perKind: 2 };

/** The matrix of this run: the full one with PRESS_SWEEP=full (`npm run test:sweep`). */
export function sweepMatrix(): SweepMatrix {
  return process.env.PRESS_SWEEP === 'full' ? FULL_MATRIX : REDUCED_MATRIX;
}

export interface Finding {
  readonly route: string;
  readonly control: string;
  readonly burst: BurstKind;
  readonly delayMs: number;
  readonly what: string;
}

export interface SweptRoute {
  readonly path: string;
  readonly url: string;
}

/** The built routes by path, dealt out to `shards` files in turn: those of shard `index`. */
export function builtRoutes(index = 0, shards = 1): SweptRoute[] {
  const built = routeCatalog()
    .filter((route) => route.status === 'built')
    .sort((a, b) => a.path.localeCompare(b.path));
  return built.filter((_, position) => position % shards === index).map(({ path, url }) => ({ path, url }));
}

/** The page a sweep presses: the route's, the first of the dev host's stack. */
const SWEPT_PAGE = 'page-1';

/** Host calls that start nothing a user sees: tracking, the start, reads of settings and of the image cache. */
const QUIET_METHODS = [
  'postEvent',
  'vantrelInitialized',
  'recordException',
  'getTheme',
  'currentLanguage',
  'getBool',
  'execute',
  'reportDeviceInfo',
  'switchTabIconToRocket',
];

/** A host prompt (a host dialog or sheet): the calls that wait for it wait for the user. */
const PROMPT = '[data-testid^="prompt-"][role="dialog"]';

/** The answers the sweep gives the host's prompts: the first one a prompt offers. */
const PROMPT_ANSWERS = ['cancelled', 'decline', 'close', 'later', 'none', 'failed', 'button'];

/** What counts as a control: what a user can press, by its role. */
const CONTROLS = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[role="option"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  'summary',
].join(',');

interface Control {
  /** What the control is, for the findings and to find it again: tag, test id, role, name, and its place among equals. */
  readonly key: string;
  /** The controls of one kind (a list's rows). */
  readonly kind: string;
  readonly focusable: boolean;
  /** Its middle, in the host page's coordinates. */
  readonly x: number;
  readonly y: number;
}

/**
 * Runs in every frame before its scripts: a module page records the presses that reach its
 * document (past the page's own press handling), by the control they reach.
 */
function watchPresses(): void {
  if (!location.pathname.endsWith('module.html')) return;
  const presses: string[] = [];
  (window as unknown as { __sweepPresses: string[] }).__sweepPresses = presses;
  const controls =
    'button,a[href],[role="button"],[role="link"],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],[role="menuitem"],[role="option"],input[type="checkbox"],input[type="radio"],summary';
  const record = (event: Event) => {
    if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    const element = event.target instanceof Element ? event.target.closest(controls) : null;
    if (element === null) return;
    const name = (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText).replace(/\s+/g, ' ').trim().slice(0, 40);
    presses.push(`${element.tagName.toLowerCase()}[${element.getAttribute('data-testid') ?? ''}] ${name}`);
  };
  document.addEventListener('click', record, true);
  document.addEventListener('keydown', record, true);
}

/**
 * The visible controls of the swept page (runs in the host page): in its frame's viewport, not
 * covered, not inert, not disabled; the innermost control under its middle is itself.
 */
function visibleControls([selector, pageId]: readonly [string, string]): Control[] {
  const iframe = document.querySelector<HTMLIFrameElement>(`iframe[data-page-id="${pageId}"]`);
  const frameDocument = iframe?.contentDocument;
  if (iframe === null || frameDocument == null) return [];
  const view = frameDocument.defaultView!;
  const frameBox = iframe.getBoundingClientRect();
  const seen = new Map<string, number>();
  const found: Control[] = [];
  for (const element of frameDocument.querySelectorAll<HTMLElement>(selector)) {
    if (element.closest('[inert], [aria-hidden="true"], [data-closing]') !== null) continue;
    if ((element as HTMLButtonElement).disabled === true) continue;
    const box = element.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= view.innerWidth || y >= view.innerHeight) continue;
    const top = frameDocument.elementFromPoint(x, y);
    if (top === null || top.closest(selector) !== element) continue;
    const name = (element.getAttribute('aria-label') ?? element.innerText).replace(/\s+/g, ' ').trim().slice(0, 40);
    const testId = element.getAttribute('data-testid') ?? '';
    const role = element.getAttribute('role');
    const kind = `${element.tagName.toLowerCase()}[${testId}]${role === null ? '' : `(${role})`}`;
    const base = `${kind} ${name}`;
    const nth = (seen.get(base) ?? 0) + 1;
    seen.set(base, nth);
    found.push({
      key: nth === 1 ? base : `${base} #${nth}`,
      kind: testId === '' ? base : kind,
      focusable: element.tabIndex >= 0,
      x: frameBox.left + iframe.clientLeft + x,
      y: frameBox.top + iframe.clientTop + y,
    });
  }
  return found;
}

/** What the sweep puts in the host page: the controls' finder, which its other steps call. */
interface SweepHelpers {
  __sweepControls: typeof visibleControls;
}

/** How the page stands after a burst (runs in the host page). */
interface Aftermath {
  /** What the swept page told the host, from the mark on. */
  readonly entries: LoggedMessage[];
  /** The controls the burst's presses reached, in every module page. */
  readonly reached: string[];
  /** Whether something is left to close or answer, or the swept page is no longer on top. */
  readonly dirty: boolean;
}

function aftermath([from, pageId, prompt]: readonly [number, string, string]): Aftermath {
  const entries = window.devhost.log.slice(from).filter((entry) => entry.pageId === pageId) as LoggedMessage[];
  const reached: string[] = [];
  for (const frame of document.querySelectorAll('iframe')) {
    try {
      reached.push(...((frame.contentWindow as unknown as { __sweepPresses?: string[] } | null)?.__sweepPresses?.splice(0) ?? []));
    } catch {
      // A web view of another origin.
    }
  }
  const stack = [...document.querySelectorAll('[data-testid="page-stack-entry"]')].map((entry) => entry.getAttribute('data-page-id'));
  const frameDocument = document.querySelector<HTMLIFrameElement>(`iframe[data-page-id="${pageId}"]`)?.contentDocument;
  const dirty =
    document.querySelector(prompt) !== null ||
    stack.length !== 1 ||
    stack[0] !== pageId ||
    frameDocument == null ||
    frameDocument.querySelector('[data-overlay]') !== null;
  return { entries, reached, dirty };
}

/**
 * Waits until the swept page is quiet: every host call of it from `mark` on has its reply (or waits
 * for a host prompt that the user has to answer), no press's action waits out its debounce, and
 * nothing new came for `idleMs`. Gives false when it never is.
 */
async function quiet(page: Page, mark: number, idleMs: number, timeout = 15_000): Promise<boolean> {
  try {
    await page.waitForFunction(
      ([from, idle, quietMethods, prompt, pageId, deferred]) => {
        const watch = window as unknown as { __sweepQuiet?: { mark: number; length: number; since: number } };
        const host = window.devhost.host;
        const log = window.devhost.log.slice(from).filter((entry) => entry.pageId === pageId && !quietMethods.includes(entry.method));
        // A reply outstanding, the host's loading overlay up (a flow drawing a picture says nothing to the host meanwhile),
        // or a debounced action still to come (a page that a burst closed has none).
        const waiting =
          (log.some((entry) => entry.direction === 'in' && host.replyOf(entry) === undefined) && document.querySelector(prompt) === null) ||
          document.querySelector('[data-testid="loading-overlay"]') !== null ||
          document.querySelector<HTMLIFrameElement>(`iframe[data-page-id="${pageId}"]`)?.contentDocument?.documentElement.hasAttribute(deferred) === true;
        const now = performance.now();
        const last = watch.__sweepQuiet;
        if (last === undefined || last.mark !== from || last.length !== log.length || waiting) {
          watch.__sweepQuiet = { mark: from, length: log.length, since: now };
          return false;
        }
        return now - last.since >= idle;
      },
      [mark, idleMs, QUIET_METHODS, PROMPT, SWEPT_PAGE, DEFERRED_ACTIONS_ATTRIBUTE] as const,
      { polling: 40, timeout },
    );
    return true;
  } catch {
    return false;
  } finally {
    await page.evaluate(() => void delete (window as unknown as { __sweepQuiet?: unknown }).__sweepQuiet).catch(() => undefined);
  }
}

/**
 * The scripts a page is loading. A flow that waits for a chunk of its own (a panel's code, loaded
 * on demand) says nothing to the host meanwhile, however long the chunk takes.
 */
class ScriptLoads {
  private readonly loading = new Set<Request>();
  /** How many have been asked for so far. */
  private asked = 0;

  constructor(page: Page) {
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return;
      this.loading.add(request);
      this.asked++;
    });
    const ended = (request: Request) => void this.loading.delete(request);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  /** A mark to tell later whether a script was asked for since. */
  get mark(): number {
    return this.asked;
  }

  /** Whether none is loading and none was asked for since `mark`. */
  doneSince(mark: number): boolean {
    return this.loading.size === 0 && this.asked === mark;
  }

  get idle(): boolean {
    return this.loading.size === 0;
  }
}

/** A host call's arguments without what differs from call to call (a push's time stamp). */
function signature(entry: LoggedMessage): string {
  const strip = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(strip);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => !/^(?:timestamp|time|t|_t|requestId|uniqueId)$/i.test(key))
        .map(([key, item]) => [key, strip(item)]),
    );
  };
  return `${entry.method} ${JSON.stringify(strip(entry.args))}`;
}

/**
 * Which flow a host call is: the call with its arguments, and a change sent to the server by its
 * path alone (a switch flipped off and on again sends two changes of the same thing).
 */
function flowOf(entry: LoggedMessage): string {
  const path = (entry.args as { path?: unknown } | null)?.path;
  if ((entry.method === 'networkPost' || entry.method === 'networkDelete') && typeof path === 'string') return `${entry.method} ${path}`;
  return signature(entry);
}

/** The flows that a burst's host calls started more than once. */
function doubles(entries: readonly LoggedMessage[]): string[] {
  const counts = new Map<string, number>();
  for (const entry of entries) counts.set(flowOf(entry), (counts.get(flowOf(entry)) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([flow, count]) => `${flow.slice(0, 200)} ×${count}`);
}

/** One route's page in the dev host, opened anew whenever a burst has left it where tidying cannot bring it back. */
class SweptPage {
  private opened: Page | undefined;
  private scripts: ScriptLoads | undefined;
  private delayMs = 0;
  /** The dev host's own address with the route, as first opened (the dev host writes its stack into it later). */
  private address = '';

  constructor(
    private readonly browser: Browser,
    private readonly baseUrl: string,
    private readonly url: string,
  ) {}

  /** The dev host's page, once opened. */
  get page(): Page {
    if (this.opened === undefined) throw new Error(`${this.url} has not been opened`);
    return this.opened;
  }

  async open(): Promise<void> {
    if (this.opened === undefined) {
      this.opened = await openDevHost(this.browser, this.baseUrl, this.url, {
        initScript: watchPresses,
        beforeLoad: async (page) => void (this.scripts = new ScriptLoads(page)),
      });
      this.address = this.page.url();
    } else {
      await this.page.goto(this.address);
      await this.page.waitForFunction(() => (window as Partial<Window>).devhost?.log.some((entry) => entry.method === 'vantrelInitialized'), undefined, { timeout: 15_000 });
    }
    await this.page.evaluate(`window.__sweepControls = ${visibleControls.toString()}`);
    await this.setDelay(this.delayMs);
    const element = await this.page.waitForSelector(`iframe[data-page-id="${SWEPT_PAGE}"]`);
    // The page's first content, where it has one to show.
    await (await element.contentFrame())
      ?.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_CONTENT_MARK, { timeout: 5000, polling: 50 })
      .catch(() => undefined);
    await this.quiet(0, 400);
    await this.tidy();
  }

  /**
   * Waits until the page is quiet (see `quiet`) with no script loading: a flow whose chunk was still
   * loading is waited for, and then quiet again.
   */
  async quiet(mark: number, idleMs: number, timeout = 15_000): Promise<boolean> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const scripts = this.scripts!.mark;
      if (!(await quiet(this.page, mark, idleMs, Math.max(1, deadline - Date.now())))) return false;
      if (this.scripts!.doneSince(scripts)) return true;
      try {
        await vi.waitUntil(() => this.scripts!.idle, { timeout: Math.max(1, deadline - Date.now()), interval: 40 });
      } catch {
        return false;
      }
    }
  }

  async setDelay(delayMs: number): Promise<void> {
    this.delayMs = delayMs;
    await this.page.evaluate((delay) => void (window.devhost.host.settings.replyDelayMs = delay), delayMs);
  }

  controls(): Promise<Control[]> {
    return this.page.evaluate(visibleControls, [CONTROLS, SWEPT_PAGE] as const);
  }

  /** Where the control of the key is now, and the log's length; none when it has gone or is hidden. */
  async find(key: string): Promise<{ control: Control; mark: number } | undefined> {
    const found = await this.page.evaluate(
      ([selector, pageId]) => {
        // The presses of earlier bursts are forgotten.
        for (const frame of document.querySelectorAll('iframe')) {
          try {
            (frame.contentWindow as unknown as { __sweepPresses?: string[] } | null)?.__sweepPresses?.splice(0);
          } catch {
            // A web view of another origin.
          }
        }
        return { controls: (window as unknown as SweepHelpers).__sweepControls([selector, pageId]), mark: window.devhost.log.length };
      },
      [CONTROLS, SWEPT_PAGE] as const,
    );
    const control = found.controls.find((candidate) => candidate.key === key);
    return control === undefined ? undefined : { control, mark: found.mark };
  }

  /** Focuses the control of the key in its frame; gives whether it took the focus. */
  focus(key: string): Promise<boolean> {
    return this.page.evaluate(
      ([selector, pageId, wanted]) => {
        const iframe = document.querySelector<HTMLIFrameElement>(`iframe[data-page-id="${pageId}"]`);
        const frameDocument = iframe?.contentDocument;
        if (iframe == null || frameDocument == null) return false;
        const controls = (window as unknown as SweepHelpers).__sweepControls([selector, pageId]);
        const index = controls.findIndex((control) => control.key === wanted);
        if (index < 0) return false;
        const frameBox = iframe.getBoundingClientRect();
        const control = controls[index];
        // An element of the frame's own realm: not an instance of this page's HTMLElement.
        const element = frameDocument.elementFromPoint(control.x - frameBox.left - iframe.clientLeft, control.y - frameBox.top - iframe.clientTop)?.closest<HTMLElement>(selector);
        if (element == null) return false;
        iframe.focus();
        element.focus({ preventScroll: true });
        return frameDocument.activeElement === element;
      },
      [CONTROLS, SWEPT_PAGE, key] as const,
    );
  }

  async burst(key: string, control: Control, kind: BurstKind): Promise<boolean> {
    if (kind !== 'enter') {
      // Presses a hurried finger makes, 30 ms apart, counted as the browser counts clicks.
      await pressBurst(this.page, control.x, control.y, kind === 'double' ? 2 : 3, { gapMs: 30, counted: true });
      return true;
    }
    if (!control.focusable || !(await this.focus(key))) return false;
    await enterBurst(this.page, 2, 30);
    return true;
  }

  aftermath(mark: number): Promise<Aftermath> {
    return this.page.evaluate(aftermath, [mark, SWEPT_PAGE, PROMPT] as const);
  }

  /** Answers the host's prompts and closes what a burst opened over the swept page; false when that page is no longer on top. */
  async tidy(): Promise<boolean> {
    for (let round = 0; round < 6; round++) {
      const state = await this.page.evaluate(
        ([prompt, pageId]) => {
          const shown = document.querySelector(prompt);
          const buttons = shown === null ? [] : [...shown.querySelectorAll('button[data-testid^="prompt-"]')].map((button) => button.getAttribute('data-testid')!.slice('prompt-'.length));
          const stack = [...document.querySelectorAll('[data-testid="page-stack-entry"]')].map((entry) => entry.getAttribute('data-page-id'));
          const frameDocument = document.querySelector<HTMLIFrameElement>(`iframe[data-page-id="${pageId}"]`)?.contentDocument;
          return {
            prompt: shown !== null,
            buttons,
            stack,
            overlay: frameDocument == null ? undefined : frameDocument.querySelector('[data-overlay]:not([data-closing])') !== null,
            log: window.devhost.log.length,
          };
        },
        [PROMPT, SWEPT_PAGE] as const,
      );
      if (state.prompt) {
        const answer = PROMPT_ANSWERS.find((id) => state.buttons.includes(id)) ?? state.buttons.at(-1);
        if (answer === undefined) return false;
        await this.page.click(`${PROMPT} [data-testid="prompt-${answer}"]`);
        await this.quiet(state.log, 150);
        continue;
      }
      if (state.stack[0] !== SWEPT_PAGE || state.overlay === undefined) return false;
      if (state.stack.length > 1) {
        await this.page.click('[data-testid="system-back"]');
        await this.page
          .waitForFunction((count) => document.querySelectorAll('[data-testid="page-stack-entry"]').length < count, state.stack.length, { timeout: 3000 })
          .catch(() => undefined);
        // Back on top, the swept page takes no press of the moment it came back: the next burst waits that out.
        if (state.stack.length === 2) await moduleFrame(this.page, SWEPT_PAGE).catch(() => undefined);
        continue;
      }
      if (!state.overlay) return true;
      // Escape closes a dialog or sheet that may be dismissed; one that may not stays, and the page is opened anew.
      await this.page.evaluate((pageId) => {
        const frameDocument = document.querySelector<HTMLIFrameElement>(`iframe[data-page-id="${pageId}"]`)?.contentDocument;
        frameDocument?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
      }, SWEPT_PAGE);
      await this.page
        .waitForFunction(
          (pageId) => document.querySelector<HTMLIFrameElement>(`iframe[data-page-id="${pageId}"]`)?.contentDocument?.querySelector('[data-overlay]') === null,
          SWEPT_PAGE,
          { timeout: 2000 },
        )
        .catch(() => undefined);
    }
    return false;
  }

  async close(): Promise<void> {
    await this.opened?.close();
  }
}

export interface SweepResult {
  readonly findings: Finding[];
  readonly controls: number;
  readonly bursts: number;
}

/** Presses every visible control of one route's page with the matrix's bursts and delays. */
export async function sweepRoute(browser: Browser, baseUrl: string, route: SweptRoute, matrix: SweepMatrix): Promise<SweepResult> {
  const swept = new SweptPage(browser, baseUrl, route.url);
  const findings: Finding[] = [];
  let bursts = 0;
  try {
    await swept.open();
    const perKind = new Map<string, number>();
    const controls = (await swept.controls()).filter((control) => {
      const count = (perKind.get(control.kind) ?? 0) + 1;
      perKind.set(control.kind, count);
      return matrix.perKind === undefined || count <= matrix.perKind;
    });
    for (const { key, focusable } of controls) {
      let requested = false;
      for (const [index, delayMs] of matrix.delays.entries()) {
        if (index > 0 && matrix.laterDelaysOnlyForRequests && !requested) continue;
        for (const kind of matrix.kinds) {
          if (kind === 'enter' && !focusable) continue;
          await swept.setDelay(delayMs);
          const found = await swept.find(key);
          if (found === undefined) continue;
          if (!(await swept.burst(key, found.control, kind))) continue;
          bursts++;
          const settled = await swept.quiet(found.mark, 250);
          const after = await swept.aftermath(found.mark);
          const effects = after.entries.filter((entry) => entry.direction === 'in' && !QUIET_METHODS.includes(entry.method));
          if (effects.some((entry) => entry.method.startsWith('network'))) requested = true;
          const finding = (what: string) => findings.push({ route: route.path, control: key, burst: kind, delayMs, what });
          for (const what of doubles(effects)) finding(what);
          const reached = [...new Set(after.reached)];
          if (reached.length > 1 && effects.length > 0) finding(`a later press reached ${reached.slice(1).join(', ')}`);
          for (const entry of after.entries.filter((logged) => logged.method === 'recordException')) finding(`exception: ${JSON.stringify(entry.args).slice(0, 200)}`);
          if (!settled) finding('the page never came to rest');
          await swept.setDelay(0);
          if (!settled || (after.dirty && !(await swept.tidy()))) await swept.open();
        }
      }
    }
    return { findings, controls: controls.length, bursts };
  } finally {
    await swept.close();
  }
}

/** The findings as the lines a failing test prints. */
export function describeFindings(findings: readonly Finding[]): string[] {
  return findings.map((finding) => `${finding.route} | ${finding.control} | ${finding.burst} @${finding.delayMs} ms | ${finding.what}`);
}
