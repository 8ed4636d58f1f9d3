/*
 * Turns a repayment result into the title and value rows of the detail list. The list builder
 * resolves the currency symbol once, adds the total and the fees that have a name, then takes the
 * method row from its own function and ends with the date. Missing values become empty strings, so
 * the total, method and date rows are present for an empty result too.
 */
import type { DetailItemData } from '../../credit_card/card_bill_detail/detail_item_data';
import { apple_pay, pay_now, payment_method, title_payment_date, total_due_amount } from '../../../shell/localized_resource/localized_texts';
import { imageResource, type ImageResource } from '../../../ui/common_components/image_resource/image_resource';
import { PAYMENT_METHOD_ICONS } from '../../../domain/payment_manager/payment_method_icon';
import { PaymentMethodType as T } from '../../../domain/payment_manager/payment_method_type';
import type { RepaymentPaymentMethodModel, RepaymentResultModel } from '../../../data/repository/bnpl/repayment_result_model';
import { BNPLFeeType } from '../../../data/repository/order/bnpl_fee_type';
import { formatCurrency } from '../../../shell/utils/amount_format';
import { DEFAULT_PAYMENT_METHOD_LOGO } from '../../../shell/utils/payment_method_logo';

const BANK_DEFAULT = imageResource('SVG', DEFAULT_PAYMENT_METHOD_LOGO);

/**
 * An empty address counts as none; both give the default bank logo.
 */
function logoOr(url: string | undefined): ImageResource {
  return url !== undefined && url !== '' ? imageResource('URL', url) : BANK_DEFAULT;
}

/** The payment method's row: what it was paid with, and its logo. */
export function paymentMethodItemOf(method: RepaymentPaymentMethodModel | undefined): DetailItemData {
  const title = payment_method();
  // Cards and bank accounts show their last four digits and their own logo, as in "**** 4242". The
  // other known types take a fixed icon from the shared table.
  switch (method?.type) {
    case T.APPLE_PAY:
      return { title, content: apple_pay(), image: PAYMENT_METHOD_ICONS[method.type] };
    case T.USER_CARD:
      return { title, content: `**** ${method.card?.last4 ?? ''}`, image: logoOr(method.card?.brandLogoUrl) };
    case T.EDDA:
      return { title, content: `**** ${method.bankAccountInfo?.last4 ?? ''}`, image: logoOr(method.bankAccountInfo?.bankLogoUrl) };
    case T.ONLINE_BANKING:
      return { title, content: method.onlineBankingInfo?.displayName ?? '', image: PAYMENT_METHOD_ICONS[method.type] };
    case T.DYNAMIC_QR:
      return { title, content: pay_now(), image: PAYMENT_METHOD_ICONS[method.type] };
    // Reached for a type not listed above and for no method at all: the row stays, with an empty
    // value.
    default:
      return { title, content: '', image: BANK_DEFAULT };
  }
}

/**
 * The rows of the overdue success page: the total, each named fee (its info icon opens the fee's
 * FAQ), the payment method and the date.
 */
export function overdueSuccessItemsOf(data: RepaymentResultModel, onFeeFaq: (feeType: string) => void): DetailItemData[] {
  // The symbol is put before amounts that are already formatted: "SGD" and "142.61" give
  // "S$142.61".
  const symbol = formatCurrency(data.currency);
  const items: DetailItemData[] = [{ title: total_due_amount(), content: `${symbol}${data.amountString ?? ''}` }];
  for (const fee of data.feeDetails ?? []) {
    const feeType = fee.feeType;
    if (feeType === undefined || feeType === '') continue;
    // A fee type without a display name is left out, so an unknown type never shows as a raw code.
    const name = BNPLFeeType.feeName(feeType);
    if (name === '') continue;
    // The tap passes the raw type on, since the caller needs it and not the translated name.
    items.push({ title: name, content: `${symbol}${fee.outstandingAmount ?? ''}`, showInfoIcon: true, onInfoTap: () => onFeeFaq(feeType) });
  }
  items.push(paymentMethodItemOf(data.paymentMethod));
  items.push({ title: title_payment_date(), content: data.repaymentDate ?? '' });
  return items;
}
