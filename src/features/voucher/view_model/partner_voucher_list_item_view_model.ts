import { format } from '../../../shell/app/string_extension';
import type { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { valid_until } from '../../../shell/localized_resource/localized_texts';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Format } from '../../../shell/utils/date_format';
import type { Color } from '../../../shell/utils/color';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import type { PartnerVoucher } from '../model/partner_voucher';
import type { VoucherValidType } from '../voucher_list_types';
import { durationText } from '../../../ui/exposure/exposure_item_info';

/** The channel labels of partner vouchers by tag code; literal texts, as the partners name them. */
export const PARTNER_TAG_LABELS: ReadonlyMap<string, string> = new Map([
  ['IN-STORE', 'In-store'],
  ['ONLINE', 'Online'],
]);

/** The promotion message's colour: grey once the voucher is used or expired. */
export function titleColor(validType: VoucherValidType): Color {
  return validType === 'ACTIVE' ? darkBlackColor : grayColor;
}

/** One row of a partner-voucher list: fixed when its page arrives. */
export class PartnerVoucherListItemViewModel {
  constructor(
    readonly voucher: PartnerVoucher,
    /** The validity of the list the row came in. */
    readonly validType: VoucherValidType,
  ) {}

  /** "Valid until" the last day; a voucher without one shows the start of the epoch. */
  get date(): string {
    return format(valid_until(), [Format.formatDateSinceEpoch(Math.trunc(this.voucher.validTo ?? 0), 'dd MMM yyyy')]);
  }

  /** The labels of the voucher's known tags, in its order. */
  get tags(): string[] {
    const labels: string[] = [];
    for (const code of this.voucher.applicableTags ?? []) {
      const label = PARTNER_TAG_LABELS.get(code);
      if (label !== undefined) labels.push(label);
    }
    return labels;
  }

  /** Opens the partner's page of the reward and tracks it. */
  gotoDetail(): Promise<void> {
    const opened = RouteManager.open(this.voucher.redirectUrl ?? '');
    postEvent(Action.SeeRewardClick, { extra: { voucherId: this.voucher.transactionId ?? '' } });
    return opened;
  }

  /** The impression fields of the row; `duration` (whole milliseconds) only for a row scrolled past. */
  observeParams(info: ExposureItemInfo, duration?: number): Record<string, string> {
    const params: Record<string, string> = {};
    if (this.voucher.transactionId !== undefined) params.voucherId = this.voucher.transactionId;
    params.voucherIndex = String(info.index);
    params.link = this.voucher.redirectUrl ?? '';
    if (this.voucher.promoMessage !== undefined) params.displayName = this.voucher.promoMessage;
    params.tab = 'partner';
    if (duration !== undefined) params.duration = durationText(duration);
    return Object.assign(params, { observeProportion: info.fraction, status: '', merchantBrandId: '', voucherType: '' });
  }
}
