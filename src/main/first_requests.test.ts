import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../../devhost/backend/checkout_data';
import { resetFirstContentMarkForTesting } from '../shell/app/first_content_mark';
import { StoresViewModel } from '../features/category/view_model/stores_view_model';
import { MorvanelChannelManger } from '../shell/channel_valid/morvanel_channel_manger';
import { CommonContractViewModel } from '../ui/common_components/contract/common_contract_view_model';
import { ConfirmPageInfo } from '../features/confirmation_page/confirm_page_info';
import { ConfirmationPageViewModel } from '../features/confirmation_page/confirmation_page_view_model';
import { CardDetailViewModel } from '../features/credit_card/card_detail/card_detail_view_model';
import { HomeViewModel } from '../features/home/view_model/home_view_model';
import { routePage, type RoutePage } from '../shell/routers/page_arguments';
import { ShopHomePageViewModel } from '../features/shop/view_model/shop_home_page_view_model';
import { settle, startTracking } from '../shell/track/__fixtures__/tracking_under_test';
import { firstRequestsOf, sendRouteFirstRequests } from './first_requests';

const ORDER = ConfirmPageInfo.create({ paymentId: DEMO_PAYMENT_IDS.severalPlans, appActionSource: 'MERCHANT_QR' });

/** The checkout's start as its page makes it: the intent cleared, the visit reported, the first load. */
async function checkoutStart(): Promise<void> {
  const viewModel = new ConfirmationPageViewModel(ORDER, new CommonContractViewModel());
  MorvanelChannelManger.instance.cleanIntent().catch(() => undefined);
  viewModel.reportDeviceInfo();
  await viewModel.loadWithStatus();
}

/** What the host's log says of a call: its method and its argument map. */
const callText = (method: string, args: unknown) => `${method} ${JSON.stringify(args)}`;
/** Which request a call is, whatever its arguments: the method, and the path of an API request. */
const kindOf = (text: string) => /^network\w+ \{"path":"[^"]*"/.exec(text)?.[0] ?? text.split(' ')[0];
const IGNORED = ['postEvent', 'vantrelInitialized', 'getBool', 'showLoading', 'dismissLoading'];

describe("the data pages' first requests", () => {
  beforeEach(() => {
    // The clock is the test's: the page's code can come as late as a slow phone brings it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    resetFirstContentMarkForTesting({ holdWork: true });
  });
  afterEach(() => vi.useRealTimers());
  /** Lets the in-process bridge deliver what is under way, and `ms` more pass. */
  const pass = (ms = 10) => vi.advanceTimersByTimeAsync(ms);
  /** Lets time pass until `work` has ended (a part it loads comes in real time). */
  async function until(work: Promise<unknown>): Promise<void> {
    const state = { done: false };
    void work.finally(() => (state.done = true));
    while (!state.done) {
      await pass();
      await new Promise((next) => setImmediate(next));
    }
    await pass();
  }

  describe.each([
    ['as soon as it can', 0],
    // Long past the time the start's other work waits for the page's first content.
    ['ten seconds after the start', 10_000],
  ])('with the page\'s code coming %s', (_when, codeLate) => {
    it.each<[string, RoutePage, () => Promise<unknown>, number?]>([
      ['the home tab', routePage('HomePage', {}), () => new HomeViewModel().loadWithStatus()],
      ['the shop tab', routePage('ShopHomePage', {}), () => new ShopHomePageViewModel().loadWithStatus()],
      ['card management', routePage('CardDetailPage', { cardType: 'VIRTUAL' }), () => new CardDetailViewModel('VIRTUAL').loadWithStatus()],
      ['the store directory on all stores', routePage('StoresPage', { categoryId: '0' }), () => new StoresViewModel().fetchData('0')],
      ['the store directory on a category', routePage('StoresPage', { categoryId: '101' }), () => new StoresViewModel().fetchData('101')],
      ['checkout', routePage('ConfirmationPage', { confirmPageInfo: ORDER }), checkoutStart],
      ['checkout in a market whose orders need no payment method', routePage('ConfirmationPage', { confirmPageInfo: ORDER }), checkoutStart, 7],
    ])('%s: the start sends them at once, and the first load takes every one of them', async (_page, page, firstLoad, businessLine = 1) => {
      const module = startTracking({ settings: { businessLine } });
      const seen = () => module.calls.filter((entry) => !IGNORED.includes(entry.method)).map((entry) => callText(entry.method, entry.args));
      sendRouteFirstRequests(page);
      await pass();
      const sent = seen();
      expect(sent.length).toBe(firstRequestsOf(page).length);
      expect(sent.length).toBeGreaterThan(0);

      await pass(codeLate);
      await until(firstLoad());
      // Taken, not asked again: each went to the host once, and the load asked for none of them itself.
      for (const call of sent) expect(seen().filter((text) => text === call)).toEqual([call]);
      const kinds = new Set(sent.map(kindOf));
      expect(seen().slice(sent.length).filter((text) => kinds.has(kindOf(text)))).toEqual([]);
    });
  });
});

describe("the checkout's question whether Apple Pay can pay", () => {
  beforeEach(() => resetFirstContentMarkForTesting({ holdWork: true }));

  const methods = { code: 'SUCCESS', message: '', data: JSON.stringify({ paymentConfig: { paymentMethodInfo: [] } }) };

  it.each([
    ['once the payment methods have come', methods, 1],
    ['not at all when the host answers no methods', null, 0],
  ])('is asked %s', async (_case, reply, asked) => {
    const module = startTracking({});
    let answer: (value: unknown) => void = () => undefined;
    module.script('getPaymentMethodInfoFromNetwork', () => new Promise((done) => (answer = done)));
    sendRouteFirstRequests(routePage('ConfirmationPage', { confirmPageInfo: ORDER }));
    const loaded = checkoutStart();
    await settle();
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toHaveLength(1);
    expect(module.callsOf('isSupportedSpecialPaymentMethod')).toEqual([]);
    answer(reply);
    await loaded;
    await settle();
    expect(module.callsOf('isSupportedSpecialPaymentMethod')).toHaveLength(asked);
  });
});
