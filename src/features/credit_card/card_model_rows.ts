import { PCInfoVO } from '../cash/bills/repayment/model/pc_info_vo';
import { PaymentMethodsAmount, PaymentMethodsPCInfo, PaymentMethodsVAInfo } from '../cash/bills/repayment/model/payment_methods_va_info';
import type { ModelType } from '../../shell/network/model';
import { PaymentInstructions, VCInstructions, VCInstructionsDetail } from '../../data/repository/payment_instructions/payment_instructions';
import { AddressModel } from './address_model';
import { CardAddressItemModel } from './card_address_item_model';
import { CardAddressSelectEventbus } from './card_address_select_eventbus';
import { CardApplyResult } from './card_apply_result';
import { CardBillHistoryModel } from './card_bill_history_model';
import { CardBillMonthlyHistoryModel, StatementDetailGroupModel } from './card_bill_monthly_history_model';
import { CardCashRepaymentMethod, CardCashRepaymentMethods } from './card_cash_repayment_methods';
import { ApplyPhysicalResult, CardDetailInfo } from './card_detail_info';
import { CardHomeModel } from './card_home_model';
import { CardAddressModel, CardApplyMetaDateModel, CardContractList, CardImageList } from './card_image_list';
import { CardInfo, CardTrackInfo, TrackingPoint } from './card_info';
import { CardManagementModel } from './card_management_model';
import { CardRedundBalanceModel } from '../../data/repository/card/card_redund_balance_model';
import { CardRepaymentOption, PriceConsultResult } from './card_repayment_option';
import { ActivateAndSetPin, CardRedirectModel, CardStatusModel } from './card_status_models';
import { BillFeeDetail, FeeItem } from '../../data/repository/card/fee_item';
import { IDPaymentMethod, IDPaymentMethodConfig, PaymentMethodConfig, PaymentMethodSupportedSchemes } from './id_payment_method_config';
import { InstallmentInfoResult } from './installment_info_result';
import { PaymentParams, PaymentResultModel } from './payment_result_details_model';
import { PHCardBillEntranceModel } from './ph_card_bill_entrance_model';
import { StatementDetail } from './statement_detail';

/** The registry rows of the card account, the card bills and their offline repayment. */
export const CARD_MODEL_ROWS: readonly ModelType<unknown>[] = [
  CardManagementModel,
  CardHomeModel,
  CardDetailInfo,
  CardInfo,
  CardTrackInfo,
  TrackingPoint,
  ApplyPhysicalResult,
  CardApplyResult,
  StatementDetail,
  InstallmentInfoResult,
  CardCashRepaymentMethods,
  CardCashRepaymentMethod,
  FeeItem,
  BillFeeDetail,
  CardRepaymentOption,
  PriceConsultResult,
  ActivateAndSetPin,
  CardRedirectModel,
  CardStatusModel,
  IDPaymentMethodConfig,
  PaymentMethodConfig,
  IDPaymentMethod,
  PaymentMethodSupportedSchemes,
  AddressModel,
  CardAddressItemModel,
  CardAddressSelectEventbus,
  CardImageList,
  CardAddressModel,
  CardContractList,
  CardApplyMetaDateModel,
  CardBillHistoryModel,
  CardBillMonthlyHistoryModel,
  StatementDetailGroupModel,
  CardRedundBalanceModel,
  PHCardBillEntranceModel,
  PaymentResultModel,
  PaymentParams,
  PaymentMethodsVAInfo,
  PaymentMethodsPCInfo,
  PaymentMethodsAmount,
  PCInfoVO,
  PaymentInstructions,
  VCInstructions,
  VCInstructionsDetail,
];
