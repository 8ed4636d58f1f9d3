/*
 * Checks the voucher panel's view model without rendering anything: tests run it against the demo
 * backend and compare request bodies, tracked events, messages and the state left behind. Most go
 * through opened(), which empties the message list, starts a module and waits for the first reply;
 * serve() then swaps in held or failing replies where a test needs them. The rules pinned down are
 * that the server's reply decides selection and code, that the newest request wins, and that a
 * failure leaves the last good state in place. Two tables of cases check the texts of TransToVM on
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { withFixedDemoClock } from '../../../../devhost/backend/__fixtures__/fixed_demo_clock';
import { DEMO_PAYMENT_IDS } from '../../../../devhost/backend/checkout_data';
import englishTexts from '../../../../devhost/lang/en.json';
import type { VoucherModel } from '../../../data/repository/voucher/voucher_promotion_model';
import { PageName } from '../../../shell/track/page_name';
import { settle, startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { bodies, serve, tracked } from '../__fixtures__/demo_network';
import { TransToVM } from './trans_to_vm';
import { VoucherApplyViewModel, type VoucherApplyViewModelInit } from './voucher_apply_view_model';
import type { VoucherItemVO } from './voucher_item_vo';

const APPLY = '/api/vouchers/apply';
/**
 * Titles contain zero-width spaces, which are removed before comparing so that the expected texts
 * can be written plainly.
 */
const ZWSP = /\u200B/g;
type Module = ReturnType<typeof startTracking>;

/**
 * The business line decides how dates are written; the default of 1 gives the form "01 Apr 2025"
 * seen in the unavailable reasons.
 */
function start(businessLine = 1): Module {
  return startTracking({ pageName: PageName.PaymentConfirm, texts: englishTexts, settings: { businessLine } });
}

/**
 * init is spread last, so a test can override a default with an explicit null or empty string as
 * well, not just with another value.
 */
function panel(init: Partial<VoucherApplyViewModelInit> = {}): VoucherApplyViewModel {
  const viewModel = new VoucherApplyViewModel({
    paymentId: DEMO_PAYMENT_IDS.severalPlans,
    paymentMethodType: 'USER_CARD',
    qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a',
    promoCode: '',
    plumoPlusPoints: 0,
    selectedVoucherIds: [],
    ...init,
  });
  // The callback looks up the toasts variable when it runs, so it writes to the array that
  // opened() has put there most recently.
  viewModel.onError = (text) => toasts.push(text);
  return viewModel;
}

let toasts: string[] = [];

async function opened(init: Partial<VoucherApplyViewModelInit> = {}) {
  // Emptied before the first fetch, so that an error during opening would be counted as well.
  toasts = [];
  const module = start();
  const viewModel = panel(init);
  await viewModel.fetchData();
  return { module, viewModel };
}

/** The apply bodies as sent, keys in their order. */
function sent(module: Module): string[] {
  // Compared as strings because JSON.stringify keeps the order of the keys, which an equality
  // check on objects would ignore.
  return bodies(module, APPLY).map((body) => JSON.stringify(body));
}

function row(viewModel: VoucherApplyViewModel, recordId: string): VoucherItemVO {
  // A group without vouchers is null, hence the empty array. Claimable vouchers are not searched,
  // as they are identified by campaign and not by record.
  const all = [viewModel.shopGroup, viewModel.platformGroup].flatMap((group) => (group === null ? [] : [...group.availableItems, ...group.unavailableItems]));
  return all.find((item) => item.voucherUserRecordId === recordId)!;
}

/**
 * Falls back to the campaign id for claimable vouchers, so one list can name both kinds, such as
 * VUR-1001 and CMP-2001.
 */
const ids = (items: readonly VoucherItemVO[]) => items.map((item) => item.voucherUserRecordId ?? item.campaignId);

// The voucher that has not started yet starts on 1 April: the demo's day is 12 March 2025.
withFixedDemoClock(Date.UTC(2025, 2, 12, 4));

describe('the voucher panel view model', () => {
  it('sends DISPLAY in the server\'s key order, leaving out what is empty or absent, on opening and on each tick and untick', async () => {
    const { module, viewModel } = await opened();
    // A second panel with everything optional set to empty or null. Its body shrinks to payment
    // id, operation and selection. It shares the module with the first panel, so its request is
    // the second one in the list below.
    const bare = panel({ paymentMethodType: '', qorlixPaymentInstrumentId: '', promoCode: null, plumoPlusPoints: null, selectedVoucherIds: ['VUR-9'] });
    await bare.fetchData();
    await viewModel.select({ info: row(viewModel, 'VUR-1001') });
    await viewModel.select({ info: row(viewModel, 'VUR-1002') });
    // Without a type, select() ticks; UNSELECTED unticks. The three calls thus send 1001, then
    // 1001 and 1002, then 1002 alone, each building on the selection of the reply before.
    await viewModel.select({ info: row(viewModel, 'VUR-1001'), type: 'UNSELECTED' });
    // The checkout's empty code goes with the first request; from then on the code is the reply's (none).
    const first = '"paymentMethodType":"USER_CARD","qorlixPaymentInstrumentId":"pi_7Hc2xQ9a","promoCode":"","plumoPlusPoints":0}';
    const card = '"paymentMethodType":"USER_CARD","qorlixPaymentInstrumentId":"pi_7Hc2xQ9a","plumoPlusPoints":0}';
    const head = `{"paymentId":"${DEMO_PAYMENT_IDS.severalPlans}","operation":"DISPLAY","selectedVoucherUserRecordIds":`;
    expect(sent(module)).toEqual([
      `${head}[],${first}`,
      `${head}["VUR-9"]}`,
      `${head}["VUR-1001"],${card}`,
      `${head}["VUR-1001","VUR-1002"],${card}`,
      `${head}["VUR-1002"],${card}`,
    ]);
    expect(viewModel.selectedVoucherIds).toEqual(['VUR-1002']);
    expect(viewModel.everHasSelected).toBe(true);
    // Only the three ticks and unticks are tracked; the two opening requests leave no entry here.
    expect(await tracked(module, 136)).toEqual([
      { voucherId: 'V-1001', discount: '10.00', type: 'SHOP', status: 'select' },
      { voucherId: 'V-1002', discount: '5', type: 'PLATFORM', status: 'select' },
      { voucherId: 'V-1001', discount: '10.00', type: 'SHOP', status: 'cancel' },
    ]);
  });

  it('builds the shop and platform groups from the reply: rows by status, reasons, instant discounts, claimables and folds', async () => {
    const { viewModel } = await opened();
    const shop = viewModel.shopGroup!;
    const platform = viewModel.platformGroup!;
    expect([shop.title, ids(shop.availableItems), ids(shop.unavailableItems), ids(shop.claimableItems)]).toEqual(['Shop vouchers', ['VUR-1001', 'VUR-1006'], ['VUR-1004'], ['CMP-2001']]);
    expect([platform.title, ids(platform.availableItems), ids(platform.unavailableItems), ids(platform.claimableItems)]).toEqual([
      'Plumo vouchers',
      ['VUR-1002'],
      ['VUR-1003', 'VUR-1005'],
      ['CMP-2002'],
    ]);
    // Both values matter together: the group has something to fold, and it starts folded. The
    // number in the title is the count of hidden vouchers, 1 for the shop and 2 for the platform.
    expect([shop.foldUnavailable, shop.unavailableUnfolded, shop.unfoldTitle, platform.unfoldTitle]).toEqual([true, false, 'Unavailable vouchers (1)', 'Unavailable vouchers (2)']);
    // An unavailable voucher has null for selected, not false, and its type gets the suffix
    // Unavailable. A usable one has no reason; VUR-1006 counts as usable but carries a type of its
    // own, DiscountNow.
    expect([...shop.availableItems, ...shop.unavailableItems, ...platform.availableItems, ...platform.unavailableItems].map((item) => [item.type, item.selected, item.unavailableReason])).toEqual([
      ['Shop', false, null],
      ['DiscountNow', false, null],
      ['ShopUnavailable', null, 'Only available from 01 Apr 2025'],
      ['Platform', false, null],
      ['PlatformUnavailable', null, 'Spend S$140.00 more to use this voucher'],
      ['PlatformUnavailable', null, 'Not valid for this payment method'],
    ]);
    expect(shop.claimableItems.map((item) => [item.type, item.isClaimable, item.claimEnabled])).toEqual([['Shop', true, true]]);
    expect(row(viewModel, 'VUR-1001').eventParams).toEqual({ voucherId: 'V-1001', voucherStatus: 'AVAILABLE', isSelected: 'false' });
    // A claimable voucher is reported under its campaign id, whereas the owned one above is
    // reported under its voucher id.
    expect(shop.claimableItems[0].eventParams).toEqual({ voucherId: 'CMP-2001', voucherStatus: 'AVAILABLE', isSelected: 'false' });
    expect([viewModel.confirmText, viewModel.hasLoaded, viewModel.everHasSelected]).toEqual(['Confirm(-S$0.00)', true, false]);

    // A selected voucher greys its group's claimables; the other group's stay claimable.
    await viewModel.select({ info: row(viewModel, 'VUR-1001') });
    // A greyed claimable changes in two ways: its type becomes ShopUnavailable, and claimEnabled
    // becomes null, not false.
    expect(viewModel.shopGroup!.claimableItems.map((item) => [item.type, item.claimEnabled])).toEqual([['ShopUnavailable', null]]);
    expect(viewModel.platformGroup!.claimableItems.map((item) => [item.type, item.claimEnabled])).toEqual([['Platform', true]]);
    expect(viewModel.confirmText).toBe('Confirm(-S$10.00)');
  });

  // Absent fields have fixed outcomes: no discount and no type reads as an amount of 0.00, while a
  // type that is not recognised gives an empty title. An absent minimum leaves just the currency
  // sign, and the cap is added only in the case that has a maximum.
  it.each([
    ['an amount', { discountType: 'AMOUNT', discount: '10.00', minimalSpend: '200.00' }, 'S$10.00 off', 'Min. spend S$200.00'],
    ['an amount without discount or type', { minimalSpend: '20.00' }, 'S$0.00 off', 'Min. spend S$20.00'],
    ['a percentage', { discountType: 'PERCENTAGE', discount: '15', minimalSpend: '50.00', maxDiscountAmount: '15.00' }, '15% off', 'Min. spend S$50.00, capped at S$15.00'],
    ['an unknown discount type', { discountType: 'UNKNOW', discount: '3' }, '', 'Min. spend S$'],
  ] as const)('writes the lines of %s', (_, fields, title, minSpend) => {
    // The module has to be started first, because it supplies the English texts the lines are made
    // from.
    start();
    const voucher = { currency: 'SGD', validTo: 1751299199000, ...fields } as VoucherModel;
    expect([TransToVM.title(voucher).replace(ZWSP, ''), TransToVM.minSpend(voucher)]).toEqual([title, minSpend]);
  });

  it.each([
    [1, 'Valid until 30 Jun 2025'],
    [2, 'Valid until 2025年06月30日'],
    [4, 'Valid until 30/06/2025'],
    [5, 'Valid until 30/06/2025'],
  ])('writes the validity date in the way of business line %s', (businessLine, text) => {
    start(businessLine);
    // 04:00 UTC on 30 June falls on the same calendar day from UTC-4 to UTC+14, so the expected
    // date does not depend on the zone of most machines running the test.
    expect(TransToVM.date({ validTo: Date.UTC(2025, 5, 30, 4) })).toBe(text);
  });

  it('unfolds a group for good, and maps the tab\'s voucher row numbers back to their vouchers', async () => {
    const { module, viewModel } = await opened();
    // Asks for nine numbers, more than there are rows, so that the null past the end is checked as
    // well.
    const numbered = () => Array.from({ length: 9 }, (_, index) => viewModel.getEventItem(index)).map((item) => item && (item.voucherUserRecordId ?? item.campaignId));
    // With both folds closed the shop has 2 + 1 rows and the platform 1 + 1. Number 3 is therefore
    // the platform's first row, VUR-1002.
    expect(numbered()).toEqual(['VUR-1001', 'VUR-1006', 'CMP-2001', 'VUR-1002', 'CMP-2002', null, null, null, null]);
    viewModel.unfoldedUnavailable('Shop');
    // Unfolding the shop puts VUR-1004 in at number 3, between the available and the claimable
    // rows, and moves everything after it up by one: VUR-1002 goes from 3 to 4.
    expect(numbered()).toEqual(['VUR-1001', 'VUR-1006', 'VUR-1004', 'CMP-2001', 'VUR-1002', 'CMP-2002', null, null, null]);
    // Selecting brings a new reply with new group data. The shop must stay unfolded through it,
    // and the platform must not be unfolded by it.
    await viewModel.select({ info: row(viewModel, 'VUR-1002') });
    expect([viewModel.shopGroup!.unavailableUnfolded, viewModel.platformGroup!.unavailableUnfolded]).toEqual([true, false]);
    viewModel.unfoldedUnavailable('Platform');
    // Four rows in each group now, numbers 0 to 7, which leaves only number 8 empty.
    expect(numbered()).toEqual(['VUR-1001', 'VUR-1006', 'VUR-1004', 'CMP-2001', 'VUR-1002', 'VUR-1003', 'VUR-1005', 'CMP-2002', null]);
    expect(await tracked(module, 1123)).toEqual([undefined, undefined]);
  });

  it('claims through the campaign\'s encoded path, then selects the new record', async () => {
    const { module, viewModel } = await opened();
    // The result is the id of the record the claim created, which the follow-up request then
    // selects.
    expect(await viewModel.claim('CMP-2001', 'Shop')).toEqual({ isRight: true, right: 'VUR-2001' });
    const claims = module.callsOf('networkPost').map((entry) => entry.args as { path: string; params: unknown }).filter((args) => args.path.includes('claim-reward'));
    expect(claims).toEqual([{ path: '/api/content-operation/campaigns/CMP-2001/claim-reward', params: { triggerPoint: 'VOUCHER_SELECTION' }, headers: null }]);
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ selectedVoucherUserRecordIds: ['VUR-2001'] });
    // The new voucher is the user's newest: it comes first.
    expect(ids(viewModel.shopGroup!.availableItems)).toEqual(['VUR-2001', 'VUR-1001', 'VUR-1006']);
    // The claimed campaign has left the claimable list; its voucher now stands among the available
    // ones, so it does not show up twice.
    expect(viewModel.shopGroup!.claimableItems).toEqual([]);
    expect([viewModel.selectedVoucherIds, viewModel.everHasSelected, toasts]).toEqual([['VUR-2001'], true, []]);
    expect(await tracked(module, 163)).toEqual([{ voucherId: 'CMP-2001', type: 'SHOP' }]);
    // The claimed voucher is selected as the claim's follow-up, not as a tap.
    expect(await tracked(module, 136)).toEqual([]);

    await viewModel.claim('a b/../x', 'Platform');
    // The claim is the last call but one, since an apply request follows it. In the path the
    // slashes and also the dots are escaped; encodeURIComponent by itself would leave the dots
    // alone. The whole id thus stays a single path segment.
    expect(module.callsOf('networkPost').at(-2)!.args).toMatchObject({ path: '/api/content-operation/campaigns/a%20b%2F%2E%2E%2Fx/claim-reward' });
  });

  // With an empty campaign id no claim is sent at all (0 in the last column), yet the caller gets
  // an error and the panel refreshes just as it does after a refused claim.
  it.each([
    ['a failed claim', 'CMP-2002', 'This voucher has been fully claimed.', 1],
    ['an empty campaign id', '', 'Something went wrong', 0],
  ])('refreshes after %s, shows its message once and selects nothing', async (_, campaignId, message, claimsSent) => {
    const { module, viewModel } = await opened({ selectedVoucherIds: [] });
    // Counted after opening, so that slice() leaves only the calls the claim has caused.
    const before = module.callsOf('networkPost').length;
    expect(await viewModel.claim(campaignId, 'Platform')).toEqual({ isRight: false, left: message });
    const after = module.callsOf('networkPost').slice(before).map((entry) => (entry.args as { path: string }).path);
    expect(after.filter((path) => path.includes('claim-reward')).length).toBe(claimsSent);
    expect(after.filter((path) => path === APPLY).length).toBe(1);
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ operation: 'DISPLAY', selectedVoucherUserRecordIds: [] });
    expect([toasts, viewModel.selectedVoucherIds, viewModel.everHasSelected]).toEqual([[message], [], false]);
  });

  it('shows a failed claim\'s message with the failed refresh\'s, one per line', async () => {
    const { module, viewModel } = await opened();
    // Installed after opening, so the first load succeeded. Only the apply path fails; undefined
    // leaves the claim to the demo backend, which refuses it with its own message.
    serve(module, { answer: (path) => (path === APPLY ? { code: 'SYSTEM_BUSY', message: 'Please try again later.' } : undefined) });
    await viewModel.claim('CMP-2002', 'Platform');
    // A single entry with a line break: the two errors are joined into one message and not shown
    // one after the other.
    expect(toasts).toEqual(['This voucher has been fully claimed.\nPlease try again later.']);
  });

  it('applies a promo code with an empty selection, records the outcome, and confirms with the code\'s record only', async () => {
    const { module, viewModel } = await opened();
    await viewModel.select({ info: row(viewModel, 'VUR-1001') });
    // VUR-1001 was ticked before, but applying a code starts from an empty selection, so it is
    // gone. The reply brings a record for the code itself, VUR-PROMO-5, and that becomes the
    // selection.
    expect(await viewModel.promoCodeApply('WELCOME5')).toEqual({ isRight: true, right: { voucherUserRecordIds: ['VUR-PROMO-5'], promoCode: null, plumoPlusPoints: 0 } });
    expect(bodies(module, APPLY).at(-1)).toEqual({
      paymentId: DEMO_PAYMENT_IDS.severalPlans,
      operation: 'DISPLAY',
      selectedVoucherUserRecordIds: [],
      paymentMethodType: 'USER_CARD',
      qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a',
      promoCode: 'WELCOME5',
      plumoPlusPoints: 0,
    });
    expect([viewModel.promoCode, viewModel.selectedVoucherIds]).toEqual(['WELCOME5', ['VUR-PROMO-5']]);
    await viewModel.select({ info: row(viewModel, 'VUR-1002') });
    expect(viewModel.selectedVoucherIds).toEqual(['VUR-1002', 'VUR-PROMO-5']);
    // The request sends both selected ids, but the confirmed result holds only the code's record
    // next to the code; VUR-1002 is not handed back.
    expect(await viewModel.submit()).toEqual({ isRight: true, right: { voucherUserRecordIds: ['VUR-PROMO-5'], promoCode: 'WELCOME5', plumoPlusPoints: 0 } });
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ operation: 'APPLY', selectedVoucherUserRecordIds: ['VUR-1002', 'VUR-PROMO-5'], promoCode: 'WELCOME5' });

    // Removing the code sends no code and an empty selection.
    await viewModel.promoCodeApply(null);
    // Removing is applying null: the key is left out, and the ticked voucher is dropped along with
    // the code's record.
    expect(Object.keys(bodies(module, APPLY).at(-1)!)).not.toContain('promoCode');
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ selectedVoucherUserRecordIds: [] });
    expect(viewModel.promoCode).toBeNull();
    // Applying and removing each record their outcome, hence two entries.
    expect((await module.records()).filter((record) => record.action === 149).map((record) => record.status)).toEqual([
      { status: 2, statusCode: 'SUCCESS', message: 'success' },
      { status: 2, statusCode: 'SUCCESS', message: 'success' },
    ]);
  });

  it('keeps the applied code and the groups when the server refuses a code, and says why', async () => {
    const { module, viewModel } = await opened({ promoCode: null });
    await viewModel.promoCodeApply('WELCOME5');
    // Taken after the accepted code, so the comparison is with the state that includes WELCOME5
    // and not with the state at opening.
    const groups = [viewModel.shopGroup, viewModel.platformGroup];
    const refused = await viewModel.promoCodeApply('NOPE');
    const message = 'This promo code is not valid. Please check it and try again.';
    expect(refused).toEqual({ isRight: false, left: message });
    expect([viewModel.promoCode, viewModel.shopGroup, viewModel.platformGroup, toasts]).toEqual(['WELCOME5', ...groups, [message]]);
    // The refused attempt is recorded as well, with status 1 in place of 2 and with the server's
    // own code and message.
    expect((await module.records()).filter((record) => record.action === 149).map((record) => record.status)).toEqual([
      { status: 2, statusCode: 'SUCCESS', message: 'success' },
      { status: 1, statusCode: 'PROMO_CODE_INVALID', message },
    ]);
  });

  it('applies points with the current selection and code, and keeps them when the request fails', async () => {
    const { module, viewModel } = await opened({ selectedVoucherIds: ['VUR-1001'], promoCode: 'WELCOME5' });
    expect((await viewModel.plumoPlusApply(500)).isRight).toBe(true);
    // Opened with VUR-1001 only; VUR-PROMO-5 was added by the first reply for the code. The points
    // request sends the selection as the reply left it.
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ selectedVoucherUserRecordIds: ['VUR-1001', 'VUR-PROMO-5'], promoCode: 'WELCOME5', plumoPlusPoints: 500 });
    expect(viewModel.plumoPlusPoints).toBe(500);
    expect(viewModel.plusModel!.intervalList!.map((step) => [step.points, step.isSelected])).toEqual([[200, false], [500, true], [800, false], [1000, false], [1250, false]]);

    serve(module, { answer: (path) => (path === APPLY ? { code: 'SYSTEM_BUSY', message: 'Please try again later.' } : undefined) });
    // This panel has never loaded anything, so there is no earlier state to fall back on when its
    // first request fails.
    const fresh = panel();
    expect((await fresh.plumoPlusApply(800)).isRight).toBe(false);
    // The points stay at 0 and no groups appear, but the panel counts as loaded and as changed by
    // the user, so even a failed attempt enables the confirm button.
    expect([fresh.plumoPlusPoints, fresh.everHasSelected, fresh.hasLoaded, fresh.shopGroup]).toEqual([0, true, true, null]);
  });

  it('confirms with APPLY and gives the selection, code and points; a failed APPLY gives its message and keeps the state', async () => {
    const { module, viewModel } = await opened({ selectedVoucherIds: ['VUR-1001'], plumoPlusPoints: 200 });
    expect(await viewModel.submit()).toEqual({ isRight: true, right: { voucherUserRecordIds: ['VUR-1001'], promoCode: null, plumoPlusPoints: 200 } });
    // The body has no promoCode key, because after the first reply the code is null. The points of
    // 200 came in with the config and were kept by that reply.
    expect(sent(module).at(-1)).toBe(
      `{"paymentId":"${DEMO_PAYMENT_IDS.severalPlans}","operation":"APPLY","selectedVoucherUserRecordIds":["VUR-1001"],"paymentMethodType":"USER_CARD","qorlixPaymentInstrumentId":"pi_7Hc2xQ9a","plumoPlusPoints":200}`,
    );
    expect(await tracked(module, 138)).toEqual([undefined]);

    serve(module, { answer: (path) => (path === APPLY ? { code: 'VOUCHER_EXPIRED', message: 'A voucher has expired.' } : undefined) });
    // Captured before the failing confirm, to show that neither the groups nor the selection are
    // reset and the user can try again.
    const groups = viewModel.shopGroup;
    expect(await viewModel.submit()).toEqual({ isRight: false, left: 'A voucher has expired.' });
    expect([viewModel.shopGroup, viewModel.selectedVoucherIds, toasts]).toEqual([groups, ['VUR-1001'], ['A voucher has expired.']]);
  });

  it('takes over only the reply of the newest request, and tells every caller what the panel now shows', async () => {
    const { module, viewModel } = await opened();
    // Collects one release function per request in the order sent: held[0] belongs to the first
    // tap, held[1] to the second.
    const held: Array<() => void> = [];
    serve(module, { hold: (path) => (path === APPLY ? new Promise<void>((release) => held.push(release)) : undefined) });
    const first = viewModel.select({ info: row(viewModel, 'VUR-1001') });
    // The first tap has no reply yet, so this one still builds on an empty selection and asks for
    // VUR-1002 alone.
    const second = viewModel.select({ info: row(viewModel, 'VUR-1002') });
    await settle();
    // The newer reply is let in first. The older one arrives last and has to be dropped; otherwise
    // VUR-1001 would replace the selection.
    held[1]();
    await settle();
    held[0]();
    const [firstOutcome, secondOutcome] = await Promise.all([first, second]);
    expect(viewModel.selectedVoucherIds).toEqual(['VUR-1002']);
    // The overtaken call does not fail and does not report its own reply: it resolves with the
    // same outcome as the newer one.
    expect(firstOutcome).toEqual(secondOutcome);
    expect(viewModel.confirmText).toBe('Confirm(-S$15.00)');
  });

  it('starts no request for a voucher whose previous one is still running, nor while the panel confirms', async () => {
    const { module, viewModel } = await opened();
    const before = module.callsOf('networkPost').length;
    const voucher = row(viewModel, 'VUR-1001');
    const claimable = viewModel.shopGroup!.claimableItems[0];
    // Ten calls in the same tick, before any reply can arrive. Only the first one sends a request
    // and a tracking event.
    const taps = Array.from({ length: 10 }, () => viewModel.select({ info: voucher }));
    const claims = Array.from({ length: 10 }, () => viewModel.claim('CMP-2001', 'Shop'));
    // Being busy is kept per voucher: the ticked and the claimed one are blocked, while VUR-1002
    // can still be tapped.
    expect([viewModel.isPending(voucher), viewModel.isPending(claimable), viewModel.isPending(row(viewModel, 'VUR-1002'))]).toEqual([true, true, false]);
    await Promise.all([...taps, ...claims]);
    const paths = module.callsOf('networkPost').slice(before).map((entry) => (entry.args as { path: string }).path);
    expect(paths.filter((path) => path.includes('claim-reward')).length).toBe(1);
    // The tap, the claim's selection of its new record.
    expect(paths.filter((path) => path === APPLY).length).toBe(2);
    expect(await tracked(module, 136)).toHaveLength(1);

    // Settled: the next tap sends again.
    await viewModel.select({ info: voucher });
    const confirming = viewModel.submit();
    // During a confirmation each voucher counts as busy, even one without a request of its own.
    // The array is evaluated from left to right, so isPending is read before the first await gives
    // the confirmation time to finish.
    expect([viewModel.isPending(voucher), (await viewModel.select({ info: voucher })).isRight, (await viewModel.submit()).isRight]).toEqual([true, false, false]);
    await confirming;
    // The operations end in one DISPLAY and one APPLY, so the refused tap and the second submit
    // sent nothing.
    expect(bodies(module, APPLY).map((body) => body.operation).slice(-2)).toEqual(['DISPLAY', 'APPLY']);
  });

  it('confirms what a change still under way decides', async () => {
    const { module, viewModel } = await opened();
    let release: () => void = () => {};
    // Only the tick's request is to be held. The APPLY of the confirmation passes the same hook,
    // so the flag has to be cleared before release, or that request would be held too.
    let holding = true;
    serve(module, { hold: (path) => (holding && path === APPLY ? new Promise<void>((done) => (release = done)) : undefined) });
    const tick = viewModel.select({ info: row(viewModel, 'VUR-1001') });
    // Called while the selection is still empty. The confirmation waits for the tick to finish and
    // then sends VUR-1001; going ahead at once would confirm nothing.
    const confirmed = viewModel.submit();
    await settle();
    holding = false;
    release();
    await tick;
    expect(await confirmed).toEqual({ isRight: true, right: { voucherUserRecordIds: ['VUR-1001'], promoCode: null, plumoPlusPoints: 0 } });
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ operation: 'APPLY', selectedVoucherUserRecordIds: ['VUR-1001'] });
  });

  it('keeps the last good state when a request fails, and shows nothing without an error to show', async () => {
    const { module, viewModel } = await opened();
    expect(toasts).toEqual([]);
    const groups = [viewModel.shopGroup, viewModel.platformGroup, viewModel.confirmText];
    // A reply with the code SUCCESS but no data counts as a failure. It brings no message, so the
    // generic text is used.
    serve(module, { answer: (path) => (path === APPLY ? { code: 'SUCCESS', data: null } : undefined) });
    expect(await viewModel.select({ info: row(viewModel, 'VUR-1001') })).toEqual({ isRight: false, left: 'Something went wrong' });
    expect([viewModel.shopGroup, viewModel.platformGroup, viewModel.confirmText]).toEqual(groups);
    // The tick is not kept either: the selection changes only when a usable reply confirms it.
    expect(viewModel.selectedVoucherIds).toEqual([]);
  });

  it('shows the empty groups as none, and a reply without a selection as an empty one', async () => {
    // This order has no vouchers, and the panel is opened with one selected all the same. The
    // reply names no selection, so VUR-1001 is dropped and not carried on, and groups without
    // content become null, not empty objects.
    const { viewModel } = await opened({ paymentId: DEMO_PAYMENT_IDS.postPay, selectedVoucherIds: ['VUR-1001'] });
    expect([viewModel.shopGroup, viewModel.platformGroup, viewModel.selectedVoucherIds, viewModel.plusModel?.unusableReason]).toEqual([
      null,
      null,
      [],
      'Points can be used on orders of S$50.00 or more.',
    ]);
  });
});
