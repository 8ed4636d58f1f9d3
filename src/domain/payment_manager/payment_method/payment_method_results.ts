import type { PaymentAssetV1 } from '../payment_asset_v1';
import type { PaymentMethodInfo } from '../payment_method_info';
import type { PaymentMethodInfoResponse, SimplePaymentMethodData } from '../payment_method_info_response';
import type { AssetInfoHolder } from './asset_info_holder';

/** The host's answer of its payment methods; success is `code` "SUCCESS" with `data`, as the callers decide. */
export interface PaymentMethodInfoFromNetworkResult {
  code?: string;
  message?: string;
  data?: PaymentMethodInfoResponse;
}

/** The host's cached copy of the account tab's payment methods. */
export interface PaymentMethodInfoFromCacheResult {
  data?: PaymentMethodInfoResponse;
}

/** The choices of a checkout's down payment (and, shaped otherwise, of the account tab). */
export interface PaymentMethodInfoResultForDownPayment {
  switchResult?: string;
  defaultHolder?: AssetInfoHolder;
  holders: AssetInfoHolder[];
  /** The methods the user can still add. */
  methodsToAdd: PaymentMethodInfo[];
}

/** The account tab's shape: the default asset stands apart, outside `holders`. */
export type PaymentMethodInfoResultForMeTab = PaymentMethodInfoResultForDownPayment;

/** The repayment cashier's choices, usable ones first. */
export interface PaymentMethodInfoResultForRepaymentCashier extends PaymentMethodInfoResultForDownPayment {
  /** Where the cashier starts; dropped when that asset is no longer usable. */
  lastUsedRepaymentMethod?: SimplePaymentMethodData;
}

/** How the host's add-method flow ended; "SUCCESS" when a method was added. */
export interface AddPaymentMethodFlowResult {
  code?: string;
  message?: string;
  /** The asset the flow added. */
  paymentAsset?: PaymentAssetV1;
}

/** The source and scenario of a payment-method request (the checkout keeps "BNPL" and "DOWNPAYMENT"). */
export interface PaymentMethodParams {
  source?: string;
  scenario?: string;
}
