/*
 * Drives the host's page stack through in-process messengers, with no browser: the test plays the
 * module side of a page, and a real host with its handlers answers on the other end. Each test
 * begins with a fresh host whose stack holds one sample page, `page-1`. A page has to be on the
 * stack before its module side is started under the same id, because the stack sends a show notice
 * to its top entry only once that page has announced itself. Notices travel asynchronously and
 * land in one shared list, so most checks on them poll. The suites go from covering and closing
 * pages to the back gesture, markets and scenarios, deep links and the unread count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BACK_ANSWER_TIMEOUT_MS } from '../../src/shell/boost/host_notices';
import { PageVisibilityBinding } from '../../src/shell/boost/page_visibility_binding';
import { createInProcessMessengerPair, type InProcessMessenger } from '../../src/platform/binary_messenger';
import { MethodChannel } from '../../src/platform/channels';
import { LIFECYCLE_CHANNEL_NAME, METHOD_CHANNEL_NAME } from '../../src/platform/channel_prefix';
import { NativeNavigationApi } from '../../src/shell/plumo_boost/native_navigation_api';
import { NavigationPushParams } from '../../src/shell/plumo_boost/navigation_params';
import { generateDeepLink } from '../../src/shell/routers/deep_link';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { UNROUTED_MODULE_PATHS } from '../../src/platform/routers_definition/route_paths';
import { DevHost } from './dev_host';
import { installHandlers } from './handlers';
import { pageStackOf, type HostPageStack, type ModuleEntry } from './page_stack';
import { backendOf } from './handlers/methods/network_methods';
import { demoMarketOfUrl, demoRouteUrl } from './demo_routes';
import { buildStartArgs, type StartMarket } from './start_args';
import { RoutePath } from '../../src/platform/routers_definition/route_paths';

let host: DevHost;
let stack: HostPageStack;
/**
 * One array for the whole run, emptied in place before each test, so the observers made in
 * `startModulePage` can keep pushing to it.
 */
const notices: string[] = [];

interface ModulePage {
  navigation: NativeNavigationApi;
  methods: MethodChannel;
}

/** A started module page on the host; its lifecycle notices land in `notices`. */
async function startModulePage(pageId: string): Promise<ModulePage> {
  // What one end sends the other receives: the test keeps the module's end, the host is attached
  // to the other.
  const [moduleSide, hostSide]: InProcessMessenger[] = createInProcessMessengerPair();
  // The host is told the sample route whatever the page is. Checks on a page's URL read the stack
  // entry, which has the address it was opened with.
  host.attachPage(pageId, routeUrl('/sample'), hostSide);
  // Observing starts before the announcement below: the stack sends "onPageShow" in reaction to
  // it, and that notice has to find a listener.
  new PageVisibilityBinding(moduleSide).addObserver({
    onPageShow: () => void notices.push(`${pageId}:show`),
    onPageHide: () => void notices.push(`${pageId}:hide`),
  });
  const methods = new MethodChannel(METHOD_CHANNEL_NAME, undefined, moduleSide);
  // This leads to the host's `pageInitialized` event, on which the stack runs `updateLifecycle`. A
  // page that is covered by then, or started while the app is in the background, gets no show
  // notice.
  await methods.invokeMethod('vantrelInitialized');
  return { navigation: new NativeNavigationApi(moduleSide), methods };
}

/**
 * Both flags are off unless a test sets them. `isVantrel` decides the outcome just for the sample
 * routes, which need it to open as module pages; other routes go by the module's register.
 */
function pushParams(url: string, options: { isVantrel?: boolean; finishContainer?: boolean } = {}): NavigationPushParams {
  return new NavigationPushParams({
    url,
    isVantrel: options.isVantrel ?? false,
    finishContainer: options.finishContainer ?? false,
    withAnimation: true,
    iosSideSlip: true,
  });
}

/**
 * The stack bottom first, read from the published snapshot, so a change that was never published
 * to listeners would fail here too.
 */
function kinds(): string[] {
  return stack.getSnapshot().entries.map((entry) => `${entry.kind}:${entry.id}`);
}

// `page-1` takes the first number, and the stack counts on from there for entries of every kind:
// the next page opened is `page-2`, be it a module page or a placeholder. Tests that name ids
// outright rely on this.
beforeEach(() => {
  host = new DevHost();
  installHandlers(host);
  stack = pageStackOf(host);
  stack.start({ pageId: 'page-1', url: routeUrl('/sample') });
  notices.length = 0;
});

describe('the page stack and its lifecycle notices', () => {
  it('shows a page once it announced itself, hides it when covered and shows it again when the cover pops', async () => {
    const first = await startModulePage('page-1');
    await expect.poll(() => notices).toEqual(['page-1:show']);
    // The push covers page-1, which is hidden at once; page-2 is not told it is shown until it has
    // started below.
    await first.navigation.push(pushParams(`${routeUrl('/sample')}?name=B`, { isVantrel: true }));
    expect(kinds()).toEqual(['module:page-1', 'module:page-2']);
    expect(stack.top).toMatchObject({ url: `${routeUrl('/sample')}?name=B` });
    await expect.poll(() => notices).toEqual(['page-1:show', 'page-1:hide']);

    const second = await startModulePage('page-2');
    // Page-2 has to have been shown before it pops: `retire` sends a hide notice, and keeps the
    // frame in `closing`, just for the page last told it is shown.
    await expect.poll(() => notices.length).toBe(3);
    await second.navigation.pop();
    expect(kinds()).toEqual(['module:page-1']);
    // The closed page's hide notice comes before the show notice of the page beneath, since
    // `close` retires the entry first and then updates the lifecycle.
    await expect.poll(() => notices).toEqual(['page-1:show', 'page-1:hide', 'page-2:show', 'page-2:hide', 'page-1:show']);
    // The closed page keeps its frame only until it has answered its hide notice.
    await expect.poll(() => stack.getSnapshot().closing).toEqual([]);
  });

  it('asks the module\'s register which pushes open module pages, whatever the push says', async () => {
    const first = await startModulePage('page-1');
    await first.navigation.push(pushParams(`${routeUrl('/path/card/detail')}?cardType=VIRTUAL`));
    await first.navigation.push(pushParams(routeUrl('/path/lenderInformation')));
    await first.navigation.push(pushParams(routeUrl('/shop'), { isVantrel: true }));
    await first.navigation.push(pushParams(routeUrl('/path/merchant_home_page'), { isVantrel: true }));
    await first.navigation.push(pushParams(`${routeUrl('/sample/navigation')}?name=B`));
    // The first entry is page-1 itself, so two of the five pushes open module pages, both sent
    // with `isVantrel` false. The shop and merchant pushes claim true and still become host pages;
    // the last is a sample route, which needs the flag and does not carry it.
    expect(stack.getSnapshot().entries.map((entry) => entry.kind)).toEqual(['module', 'module', 'module', 'hostPage', 'hostPage', 'hostPage']);
  });

  it('shows the registered routes this module has no page for as host pages: another module serves them', async () => {
    const first = await startModulePage('page-1');
    // The pushes claim `isVantrel`, yet `isOtherModuleRoute` overrules the register for these
    // paths. The path goes into the assertion as its message, so a failure names the route.
    for (const path of UNROUTED_MODULE_PATHS) {
      await first.navigation.push(pushParams(`${routeUrl(path)}?orderId=o-1`, { isVantrel: true }));
      expect(stack.top, path).toMatchObject({ kind: 'hostPage', route: routeUrl(path), params: [['orderId', 'o-1']] });
    }
    // Nothing started, so nothing recorded "no route".
    expect(host.pages.map((page) => page.pageId)).toEqual(['page-1']);
  });

  it('puts the host\'s payment result in place of the page that paid; a restart shows the top page again once it has started', async () => {
    await startModulePage('page-1');
    stack.openModulePage(routeUrl('/path/payment/confirm_page'));
    await startModulePage('page-2');
    await expect.poll(() => notices).toEqual(['page-1:show', 'page-1:hide', 'page-2:show']);
    // The result is pushed first and becomes page-3, then page-2 is closed from beneath it. Page-1
    // gets no show notice yet, because the top is now a page of the host's own.
    const result = stack.showPaymentResult('page-2', [['status', 'SUCCESS']]);
    expect(kinds()).toEqual(['module:page-1', `paymentResult:${result.id}`]);
    await expect.poll(() => notices).toEqual(['page-1:show', 'page-1:hide', 'page-2:show', 'page-2:hide']);

    stack.close([result.id]);
    await expect.poll(() => notices.at(-1)).toBe('page-1:show');
    // A page closed while shown, still to answer its hide notice.
    const shown = notices.length;
    stack.openModulePage(routeUrl('/home'));
    const [silent, hostSide] = createInProcessMessengerPair();
    // The lifecycle channel takes the hide notice and never answers, so the closed page stays in
    // `closing` until `CLOSE_GRACE_MS` runs out. That leaves time to look at it and to restart
    // while it waits.
    silent.setMessageHandler(LIFECYCLE_CHANNEL_NAME, () => new Promise(() => undefined));
    // The id is page-4 because the payment result took page-3.
    host.attachPage('page-4', routeUrl('/home'), hostSide);
    await new MethodChannel(METHOD_CHANNEL_NAME, undefined, silent).invokeMethod('vantrelInitialized');
    stack.close(['page-4']);
    expect(stack.getSnapshot().closing.map((entry) => entry.id)).toEqual(['page-4']);
    // Page-1 was hidden as soon as page-4 was opened over it, and is shown again on the close.
    // Page-4 has no observer, so its own notices do not appear here.
    await expect.poll(() => notices.slice(shown)).toEqual(['page-1:hide', 'page-1:show']);

    const generation = stack.getSnapshot().generation;
    stack.restartModulePages();
    // The page still waiting is dropped at once instead of being started again with the others.
    expect(stack.getSnapshot()).toMatchObject({ generation: generation + 1, closing: [] });
    // The frame starts again: a new engine announces itself on a new port.
    host.detachPage('page-1');
    notices.length = 0;
    await startModulePage('page-1');
    // Page-1 was already on top and shown before the restart. It hears the notice again because
    // the restart forgot `shownPageId`; otherwise `updateLifecycle` would see no change and send
    // nothing.
    await expect.poll(() => notices).toEqual(['page-1:show']);
  });

  it('opens a placeholder for a host page, with its decoded parameters, and hides the module page under it', async () => {
    const first = await startModulePage('page-1');
    // The parameters are decoded into a map: `m%201` becomes "m 1", and of the two `tab` values
    // the last one wins.
    await first.navigation.push(pushParams(`${routeUrl('/path/merchant_home_page')}?merchantBrandId=m%201&tab=a&tab=b`));
    expect(stack.top).toMatchObject({
      kind: 'hostPage',
      route: routeUrl('/path/merchant_home_page'),
      params: [['merchantBrandId', 'm 1'], ['tab', 'b']],
    });
    stack.close([stack.top!.id]);
    await expect.poll(() => notices).toEqual(['page-1:show', 'page-1:hide', 'page-1:show']);
  });

  it('sends both notices when the app goes to the background and back', async () => {
    await startModulePage('page-1');
    await expect.poll(() => notices).toEqual(['page-1:show']);
    await stack.backgroundAndBack();
    // The return does not wait for the show notice to be answered, hence the poll.
    await expect.poll(() => notices).toEqual(['page-1:show', 'page-1:hide', 'page-1:show']);
  });

  it('keeps the app in the background until the user comes back; a page opened meanwhile shows on return', async () => {
    const first = await startModulePage('page-1');
    const calls: string[] = [];
    // Collects what page-1 is told of the app's state. Lifecycle notices come on a channel of
    // their own and are not counted here.
    first.methods.setMethodCallHandler((call) => {
      calls.push(JSON.stringify(call.args));
      return null;
    });
    await expect.poll(() => notices).toEqual(['page-1:show']);
    expect(await stack.goToBackground()).toBe(true);
    expect(await stack.goToBackground()).toBe(false);
    expect(stack.getSnapshot().inBackground).toBe(true);
    // Checked after the second call to show that a repeated request sends no second "paused".
    expect(calls).toEqual(['{"state":"paused"}']);
    stack.openModulePage(routeUrl('/home'));
    await startModulePage('page-2');
    // Page-2 has announced itself, but `updateLifecycle` does nothing while the app is in the
    // background.
    expect(notices).toEqual(['page-1:show', 'page-1:hide']);
    expect(await stack.returnToForeground()).toBe(true);
    expect(await stack.returnToForeground()).toBe(false);
    expect(stack.getSnapshot().inBackground).toBe(false);
    // Page-1 hears the app resume although page-2 now covers it: the app's state goes to each live
    // page, the show notice to the top one.
    expect(calls).toEqual(['{"state":"paused"}', '{"state":"resumed"}']);
    await expect.poll(() => notices).toEqual(['page-1:show', 'page-1:hide', 'page-2:show']);
  });

  it('closes the sender with finishContainer, and the module pages that "removeVantrelPage" names', async () => {
    const first = await startModulePage('page-1');
    await first.navigation.push(pushParams(routeUrl('/home'), { isVantrel: true }));
    const second = await startModulePage('page-2');
    // The new page is opened before the sender closes, so page-3 ends up directly above page-1.
    await second.navigation.push(pushParams(routeUrl('/me'), { isVantrel: true, finishContainer: true }));
    expect(kinds()).toEqual(['module:page-1', 'module:page-3']);
    const third = await startModulePage('page-3');
    await third.navigation.push(pushParams(routeUrl('/path/faq')));
    const placeholder = stack.top!.id;
    // `close` on the stack would remove a host page by its id as well, so the placeholder staying
    // shows that this method picks out module pages before closing.
    await third.methods.invokeMethod('removeVantrelPage', { pageIds: ['page-1', placeholder, 'nope'] });
    expect(kinds()).toEqual(['module:page-3', `hostPage:${placeholder}`]);
  });
});

describe('the phone\'s back gesture and the route picker', () => {
  it('closes the top page as a pop does, hides nothing more once one page is left', async () => {
    await startModulePage('page-1');
    await expect.poll(() => notices).toEqual(['page-1:show']);
    const opened = stack.openModulePage(routeUrl('/path/orderDetail'));
    expect(opened).toMatchObject({ kind: 'module', pageId: 'page-2', url: routeUrl('/path/orderDetail') });
    // Without a sender there is no market or scenario to inherit and no page to finish.
    stack.push({ url: routeUrl('/path/faq'), isVantrel: false, finishContainer: false }, undefined);
    expect(kinds()).toEqual(['module:page-1', 'module:page-2', 'hostPage:page-3']);

    // The placeholder closes at once, and so does page-2 after it: its module side was never
    // started, so there is nobody to offer the back to.
    expect(await stack.back()).toBe(true);
    expect(await stack.back()).toBe(true);
    expect(kinds()).toEqual(['module:page-1']);
    expect(await stack.back()).toBe(false);
    expect(kinds()).toEqual(['module:page-1']);
    // Page-2 never announced itself, so it has no notices; page-1 is hidden once and shown once,
    // however many pages came and went above it.
    await expect.poll(() => notices).toEqual(['page-1:show', 'page-1:hide', 'page-1:show']);
  });
});

describe('pages of one market only', () => {
  // Start arguments go by position. The three read here tell the markets apart: "6", "+63" and
  // "en_PH" for the card page, "1", "+65" and "en_SG" for the session's.
  const startMarket = (entry: { url: string; pageId: string; market?: StartMarket }) => {
    const args = buildStartArgs(host.settings, entry, {});
    return [args[1], args[3], args[10]];
  };

  it('start in their market, and so do the pages they open; the others in the session\'s', async () => {
    await startModulePage('page-1');
    const card = stack.openModulePage(demoRouteUrl(RoutePath.cardDetail), demoMarketOfUrl(demoRouteUrl(RoutePath.cardDetail)));
    expect(startMarket(card)).toEqual(['6', '+63', 'en_PH']);
    const cardPage = await startModulePage(card.pageId);
    await cardPage.navigation.push(pushParams(routeUrl(RoutePath.cardBillHistory), { isVantrel: true }));
    // The push names no market: the new entry takes it from the sender's entry, which is why the
    // card page has to do the pushing.
    expect(startMarket(stack.top as ModuleEntry)).toEqual(['6', '+63', 'en_PH']);
    // Back to the session's market with a page opened from the picker.
    const home = stack.openModulePage(routeUrl('/home'), demoMarketOfUrl(routeUrl('/home')));
    expect(startMarket(home)).toEqual(['1', '+65', 'en_SG']);
  });

  // Undefined stands for a route that is not tied to one market, so its page starts in the
  // session's.
  it.each([
    [RoutePath.cardInstallments, 'PH'],
    [RoutePath.cashRepaymentByPc, 'PH'],
    [RoutePath.cardRepaymentByPc, 'ID'],
    [RoutePath.cashRepaymentByVa, 'ID'],
    [RoutePath.kycNdidContract, 'TH'],
    [RoutePath.bnplOrderDetail, undefined],
    [RoutePath.payNowDetail, undefined],
  ])('%s opens in %s', (path, code) => {
    expect(demoMarketOfUrl(demoRouteUrl(path))?.code).toBe(code);
  });
});

describe('pages of one scenario only', () => {
  it('answers a page opened in another scenario, and the pages it opens, from that scenario without starting the session\'s anew', async () => {
    host.settings.scenario = 'active_bills';
    // `get` makes the value on first use and hands back the kept one later. The count set to 2
    // marks this state: had the scenario been started anew, the last check would read 0 from the
    // factory.
    const kept = backendOf(host).state('active_bills').get('probe', () => ({ claims: 0 }));
    kept.claims = 2;
    const overdue = stack.openModulePage(routeUrl(RoutePath.bnplOverduePayment), undefined, 'overdue');
    const page = await startModulePage(overdue.id);
    // The same request from each page; the code in the reply tells which scenario answered,
    // SUCCESS for `overdue` and NO_OVERDUE_BILL for `active_bills`.
    const preCalculate = async (methods: MethodChannel) => {
      const reply = (await methods.invokeMethod('networkPost', { path: '/api/payment-intent/pre-cal', params: { type: 'OVERDUE', paymentMethodType: 'USER_CARD' } })) as { response: unknown };
      // The response may come as JSON text or already decoded, so both forms are read.
      const response = typeof reply.response === 'string' ? JSON.parse(reply.response) : reply.response;
      return (response as { code: string }).code;
    };
    expect(await preCalculate(page.methods)).toBe('SUCCESS');
    await page.navigation.push(pushParams(`${routeUrl('/sample')}?name=next`, { isVantrel: true }));
    // The push itself names no scenario; it is copied from the sender's entry.
    expect(stack.top).toMatchObject({ kind: 'module', scenario: 'overdue' });
    expect(await preCalculate((await startModulePage(stack.top!.id)).methods)).toBe('SUCCESS');
    // The session's own pages: its scenario, whose state is as it was.
    expect(await preCalculate((await startModulePage('page-1')).methods)).toBe('NO_OVERDUE_BILL');
    expect(backendOf(host).state('active_bills').get('probe', () => ({ claims: 0 })).claims).toBe(2);
  });
});

describe('notices of the back key and the app\'s foreground', () => {
  it('tells every page of the app going and coming back', async () => {
    const first = await startModulePage('page-1');
    const calls: string[] = [];
    first.methods.setMethodCallHandler((call) => {
      calls.push(`${call.method} ${JSON.stringify(call.args)}`);
      return null;
    });
    await expect.poll(() => notices).toEqual(['page-1:show']);
    await stack.backgroundAndBack();
    // No poll is needed: `backgroundAndBack` waits for both calls to the pages to be answered.
    expect(calls).toEqual(['appLifecycleStateChanged {"state":"paused"}', 'appLifecycleStateChanged {"state":"resumed"}']);
    expect(notices).toEqual(['page-1:show', 'page-1:hide', 'page-1:show']);
  });
});

describe('the system back, offered to the top module page', () => {
  /** A second module page on top that answers the back with `answer`, counting the offers. */
  async function pageAnswering(answer: () => unknown): Promise<{ offers: () => number }> {
    // Page-1 lies beneath without being started. It is needed all the same, because `back` refuses
    // when fewer than two pages are on the stack.
    stack.openModulePage(routeUrl('/sample'));
    const second = await startModulePage('page-2');
    let offers = 0;
    second.methods.setMethodCallHandler((call) => {
      // Calls other than the back offer get null and are not counted.
      if (call.method !== 'onBackPressed') return null;
      offers++;
      return answer();
    });
    return { offers: () => offers };
  }

  it('keeps the page that answers true, and drops the backs that come while it has not answered', async () => {
    let release: (kept: boolean) => void = () => undefined;
    const page = await pageAnswering(() => new Promise<boolean>((done) => (release = done)));
    // Not awaited: `back` runs up to its wait before returning, so `backPending` is already set
    // when the second back comes and is dropped.
    const first = stack.back();
    expect(await stack.back()).toBe(false);
    // The offer has to have reached the page before `release` is called, since until then
    // `release` is still the empty function. The answer must also come before
    // `BACK_ANSWER_TIMEOUT_MS`, or the page would close.
    await expect.poll(page.offers).toBe(1);
    release(true);
    // False means that no page closed, not that the back failed.
    expect(await first).toBe(false);
    expect(kinds()).toEqual(['module:page-1', 'module:page-2']);
  });

  // Nothing but an exact `true` keeps the page: null fails the comparison, and a failed call is
  // turned into false by `offerBack`.
  it.each([
    ['false', () => false],
    ['null (nothing held it)', () => null],
    ['an error', () => Promise.reject(new Error('page failed'))],
  ])('closes the page as a pop on %s', async (_name, answer) => {
    const page = await pageAnswering(answer);
    expect(await stack.back()).toBe(true);
    expect(page.offers()).toBe(1);
    expect(kinds()).toEqual(['module:page-1']);
  });

  it('closes a page that gives no answer within a second', async () => {
    await pageAnswering(() => new Promise(() => undefined));
    const started = Date.now();
    expect(await stack.back()).toBe(true);
    // The lower bound shows that the close came from the timeout and not from an early false. The
    // 20 ms of slack allow for a timer and `Date.now` not agreeing exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(BACK_ANSWER_TIMEOUT_MS - 20);
    expect(kinds()).toEqual(['module:page-1']);
  });
});

describe('deep links and web views', () => {
  let page: NativeNavigationApi;
  // Runs after the outer `beforeEach`, so the host and the stack holding page-1 are already there.
  beforeEach(async () => {
    page = (await startModulePage('page-1')).navigation;
  });

  it('goes to a tab of the main page, and back to the same main page later on another tab', async () => {
    await page.push(pushParams(generateDeepLink('OPEN_MAIN_PAGE', undefined, { tab: 'bills' })));
    expect(stack.top).toMatchObject({ kind: 'mainPage', tab: 'BILLS' });
    // Kept to show below that the home tab is a new entry in the same place, not the old one
    // changed.
    const main = stack.top!.id;
    await page.push(pushParams(routeUrl('/path/faq')));
    await page.push(pushParams(generateDeepLink('OPEN_MAIN_PAGE')));
    // What lay above the main page closed; the home tab, the module's, took the bills tab's place.
    expect(kinds()).toEqual(['module:page-1', `module:${stack.top!.id}`]);
    expect(stack.top).toMatchObject({ kind: 'module', url: routeUrl('/home') });
    expect(stack.top!.id).not.toBe(main);
    // An unknown tab keeps the link's own text, in its own case, and has no route, so it becomes a
    // main page entry that replaces the home tab's module page.
    await page.push(pushParams(generateDeepLink('OPEN_MAIN_PAGE', undefined, { tab: 'wallet' })));
    expect(stack.top).toMatchObject({ kind: 'mainPage', tab: 'wallet' });
    expect(kinds()).toHaveLength(2);
  });

  it('switches tabs in place: a module tab starts its page, the host\'s own tab shows its page, the stack never grows', async () => {
    const home = stack.openModulePage(routeUrl('/home'));
    await startModulePage(home.id);
    await expect.poll(() => notices).toContain(`${home.id}:show`);
    const bills = stack.switchTab(home.id, 'BILLS');
    expect(bills).toMatchObject({ kind: 'mainPage', tab: 'BILLS' });
    // Page-1 has left notices in the list too, so this looks for the one notice instead of
    // comparing the whole list.
    await expect.poll(() => notices).toContain(`${home.id}:hide`);
    const me = stack.switchTab(bills!.id, 'ME');
    expect(me).toMatchObject({ kind: 'module', url: routeUrl('/me') });
    expect(kinds()).toEqual(['module:page-1', `module:${me!.id}`]);
    // The page's own tab, an unknown tab or page: nothing changes.
    expect(stack.switchTab(me!.id, 'ME')).toBe(me);
    // Unlike a deep link, which opens a main page even for a tab the host has not, a tap on an
    // unknown tab does nothing.
    expect(stack.switchTab(me!.id, 'WALLET')).toBeUndefined();
    expect(stack.switchTab('page-99', 'HOME')).toBeUndefined();
    expect(kinds()).toEqual(['module:page-1', `module:${me!.id}`]);
  });

  it('opens "WEB_VIEW" links to http(s) addresses in a web view, and shows every other link as it came', async () => {
    await page.push(pushParams(generateDeepLink('WEB_VIEW', undefined, { initialUrl: 'https://x.example/i', ui: 'BOTTOM_SHEET' })));
    expect(stack.top).toMatchObject({ kind: 'webView', url: 'https://x.example/i', ui: 'BOTTOM_SHEET' });
    // The address fails `isWebAddress`, so the link falls through to the placeholder and keeps its
    // type.
    await page.push(pushParams(generateDeepLink('WEB_VIEW', undefined, { initialUrl: 'javascript:alert(1)' })));
    expect(stack.top).toMatchObject({ kind: 'deepLink', type: 'WEB_VIEW' });
    // "~~~" packs into Base64 with a "+": read raw, it stays one.
    const link = generateDeepLink('~~~', [['10', 'x']], { title: '通知 ✓' });
    await page.push(pushParams(link));
    // The payload is the link's own text, not the parsed object written out again: JavaScript puts
    // integer-like keys first, so a second pass through JSON would move "10" ahead of "type".
    expect(stack.top).toMatchObject({ kind: 'deepLink', url: link, type: '~~~', payload: '{"type":"~~~","10":"x","query":{"title":"通知 ✓"}}' });
  });

  it('opens the host\'s web-view route and "pushWebView" for http(s) addresses only', async () => {
    // The address is encoded so that its own `?` and `=` stay inside the `url` parameter; the
    // entry holds it decoded.
    await page.push(pushParams(`${routeUrl('/path/webview')}?url=${encodeURIComponent('https://x.example/?a=1')}`));
    expect(stack.top).toMatchObject({ kind: 'webView', url: 'https://x.example/?a=1' });
    await page.push(pushParams(`${routeUrl('/path/webview')}?url=javascript%3Aalert(1)`));
    expect(stack.top).toMatchObject({ kind: 'hostPage', route: routeUrl('/path/webview') });

    await page.pushWebView({ url: 'http://y.example/', title: 'Terms' });
    expect(stack.top).toMatchObject({ kind: 'webView', url: 'http://y.example/', title: 'Terms' });
    for (const url of ['file:///etc/passwd', 'data:text/html,<b>x</b>', 'https://', 'quendarix://plumo.app/home']) {
      await expect(page.pushWebView({ url })).rejects.toMatchObject({ code: 'invalid-argument' });
    }
    expect(stack.top).toMatchObject({ url: 'http://y.example/' });
  });

  it('opens a pushed http(s) address in a web view', async () => {
    await page.push(pushParams('https://www.plumo.example/cash/invoices/CL-1?lang=en'));
    expect(stack.top).toMatchObject({ kind: 'webView', url: 'https://www.plumo.example/cash/invoices/CL-1?lang=en' });
  });

  it('shows a pushed server address that is neither a module route nor http(s) as a host page, opening nothing', async () => {
    for (const url of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>']) {
      await page.push(pushParams(url));
      // The entry keeps the address as text for the placeholder; its kind is what keeps it out of
      // a web frame.
      expect(stack.top).toMatchObject({ kind: 'hostPage', url });
    }
  });
});

describe('the unread count', () => {
  it('clears the message-read flag when the host sends a higher count, not a lower one', async () => {
    await startModulePage('page-1');
    host.settings.kvFlags.kReminderMessageHasRead = true;
    // No count is set beforehand, so this relies on the one the host starts with: 1 must not be
    // above it, and the 4 sent next must be above the count held by then.
    await host.callAllModules('reminderUpdated', { message: { count: 1 } });
    expect(host.settings.kvFlags.kReminderMessageHasRead).toBe(true);
    await host.callAllModules('reminderUpdated', { message: { count: 4 } });
    expect(host.settings.kvFlags.kReminderMessageHasRead).toBe(false);
  });
});
