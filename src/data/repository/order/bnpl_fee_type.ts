import {
  admin_fee,
  general_payment_fee,
  pg_payment_fee,
  processing_fee,
  title_paid_amount,
  total_paid_payment_fee,
  upfront_processing_fee,
} from '../../../shell/localized_resource/localized_texts';
import { currentMarket } from '../../../shell/utils/market_context';

// Apart from the order models, so that the names and their texts load with the pages that show fees.

/** The fee types of pay-later orders. */
export const BNPL_FEE_TYPES = [
  'POST_SERVICE_FEE',
  'POST_SERVICE_WITH_TAX_FEE',
  'OVERDUE_FEE',
  'PAYMENT_FEE',
  'UPFRONT_PROCESSING_FEE',
  'PG_PAYMENT_FEE',
] as const;
export type BNPLFeeType = (typeof BNPL_FEE_TYPES)[number];

type FeeNames = Readonly<Record<BNPLFeeType, () => string>>;

const FEE_NAMES: FeeNames = {
  POST_SERVICE_FEE: processing_fee,
  POST_SERVICE_WITH_TAX_FEE: processing_fee,
  OVERDUE_FEE: admin_fee,
  PAYMENT_FEE: general_payment_fee,
  UPFRONT_PROCESSING_FEE: upfront_processing_fee,
  PG_PAYMENT_FEE: pg_payment_fee,
};

const ORDER_DETAIL_FEE_NAMES: FeeNames = {
  ...FEE_NAMES,
  // In Indonesia the taxed processing fee is what the user has paid.
  POST_SERVICE_WITH_TAX_FEE: () => (currentMarket() === 'ID' ? title_paid_amount() : processing_fee()),
  PG_PAYMENT_FEE: total_paid_payment_fee,
};

function nameOf(names: FeeNames, feeType: string | null | undefined): string {
  if (feeType == null || !Object.hasOwn(names, feeType)) return '';
  return names[feeType as BNPLFeeType]();
}

/** The localised names of the fee types; "" (no name) for a type that is not one of them. */
export const BNPLFeeType = Object.freeze({
  /** The fee's name on the repayment pages. */
  feeName: (feeType: string | null | undefined): string => nameOf(FEE_NAMES, feeType),
  /** The fee's name on the order detail page. */
  feeNameForOrderDetail: (feeType: string | null | undefined): string => nameOf(ORDER_DETAIL_FEE_NAMES, feeType),
});
