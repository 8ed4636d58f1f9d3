import { IdPaymentMethodRepository } from './abstract_id_payment_method_repository';
import { CardApiPaths } from './card_api_paths';

/** The cash-loan twin of the card's payment-method requests. */
export class CashPaymentMethodRepository extends IdPaymentMethodRepository {
  constructor() {
    super({ paymentMethods: CardApiPaths.cashRepaymentPaymentCode, paymentIntent: CardApiPaths.cashRepaymentPaymentIntent });
  }
}
