import { AppEnvironment } from '../../../shell/app/app_environment';
import { breakWord, format } from '../../../shell/app/string_extension';
import type { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import {
  applicable_to_all_shops,
  applicable_to_selected_shops,
  applicable_to_x_only,
  available_from,
  count_down_days,
  min_spend,
  min_spend_capped,
  valid_until,
  voucher_amount,
} from '../../../shell/localized_resource/localized_texts';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { formatCurrency } from '../../../shell/utils/amount_format';
import { Format } from '../../../shell/utils/date_format';
import { openApplicableShops, openMerchantBrandPage } from '../components/voucher_brand_navigation';
import type { Voucher } from '../../../data/repository/voucher/voucher';
import type { VoucherStyleType, VoucherValidType } from '../voucher_list_types';
import { durationText } from '../../../ui/exposure/exposure_item_info';

/** The FAQ topic of how vouchers are used. */
export const HOW_TO_USE_VOUCHER_FAQ = 'how-to-use-voucher';

/** The stamp of a voucher that can no longer be used, by its status; none for the others. */
const STATUS_ICONS: Readonly<Partial<Record<string, string>>> = {
  USED: 'assets/images/icVoucherUsed.png',
  FULLY_REDEEMED: 'assets/images/icVoucherFully.png',
  EXPIRED: 'assets/images/icVoucherExpired.png',
  INVALID: 'assets/images/icVoucherInvalid.png',
};

/** "singleMerchant" for a voucher of one brand, else "multipleMerchants". */
export function merchantKind(voucher: Voucher | undefined): 'singleMerchant' | 'multipleMerchants' {
  return voucher?.applicableBrandCount === 1 ? 'singleMerchant' : 'multipleMerchants';
}

/** Opens the FAQ page on using vouchers in the module's web view and tracks it. */
export function openHowToUseVouchers(): Promise<void> {
  postEvent(Action.VoucherFAQClick);
  const environment = AppEnvironment.current;
  return RouteManager.openWebView(environment === undefined ? '' : environment.faqUrl(HOW_TO_USE_VOUCHER_FAQ));
}

/**
 * One row of the user's own voucher list. A row with `isHowToUse` set has no voucher and is drawn as
 * the how-to-use row. The list that makes the row may set another style (used and inactive lists).
 */
export class PlumoVoucherListItemViewModel {
  styleType: VoucherStyleType;
  isHowToUse = false;

  constructor(
    readonly voucher?: Voucher,
    readonly validType?: VoucherValidType,
  ) {
    // Shop vouchers are red; platform vouchers, and rows without a voucher or range, are blue.
    this.styleType = voucher?.applicableRange === 'SHOP' ? 'RED' : 'BLUE';
  }

  /** The how-to-use row at the end of a short active list. */
  static howToUse(): PlumoVoucherListItemViewModel {
    const row = new PlumoVoucherListItemViewModel();
    row.isHowToUse = true;
    return row;
  }

  /** A row of a used or inactive list: grey, whatever the voucher. */
  static ofHistory(voucher: Voucher, validType: 'USED' | 'INACTIVE'): PlumoVoucherListItemViewModel {
    const row = new PlumoVoucherListItemViewModel(voucher, validType);
    row.styleType = validType;
    return row;
  }

  /** Whether the voucher can still be used from the row (the use link and the sheet's button). */
  get canUse(): boolean {
    return this.styleType === 'BLUE' || this.styleType === 'RED';
  }

  private get currencySymbol(): string {
    return formatCurrency(this.voucher?.currency);
  }

  /** The value: "15%" or the symbol and amount, in the "voucher_amount" text; empty for an unknown kind. */
  get title(): string {
    const voucher = this.voucher;
    const kind = voucher?.discountType ?? 'AMOUNT';
    if (kind === 'UNKNOW') return '';
    const figure = kind === 'PERCENTAGE' ? `${voucher?.discount ?? '0'}%` : this.currencySymbol + (voucher?.discount ?? '0.00');
    return breakWord(format(voucher_amount(), [figure]));
  }

  /** The minimum spend, with the cap for a percentage voucher. */
  get minSpend(): string {
    const symbol = this.currencySymbol;
    const spend = symbol + (this.voucher?.minimalSpend ?? '');
    if (this.voucher?.discountType === 'PERCENTAGE') return format(min_spend_capped(), [spend, symbol + (this.voucher.maxDiscountAmount ?? '')]);
    return format(min_spend(), [spend]);
  }

  /** "Valid until" the end, or, for an active voucher not yet available, "available from" the start. */
  get date(): string {
    const voucher = this.voucher;
    const untilEnd = this.validType !== 'ACTIVE' || voucher?.status === 'AVAILABLE';
    const time = Math.trunc((untilEnd ? voucher?.validTo : voucher?.validFrom) ?? 0);
    return format(untilEnd ? valid_until() : available_from(), [Format.dateToddMMyyyy(new Date(time))]);
  }

  /** The days left of an available voucher that can be used; none otherwise. */
  get daysExpiring(): string | undefined {
    const days = this.voucher?.daysExpiring;
    if (days === undefined || !this.canUse || this.voucher?.status !== 'AVAILABLE') return undefined;
    return format(count_down_days(), [String(Math.trunc(days))]);
  }

  /** Where the voucher applies. */
  get applicableTo(): string {
    switch (this.voucher?.applicableMerchantRange) {
      case 'ALL':
        return applicable_to_all_shops();
      case 'SELECTED':
        return applicable_to_selected_shops();
      case 'ONE':
        return format(applicable_to_x_only(), [this.voucher.applicableMerchantName ?? '']);
      default:
        return '';
    }
  }

  /** The campaign's icon, else the logo of the voucher's one brand; none otherwise. */
  get logo(): string | undefined {
    const voucher = this.voucher;
    if (voucher?.campaignIconUrl !== undefined) return voucher.campaignIconUrl;
    return voucher?.applicableBrandCount === 1 ? voucher.applicableMerchantLogoUrl : undefined;
  }

  get statusIcon(): string | undefined {
    const status = this.voucher?.status;
    return status === undefined ? undefined : STATUS_ICONS[status];
  }

  _trackClickEventParams(): Record<string, string> {
    return { voucherId: this.voucher?.id ?? '', merchantBrandId: this.voucher?.brandId ?? '', voucherType: merchantKind(this.voucher) };
  }

  /** Tracks the use and opens where the voucher is used. */
  useVoucher(): Promise<void> {
    postEvent(Action.VoucherCampaignClick, { extra: this._trackClickEventParams() });
    return RouteManager.open(this.voucher?.link ?? '');
  }

  /** Tracks the logo tap and opens the voucher's one brand, or its list of shops; nothing for the others. */
  iconClick(): Promise<void> | undefined {
    postEvent(Action.VoucherIconClick, { extra: this._trackClickEventParams() });
    const count = this.voucher?.applicableBrandCount ?? 0;
    const brandId = this.voucher?.brandId;
    if (count === 1) return brandId === undefined ? undefined : openMerchantBrandPage(brandId);
    if (count > 1) return openApplicableShops(this.voucher?.id);
    return undefined;
  }

  /** The impression fields of the row; `duration` (whole milliseconds) only for a row scrolled past. */
  observeParams(itemInfo: ExposureItemInfo, duration?: number): Record<string, string> {
    const voucher = this.voucher;
    const status = voucher?.status;
    const params: Record<string, string> = {
      voucherId: voucher?.id ?? '',
      voucherIndex: String(itemInfo.index),
      displayName: voucher?.displayName ?? '',
    };
    if (duration !== undefined) params.duration = durationText(duration);
    return Object.assign(params, {
      observeProportion: itemInfo.fraction,
      merchantBrandId: voucher?.brandId ?? '',
      voucherType: merchantKind(voucher),
      link: voucher?.link ?? '',
      tab: 'plumo',
      status: status === undefined || status === 'UNKNOW' ? '' : status,
    });
  }
}
