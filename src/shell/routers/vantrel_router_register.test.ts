/*
 * Pins which route URLs the module answers for, and how a URL is matched against them. The paths
 * are written out by hand here, while the register derives its set from the route tables, so a
 * path that enters or leaves the derived set fails the comparison until this list is changed too.
 * `routeUrl` builds the full URL on both sides, which is why the list can hold bare paths.
 */
import { describe, expect, it } from 'vitest';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { VantrelRouterRegister } from './vantrel_router_register';

// The host relies on this exact list to tell module pages from its own.
const REGISTERED_PATHS = [
  '/home', '/me', '/path/FavoriteList', '/path/save/list', '/path/handpick_for_you/list', '/path/vouchers/history',
  '/path/me/edit_profile', '/finance', '/path/cash_bill_history', '/path/bills/pendingLoan', '/path/card/choose_look',
  '/path/debug/save_instance_main', '/path/support', '/path/message/setting_page', '/path/card_bill_history',
  '/path/voucher_center_page', '/path/lenderInformation', '/path/nearbyPage', '/path/linked_accounts_page',
  '/path/payment/bnpl_overdue_payment_page', '/path/card/installments', '/path/payment_method/infos', '/path/pay_now_expired',
  '/path/merchant/offline_outlets', '/path/cash_order_detail', '/path/vouchers', '/path/me/message_detail', '/path/me/messages',
  '/path/card/edit_address', '/path/card/edit_address_search', '/path/card/card_active', '/path/kyc/ndid_contract',
  '/path/kyc/idp_list', '/path/kyc/ndid_idp_verification_page', '/path/support_submitted', '/path/card_order_detail',
  '/path/card/payment_successful', '/path/card_bill_monthly_history', '/path/card_refund_balance_page', '/path/pin/first',
  '/path/pin/second', '/path/vouchers/applicable_shop', '/path/all_stores', '/path/card/repayment_by_va',
  '/path/cash/repayment_by_va', '/path/card/repayment_by_pc', '/path/cash/repayment_by_pc', '/path/payment/confirm_page',
  '/path/tokenization_public_page', '/path/payment/bnpl_repayment_page', '/path/bnpl/overdue_repayment_success',
  '/path/bnpl/orderDetail', '/path/bnpl/advance/repayment_success', '/path/card/instapay_repayment', '/path/card/detail',
  '/path/card/detail_agreement', '/path/asset/detail', '/path/kyc/payment_method', '/path/payment_method/select',
  '/path/instapay/business_section', '/path/payment/instapay_detail', '/path/pay_now_detail',
  // Served by this module without a page of their own.
  '/path/bnpl_bill_history', '/path/bnpl_month_bill_history', '/path/orderDetail', '/path/bnpl_repayment', '/path/cash_repayment',
  '/path/card/card_status', '/path/debug/save_instance_result', '/path/kyc/ndid_introduce_page', '/path/card_repayment',
  '/path/otc_payment_details', '/path/otc_payment_list_page', '/path/vantrelDebug', '/path/card/card_apply', '/path/card/card_manage',
];

describe('VantrelRouterRegister', () => {
  it('holds exactly the 76 URLs of the module', () => {
    // Fixes the size of the hand-written list separately, so a route change has to touch both the
    // list and this number.
    expect(REGISTERED_PATHS).toHaveLength(76);
    // Order is no part of the rule, so both sides are sorted, the set after being spread into an
    // array. The set holds a URL once, so a path listed twice above would make the two arrays
    // differ in length.
    expect([...VantrelRouterRegister.urls].sort()).toEqual(REGISTERED_PATHS.map(routeUrl).sort());
  });

  // The lookup trims the ends and then compares the whole string. The `/me` URL between blanks, a
  // tab and a newline therefore still matches, while one more "?" or "/" at its end makes it a
  // different string. A caller holding a URL with a query has to cut the query off before asking.
  it.each([
    ['a registered URL', routeUrl('/path/card/detail'), true],
    ['with blanks at either end', ` \t${routeUrl('/me')}\n `, true],
    ['a registered path without a page', routeUrl('/path/vantrelDebug'), true],
    ['with a query', `${routeUrl('/path/card/detail')}?cardType=VIRTUAL`, false],
    ['with an empty query', `${routeUrl('/me')}?`, false],
    ['with a trailing "/"', `${routeUrl('/me')}/`, false],
    ['the shop tab, which the host routes itself', routeUrl('/shop'), false],
    ['a host page', routeUrl('/path/merchant_home_page'), false],
    ['another scheme', 'https://plumo.app/me', false],
    ['a path alone', '/me', false],
  ])('isVantrel of %s', (_case, url, expected) => {
    expect(VantrelRouterRegister.isVantrel(url)).toBe(expected);
  });
});
