import { DEEP_LINK_PATH, deepLinkJsonText } from '../../src/shell/routers/deep_link';
import { WEB_VIEW_ROUTE_PATH } from '../../src/shell/routers/route_manager';
import { VantrelRouterRegister } from '../../src/shell/routers/vantrel_router_register';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { UNROUTED_MODULE_PATHS } from '../../src/platform/routers_definition/route_paths';
import { decodeQueryMap, parseUri, routeName } from '../../src/platform/routers_definition/route_uri';
import { MethodChannel } from '../../src/platform/channels';
import { LIFECYCLE_CHANNEL_NAME } from '../../src/platform/channel_prefix';
import { standardMethodCodec } from '../../src/platform/standard_method_codec';
import { APP_LIFECYCLE_STATE_CHANGED, BACK_ANSWER_TIMEOUT_MS, BACK_PRESSED, type AppLifecycleState } from '../../src/shell/boost/host_notices';
import { demoMarketOfUrl, type DemoMarket } from './demo_routes';
import type { DevHost } from './dev_host';
import { hostTab, tabOfDeepLink, tabOfRoute } from './main_tabs';
import type { PaymentCharge } from './payment_charge';
import { defaultSettings } from './settings';

/** A module page: one iframe with its own start arguments. */
export interface ModuleEntry {
  readonly kind: 'module';
  readonly id: string;
  /** The same as `id`: the page id the module gets at start. */
  readonly pageId: string;
  readonly url: string;
  /**
   * The market the page starts in when it is not the session's: a page whose product exists in one
   * market only (opened from the route picker), and the pages it opens.
   */
  readonly market?: DemoMarket;
  /**
   * The demo backend's scenario that answers the page when it is not the session's: a page whose
   * data only another scenario holds (opened from the route picker), and the pages it opens.
   */
  readonly scenario?: string;
  /** What the host tells the user about how it opened the page (the first page of a shared address). */
  readonly note?: string;
}

/** The page the stack starts with. */
export type FirstModulePage = Pick<ModuleEntry, 'pageId' | 'url' | 'note'>;

/** A native page of the host app, shown as a placeholder with its route and parameters. */
export interface HostPageEntry {
  readonly kind: 'hostPage';
  readonly id: string;
  readonly url: string;
  readonly route: string;
  readonly params: readonly (readonly [string, string])[];
}

/** A web page in a sandboxed frame; only http(s) addresses get here. */
export interface WebViewEntry {
  readonly kind: 'webView';
  readonly id: string;
  readonly url: string;
  readonly title?: string;
  readonly ui?: string;
}

/**
 * A tab of the host's main page that is the host's own (the bills tab), or a tab a deep link named
 * that the host has not; the module's tabs are module pages of their routes.
 */
export interface MainPageEntry {
  readonly kind: 'mainPage';
  readonly id: string;
  /** The tab's name (`HostTab.name`), or the deep link's text for a tab the host has not. */
  readonly tab: string;
}

/** A deep link the dev host has nothing of its own for: its type and payload, shown as they came. */
export interface DeepLinkEntry {
  readonly kind: 'deepLink';
  readonly id: string;
  readonly url: string;
  readonly type?: string;
  /** The decoded JSON text; absent when the link does not decode. */
  readonly payload?: string;
}

/** The device's map navigation, shown as a placeholder with the coordinates. */
export interface MapEntry {
  readonly kind: 'mapNavigation';
  readonly id: string;
  readonly latitude: string;
  readonly longitude: string;
}

/**
 * The host's own result page after a paid order, shown in place of the checkout: what it was told
 * of the order, redacted as the log is.
 */
export interface PaymentResultEntry {
  readonly kind: 'paymentResult';
  readonly id: string;
  readonly params: readonly (readonly [string, string])[];
  /** What the payment charged today; absent when the host could not tell. */
  readonly charge?: PaymentCharge;
}

export type StackEntry = ModuleEntry | HostPageEntry | WebViewEntry | MainPageEntry | DeepLinkEntry | MapEntry | PaymentResultEntry;

export interface PushRequest {
  url: string;
  isVantrel: boolean;
  finishContainer: boolean;
}

export interface StackSnapshot {
  /** Every page still on screen, bottom first; the last one is the top. */
  readonly entries: readonly StackEntry[];
  /** Module pages that were closed and wait for their hide notice before their frame goes. */
  readonly closing: readonly ModuleEntry[];
  /** The app is in the background: no page is shown, and pages pushed meanwhile show on return. */
  readonly inBackground: boolean;
  /** Counts the restarts of the module pages: each one starts every module page on the stack again. */
  readonly generation: number;
}

/** How long a closed module page may take to answer its hide notice before its frame goes anyway. */
export const CLOSE_GRACE_MS = 1000;

/** The main page's tab an entry shows: a module page of a tab's route, or a tab of the host's own. */
export function tabOfEntry(entry: StackEntry): string | undefined {
  if (entry.kind === 'module') return tabOfRoute(entry.url);
  return entry.kind === 'mainPage' ? entry.tab : undefined;
}

/** Whether the text is an http(s) address with a host: the only addresses a web view opens. */
export function isWebAddress(url: string): boolean {
  const uri = parseUri(url.trim());
  return (uri.scheme === 'http' || uri.scheme === 'https') && uri.hasAuthority && uri.host !== '';
}

const SAMPLE_ROUTE = routeUrl('/sample');

const UNROUTED_URLS: ReadonlySet<string> = new Set(UNROUTED_MODULE_PATHS.map(routeUrl));

/**
 * Whether the module announces the route as its own but has no page for it: another module of the
 * app serves it, so the host shows that page, not this module.
 */
export function isOtherModuleRoute(name: string): boolean {
  return UNROUTED_URLS.has(name);
}

/** The browser tests' sample routes, which their own module page answers before the route table. */
export function isSampleRoute(name: string): boolean {
  return name === SAMPLE_ROUTE || name.startsWith(`${SAMPLE_ROUTE}/`);
}

/**
 * Whether a push opens a module page: the module's own register decides for its routes, but the
 * registered routes this module has no page for are another module's, which the host stands in
 * for. The browser tests' sample routes are no module routes; the sample module page marks its
 * pushes of them itself.
 */
export function opensModulePage(request: PushRequest): boolean {
  const name = routeName(parseUri(request.url.trim()));
  if (VantrelRouterRegister.isVantrel(name)) return !isOtherModuleRoute(name);
  return request.isVantrel && isSampleRoute(name);
}

function isTextMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The host's page stack, without any interface: module pages, host pages, web views and the main
 * page. It sends the lifecycle notices: the page that is covered (or closed) gets "onPageHide", the
 * module page that comes to the top "onPageShow" once it has announced itself.
 */
export class HostPageStack {
  private entries: StackEntry[] = [];
  private closing: ModuleEntry[] = [];
  private snapshot: StackSnapshot = { entries: [], closing: [], inBackground: false, generation: 0 };
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private nextNumber = 1;
  /** The module page that was last told it is shown, until it is told it is hidden. */
  private shownPageId: string | undefined;
  private inBackground = false;
  /** A back waits for the top module page's answer. */
  private backPending = false;

  constructor(readonly host: DevHost) {
    host.onEvent((event) => {
      if (event.type === 'pageInitialized' && typeof event.pageId === 'string') this.updateLifecycle();
    });
  }

  // ---- reading

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StackSnapshot => this.snapshot;

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  entry(id: string): StackEntry | undefined {
    return this.entries.find((entry) => entry.id === id);
  }

  /** Whether a module page was closed and only waits for its frame to go. */
  isClosing(pageId: string): boolean {
    return this.closing.some((entry) => entry.id === pageId);
  }

  // ---- changing

  /**
   * The first page; ignored once the stack has pages. A page whose product exists in one market
   * only starts there, as when the route picker opens it, unless the address chose a market of its own.
   */
  start(first: FirstModulePage): void {
    if (this.entries.length > 0 || this.closing.length > 0) return;
    const market = this.host.settings.businessLine === defaultSettings().businessLine ? demoMarketOfUrl(first.url) : undefined;
    this.entries.push({ kind: 'module', id: first.pageId, pageId: first.pageId, url: first.url, note: first.note, market });
    this.changed();
  }

  /**
   * A push from a module page: a module URL opens a module page, a deep link what it asks for (or a
   * placeholder), an http(s) address or the host's web-view route a web view, any other URL a
   * host-page placeholder (which opens nothing).
   * `finishContainer` then closes the sender's page.
   */
  push(request: PushRequest, senderId: string | undefined): StackEntry {
    const sender = senderId === undefined ? undefined : this.entry(senderId);
    // A page opened from a page of another market or scenario starts in that market or scenario too.
    const market = sender?.kind === 'module' ? sender.market : undefined;
    const scenario = sender?.kind === 'module' ? sender.scenario : undefined;
    const opened = opensModulePage(request) ? this.pushEntry({ kind: 'module', id: '', pageId: '', url: request.url, market, scenario }) : this.openRoute(request.url);
    if (request.finishContainer && senderId !== undefined && senderId !== opened.id) this.close([senderId]);
    this.changed();
    return opened;
  }

  /**
   * Opens a module page on top for any URL, as the host's own entry points do (the dev host's route
   * picker): what it shows is the module's to decide. `market` starts it in a market other than the
   * session's, `scenario` has another scenario of the demo backend answer it.
   */
  openModulePage(url: string, market?: DemoMarket, scenario?: string): ModuleEntry {
    const entry = this.pushEntry<ModuleEntry>({ kind: 'module', id: '', pageId: '', url, market, scenario });
    this.changed();
    return entry;
  }

  /**
   * The phone's back gesture, unless one page is left (the app would leave the screen). A module
   * page is offered the back first and decides: true keeps it (a dialog closed, a leave check
   * shows); false, an error or no answer within `BACK_ANSWER_TIMEOUT_MS` closes it as the host's
   * pop does. Other pages close at once. While a page has not answered, further backs are dropped.
   * Settles with whether a page closed.
   */
  async back(): Promise<boolean> {
    const top = this.top;
    if (top === undefined || this.entries.length < 2 || this.backPending) return false;
    if (top.kind === 'module' && this.host.page(top.id) !== undefined) {
      this.backPending = true;
      let kept: boolean;
      try {
        kept = (await this.offerBack(top.id)) === true;
      } finally {
        this.backPending = false;
      }
      // The page may have closed itself meanwhile (its leave check's pop).
      if (kept || this.entry(top.id) === undefined) return false;
    }
    this.close([top.id]);
    return true;
  }

  /**
   * The host's result page of a paid order in place of the page that paid (the checkout), which
   * closes as a finished flow does; on top when that page is gone already.
   */
  showPaymentResult(senderId: string, params: readonly (readonly [string, string])[], charge?: PaymentCharge): PaymentResultEntry {
    const entry = this.pushEntry<PaymentResultEntry>({ kind: 'paymentResult', id: '', params, charge });
    this.close([senderId]);
    this.changed();
    return entry;
  }

  /**
   * Starts every module page on the stack again, with the settings as they are now (the start
   * arguments are made at each start). The page on top is shown once it has announced itself again.
   */
  restartModulePages(): void {
    this.generation++;
    // The restarted page is a new one to the module: it hears it is shown once it has started.
    this.shownPageId = undefined;
    // A closed page waiting for its hide notice goes now, rather than start again for its last second.
    this.closing = [];
    this.publish();
  }

  /** The page's answer to the back, or false when it fails or is late. */
  private offerBack(pageId: string): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<boolean>((done) => (timer = setTimeout(() => done(false), BACK_ANSWER_TIMEOUT_MS)));
    const answer = this.host.callModule(pageId, BACK_PRESSED).catch(() => false);
    return Promise.race([answer, late]).finally(() => clearTimeout(timer));
  }

  /** Opens a web view; the caller has checked the address. */
  openWebView(url: string, title?: string, ui?: string): WebViewEntry {
    const entry = this.pushEntry({ kind: 'webView', id: '', url, title, ui });
    this.changed();
    return entry;
  }

  openMapNavigation(latitude: string, longitude: string): MapEntry {
    const entry = this.pushEntry({ kind: 'mapNavigation', id: '', latitude, longitude });
    this.changed();
    return entry;
  }

  /** Closes the named pages, wherever they are in the stack. Unknown ids are ignored. */
  close(ids: readonly string[]): void {
    const closed = this.entries.filter((entry) => ids.includes(entry.id));
    if (closed.length === 0) return;
    this.entries = this.entries.filter((entry) => !ids.includes(entry.id));
    for (const entry of closed) if (entry.kind === 'module') this.retire(entry);
    this.changed();
  }

  /**
   * A tap on another tab of the main page's tab bar under the page `id`: that tab takes the page's
   * place (a module tab starts its page anew; the host's own tab shows its page), so switching tabs
   * never grows the stack. Gives the tab's entry; nothing changes for an unknown page or tab.
   */
  switchTab(id: string, tabName: string): StackEntry | undefined {
    const index = this.entries.findIndex((entry) => entry.id === id);
    const tab = hostTab(tabName);
    if (index < 0 || tab === undefined) return undefined;
    const current = this.entries[index];
    if (tabOfEntry(current) === tab.name) return current;
    const placed = this.tabEntry(tab.name, tab.route);
    this.entries[index] = placed;
    if (current.kind === 'module') this.retire(current);
    this.changed();
    return placed;
  }

  /**
   * The app goes to the background and comes back: every live module page hears the app pause and
   * resume, and the top module page is hidden, then shown.
   */
  async backgroundAndBack(): Promise<void> {
    if (this.inBackground) return;
    try {
      await this.goToBackground();
    } finally {
      await this.returnToForeground();
    }
  }

  /**
   * The app goes to the background (the user opens another app) and stays there: the top module
   * page is hidden and every live module page hears the app pause. False when it is there already.
   */
  async goToBackground(): Promise<boolean> {
    if (this.inBackground) return false;
    const pageId = this.shownPageId;
    this.inBackground = true;
    this.shownPageId = undefined;
    this.publish();
    if (pageId !== undefined) await this.notify(pageId, 'onPageHide');
    // The whole app goes: every live module page hears it, shown or not.
    await this.notifyApp('paused');
    return true;
  }

  /** The user comes back to the app: the top module page is shown and every live one hears the app resume. */
  async returnToForeground(): Promise<boolean> {
    if (!this.inBackground) return false;
    this.inBackground = false;
    this.changed();
    await this.notifyApp('resumed');
    return true;
  }

  // ---- internals

  private newId(): string {
    let id: string;
    do id = `page-${++this.nextNumber}`;
    while (this.entries.some((entry) => entry.id === id) || this.closing.some((entry) => entry.id === id) || this.host.page(id));
    return id;
  }

  private pushEntry<E extends StackEntry>(entry: E): E {
    const id = this.newId();
    const placed = { ...entry, id, ...(entry.kind === 'module' ? { pageId: id } : {}) } as E;
    this.entries.push(placed);
    return placed;
  }

  private openRoute(url: string): StackEntry {
    const uri = parseUri(url.trim());
    const name = routeName(uri);
    if (name === routeUrl(DEEP_LINK_PATH)) return this.openDeepLink(url, deepLinkJsonText(uri.query));
    // A web address (a server's document, a page an alert's button names) opens in a web view.
    if (isWebAddress(url)) return this.pushEntry({ kind: 'webView', id: '', url: url.trim() });
    const params = [...decodeQueryMap(uri.query)];
    if (name === routeUrl(WEB_VIEW_ROUTE_PATH)) {
      const address = params.find(([key]) => key === 'url')?.[1];
      if (address !== undefined && isWebAddress(address)) return this.pushEntry({ kind: 'webView', id: '', url: address });
    }
    return this.pushEntry({ kind: 'hostPage', id: '', url, route: name, params });
  }

  private openDeepLink(url: string, payload: string | undefined): StackEntry {
    let json: unknown;
    try {
      json = payload === undefined ? undefined : JSON.parse(payload);
    } catch {
      json = undefined;
    }
    const type = isTextMap(json) ? text(json.type) : undefined;
    const query = isTextMap(json) && isTextMap(json.query) ? json.query : {};
    if (type === 'OPEN_MAIN_PAGE') return this.openMainPage(text(query.tab) ?? 'home');
    if (type === 'WEB_VIEW') {
      const address = text(query.initialUrl);
      if (address !== undefined && isWebAddress(address)) {
        return this.pushEntry({ kind: 'webView', id: '', url: address, ui: text(query.ui) });
      }
    }
    return this.pushEntry({ kind: 'deepLink', id: '', url, type, payload });
  }

  /**
   * Back to the main page when there is one (the lowest tab page on the stack; what lies above it
   * closes) on the tab named, else the main page on that tab on top.
   */
  private openMainPage(tabText: string): StackEntry {
    const tab = tabOfDeepLink(tabText);
    const name = tab?.name ?? tabText;
    const index = this.entries.findIndex((entry) => tabOfEntry(entry) !== undefined);
    if (index < 0) {
      const entry = this.tabEntry(name, tab?.route);
      this.entries.push(entry);
      return entry;
    }
    const above = this.entries.slice(index + 1);
    this.entries = this.entries.slice(0, index + 1);
    for (const entry of above) if (entry.kind === 'module') this.retire(entry);
    const main = this.entries[index];
    if (tabOfEntry(main) === name) return main;
    const placed = this.tabEntry(name, tab?.route);
    this.entries[index] = placed;
    if (main.kind === 'module') this.retire(main);
    return placed;
  }

  /** A new entry for a tab: the module page of its route, or the host's own tab page. */
  private tabEntry(name: string, route: string | undefined): StackEntry {
    const id = this.newId();
    return route === undefined ? { kind: 'mainPage', id, tab: name } : { kind: 'module', id, pageId: id, url: route };
  }

  /**
   * A closed module page keeps its frame until it has answered its hide notice (or the grace ran out);
   * what the host drew for it (its loading overlay, its alerts and sheets) goes at once.
   */
  private retire(entry: ModuleEntry): void {
    this.host.emit({ type: 'pageClosed', pageId: entry.id });
    if (this.shownPageId !== entry.id) return;
    this.shownPageId = undefined;
    this.closing.push(entry);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const grace = new Promise<void>((done) => (timer = setTimeout(done, CLOSE_GRACE_MS)));
    void Promise.race([this.notify(entry.id, 'onPageHide'), grace]).then(() => {
      clearTimeout(timer);
      this.closing = this.closing.filter((item) => item !== entry);
      this.publish();
    });
  }

  /** A notice on the page's lifecycle channel; a page that is gone or fails to answer is left alone. */
  private notify(pageId: string, method: 'onPageShow' | 'onPageHide'): Promise<void> {
    const page = this.host.page(pageId);
    if (page === undefined) return Promise.resolve();
    const entry = this.host.record({ pageId, direction: 'out', channel: LIFECYCLE_CHANNEL_NAME, method, args: null });
    return this.host.logReply(entry, () => new MethodChannel(LIFECYCLE_CHANNEL_NAME, standardMethodCodec, page.messenger).invokeMethod(method)).then(
      () => undefined,
      () => undefined,
    );
  }

  /** The app's foreground state reaches every live module page; a page that fails to answer is left alone. */
  private async notifyApp(state: AppLifecycleState): Promise<void> {
    await this.host.callAllModules(APP_LIFECYCLE_STATE_CHANGED, { state });
  }

  /** The covered page is hidden; the top module page is shown once it has announced itself. */
  private updateLifecycle(): void {
    if (this.inBackground) return;
    const top = this.top;
    const topPageId = top?.kind === 'module' ? top.id : undefined;
    if (this.shownPageId !== undefined && this.shownPageId !== topPageId) {
      void this.notify(this.shownPageId, 'onPageHide');
      this.shownPageId = undefined;
    }
    if (topPageId !== undefined && this.shownPageId !== topPageId && this.host.page(topPageId)?.initialized === true) {
      this.shownPageId = topPageId;
      void this.notify(topPageId, 'onPageShow');
    }
  }

  private changed(): void {
    this.updateLifecycle();
    this.publish();
  }

  private publish(): void {
    this.snapshot = { entries: [...this.entries], closing: [...this.closing], inBackground: this.inBackground, generation: this.generation };
    for (const listener of [...this.listeners]) listener();
  }
}

const stacks = new WeakMap<DevHost, HostPageStack>();

/** The host's one page stack, made on first use. */
export function pageStackOf(host: DevHost): HostPageStack {
  let stack = stacks.get(host);
  if (stack === undefined) stacks.set(host, (stack = new HostPageStack(host)));
  return stack;
}
