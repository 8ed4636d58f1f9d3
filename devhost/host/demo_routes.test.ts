/*
 * Runs the demo route rows against the real route table and the demo backend, so that a row cannot
 * drift from what its page parses or from the data its world holds. The first tests decode each
 * demo URL and build its page. The later ones check which scenario or market a route needs, then
 * ask a backend set to it for the same order or amount the URL carries.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '../../src/shell/routers/route_table';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { decodeQuery, parseUri, routeName } from '../../src/platform/routers_definition/route_uri';
import { RoutePath } from '../../src/platform/routers_definition/route_paths';
import { DemoBackend } from '../backend/demo_backend';
import { DEMO_ROUTES, demoMarketOf, demoQuery, demoRouteUrl, demoScenarioOf, demoScenarioOfUrl } from './demo_routes';
import { defaultSettings } from './settings';

describe('demo routes', () => {
  it.each(Object.keys(DEMO_ROUTES))('%s opens its page with nothing missing or unreadable', async (path) => {
    const row = ROUTE_TABLE.find((candidate) => candidate.path === path);
    expect(row, 'a path of the route table').toBeDefined();
    const uri = parseUri(demoRouteUrl(path));
    expect(routeName(uri)).toBe(routeUrl(path));
    const problems: string[] = [];
    // The page builder reports missing or unreadable parameters through the callback instead of
    // failing the call, so the collected list has to be checked as well as the page.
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

  // An undefined result means the session's scenario already serves the page and no switch is
  // needed; the overdue repayment, for example, moves an active_bills session to overdue but
  // leaves an overdue one alone.
  it.each([
    ['the overdue repayment outside the overdue scenario', RoutePath.bnplOverduePayment, 'active_bills', 'overdue'],
    ['the overdue repayment in the overdue scenario', RoutePath.bnplOverduePayment, 'overdue', undefined],
    ["a card statement for a new user, who has none", RoutePath.cardBillMonthlyHistory, 'new_user', 'active_bills'],
    ['a card statement with bills', RoutePath.cardBillMonthlyHistory, 'overdue', undefined],
    ['a page every scenario serves', RoutePath.vouchers, 'new_user', undefined],
    ['a cash loan for a new user, who has none', RoutePath.cashOrderDetail, 'new_user', 'active_bills'],
    ["an order's bill for a new user, who has no orders", RoutePath.bnplRepayment, 'new_user', 'active_bills'],
    ["an order's detail in the overdue scenario", RoutePath.bnplOrderDetail, 'overdue', undefined],
  ])('opens %s in the scenario that has its data', (_case, path, session, scenario) => {
    expect(demoScenarioOf(path, session)?.scenario).toBe(scenario);
    // The lookup by URL must agree with the lookup by path whatever query the URL carries.
    expect(demoScenarioOfUrl(`${routeUrl(path)}?x=1`, session)?.scenario).toBe(scenario);
  });

  it.each(['active_bills', 'overdue'])('opens the bill and the order detail on an order of the %s world they open in', async (scenario) => {
    const backend = new DemoBackend();
    const settings = { ...defaultSettings(), scenario, responseAsText: 'never' as const };
    for (const path of [RoutePath.bnplRepayment, RoutePath.bnplOrderDetail]) {
      // The scenario goes into the URL because the order id is chosen for it; the backend below is
      // asked in that same scenario, and an id from another world might not exist there.
      const { orderId } = decodeQuery(parseUri(demoRouteUrl(path, scenario)).query);
      const reply = (await backend.reply('GET', `/api/orders/${orderId}/detail`, {}, null, settings)).response as { code: string; data: { bills: Array<{ status: string }> } };
      expect(reply.code, `${path} in ${scenario}`).toBe('SUCCESS');
      // An order with something to repay ahead, none of it overdue: the bill page's in-advance road.
      expect(reply.data.bills.map((bill) => bill.status)).toContain('ONGOING');
      expect(reply.data.bills.map((bill) => bill.status)).not.toContain('OVERDUE');
    }
  });

  it.each([RoutePath.cashRepaymentByVa, RoutePath.cashRepaymentByPc])(
    '%s repays what the cash loans owe in the market it opens in, and a code made for it is in that money',
    async (path) => {
      const backend = new DemoBackend();
      // The amount is text in one market's money, so the backend must run in the market the route
      // opens in or the comparisons below would mix currencies.
      const settings = { ...defaultSettings(), businessLine: demoMarketOf(path)!.businessLine, responseAsText: 'never' as const };
      const ask = async (method: 'GET' | 'POST', api: string, params: Record<string, unknown> = {}) =>
        (await backend.reply(method, api, params, null, settings)).response as { data: Record<string, unknown> & { paymentMethods: { pcList: Array<{ amountStr: string }> } } };
      const query = demoQuery(path);
      expect(query.amountStr).toBe((await ask('GET', '/api/cash/cash-account')).data.usedCashLimitStr);
      // Matching both the account's used limit and this loan's outstanding amount ties the two
      // replies together: a change to the demo loans that moves one without the other fails here.
      expect(query.amountStr).toBe((await ask('GET', '/api/cash/loans/CL-240815-0007')).data.outstandingAmountString);
      const made = await ask('POST', '/api/cash/repayment/payment-intent', { paymentMethodType: 'PC', amount: query.amount });
      // Comparing with a one-element list also requires that exactly one code was made. The
      // request sent `amount`, so this proves that it and `amountStr` describe the same sum.
      expect(made.data.paymentMethods.pcList.map((code) => code.amountStr)).toEqual([query.amountStr]);
    },
  );
});
