import { PaymentMethodsPCInfo, PaymentMethodsVAInfo } from '../cash/bills/repayment/model/payment_methods_va_info';
import { alsoRead } from '../../shell/network/also_read';
import { defineModel, t, type ModelOf } from '../../shell/network/model';

/** The virtual accounts and payment codes of a card or cash-loan repayment. */
export const CardCashRepaymentMethod = defineModel(
  'CardCashRepaymentMethod',
  {
    vaList: t.list(t.model(() => PaymentMethodsVAInfo)),
    pcList: t.list(t.model(() => PaymentMethodsPCInfo)),
  },
  { afterRead: alsoRead({ paymentMethodType: t.string }) },
);
export type CardCashRepaymentMethod = ModelOf<typeof CardCashRepaymentMethod>;

/** The reply of the repayment-code requests: one object of methods, not a list. */
export const CardCashRepaymentMethods = defineModel(
  'CardCashRepaymentMethods',
  {
    paymentMethods: t.model(() => CardCashRepaymentMethod),
  },
  { afterRead: alsoRead({ userId: t.string }) },
);
export type CardCashRepaymentMethods = ModelOf<typeof CardCashRepaymentMethods>;
