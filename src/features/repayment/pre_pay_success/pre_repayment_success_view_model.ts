/*
 * Turns one repayment result and one promotions reply into the data an in-advance payment's
 * success page shows. The constructor fills the order rows synchronously from the result, so they
 * exist before any request is made. fetchRecommendData later asks for the promotions and hands a
 * successful reply to parseData, which sets the points, banners, division and brand rows and then
 * lets listeners know. The order rows live in the nested bill-detail view model, which shares the
 * lifetime of this one.
 */
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { BillDetailViewModel } from '../../bill/repayment/bill_detail/bill_detail_view_model';
import { BillDetailListFormatCellStyle, billDetailListFormatCellInfo, type BillDetailListFormatCellInfo } from '../../../ui/common_components/bnpl_card_cash_common/bill_detail_list_format_cell';
import type { CommonFlatBannerCardVO } from '../../../ui/common_components/banner/common_flat_banner_card_vo';
import { merchant, order_id, order_state_paid_today } from '../../../shell/localized_resource/localized_texts';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { RecommmandModel, type RecommendationMerchantHomePageDivisionModel } from '../../../data/repository/bnpl/recommmand_model';
import type { RepaymentResultModel } from '../../../data/repository/bnpl/repayment_result_model';
import { BNPLFeeType } from '../../../data/repository/order/bnpl_fee_type';
import type { OrderDetail } from '../../../data/repository/order/order_detail';
import type { PlumoPlusInfo } from '../../../data/repository/order/plumo_plus_info';
import type { EarnedPointsVO } from './earned_points_vo';
import {
  brandItemVO,
  type PreRepaymentSuccessMerchantBrandItemVO,
  type PreRepaymentSuccessMerchantBrandVO,
  type PreRepaymentSuccessMerchantDivisionVO,
} from './recommend_vo';

export const PAYMENT_SUCCESS_PROMOS_PATH = '/api/content-operation/payment-successful-page/promos';

/** The promotions of the page: the points sheet's lines, banners and recommendations for this payment. */
export function fetchPaymentSuccessPromos(orderId: string): Promise<RequestResult<RecommmandModel>> {
  // The type option names the model for the reply's data, while the type inside params is part of
  // the query sent to the server.
  return new EntityRequest().get(PAYMENT_SUCCESS_PROMOS_PATH, { params: { orderId, type: 'PRE_REPAYMENT' }, type: RecommmandModel });
}

/** The order a repayment result carries under "extra", "orderDetail". */
export function orderOfResult(result: RepaymentResultModel): OrderDetail | undefined {
  // Undefined when the result has no extra or the extra has no order; parseOrderInfoData accepts
  // that and falls back to empty texts.
  return result.extra?.orderDetail;
}

/**
 * The in-advance success page's data: the order's rows and schedule (through a bill-detail view
 * model of its own, never loaded), and what one promotions request adds: the earned points, banners,
 * a merchant division and recommended brands.
 */
export class PreRepaymentSuccessViewModel extends ChangeNotifier {
  /**
   * Created together with this view model and disposed by it, so code that borrows it must not use
   * it after dispose.
   */
  readonly billDetailViewModel = new BillDetailViewModel('');
  banners: CommonFlatBannerCardVO[] | undefined;
  earnedPointsVO: EarnedPointsVO | undefined;
  divisionVO: PreRepaymentSuccessMerchantDivisionVO | undefined;
  brandGroups: PreRepaymentSuccessMerchantBrandVO[] = [];
  brandCardTitle: string | undefined;

  /**
   * fetchPromos can be replaced by the caller, for example with a canned reply; left out, it is
   * the real request above.
   */
  constructor(
    readonly result: RepaymentResultModel,
    private readonly fetchPromos: (orderId: string) => Promise<RequestResult<RecommmandModel>> = fetchPaymentSuccessPromos,
  ) {
    super();
    // Runs after the field initialisers, which it relies on: billDetailViewModel already exists
    // when the rows are written to it.
    this.parseOrderInfoData(orderOfResult(result), result);
  }

  /** The promotions request; a failure leaves the page without them, and nothing is shown or tracked. */
  async fetchRecommendData(orderId: string): Promise<void> {
    const reply = await this.fetchPromos(orderId);
    // On failure parseData is not called at all, so earnedPointsVO stays as it was, undefined on a
    // first load.
    if (reply.isSuccess) this.parseData(reply.success.data);
    // Runs for success and failure alike, so listeners also learn that the request has ended.
    this.notifyListeners();
  }

  /** Distributes the promotions reply (none: only the points). */
  parseData(reply: RecommmandModel | undefined): void {
    // The points come from the repayment result held since construction, and the reply only adds
    // the two texts, so a successful reply without data still yields points.
    this.earnedPointsVO = { ...this.configEarnedPointsVO(this.result.plumoPlusInfo), redeemVoucherText: reply?.redeemVoucherText, luckyDrawText: reply?.luckyDrawText };
    this.banners = reply?.banners?.map((banner) => ({ id: banner.title ?? '', imageUrl: banner.imageUrl ?? '', actionUrl: banner.linkUrl }));
    // Starts from an empty list, so parsing a second reply replaces the rows and does not append
    // to them.
    this.brandGroups = [];
    const info = reply?.recommendationInfo;
    this.brandCardTitle = info?.title;
    // The row being filled. It is pushed only once a third brand needs room or the loop ends, so
    // no empty row ever reaches brandGroups.
    let row: PreRepaymentSuccessMerchantBrandItemVO[] = [];
    let brands = 0;
    let divisionTaken = false;
    for (const item of info?.recommendations ?? []) {
      // Only the first division that carries data is used. Later ones match neither branch and are
      // dropped, and so is an entry whose payload is missing.
      if (item.type === 'MHP_DIVISION' && item.merchantHomePageDivision !== undefined && !divisionTaken) {
        divisionTaken = true;
        this.createRecommendDivision(item.merchantHomePageDivision, info?.title);
      } else if (item.type === 'MERCHANT_BRAND' && item.merchantBrand !== undefined) {
        // Five brands, for example, give rows of 2, 2 and 1: the third and fifth each flush a full
        // row first, and the last one is pushed after the loop.
        if (row.length === 2) {
          this.brandGroups.push({ items: row });
          row = [];
        }
        // The counter rises only for brands that are kept, so indexes run 0, 1, 2 without gaps
        // even when a division stands between them.
        row.push(brandItemVO(item.merchantBrand, brands++));
      }
    }
    if (row.length > 0) this.brandGroups.push({ items: row });
  }

  /** The points of the result's membership info, whole (the fraction dropped); 0 without them. */
  configEarnedPointsVO(info: PlumoPlusInfo | undefined): EarnedPointsVO {
    // Truncates towards zero, so 12.9 points show as 12.
    return { points: Math.trunc(info?.pointsEarn ?? 0), redeemAmountText: info?.pointsRedeemAmountString };
  }

  createRecommendDivision(division: RecommendationMerchantHomePageDivisionModel, title: string | undefined): void {
    const detail = division.detail;
    // At most one of picks and products is set, chosen by the detail's type. A matching type
    // without a list gives an empty array, and another type leaves both undefined.
    this.divisionVO = {
      title,
      followed: division.followed,
      displayName: division.displayName,
      logoUrl: division.logoUrl,
      promoString: division.promoString,
      merchantBrandId: division.id,
      merchantHomePageDivision: division,
      picks: detail?.type === 'PICKS' ? (detail.picks ?? []).map((pick) => ({ imageUrl: pick.imageUrl })) : undefined,
      products:
        detail?.type === 'PRODUCTS'
          ? (detail.products ?? []).map((product) => ({ imageUrl: product.imageUrl, price: product.price, instalmentInfo: product.instalmentInfo }))
          : undefined,
    };
  }

  /** The user followed the division's merchant from here. */
  changeDivisionVFollow(): void {
    // Replaces the object and leaves the delivered division inside it untouched, so
    // divisionTrackingFields keeps reporting the follow state as it was delivered.
    if (this.divisionVO !== undefined) this.divisionVO = { ...this.divisionVO, followed: true };
  }

  /** The rows of the order panel: merchant, order id, each named fee of the payment, and what was paid today. */
  parseOrderInfoData(order: OrderDetail | undefined, result: RepaymentResultModel): void {
    const bill = this.billDetailViewModel;
    bill.parseData(order);
    const rows: BillDetailListFormatCellInfo[] = [
      billDetailListFormatCellInfo({ title: merchant(), value: order?.merchant?.name ?? '', style: BillDetailListFormatCellStyle.LeftTextTwoLine, showWhenFolded: true }),
      billDetailListFormatCellInfo({ title: order_id(), value: order?.id ?? '', showWhenFolded: true }),
    ];
    for (const fee of result.feeDetails ?? []) {
      const feeType = fee.feeType ?? '';
      const name = BNPLFeeType.feeName(feeType);
      // A fee type without a display name gets no row, since its title would be blank.
      if (name === '') continue;
      rows.push(
        billDetailListFormatCellInfo({
          title: name,
          value: bill.wrapAmount(fee.outstandingAmount),
          showInfoIcon: true,
          // The handler is looked up when the icon is tapped, so one assigned to the bill view
          // model after construction still works, and none at all makes the tap do nothing.
          onInfoTap: () => bill.onFeeFaqTap?.(feeType),
          showWhenFolded: true,
        }),
      );
    }
    rows.push(billDetailListFormatCellInfo({ title: order_state_paid_today(), value: bill.wrapAmount(result.amountString), showWhenFolded: true }));
    // Assigned last, so these rows replace whatever list parseData on the bill view model may have
    // left.
    bill.infoList = rows;
  }

  /**
   * The nested view model goes first, as nothing else here releases it.
   */
  override dispose(): void {
    this.billDetailViewModel.dispose();
    super.dispose();
  }
}
