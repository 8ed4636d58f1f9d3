import type { JsonMap } from '../../shell/channel_valid/start_host_methods';
import { JSON_MAP, listOf, STRING_LIST, VOID } from '../../shell/network/type_token';
import { EntityRequest } from '../../shell/plumo_request/entity_request';
import type { ErrorHandler } from '../../shell/plumo_request/error_handler';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { withPathParameter } from '../../shell/plumo_request/with_path_parameter';
import { safeAdd } from '../../shell/utils/validation';
import { IdPaymentMethodRepository } from './abstract_id_payment_method_repository';
import { CardAddressItemModel } from './card_address_item_model';
import { CardApiPaths } from './card_api_paths';
import { cardDetailsCall } from './card_details_call';
import { CardApplyResult } from './card_apply_result';
import { CardBillMonthlyHistoryModel } from './card_bill_monthly_history_model';
import { CardCashRepaymentMethods } from './card_cash_repayment_methods';
import { ApplyPhysicalResult, CardDetailInfo } from './card_detail_info';
import { CardInfo } from './card_info';
import { CardManagementModel } from './card_management_model';
import { CardRedundBalanceModel } from '../../data/repository/card/card_redund_balance_model';
import { ActivateAndSetPin } from './card_status_models';
import { InstallmentInfoResult } from './installment_info_result';
import { StatementDetail } from './statement_detail';

/** The scenario of the step-up check that opens the PIN setting. */
export const CARD_MANAGEMENT_SCENARIO = 'CARD_MANAGEMENT';

/** The levels of the card's own address lists. */
export type CardAddressLevel = 'PROVINCE' | 'CITY' | 'VILLAGE';

/** The higher levels an address list of the other business lines is asked for. */
export interface UserAreaLevels {
  level1?: string | null;
  level2?: string | null;
  level3?: string | null;
}

/**
 * The card account's API client: every request of the card pages, each with its reply's model.
 * It keeps no state; each user makes its own instance. Entries whose value is null are not sent.
 * A request given no error handler gets the request layer's default handling (the host's security
 * verification); the pages that verify themselves pass their own handler.
 */
export class CardRepository extends IdPaymentMethodRepository {
  constructor() {
    super({ paymentMethods: CardApiPaths.repaymentPaymentCode, paymentIntent: CardApiPaths.manualRepayIntent });
  }

  /** The card management payload, for the choice of the card's look. */
  fetchCardHomeModel(): Promise<RequestResult<CardManagementModel>> {
    return new EntityRequest().get(CardApiPaths.homeWithOrder, { type: CardManagementModel });
  }

  /** Applies for the physical card with the mailing-address form the host delivered, sent as it is. */
  applyPhysicalCard(formData: JsonMap): Promise<RequestResult<ApplyPhysicalResult>> {
    // The request layer leaves null entries out of the map it is given; the host's form stays whole.
    return new EntityRequest().post(CardApiPaths.applyPhysical, { queryParams: { ...formData }, type: ApplyPhysicalResult });
  }

  /** What of the current bill can be converted into instalments, and the plans. */
  getCardInstallmentInfo(): Promise<RequestResult<InstallmentInfoResult>> {
    return new EntityRequest().get(CardApiPaths.installmentSummary, { type: InstallmentInfoResult });
  }

  /** Converts the current bill by the chosen plan, with the display ids of the agreed contracts. */
  confirmPHCardInstallmentPlan(
    checkedContractDisplayIds: readonly number[] | null | undefined,
    installmentAmount: string | null | undefined,
    productItemId: string | null | undefined,
    rate: string | null | undefined,
    tenor: string | null | undefined,
  ): Promise<RequestResult<void>> {
    return new EntityRequest().post(CardApiPaths.installmentConfirm, {
      queryParams: {
        productItemId,
        installmentAmount,
        tenor,
        rate,
        extraInfo: { checkedContractDisplayIds: [...(checkedContractDisplayIds ?? [])] },
      },
      type: VOID,
    });
  }

  /** A store payment code for the card bill; always of method "PC". */
  createPC(repaymentOptionType: string, amount: string): Promise<RequestResult<CardCashRepaymentMethods>> {
    return new EntityRequest().post(CardApiPaths.manualRepayIntent, {
      queryParams: { paymentMethodType: 'PC', amount, repaymentOptionType },
      type: CardCashRepaymentMethods,
    });
  }

  /** The cards and the mailing address. */
  fetchCardDetails(handler?: ErrorHandler): Promise<RequestResult<CardDetailInfo>> {
    return new EntityRequest(handler).send(cardDetailsCall(), CardDetailInfo);
  }

  lockCard(cardId: string | null | undefined, handler?: ErrorHandler): Promise<RequestResult<void>> {
    return new EntityRequest(handler).post(CardApiPaths.lock, { queryParams: { cardId: cardId ?? '' }, type: VOID });
  }

  /** Unlocks a card; the reply is the card as it is now. */
  unlockCard(cardId: string | null | undefined, handler?: ErrorHandler): Promise<RequestResult<CardInfo>> {
    return new EntityRequest(handler).post(CardApiPaths.unlock, { queryParams: { cardId: cardId ?? '' }, type: CardInfo });
  }

  /** Starts the step-up check before the PIN setting. */
  startCardIvs(handler?: ErrorHandler): Promise<RequestResult<void>> {
    return new EntityRequest(handler).post(CardApiPaths.ivsStart, { queryParams: { scenario: CARD_MANAGEMENT_SCENARIO }, type: VOID });
  }

  /** Sets the PIN of an active card; `encryptedPin` is the PIN as encrypted for the server. */
  setCardPin(
    cardId: string | null | undefined,
    encryptedPin: string,
    otp: boolean,
    handler?: ErrorHandler,
  ): Promise<RequestResult<void>> {
    return new EntityRequest(handler).post(CardApiPaths.pin, { queryParams: { cardId, pin: encryptedPin, otp }, type: VOID });
  }

  /** Activates the physical card and sets its PIN in one request. */
  activeAndSetPin(
    cardId: string | null | undefined,
    last4: string,
    encryptedPin: string,
    handler?: ErrorHandler,
  ): Promise<RequestResult<ActivateAndSetPin>> {
    return new EntityRequest(handler).post(CardApiPaths.activeAndSetPin, {
      queryParams: { cardId, last4, pin: encryptedPin },
      type: ActivateAndSetPin,
    });
  }

  /** Checks the last four digits of the physical card that arrived. */
  checkCardNumber(cardId: string | null | undefined, last4: string): Promise<RequestResult<void>> {
    return new EntityRequest().post(CardApiPaths.checkCardNumber, { queryParams: { cardId, last4 }, type: VOID });
  }

  /** Applies for the card with the chosen look, with or without the physical card. */
  applyCard(
    applyPhysicalCard: boolean,
    imageCode: string | null | undefined,
    checkedContractDisplayIds?: readonly number[] | null,
  ): Promise<RequestResult<CardApplyResult>> {
    return new EntityRequest().post(CardApiPaths.apply, {
      queryParams: {
        applyPhysicalCard,
        imageCode,
        extraInfo: { checkedContractDisplayIds: [...(checkedContractDisplayIds ?? [])] },
      },
      type: CardApplyResult,
    });
  }

  /** The entries of one level of the card's address lists; a city or village list names its parent. */
  fetchCardAddress(
    addressLevel?: CardAddressLevel | null,
    parentId?: number | bigint | null,
  ): Promise<RequestResult<CardAddressItemModel[]>> {
    const params: JsonMap = {};
    safeAdd(params, 'addressLevel', addressLevel);
    safeAdd(params, 'parentId', parentId);
    return new EntityRequest().get(CardApiPaths.address, { params, type: listOf(CardAddressItemModel) });
  }

  /** The names of one address level below the given higher levels (other business lines). */
  fetchUserArea(levels: UserAreaLevels = {}): Promise<RequestResult<string[]>> {
    const params: JsonMap = {};
    safeAdd(params, 'level1', levels.level1);
    safeAdd(params, 'level2', levels.level2);
    safeAdd(params, 'level3', levels.level3);
    return new EntityRequest().get(CardApiPaths.userArea, { params, type: STRING_LIST });
  }

  /**
   * Every year's statements: an object from year text to a list of statement objects, read by the
   * statement history itself (list by list, as `CardBillHistoryModel`).
   */
  fetchBillHistory(): Promise<RequestResult<Record<string, unknown>>> {
    return new EntityRequest().get(CardApiPaths.billHistory, { type: JSON_MAP });
  }

  fetchBillMonthlyHistory(statementId: string): Promise<RequestResult<CardBillMonthlyHistoryModel>> {
    return new EntityRequest().get(CardApiPaths.billMonth, { params: { statementId }, type: CardBillMonthlyHistoryModel });
  }

  /** One transaction; an empty id sends nothing and fails. */
  fetchTransactionDetail(detailId: string, transactionType: string | null | undefined): Promise<RequestResult<StatementDetail>> {
    return new EntityRequest().get(withPathParameter(CardApiPaths.transactionDetail, 'detailId', detailId), {
      params: { transactionType },
      type: StatementDetail,
    });
  }

  /** The overpaid balance (also asked for by the account tab). */
  fetchOverpaidBalance(): Promise<RequestResult<CardRedundBalanceModel>> {
    return new EntityRequest().get(CardApiPaths.overpaid, { type: CardRedundBalanceModel });
  }
}
