/*
 * Exercises the three sheets of the repayment flow: a plan's months, the explanation of its fees,
 * and the confirmation that closes itself. The sheets are opened by calling their show functions
 * directly, so an overlay host is mounted before each test to receive them. Plans are built from
 * JSON through the same parsing and assembling the list uses, so the tests cover that path as
 * well. The confirmation test runs on fake timers, and the others wait in real time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { Adapt } from '../../../shell/utils/adapt';
import { ENGLISH, startCardModule, trackedExtras, type CardModule, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { InstallmentResultSummary } from '../installment_info_result';
import { showCardPaymentPlanDetailBottomSheet } from './card_payment_plan_detail_sheet';
import { assemblePlansVO, type CardPaymentPlanDetailVO } from './card_payment_plan_vo';
import { showPaymentPlanFeesBottomSheet } from './payment_plan_fees_sheet';
import { PLAN_CONFIRM_SUCCESS_LIFE_MS, showPlanConfirmSuccessBottomSheet } from './plan_confirm_success_sheet';

let module: CardModule;
// The host has to be mounted before a sheet is shown, because the tests look for the sheet right
// after the call.
beforeEach(() => {
  module = startCardModule(IN_CARD_MARKET);
  render(<OverlayHost />);
});
// Real timers are restored even when the confirmation test fails midway; otherwise `flush` in a
// later test would wait on a `setTimeout` that never fires.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Month 1 is due in 2025-07 and month 2 in 2025-08. The leading zero is fixed, so `currentTenor`
 * must stay within 1 to 3 to give a valid month. `extra` is spread last and so overrides the
 * defaults.
 */
const month = (currentTenor: number, extra: Record<string, unknown> = {}) => ({
  currentTenor,
  tenor: 2,
  periodAmountStr: '₱105.00',
  interestAmountStr: '₱5.00',
  plannedDueDate: `2025-0${6 + currentTenor}-05 23:59:59`,
  ...extra,
});

/**
 * The plan given must have `installmentDetails`: a plan without months has no `detailVO`, and the
 * assertion would hide that until the sheet is opened.
 */
function detailOf(plan: Record<string, unknown>): CardPaymentPlanDetailVO {
  const summary = InstallmentResultSummary.fromJson({ installmentPlans: [{ productItemId: 'pi', tenor: 2, ...plan }] });
  return assemblePlansVO(summary, undefined).plans[0].detailVO!;
}

function openDetail(plan: Record<string, unknown>) {
  act(() => showCardPaymentPlanDetailBottomSheet(detailOf(plan)));
  return screen.getByTestId('plan-detail-sheet');
}

const months = () => screen.getAllByTestId('plan-month');
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 5)));

describe('the plan detail sheet', () => {
  it('shows the months on a timeline, the old amounts and the discount when compared', () => {
    const sheet = openDetail({
      comparisonDisplay: true,
      installmentDetails: [month(1, { oldPeriodAmountStr: '₱110.00', oldInterestAmountStr: '₱10.00' }), month(2, { interestAmountStr: '' })],
    });
    expect(screen.getByRole('dialog', { name: ENGLISH.pay_in_x_months.replace('%1$s', '2') })).toBeTruthy();
    expect(sheet.querySelector('[data-testid="discount-tag"]')!.textContent).toBe(ENGLISH.card_exclusive_interest_cut);
    const [first, last] = months();
    // The text has two numbered places, the month and the number of months: here 1 and 2.
    expect(first.textContent).toContain(ENGLISH.merchant_home_x_to_pay.replace('%1$s', '1').replace('%2$s', '2'));
    expect(first.querySelector('[data-part="old-amount"]')!.textContent).toBe('₱110.00');
    // The two amounts run together because the struck old interest follows the current one as a
    // separate element, with no text between them.
    expect(first.querySelector('[data-part="interest"]')!.textContent).toBe(`${ENGLISH.card_includes_fees_x.replace('%1$s', '₱5.00')}₱10.00`);
    // An empty interest text and no old interest leave nothing to show, so the element is absent
    // and not merely empty.
    expect(last.querySelector('[data-part="interest"]')).toBeNull();
    // The connectors at both ends of the timeline are hidden by visibility, so they keep their
    // space and the months stay aligned.
    expect((first.querySelector('[data-part="connector-above"]') as HTMLElement).style.visibility).toBe('hidden');
    expect((first.querySelector('[data-part="connector-below"]') as HTMLElement).style.visibility).toBe('visible');
    expect((last.querySelector('[data-part="connector-below"]') as HTMLElement).style.visibility).toBe('hidden');
    expect((sheet.querySelector('ol') as HTMLElement).style.maxHeight).toBe(`${Adapt.height - 200}px`);
  });

  it('without a comparison shows no discount and no old amounts; one month has no connectors', () => {
    // The old amount is in the data on purpose: `comparisonDisplay` decides whether it is shown.
    const sheet = openDetail({ comparisonDisplay: false, installmentDetails: [month(1, { oldPeriodAmountStr: '₱110.00' })] });
    expect(sheet.querySelector('[data-testid="discount-tag"]')).toBeNull();
    expect(sheet.querySelector('[data-part="old-amount"]')).toBeNull();
    const [only] = months();
    // A single month is both first and last, so the connectors above and below it are both hidden.
    expect([...only.querySelectorAll('[data-part^="connector"]')].map((line) => (line as HTMLElement).style.visibility)).toEqual(['hidden', 'hidden']);
  });

  it('shows the fee line only for a titled first fee', () => {
    const sheet = openDetail({ fees: [{ feeTitle: '' }, { feeTitle: 'Later fee' }], installmentDetails: [month(1)] });
    expect(sheet.textContent).not.toContain('Later fee');
  });

  it('explains the first fee after closing itself, so that the two sheets are never open together', async () => {
    openDetail({ fees: [{ feeTitle: 'Monthly fee', faq: { title: 'What is the fee?', textLines: '<p>A <del>big</del> fee.</p>' } }], installmentDetails: [month(1)] });
    fireEvent.click(screen.getByRole('button', { name: 'Monthly fee' }));
    // Checked straight after the tap, before any wait: the detail sheet is already gone, while the
    // fees sheet is awaited on the next line.
    expect(screen.queryByTestId('plan-detail-sheet')).toBeNull();
    const fees = await screen.findByTestId('plan-fees-sheet');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'What is the fee?' })).toBeTruthy();
    expect(fees.querySelector('del')!.textContent).toBe('big');
    await flush();
    expect(trackedExtras(module, 1350)).toEqual([undefined]);
  });

  it('explains a first fee without an explanation under the included-fee title, with one empty paragraph', async () => {
    openDetail({ fees: [{ feeTitle: 'Monthly fee' }], installmentDetails: [month(1)] });
    fireEvent.click(screen.getByRole('button', { name: 'Monthly fee' }));
    const fees = await screen.findByTestId('plan-fees-sheet');
    expect(screen.getByRole('dialog', { name: ENGLISH.card_included_fee_title })).toBeTruthy();
    // The messages are siblings after the title, so this selector counts them. The missing
    // explanation arrives as one empty string, which is still a text and passes the filter that
    // drops null.
    expect(fees.querySelectorAll('h2 ~ div')).toHaveLength(1);
    expect(fees.querySelector('h2 ~ div')!.textContent).toBe('');
  });
});

describe('the plan-fees sheet', () => {
  it('shows the title alone without messages, and leaves out messages that are no texts', async () => {
    // With no arguments the messages default to an empty list, and the sheet still opens.
    act(() => void showPaymentPlanFeesBottomSheet());
    const empty = screen.getByTestId('plan-fees-sheet');
    expect(empty.querySelectorAll('h2 ~ div')).toHaveLength(0);
    // The first sheet is closed before the next one opens, since `getByTestId` throws when it
    // finds two matches.
    act(() => {
      fireEvent.click(screen.getByTestId('overlay-barrier'));
    });
    // The null is dropped before rendering, and the script element is removed from the third
    // message while its paragraph stays.
    act(() => void showPaymentPlanFeesBottomSheet(['<p>One</p>', null, '<script>alert(1)</script><p>Two</p>'], 'Fees'));
    const fees = screen.getByTestId('plan-fees-sheet');
    expect([...fees.querySelectorAll('p')].map((paragraph) => paragraph.textContent)).toEqual(['One', 'Two']);
    expect(fees.querySelector('script')).toBeNull();
  });
});

describe('the confirm-success sheet', () => {
  it('closes itself after 4 seconds, and neither a tap outside nor the back key closes it before', async () => {
    // The timers must be faked before the sheet opens, as its closing timer starts when it mounts.
    // Promises are not faked and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let closed = false;
    act(() => void showPlanConfirmSuccessBottomSheet().then(() => (closed = true)));
    expect(screen.getByRole('dialog', { name: ENGLISH.payment_plan_confirmed })).toBeTruthy();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    fireEvent.keyDown(document, { key: 'Escape' });
    // At 3999 ms the sheet is still there, which also shows that the tap and the Escape key had no
    // effect; the one millisecond below brings it to 4000.
    act(() => {
      vi.advanceTimersByTime(PLAN_CONFIRM_SUCCESS_LIFE_MS - 1);
    });
    expect(screen.queryByTestId('plan-confirm-success')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('plan-confirm-success')).toBeNull();
    // `closed` is set in a promise callback, which runs after the sheet has left the screen, so
    // pending callbacks get a turn first.
    await act(() => Promise.resolve());
    expect(closed).toBe(true);
  });
});
