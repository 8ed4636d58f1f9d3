/*
 * Supplies the two card repayment paths to the base class and adds no behaviour of its own.
 */
import { IdPaymentMethodRepository } from './abstract_id_payment_method_repository';

/** The card account's API client. */
export class CardRepository extends IdPaymentMethodRepository {
  constructor() {
    super({ paymentMethods: '/api/card-bill/repayment/paymentCode', paymentIntent: '/api/card-bill/repayment/manualRepayIntent' });
  }
}
