/*
 * Checks the dev host's route catalog against the module's own route register: which page each
 * route shows, its area, its demo URL and its markdown row. The catalog is built once and shared
 * by the cases, which only read it. The missingPage cases go the other way, from a URL with its
 * own parameters to a message or undefined.
 */
import { describe, expect, it } from 'vitest';
import { VantrelRouterRegister } from '../../src/shell/routers/vantrel_router_register';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { missingPage, OTHER_AREA, routeCatalog, routeCatalogMarkdown } from './route_catalog';

describe('the route catalog', () => {
  const catalog = routeCatalog();
  const byPath = new Map(catalog.map((route) => [route.path, route]));

  it('lists every route of the register once, each in an area of its own', () => {
    // The catalog strips the route prefix and routeUrl puts it back; sorting both sides leaves
    // order out, while a missing or doubled route still fails.
    expect(catalog.map((route) => routeUrl(route.path)).sort()).toEqual([...VantrelRouterRegister.urls].sort());
    // A new route whose path matches no area pattern falls into OTHER_AREA and fails here.
    expect(catalog.filter((route) => route.area === OTHER_AREA)).toEqual([]);
  });

  // The first matching area wins: /path/cash/repayment_by_va also fits the later repayment
  // pattern, so moving that one up would break its row.
  it.each([
    ['/path/lenderInformation', 'LenderInformationPage', 'built', 'Information and debug'],
    ['/path/card/detail', 'CardDetailPage', 'built', 'Card and its bills'],
    ['/path/cash/repayment_by_va', 'CardRepaymentByVAPage', 'built', 'Card and its bills'],
    ['/path/card/repayment_by_pc', 'CardRepaymentByPCPage', 'built', 'Card and its bills'],
    ['/path/orderDetail', undefined, 'no page', 'Bills and cash loans'],
    ['/home', 'HomePage', 'built', 'Tabs'],
  ])('%s shows %s (%s) in %s', (path, pageClass, status, area) => {
    expect(byPath.get(path)).toMatchObject({ pageClass, status, area });
  });

  it('opens each route with its demo parameters', () => {
    expect(byPath.get('/path/card/detail')?.url).toBe(`${routeUrl('/path/card/detail')}?cardType=VIRTUAL`);
  });

  // Sample routes return before the page lookup. The message names the route without its query, as
  // with orderId=o-1.
  it.each([
    [routeUrl('/path/card/detail'), undefined],
    [routeUrl('/sample/contract'), undefined],
    [`${routeUrl('/path/orderDetail')}?orderId=o-1`, `no page for ${routeUrl('/path/orderDetail')}`],
    [routeUrl('/path/nowhere'), `no page for ${routeUrl('/path/nowhere')}`],
    // A repayment route without its product shows an empty box: no page either.
    [routeUrl('/path/card/repayment_by_va'), `no page for ${routeUrl('/path/card/repayment_by_va')}`],
    [`${routeUrl('/path/card/repayment_by_va')}?financialType=CARD`, undefined],
  ])('missingPage(%s) is %s', (url, expected) => {
    expect(missingPage(url)).toBe(expected);
  });

  it('writes one table row per route', () => {
    const lines = routeCatalogMarkdown().split('\n');
    // The two extra lines are the table's header and separator.
    expect(lines).toHaveLength(catalog.length + 2);
    expect(lines).toContain('| Information and debug | `/path/lenderInformation` | `LenderInformationPage` | built |');
  });
});
