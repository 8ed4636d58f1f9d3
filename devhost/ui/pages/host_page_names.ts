import { MeHostPath } from '../../../src/features/me/me_entrances';
import { WEB_VIEW_ROUTE_PATH } from '../../../src/shell/routers/route_manager';
import { routeUrl } from '../../../src/platform/routers_definition/route_host';
import { HostRoutePath } from '../../../src/platform/routers_definition/route_paths';

/**
 * On the placeholder pages the title is both the heading and the accessible label of the content
 * region, so it should make sense when read alone.
 */
export interface HostPageName {
  title: string;
  /** What the real app shows there. */
  about: string;
}

/**
 * Has to stand above the maps: they call it while the module loads, and a const arrow function
 * can't be used before its own line has run.
 */
const name = (title: string, about: string): HostPageName => ({ title, about });

/**
 * Ends the about text of the routes that another module serves, so each of those first says what
 * the page shows and then why the host opens it. It is read while the route map is built, so it
 * too has to be defined before it.
 */
const ANOTHER_MODULE = "The module announces this route as its own, but another module of the app serves it; the host opens that module's page.";

/** The host's own pages that module pages open, by route URL (without query). */
const HOST_PAGE_NAMES: ReadonlyMap<string, HostPageName> = new Map(
  [
    [HostRoutePath.dealListPage, name('Deal list', 'Every current deal, as the host app lists them.')],
    [HostRoutePath.merchantHomePage, name('Merchant home', "A merchant brand's own page: its stores, vouchers and products.")],
    [WEB_VIEW_ROUTE_PATH, name('Web view', "The host's web view; this address is no http(s) one, so the dev host opens nothing.")],
    [MeHostPath.editAddress, name('My addresses', "The user's delivery addresses, kept by the host app.")],
    [MeHostPath.balance, name('Refund balance', 'What the user has been refunded, and the withdrawal of it.')],
    [MeHostPath.faq, name('Help centre', 'The questions and answers of the help centre.')],
    [MeHostPath.accountAndSecurity, name('Account and security', 'Sign-in, the passcode, devices and the closing of the account.')],
    [MeHostPath.settings, name('App settings', "The app's own settings: language, notifications, permissions.")],
    [MeHostPath.develop, name('Developer options', "The host app's debug switches (debug builds).")],
    [MeHostPath.plumoPlus, name('Plumo Plus', 'The points programme: points held, levels and rewards.')],
    // Registered as module routes, served by other modules of the app.
    ['/path/bnpl_bill_history', name('Pay-later bill history', `The pay-later orders' past bills. ${ANOTHER_MODULE}`)],
    ['/path/bnpl_month_bill_history', name('Pay-later bills of a month', `One month's pay-later bills. ${ANOTHER_MODULE}`)],
    ['/path/orderDetail', name('Order detail', `One order with its instalments. ${ANOTHER_MODULE}`)],
    ['/path/bnpl_repayment', name('Pay-later repayment', `The repayment of pay-later bills. ${ANOTHER_MODULE}`)],
    ['/path/cash_repayment', name('Cash-loan repayment', `The repayment of a cash loan. ${ANOTHER_MODULE}`)],
    ['/path/card/card_status', name('Card application status', `Where the card application stands. ${ANOTHER_MODULE}`)],
    ['/path/debug/save_instance_result', name('Saved page result (debug)', `What the saved-page debug page kept. ${ANOTHER_MODULE}`)],
    ['/path/kyc/ndid_introduce_page', name('NDID introduction', `What the national digital ID check asks for, before it starts. ${ANOTHER_MODULE}`)],
    ['/path/card_repayment', name('Card repayment', `The repayment of the card's bill. ${ANOTHER_MODULE}`)],
    ['/path/otc_payment_details', name('Over-the-counter payment', `How to pay a bill at a store counter. ${ANOTHER_MODULE}`)],
    ['/path/otc_payment_list_page', name('Over-the-counter payments', `The counter payments under way. ${ANOTHER_MODULE}`)],
    ['/path/vantrelDebug', name('Module debug page', `The module's debug switches. ${ANOTHER_MODULE}`)],
    ['/path/card/card_apply', name('Card application', `The application for the Plumo Card. ${ANOTHER_MODULE}`)],
    ['/path/card/card_manage', name('Card management', `The card's settings. ${ANOTHER_MODULE}`)],
  ].map(([path, page]) => [routeUrl(path as string), page as HostPageName]),
);

/** The host features that deep links ask for, by type. */
const DEEP_LINK_NAMES: ReadonlyMap<string, HostPageName> = new Map([
  ['OPEN_KYC_FLOW', name('Identity verification', "The host's identity verification; where it ends, it opens the link it was given (redirectUrl).")],
  ['FINANCIAL_CARD', name('Plumo Card', "The host's card entry.")],
  ['EMAIL_VERIFY', name('Verify e-mail', 'The host sends a code to the e-mail address and asks for it.')],
  ['EMAIL_EDIT', name('Edit e-mail', 'The host changes the e-mail address, then verifies the new one.')],
  ['SCAN', name('Code scanner', "The camera's QR and bar-code scanner.")],
  ['MERCHANT_BRAND_HOMEPAGE', name('Merchant home', "A merchant brand's own page: its stores, vouchers and products.")],
  ['OFFLINE_WEB_VIEW', name('Offline web page', 'A web page the app carries with it, named by its path.')],
  ['WEB_VIEW', name('Web view', "The host's web view; this address is no http(s) one, so the dev host opens nothing.")],
]);

/** The host's own result page after a payment. */
export const PAYMENT_RESULT_NAME = name('Payment result', 'The host paid the order; its result page stands where the checkout was.');

/** The name of a host page by its route URL; absent for routes the dev host knows nothing of. */
export function hostPageName(route: string): HostPageName | undefined {
  // The whole string has to match, so a URL with its query still attached finds nothing, while
  // routeUrl('/path/card/card_apply') gives 'Card application'. If two rows of the table came to
  // the same URL, the later one would win, since a Map keeps the last value set for a key.
  return HOST_PAGE_NAMES.get(route);
}

/** The name of the host feature a deep link asks for; absent for types the dev host knows nothing of. */
export function deepLinkName(type: string | undefined): HostPageName | undefined {
  // A link without a type gives undefined just as an unknown type does, so callers need a single
  // fallback. Types match exactly, case included: 'SCAN' gives 'Code scanner', while 'NEW_THING'
  // gives undefined and its page is titled 'Deep link'.
  return type === undefined ? undefined : DEEP_LINK_NAMES.get(type);
}
