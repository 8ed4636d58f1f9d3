/*
 * Runs the checkout page against a scripted host and checks both what it shows and what it sends.
 * A test first calls start, which fills the shared module variable, then openPage, which renders
 * the page and clears the voucher guide away; after that it taps elements and reads host calls and
 * events back from the module. The smaller suites at the end call helpers of the page directly:
 * the insurance address, the texts and logos of a payment choice, and the splitting of a text
 * around its link word.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../../../devhost/backend/checkout_data';
import { DebounceWidget } from '../../ui/base/debounce_widget';
import { ModuleNavigator, ModuleRoutes } from '../../ui/base/module_navigator';
import { PageVisibilityBinding } from '../../shell/boost/page_visibility_binding';
import { TEST_TEXTS } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { OverlayHost, overlayStack } from '../../ui/common_components/dialogs/overlay_host';
import { AssetInfoHolder } from '../../domain/payment_manager/payment_method/asset_info_holder';
import { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { PaymentMethodInfo } from '../../domain/payment_manager/payment_method_info';
import { SupportedSchemes } from '../../domain/payment_manager/supported_schemes';
import { resetNavigationPressForTesting } from '../../shell/plumo_boost/navigation_press';
import { PageName } from '../../shell/track/page_name';
import { settle, startTracking } from '../../shell/track/__fixtures__/tracking_under_test';
import { ConfirmPageInfo } from './confirm_page_info';
import { ConfirmationPage } from './confirmation_page';
import { insuranceInfoUrl } from './component/confirmation_bill_secure_widget';
import { splitAtOccurrence } from './component/choose_plan/dialog/confirm_single_tenor_fee_dialog';
import { choiceDescription, choiceInstrumentId, choiceLogo } from './payment_methods/payment_method_and_agree_widget';

// Vitest hoists this call above the imports, so the page's modules already receive the stub. It
// offers an animation object whose methods do nothing, and no real player is loaded.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, setSubframe() {}, addEventListener() {} }) },
}));

/**
 * Keys listed after the spread win over the shared test texts. The insurance sentence holds three
 * kinds of link on purpose: one with a code and plain text, one whose text sits inside a nested
 * tag, and one without a code. The insurance test relies on that order.
 */
const TEXTS: Record<string, string> = {
  ...TEST_TEXTS,
  confirm: 'Confirm',
  apply_now: 'Apply now',
  select_this_plan: 'Select this plan',
  confirmation_page_pay_in_x: 'Pay in %1$s',
  bill_post_pay: 'Pay later',
  confirmation_bill_secure: 'Bill Secure',
  confirmation_insurance_contract_display: "I agree to the <a code='BILL_SECURE_TERMS'>Bill Secure terms</a>, <a code='CLAIMS'><b>claims</b></a> and <a>notes</a>.",
  confirm_page_no_payment_method_selected: 'No payment method selected',
  confirm_page_add: 'Add',
  add_payment_method_notificaiton: 'Add a payment method for faster checkout',
  use_now: 'Use now',
};

type Module = ReturnType<typeof startTracking>;
/**
 * Replaced by each start call. The events helper reads it, so start has to run first in a test.
 */
let module: Module;
/**
 * Read once while the file loads, before beforeEach sets the value to 0, so that afterEach can put
 * the real one back.
 */
const quietTime = DebounceWidget.debounceMilliseconds;

/**
 * A test's own settings are spread last and override the two default addresses. The gateway
 * address reappears in the expected insurance addresses.
 */
function start(settings: NonNullable<Parameters<typeof startTracking>[0]>['settings'] = {}) {
  module = startTracking({ pageName: PageName.PaymentConfirm, texts: TEXTS, settings: { hostName: 'https://help.plumo.example', gatewayDomain: 'https://gw.plumo.example', ...settings } });
  return module;
}

/**
 * Renders the page beside the overlay host, since sheets are drawn there and not inside the page.
 * On return the content is on screen and the guide, if there was one, has been told to close.
 */
async function openPage(paymentId: string = DEMO_PAYMENT_IDS.severalPlans) {
  render(
    <>
      <ModuleRoutes>
        <ConfirmationPage confirmPageInfo={ConfirmPageInfo.create({ paymentId, appActionSource: 'MERCHANT_QR' })} />
      </ModuleRoutes>
      <OverlayHost />
    </>,
  );
  // A reply that comes soon shows no skeleton before the page.
  expect(screen.queryByTestId('confirmation-shimmer')).toBeNull();
  // The load runs through several asynchronous steps; two rounds let replies and the updates they
  // cause go through inside act, and the find below waits for whatever is left.
  await act(settle);
  await act(settle);
  await screen.findByTestId('confirmation-content');
  // The voucher guide of the first load stands over the page; closed beside it, it opens nothing.
  const guide = screen.queryByTestId('voucher-guide');
  // Not every order brings a guide; without one there is no barrier to click.
  if (guide === null) return;
  act(() => {
    fireEvent.click(screen.getAllByTestId('overlay-barrier').at(-1)!);
  });
}

/**
 * The click runs in a synchronous act so its state changes are rendered at once; the second act
 * then lets requests and host replies finish. Assertions may follow directly after awaiting it.
 */
async function tap(element: Element) {
  act(() => {
    fireEvent.click(element);
  });
  await act(settle);
}

/**
 * Gives the extras of one action in the order they were posted, since the start of the test. The
 * list is cumulative: later checks must count earlier events too or look at the last entry.
 */
async function events(action: number): Promise<unknown[]> {
  return (await module.records()).filter((record) => record.action === action).map((record) => record.extra);
}

/**
 * Looks the row up afresh on each use, so a check after a tap reads the current attributes. The
 * "!" only quiets the type checker; an unknown product id yields null.
 */
const planRow = (productId: string) => document.querySelector(`[data-testid="plan-row"][data-product-id="${productId}"]`)!;

// Visibility, navigation presses and the debounce time live outside the components and would
// otherwise carry over from one test to the next.
beforeEach(() => {
  PageVisibilityBinding.resetForTesting();
  resetNavigationPressForTesting();
  // Tests tap again right after a tap; with no quiet time the second one is not swallowed by the
  // debounce.
  DebounceWidget.debounceMilliseconds = 0;
});

afterEach(() => {
  // Done while the page is still mounted, hence inside act: clearing the overlay and route stacks
  // can make mounted components render again.
  act(() => {
    overlayStack.resetForTesting();
    ModuleNavigator.resetForTesting();
  });
  cleanup();
  DebounceWidget.debounceMilliseconds = quietTime;
});

describe('the checkout page', () => {
  it('tells the host it started before it loads, then shows the page', async () => {
    start();
    await openPage();
    // Tracking events and the module's own start-up message are left out, as they would shift the
    // positions compared below.
    const methods = module.calls.map((entry) => entry.method).filter((method) => method !== 'postEvent' && method !== 'vantrelInitialized');
    expect(methods.slice(0, 3)).toEqual(['cleanIntent', 'reportDeviceInfo', 'networkPost']);
    expect(module.callsOf('reportDeviceInfo')[0].args).toEqual({ eventType: 'ENTER_CONFIRMATION_PAGE', eventId: DEMO_PAYMENT_IDS.severalPlans, needCheckApp: false });
    expect(screen.getByTestId('merchant-name').textContent).toBe('Harbour Lane Bakery');
  });

  it('moves the plan on the device: the selected row takes no tap, and its schedule sheet only closes', async () => {
    start();
    await openPage();
    // PLAN-3M is the plan selected on load, so this tap must not count as a change and posts no
    // event.
    await tap(within(planRow('PLAN-3M') as HTMLElement).getByTestId('plan-row-choose'));
    expect(await events(1000)).toEqual([]);

    await tap(within(planRow('PLAN-3M') as HTMLElement).getByTestId('plan-row-detail'));
    const sheet = screen.getByTestId('plan-detail-sheet');
    const rows = within(sheet).getAllByTestId('schedule-row');
    // Data attributes are texts, hence 'true' and not true. With three instalments the flags mark
    // row one as first and row three as last, and the highlight falls on the first.
    expect(rows.map((row) => [row.dataset.first, row.dataset.last, row.dataset.highlight])).toEqual([
      ['true', 'false', 'true'],
      ['false', 'false', 'false'],
      ['false', 'true', 'false'],
    ]);
    await tap(within(sheet).getByRole('button', { name: 'Select this plan' }));
    expect(screen.queryByTestId('plan-detail-sheet')).toBeNull();
    expect(await events(1000)).toEqual([]);

    // Counted just before the tap, so that the later comparison shows that changing the plan sends
    // no further request.
    const before = module.callsOf('networkPost').length;
    await tap(within(planRow('PLAN-1M') as HTMLElement).getByTestId('plan-row-choose'));
    expect(planRow('PLAN-1M').getAttribute('data-selected')).toBe('true');
    expect(planRow('PLAN-3M').getAttribute('data-selected')).toBe('false');
    // One change of plan posts two events under the same action number: the first names the
    // payment instrument as well, the second the product alone.
    expect(await events(1000)).toEqual([{ productId: 'PLAN-1M', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' }, { productId: 'PLAN-1M' }]);
    expect(module.callsOf('networkPost')).toHaveLength(before);
    // Pay later takes no first payment today: no pay-today row, and the button applies.
    expect(screen.queryByTestId('pay-today')).toBeNull();
    expect(within(screen.getByTestId('confirm-order')).getByText('Apply now')).toBeTruthy();
  });

  it('shows the insurance of the chosen plan, reports it once, and opens its terms through the host', async () => {
    start();
    await openPage();
    // The block reports itself with "auto" when it appears, before the user has touched the
    // switch.
    expect(await events(1348)).toEqual([{ type: 'auto', status: 'off' }]);
    const insurance = screen.getByTestId('insurance');
    // Taken in the order of the sentence in TEXTS: with a code, with a code and nested markup,
    // without a code.
    const [terms, claims, notes] = within(insurance).getAllByRole('link');
    await tap(terms);
    await tap(claims);
    await tap(notes);
    // Three taps give two calls, because the link without a code opens nothing. The name is null
    // for the second link, whose text is wrapped in a nested tag.
    expect(module.callsOf('openOfflineContract').map((entry) => entry.args)).toEqual([
      { code: 'BILL_SECURE_TERMS', displayName: 'Bill Secure terms' },
      { code: 'CLAIMS', displayName: null },
    ]);
    // The same missing name goes to tracking as an empty text, whereas the host receives null.
    expect(await events(1253)).toEqual([
      { contractCode: 'BILL_SECURE_TERMS', contractDisplayName: 'Bill Secure terms' },
      { contractCode: 'CLAIMS', contractDisplayName: '' },
    ]);

    act(() => {
      // The switch is worked by keyboard here: the space key turns it on.
      fireEvent.keyDown(within(insurance).getByRole('switch'), { key: ' ' });
    });
    await act(settle);
    await act(settle);
    expect(await events(1348)).toEqual([{ type: 'auto', status: 'off' }, { type: 'click', status: 'on' }]);
    expect(within(screen.getByTestId('insurance')).getByRole('switch').getAttribute('aria-checked')).toBe('true');

    // A plan without insurance shows no block; back on one, the card reports itself again.
    await tap(within(planRow('PLAN-1M') as HTMLElement).getByTestId('plan-row-choose'));
    expect(screen.queryByTestId('insurance')).toBeNull();
    await tap(within(planRow('PLAN-6M') as HTMLElement).getByTestId('plan-row-choose'));
    // The last entry is "off" although the switch was on before, so the choice made for the first
    // plan does not carry over to PLAN-6M.
    expect((await events(1348)).at(-1)).toEqual({ type: 'auto', status: 'off' });

    await tap(within(screen.getByTestId('insurance')).getByTestId('insurance-info'));
    expect(await events(1339)).toHaveLength(1);
    // The information page is opened by one push call to the host.
    expect(module.callsOf('push')).toHaveLength(1);
  });

  it('without a payment method shows the add-method tip, keeps the button grey, and takes no touches while paying', async () => {
    start({ paymentMethods: 'none' });
    await openPage();
    await act(settle);
    expect(screen.getByTestId('payment-method-desc').textContent).toBe('No payment method selected');
    expect(screen.getByTestId('add-method-tip').textContent).toBe('Add a payment method for faster checkout');
    // The grey state is given through aria-disabled, which does not stop clicks as the disabled
    // attribute would. That is why the tap below can still reach the button.
    expect(screen.getByTestId('confirm-order').getAttribute('aria-disabled')).toBe('true');
    // The consent still runs on a press, but no order is placed.
    await tap(screen.getByRole('checkbox'));
    await tap(screen.getByTestId('confirm-order'));
    expect(module.callsOf('paymentOrder')).toEqual([]);
  });

  it('spins the button while the order is with the host and makes the page usable again on its result', async () => {
    start();
    // The host accepts the order but its answer carries no result. The page therefore stays in its
    // paying state until the separate paymentOrderResult call arrives.
    module.host.onMethod('paymentOrder', () => null);
    await openPage();
    // Consent is ticked first, so the press goes straight on to placing the order.
    await tap(screen.getByRole('checkbox'));
    await tap(screen.getByTestId('confirm-order'));
    expect(module.callsOf('paymentOrder')).toHaveLength(1);
    // While inert, the content takes neither taps nor focus, which keeps the user from changing
    // the order under way.
    expect(screen.getByTestId('confirmation-content').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('confirm-order').querySelector('[data-state]')?.getAttribute('data-state')).toBe('loading');
    await act(async () => {
      // The host calls into the page by its page id. Even a failed result must release the page
      // and return the button to idle.
      await module.host.callModule(module.page.pageId, 'paymentOrderResult', { status: 'FAILED' });
      await settle();
    });
    expect(screen.getByTestId('confirmation-content').hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('confirm-order').querySelector('[data-state]')?.getAttribute('data-state')).toBe('idle');
  });

  it('in the ID business line shows no payment method and confirms without one', async () => {
    start({ businessLine: 7 });
    await openPage();
    expect(screen.queryByTestId('payment-method-row')).toBeNull();
    expect(screen.getByTestId('contract-widget')).toBeTruthy();
    // With no payment method needed, the consent alone decides: the button is disabled before the
    // box is ticked and enabled after.
    expect(screen.getByTestId('confirm-order').getAttribute('aria-disabled')).toBe('true');
    await tap(screen.getByRole('checkbox'));
    expect(screen.getByTestId('confirm-order').getAttribute('aria-disabled')).toBe('false');
  });

  it('draws a failure of the first load without a message as the error view, whose retry loads again', async () => {
    start();
    // A null result makes the load fail without any message to show. openPage cannot be used in
    // this test, because it waits for content that does not appear.
    module.script('getPaymentMethodInfoFromNetwork', { result: null });
    render(
      <ModuleRoutes>
        <ConfirmationPage confirmPageInfo={ConfirmPageInfo.create({ paymentId: DEMO_PAYMENT_IDS.postPay })} />
      </ModuleRoutes>,
    );
    await act(settle);
    await act(settle);
    expect(screen.queryByTestId('confirmation-content')).toBeNull();
    const retry = document.querySelector('[data-loading-status="networkError"] button')!;
    // The good reply has to be in place before the retry is tapped. Its data field is itself JSON
    // text inside the result, and an empty method list is enough for the page to load.
    module.script('getPaymentMethodInfoFromNetwork', { result: { code: 'SUCCESS', message: '', data: JSON.stringify({ paymentConfig: { paymentMethodInfo: [] } }) } });
    await tap(retry);
    await act(settle);
    expect(await screen.findByTestId('post-pay-card')).toBeTruthy();
  });
});

describe('the insurance address', () => {
  it.each([
    ['plain ids as they are', ['PLAN-3M', 'INS-PLAN-3M', 'PAY-DEMO-3PLANS'], 'productId=PLAN-3M&serviceProductId=INS-PLAN-3M&from=native&paymentId=PAY-DEMO-3PLANS'],
    ['ids that would change the query, encoded', ['P&x=1', 'S 1/2', 'id#?'], 'productId=P%26x%3D1&serviceProductId=S+1%2F2&from=native&paymentId=id%23%3F'],
    ['absent values as empty ones', [undefined, undefined, undefined], 'productId=&serviceProductId=&from=native&paymentId='],
  ] as const)('puts %s', (_case, [product, service, payment], query) => {
    // The address is built from the gateway setting, so the module must be started even though no
    // page is rendered.
    start();
    // Values are encoded as in a form: "S 1/2" becomes "S+1%2F2", with a plus for the space. An
    // absent id keeps its key with an empty value.
    expect(insuranceInfoUrl(product, service, payment)).toBe(`https://gw.plumo.example/en-sg/insurance-static?${query}`);
  });
});

describe('the payment choice as the block shows it', () => {
  const method = (paymentMethodType: string) => PaymentMethodInfo.create({ paymentMethodType, usable: true });
  const asset = (fields: Record<string, unknown>) => PaymentAssetV1.fromJson(fields);
  // Columns after the name: the holder, the logo as type and path, the description and the
  // instrument id. The id is the asset's own for a card ("pi_1") but falls back to the method type
  // when the asset has none ("USER_CARD"). Apple Pay gives its type even though the asset has
  // "pi_ap".
  it.each([
    ['a channel wins over the method', new AssetInfoHolder(method('PC'), undefined, SupportedSchemes.fromJson({ displayName: 'CornerStop', logoUrl: 'https://p/c.png' })), 'URL https://p/c.png', 'CornerStop', 'PC'],
    ['an Apple Pay asset goes to the chooser as "APPLE_PAY"', new AssetInfoHolder(method('APPLE_PAY'), asset({ paymentMethodType: 'APPLE_PAY', qorlixPaymentInstrumentId: 'pi_ap' })), 'SVG assets/ic_apple_pay.svg', 'Apple Pay', 'APPLE_PAY'],
    ['a card with its last four and the brand logo', new AssetInfoHolder(method('USER_CARD'), asset({ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_1', last4: '4242', brand: 'VISA' })), 'SVG assets/ic_bank_visa.svg', '**** 4242', 'pi_1'],
    ['a card without its last four', new AssetInfoHolder(method('USER_CARD'), asset({ paymentMethodType: 'USER_CARD', logoUrl: 'https://p/card.png' })), 'URL https://p/card.png', '', 'USER_CARD'],
    ['a method without an asset', new AssetInfoHolder(method('DYNAMIC_QR')), 'SVG assets/ic_payment_empty.svg', '', 'DYNAMIC_QR'],
  ])('%s', (_case, holder, logo, description, instrumentId) => {
    start();
    const resource = choiceLogo(holder);
    // Joining type and path into one text lets a single comparison cover the three helpers and
    // show every difference at once.
    expect([`${resource.type} ${resource.path}`, choiceDescription(holder), choiceInstrumentId(holder)]).toEqual([logo, description, instrumentId]);
  });
});

describe('the link word of a rich text', () => {
  // The index counts from 1. For "FAQ and FAQ" with index 2 the text before is "FAQ and " and
  // nothing follows; with index 1, later occurrences stay in the part after the link.
  it.each([
    ['the first occurrence', 'See the FAQ or the FAQ page', 1, { before: 'See the ', after: ' or the FAQ page' }],
    ['a later occurrence', 'FAQ and FAQ', 2, { before: 'FAQ and ', after: '' }],
    ['no link without the word', 'See our help pages', 1, undefined],
  ])('%s', (_case, text, index, parts) => {
    // A text without the word yields undefined and not two empty parts, so a caller can tell that
    // there is no link to draw.
    expect(splitAtOccurrence(text, 'FAQ', index)).toEqual(parts);
  });
});
