import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { PaymentMethodInfo } from './payment_method_info';

/** A method choice in its shortest form: the type, the asset and the sub-channel. */
export const SimplePaymentMethodData = defineModel('SimplePaymentMethodData', {
  paymentMethodType: t.string,
  qorlixPaymentInstrumentId: t.string,
  subChannel: t.string,
});
export type SimplePaymentMethodData = ModelOf<typeof SimplePaymentMethodData>;

export const PaymentConfigData = defineModel('PaymentConfigData', {
  /** The methods in the order every list shows them. */
  paymentMethodInfo: t.list(t.model(() => PaymentMethodInfo)),
  /** Kept for the writer; the module hands the host the top-level one. */
  switchResult: t.string,
});
export type PaymentConfigData = ModelOf<typeof PaymentConfigData>;

/** The user's payment methods for one use, as the host hands them over (JSON text under "data"). */
export const PaymentMethodInfoResponse = defineModel('PaymentMethodInfoResponse', {
  /** Opaque: handed back to the host when the add-method flow starts. */
  switchResult: t.string,
  paymentConfig: t.model(() => PaymentConfigData),
  /** The method of the last repayment, where the repayment cashier starts. */
  lastUsedRepaymentMethod: t.model(() => SimplePaymentMethodData),
});
export type PaymentMethodInfoResponse = ModelOf<typeof PaymentMethodInfoResponse>;
