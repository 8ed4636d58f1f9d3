/**
 * The type names the model registry answers to: 174 names, each with a single row and a
 * "List<...>" row. Rows land with the models themselves (see src/main/model_parse_index.ts); this list is
 * the contract the host-facing readers rely on, so it is kept apart from the rows and pinned by a test.
 */
export const REGISTRY_NAMES: readonly string[] = [
  'CommonPromoModel', 'CommonPromoBannerModel', 'BroadcastCtaButton', 'BroadcastCta', 'Broadcast', 'BroadcastGroupBean',
  'PlumoActionForm', 'PlumoRedirectInfo', 'PlumoSdkInfo', 'PlumoAdditionalInfo', 'PlumoAdditionalData', 'PlumoExchangeInfo',
  'OrderPlanModel', 'ContractFunderInfo', 'OrderPlan', 'FeeMsgs', 'DetailMsg', 'PaymentMethodCondition',
  'PromoMessage', 'OrderDetailAddOnServices', 'OrderDetail', 'MonthlyBillDetailModel', 'VoucherPromotionModel', 'Voucher',
  'Category', 'ApplicableShopModel', 'PartnerVoucher', 'VoucherCenterModel', 'VoucherClaimResult', 'VoucherFloorModel',
  'PartnerVoucherDetail', 'PhCashRepaymentModel', 'CashRepaymentData', 'CashRepaymentOption', 'PendingLoans', 'PendingLoanModel',
  'CashBillAllModel', 'CashBillDetailModel', 'CashBillHistoryModel', 'CashYearBillModel', 'CashBillModel', 'LoanPreJudgmentModel',
  'LoanErrorMessage', 'CashAccountModel', 'ProductInfo', 'CreditInfo', 'LoanCreditInfo', 'ApplyInfo',
  'LoanOrderMessage', 'BannerInfo', 'OverdueBillListInfo', 'RepaymentResultModel', 'RepaymentExtraModel', 'RepaymentPlumoCardInfoModel',
  'RepaymentPaymentMethodModel', 'RepaymentPaymentMethodCardModel', 'RepaymentPaymentMethodBankAccountModel', 'RepaymentPaymentMethodPaymentCodeModel', 'RepaymentPreCalculationResult', 'ConsolidatedBillsHistoryModel',
  'ConsolidatedBillModel', 'BillV2Model', 'BillEntryModel', 'RecommmandModel', 'CardStatusModel', 'CardRedirectModel',
  'BillFeeDetail', 'FeeItem', 'CardCashRepaymentMethods', 'CardCashRepaymentMethod', 'PaymentMethodSupportedSchemes', 'IDPaymentMethod',
  'IDPaymentMethodConfig', 'PaymentMethodConfig', 'PriceConsultResult', 'InstallmentInfoResult', 'StatementDetail', 'CardRepaymentOption',
  'ActivateAndSetPin', 'CardAddressItemModel', 'CardAddressSelectEventbus', 'CardApplyMetaDateModel', 'CardAddressModel', 'CardImageList',
  'CardContractList', 'AddressModel', 'CardManagementModel', 'CardHomeModel', 'CardInfo', 'CardTrackInfo',
  'TrackingPoint', 'ApplyPhysicalResult', 'CardDetailInfo', 'CardApplyResult', 'VCInstructionsDetail', 'VCInstructions',
  'PaymentInstructions', 'CardRedundBalanceModel', 'PaymentParams', 'PaymentResultModel', 'PHCardBillEntranceModel', 'CardBillHistoryModel',
  'CardBillMonthlyHistoryModel', 'StatementDetailGroupModel', 'PaymentMethodsAmount', 'PaymentMethodsVAInfo', 'PaymentMethodsPCInfo', 'PCInfoVO',
  'HomeModel', 'FinancialCards', 'HomePageConfig', 'HomeFinanceButton', 'HomeTextStyle', 'HomeButtonStyle',
  'HomeBgColor', 'HomeTagOption', 'ScanConfig', 'SearchbarConfig', 'HomeFeedModel', 'HomeFeedItem',
  'HomeImageComponent', 'HomeTextLineComponent', 'HomeMessageGroup', 'HomeMessage', 'HomeThemeModel', 'MerchantBrandListModel',
  'ShopHomeModel', 'ShopFeed', 'ShopCategory', 'ShopBanner', 'ShopDealBlock', 'ShopDeal',
  'ShopModelExtras', 'ShopTopIcon', 'ShopDisplayConfig', 'ShopTopRightConfig', 'MerchantBrandModel', 'ModelExtras',
  'OnlineMerchant', 'SalesCampaigns', 'CategoriesModel', 'ShopDetailModel', 'ShopModel', 'Favorite',
  'SavedWebPageItemModel', 'SaveListModel', 'MerchantSaveResult', 'NearbyModel', 'NearbyMerchantModel', 'LocationInfo',
  'InstoreOutletModel', 'GiftCardItem', 'IdPInfo', 'NdidSumitModel', 'NdidDopaResultModel', 'NdidIDPResultModel',
  'NdidSelfiePhotoModel', 'NdidSelectedIdpModel', 'NdidSelectedIdpLogo', 'NdidApplicationDataModel', 'UserInfoDetailModel', 'PlumoTokenizationResult',
  'PlumoTokenizationMerchantInfo', 'PlumoLinkAccountMerchantResult', 'ContentPromo', 'PromoBanners', 'LinkedAccountInfo', 'AmazonInfo',
  'MessagesInfo', 'MessageItem', 'MessageOperateResult', 'MessageSettingModel', 'Order', 'SupportMerchantInfo',
];
