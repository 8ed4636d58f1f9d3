import { SHOP_BRAND_TOTAL } from '../devhost/backend/fixtures/shop_page';
import { ALL_STORES_TOTAL } from '../devhost/backend/fixtures/store_directory';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';

/** A page the bench host starts in its iframe, as the dev host starts module pages. */
export interface FramePage {
  label: string;
  /** The page the host's iframe loads. */
  modulePage: string;
  /** The route the host starts it with. */
  url: string;
}

const MODULE_PAGE = '/module.html';
/** The module page with the benchmarks' own pages (bench/pages/bench_entry.ts). */
const BENCH_MODULE_PAGE = '/bench/pages/bench_module.html';
export const DATA_BASELINE_PAGE = '/bench/pages/data_baseline.html';

/** A real route of the module, opened with the dev host's demo parameters. */
function modulePage(label: string, path: string): FramePage {
  return { label, modulePage: MODULE_PAGE, url: demoRouteUrl(path) };
}

export const BLANK: FramePage = { label: 'blank page', modulePage: '/bench/pages/blank.html', url: routeUrl('/bench/blank') };
export const MINIMAL_REACT: FramePage = { label: 'minimal React page', modulePage: '/bench/pages/minimal_react.html', url: routeUrl('/bench/minimal') };
export const LENDER = modulePage('lender information', RoutePath.lenderInformation);
/** The nearby page: its frame, search bar and chips first; the map library, the map and its outlets after. */
export const NEARBY = modulePage('nearby', RoutePath.nearby);
// A page of module parts whose content comes from the demo backend through the request layer.
export const PROMOS: FramePage = { label: 'promotions (demo backend)', modulePage: BENCH_MODULE_PAGE, url: routeUrl('/bench/promos') };
/** The heap-growth benchmark's control: the promotions page, keeping 1.5 MB in the host each time it opens. */
export const RETAINING: FramePage = { label: 'control: promotions keeping 1.5 MB each', modulePage: BENCH_MODULE_PAGE, url: routeUrl('/bench/retain') };

/** The real pages whose first content waits for the demo backend, each timed against a data baseline of its own. */
export const HOME = modulePage('home tab', RoutePath.home);
export const CHECKOUT = modulePage('checkout', RoutePath.paymentConfirm);
export const CARD_DETAIL = modulePage('card detail', RoutePath.cardDetail);
export const ALL_STORES = modulePage('all stores', RoutePath.allStores);
export const SHOP = modulePage('shop tab', RoutePath.shop);
export const DATA_PAGES: readonly FramePage[] = [HOME, CHECKOUT, CARD_DETAIL, ALL_STORES, SHOP];

// The store directory on all stores: the demo backend's whole list, 100 at a time, under pinned group headers.
export const LONG_LIST: FramePage = {
  label: `store directory, ${ALL_STORES_TOTAL.toLocaleString('en')} stores`,
  modulePage: MODULE_PAGE,
  url: routeUrl(`${RoutePath.allStores}?categoryId=0`),
};
/** An element inside the directory's scrolling list. */
export const LONG_LIST_ANCHOR = '[data-lazy-list]';
/** The directory's list once its last page is in. */
export const LONG_LIST_END = '[data-testid="all-store-list"][data-has-more="false"]';
// The shop tab: its cards, then the demo backend's brands in rows of two, a page at a time by cursor.
export const SHOP_TAB: FramePage = {
  label: `shop tab, ${SHOP_BRAND_TOTAL.toLocaleString('en')} brands`,
  modulePage: MODULE_PAGE,
  url: routeUrl(RoutePath.shop),
};
export const SHOP_TAB_ANCHOR = '[data-testid="shop-list"]';
/** The shop list's footer once the last brand page is in. */
export const SHOP_TAB_END = '[data-load-more-status="nomore"]';
export const SCROLL_BASELINE: FramePage = { label: 'static area, same height', modulePage: '/bench/pages/scroll_baseline.html', url: routeUrl('/bench/scroll') };
