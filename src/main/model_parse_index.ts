import { CARD_MODEL_ROWS } from '../features/credit_card/card_model_rows';
import { CASH_MODEL_ROWS } from '../features/cash/cash_model_rows';
import { NEARBY_MODEL_ROWS } from '../data/repository/nearby/nearby_model';
import { REPAYMENT_MODEL_ROWS } from '../data/repository/bnpl/repayment_model_rows';
import { Broadcast, BroadcastCta, BroadcastCtaButton, BroadcastGroupBean } from '../ui/common_components/announcement/broadcast';
import { NdidDopaResultModel, NdidIDPResultModel, NdidSelectedIdpLogo, NdidSelectedIdpModel, NdidSelfiePhotoModel, NdidSumitModel } from '../features/kyc/ndid_sumit_model';
import { IdPInfo } from '../features/kyc/rpc/idp_info';
import { NdidApplicationDataModel } from '../features/kyc/rpc/ndid_application_data_model';
import { UserInfoDetailModel } from '../features/edit_profile/user_info_detail_model';
import { PlumoActionForm, PlumoAdditionalData, PlumoAdditionalInfo, PlumoExchangeInfo, PlumoRedirectInfo, PlumoSdkInfo } from '../data/repository/action_form/plumo_action_form';
import {
  RepaymentExtraModel,
  RepaymentPaymentMethodBankAccountModel,
  RepaymentPaymentMethodCardModel,
  RepaymentPaymentMethodModel,
  RepaymentPaymentMethodPaymentCodeModel,
  RepaymentPlumoCardInfoModel,
  RepaymentResultModel,
} from '../data/repository/bnpl/repayment_result_model';
import { MonthlyBillDetailModel } from '../data/repository/order/monthly_bill_detail_model';
import { OrderDetail, OrderDetailAddOnServices } from '../data/repository/order/order_detail';
import {
  ContractFunderInfo,
  DetailMsg,
  FeeMsgs,
  OrderPlan,
  OrderPlanModel,
  PaymentMethodCondition,
  PromoMessage,
} from '../data/repository/order/order_plan_model';
import { VoucherPromotionModel } from '../data/repository/voucher/voucher_promotion_model';
import { GiftCardItem } from '../features/pocket/gift_card/gift_card_item';
import { ApplicableShopModel } from '../features/voucher/model/applicable_shop_model';
import { Category } from '../data/repository/voucher/category';
import { PartnerVoucher, PartnerVoucherDetail } from '../features/voucher/model/partner_voucher';
import { Voucher } from '../data/repository/voucher/voucher';
import { VoucherCenterModel, VoucherClaimResult, VoucherFloorModel } from '../data/repository/voucher/voucher_center_model';
import { HomeThemeModel } from '../domain/main_tabs/home_theme_model';
import { ScanConfig, SearchbarConfig } from '../data/repository/home/header_switches';
import {
  HomeButtonStyle,
  HomeFeedItem,
  HomeFeedModel,
  HomeImageComponent,
  HomeMessage,
  HomeMessageGroup,
  HomeTextLineComponent,
} from '../data/repository/home/home_feed_model';
import { FinancialCards, HomeBgColor, HomeFinanceButton, HomeModel, HomePageConfig, HomeTagOption, HomeTextStyle } from '../data/repository/home/home_model';
import { CategoriesModel, MerchantBrandModel, ModelExtras, OnlineMerchant, SalesCampaigns } from '../data/repository/category/merchant_brand_model';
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
} from '../data/repository/shop/shop_home_model';
import { CommonPromoBannerModel, CommonPromoModel, ContentPromo, PromoBanners } from '../data/repository/common/common_promo_info';
import { MessageItem, MessageOperateResult, MessagesInfo, MessageSettingModel } from '../data/repository/message/messages_info';
import { SaveListModel } from '../features/content/save/inspiration/model/saved_inspiration_model';
import { SavedWebPageItemModel } from '../data/repository/favorite/saved_web_page_item_model';
import { Favorite } from '../data/repository/favorite/favorites_model';
import { InstoreOutletModel } from '../data/repository/merchant/instore_outlet_model';
import { AmazonInfo, LinkedAccountInfo } from '../features/linked_accounts/linked_account_info';
import { Order } from '../data/repository/support/order';
import { PlumoLinkAccountMerchantResult, PlumoTokenizationMerchantInfo, PlumoTokenizationResult } from '../features/tokenization/plumo_tokenization_models';
import { SupportMerchantInfo } from '../data/repository/support/support_merchant_info';
import { JsonConvert } from '../shell/network/json_convert';
import type { ModelType } from '../shell/network/model';

/**
 * The registry's rows: every model type that can be built by name. A model joins by being listed
 * here; its name must be one of REGISTRY_NAMES.
 */
export const MODEL_ROWS: readonly ModelType<unknown>[] = [
  ...CARD_MODEL_ROWS,
  ...REPAYMENT_MODEL_ROWS,
  ...CASH_MODEL_ROWS,
  ...NEARBY_MODEL_ROWS,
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
  OrderPlanModel,
  ContractFunderInfo,
  OrderPlan,
  FeeMsgs,
  DetailMsg,
  PaymentMethodCondition,
  PromoMessage,
  OrderDetailAddOnServices,
  OrderDetail,
  MonthlyBillDetailModel,
  VoucherPromotionModel,
  Voucher,
  Category,
  ApplicableShopModel,
  PartnerVoucher,
  VoucherCenterModel,
  VoucherClaimResult,
  VoucherFloorModel,
  PartnerVoucherDetail,
  GiftCardItem,
  NdidSumitModel,
  NdidDopaResultModel,
  NdidIDPResultModel,
  NdidSelfiePhotoModel,
  NdidSelectedIdpModel,
  NdidSelectedIdpLogo,
  NdidApplicationDataModel,
  IdPInfo,
  UserInfoDetailModel,
  CommonPromoModel,
  CommonPromoBannerModel,
  ContentPromo,
  PromoBanners,
  HomeThemeModel,
  BroadcastCtaButton,
  BroadcastCta,
  Broadcast,
  BroadcastGroupBean,
  HomeModel,
  FinancialCards,
  HomePageConfig,
  HomeFinanceButton,
  HomeTextStyle,
  HomeButtonStyle,
  HomeBgColor,
  HomeTagOption,
  ScanConfig,
  SearchbarConfig,
  HomeFeedModel,
  HomeFeedItem,
  HomeImageComponent,
  HomeTextLineComponent,
  HomeMessageGroup,
  HomeMessage,
  MessagesInfo,
  MessageItem,
  MessageOperateResult,
  MessageSettingModel,
  Order,
  SupportMerchantInfo,
  LinkedAccountInfo,
  AmazonInfo,
  PlumoTokenizationResult,
  PlumoTokenizationMerchantInfo,
  PlumoLinkAccountMerchantResult,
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
  Favorite,
  SavedWebPageItemModel,
  SaveListModel,
  InstoreOutletModel,
];

// The registry reads by these rows from the moment the index has loaded: with the request layer's
// converter, with the readers of the routes' parameters, or once the page has shown its content.
JsonConvert.provideRows(MODEL_ROWS);
