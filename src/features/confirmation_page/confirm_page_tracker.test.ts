/*
 * Checks what the checkout tracker sends, with one table row per call. Each run starts a fresh
 * tracking module at the demo checkout address, makes a single tracker call and compares the
 * complete list of records. The call is wrapped in a function so that it runs after the module has
 * started, not while the table is built. Action numbers are written out as literals, so a changed
 * number in the action list fails here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../../../devhost/backend/checkout_data';
import { demoRouteUrl } from '../../../devhost/host/demo_routes';
import { OrderPlan } from '../../data/repository/order/order_plan_model';
import { VoucherModel } from '../../data/repository/voucher/voucher_promotion_model';
import { PageName } from '../../shell/track/page_name';
import { startTracking } from '../../shell/track/__fixtures__/tracking_under_test';
import { RoutePath } from '../../platform/routers_definition/route_paths';
import { ConfirmPageTracker as T } from './confirm_page_tracker';
import { voucherItemVO } from './voucher_panel/voucher_item_vo';

/**
 * The two ids differ on purpose of the check: the tracker reads row.data, so the event must carry
 * "V-1002" and not the record id "VUR-1002". Type and discount come from the same voucher data,
 * which is why the event says "PLATFORM" and not the row's own "Platform".
 */
const row = voucherItemVO({
  voucherUserRecordId: 'VUR-1002',
  campaignId: null,
  type: 'Platform',
  title: '5% off',
  minSpend: '',
  date: '',
  data: VoucherModel.fromJson({ voucherId: 'V-1002', discount: '5', applicableRange: 'PLATFORM' }),
});
/**
 * The second message has no fee type and still takes a place in the joined text:
 * "POST_SERVICE_FEE" and "" give "POST_SERVICE_FEE,".
 */
const feePlan = OrderPlan.fromJson({ productId: 'PLAN-6M', feeMsgs: { detailMsgs: [{ feeType: 'POST_SERVICE_FEE' }, { description: 'no type' }] } });
/**
 * A list message alone does not count as fee details. The tracker looks at the length of
 * detailMsgs, here 0, so the FAQ event leaves out feesType and the fee event says "false".
 */
const plainPlan = OrderPlan.fromJson({ productId: 'PLAN-3M', feeMsgs: { detailMsgs: [], inListMsg: 'No fees' } });

/**
 * Columns: the case's name, the tracker call, the expected action number and the expected extra.
 * An undefined extra means the record must carry none, while an empty text must really be sent.
 * The length of "A😀" is "3" because the letter takes one code unit and the emoji two.
 */
const CASES: ReadonlyArray<readonly [string, () => void, number, Record<string, string> | undefined]> = [
  ['points line', () => T.trackPlumoPointsClick('PAY-1'), 341, { linkId: 'PAY-1' }],
  ['points line without a payment id', () => T.trackPlumoPointsClick(undefined), 341, { linkId: '' }],
  ['voucher line', () => T.trackAvailableVoucherClick(), 135, undefined],
  ['voucher tab', () => T.trackTabSwitch(0), 211, { tab: 'voucher' }],
  ['points tab', () => T.trackTabSwitch(1), 211, { tab: 'plumoPoints' }],
  ['a third tab', () => T.trackTabSwitch(2), 211, { tab: '' }],
  ['ticking a voucher', () => T.trackVoucherClick(row, 'SELECTED'), 136, { voucherId: 'V-1002', discount: '5', type: 'PLATFORM', status: 'select' }],
  ['unticking a row without a voucher', () => T.trackVoucherClick(undefined, 'UNSELECTED'), 136, { voucherId: '', discount: '', type: '', status: 'cancel' }],
  ['claiming a shop voucher', () => T.trackVoucherClaimClick('CMP-2001', 'DiscountNowUnusable'), 163, { voucherId: 'CMP-2001', type: 'SHOP' }],
  ['claiming a platform voucher', () => T.trackVoucherClaimClick('CMP-3', 'PlatformUnavailable'), 163, { voucherId: 'CMP-3', type: 'PLATFORM' }],
  ['claiming without a campaign or kind', () => T.trackVoucherClaimClick(null), 163, { voucherId: '', type: 'PLATFORM' }],
  ['unfolding unusable vouchers', () => T.trackUnavailableVouchersUnfoldClick(), 1123, undefined],
  ['confirming the panel', () => T.trackConfirmVoucherClick(), 138, undefined],
  ['removing the promo code', () => T.trackPromotionRemoveClick(), 150, undefined],
  ['the promo-code input opening', () => T.trackInPutBlurFocusInTextField(), 29, { field: 'promotionCode' }],
  ['five characters typed', () => T.trackInputChange('SAVE5'), 78, { field: 'promotionCode', length: '5' }],
  ['a character outside the basic plane counted in code units', () => T.trackInputChange('A😀'), 78, { field: 'promotionCode', length: '3' }],
  ['the promo-code input closing', () => T.trackInPutBlurOutOfTextField(), 30, { field: 'promotionCode' }],
  ['cancelling the promo code', () => T.trackPromotionCancelClick(), 147, undefined],
  ['applying the promo code', () => T.trackPromotionApplyClick(), 148, undefined],
  ['more points options', () => T.trackMoreOptionsClick(), 344, undefined],
  ['unfolding the schedule', () => T.trackUnfoldSinglePlanClick(), 411, undefined],
  ['a plan\'s detail sheet', () => T.trackPlanDetailDialogShow('PLAN-3M'), 412, { productId: 'PLAN-3M' }],
  ['a plan picked with a payment asset', () => T.trackChangePlanEvent(plainPlan, 'pi_7Hc2'), 1000, { productId: 'PLAN-3M', qorlixPaymentInstrumentId: 'pi_7Hc2' }],
  ['a plan picked without a payment asset', () => T.trackChangePlanEvent(plainPlan, null), 1000, { productId: 'PLAN-3M', qorlixPaymentInstrumentId: '' }],
  ['the FAQ of a plan with fees, one without a type', () => T.trackFAQClick(feePlan, 'https://h/redirect?type=bnplHelp'), 101, { feesType: 'POST_SERVICE_FEE,', faqLink: 'https://h/redirect?type=bnplHelp' }],
  ['the FAQ of a plan without fee details', () => T.trackFAQClick(plainPlan, 'https://h/faq'), 101, { faqLink: 'https://h/faq' }],
  ['plans with fees', () => T.trackProcessingFeeShow([null, plainPlan, feePlan]), 413, { isShow: 'true' }],
  ['plans without fees', () => T.trackProcessingFeeShow([plainPlan]), 413, { isShow: 'false' }],
  ['no plan list', () => T.trackProcessingFeeShow(undefined), 413, { isShow: 'false' }],
  ['the voucher guide', () => T.trackReceiveVoucherDialogDisplay('Apply a voucher'), 222, { message: 'Apply a voucher', type: 'limitedTime' }],
  ['a bonus label', () => T.trackBonusPointsShow('Double points week'), 1060, { isShow: 'true', label: 'Double points week' }],
];

describe('ConfirmPageTracker', () => {
  // The case's name fills the %s of the title; the other three columns reach the test as track,
  // action and extra.
  it.each(CASES)('posts %s at the checkout page', async (_case, track, action, extra) => {
    // The payment id in the expected location comes from this demo address, so the address and the
    // expected id must stay in step.
    const module = startTracking({ url: demoRouteUrl(RoutePath.paymentConfirm), pageName: PageName.PaymentConfirm });
    track();
    const records = await module.records();
    // The location's parameters are matched in part: further route parameters may be present, but
    // the payment id must be the demo one.
    const expected: Record<string, unknown> = {
      action,
      location: { page: 12, param: expect.objectContaining({ paymentId: DEMO_PAYMENT_IDS.severalPlans }) },
      immediately: false,
    };
    // Left unset for events without values, so a record that does carry an extra fails the
    // comparison.
    if (extra !== undefined) expected.extra = extra;
    // Comparing against a one-element list also catches a call that posts nothing or posts twice.
    expect(records).toEqual([expected]);
    // toEqual ignores the order of keys, so the order is checked apart: for the FAQ event,
    // feesType has to come before faqLink.
    if (extra !== undefined) expect(Object.keys(records[0].extra as object)).toEqual(Object.keys(extra));
  });
});
