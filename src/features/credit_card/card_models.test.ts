/*
 * Checks how the card, agreement, fee and payment-result models turn JSON into values and back.
 * The cases call the models' static readers, writers and factories directly, with no page or host,
 * and share no state, so their order does not matter. Together they draw a line between input that
 * is tolerated, such as an unknown card status that becomes undefined, and input that stops the
 * read with ModelReadError, such as a value of the wrong JSON type.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../shell/network/json_convert';
import { ModelReadError } from '../../shell/network/model';
import { listOf } from '../../shell/network/type_token';
import { CardBillAgreementItem } from './card_bill_agreement_item';
import { CardInfo, cardLast4, CardTrackInfo } from './card_info';
import { BillFeeDetail, FeeItem } from '../../data/repository/card/fee_item';
import { PaymentResultDetailsModel, PaymentResultInstallments, PaymentResultOrders } from './payment_result_details_model';

describe('the card models', () => {
  it('write a card back as it was read, an absent CVV as null', () => {
    // The nulls are written out because toEqual tells null from undefined: a writer that left a
    // key out or undefined would fail here. The null inside contactMobiles has to survive the
    // round trip as well, whereas a null entry in trackingPoints makes the read throw.
    const json = {
      cardCvv: null,
      cardId: 'c1',
      nameOnCard: 'A B',
      cardNumber: '4111111111111234',
      cardStatus: 'ACTIVE',
      expiryDate: '12/29',
      imageUrl: 'https://x/c.png',
      imageWithoutChipUrl: null,
      fontColor: '#ffffff',
      cardPin: true,
      cardType: 'VIRTUAL',
      trackingDetailInfo: {
        trackingNumber: 'T1',
        trackingPlatform: null,
        carrierCode: null,
        carrierName: 'Post',
        deliveryStatus: 'TRANSIT',
        signer: null,
        trackingPoints: [{ status: 'TRANSIT', statusTime: '2024-05-01 10:00:00', trackingDetail: 'Left hub' }],
        contactMobiles: ['+66 1', null],
        contactDesc: null,
      },
    };
    expect(CardInfo.toJson(CardInfo.fromJson(json))).toEqual(json);
  });

  // Each read is wrapped in a function so that it runs inside its own test; a throw then fails one
  // row instead of the building of the table. For an agreement, an unknown type is dropped and a
  // missing status is accepted, but an unknown status belongs to the failing table below.
  it.each([
    ['an unknown card status reads as none', () => CardInfo.fromJson({ cardStatus: 'LOST' }).cardStatus, undefined],
    ['an unknown delivery status reads as none', () => CardTrackInfo.fromJson({ deliveryStatus: 'LOST' }).deliveryStatus, undefined],
    ['an agreement of an unknown type reads without type', () => CardBillAgreementItem.fromJson({ type: 'X', status: 'PROCESSING' }), { type: undefined, status: 'PROCESSING', url: undefined }],
    ['an agreement without status reads without status', () => CardBillAgreementItem.fromJson({ type: 'LOAN' }).status, undefined],
    ['fee items come through the registry', () => JsonConvert.fromJsonAsT(listOf(FeeItem), [{ name: 'Admin', faq: { textLines: '<p>x</p>' } }])[0].faq?.textLines, '<p>x</p>'],
    ['a fee item of an unknown type reads without type', () => FeeItem.fromJson({ feeType: 'TAX' }).feeType, undefined],
  ])('%s', (_case, read, expected) => {
    // toEqual treats an undefined property like a missing one, so the agreement row passes whether
    // or not the key exists on the object.
    expect(read()).toEqual(expected);
  });

  // Only the error class is checked, so a row should hold a single fault. That is why the
  // fractional tenor comes with an empty installments list: without it, the missing list alone
  // would raise the same error.
  it.each([
    ['a null delivery step', () => CardTrackInfo.fromJson({ trackingPoints: [null] })],
    ['an agreement of an unknown status', () => CardBillAgreementItem.fromJson({ status: 'DONE' })],
    ['a fee amount given as a number', () => FeeItem.fromJson({ amount: 100 })],
    ['fee lines that are no list', () => BillFeeDetail.fromJson({ fees: {} })],
    ['a payment result without its payment method', () => PaymentResultDetailsModel.fromJson({ status: 'SUCCESS' })],
    ['a payment result whose payment method is no object', () => PaymentResultDetailsModel.fromJson({ paymentMethod: 'VA' })],
    ['an order without its instalments', () => PaymentResultOrders.fromJson({ orderId: 'o' })],
    ['a fractional tenor', () => PaymentResultOrders.fromJson({ tenor: 3.5, installments: [] })],
    ['a fractional instalment number', () => PaymentResultInstallments.fromJson({ seq: 1.5 })],
  ])('fail to read %s', (_case, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it.each([
    ['1234', '1234'],
    ['51234', '1234'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
  ])('the last four of card number %j are %j', (cardNumber, last4) => {
    // A number longer than four characters loses its front, so '51234' gives '1234'; a shorter one
    // comes back whole, and an absent one gives an empty string instead of undefined.
    expect(cardLast4(CardInfo.create({ cardNumber }))).toBe(last4);
  });

  it('write a payment result in the writer\'s key order, every key present', () => {
    // paymentMethod and installments are given because the read throws without them; nearly
    // everything else is left out so that the writer has to fill it in.
    const details = PaymentResultDetailsModel.fromJson({ paymentMethod: { type: 'VA' }, orders: [{ tenor: 3, installments: [{ seq: 0 }] }] });
    const json = PaymentResultDetailsModel.toJson(details);
    // Object.keys follows insertion order and toEqual compares arrays by position, so this pins
    // the order as well as the presence of the 14 keys, though the input had just two.
    expect(Object.keys(json)).toEqual([
      'status', 'amount', 'amountStr', 'amountString', 'transactionDate', 'transactionDateStr', 'paymentMethodType',
      'expiryTimeLeft', 'expiryTime', 'paymentMethod', 'currency', 'orders', 'billFeeDetail', 'amountDetails',
    ]);
    expect(json.paymentMethod).toEqual({ type: 'VA', pc: null, va: null, paymentSource: null });
    // The instalment was read without a date, so null is written; an empty string here would mean
    // that the default used by create had leaked into fromJson.
    expect((json.orders as Array<{ installments: Array<Record<string, unknown>> }>)[0].installments[0].repaymentDate).toBeNull();
  });

  it('start an instalment made in code with an empty repayment date, but read a missing one as absent', () => {
    expect(PaymentResultInstallments.create().repaymentDate).toBe('');
    expect(PaymentResultInstallments.create({ repaymentDate: '2024-05-01' }).repaymentDate).toBe('2024-05-01');
    expect(PaymentResultInstallments.fromJson({}).repaymentDate).toBeUndefined();
  });
});
