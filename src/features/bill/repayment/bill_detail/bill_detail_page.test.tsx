/*
 * Renders the whole page over the started demo module and checks what leaves it: pushed routes,
 * calls to the host and tracked events. `opened` starts the module, mounts the page and waits for
 * its order, and the tests then press buttons and settle again before they look at the results.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, settle, startRepaymentModule } from '../../../bnpl/__fixtures__/repayment_module';
import { routeUrl } from '../../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../../platform/routers_definition/route_paths';
import { BillDetailPage } from './bill_detail_page';

afterEach(cleanup);

/**
 * The module has to run before the page is rendered, because the page requests its order as soon
 * as it is mounted. The two rounds of settling let the reply arrive and the content be drawn
 * before a test queries it.
 */
async function opened(orderId: string, settings: Parameters<typeof startRepaymentModule>[0] = {}) {
  const module = startRepaymentModule(settings);
  render(<BillDetailPage orderId={orderId} />);
  await act(settle);
  await act(settle);
  return module;
}

describe('the order bill detail page', () => {
  it('pay now opens the in-advance repayment of the order, once per press, and tracks it', async () => {
    const module = await opened('ord-7c21a9');
    const bar = screen.getByTestId('pay-now-bar');
    expect(within(bar).queryByText(ENGLISH.bill_can_repay_advance.replace('%1$s', '3'))).toBeNull();
    const button = within(bar).getByRole('button', { name: ENGLISH.bill_pay_now });
    // Nothing settles between the two clicks, so the second lands while the first is still being
    // handled. One push and one event are expected, which holds because payNow tracks inside the
    // callback given to navigateOnPress.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(settle);
    expect(module.pushes().map((push) => [push.route, push.query.get('orderId')])).toEqual([[routeUrl(RoutePath.bnplRepayment), 'ord-7c21a9']]);
    expect(await module.tracked(275)).toEqual([{ orderId: 'ord-7c21a9' }]);
  });

  it('an order that cannot be repaid early: the tip over a button that does nothing', async () => {
    const module = await opened('ord-8d52e6');
    const bar = screen.getByTestId('pay-now-bar');
    expect(within(bar).getByText('You can pay this bill up to 3 days before it is due.')).toBeTruthy();
    fireEvent.click(within(bar).getByRole('button', { name: ENGLISH.bill_pay_now }));
    await act(settle);
    expect(module.pushes()).toEqual([]);
    expect(await module.tracked(275)).toEqual([]);
  });

  it('an order with an overdue bill before an ongoing one shows no pay-now bar at all', async () => {
    // The missing bar is still reported as 'disable' in the page's event, so the tracked value
    // does not tell a hidden button from a disabled one.
    const module = await opened('ord-9a0f12', { scenario: 'overdue' });
    expect(screen.getByTestId('bill-detail')).toBeTruthy();
    expect(screen.queryByTestId('pay-now-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: ENGLISH.bill_pay_now })).toBeNull();
    expect(await module.tracked(310)).toEqual([{ orderId: 'ord-9a0f12', paynowButton: 'disable' }]);
  });

  it('the merchant logo opens the merchant page; the insurance opens its detail with the id encoded; an agreement goes to the host', async () => {
    const module = await opened('ord-7c21a9');
    // The logo button has no text of its own; it is found by its label, which is the merchant's
    // name.
    fireEvent.click(screen.getByRole('button', { name: 'Kopi & Co' }));
    await act(settle);
    expect(module.pushes().map((push) => [push.route, push.query.get('merchantBrandId')])).toEqual([[routeUrl('/path/merchant_home_page'), 'br-2001']]);
    expect(await module.tracked(301)).toEqual([{ orderId: 'ord-7c21a9', merchantBrandId: 'br-2001' }]);

    const service = screen.getByTestId('add-on-service');
    expect(within(service).getByText(ENGLISH.insurance_status_active)).toBeTruthy();
    expect(within(service).getByText(ENGLISH.insurance_amount_desc)).toBeTruthy();
    fireEvent.click(within(service).getByRole('button', { name: ENGLISH.more }));
    await act(settle);
    const [webView] = module.callsOf('pushWebView').map((entry) => (entry.args as [Record<string, string>])[0]);
    // The slash of INS-7C21A9/01 must arrive as %2F in the address, while the tracked event below
    // carries the id unencoded.
    expect(webView).toEqual({ url: expect.stringMatching(/\/insurance\/detail\?insuranceId=INS-7C21A9%2F01&isFromOrderDetail=true$/), ui: 'HIDE_NAVIGATION' });
    expect(await module.tracked(1345)).toEqual([{ insuranceId: 'INS-7C21A9/01' }]);

    fireEvent.click(within(screen.getByTestId('bill-agreements')).getByText('Instalment schedule'));
    await act(settle);
    expect(module.callsOf('openOfflineContractWithURL').map((entry) => entry.args)).toEqual([
      { url: 'https://www.plumo.example/agreements/ord-7c21a9/Instalment%20schedule.pdf', isDownload: false },
    ]);
  });

  it('shown again after a repayment, reloads the order without the loading view', async () => {
    const module = await opened('ord-3e88f0');
    const looks: Array<string | null> = [];
    // The status attribute is watched only from here, after the first load. Any write to it during
    // the reload would add an entry, so an empty list proves the loading view never came back.
    const scaffold = screen.getByTestId('bill-detail').closest('[data-loading-status]')!;
    new MutationObserver(() => looks.push(scaffold.getAttribute('data-loading-status'))).observe(scaffold, { attributes: true });
    await act(() => module.notify('onPageShow'));
    await act(settle);
    // Two detail requests: the one on opening and the one caused by onPageShow. Without this
    // count, a page that ignored the notification would pass too.
    expect(module.callsOf('networkGet').filter((entry) => (entry.args as { path: string }).path.endsWith('/detail'))).toHaveLength(2);
    expect(looks).toEqual([]);
    expect(screen.getByTestId('pay-now-bar')).toBeTruthy();
  });
});
