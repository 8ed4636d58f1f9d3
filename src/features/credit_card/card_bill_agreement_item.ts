import { defineModel, t, type ModelOf } from '../../shell/network/model';

export const CARD_BILL_AGREEMENT_TYPES = ['LOAN', 'INSTALLMENT'] as const;

export const CARD_BILL_AGREEMENT_STATUSES = ['PROCESSING', 'COMPLETED'] as const;

/**
 * One agreement of a card transaction. An unknown type reads as none, but an unknown status fails
 * the reading: the status decides whether the document can be opened.
 */
export const CardBillAgreementItem = defineModel('CardBillAgreementItem', {
  type: t.enumOf(CARD_BILL_AGREEMENT_TYPES),
  status: t.enumOf(CARD_BILL_AGREEMENT_STATUSES, { unknown: 'fail' }),
  /** Address of the agreement document. */
  url: t.string,
});
export type CardBillAgreementItem = ModelOf<typeof CardBillAgreementItem>;
