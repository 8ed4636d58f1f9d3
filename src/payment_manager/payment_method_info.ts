import { defineModel, t, type ModelOf } from '../network/model';

/**
 * One payment method as the host and the server describe it. The host's add-method flow receives
 * it whole, as JSON text; the rest of its fields join with the payment-method pages.
 */
export const PaymentMethodInfo = defineModel('PaymentMethodInfo', {
  paymentMethodType: t.string,
});
export type PaymentMethodInfo = ModelOf<typeof PaymentMethodInfo>;
