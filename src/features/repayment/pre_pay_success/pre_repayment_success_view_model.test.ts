/*
 * Checks how the success page's view model turns a repayment result and a promotions reply into
 * what the page shows, together with the tracking of brand rows and the app bar's scroll rule.
 * Most tests build the view model through `viewModelOf`, which scripts the reply in place of a
 * request; one leaves the request to the default and runs it against the test module's backend.
 * The order rows can be read right after construction, while points, banners, division and brands
 * need `fetchRecommendData` to be awaited first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, startRepaymentModule } from '../../bnpl/__fixtures__/repayment_module';
import { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { RequestError } from '../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../shell/plumo_request/request_result';
import { ResponseData } from '../../../shell/plumo_request/response_data';
import { RecommmandModel } from '../../../data/repository/bnpl/recommmand_model';
import { RepaymentResultModel } from '../../../data/repository/bnpl/repayment_result_model';
import { transparencyAfterScroll, type TransparencyState } from './advance_repayment_success_page';
import { PreRepaymentSuccessViewModel } from './pre_repayment_success_view_model';
import { trackBrandRow } from './recommend_merchant_brand_card';
import { divisionTrackingFields } from './recommend_vo';

/**
 * Each view model a test creates is entered here, so it is disposed of even when an expectation
 * fails halfway.
 */
let viewModels: PreRepaymentSuccessViewModel[] = [];
afterEach(() => {
  for (const viewModel of viewModels) viewModel.dispose();
  viewModels = [];
});

/**
 * `tenor` and the number of bills differ on purpose of telling them apart in the expectations: the
 * tenor is passed on as 3, while the two bills are titled 1/2 and 2/2, their zero-based `seq`
 * raised by one.
 */
const ORDER = {
  id: 'ord-7c21a9',
  currency: 'SGD',
  tenor: 3,
  status: 'REPAID',
  merchant: { name: 'Kopi & Co' },
  bills: [
    { seq: 0, status: 'REPAID', amountString: '120.00', dueDatetimeString: '11 Jun 2025' },
    { seq: 1, status: 'REPAID', amountString: '120.00', dueDatetimeString: '27 Jul 2025' },
  ],
};

/**
 * Three fees, of which the middle one has a type without a label, and a fractional number of
 * points: the rows must leave that fee out, and 12.7 points must come out as 12.
 */
const RESULT = {
  status: 'SUCCESS',
  amountString: '238.60',
  paymentMethod: { type: 'USER_CARD' },
  feeDetails: [
    { feeType: 'PG_PAYMENT_FEE', outstandingAmount: '3.60' },
    { feeType: 'SOMETHING_NEW', outstandingAmount: '1.00' },
    { feeType: 'OVERDUE_FEE', outstandingAmount: '5.00' },
  ],
  plumoPlusInfo: { pointsEarn: 12.7, pointsRedeemAmountString: 'Worth S$0.12' },
  extra: { orderDetail: ORDER },
};

/** The page's view model over a scripted promotions reply (a JSON reply, or a failure). */
function viewModelOf(result: Record<string, unknown>, reply?: Record<string, unknown> | RequestError) {
  const asked: string[] = [];
  // The second constructor argument takes the place of the promotions request. Without a `reply`
  // the request still succeeds, but its data is undefined.
  const viewModel = new PreRepaymentSuccessViewModel(RepaymentResultModel.fromJson(result), async (orderId) => {
    asked.push(orderId);
    // A failure is returned as a result and not thrown, which is the form the view model has to
    // handle.
    if (reply instanceof RequestError) return RequestResult.failure(reply);
    return RequestResult.success(new ResponseData({ code: 'SUCCESS', data: reply === undefined ? undefined : RecommmandModel.fromJson(reply), response: {} }));
  });
  viewModels.push(viewModel);
  return { viewModel, asked };
}

/**
 * Type and payload have to go together: each kind of recommendation is read from its own property.
 * `fields` is spread last, so a test can override the display name, which otherwise repeats the
 * id.
 */
const brand = (id: string, fields: Record<string, unknown> = {}) => ({ type: 'MERCHANT_BRAND', merchantBrand: { id, displayName: id, ...fields } });
const division = (id: string, fields: Record<string, unknown> = {}) => ({ type: 'MHP_DIVISION', merchantHomePageDivision: { id, displayName: id, ...fields } });

describe('what the in-advance success page reads from its route', () => {
  it('the order panel: merchant, order id, each named fee of the payment with its FAQ, and what was paid today; the schedule of the order', () => {
    startRepaymentModule();
    const { viewModel } = viewModelOf(RESULT);
    const faq: string[] = [];
    viewModel.billDetailViewModel.onFeeFaqTap = (feeType) => faq.push(feeType);
    const rows = viewModel.billDetailViewModel.infoList!;
    // Fees stand between the order id and the total, in the order of the result, and only they
    // carry an info icon. The amounts take their symbol from the order's currency, SGD here.
    expect(rows.map((row) => [row.title, row.value, row.style, row.showInfoIcon, row.showWhenFolded])).toEqual([
      [ENGLISH.merchant, 'Kopi & Co', 'LeftTextTwoLine', false, true],
      [ENGLISH.order_id, 'ord-7c21a9', 'Normal', false, true],
      [ENGLISH.pg_payment_fee, 'S$3.60', 'Normal', true, true],
      [ENGLISH.admin_fee, 'S$5.00', 'Normal', true, true],
      [ENGLISH.order_state_paid_today, 'S$238.60', 'Normal', false, true],
    ]);
    // Row 3 is the overdue fee, since the unlabelled one before it takes no row. The handler
    // receives the fee's type and not its title, which reads as an admin fee.
    rows[3].onInfoTap!();
    expect(faq).toEqual(['OVERDUE_FEE']);
    const schedule = viewModel.billDetailViewModel.scheduleInfo!;
    expect(schedule.tenor).toBe(3);
    expect(schedule.configs.map((config) => [config.style?.title, config.amount])).toEqual([
      ['Instalment 1/2 · Paid', 'S$120.00'],
      ['Instalment 2/2 · Paid', 'S$120.00'],
    ]);
  });

  it('a result without an order: empty merchant and id, the amount paid without a symbol, no schedule', () => {
    startRepaymentModule();
    const { viewModel } = viewModelOf({ amountString: '10.00' });
    // Three rows remain because there are no fees. Without an order there is no currency either,
    // so the amount stays "10.00" where the full result gave "S$238.60".
    expect(viewModel.billDetailViewModel.infoList!.map((row) => row.value)).toEqual(['', '', '10.00']);
    expect(viewModel.billDetailViewModel.scheduleInfo!.configs).toEqual([]);
    // Still undefined because nothing was fetched; the points are not available from the result
    // alone.
    expect(viewModel.earnedPointsVO).toBeUndefined();
  });
});

describe('the promotions of the page', () => {
  it('asks the demo backend for the order\'s promotions and shows its points, banners, division and brands', async () => {
    const module = startRepaymentModule();
    // No second argument here, so the request takes the real path and shows up in the module as a
    // `networkGet` call.
    const viewModel = new PreRepaymentSuccessViewModel(RepaymentResultModel.fromJson(RESULT));
    viewModels.push(viewModel);
    await viewModel.fetchRecommendData('ord-7c21a9');
    expect(module.callsOf('networkGet').map((entry) => entry.args)).toEqual([
      expect.objectContaining({ path: '/api/content-operation/payment-successful-page/promos', params: { orderId: 'ord-7c21a9', type: 'PRE_REPAYMENT' } }),
    ]);
    // Merged from two sources: the number and the redeem text come from the repayment result, the
    // voucher and the lucky draw from the promotions.
    expect(viewModel.earnedPointsVO).toEqual({
      points: 12,
      redeemAmountText: 'Worth S$0.12',
      redeemVoucherText: 'Swap 500 points for a S$5 voucher',
      luckyDrawText: "You have 1 spin in this week's lucky draw",
    });
    expect(viewModel.banners!.map((banner) => banner.id)).toEqual(['0% interest on 3 payments', 'PayNow 5% cashback']);
    expect(viewModel.divisionVO).toMatchObject({ title: 'Picked for you', displayName: 'Kopi & Co', merchantBrandId: 'br-2001', followed: false, picks: undefined });
    expect(viewModel.divisionVO!.products!.map((product) => product.price)).toEqual(['S$6.80', 'S$4.20', 'S$24.00']);
    // Three brands make a full row of two and a last row of one.
    expect(viewModel.brandGroups.map((group) => group.items.map((item) => item.merchantBrand.id))).toEqual([['br-2009', 'br-2008'], ['br-2010']]);
    expect(viewModel.brandCardTitle).toBe('Picked for you');
  });

  it('a failed request leaves the page without points, banners and recommendations, and says nothing', async () => {
    const module = startRepaymentModule();
    const { viewModel } = viewModelOf(RESULT, new RequestError('SERVER_ERROR', 'Busy'));
    let notified = 0;
    viewModel.addListener(() => notified++);
    await viewModel.fetchRecommendData('ord-7c21a9');
    // The points are missing too, although `RESULT` contains them, because they are only put
    // together after a successful reply.
    expect([viewModel.earnedPointsVO, viewModel.banners, viewModel.divisionVO, viewModel.brandGroups]).toEqual([undefined, undefined, undefined, []]);
    // One notification even on failure, so the page still hears that the request is over.
    expect(notified).toBe(1);
    expect(module.callsOf('showToast')).toEqual([]);
  });

  // The replies here are successful but empty, so the points object exists even when its number is
  // 0; that differs from the undefined after a failure. Fractions are cut off, not rounded, and a
  // result without points information counts as 0. The page hides its chip for 0.
  it.each([
    [{ pointsEarn: 12.7 }, 12],
    [{ pointsEarn: 0 }, 0],
    [undefined, 0],
  ])('points %o read as %i', async (plumoPlusInfo, points) => {
    startRepaymentModule();
    const { viewModel } = viewModelOf({ ...RESULT, plumoPlusInfo }, {});
    await viewModel.fetchRecommendData('ord-7c21a9');
    expect(viewModel.earnedPointsVO).toEqual({ points, redeemAmountText: undefined, redeemVoucherText: undefined, luckyDrawText: undefined });
    expect(viewModel.banners).toBeUndefined();
  });

  it('five brands give rows of two, two and one, numbered 0 to 4; the first division that has one wins', async () => {
    startRepaymentModule();
    // Ten entries, of which three are passed over: a division and a brand without their payload,
    // and an unknown type even though it has a `merchantBrand`.
    const { viewModel } = viewModelOf(RESULT, {
      recommendationInfo: {
        title: 'For you',
        recommendations: [
          { type: 'MHP_DIVISION' },
          brand('b0'),
          division('d1', { detail: { type: 'PICKS', picks: [{ imageUrl: 'https://cdn.example/p.png' }] } }),
          brand('b1'),
          { type: 'MERCHANT_BRAND' },
          brand('b2'),
          division('d2'),
          { type: 'SOMETHING_ELSE', merchantBrand: { id: 'x' } },
          brand('b3'),
          brand('b4'),
        ],
      },
    });
    await viewModel.fetchRecommendData('ord-7c21a9');
    // The index counts accepted brands and runs on across rows, so b2 is the sixth entry of the
    // reply but has index 2, and b4 stands alone in the third row with index 4.
    expect(viewModel.brandGroups.map((group) => group.items.map((item) => [item.merchantBrand.id, item.index]))).toEqual([
      [['b0', 0], ['b1', 1]],
      [['b2', 2], ['b3', 3]],
      [['b4', 4]],
    ]);
    // The empty division at the head does not use up the place, so d1 is taken and d2 ignored. The
    // title belongs to the recommendations as a whole and is copied onto the division.
    expect(viewModel.divisionVO).toMatchObject({ merchantBrandId: 'd1', title: 'For you', picks: [{ imageUrl: 'https://cdn.example/p.png' }], products: undefined });
  });

  it('a division whose detail is neither picks nor products has no tiles; following it changes only the shown state', async () => {
    startRepaymentModule();
    // The detail has a `picks` list under a type that is not "PICKS": the type decides, not the
    // property that happens to be filled.
    const { viewModel } = viewModelOf(RESULT, { recommendationInfo: { recommendations: [division('d1', { followed: false, detail: { type: 'VIDEOS', picks: [{}] } })] } });
    await viewModel.fetchRecommendData('ord-7c21a9');
    expect([viewModel.divisionVO!.picks, viewModel.divisionVO!.products]).toEqual([undefined, undefined]);
    // Changes the shown `followed` only; the delivered division kept inside the same object stays
    // as it was, and tracking reads from that one.
    viewModel.changeDivisionVFollow();
    expect(viewModel.divisionVO!.followed).toBe(true);
    // Tracking names the state as delivered.
    expect(divisionTrackingFields(viewModel.divisionVO!.merchantHomePageDivision).buttonName).toBe('Explore');
  });

  it('a brand sold on the web only links to its web shop; the same brand with content links to its page; labels are the first two categories', async () => {
    startRepaymentModule();
    // Each of the three flags has to be false outright. The second brand below leaves `hasContent`
    // undefined, and that is enough to send it to `actionUrl` instead of `actionUrl2`.
    const webOnly = { hasOnlineMerchant: true, hasContent: false, hasSku: false, hasMerchantHomePageCampaign: false, actionUrl: 'page', actionUrl2: 'web' };
    const { viewModel } = viewModelOf(RESULT, {
      recommendationInfo: {
        recommendations: [
          brand('b0', { ...webOnly, opsCategories: ['A', 'B', 'C', 'D'], hasOfflineMerchant: true, modelExtras: { version: 'v7', extra: 'rank:1' } }),
          brand('b1', { ...webOnly, hasContent: undefined }),
        ],
      },
    });
    await viewModel.fetchRecommendData('ord-7c21a9');
    const [first, second] = viewModel.brandGroups[0].items;
    // Only the displayed labels are cut to two; the tracking checked further down still names all
    // four categories.
    expect([first.toMerchantWebShow, first.actionUrl, first.labels]).toEqual([true, 'web', ['A', 'B']]);
    expect([second.toMerchantWebShow, second.actionUrl]).toEqual([false, 'page']);

    // The module is started again just before the tracking, and the records read from it are
    // compared as a whole, so any extra event would fail the test.
    const module = startRepaymentModule();
    // One call covers a whole row and records an event for each brand in it: `outletIndex` is the
    // row, `merchantBrandIndex` the brand's running index. A proportion of 0.5 is written as
    // "0.50".
    trackBrandRow(new ExposureItemInfo(0, 0.5), viewModel.brandGroups, false);
    // With the flag set, the other action is recorded and the duration is added, cut from 812.6 to
    // "812". A full proportion is written as "1.0", not "1.00".
    trackBrandRow(new ExposureItemInfo(0, 1), viewModel.brandGroups, true, 812.6);
    // There is only one row, so index 3 matches nothing and must be ignored without an error,
    // leaving four records in all.
    trackBrandRow(new ExposureItemInfo(3, 1), viewModel.brandGroups, false);
    const records = (await module.records()).map((record) => [record.action, record.immediately, record.extra]);
    expect(records).toEqual([
      [
        299,
        true,
        {
          modelVersion: 'v7',
          modelExtras: 'rank:1',
          merchantBrandId: 'b0',
          inStoreLabel: 'true',
          opsCategoryName: 'A,B,C,D',
          toMerchantWebShow: 'true',
          merchantBrandIndex: '0',
          observeProportion: '0.50',
          outletIndex: '0',
        },
      ],
      [299, true, { merchantBrandId: 'b1', inStoreLabel: 'false', toMerchantWebShow: 'false', merchantBrandIndex: '1', observeProportion: '0.50', outletIndex: '0' }],
      [300, true, expect.objectContaining({ merchantBrandId: 'b0', observeProportion: '1.0', duration: '812' })],
      [300, true, expect.objectContaining({ merchantBrandId: 'b1', merchantBrandIndex: '1', duration: '812' })],
    ]);
  });
});

describe('the app bar over the scrolled content', () => {
  it('turns opaque past 88 points and transparent again only within 8.8 points of the top', () => {
    let state: TransparencyState = 'isTransparent';
    // Each result is fed into the next step, as the page does while scrolling. 50 and 20 both lie
    // in the middle band, yet give different answers because the state before them differs. 9 is
    // about 0.102 of 88 and stays opaque, 8 is about 0.091 and turns the bar transparent.
    const seen = [50, 89, 20, 9, 8].map((offset) => (state = transparencyAfterScroll(offset, state)));
    expect(seen).toEqual(['isTransparent', 'isNotTransparent', 'isNotTransparent', 'isNotTransparent', 'isTransparent']);
  });
});
