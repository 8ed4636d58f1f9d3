import { alsoRead } from '../../../../../shell/network/also_read';
import { defineModel, t, type ModelOf } from '../../../../../shell/network/model';

/** One bank's virtual account; the number is absent until the server has created the account. */
export const PaymentMethodsVAInfo = defineModel('PaymentMethodsVAInfo', {
  vaNumber: t.string,
  /** "BCA", "BNI", "BRI", "MANDIRI", ... */
  bankCode: t.string,
  bankName: t.string,
  createTime: t.number,
});
export type PaymentMethodsVAInfo = ModelOf<typeof PaymentMethodsVAInfo>;

/** One store payment code. The server's amount and time left are checked but not kept. */
export const PaymentMethodsPCInfo = defineModel(
  'PaymentMethodsPCInfo',
  {
    /** The store brand, compared without regard to case. */
    pcBrand: t.string,
    paymentCode: t.string,
    /** End of validity, milliseconds since 1970. */
    expiryTime: t.number,
  },
  { afterRead: alsoRead({ amount: t.number, amountStr: t.string, expiryTimeLeft: t.number }) },
);
export type PaymentMethodsPCInfo = ModelOf<typeof PaymentMethodsPCInfo>;

/** An amount summary of a repayment. */
export const PaymentMethodsAmount = defineModel('PaymentMethodsAmount', {
  totalAmount: t.number,
  totalAmountString: t.string,
  outstandingAmountString: t.string,
  couponDeductedAmountString: t.string,
  dueDatetime: t.number,
});
export type PaymentMethodsAmount = ModelOf<typeof PaymentMethodsAmount>;

/** The virtual-account page's list: the supported banks' accounts and the carousel's position. */
export interface VAListVO {
  list: PaymentMethodsVAInfo[];
  index: number;
}

export function vaListVO(list: PaymentMethodsVAInfo[], index = 0): VAListVO {
  return { list, index };
}
