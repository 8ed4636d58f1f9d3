/*
 * Checks two behaviours of the shared repayment frame: the scroll distance at which the bottom
 * amount appears, and which error view a failed load leads to. The second is tested through the
 * overdue page, with scripted network answers.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, settle, startRepaymentModule } from '../../../bnpl/__fixtures__/repayment_module';
import { BNPLOverdueRepaymentPageV2 } from '../../../bnpl/overdue_repayment/bnpl_overdue_repayment_page_v2';
import { showsBottomAmount } from './base_repayment_page_v2';

afterEach(cleanup);

describe('the repayment page frame', () => {
  // The pairs sit on either side of the limit, which is 88 plus the announcement's height; exactly
  // at the limit the amount stays hidden.
  it.each([
    // scrolled, announcement height, shows the bottom amount
    [88, 0, false],
    [89, 0, true],
    [128, 40, false],
    [128.5, 40, true],
  ])('scrolled %d past an announcement of %d: bottom amount %s', (offset, height, shown) => {
    expect(showsBottomAmount(offset, height)).toBe(shown);
  });

  it('an amount beyond what is left to pay offers only going back; other failures a retry', async () => {
    const module = startRepaymentModule({ scenario: 'overdue' });
    const answers = [
      { code: 'REPAY_AMOUNT_GT_UNPAID_AMOUNT', message: 'Too much.' },
      { code: 'SYSTEM_BUSY', message: 'Busy.' },
    ];
    let answer = answers[0];
    // The callback reads answer at the time of each call, so reassigning the variable below
    // changes the reply without scripting the module again.
    module.script('networkPost', () => ({ response: { ...answer, extra: null, data: null } }));
    render(<BNPLOverdueRepaymentPageV2 />);
    await waitFor(() => screen.getByTestId('repay-amount-error'));
    expect(screen.getByRole('heading', { name: ENGLISH.error_msg_unable_to_process_your_payment })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.label_go_back }));
    await settle();
    expect(module.callsOf('pop')).toHaveLength(1);
    // Unmounts the first page so that the queries below can only find elements of the second.
    cleanup();

    answer = answers[1];
    render(<BNPLOverdueRepaymentPageV2 />);
    await waitFor(() => screen.getByTestId('network-error-view'));
    expect(screen.getByTestId('network-error-message').textContent).toBe('Busy.');
    // Counted just before the tap, so requests made by both earlier loads do not affect the check
    // that a retry sends exactly one more.
    const sent = module.callsOf('networkPost').length;
    fireEvent.click(screen.getByTestId('retry-button'));
    await settle();
    expect(module.callsOf('networkPost')).toHaveLength(sent + 1);
  });
});
