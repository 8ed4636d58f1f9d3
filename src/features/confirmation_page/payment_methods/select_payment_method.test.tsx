/*
 * Checks the payment chooser in three layers: the view model that loads the list and holds the
 * choice, the row callback that changes that choice, and the whole page pushed over a small
 * checkout element. `startModule` provides a scripted host and records the calls made to it, so a
 * test starts it before loading anything and then reads those calls back. The tracking and
 * visibility singletons outlive a test and are reset before each one; overlays and routes are
 * cleared after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleNavigator, ModuleRoutes } from '../../../ui/base/module_navigator';
import { PageVisibilityBinding } from '../../../shell/boost/page_visibility_binding';
import { settle, startModule, TEST_TEXTS } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { OverlayHost, overlayStack } from '../../../ui/common_components/dialogs/overlay_host';
import { AssetInfoHolder } from '../../../domain/payment_manager/payment_method/asset_info_holder';
import { PaymentItem } from '../../../domain/payment_manager/comm/tap_payment_method_callback';
import { PaymentAssetV1 } from '../../../domain/payment_manager/payment_asset_v1';
import { PaymentMethodInfo } from '../../../domain/payment_manager/payment_method_info';
import { SupportedSchemes } from '../../../domain/payment_manager/supported_schemes';
import { PageName } from '../../../shell/track/page_name';
import { StatisticSingleton } from '../../../shell/track/statistic_singleton';
import { ItemCallback, type OpenSubChannelSheet } from './item_callback';
import { pushSelectPaymentMethodPage } from './select_payment_method_page';
import { SelectPaymentMethodPageStatisticSingleton } from './select_payment_method_page_statistic_singleton';
import { isSameAssetsHolder, selectPaymentMethodParams, SelectPaymentMethodViewModule } from './select_payment_method_view_module';

// Vitest hoists this above the imports, so the page loads with a player whose methods do nothing
// and no animation runs.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, setSubframe() {}, addEventListener() {} }) },
}));

/**
 * The page tests find the buttons by these words, so "Confirm" and "Back" must match the names
 * used in their queries.
 */
const TEXTS = { ...TEST_TEXTS, confirm: 'Confirm', payment_method: 'Payment method', available_methods: 'Available methods', add_methods: 'Add a payment method', common_text_back: 'Back' };
/**
 * The same values reappear as `extraData` in the add-method test, where the absent loan flag is
 * expected as an empty string.
 */
const PARAMS = selectPaymentMethodParams({ paymentId: 'pay-1', source: 'BNPL', scenario: 'DOWNPAYMENT' });

/**
 * Only the fields the tests compare. All but the action are optional, since not every record has a
 * location, a target or extras.
 */
interface Track {
  action: number;
  location?: { page?: number };
  target?: { page?: number };
  extra?: Record<string, string>;
}

/**
 * Returns the records in the order they were posted; the tests compare whole lists, so an extra or
 * missing event fails them too.
 */
function tracked(module: ReturnType<typeof startModule>): Track[] {
  return module.callsOf('postEvent').map((entry) => entry.args as Track);
}

/** A view model whose deferred redraws run when the test says. */
function viewModule(instrumentId?: string, params = PARAMS) {
  const deferred: Array<() => void> = [];
  // The third argument is the scheduler for deferred redraws. Collecting the callbacks lets a test
  // count them and prove that nothing was redrawn before one is run.
  const model = new SelectPaymentMethodViewModule(instrumentId, params, (run) => deferred.push(run));
  const redraws = vi.fn();
  model.addListener(redraws);
  return { model, deferred, redraws };
}

/**
 * Looks in the current list on every call, because a reload replaces the holders. After a reload
 * it returns a different object for the same id.
 */
const holderOf = (model: SelectPaymentMethodViewModule, id: string) => model.methodResult!.holders.find((holder) => holder.asset?.qorlixPaymentInstrumentId === id)!;
const pcHolder = (model: SelectPaymentMethodViewModule) => model.methodResult!.holders.find((holder) => holder.methodInfo.paymentMethodType === 'PC')!;

beforeEach(() => {
  StatisticSingleton.resetForTesting();
  SelectPaymentMethodPageStatisticSingleton.resetForTesting();
  PageVisibilityBinding.resetForTesting();
});

afterEach(() => {
  // The tree is still mounted here, so `act` flushes whatever redraws the two resets cause before
  // `cleanup` unmounts it.
  act(() => {
    overlayStack.resetForTesting();
    ModuleNavigator.resetForTesting();
  });
  cleanup();
});

describe('SelectPaymentMethodViewModule', () => {
  it('asks the host with the page\'s source and scenario, "" for an absent one, and shows data whatever its code', async () => {
    const module = startModule();
    // The code reports a failure while the data is readable; the load must succeed on the data
    // alone.
    module.script('getPaymentMethodInfoFromNetwork', {
      result: { code: 'SYSTEM_BUSY', data: JSON.stringify({ switchResult: 'sw', paymentConfig: { paymentMethodInfo: [{ paymentMethodType: 'DYNAMIC_QR', usable: true }] } }) },
    });
    const { model } = viewModule(undefined, selectPaymentMethodParams({ source: 'BNPL' }));
    expect(await model.loadWithStatus()).toBe(true);
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')[0].args).toEqual({ source: 'BNPL', scenario: '' });
    expect(model.methodResult?.holders.map((holder) => holder.methodInfo.paymentMethodType)).toEqual(['DYNAMIC_QR']);
    // False although a usable method is listed. In the adoption test below it is true once a row
    // has reported its choice.
    expect(model.hasAvailable).toBe(false);
  });

  // The counterpart of the test above: two of these replies carry the code SUCCESS and still fail,
  // because their data is absent or is cut-off JSON.
  it.each([
    ['no answer', { result: null }],
    ['an answer without data', { result: { code: 'SUCCESS' } }],
    ['data it cannot read', { result: { code: 'SUCCESS', data: '{' } }],
  ])('shows the error view for %s', async (_case, reply) => {
    const module = startModule();
    module.script('getPaymentMethodInfoFromNetwork', reply);
    const { model } = viewModule();
    expect(await model.loadWithStatus()).toBe(false);
    expect(model.result).toMatchObject({ isError: true, message: TEST_TEXTS.no_internet_toast });
  });

  it('adopts the first reported choice with one deferred redraw, and keeps the choice across a reload', async () => {
    startModule();
    const { model, deferred, redraws } = viewModule('pi_7Hc2xQ9a');
    await model.loadWithStatus();
    // Loading redraws as well, so the count is cleared to start from the row's report.
    redraws.mockClear();
    const visa = holderOf(model, 'pi_7Hc2xQ9a');
    new ItemCallback(visa, model).onItemSelected();
    // The second report of the same holder must not queue another redraw, hence the single
    // deferred entry expected below.
    new ItemCallback(visa, model).onItemSelected();
    expect(redraws).not.toHaveBeenCalled();
    expect(deferred).toHaveLength(1);
    deferred[0]();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(model.hasAvailable).toBe(true);

    await model.loadWithStatus();
    // The choice now points at the equal entry of the fresh list and no longer at the old object.
    // Rows compared by identity would otherwise show nothing selected.
    expect(model.selectedHolder).toBe(holderOf(model, 'pi_7Hc2xQ9a'));
    expect(model.selectedHolder).not.toBe(visa);
  });

  // Each case gives method, asset and brand of the first holder, the same three of the second, and
  // the expected answer. In the first case the brands differ (none against "X") and the cards
  // still match, as the instrument id decides. Without assets the brand decides, and an asset
  // against none is a mismatch even when the method type is equal.
  it.each([
    ['the same card', { paymentMethodType: 'USER_CARD' }, { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'a' }, undefined, { paymentMethodType: 'USER_CARD' }, { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'a' }, 'X', true],
    ['another card', { paymentMethodType: 'USER_CARD' }, { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'a' }, undefined, { paymentMethodType: 'USER_CARD' }, { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'b' }, undefined, false],
    ['an instrument with the same channel', { paymentMethodType: 'PC' }, undefined, 'X', { paymentMethodType: 'PC' }, undefined, 'X', true],
    ['an instrument with another channel', { paymentMethodType: 'PC' }, undefined, 'X', { paymentMethodType: 'PC' }, undefined, undefined, false],
    ['a card and an instrument', { paymentMethodType: 'PC' }, { paymentMethodType: 'PC' }, undefined, { paymentMethodType: 'PC' }, undefined, undefined, false],
  ])('compares %s across a reload', (_case, methodA, assetA, brandA, methodB, assetB, brandB, same) => {
    const holder = (method: object, asset: object | undefined, brand: string | undefined) =>
      new AssetInfoHolder(PaymentMethodInfo.fromJson(method), asset && PaymentAssetV1.fromJson(asset), brand === undefined ? undefined : SupportedSchemes.fromJson({ supportedBrand: brand }));
    expect(isSameAssetsHolder(holder(methodA, assetA, brandA), holder(methodB, assetB, brandB))).toBe(same);
    // When nothing was chosen before a reload, no listed holder may pass as the earlier choice.
    expect(isSameAssetsHolder(undefined, holder(methodB, assetB, brandB))).toBe(false);
  });
});

describe('the select page\'s row callback', () => {
  it('ignores an unusable tap, tracks and selects a usable one', async () => {
    const module = startModule();
    const { model } = viewModule();
    await model.loadWithStatus();
    const expired = holderOf(model, 'pi_3Mk8vR2b');
    // `click` returns on an unusable row before it tracks or selects, so this tap leaves neither a
    // choice nor an event.
    new ItemCallback(expired, model).click(PaymentItem.asset(expired.asset!), undefined, false);
    expect(model.selectedHolder).toBeUndefined();
    const amex = holderOf(model, 'pi_9Tq4nL6c');
    new ItemCallback(amex, model).click(PaymentItem.asset(amex.asset!), undefined, true);
    expect(model.selectedHolder).toBe(amex);
    await settle();
    // One record for two taps. A card has no channel, so its `subType` is undefined, which
    // `toEqual` treats as absent.
    expect(tracked(module).map((record) => [record.action, record.location?.page, record.extra])).toEqual([
      [47, 527, { paymentMethodId: 'pi_9Tq4nL6c', paymentMethodType: 'USER_CARD' }],
    ]);
  });

  it('opens the channel sheet for a channel method without one and keeps the pick in the holder', async () => {
    startModule();
    const { model } = viewModule();
    await model.loadWithStatus();
    const pc = pcHolder(model);
    const answers: Array<(value: Awaited<ReturnType<OpenSubChannelSheet>>) => void> = [];
    // Each opening stores its resolver, so the test decides when and how a sheet ends:
    // `answers[0]` belongs to the first opening, `answers[1]` to the second.
    const openSheet = vi.fn<OpenSubChannelSheet>(() => new Promise((resolve) => answers.push(resolve)));
    const callback = new ItemCallback(pc, model, openSheet);
    callback.click(PaymentItem.method(pc.methodInfo), undefined, true);
    expect(openSheet).toHaveBeenCalledWith('PC', pc.methodInfo.supportedSchemes, 0, undefined);
    // Any code other than the select result is dropped, so closing the sheet changes neither the
    // holder's channel nor the choice.
    answers[0]({ code: 'CODE_BACK' });
    await settle();
    expect(model.selectedHolder).toBeUndefined();

    callback.switchSubChannel(pc.methodInfo, undefined, 0);
    const cornerStop = pc.methodInfo.supportedSchemes![1];
    answers[1]({ code: 'CODE_SELECT_RESULT', scheme: cornerStop });
    await settle();
    expect(model.selectedHolder).toBe(pc);
    // The pick is written into the holder that is already in the list, not into a copy, so the row
    // and the choice share it.
    expect(pc.scheme).toBe(cornerStop);
    // With its channel the row's tap selects it without the sheet.
    callback.click(PaymentItem.method(pc.methodInfo), cornerStop, true);
    // Still the two openings from before: `click` skips the sheet as soon as a scheme is passed.
    expect(openSheet).toHaveBeenCalledTimes(2);
  });

  it('adds a method through the host once per tap, selects what it added and loads again', async () => {
    const module = startModule();
    const { model } = viewModule();
    await model.loadWithStatus();
    const bank = model.methodResult!.methodsToAdd.find((method) => method.paymentMethodType === 'EDDA')!;
    const callback = new ItemCallback(bank, model);
    // Both taps come before the host can answer. The first sets `addingMethod` synchronously, so
    // the second stops at that flag; it is tracked all the same, because tracking comes before the
    // guard. That gives one flow and two click records.
    callback.click(PaymentItem.method(bank), undefined, true);
    callback.click(PaymentItem.method(bank), undefined, true);
    // The first load is the test's own, the second the one that follows a successful add.
    await vi.waitFor(() => expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toHaveLength(2));
    await vi.waitFor(() => expect(model.result.isSuccess).toBe(true));
    expect(module.callsOf('openAddPaymentMethodFlow')).toHaveLength(1);
    expect(module.callsOf('openAddPaymentMethodFlow')[0].args).toMatchObject({
      intent: 'CLOSE',
      defaultToggleEable: true,
      isRemovePrepage: false,
      switchResult: expect.any(String),
      extraData: { paymentId: 'pay-1', source: 'BNPL', scenario: 'DOWNPAYMENT', isScbLoan: '' },
    });
    expect(model.selectedHolder?.asset?.qorlixPaymentInstrumentId).toBe('pi_new1');
    // The added method is first selected as a new holder; the reload then moves the choice to the
    // listed holder with the same id.
    expect(model.selectedHolder).toBe(holderOf(model, 'pi_new1'));
    expect(tracked(module).filter((record) => record.action === 427).map((record) => record.extra)).toEqual([{ paymentMethodType: 'EDDA' }, { paymentMethodType: 'EDDA' }]);

    // A flow that does not end in success returns before selecting or reloading, so the count of
    // loads stays at 2 and the earlier choice remains.
    module.settings.paymentOutcome = 'failed';
    callback.click(PaymentItem.method(bank), undefined, true);
    await settle();
    await settle();
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toHaveLength(2);
    expect(model.selectedHolder?.asset?.qorlixPaymentInstrumentId).toBe('pi_new1');
  });
});

describe('SelectPaymentMethodPage', () => {
  function openPage(instrumentId?: string) {
    const module = startModule({ texts: TEXTS });
    // Puts the tracker on the checkout page and lets it observe visibility, so that pushing and
    // popping the chooser yields the leave and show records compared below.
    const pageTracker = StatisticSingleton.instance;
    pageTracker.pageName = PageName.PaymentConfirm;
    PageVisibilityBinding.instance.addObserver(pageTracker);
    render(
      <>
        <ModuleRoutes>
          <div data-testid="checkout" />
        </ModuleRoutes>
        <OverlayHost />
      </>,
    );
    // The "open" marker tells a promise that has not resolved from one resolved with undefined,
    // which is what going back gives.
    let outcome: AssetInfoHolder | undefined | 'open' = 'open';
    act(() => {
      void pushSelectPaymentMethodPage({ instrumentId, paymentId: 'pay-1', scenario: 'DOWNPAYMENT', source: 'BNPL' }).then((holder) => {
        outcome = holder;
      });
    });
    // `outcome` is handed out as a function because its value changes after this return.
    return { module, outcome: () => outcome };
  }

  const confirm = () => screen.getByRole('button', { name: 'Confirm' });

  it('takes the caller\'s choice as selected, confirms it and hands the very holder back', async () => {
    const page = openPage('pi_7Hc2xQ9a');
    await screen.findAllByTestId('payment-row');
    // The rows can appear before the choice is adopted, so the test waits for the button to become
    // enabled before it clicks.
    await vi.waitFor(() => expect(confirm().getAttribute('aria-disabled')).toBe('false'));
    // The checkout stays mounted under the chooser but is inert; the attribute must be gone once
    // the chooser closes.
    expect(screen.getByTestId('checkout').closest('[inert]')).not.toBeNull();
    await act(async () => {
      fireEvent.click(confirm());
      await settle();
    });
    expect(page.outcome()).toBeInstanceOf(AssetInfoHolder);
    expect((page.outcome() as AssetInfoHolder).asset?.qorlixPaymentInstrumentId).toBe('pi_7Hc2xQ9a');
    expect(screen.queryByTestId('local-route')).toBeNull();
    expect(screen.getByTestId('checkout').closest('[inert]')).toBeNull();
    // The page beneath is left and shown again around the chooser's own show and leave.
    expect(tracked(page.module).map((record) => [record.action, record.location?.page ?? null, record.target?.page ?? null])).toEqual([
      [193, 12, null],
      [23, 12, 527],
      [1381, 527, null],
      [193, 527, null],
      [23, 12, 12],
    ]);
  });

  it('keeps confirm disabled for a choice it does not list, and goes back without a result', async () => {
    const page = openPage('pi_unknown');
    await screen.findAllByTestId('payment-row');
    // The button is marked through `aria-disabled`, which does not block DOM clicks, so its
    // handler has to ignore this one. The outcome staying "open" proves it.
    fireEvent.click(confirm());
    expect(page.outcome()).toBe('open');
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await settle();
    });
    expect(page.outcome()).toBeUndefined();
    // Action 1381 is among the records of the confirming test; filtering for both actions shows
    // that going back posts 195 and not 1381.
    expect(tracked(page.module).filter((record) => record.action === 195 || record.action === 1381).map((record) => [record.action, record.location?.page])).toEqual([[195, 527]]);
  });
});
