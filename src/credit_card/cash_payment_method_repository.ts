import { IdPaymentMethodRepository } from './abstract_id_payment_method_repository';

/** The cash-loan twin of the card's payment-method requests. */
export class CashPaymentMethodRepository extends IdPaymentMethodRepository {
  constructor() {
    super({ paymentMethods: '/api/cash/repayment/payment-code', paymentIntent: '/api/cash/repayment/payment-intent' });
  }
}
