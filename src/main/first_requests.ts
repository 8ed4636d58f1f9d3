import { checkoutFirstRequests } from '../features/confirmation_page/checkout_first_requests';
import { cardDetailsCall } from '../features/credit_card/card_details_call';
import { homeFirstRequests } from '../features/home/home_first_requests';
import { storesFirstCalls } from '../data/repository/category/stores_calls';
import { shopPageCall } from '../data/repository/shop/shop_calls';
import type { PageArguments, PageClass, RoutePage } from '../shell/routers/page_arguments';
import { sendFirstRequests, type FirstRequest } from '../shell/plumo_request/request_ahead';

type Describe<K extends PageClass> = (args: PageArguments[K]) => readonly FirstRequest[];

/**
 * The first requests of the pages whose content waits for data, by page, from the route's
 * arguments: what the page's first load asks for before anything else can be asked. The start
 * sends them as soon as it knows the route, while the page's code loads; the page's own requests
 * take their replies (see `MorvanelChannelManger.callAhead`). Each page's list is made by the same
 * builders its repository sends.
 */
const FIRST_REQUESTS: { readonly [K in PageClass]?: Describe<K> } = {
  HomePage: homeFirstRequests,
  ShopHomePage: () => [{ api: shopPageCall() }],
  ConfirmationPage: ({ confirmPageInfo }) => checkoutFirstRequests(confirmPageInfo),
  CardDetailPage: () => [{ api: cardDetailsCall() }],
  StoresPage: ({ categoryId }) => storesFirstCalls(categoryId).map((api) => ({ api })),
};

/** The first requests of a route's page; none for a page without a list. */
export function firstRequestsOf(page: RoutePage | undefined): readonly FirstRequest[] {
  if (page === undefined) return [];
  const describe = FIRST_REQUESTS[page.pageClass] as Describe<PageClass> | undefined;
  return describe?.(page.args) ?? [];
}

/** Sends the first requests of a route's page, ahead of its code. */
export function sendRouteFirstRequests(page: RoutePage | undefined): void {
  sendFirstRequests(firstRequestsOf(page));
}
