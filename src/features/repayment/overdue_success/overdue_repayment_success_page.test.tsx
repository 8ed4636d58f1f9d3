/*
 * Checks the overdue success page at three levels: the row builders alone, the rendered page
 * against a fake host, and the delayed notification offer. Results are built from JSON, so the
 * decoding of the model is exercised along with the code that reads it. The started repayment
 * module records calls to the host, and the page test reads tracking, pushes and their order from
 * that one record. The row and page tests start the module first and then compare against its
 * English texts.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENGLISH, settle, startRepaymentModule } from '../../bnpl/__fixtures__/repayment_module';
import { RepaymentResultModel } from '../../../data/repository/bnpl/repayment_result_model';
import { RouteManager } from '../../../shell/routers/route_manager';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import { scheduleRepaymentNotificationPopup } from '../../../domain/repayment_success/repayment_success_actions';
import { OverdueRepaymentSuccessPage } from './overdue_repayment_success_page';
import { overdueSuccessItemsOf, paymentMethodItemOf } from './overdue_repayment_success_rows';

// One test fakes setTimeout and spies on the router. Undoing both here, not at the end of that
// test, keeps them from leaking into the next one when an assertion fails.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const result = (json: Record<string, unknown>) => RepaymentResultModel.fromJson(json);

describe('the rows of the overdue success page', () => {
  // The value column holds either a text key or the literal text: "pay_now" is looked up in the
  // English texts, while "**** 4242" is no key and is compared as it stands. The last two rows
  // cover an unknown type and no method at all, which must both end in an empty value and the
  // default bank logo.
  it.each([
    // payment method, value, image
    [{ type: 'DYNAMIC_QR' }, 'pay_now', ['PNG', 'assets/images/ic_pay_now_logo.png']],
    [{ type: 'APPLE_PAY' }, 'apple_pay', ['SVG', 'assets/ic_apple_pay.svg']],
    [{ type: 'USER_CARD', card: { last4: '4242' } }, '**** 4242', ['SVG', 'assets/ic_bank_default.svg']],
    [{ type: 'USER_CARD', card: { last4: '4242', brandLogoUrl: 'https://cdn.example/visa.png' } }, '**** 4242', ['URL', 'https://cdn.example/visa.png']],
    [{ type: 'EDDA', bankAccountInfo: { last4: '6789', bankLogoUrl: 'https://cdn.example/bank.png' } }, '**** 6789', ['URL', 'https://cdn.example/bank.png']],
    [{ type: 'ONLINE_BANKING', onlineBankingInfo: { displayName: 'Harbour Bank' } }, 'Harbour Bank', ['SVG', 'assets/ic_fpx.svg']],
    [{ type: 'SOMETHING_NEW' }, '', ['SVG', 'assets/ic_bank_default.svg']],
    [undefined, '', ['SVG', 'assets/ic_bank_default.svg']],
  ] as const)('%o: "%s"', (method, value, [type, path]) => {
    startRepaymentModule();
    // An absent method is passed straight in as undefined, without going through the JSON
    // decoding.
    const item = paymentMethodItemOf(method === undefined ? undefined : result({ paymentMethod: method }).paymentMethod);
    expect(item.content).toBe(ENGLISH[value] ?? value);
    expect(item.image).toEqual({ type, path });
  });

  it('the total, each fee with a name, the method and the date; an empty result shows empty values', () => {
    startRepaymentModule();
    const faq: string[] = [];
    // Three fees go in and one row comes out: the second has a type without a name, the third has
    // no type.
    const items = overdueSuccessItemsOf(
      result({
        currency: 'SGD',
        amountString: '142.61',
        repaymentDate: '15 Jul 2025',
        feeDetails: [{ feeType: 'OVERDUE_FEE', outstandingAmount: '15.00' }, { feeType: 'NO_SUCH_FEE', outstandingAmount: '1.00' }, { outstandingAmount: '2.00' }],
        paymentMethod: { type: 'USER_CARD', card: { last4: '4242' } },
      }),
      (feeType) => faq.push(feeType),
    );
    // Rows other than fees leave the icon flag unset, so it is read as false here.
    expect(items.map((item) => [item.title, item.content, item.showInfoIcon ?? false])).toEqual([
      [ENGLISH.total_due_amount, 'S$142.61', false],
      [ENGLISH.admin_fee, 'S$15.00', true],
      [ENGLISH.payment_method, '**** 4242', false],
      [ENGLISH.title_payment_date, '15 Jul 2025', false],
    ]);
    // Index 1 is the fee row, right after the total. Its tap must hand on the raw fee type, not
    // the name shown.
    items[1].onInfoTap!();
    expect(faq).toEqual(['OVERDUE_FEE']);
    // Without a currency the symbol is empty too, so the total is an empty string and not a lone
    // symbol.
    expect(overdueSuccessItemsOf(result({}), () => undefined).map((item) => item.content)).toEqual(['', '', '']);
  });
});

describe('the overdue success page', () => {
  it('tracks the method at start; a fee\'s icon opens the help FAQ; the cross sends "PAYMENT_SUCCESS", then opens the bills tab in its place', async () => {
    const module = startRepaymentModule();
    render(<OverdueRepaymentSuccessPage data={result({ currency: 'SGD', amountString: '142.61', feeDetails: [{ feeType: 'OVERDUE_FEE', outstandingAmount: '15.00' }], paymentMethod: { type: 'USER_CARD' } })} />);
    expect(screen.getByRole('heading', { name: ENGLISH.prepayment_result_payment_successful })).toBeTruthy();
    expect(await module.tracked(1371)).toEqual([{ paymentMethod: 'USER_CARD' }]);
    // The notification offer goes out on its own timer; let it, so that the order below is the page's own.
    await waitFor(() => expect(module.pushes()).toHaveLength(1), { timeout: 3000 });

    fireEvent.click(within(screen.getByTestId('detail-list')).getByRole('button', { name: ENGLISH.admin_fee }));
    await settle();
    // The link is read from the tracked event, checked by its ending only, and then compared with
    // the address that was pushed, so tracking and navigation must agree on it.
    const faqLink = (await module.tracked(101))[0]!.faqLink as string;
    expect(faqLink).toMatch(/\/redirect\?type=help$/);
    expect(await module.tracked(101)).toEqual([{ faqLink, feesType: 'OVERDUE_FEE' }]);
    // Pushes without a "url" parameter drop out through the empty array, which leaves the FAQ page
    // alone.
    expect(module.pushes().flatMap((push) => push.query.get('url') ?? [])).toEqual([faqLink]);

    // Closed twice without a pause: the single "onEvent" counted below shows that the second tap
    // sent nothing.
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.common_text_close }));
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.common_text_close }));
    await settle();
    const order = module.calls.map((entry) => entry.method).filter((method) => ['onEvent', 'push'].includes(method) || method === 'postEvent');
    // Cut from the first "onEvent" on, so the earlier tracking and pushes don't count in the
    // closing order.
    const closing = module.calls.slice(module.calls.findIndex((entry) => entry.method === 'onEvent'));
    // Tracking calls are replaced by their action number, which shows in one list that the close
    // click is tracked between the host event and the push.
    expect(closing.map((entry) => (entry.method === 'postEvent' ? (entry.args as { action: number }).action : entry.method))).toEqual(['onEvent', 535, 'push']);
    expect(order.filter((method) => method === 'onEvent')).toHaveLength(1);
    expect(closing[0].args).toEqual([expect.objectContaining({ eventName: 'PAYMENT_SUCCESS', arguments: {} })]);
    const bills = module.pushes().at(-1)!;
    expect(bills.finishContainer).toBe(true);
    // The pushed address carries the deep link as JSON text in its query, so it is unpacked before
    // it is compared.
    expect(JSON.parse(deepLinkJsonText(parseUri((closing[2].args as [{ url: string }])[0].url).query)!)).toEqual({ type: 'OPEN_MAIN_PAGE', query: { tab: 'bills' } });
  });

  it('asks for the notification offer 500 ms after it starts', () => {
    startRepaymentModule();
    // Only setTimeout is faked; the other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const open = vi.spyOn(RouteManager, 'openDeepLink').mockResolvedValue();
    scheduleRepaymentNotificationPopup();
    // 499 ms must do nothing and the next millisecond must fire, which pins the delay to exactly
    // 500.
    vi.advanceTimersByTime(499);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledWith('OPEN_NOTIFICATION_POPUP', {
      queryParams: {
        location: 'BNPL_REPAYMENT_SUCCESS',
        title: ENGLISH.string_informed_about_your_order,
        subTitle: ENGLISH.string_notification_payment_success_desc,
        confirmButton: ENGLISH.string_enable_notification,
        cancelButton: ENGLISH.not_now,
      },
    });
  });
});
