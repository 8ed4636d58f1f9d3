import { CARD_MODEL_ROWS } from '../credit_card/card_model_rows';
import { Broadcast, BroadcastCta, BroadcastCtaButton, BroadcastGroupBean } from '../common_components/announcement/broadcast';
import { NdidDopaResultModel, NdidIDPResultModel, NdidSelectedIdpLogo, NdidSelectedIdpModel, NdidSelfiePhotoModel, NdidSumitModel } from '../kyc/ndid_sumit_model';
import { PlumoActionForm, PlumoAdditionalData, PlumoAdditionalInfo, PlumoExchangeInfo, PlumoRedirectInfo, PlumoSdkInfo } from '../repository/action_form/plumo_action_form';
import {
  RepaymentExtraModel,
  RepaymentPaymentMethodBankAccountModel,
  RepaymentPaymentMethodCardModel,
  RepaymentPaymentMethodModel,
  RepaymentPaymentMethodPaymentCodeModel,
  RepaymentPlumoCardInfoModel,
  RepaymentResultModel,
} from '../repository/bnpl/repayment_result_model';
import { OrderDetail, OrderDetailAddOnServices } from '../repository/order/order_detail';
import { HomeThemeModel } from '../home/home_theme_model';
import { CommonPromoBannerModel, CommonPromoModel, ContentPromo, PromoBanners } from '../repository/common/common_promo_info';
import { MessageItem, MessageOperateResult, MessagesInfo, MessageSettingModel } from '../message/messages_info';
import type { ModelType } from './model';

/**
 * The registry's rows: every model type that can be built by name. A model joins by being listed
 * here; its name must be one of REGISTRY_NAMES.
 */
export const MODEL_ROWS: readonly ModelType<unknown>[] = [
  ...CARD_MODEL_ROWS,
  RepaymentResultModel,
  RepaymentExtraModel,
  RepaymentPlumoCardInfoModel,
  RepaymentPaymentMethodModel,
  RepaymentPaymentMethodCardModel,
  RepaymentPaymentMethodBankAccountModel,
  RepaymentPaymentMethodPaymentCodeModel,
  PlumoActionForm,
  PlumoRedirectInfo,
  PlumoSdkInfo,
  PlumoAdditionalInfo,
  PlumoAdditionalData,
  PlumoExchangeInfo,
  OrderDetail,
  OrderDetailAddOnServices,
  NdidSumitModel,
  NdidDopaResultModel,
  NdidIDPResultModel,
  NdidSelfiePhotoModel,
  NdidSelectedIdpModel,
  NdidSelectedIdpLogo,
  CommonPromoModel,
  CommonPromoBannerModel,
  ContentPromo,
  PromoBanners,
  HomeThemeModel,
  BroadcastCtaButton,
  BroadcastCta,
  Broadcast,
  BroadcastGroupBean,
  MessagesInfo,
  MessageItem,
  MessageOperateResult,
  MessageSettingModel,
];
