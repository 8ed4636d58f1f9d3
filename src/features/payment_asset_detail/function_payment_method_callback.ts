import type { PaymentItem, TapPaymentMethodCallback } from '../../domain/payment_manager/comm/tap_payment_method_callback';
import type { PaymentMethodInfo } from '../../domain/payment_manager/payment_method_info';
import type { SupportedSchemes } from '../../domain/payment_manager/supported_schemes';
import type { SuspendConfig } from '../../domain/payment_manager/suspend_config';

export interface PaymentMethodCallbackFunctions {
  click(item: PaymentItem, scheme: SupportedSchemes | undefined, isUsable: boolean, suspendConfig: SuspendConfig | undefined): void;
  switchSubChannel?(methodInfo: PaymentMethodInfo, scheme: SupportedSchemes | undefined, amount: number): void;
  /** Without it a row's note is plain text rather than a button. */
  gotoFaq?(): void;
  /** Every tap on a row reaches `click`, unusable and suspended methods' too. */
  clicksEveryRow?: boolean;
}

/** A row callback made of the functions its page gives; a missing one does nothing. */
export class FunctionPaymentMethodCallback implements TapPaymentMethodCallback {
  readonly gotoFaq?: () => void;
  readonly clicksEveryRow: boolean;

  constructor(private readonly functions: PaymentMethodCallbackFunctions) {
    const { gotoFaq } = functions;
    this.clicksEveryRow = functions.clicksEveryRow === true;
    if (gotoFaq !== undefined) this.gotoFaq = () => gotoFaq();
  }

  click(item: PaymentItem, scheme: SupportedSchemes | undefined, isUsable: boolean, suspendConfig: SuspendConfig | undefined): void {
    this.functions.click(item, scheme, isUsable, suspendConfig);
  }

  switchSubChannel(methodInfo: PaymentMethodInfo, scheme: SupportedSchemes | undefined, amount: number): void {
    this.functions.switchSubChannel?.(methodInfo, scheme, amount);
  }
}
