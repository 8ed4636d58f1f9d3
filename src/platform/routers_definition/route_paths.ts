/**
 * The paths of the module's routes. A route URL is the route prefix (route_host.ts) followed by one of
 * these; the tab pages and the finance page sit directly under the host, every other page under "/path".
 */
export const RoutePath = {
  // Pages without parameters.
  home: '/home',
  me: '/me',
  shop: '/shop',
  favoriteList: '/path/FavoriteList',
  saveList: '/path/save/list',
  handpickForYouList: '/path/handpick_for_you/list',
  voucherHistory: '/path/vouchers/history',
  editProfile: '/path/me/edit_profile',
  finance: '/finance',
  cashBillHistory: '/path/cash_bill_history',
  pendingLoan: '/path/bills/pendingLoan',
  cardChooseLook: '/path/card/choose_look',
  debugSaveInstanceMain: '/path/debug/save_instance_main',
  support: '/path/support',
  messageSetting: '/path/message/setting_page',
  cardBillHistory: '/path/card_bill_history',
  voucherCenter: '/path/voucher_center_page',
  lenderInformation: '/path/lenderInformation',
  nearby: '/path/nearbyPage',
  linkedAccounts: '/path/linked_accounts_page',
  bnplOverduePayment: '/path/payment/bnpl_overdue_payment_page',
  cardInstallments: '/path/card/installments',
  paymentMethodInfos: '/path/payment_method/infos',
  payNowExpired: '/path/pay_now_expired',

  // Pages with parameters.
  merchantOfflineOutlets: '/path/merchant/offline_outlets',
  cashOrderDetail: '/path/cash_order_detail',
  vouchers: '/path/vouchers',
  messageDetail: '/path/me/message_detail',
  messages: '/path/me/messages',
  cardEditAddress: '/path/card/edit_address',
  cardEditAddressSearch: '/path/card/edit_address_search',
  cardActive: '/path/card/card_active',
  kycNdidContract: '/path/kyc/ndid_contract',
  kycIdpList: '/path/kyc/idp_list',
  kycNdidIdpVerification: '/path/kyc/ndid_idp_verification_page',
  supportSubmitted: '/path/support_submitted',
  cardOrderDetail: '/path/card_order_detail',
  cardPaymentSuccessful: '/path/card/payment_successful',
  cardBillMonthlyHistory: '/path/card_bill_monthly_history',
  cardRefundBalance: '/path/card_refund_balance_page',
  pinFirst: '/path/pin/first',
  pinSecond: '/path/pin/second',
  voucherApplicableShop: '/path/vouchers/applicable_shop',
  allStores: '/path/all_stores',
  cardRepaymentByVa: '/path/card/repayment_by_va',
  cashRepaymentByVa: '/path/cash/repayment_by_va',
  cardRepaymentByPc: '/path/card/repayment_by_pc',
  cashRepaymentByPc: '/path/cash/repayment_by_pc',
  paymentConfirm: '/path/payment/confirm_page',
  tokenizationPublic: '/path/tokenization_public_page',
  bnplRepayment: '/path/payment/bnpl_repayment_page',
  bnplOverdueRepaymentSuccess: '/path/bnpl/overdue_repayment_success',
  bnplOrderDetail: '/path/bnpl/orderDetail',
  bnplAdvanceRepaymentSuccess: '/path/bnpl/advance/repayment_success',
  cardInstapayRepayment: '/path/card/instapay_repayment',
  cardDetail: '/path/card/detail',
  cardDetailAgreement: '/path/card/detail_agreement',
  assetDetail: '/path/asset/detail',
  kycPaymentMethod: '/path/kyc/payment_method',
  paymentMethodSelect: '/path/payment_method/select',
  instapayBusinessSection: '/path/instapay/business_section',
  instapayDetail: '/path/payment/instapay_detail',
  payNowDetail: '/path/pay_now_detail',
} as const;

/**
 * Paths the host sends to this module that have no page here: the module still announces them as its
 * own, so that the host never opens a native page in their place.
 */
export const UNROUTED_MODULE_PATHS: readonly string[] = [
  '/path/bnpl_bill_history',
  '/path/bnpl_month_bill_history',
  '/path/orderDetail',
  '/path/bnpl_repayment',
  '/path/cash_repayment',
  '/path/card/card_status',
  '/path/debug/save_instance_result',
  '/path/kyc/ndid_introduce_page',
  '/path/card_repayment',
  '/path/otc_payment_details',
  '/path/otc_payment_list_page',
  '/path/vantrelDebug',
  '/path/card/card_apply',
  '/path/card/card_manage',
];

/** Paths that have a page here but that the host routes itself: a push of them goes to the host. */
export const HOST_ROUTED_PATHS: readonly string[] = [RoutePath.shop];

/** Pages of the host app that module pages open by route: not served here, so never registered. */
export const HostRoutePath = {
  merchantHomePage: '/path/merchant_home_page',
  dealListPage: '/path/deal_list_page',
} as const;

/** The deep link back to the host's main page, and the tab it shows. */
export const OPEN_MAIN_PAGE = 'OPEN_MAIN_PAGE';
