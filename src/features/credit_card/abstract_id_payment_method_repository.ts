import { EntityRequest } from '../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { CardCashRepaymentMethods } from './card_cash_repayment_methods';

/**
 * The payment-method requests of the virtual-account repayment page, the same for a card bill and a
 * cash-loan bill; each product answers them on its own paths.
 */
export interface AbstractIdPaymentMethodRepository {
  getPaymentMethods(paymentMethodType: string, repaymentOptionType: string): Promise<RequestResult<CardCashRepaymentMethods>>;
  createVANumber(
    paymentMethodType: string,
    bankCode: string,
    repaymentOptionType: string,
    amount: string,
  ): Promise<RequestResult<CardCashRepaymentMethods>>;
}

export interface IdPaymentMethodPaths {
  /** GET: the payment methods of a repayment. */
  readonly paymentMethods: string;
  /** POST: a virtual account (or code) for a repayment. */
  readonly paymentIntent: string;
}

/**
 * Both products' implementation, by their paths. No state: every call makes its own request, whose
 * failures (a security verification included) get the request layer's default handling.
 */
export abstract class IdPaymentMethodRepository implements AbstractIdPaymentMethodRepository {
  protected constructor(private readonly paths: IdPaymentMethodPaths) {}

  getPaymentMethods(paymentMethodType: string, repaymentOptionType: string): Promise<RequestResult<CardCashRepaymentMethods>> {
    return new EntityRequest().get(this.paths.paymentMethods, {
      params: { paymentMethodType, repaymentOptionType },
      type: CardCashRepaymentMethods,
    });
  }

  createVANumber(
    paymentMethodType: string,
    bankCode: string,
    repaymentOptionType: string,
    amount: string,
  ): Promise<RequestResult<CardCashRepaymentMethods>> {
    return new EntityRequest().post(this.paths.paymentIntent, {
      queryParams: { paymentMethodType, bankCode, amount, repaymentOptionType },
      type: CardCashRepaymentMethods,
    });
  }
}
