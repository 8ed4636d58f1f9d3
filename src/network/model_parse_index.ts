import { Broadcast, BroadcastCta, BroadcastCtaButton, BroadcastGroupBean } from '../common_components/announcement/broadcast';
import { AddressModel } from '../credit_card/address_model';
import { CardAddressItemModel } from '../credit_card/card_address_item_model';
import { CardAddressSelectEventbus } from '../credit_card/card_address_select_eventbus';
import { CardInfo, CardTrackInfo, TrackingPoint } from '../credit_card/card_info';
import { BillFeeDetail, FeeItem } from '../credit_card/fee_item';
import { PaymentParams, PaymentResultModel } from '../credit_card/payment_result_details_model';
import { PCInfoVO } from '../card_cash_repayment_pc/pc_info_vo';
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
import { CategoriesModel, MerchantBrandModel, ModelExtras, OnlineMerchant, SalesCampaigns } from '../category/model/merchant_brand_model';
import { ScanConfig, SearchbarConfig } from '../repository/home/header_switches';
import {
  MerchantBrandListModel,
  ShopBanner,
  ShopCategory,
  ShopDeal,
  ShopDealBlock,
  ShopDetailModel,
  ShopDisplayConfig,
  ShopFeed,
  ShopHomeModel,
  ShopModel,
  ShopModelExtras,
  ShopTopIcon,
  ShopTopRightConfig,
} from '../shop/model/shop_home_model';
import { CommonPromoBannerModel, CommonPromoModel, ContentPromo, PromoBanners } from '../repository/common/common_promo_info';
import type { ModelType } from './model';

/**
 * The registry's rows: every model type that can be built by name. A model joins by being listed
 * here; its name must be one of REGISTRY_NAMES.
 */
export const MODEL_ROWS: readonly ModelType<unknown>[] = [
  AddressModel,
  CardAddressItemModel,
  CardAddressSelectEventbus,
  CardInfo,
  CardTrackInfo,
  TrackingPoint,
  FeeItem,
  BillFeeDetail,
  PaymentResultModel,
  PaymentParams,
  PCInfoVO,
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
  ScanConfig,
  SearchbarConfig,
  ShopHomeModel,
  ShopFeed,
  ShopCategory,
  ShopBanner,
  ShopDealBlock,
  ShopDeal,
  ShopModelExtras,
  ShopTopIcon,
  ShopDisplayConfig,
  ShopTopRightConfig,
  MerchantBrandListModel,
  ShopModel,
  ShopDetailModel,
  MerchantBrandModel,
  ModelExtras,
  OnlineMerchant,
  SalesCampaigns,
  CategoriesModel,
];
