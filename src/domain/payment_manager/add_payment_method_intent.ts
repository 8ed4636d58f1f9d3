/** What the host does once the user has added a payment method; sent by member name. */
export const ADD_PAYMENT_METHOD_INTENTS = ['CLOSE', 'CONTINUE_KYC_FLOW', 'GO_DETAIL_PAGE'] as const;
export type AddPaymentMethodIntent = (typeof ADD_PAYMENT_METHOD_INTENTS)[number];
