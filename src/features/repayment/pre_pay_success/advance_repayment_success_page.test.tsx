/*
 * Drives the rendered success page by clicks and reads the effects back from the repayment test
 * module: tracked events, pushed routes and calls to the host. Each test starts with `opened`,
 * which sets up the module before the page mounts, because the page already tracks and fetches
 * from its mount effects. The result under test is fixed, while the promotions come from the
 * module's scripted backend, so what is on screen mixes both sources.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENGLISH, settle, startRepaymentModule, withoutNotificationOffer } from '../../bnpl/__fixtures__/repayment_module';
import { OverlayHost, overlayStack } from '../../../ui/common_components/dialogs/overlay_host';
import { RepaymentResultModel } from '../../../data/repository/bnpl/repayment_result_model';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import { AdvanceRepaymentSuccessPage } from './advance_repayment_success_page';

// Open sheets are held in `overlayStack`, outside the rendered tree, so unmounting alone would
// leave one behind for the next test.
afterEach(() => {
  overlayStack.resetForTesting();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One bill with `seq` 0 makes the schedule read "Instalment 1/1" although `tenor` is 3: the total
 * in that title follows the number of bills.
 */
const RESULT = RepaymentResultModel.fromJson({
  status: 'SUCCESS',
  amountString: '238.60',
  paymentMethod: { type: 'USER_CARD' },
  feeDetails: [{ feeType: 'PG_PAYMENT_FEE', outstandingAmount: '3.60' }],
  plumoPlusInfo: { pointsEarn: 238, pointsRedeemAmountString: 'Worth S$2.38 off your next order' },
  extra: {
    orderDetail: {
      id: 'ord-7c21a9',
      currency: 'SGD',
      tenor: 3,
      merchant: { name: 'Kopi & Co' },
      bills: [{ seq: 0, status: 'REPAID', amountString: '120.00', dueDatetimeString: '11 Jun 2025' }],
    },
  },
});

/**
 * The page does its first work in effects, so the waits run inside `act`, and a test begins with
 * that work under way or done.
 */
async function opened() {
  const module = startRepaymentModule();
  withoutNotificationOffer();
  render(
    <>
      <AdvanceRepaymentSuccessPage result={RESULT} />
      <OverlayHost />
    </>,
  );
  await act(settle);
  await act(settle);
  return module;
}

describe('the in-advance success page', () => {
  it('tracks the method at start, shows the points once the promotions came, and the points sheet leads to the membership page', async () => {
    const module = await opened();
    expect(await module.tracked(1371)).toEqual([{ paymentMethod: 'USER_CARD' }]);
    fireEvent.click(await screen.findByRole('button', { name: /238 points/ }));
    const sheet = screen.getByRole('dialog', { name: '238 points' });
    // Only the first line comes from `RESULT`; the voucher and the lucky draw come with the
    // promotions reply, so three lines also prove that the reply was merged in.
    expect(within(sheet).getAllByTestId('points-line').map((line) => line.textContent)).toEqual([
      'Worth S$2.38 off your next order',
      'Swap 500 points for a S$5 voucher',
      "You have 1 spin in this week's lucky draw",
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: ENGLISH.view_my_points }));
    await act(settle);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The chip and the button inside the sheet share one action and differ by `buttonName`, listed
    // here in the order of the taps.
    expect((await module.tracked(41)).map((extra) => extra!.buttonName)).toEqual(['points', 'ViewMyPoints']);
    expect(module.pushes().at(-1)!.query.get('url')).toMatch(/\/plumo-plus$/);
  });

  it('unfolds the order panel to its schedule and folds it again, tracking each', async () => {
    const module = await opened();
    const panel = screen.getByTestId('info-list-panel');
    // Folded, the schedule is not mounted at all, so its absence can be checked by query rather
    // than by visibility.
    expect(within(panel).queryByTestId('schedule-list')).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: ENGLISH.order_details }));
    expect(within(panel).getByTestId('schedule-list').textContent).toContain('Instalment 1/1 · Paid');
    fireEvent.click(within(panel).getByRole('button', { name: ENGLISH.merchant_home_page_show_less }));
    expect(within(panel).queryByTestId('schedule-list')).toBeNull();
    expect(await module.tracked(631)).toEqual([{ operation: 'Unfold' }, { operation: 'Fold' }]);
  });

  it('following the division opens the merchant page with auto-follow once, then the button reads "explore"', async () => {
    const module = await opened();
    const division = screen.getByTestId('merchant-division');
    fireEvent.click(within(division).getByRole('button', { name: ENGLISH.general_follow }));
    await act(settle);
    // The first tap marked the shown division as followed, so the same button is now found under
    // its other label, and this second tap must not follow again.
    fireEvent.click(within(division).getByRole('button', { name: ENGLISH.explore }));
    await act(settle);
    const merchantPages = module.pushes().filter((push) => push.route.endsWith('/path/merchant_home_page'));
    expect(merchantPages.map((push) => [push.query.get('merchantBrandId'), push.query.get('autoFollow')])).toEqual([
      ['br-2001', 'true'],
      ['br-2001', 'false'],
    ]);
    // Both taps carry the same name, since the tracking fields are read from the division as
    // delivered, which following leaves unchanged.
    expect((await module.tracked(639)).map((extra) => extra!.buttonName)).toEqual(['Explore', 'Explore']);
    // The division is reported after every render, so the count depends on how often the page
    // rendered and only a lower bound holds.
    expect((await module.tracked(634)).length).toBeGreaterThanOrEqual(2);
  });

  it('back to bills opens the bills tab in its place without the event; the cross sends "PAYMENT_SUCCESS" and closes', async () => {
    const module = await opened();
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.title_back_to_bills }));
    await act(settle);
    expect(module.callsOf('onEvent')).toEqual([]);
    const bills = module.pushes().at(-1)!;
    expect(bills.finishContainer).toBe(true);
    // The tab is not a plain query parameter: the pushed URL carries a deep link as JSON text,
    // which has to be unpacked before it can be compared.
    expect(JSON.parse(deepLinkJsonText(parseUri((module.callsOf('push').at(-1)!.args as [{ url: string }])[0].url).query)!)).toEqual({ type: 'OPEN_MAIN_PAGE', query: { tab: 'bills' } });
    expect(await module.tracked(73)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: ENGLISH.common_text_close }));
    await act(settle);
    // Cutting the log at the cross's own event drops the earlier calls of the bills button. With
    // tracking filtered out, what remains shows the order that matters: the host hears of the
    // payment before the page is popped.
    const closing = module.calls.slice(module.calls.findIndex((entry) => entry.method === 'postEvent' && (entry.args as { action: number }).action === 535));
    expect(closing.map((entry) => entry.method).filter((method) => method !== 'postEvent')).toEqual(['onEvent', 'pop']);
    expect(closing.find((entry) => entry.method === 'onEvent')!.args).toEqual([expect.objectContaining({ eventName: 'PAYMENT_SUCCESS', arguments: {} })]);
  });
});
