import { breakWord, format } from '../../../shell/app/string_extension';
import {
  min_spend,
  min_spend_capped,
  only_available_from,
  valid_until,
  voucher_amount,
} from '../../../shell/localized_resource/localized_texts';
import type { VoucherModel } from '../../../data/repository/voucher/voucher_promotion_model';
import { amountText, formatCurrency } from '../../../shell/utils/amount_format';
import { Format } from '../../../shell/utils/date_format';
import { currentMarket } from '../../../shell/utils/market_context';

/** A voucher's dates in the market's own way of writing them. */
export function voucherDatePattern(): string {
  switch (currentMarket()) {
    case 'TW':
    case 'TH':
      return 'dd/MM/yyyy';
    case 'HK':
      return 'yyyy年MM月dd日';
    default:
      return 'dd MMM yyyy';
  }
}

function dateText(milliseconds: number | null | undefined): string {
  return Format.formatDateSinceEpoch(Math.trunc(milliseconds ?? 0), voucherDatePattern());
}

/** The lines of a voucher card, from the voucher as received; amounts as the server wrote them. */
export const TransToVM = Object.freeze({
  /** The amount line: "S$10.00 off", or "15% off". */
  title(voucher: VoucherModel): string {
    const symbol = formatCurrency(voucher.currency);
    switch (voucher.discountType ?? 'AMOUNT') {
      case 'AMOUNT':
        return breakWord(format(voucher_amount(), [symbol + (voucher.discount ?? '0.00')]));
      case 'PERCENTAGE':
        return breakWord(format(voucher_amount(), [`${voucher.discount ?? '0'}%`]));
      default:
        return '';
    }
  },

  /** The minimum-spend line; a percentage voucher also names its cap. */
  minSpend(voucher: VoucherModel): string {
    const symbol = formatCurrency(voucher.currency);
    const spend = amountText(symbol, voucher.minimalSpend);
    if (voucher.discountType === 'PERCENTAGE') return format(min_spend_capped(), [spend, amountText(symbol, voucher.maxDiscountAmount)]);
    return format(min_spend(), [spend]);
  },

  /** The validity line. */
  date(voucher: VoucherModel): string {
    return format(valid_until(), [dateText(voucher.validTo)]);
  },

  /** The reason of a voucher that has not started yet. */
  notStartDueData(voucher: VoucherModel): string {
    return format(only_available_from(), [dateText(voucher.validFrom)]);
  },
});
