/*
 * Checks how the `fromJson` readers of the card, bill, instalment and repayment models treat good,
 * odd and wrong JSON. Most cases are table rows holding a closure, so that a throwing read happens
 * inside `expect` and not while the table is being built. The rules form a scale: a wrong JSON
 * type fails the whole read with ModelReadError, an unknown enumeration text reads as undefined
 * except in the agreement status, and an absent optional key reads as undefined. Null list entries
 * are kept or refused depending on the list. Some keys are type-checked although the model drops
 * their value, and errors name the path to the field.
 */
import { describe, expect, it } from 'vitest';
import { PCInfoVO } from '../cash/bills/repayment/model/pc_info_vo';
import { PaymentMethodsPCInfo, PaymentMethodsVAInfo } from '../cash/bills/repayment/model/payment_methods_va_info';
import { ModelReadError } from '../../shell/network/model';
import { AddressModel } from './address_model';
import { CardAddressSelectEventbus } from './card_address_select_eventbus';
import { CardBillAgreementItem } from './card_bill_agreement_item';
import { CardBillHistoryModel } from './card_bill_history_model';
import { CardBillMonthlyHistoryModel, StatementDetailGroupModel } from './card_bill_monthly_history_model';
import { CardCashRepaymentMethods } from './card_cash_repayment_methods';
import { CardDetailInfo } from './card_detail_info';
import { CardHomeModel } from './card_home_model';
import { CardInfo, CardTrackInfo } from './card_info';
import { HomeFeedItem } from '../../data/repository/home/home_feed_model';
import { CardDynamicItem, CardManagementModel, CardStaticData } from './card_management_model';
import { CardRepaymentOption } from './card_repayment_option';
import { ActivateAndSetPin } from './card_status_models';
import { FeeItem } from '../../data/repository/card/fee_item';
import { IDPaymentMethodConfig } from './id_payment_method_config';
import { InstallmentInfoResult, InstallmentProductItem, InstallmentResultSummary } from './installment_info_result';
import { PaymentAmountDetail } from './payment_amount_detail';
import { PaymentResultDetailsModel } from './payment_result_details_model';
import { PHCardBillEntranceModel } from './ph_card_bill_entrance_model';
import { DetailAmountInfo, InstallmentInfo, InstallmentPlan, StatementDetail } from './statement_detail';

/**
 * The smallest card the list cases need. Its three texts are valid, so in a list such as `[card,
 * null]` the null entry alone decides whether the read passes.
 */
const card = { cardId: 'vc-1', cardStatus: 'ACTIVE', cardType: 'VIRTUAL' };

describe('reading the card models', () => {
  // No value is coerced: the text '8450.75' does not become a number, nor 'true' a boolean, nor
  // the number 100 a text. A fraction in an integer field counts as a wrong type too, so `waitDay`
  // 3.5 is refused instead of rounded. The nested rows show that one bad value deep in a list
  // fails the outermost read, so a caller gets either a full model or an error.
  it.each([
    ['a text given a number', () => CardInfo.fromJson({ cardId: 12 })],
    ['a boolean given a text', () => CardInfo.fromJson({ cardPin: 'true' })],
    ['an enumeration given a number', () => CardInfo.fromJson({ cardStatus: 1 })],
    ['a nested card of the wrong type deep inside', () => CardManagementModel.fromJson({ staticData: { cardInfoList: [{ cardNumber: 4111 }] } })],
    ['a banner block that is no home feed card', () => CardManagementModel.fromJson({ dynamicsData: [{ tag: 'BANNER', banner: { title: 5 } }] })],
    ['an object of any keys given a list', () => CardDetailInfo.fromJson({ mailingAddress: [] })],
    ['a list given an object', () => StatementDetail.fromJson({ installmentPlans: {} })],
    ['a fractional integer (waitDay 3.5)', () => CardHomeModel.fromJson({ waitDay: 3.5 })],
    ['a fractional tenor of an instalment position', () => InstallmentInfo.fromJson({ tenor: 6.5 })],
    ['a rate given as a number where it is a text', () => InstallmentProductItem.fromJson({ rate: 0.0125 })],
    ['a fee amount given as a number where it is a text', () => FeeItem.fromJson({ amount: 100 })],
    ['a repayment-code reply whose methods are a list', () => CardCashRepaymentMethods.fromJson({ paymentMethods: [] })],
    ['a PC expiry time given as a text', () => PCInfoVO.fromJson({ expiryTime: '1750000000000' })],
    ['a city parent id given as a text', () => AddressModel.fromJson({ cityParentId: '1300' })],
    ['a statement amount given as a text', () => CardBillHistoryModel.fromJson({ statementAmount: '8450.75' })],
    ['a bill-entrance limit given as a text', () => PHCardBillEntranceModel.fromJson({ totalCreditLimit: '50000' })],
    ['a group that is no object', () => CardBillMonthlyHistoryModel.fromJson({ statementDetailGroup: ['TRANSACTION'] })],
    ['a PIN result given as a text', () => ActivateAndSetPin.fromJson({ setPinPass: 'true' })],
  ])('fails as a whole on %s', (_case, read) => {
    // `read` is handed over uncalled so that `expect` can catch the throw. This checks the error's
    // class and not which field caused it; the tables with a pattern below check the path.
    expect(read).toThrow(ModelReadError);
  });

  // The counterpart of the table above: values that look doubtful but must pass. A plain number
  // field takes 50000.5 or 0.015 unrounded. `accountStatus` at the top of the management payload
  // is free text, so 'FROZEN_BY_RISK' survives, while the field of the same name in CardStaticData
  // is an enumeration and drops texts it does not know.
  it.each([
    ['a fractional credit limit (number field)', () => CardStaticData.fromJson({ creditInfo: { creditLimit: 50000.5 } }).creditInfo?.creditLimit, 50000.5],
    ['a fractional rate of a plan month', () => InstallmentPlan.fromJson({ rate: 0.015 }).rate, 0.015],
    ['a repayment amount given as a number', () => PaymentAmountDetail.fromJson({ amount: 250000 }).amount, 250000],
    ['any account text of the management payload', () => CardManagementModel.fromJson({ accountStatus: 'FROZEN_BY_RISK' }).accountStatus, 'FROZEN_BY_RISK'],
    ['a bill-entrance limit 5000 as 5000, and 5000 for the amount limit too', () => PHCardBillEntranceModel.fromJson({ totalCreditLimit: 5000, amountLimit: 5000 }), expect.objectContaining({ totalCreditLimit: 5000, amountLimit: 5000 })],
    ['"setPinPass" absent as no value', () => ActivateAndSetPin.fromJson({}).setPinPass, undefined],
    ['a VA without a number as no number', () => PaymentMethodsVAInfo.fromJson({ bankCode: 'BCA' }).vaNumber, undefined],
    ['an event pick with only its level', () => CardAddressSelectEventbus.fromJson({ level: 'province' }).itemModel, undefined],
  ])('reads %s', (_case, read, expected) => {
    // `toEqual` is needed because one row expects an `objectContaining` matcher, which an identity
    // check with `toBe` would not evaluate.
    expect(read()).toEqual(expected);
  });

  // The const assertion keeps `key` a union of the four property names, which is what lets the
  // read item be indexed by it.
  it.each(['banner', 'mgm', 'promotion', 'faq'] as const)('reads the "%s" block of the management payload as a home feed card, and fails on one that is none', (key) => {
    // Carries two keys the feed card does not know, `campaign` at the top and `badge` inside the
    // component, so that dropping is proven at both depths.
    const block = { id: 'b-7', type: 'ONE_LARGE_IMAGE', largeImageComponent: { imageUrl: 'https://x/perks.png', textColor: '#FFFFFF', badge: 'NEW' }, campaign: 'card-perks' };
    // The tag stays CARD_BILL for the four blocks, which shows that a block is read because its
    // key is present, whatever the tag says.
    const read = CardDynamicItem.fromJson({ tag: 'CARD_BILL', [key]: block })[key];
    // The feed card's own reading: unknown keys dropped, down to its components.
    expect(read).toEqual(HomeFeedItem.fromJson(block));
    // Guards the comparison above, which would also pass if both readings had lost the image.
    expect(read).toMatchObject({ id: 'b-7', largeImageComponent: { imageUrl: 'https://x/perks.png' } });
    expect((read as Record<string, unknown>).campaign).toBeUndefined();
    expect((read?.largeImageComponent as Record<string, unknown>).badge).toBeUndefined();
    // The bad block sits inside a list of the full payload, so the error has to travel up through
    // the item and the list to the management model.
    expect(() => CardManagementModel.fromJson({ dynamicsData: [{ tag: 'CARD_BILL', [key]: { title: 5 } }] })).toThrow(ModelReadError);
    // The same failure one level lower: the component has to be an object, and a bare image URL is
    // not accepted as a short form of it.
    expect(() => CardManagementModel.fromJson({ dynamicsData: [{ tag: 'CARD_BILL', [key]: { largeImageComponent: 'https://x/perks.png' } }] })).toThrow(ModelReadError);
  });

  it('reads an integral real as an integer: JavaScript cannot tell 3.0 from 3, so an integer field takes it', () => {
    // The reply text "3.0" parses to the number 3; where the server means a fraction the field stays strict.
    expect(CardHomeModel.fromJson(JSON.parse('{"waitDay": 3.0}')).waitDay).toBe(3);
    // The first table refuses 6.5 for this same field, so what counts is whether the value is
    // whole, not how the JSON spelled it.
    expect(InstallmentInfo.fromJson(JSON.parse('{"tenor": 6.0}')).tenor).toBe(6);
  });

  // These lists let a null entry through and keep it at its index: `[card, null]` gives two
  // entries with null second. Code that walks them has to expect null, and positions still match
  // the reply.
  it.each([
    ['dynamicsData of the management payload', () => CardManagementModel.fromJson({ dynamicsData: [null, { tag: 'CARD_BILL' }] }).dynamicsData, [null, expect.objectContaining({ tag: 'CARD_BILL' })]],
    ['cardInfoList of the management payload', () => CardStaticData.fromJson({ cardInfoList: [card, null] }).cardInfoList, [expect.objectContaining({ cardId: 'vc-1' }), null]],
    ['cardInfoList of the older card home', () => CardHomeModel.fromJson({ cardInfoList: [null] }).cardInfoList, [null]],
    ['contact numbers of a delivery (texts)', () => CardTrackInfo.fromJson({ contactMobiles: ['+63 1', null] }).contactMobiles, ['+63 1', null]],
    ['fee messages of a transaction (texts)', () => StatementDetail.fromJson({ feeMsgs: [null, 'A fee applies'] }).feeMsgs, [null, 'A fee applies']],
  ])('keeps a null entry of %s as an absent entry', (_case, read, expected) => {
    // `toEqual` tells null from undefined inside a list, so an entry turned into undefined would
    // fail here.
    expect(read()).toEqual(expected);
  });

  // Here one null entry fails the whole read, even after a good card as in the first row. The rule
  // belongs to the field and not to the element type: `cardInfoList` refuses null in
  // CardDetailInfo, yet keeps it in CardStaticData and CardHomeModel. Moving a list between models
  // can therefore change what a reply may contain.
  it.each([
    ['the cards of the card details', () => CardDetailInfo.fromJson({ cardInfoList: [card, null] })],
    ['the delivery steps of a card', () => CardTrackInfo.fromJson({ trackingPoints: [null] })],
    ['the transactions of a statement group', () => StatementDetailGroupModel.fromJson({ statementDetailList: [null] })],
    ['the plans of an instalment summary', () => InstallmentResultSummary.fromJson({ installmentPlans: [null] })],
    ['the accounts of a repayment', () => CardCashRepaymentMethods.fromJson({ paymentMethods: { vaList: [null] } })],
  ])('fails on a null entry in %s', (_case, read) => {
    expect(read).toThrow(ModelReadError);
  });

  // An enumeration text the app does not know costs that field alone and not the reply. The value
  // still has to be a text: `cardStatus` 'LOST' reads as undefined, whereas `cardStatus` 1 throws
  // in the first table.
  it.each([
    ['card status', () => CardInfo.fromJson({ cardStatus: 'LOST' }).cardStatus],
    ['card type', () => CardInfo.fromJson({ cardType: 'METAL' }).cardType],
    ['account status', () => CardStaticData.fromJson({ accountStatus: 'FROZEN' }).accountStatus],
    ['delivery status', () => CardTrackInfo.fromJson({ deliveryStatus: 'LOST' }).deliveryStatus],
    ['transaction status', () => StatementDetail.fromJson({ transactionStatus: 'PENDING' }).transactionStatus],
    ['transaction type', () => StatementDetail.fromJson({ transactionType: 'CASHBACK' }).transactionType],
    ['repayment channel', () => StatementDetail.fromJson({ repaymentType: 'CRYPTO' }).repaymentType],
    ['transaction fee type', () => DetailAmountInfo.fromJson({ feeType: 'TAX' }).feeType],
    ['plan month status', () => InstallmentPlan.fromJson({ status: 'CANCELLED' }).status],
    ['agreement type', () => CardBillAgreementItem.fromJson({ type: 'LEASE' }).type],
    ['repayment option type', () => CardRepaymentOption.fromJson({ repaymentOptionType: 'MIN_AMOUNT' }).repaymentOptionType],
    ['repayment fee type', () => FeeItem.fromJson({ feeType: 'TAX' }).feeType],
    ['statement status', () => CardBillHistoryModel.fromJson({ statementStatus: 'CLOSED' }).statementStatus],
    ['statement group type', () => StatementDetailGroupModel.fromJson({ groupType: 'FEES' }).groupType],
    ['bill-entrance statement type', () => PHCardBillEntranceModel.fromJson({ statementType: 'PREVIOUS' }).statementType],
  ])('reads an unknown %s as no member', (_case, read) => {
    expect(read()).toBeUndefined();
  });

  it('reads the agreement status strictly: an unknown text fails the whole transaction, an absent one is no member', () => {
    // The pattern proves that the error gives the path from the model being read: list key, then
    // index, then field.
    expect(() => StatementDetail.fromJson({ detailId: 'tx-1', agreements: [{ type: 'LOAN', status: 'SIGNED' }] })).toThrow(/agreements\.0\.status/);
    // A null status counts as absent and so does not meet the strict check. `toEqual` ignores
    // undefined properties, so naming `url` here documents the shape without requiring the key to
    // exist.
    expect(StatementDetail.fromJson({ agreements: [{ type: 'LOAN', status: null }] }).agreements).toEqual([{ type: 'LOAN', status: undefined, url: undefined }]);
    // A known text comes through unchanged, against the unknown 'PREVIOUS' for the same field in
    // the table above.
    expect(PHCardBillEntranceModel.fromJson({ statementType: 'UN_BILLED' }).statementType).toBe('UN_BILLED');
  });

  it('checks the keys a reader takes without keeping them', () => {
    const summary = InstallmentResultSummary.fromJson({ installmentAmount: 8450.75, installmentAmountStr: '₱8,450.75' });
    // A read model keeps no value of a key its table does not list.
    expect((summary as Record<string, unknown>).installmentAmount).toBeUndefined();
    expect(summary.installmentAmountStr).toBe('₱8,450.75');
    const code = PaymentMethodsPCInfo.fromJson({ pcBrand: 'ALFAMART', paymentCode: 'P1', amount: 250000, amountStr: 'Rp250.000', expiryTimeLeft: 5, expiryTime: 9 });
    // `amount`, `amountStr` and `expiryTimeLeft` went in and are gone; `toEqual` would fail on one
    // of them still holding a value.
    expect(code).toEqual({ pcBrand: 'ALFAMART', paymentCode: 'P1', expiryTime: 9 });
    // `userId` and `paymentMethodType` are dropped, while the empty `vaList` stays an empty list
    // and does not turn into undefined.
    expect(CardCashRepaymentMethods.fromJson({ userId: 'u-1', paymentMethods: { paymentMethodType: 'VA', vaList: [] } })).toEqual({ paymentMethods: { vaList: [], pcList: undefined } });
    // Nothing of the payment config is kept, so the model comes out empty. Its deepest limits are
    // checked all the same, as the `maxAmount` row below shows.
    expect(IDPaymentMethodConfig.fromJson({ paymentConfig: { paymentMethodInfo: [{ supportedSchemes: [{ minAmount: 1 }] }] } })).toEqual({});
  });

  // Dropping a value does not excuse its type. A reply with a wrong type in one of these unused
  // keys is refused as a whole, so taking a key out of a reader's checks would change which
  // replies pass.
  it.each([
    ['a summary whose instalment amount is a text', () => InstallmentResultSummary.fromJson({ installmentAmount: '8450.75' }), /installmentAmount/],
    ['a plan whose total payable is a text', () => InstallmentProductItem.fromJson({ totalPayableAmount: '1' }), /totalPayableAmount/],
    ['a plan whose fee messages are no list', () => InstallmentProductItem.fromJson({ feeMsgs: 'x' }), /feeMsgs/],
    ['a repayment reply whose user id is a number', () => CardCashRepaymentMethods.fromJson({ userId: 7 }), /userId/],
    ['a payment code whose amount text is a number', () => PaymentMethodsPCInfo.fromJson({ amountStr: 250000 }), /amountStr/],
    ['a payment config whose scheme limit is a text deep inside', () => IDPaymentMethodConfig.fromJson({ paymentConfig: { paymentMethodInfo: [{ supportedSchemes: [{ maxAmount: '9' }] }] } }), /paymentConfig\.paymentMethodInfo\.0\.supportedSchemes\.0\.maxAmount/],
  ])('fails on %s, although the value is not kept', (_case, read, path) => {
    // Given a regular expression, `toThrow` tests the message. The error must name the offending
    // key, with list indexes as parts of the path, such as `paymentMethodInfo.0`.
    expect(read).toThrow(path);
  });

  it('fails a payment result without its payment method, naming the field', () => {
    // A valid status does not help: `paymentMethod` is required, unlike the optional keys that
    // read as undefined when absent.
    expect(() => PaymentResultDetailsModel.fromJson({ status: 'SUCCESS' })).toThrow(/paymentMethod/);
    // Presence is what is required, not content. An empty object satisfies the reader and leaves
    // its four parts undefined.
    expect(PaymentResultDetailsModel.fromJson({ paymentMethod: {} }).paymentMethod).toEqual({ type: undefined, pc: undefined, va: undefined, paymentSource: undefined });
  });

  it('reads a summary with canInstallment and its plans, each plan with its months', () => {
    // Three levels are nested here, summary, plan and month, to show that the result hands its
    // lists on to the readers of the inner models.
    const info = InstallmentInfoResult.fromJson({
      canInstallment: true,
      installmentSummary: { installmentPlans: [{ productItemId: 'pi-6m', tenor: 6, installmentDetails: [{ currentTenor: 1, tenor: 6, principalAmountStr: '₱1' }] }] },
    });
    expect(info.installmentSummary?.installmentPlans?.[0]).toMatchObject({ productItemId: 'pi-6m', tenor: 6, installmentDetails: [{ currentTenor: 1, tenor: 6 }] });
    // `principalAmountStr` is in the JSON of the month but not in the model, so its value is lost
    // in the read.
    expect((info.installmentSummary?.installmentPlans?.[0].installmentDetails?.[0] as Record<string, unknown>).principalAmountStr).toBeUndefined();
  });
});
