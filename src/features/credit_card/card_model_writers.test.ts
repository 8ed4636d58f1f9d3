/*
 * Checks the `toJson` side of the card, bill, address and payment models by reading a full sample,
 * writing it back and comparing. The constants build on each other: small samples are nested into
 * larger ones, and SAMPLES pairs each model with its JSON. One table test proves that values and
 * key order survive, a second that a nearly empty model still writes its full set of keys, with
 * null for what is absent. Since the nested samples are shared, a change in one inner model can
 * fail the rows of several outer ones; the row of the innermost model is the one to look at first.
 */
import { describe, expect, it } from 'vitest';
import { PCInfoVO } from '../cash/bills/repayment/model/pc_info_vo';
import { PaymentMethodsAmount, PaymentMethodsVAInfo } from '../cash/bills/repayment/model/payment_methods_va_info';
import type { ModelType } from '../../shell/network/model';
import { CardAddressItemModel } from './card_address_item_model';
import { CardAddressSelectEventbus } from './card_address_select_eventbus';
import { CardApplyResult } from './card_apply_result';
import { CardBillAgreementItem } from './card_bill_agreement_item';
import { CardBillHistoryModel } from './card_bill_history_model';
import { BillTabItem, CardBillDetail, CardBillModel } from './card_bill_model';
import { CardBillMonthlyHistoryModel, StatementDetailGroupModel } from './card_bill_monthly_history_model';
import { ApplyPhysicalResult, CardDetailInfo } from './card_detail_info';
import { CardHomeModel, OperationLocation, OperationWidgetItem } from './card_home_model';
import { CardAddressModel, CardApplyMetaDateModel, CardContractList, CardImageList } from './card_image_list';
import { CardInfo, CardTrackInfo, TrackingPoint } from './card_info';
import { CardApplyInfo, CardCreditLimit, CardDynamicItem, CardIncreaseCreditInfo, CardManagementModel, CardStaticData } from './card_management_model';
import { CardRedundBalanceModel } from '../../data/repository/card/card_redund_balance_model';
import { CardRepaymentOption, PriceConsultResult } from './card_repayment_option';
import { ActivateAndSetPin, CardRedirectModel, CardStatusModel } from './card_status_models';
import { BillFeeDetail, FeeItem } from '../../data/repository/card/fee_item';
import { PaymentAmountDetail } from './payment_amount_detail';
import {
  PaymentParams,
  PaymentResultDetailsModel,
  PaymentResultInstallments,
  PaymentResultMethodModel,
  PaymentResultModel,
  PaymentResultNetworkVAModel,
  PaymentResultOrders,
  PaymentResultPaymentSourceModel,
  PaymentResultPCModel,
} from './payment_result_details_model';
import { PHCardBillEntranceModel } from './ph_card_bill_entrance_model';
import { AmountDetails, CardModel, DetailAmountInfo, InstallmentInfo, InstallmentPlan, StatementDetail } from './statement_detail';

// One sample per model with a writer: every key present, in the order the writer must use, each
// value of its field's JSON type (enums as wire texts, nested models as their own full JSON).
// Numbers that may be real carry fractions: JavaScript cannot tell 3.0 from 3.

const trackingPoint = { status: 'TRANSIT', statusTime: '2025-06-11 19:40:02', trackingDetail: 'Arrived at the hub' };
/**
 * `contactMobiles` holds a null because this list keeps null entries, and the writer must give it
 * back. `trackingPoints` has none, since a null there fails the read.
 */
const trackInfo = {
  trackingNumber: 'LBC-1',
  trackingPlatform: 'LBC Express',
  carrierCode: 'LBC',
  carrierName: 'LBC Express',
  deliveryStatus: 'DELIVERED',
  signer: 'M. Santos',
  trackingPoints: [trackingPoint],
  contactMobiles: ['+63 2 8858 5999', null],
  contactDesc: 'Daily 8 AM to 8 PM',
};
/**
 * Used alone and inside the card lists, the physical card result and the card home. A key moved in
 * the card's writer therefore shows up in those rows as well.
 */
const cardInfo = {
  cardCvv: '482',
  cardId: 'vc-1',
  nameOnCard: 'MARIA L SANTOS',
  cardNumber: '5321480012345678',
  cardStatus: 'ACTIVE',
  expiryDate: '09/29',
  imageUrl: 'https://x/face.svg',
  imageWithoutChipUrl: 'https://x/plain.svg',
  fontColor: '#FFFFFF',
  cardPin: true,
  cardType: 'PHYSICAL',
  trackingDetailInfo: trackInfo,
};
const cardImage = { code: 'AURORA', imageUrl: 'https://x/look.svg', flashUrl: 'https://x/look.zip' };
/**
 * The id is a JSON number and the post code a text, and both have to come back with the type they
 * had.
 */
const addressItem = { id: 1376, channelCode: 'MKT', addressName: 'Makati City', postCode: '1200' };
const cardModel = { displayName: 'GCash', logoUrl: 'https://x/gcash.svg' };
/**
 * The fee is given twice, as the text '₱142.31' and as the number 142.31. They are separate
 * fields, and the writer must not derive one from the other.
 */
const detailAmountInfo = {
  exchangeAmountStr: '₱5,550.04',
  feeAmountStr: '₱142.31',
  feeType: 'CROSS_BORDER_FEE',
  merchantAmountStr: '$98.00',
  merchantAmountSymbol: '$',
  merchantCurrency: 'USD',
  feeTitle: 'Cross-border fee',
  feeDescription: '<p>2.5%</p>',
  feeAmount: 142.31,
};
/**
 * The figures agree, 5550.04 plus 142.31 being 5692.35, but nothing in these tests adds them up;
 * the total is copied like the other values.
 */
const amountDetails = { fees: [detailAmountInfo], amountStr: '₱5,550.04', totalAmountStr: '₱5,692.35', totalAmount: 5692.35, amount: 5550.04 };
/**
 * `tenor` has to be whole here, because the reader of this model refuses a fraction such as 6.5.
 */
const installmentInfo = { tenor: 6, currentTenor: 2, billMonth: '2025-06-15 00:00:00' };
/**
 * The status has to be a text the reader knows. An unknown one such as 'CANCELLED' would read as
 * undefined and could not come back as sent. `rate` carries a fraction because it is a real number
 * and must not be rounded on the way.
 */
const installmentPlan = {
  interestAmountStr: '₱75.00',
  periodAmountStr: '₱1,250.00',
  plannedDueDate: '2025-06-05 23:59:59',
  currentTenor: 2,
  tenor: 6,
  status: 'ONGOING',
  current: true,
  rate: 0.015,
  includesFee: true,
};
/**
 * The agreement status is read strictly, so an unknown text here would stop the read of every
 * sample that contains a transaction with this agreement.
 */
const agreement = { type: 'INSTALLMENT', status: 'PROCESSING', url: 'https://x/a.pdf' };
/**
 * Has no `transactionIndex`, although the model has such a field: the writer leaves it out, as the
 * last test shows. `feeMsgs` includes a null because that list keeps its null entries.
 */
const statementDetail = {
  transactionDateStr: '2025-05-20 18:42:10',
  transactionStatus: 'SUCCEED_OVERDUE',
  merchant: "Rustan's",
  transactionType: 'INSTALLMENT',
  repaymentType: 'VA_REPAYMENT',
  repaymentSource: cardModel,
  amount: 1250.5,
  amountStr: '₱1,250.50',
  amountStrWithoutSign: '₱1,250.50',
  cardNumber: '5678',
  captureTimeStr: '2025-05-20 23:59:59',
  currency: 'PHP',
  detailId: 'tx-1',
  merchantCategoryUrl: 'https://x/cat.svg',
  amountDetails,
  installmentInfo,
  installmentPlans: [installmentPlan],
  feeMsgs: ['A fee applies', null],
  agreements: [agreement],
  forwardTransaction: false,
};
/**
 * Several amounts come in pairs, a number and its display text, such as 845.1 and '₱845.10'.
 * Others, such as `penaltyFee` and `repaidAmount`, exist as text alone. Mixing up the two kinds in
 * a new field would fail the read or the strict comparison.
 */
const billTabItem = {
  afterDueDate: false,
  hasBill: true,
  hasOngoingBill: true,
  completeMinPaymentAmount: false,
  completePayment: false,
  dueDate: '2025-07-05 23:59:59',
  dueDateStr: '05 Jul 2025',
  interest: '3.00%',
  minPaymentAmount: 845.1,
  minPaymentAmountStr: '₱845.10',
  originalBillingStartDate: '2025-05-16 00:00:00',
  outstandingAmountStr: '₱5,450.75',
  unPaidAmountStr: '₱5,450.75',
  overdue: false,
  penaltyFee: '₱0.00',
  repaidAmount: '₱3,000.00',
  statementAmount: 8450.75,
  statementAmountStr: '₱8,450.75',
  statementCycle: '16 May - 15 Jun 2025',
  billingStartDateStr: '2025-05-16 00:00:00',
  billingEndDateStr: '2025-06-15 23:59:59',
  statementDetailList: [statementDetail],
  statementId: 'st-1',
  statementPrincipal: '₱8,450.75',
  statementRefundedAmount: '₱450.00',
  upAmount: '₱0.00',
  upRepaidAmount: '₱0.00',
  paymentDateStr: '01 Jun 2025',
  comparisonDisplay: true,
};
/**
 * The same bill object stands under `currentBill` and `unBilled`. That is enough here, because the
 * comparison is by value and each place has to be written in full.
 */
const cardBillDetail = {
  completeCurrentBill: false,
  repayable: true,
  unRepayableReason: 'none',
  currentBill: billTabItem,
  fullUnPaidAmount: 5450.75,
  fullUnPaidAmountStr: '₱5,450.75',
  hasBill: true,
  interestRate: '3.00% a month',
  minRepaymentExplainStr: 'Pay at least the minimum',
  penaltyInterestRate: '0.5% a day',
  showCardNumber: true,
  unBilled: billTabItem,
  hasHistoryBill: true,
  allStatementDetailList: [statementDetail],
};
/**
 * The outermost bill sample, also nested into the dynamic item and the card home. It reaches down
 * through bill, transaction, amounts and fees, so those rows cover the longest chain of nested
 * writers.
 */
const cardBillModel = {
  cardBillInfo: cardBillDetail,
  remainingCreditLimit: 41549.25,
  remainingCreditLimitStr: '₱41,549.25',
  totalCreditLimit: 50000.5,
  totalCreditLimitStr: '₱50,000.50',
};
const feeFaq = { title: 'Why?', textLines: '<p>x</p>', redirectUrl: 'https://x/faq' };
/**
 * Stands in both kinds of fee below, so the two writers must agree on its keys and their order.
 */
const paymentMethodWithFee = { paymentMethodType: 'VA', qorlixPaymentInstrumentId: 'pi-1', subChannel: 'BCA' };
/**
 * `amount` is a text here, sign and currency included, and the reader refuses a number for it. The
 * fee in the next constant has a numeric `feeAmount` beside its text instead.
 */
const feeItem = {
  name: 'Voucher',
  feeType: 'COUPON',
  expiryDate: '2025-07-01',
  amount: '-Rp10.000',
  feeDescription: 'Welcome voucher',
  faq: feeFaq,
  paymentMethod: paymentMethodWithFee,
};
const paymentFee = {
  feeAmount: 2500.5,
  feeAmountStr: 'Rp2.500',
  feeTitle: 'Processing fee',
  feeDescription: 'Charged by the bank',
  expiryDate: '2025-07-01',
  faq: feeFaq,
  paymentMethod: paymentMethodWithFee,
};
/**
 * `amount` is a number with a fraction, while `amountWithoutCurrency` is the text '250000'. The
 * writer must keep the quotes on the latter, though it looks like a number.
 */
const paymentAmountDetail = {
  totalAmountStr: 'Rp252.500',
  totalAmountWithoutCurrency: '252500',
  amount: 250000.5,
  amountStr: 'Rp250.000',
  outstandingBillAmount: 1250.5,
  amountWithoutCurrency: '250000',
  fees: [paymentFee],
};
/**
 * The type must be one the reader knows: 'MIN_AMOUNT', for example, reads as no member, and the
 * round trip would lose it.
 */
const repaymentOption = {
  repaymentOptionType: 'TOTAL_UN_BILLED_AMOUNT',
  billMonth: '2025-06',
  amountWithoutCurrency: '250000',
  amountStr: 'Rp250.000',
  amount: 250000.5,
  outstandingBillAmount: 0.5,
  defaultOption: true,
};
/**
 * Both expiry values are kept by this model, whereas PaymentMethodsPCInfo takes `expiryTimeLeft`
 * and drops it. The two payment code models are not interchangeable in a round trip.
 */
const pcModel = {
  pcBrand: 'ALFAMART',
  displayName: 'Alfamart',
  logoUrl: 'https://x/alfa.svg',
  confirmationNumber: 'C-1',
  paymentCode: 'PLM1',
  expiryTime: 1750000000000,
  expiryTimeLeft: 86400000,
};
/**
 * Fills both `pc` and `va` although the type is PC. The samples must have each key present, and
 * the model does not tie the filled part to the type. The `va` and `paymentSource` objects are
 * picked out again as samples of their own models.
 */
const paymentMethod = {
  type: 'PC',
  pc: pcModel,
  va: { vaNumber: '3935808124400181', accountName: 'Plumo Card' },
  paymentSource: { displayName: 'Alfamart', logoUrl: 'https://x/alfa.svg' },
};
const installment = {
  seq: 1,
  currency: 'PHP',
  outstandingAmountString: '₱1,250.00',
  outstandingAmountAfterWaiver: '₱1,200.00',
  outstandingLateFeeString: '₱0.00',
  couponDiscountAmount: '₱50.00',
  processingFee: '₱10.00',
  processingFeeRate: '1%',
  consumeExpirationTime: 1750000000000,
  repaymentDate: '2025-06-05',
};
const order = { merchantName: 'Abenson', merchantProfilePhotoUrl: 'https://x/m.png', orderId: 'o-1', tenor: 6, installments: [installment] };
/**
 * Includes `amountString` and `expiryTime`, which the text form of this model leaves out; the JSON
 * form has to carry them. The times end in .5 because these number fields may be real, so an
 * integer conversion would show.
 */
const resultDetails = {
  status: 'SUCCESS',
  amount: 1250.5,
  amountStr: '₱1,250.50',
  amountString: '1250.50',
  transactionDate: 1750000000000.5,
  transactionDateStr: '2025-06-15 10:00:00',
  paymentMethodType: 'PC',
  expiryTimeLeft: 1.5,
  expiryTime: 1750086400000.5,
  paymentMethod,
  currency: 'PHP',
  orders: [order],
  billFeeDetail: { totalPayable: '₱1,260.50', fees: [feeItem] },
  amountDetails: paymentAmountDetail,
};

/** A home feed card as its writer writes it: every key, the given ones filled. */
const feedCard = (fields: Record<string, unknown>) => ({
  id: null,
  reference: null,
  type: null,
  title: null,
  subTitle: null,
  rotationMode: null,
  moreButton: null,
  largeImageComponent: null,
  rotatableImageComponents: null,
  graphicCardComponents: null,
  imageCarouselComponents: null,
  textlineComponents: null,
  messages: null,
  ...fields,
});
/**
 * Absent parts are spelled out as null, because a component is written with its full set of keys
 * just like the feed card around it. `feedCard` fills in nulls at the top level alone, so nested
 * objects have to bring their own.
 */
const largeImage = { imageUrl: 'https://x/banner.png', actionUrl: 'quendarix://plumo.app/home', iconUrl: null, iconText: null, title: 'Card perks', subTitle: null, textColor: '#FFFFFF' };

/**
 * The element type `ModelType<unknown>` lets unrelated models share one table. When a model gains
 * a key, it has to be added to its sample at the place where the writer puts it. Similar names can
 * differ in type: `waitDay` is the number 3 in CardHomeModel but the text '30' in CardStatusModel.
 * Empty lists are included on purpose, since [] must come back as [] and not as null. Lists that
 * accept null entries, such as `dynamicsData`, have one in their sample.
 */
const SAMPLES: ReadonlyArray<[ModelType<unknown>, Record<string, unknown>]> = [
  [TrackingPoint, trackingPoint],
  [CardTrackInfo, trackInfo],
  [CardInfo, cardInfo],
  [CardCreditLimit, { creditLimit: 50000.5, creditLimitStr: '₱50,000.50', availableLimit: 41549.25, availableLimitStr: '₱41,549.25' }],
  [CardIncreaseCreditInfo, { canIncreaseCredit: true, icon: 'https://x/up.svg' }],
  [CardApplyInfo, { status: 'APPROVED' }],
  [
    CardStaticData,
    {
      creditInfo: { creditLimit: 50000.5, creditLimitStr: '₱50,000.50', availableLimit: 1.5, availableLimitStr: '₱1.50' },
      increaseCreditInfo: { canIncreaseCredit: false, icon: null },
      mailingAddress: { line1: '21 Mabini St', city: 'Makati City' },
      mailingAggAddress: '21 Mabini St, Makati City',
      mailingAddressFields: { zipCode: '1210', showList: ['zipCode'] },
      cardImageList: [cardImage],
      cardInfoList: [cardInfo, null],
      applyInfo: { status: 'APPROVED' },
      selectPhysicalCard: true,
      accountStatus: 'BLOCKED',
    },
  ],
  [CardDynamicItem, { tag: 'CARD_BILL', banner: feedCard({ type: 'ONE_LARGE_IMAGE', largeImageComponent: largeImage }), mgm: feedCard({ id: 'm' }), promotion: feedCard({ id: 'p' }), faq: feedCard({ id: 'f' }), cardBill: cardBillModel }],
  [CardManagementModel, { accountStatus: 'ANY_TEXT', staticData: { creditInfo: null, increaseCreditInfo: null, mailingAddress: null, mailingAggAddress: null, mailingAddressFields: null, cardImageList: null, cardInfoList: null, applyInfo: null, selectPhysicalCard: null, accountStatus: null }, dynamicsData: [null, { tag: 't', banner: null, mgm: null, promotion: null, faq: null, cardBill: null }] }],
  [CardDetailInfo, { mailingAggAddress: '21 Mabini St', mailingAddress: { line1: 'x' }, mailingAddressFields: { zipCode: '1210' }, cardInfoList: [cardInfo] }],
  [ApplyPhysicalResult, { physicalCard: cardInfo, mailingAggAddress: '21 Mabini St' }],
  [OperationWidgetItem, { actionUrl: 'quendarix://plumo.app/home', buttonText: 'Go', description: 'd', id: 'b-1', imageUrl: 'https://x/b.png', name: 'n', title: 't' }],
  [OperationLocation, { location: 'CARD_HOME', banners: [{ actionUrl: null, buttonText: null, description: null, id: 'b-2', imageUrl: null, name: null, title: null }] }],
  [
    CardHomeModel,
    {
      applyId: 'ap-1',
      status: 'APPROVED',
      waitDay: 3,
      reapplyTime: '2025-07-15 00:00:00',
      mailingAddress: { line1: 'x' },
      billDetailInfo: cardBillModel,
      trackingDetailInfo: trackInfo,
      cardInfoList: [null, cardInfo],
      cardImageList: [cardImage],
      mailingAggAddress: '21 Mabini St',
      mailingAddressFields: { zipCode: '1210' },
      accountStatus: 'ACTIVE',
      canIncreaseCredit: false,
      locationBanners: [{ location: 'CARD_HOME', banners: [] }],
    },
  ],
  [CardApplyResult, { applyId: 'ap-1', status: 'PROCESSING', reapplyTime: '2025-07-15 00:00:00', waitDay: 3 }],
  [CardModel, cardModel],
  [DetailAmountInfo, detailAmountInfo],
  [AmountDetails, amountDetails],
  [InstallmentInfo, installmentInfo],
  [InstallmentPlan, installmentPlan],
  [CardBillAgreementItem, agreement],
  [StatementDetail, statementDetail],
  [BillTabItem, billTabItem],
  [CardBillDetail, cardBillDetail],
  [CardBillModel, cardBillModel],
  [FeeItem, feeItem],
  [BillFeeDetail, { totalPayable: 'Rp260.000', fees: [feeItem] }],
  [PaymentAmountDetail, paymentAmountDetail],
  [CardRepaymentOption, repaymentOption],
  [ActivateAndSetPin, { setPinPass: false }],
  [PriceConsultResult, { userId: 'u-1', priceResultId: 'pr-1', amountDetails: paymentAmountDetail, repaymentOptions: [repaymentOption] }],
  [CardRedirectModel, { redirectUrl: 'https://x/r' }],
  [CardStatusModel, { applyId: 'ap-1', reapplyTime: '2025-07-15', status: 'REJECTED', waitDay: '30' }],
  [CardAddressItemModel, addressItem],
  [CardAddressSelectEventbus, { level: 'city', itemModel: addressItem }],
  [CardImageList, cardImage],
  [CardAddressModel, { cardAddressList: [addressItem] }],
  [CardContractList, { previewId: 'pv-1', url: 'https://x/c.pdf', version: '3', contractLevel: 'MUST', defaultCheckStatus: 'UNCHECKED', code: 'TERMS' }],
  [CardApplyMetaDateModel, { cardStateList: [addressItem], cardImageList: [cardImage], cardCityList: [addressItem], cardContractList: [] }],
  [
    CardBillHistoryModel,
    {
      statementId: 'st-1',
      billMonth: '2025-06-15 00:00:00',
      statementCycle: '16 May - 15 Jun 2025',
      billingStartDateStr: '2025-05-16 00:00:00',
      billingEndDateStr: '2025-06-15 23:59:59',
      dueDateStr: '05 Jul 2025',
      statementAmount: 8450.75,
      statementAmountStr: '₱8,450.75',
      unPaidAmountStr: '₱5,450.75',
      minPaymentAmount: 845.1,
      minPaymentAmountStr: '₱845.10',
      currency: 'PHP',
      statementStatus: 'OVERDUE',
    },
  ],
  [StatementDetailGroupModel, { groupType: 'REPAYMENT', totalAmountStr: '-₱3,000.00', statementDetailList: [statementDetail] }],
  [
    CardBillMonthlyHistoryModel,
    {
      statementStatus: 'REPAID',
      feeAmountStr: '₱500.00',
      billingStartDateStr: '2025-05-16 00:00:00',
      billingEndDateStr: '2025-06-15 23:59:59',
      hasBill: true,
      statementDetailGroup: [{ groupType: 'INSTALLMENT', totalAmountStr: '₱1,250.00', statementDetailList: [] }],
    },
  ],
  [CardRedundBalanceModel, { amount: 125.5, amountStr: '₱125.50' }],
  [
    PHCardBillEntranceModel,
    {
      amountLimit: 1.5,
      completeCurrentBill: false,
      completeMinPayment: true,
      creditLimitDisplay: '₱50,000',
      creditLimitExplain: 'Your limit',
      currency: 'PHP',
      dueDate: '2025-07-05 23:59:59',
      dueDateStr: '05 Jul 2025',
      fullUnPaidAmount: 5450.75,
      fullUnPaidAmountStr: '₱5,450.75',
      hasAmount: true,
      hasBill: true,
      interest: '3%',
      minPaymentAmount: 845.1,
      minPaymentAmountStr: '₱845.10',
      outstandingAmount: 5450.75,
      outstandingAmountStr: '₱5,450.75',
      overdue: false,
      penaltyFee: '₱0.00',
      remainingCreditLimit: 41549.25,
      statementCycle: '16 May - 15 Jun',
      statementPrincipal: '₱8,450.75',
      statementRefundedAmount: 450.5,
      statementType: 'UN_BILLED',
      totalCreditLimit: 50000.5,
      totalCreditLimitStr: '₱50,000.50',
      remainingCreditLimitStr: '₱41,549.25',
      upAmount: '₱0.00',
      upRepaidAmount: '₱0.00',
      billingStartDateStr: '2025-05-16 00:00:00',
    },
  ],
  [PaymentResultModel, { code: 'SUCCESS', message: 'ok', data: resultDetails }],
  [PaymentResultDetailsModel, resultDetails],
  [PaymentResultMethodModel, paymentMethod],
  [PaymentResultPaymentSourceModel, paymentMethod.paymentSource],
  [PaymentResultPCModel, pcModel],
  [PaymentResultNetworkVAModel, paymentMethod.va],
  [PaymentResultOrders, order],
  [PaymentResultInstallments, installment],
  [
    PaymentParams,
    {
      currency: 'PHP',
      amountLimit: 50000.5,
      minInputAmount: 1.5,
      minPaymentAmount: 845.1,
      minPaymentAmountStr: '₱845.10',
      completeMinPaymentAmount: false,
      completeCurrentBill: false,
      outstandingAmount: 5450.75,
      outstandingAmountStr: '₱5,450.75',
      fullUnPaidAmount: 5450.75,
      fullUnPaidAmountStr: '₱5,450.75',
    },
  ],
  [PaymentMethodsVAInfo, { vaNumber: '3935808124400181', bankCode: 'BCA', bankName: 'Bank Central Asia', createTime: 1750000000000.5 }],
  [PCInfoVO, { brandLogo: 'assets/alfamart.svg', brandName: 'Alfamart', paymentCode: 'PLM1', expiryTime: 1750000000000, storePIUrl: 'https://x/pi', brand: 'alfamart' }],
  [PaymentMethodsAmount, { totalAmount: 252500.5, totalAmountString: 'Rp252.500', outstandingAmountString: 'Rp250.000', couponDeductedAmountString: 'Rp2.500', dueDatetime: 1750000000000.5 }],
];

/** The keys of a JSON object and of every object inside it, depth first, to compare key orders. */
function keyOrder(value: unknown): unknown {
  // Order inside nested lists counts too, so a list becomes the list of its elements' key orders
  // and keeps its length.
  if (Array.isArray(value)) return value.map(keyOrder);
  // Plain values collapse to null, so that this result speaks about keys alone. Null needs its own
  // test because `typeof null` is 'object', and `Object.entries(null)` would throw.
  if (typeof value !== 'object' || value === null) return null;
  // Turns an object into a list of pairs, because list comparison respects order while object
  // comparison does not. For example, `{ a: 1, b: [2] }` becomes `[['a', null], ['b', [null]]]`,
  // and swapping a and b gives an unequal result.
  return Object.entries(value).map(([key, item]) => [key, keyOrder(item)]);
}

describe('card model writers', () => {
  // The type name is put first in the tuple so that `%s` in the title prints it. The const
  // assertion keeps the three parts typed by position; without it they would merge into one union
  // type.
  it.each(SAMPLES.map(([model, sample]) => [model.typeName, model, sample] as const))(
    '%s writes what it read, every key in its order, enums as wire texts, nested models as their own JSON',
    (_name, model, sample) => {
      // The sample is cloned because its inner constants are shared between rows. A reader that
      // changed or kept its input could otherwise alter the expected value and hide a difference.
      const written = model.toJson(model.fromJson(structuredClone(sample)));
      // `toStrictEqual` also fails on a key written as undefined, which `toEqual` would overlook.
      expect(written).toStrictEqual(sample);
      // Needed on top of the line above, since even the strict comparison ignores the order of
      // object keys.
      expect(keyOrder(written)).toEqual(keyOrder(sample));
      // Sends the result through real JSON text, so a value that `JSON.stringify` would drop or
      // change cannot pass as correct.
      expect(JSON.parse(JSON.stringify(written))).toStrictEqual(sample);
    },
  );

  /** What the readers that require a field need at least, and how it is written back. */
  const REQUIRED: Record<string, Record<string, unknown>> = {
    PaymentResultDetailsModel: { paymentMethod: { type: null, pc: null, va: null, paymentSource: null } },
    PaymentResultOrders: { installments: [] },
  };

  it.each(SAMPLES.map(([model, sample]) => [model.typeName, model, sample] as const))('%s read from {} writes every key as null', (_name, model, sample) => {
    // Models without an entry in REQUIRED are read from an empty object. A model that gains a
    // required field needs an entry there, or its read throws here.
    const required = REQUIRED[model.typeName] ?? {};
    const written = model.toJson(model.fromJson(structuredClone(required)));
    // The expected keys come from the full sample, each set to null, and the required parts are
    // spread last so that they replace their null. For PaymentResultOrders this gives null for the
    // merchant name, photo, order id and tenor, and [] for the instalments.
    expect(written).toStrictEqual({ ...Object.fromEntries(Object.keys(sample).map((key) => [key, null])), ...required });
    // The order must not depend on which fields hold a value, so it is compared again for the
    // nearly empty model.
    expect(Object.keys(written)).toEqual(Object.keys(sample));
  });

  it('never writes the running number of a transaction, and ignores one in the JSON', () => {
    const detail = StatementDetail.fromJson({ detailId: 'tx-1', transactionIndex: 4 });
    // Passes when the property is missing as well as when it holds something other than 4, so the
    // test leaves open how the model represents an unset number.
    expect(detail).not.toHaveProperty('transactionIndex', 4);
    // The number is set on a copy after reading, which is how it can be present in a model
    // although the JSON cannot supply it.
    const numbered: StatementDetail = { ...detail, transactionIndex: 7 };
    // Without a value argument this checks the key itself: writing `transactionIndex` as null
    // would fail too, unlike the other absent fields, which are written as null.
    expect(StatementDetail.toJson(numbered)).not.toHaveProperty('transactionIndex');
  });
});
