import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '../../src/routers/route_table';
import { routeUrl } from '../../src/routers_definition/route_host';
import { decodeQuery, parseUri, routeName } from '../../src/routers_definition/route_uri';
import { DEMO_ROUTES, demoRouteUrl } from './demo_routes';

describe('demo routes', () => {
  it.each(Object.keys(DEMO_ROUTES))('%s opens its page with nothing missing or unreadable', async (path) => {
    const row = ROUTE_TABLE.find((candidate) => candidate.path === path);
    expect(row, 'a path of the route table').toBeDefined();
    const uri = parseUri(demoRouteUrl(path));
    expect(routeName(uri)).toBe(routeUrl(path));
    const problems: string[] = [];
    const page = await row!.page(routeName(uri), decodeQuery(uri.query), (problem) => problems.push(problem));
    expect(problems).toEqual([]);
    expect(page).toBeDefined();
  });

  it('opens a route without a row on its bare URL', () => {
    expect(demoRouteUrl('/home')).toBe(routeUrl('/home'));
  });

  it('encodes model parameters as their JSON text', () => {
    const query = decodeQuery(parseUri(demoRouteUrl('/path/card/card_active')).query);
    expect(JSON.parse(query.cardInfo)).toMatchObject({ cardId: 'pc-7000456', cardType: 'PHYSICAL', cardCvv: null, cardNumber: '4321' });
  });
});
