/*
 * Checks how the PayNow page's view model polls for the payment result, where it sends the user,
 * and how it loads the code picture and banners. A scripted repository answers the result requests
 * and notes when each went out on a manual clock, so most polling tests compare a list of seconds
 * since opening. Page openings are read back from the fixture module's host. Time moves only
 * through `clock.advance`, while host replies are awaited separately, so a test has to let both
 * settle before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { AppLifecycleBinding } from '../../../shell/boost/app_lifecycle_binding';
import { APP_LIFECYCLE_STATE_CHANGED } from '../../../shell/boost/host_notices';
import { PageVisibilityBinding } from '../../../shell/boost/page_visibility_binding';
import { LIFECYCLE_CHANNEL_NAME } from '../../../platform/channel_prefix';
import { MethodChannel } from '../../../platform/channels';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { RequestError } from '../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../shell/plumo_request/request_result';
import { ResponseData } from '../../../shell/plumo_request/response_data';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { ManualClock } from '../../../shell/utils/__fixtures__/manual_clock';
import { settle, startRepaymentModule, type RepaymentModule } from '../../bnpl/__fixtures__/repayment_module';
import { DYNAMIC_QR_EXPIRED, PAY_NOW_PROMO_LOCATION, PayNowDetailViewModel, payNowPollDelays } from './pay_now_detail_view_model';
import { PAY_NOW_POLL_DELAYS_KEY } from './pay_now_poll_delays';

type Answer = RequestResult<JsonMap> | Promise<RequestResult<JsonMap>>;

/**
 * Undefined data stands for a request that succeeded without a body, which the polling has to
 * survive.
 */
function reply(data: JsonMap | undefined): RequestResult<JsonMap> {
  return RequestResult.success(new ResponseData<JsonMap>({ code: 'SUCCESS', data, response: {} }));
}

function failed(code: string): RequestResult<JsonMap> {
  return RequestResult.failure(new RequestError(code, 'failed'));
}

/**
 * Answers are functions, so each request gets a result built when it is sent, not one shared
 * between requests.
 */
const PENDING = () => reply({ status: 'PENDING' });
/**
 * Carries a `clientSecret` on purpose, so that a test can prove it is dropped before the result
 * goes into a route.
 */
const PAID = (extra: JsonMap | null = null) => reply({ status: 'SUCCESS', paymentReferenceId: 'PR-1', amountStr: 'S$120.00', clientSecret: 'cs_secret', extra });

/** The result requests the page makes: when, with what, answered from the script (PENDING once it runs out). */
class ScriptedResults {
  readonly sentAt: number[] = [];
  readonly args: Array<[unknown, unknown]> = [];
  private readonly script: Array<() => Answer> = [];

  constructor(private readonly clock: ManualClock) {}

  then(...answers: Array<() => Answer>): this {
    this.script.push(...answers);
    return this;
  }

  /**
   * Time and arguments are noted before the answer is chosen, so a request counts as sent even if
   * its reply never comes. `Promise.resolve` takes over a deferred promise as it is, which keeps
   * the request open until the test settles it.
   */
  retrieveManualRepaymentResult = (paymentReferenceId: unknown, orderId: unknown): Promise<RequestResult<JsonMap>> => {
    this.sentAt.push(this.clock.now());
    this.args.push([paymentReferenceId, orderId]);
    return Promise.resolve((this.script.shift() ?? PENDING)());
  };
}

/** A reply the test hands over when it likes. */
function deferred(): { answer: () => Answer; resolve: (result: RequestResult<JsonMap>) => void } {
  // The placeholder satisfies the type checker; the promise runs its executor synchronously, so
  // the real function is in place before `deferred` returns.
  let resolve: (result: RequestResult<JsonMap>) => void = () => undefined;
  const promise = new Promise<RequestResult<JsonMap>>((done) => (resolve = done));
  return { answer: () => promise, resolve };
}

let module: RepaymentModule;
let clock: ManualClock;
let results: ScriptedResults;
let viewModels: PayNowDetailViewModel[] = [];
const START = Date.parse('2025-07-15T02:00:00Z');

beforeEach(() => {
  module = startRepaymentModule();
  AppLifecycleBinding.resetForTesting();
  clock = new ManualClock(START);
  results = new ScriptedResults(clock);
});

afterEach(() => {
  // Stops whatever wait a test left running, since polling has no end of its own while the replies
  // stay pending.
  for (const viewModel of viewModels) viewModel.dispose();
  viewModels = [];
});

/**
 * The waits of 10 s and 5 s are passed in, so these tests do not depend on the configured delays.
 * `start` runs here, making the moment of this call second 0 for `sentSeconds`.
 */
function open(type = 'IN_ADVANCE', orderId: string | undefined = 'ord-7c21a9'): PayNowDetailViewModel {
  const viewModel = new PayNowDetailViewModel(orderId, 'PR-1', '000201PAYNOW', type, { clock, repository: results, delays: { first: 10_000, next: 5_000 } });
  viewModels.push(viewModel);
  viewModel.start();
  return viewModel;
}

/** Seconds after the page opened at which the requests went out. */
function sentSeconds(): number[] {
  return results.sentAt.map((at) => (at - START) / 1000);
}

/**
 * Lets outstanding promises finish first; an opening still on its way to the host would otherwise
 * be missed, and a check for no openings would pass too early.
 */
async function pushes() {
  await settle();
  return module.pushes();
}

describe('the PayNow polling: timing and endings', () => {
  it('asks 10 s after the page opens, then 5 s after each examined reply, whatever it says but paid or expired', async () => {
    // Five answers for six requests: those at 10 to 30 s use the script, and the one at 35 s gets
    // the fallback PENDING. Neither a failed request nor a body without a status may stop the
    // polling.
    results.then(PENDING, () => failed('NETWORK_ERROR'), () => reply(undefined), () => reply({ amount: 120 }), () => failed('SYSTEM_BUSY'));
    open();
    // One millisecond short of the first wait, to pin the boundary from both sides.
    await clock.advance(9_999);
    expect(results.sentAt).toEqual([]);
    await clock.advance(1);
    await clock.advance(5_000 * 5);
    expect(sentSeconds()).toEqual([10, 15, 20, 25, 30, 35]);
    expect(results.args[0]).toEqual(['PR-1', 'ord-7c21a9']);
    expect(await pushes()).toEqual([]);
  });

  it('paid, overdue: the overdue success page takes its place with the result alone; the polling ends', async () => {
    results.then(PENDING, () => PAID());
    const viewModel = open('OVERDUE', undefined);
    await clock.advance(15_000);
    const [push, ...more] = await pushes();
    expect(more).toEqual([]);
    expect(push.route).toBe(routeUrl(RoutePath.bnplOverdueRepaymentSuccess));
    expect(push.finishContainer).toBe(true);
    // The stamp is set aside because it is not part of the result; any other extra key would fail
    // here.
    expect([...push.query.keys()].filter((key) => key !== 'plumo_boost_stamp')).toEqual(['data']);
    const data = JSON.parse(push.query.get('data')!) as JsonMap;
    expect(data).toMatchObject({ status: 'SUCCESS', paymentReferenceId: 'PR-1', amountStr: 'S$120.00' });
    // The secret of the host's payment step does not travel in a route.
    expect(data).not.toHaveProperty('clientSecret');
    expect(viewModel.ended).toBe(true);
    await clock.advance(60_000);
    expect(sentSeconds()).toEqual([10, 15]);
    // An ended polling must also leave no timer, not merely send no request.
    expect(clock.pending).toBe(0);
  });

  // An empty or unknown type is treated like IN_ADVANCE instead of failing, so a paid user still
  // reaches a success page.
  it.each([['IN_ADVANCE'], [''], ['SOMETHING_ELSE']])('paid, type "%s": the in-advance success page, with the order and the result', async (type) => {
    results.then(() => PAID({ orderDetail: { id: 'ord-7c21a9', currency: 'SGD', tenor: 3 } }));
    open(type);
    await clock.advance(10_000);
    const [push] = await pushes();
    expect(push.route).toBe(routeUrl(RoutePath.bnplAdvanceRepaymentSuccess));
    expect(push.finishContainer).toBe(true);
    expect(JSON.parse(push.query.get('order')!)).toMatchObject({ id: 'ord-7c21a9', currency: 'SGD', tenor: 3 });
    expect(JSON.parse(push.query.get('result')!)).toMatchObject({ status: 'SUCCESS', paymentReferenceId: 'PR-1' });
  });

  it('paid without an order in the result: the order goes as "null"', async () => {
    results.then(() => PAID());
    open();
    await clock.advance(10_000);
    const [push] = await pushes();
    // This is the four-letter text that JSON gives for null, so the parameter is present; a
    // missing one would read as null itself.
    expect(push.query.get('order')).toBe('null');
  });

  it('the server says the code expired: the expired page takes its place, and nothing is asked again', async () => {
    // Unlike the NETWORK_ERROR and SYSTEM_BUSY failures above, this code is final. The expected
    // times stop at 15 s although the clock runs to 60 s.
    results.then(PENDING, () => failed(DYNAMIC_QR_EXPIRED));
    open();
    await clock.advance(60_000);
    const [push, ...more] = await pushes();
    expect(more).toEqual([]);
    expect(push.route).toBe(routeUrl(RoutePath.payNowExpired));
    expect(push.finishContainer).toBe(true);
    expect(sentSeconds()).toEqual([10, 15]);
  });

  it('the countdown ran out: the expired page once, and a reply still on its way opens nothing', async () => {
    const late = deferred();
    results.then(late.answer);
    const viewModel = open();
    await clock.advance(10_000);
    viewModel.codeExpired();
    // The countdown can report its end again after a return to the app, so a second call must not
    // open a second page.
    viewModel.codeExpired();
    // Even a paid result loses to the expired page once that has been opened: the first ending
    // wins.
    late.resolve(PAID());
    await clock.advance(30_000);
    const routes = (await pushes()).map((push) => push.route);
    expect(routes).toEqual([routeUrl(RoutePath.payNowExpired)]);
    expect(sentSeconds()).toEqual([10]);
  });
});

describe('the PayNow polling in the background', () => {
  it('sends nothing while the app is away past a poll, asks at once on return, then waits the usual 5 s again', async () => {
    const viewModel = open();
    await clock.advance(10_000); // first request, then a 5 s wait
    // The clock stands at 12 s, with the next request due at 15 s. The 60 s away pass that moment
    // and end at 72 s, which is why a catch-up is owed on return.
    await clock.advance(2_000);
    viewModel.pausedLooper();
    await clock.advance(60_000);
    expect(sentSeconds()).toEqual([10]);
    // No wait of the polling is left running while the app is away.
    expect(clock.pending).toBe(0);
    viewModel.resumeLooper();
    // Advancing by zero runs what is due now without moving the time, so the catch-up is stamped
    // 72 s.
    await clock.advance(0);
    // The catch-up goes out on return; after it the skip is forgotten: 5 s, 5 s, not a request storm.
    await clock.advance(10_000);
    expect(sentSeconds()).toEqual([10, 72, 77, 82]);
  });

  it('back within a wait more than 5 s after the last request: a new step with a 5 s wait', async () => {
    const viewModel = open();
    await clock.advance(6_000);
    viewModel.pausedLooper();
    await clock.advance(1_000);
    // The return is at 7 s, more than 5 s after opening with no request sent yet. A full 5 s wait
    // starts from there, giving 12 s; the remaining 3 s of the first wait are not resumed.
    viewModel.resumeLooper();
    await clock.advance(10_000);
    expect(sentSeconds()).toEqual([12, 17]);
  });

  it('back within 5 s of the last request: the next request follows 5 s after that one, so the polling goes on', async () => {
    const viewModel = open();
    await clock.advance(11_000); // request at 10 s
    viewModel.pausedLooper();
    await clock.advance(2_000);
    // The return at 13 s is only 3 s after the request at 10 s, so just the missing 2 s are
    // waited. A fresh 5 s wait would have given 18 s instead of 15 s.
    viewModel.resumeLooper();
    await clock.advance(20_000);
    expect(sentSeconds()).toEqual([10, 15, 20, 25, 30]);
  });

  it('a reply that arrives while the app is away is not examined; on return the polling goes on from the last request', async () => {
    const reply = deferred();
    results.then(reply.answer);
    const viewModel = open();
    await clock.advance(10_000);
    viewModel.pausedLooper();
    // The paid reply is used up without being acted on, so the payment is noticed only when a
    // later request reports it. Here the script is then empty and the requests at 15 and 20 s get
    // PENDING.
    reply.resolve(PAID());
    await clock.advance(1_000);
    expect(await pushes()).toEqual([]);
    viewModel.resumeLooper();
    await clock.advance(4_000);
    expect(sentSeconds()).toEqual([10, 15]);
    // The next reply of the new chain is examined as usual.
    expect(await pushes()).toEqual([]);
    // The new chain waits its 5 s and asks again.
    await clock.advance(5_000);
    expect(sentSeconds()).toEqual([10, 15, 20]);
  });

  it('a resume without a pause, or one pause heard twice, starts no second chain', async () => {
    const viewModel = open();
    // Nothing was paused, so this must leave the first wait alone; a second chain would show up as
    // extra times in the list below.
    viewModel.resumeLooper();
    await clock.advance(3_000);
    viewModel.pausedLooper();
    viewModel.pausedLooper();
    viewModel.resumeLooper();
    viewModel.resumeLooper();
    await clock.advance(20_000);
    // The return at 3 s lies within 5 s of opening, and with no request sent yet the opening
    // serves as the starting point: 0 + 5 gives 5 s, not 8 s.
    expect(sentSeconds()).toEqual([5, 10, 15, 20]);
  });

  it('hears the app going and coming back from the host', async () => {
    open();
    await clock.advance(10_500);
    await module.host.callModule(module.page.pageId, APP_LIFECYCLE_STATE_CHANGED, { state: 'paused' });
    await clock.advance(10_000);
    expect(sentSeconds()).toEqual([10]);
    await module.host.callModule(module.page.pageId, APP_LIFECYCLE_STATE_CHANGED, { state: 'resumed' });
    await clock.advance(0);
    // The request due at 15 s was missed while away, so one goes out the moment the app is back,
    // at 20.5 s.
    expect(sentSeconds()).toEqual([10, 20.5]);
  });

  it('rests while another page covers it, the app coming back meanwhile too, and goes on when shown', async () => {
    PageVisibilityBinding.resetForTesting();
    // Read only for the effect of obtaining the instance before the page opens; `void` marks the
    // value as unused.
    void PageVisibilityBinding.instance;
    // Uses the page's own messenger, so the test can play the host and announce the page hidden or
    // shown.
    const lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, undefined, module.page.messenger);
    try {
      open();
      await clock.advance(10_500);
      await lifecycle.invokeMethod('onPageHide');
      await clock.advance(10_000);
      await module.host.callModule(module.page.pageId, APP_LIFECYCLE_STATE_CHANGED, { state: 'paused' });
      // The app is in front again at 20.5 s, but the page is still covered. Both conditions have
      // to hold, so the polling waits for `onPageShow` at 30.5 s.
      await module.host.callModule(module.page.pageId, APP_LIFECYCLE_STATE_CHANGED, { state: 'resumed' });
      await clock.advance(10_000);
      expect(sentSeconds()).toEqual([10]);
      await lifecycle.invokeMethod('onPageShow');
      await clock.advance(0);
      expect(sentSeconds()).toEqual([10, 30.5]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the page marked hidden for later
      // tests.
      PageVisibilityBinding.resetForTesting();
    }
  });
});

describe('the PayNow page closed', () => {
  it('during a wait: nothing is asked and nothing is left waiting', async () => {
    const viewModel = open();
    await clock.advance(4_000);
    viewModel.dispose();
    expect(clock.pending).toBe(0);
    await clock.advance(60_000);
    expect(results.sentAt).toEqual([]);
  });

  it('while a request is on its way: its reply opens nothing and asks for nothing more', async () => {
    const late = deferred();
    results.then(late.answer);
    const viewModel = open();
    await clock.advance(10_000);
    viewModel.dispose();
    late.resolve(PAID());
    await clock.advance(60_000);
    expect(await pushes()).toEqual([]);
    expect(sentSeconds()).toEqual([10]);
    // A resume arriving after disposal must not start the polling again.
    viewModel.resumeLooper();
    await clock.advance(60_000);
    expect(sentSeconds()).toEqual([10]);
  });
});

describe('the PayNow page\'s code picture and banners', () => {
  it('asks the host for the code at 200 and the banners of its place', async () => {
    const viewModel = open();
    // The host draws the code in its own time.
    await vi.waitFor(() => expect(viewModel.qrImage).toBeInstanceOf(Uint8Array));
    await vi.waitFor(() => expect(viewModel.promoBanners.length).toBeGreaterThan(0));
    expect(module.callsOf('createQrCode').map((entry) => entry.args)).toEqual([{ qrCode: '000201PAYNOW', size: '200' }]);
    const promos = module.callsOf('networkGet').map((entry) => entry.args as { path: string; params: JsonMap });
    // Comparing the whole list also proves that the banners were asked for exactly once, with no
    // other network read beside them.
    expect(promos).toEqual([expect.objectContaining({ path: '/api/content-operation/promos', params: { location: PAY_NOW_PROMO_LOCATION } })]);
    expect(viewModel.promoBanners.length).toBeGreaterThan(0);
  });

  it('no code from the host leaves the square empty', async () => {
    module.host.onMethod('createQrCode', () => null);
    const viewModel = open();
    await settle();
    await settle();
    // The host's null ends up as undefined, the value the code card checks before drawing a
    // picture.
    expect(viewModel.qrImage).toBeUndefined();
  });
});

describe('the PayNow polling waits', () => {
  it('are 10 s and 5 s; a debug build may shorten them through the configuration, a release build may not', () => {
    const environment = AppEnvironment.instance;
    expect(payNowPollDelays(environment)).toEqual({ first: 10_000, next: 5_000 });
    environment.globalConfig = { [PAY_NOW_POLL_DELAYS_KEY]: { first: 1000, next: 500 } };
    expect(payNowPollDelays(environment)).toEqual({ first: 1000, next: 500 });
    // A negative number and a number given as text are both refused, and each falls back to its
    // default instead of being converted.
    environment.globalConfig = { [PAY_NOW_POLL_DELAYS_KEY]: { first: -1, next: '500' } };
    expect(payNowPollDelays(environment)).toEqual({ first: 10_000, next: 5_000 });
    environment.globalConfig = { [PAY_NOW_POLL_DELAYS_KEY]: { first: 1000, next: 500 } };
    // Comes last because it shadows `isRelease` on this instance for the rest of the test. The
    // valid short delays were set again just before, so only the build kind can explain the
    // defaults.
    Object.defineProperty(environment, 'isRelease', { value: true });
    expect(payNowPollDelays(environment)).toEqual({ first: 10_000, next: 5_000 });
  });
});
