/*
 * Checks the plan list and the amount diagram as a user meets them: rendered labels, amounts and
 * roles, taps, the sheets that open, and the tracking records that result. Most of the data comes
 * from one shared summary with three plans, which the assemble functions turn into view objects
 * for the widgets. Tests that open a sheet also render the overlay host, because the sheet appears
 * there and not inside the widget. Tracking is read back through the card module started before
 * the test, after a wait that gives the records time to arrive.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { ENGLISH, startCardModule, trackedExtras, type CardModule, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { InstallmentResultSummary } from '../installment_info_result';
import { assembleAmountDiagram, assemblePlansVO, type CardPaymentPlansVO } from './card_payment_plan_vo';
import { CardPaymentPlansWidget } from './card_payment_plans_widget';
import { InstallmentAmountDiagramWidget } from './installment_amount_diagram_widget';

let module: CardModule;
beforeEach(() => {
  module = startCardModule(IN_CARD_MARKET);
});
// Rows are looked up in the whole document, so a list left over from an earlier test would be
// found in place of the new one.
afterEach(cleanup);

/**
 * The amounts are the same for each month: with three months, 3 × 105 = 315 is due for a bill of
 * 300, the extra 15 being 3 × 5 of interest.
 */
const month = (currentTenor: number, tenor: number) => ({ currentTenor, tenor, periodAmountStr: '₱105.00', interestAmountStr: '₱5.00', plannedDueDate: '2025-07-05 23:59:59' });
const FEE = { feeTitle: 'Monthly fee', faq: { title: 'What is the fee?', textLines: '<p>A fixed fee.</p>' } };

/**
 * The plans differ in what a row can show: no tenor, months or fee flag; three months with a
 * titled fee; and six months with an old amount to compare. Tests address them by position, 0 to
 * 2, so their order matters.
 */
const SUMMARY = InstallmentResultSummary.fromJson({
  installmentAmountStr: '₱300.00',
  previousAmount: 200,
  previousAmountStr: '₱200.00',
  installmentPlans: [
    { productItemId: 'pi-full', periodAmount: 300, periodAmountStr: '₱300.00' },
    { productItemId: 'pi-3m', periodAmount: 105, periodAmountStr: '₱105.00', tenor: 3, includesFee: true, fees: [FEE], installmentDetails: [month(1, 3), month(2, 3), month(3, 3)] },
    {
      productItemId: 'pi-6m',
      periodAmount: 55,
      periodAmountStr: '₱55.00',
      tenor: 6,
      includesFee: false,
      comparisonDisplay: true,
      installmentDetails: [{ ...month(1, 6), oldPeriodAmountStr: '₱60.00' }],
    },
  ],
});

/**
 * Selecting a plan changes `isSelected` on the view objects in place, so the list is assembled
 * anew for each call, with the 3-month plan selected. The returned `plans` are the very objects
 * the widget holds, which lets a test read the marks after a tap.
 */
function renderPlans(onChanged = vi.fn()): { plans: CardPaymentPlansVO; onChanged: typeof onChanged } {
  const plans = assemblePlansVO(SUMMARY, SUMMARY.installmentPlans![1]);
  render(
    <>
      <CardPaymentPlansWidget plansVO={plans} onChanged={onChanged} />
      <OverlayHost />
    </>,
  );
  return { plans, onChanged };
}

/**
 * The cast hides a null: an unknown id fails at the first use of the row, not here.
 */
const row = (id: string) => document.querySelector(`[data-plan-id="${id}"]`) as HTMLElement;
/** Lets the tracking records reach the host. */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 5)));

/** The row's two parts: the choice on the left, the amount and its detail on the right. */
const left = (id: string) => row(id).querySelectorAll('button')[0];
/**
 * Both indexes rely on the row rendering its radio button first and its amount button second.
 */
const right = (id: string) => row(id).querySelectorAll('button')[1];

describe('the plan list', () => {
  it('labels each plan, its fee or its discount', () => {
    renderPlans();
    expect(row('pi-full').querySelector('[data-part="label"]')!.textContent).toBe(ENGLISH.pay_in_full);
    // This plan has no `includesFee` at all; anything other than true reads as no fee.
    expect(row('pi-full').querySelector('[data-part="fee"]')!.textContent).toBe(ENGLISH.card_no_fee);
    expect(row('pi-3m').querySelector('[data-part="label"]')!.textContent).toBe(ENGLISH.pay_in_x_months.replace('%1$s', '3'));
    expect(row('pi-3m').querySelector('[data-part="fee"]')!.textContent).toBe(ENGLISH.finance_fees_included);
    // A plan with an original amount shows the discount tag in place of the fee text, so its
    // `includesFee: false` is never seen here.
    expect(within(row('pi-6m')).getByTestId('discount-tag').textContent).toBe(ENGLISH.card_discount);
    expect(row('pi-6m').querySelector('[data-part="old-amount"]')!.textContent).toBe('₱60.00');
    expect(screen.getByRole('radio', { checked: true }).closest('[data-plan-id]')).toBe(row('pi-3m'));
  });

  it('selects another plan once, tracking it; the selected plan again changes nothing', async () => {
    const { plans, onChanged } = renderPlans();
    // The 3-month plan is already selected, so `selectPlan` returns before it tracks, moves the
    // mark or calls `onChanged`.
    fireEvent.click(left('pi-3m'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(trackedExtras(module, 1220)).toEqual([]);
    fireEvent.click(left('pi-6m'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(plans.plans[2]);
    expect(plans.plans.map((plan) => plan.isSelected)).toEqual([false, false, true]);
    // The view objects are changed in place, which React does not notice; this attribute turns
    // true because the widget forces a render after a change.
    expect(row('pi-6m').dataset.selected).toBe('true');
    await flush();
    // One record for two taps: the tap on the selected row left none. The tenor is sent as text,
    // '6' and not 6.
    expect(trackedExtras(module, 1220)).toEqual([{ paymentPlanId: 'pi-6m', paymentPlanTenor: '6' }]);
  });

  it('opens the months of a plan from its right part without selecting it; a plan without months is selected instead', async () => {
    const { plans, onChanged } = renderPlans();
    fireEvent.click(right('pi-6m'));
    expect(await screen.findByTestId('plan-detail-sheet')).toBeTruthy();
    // Opening the months is recorded under its own action, with the same two extras a selection
    // sends.
    expect(trackedExtras(module, 412)).toEqual([{ paymentPlanId: 'pi-6m', paymentPlanTenor: '6' }]);
    expect(plans.plans[2].isSelected).toBe(false);
    act(() => {
      fireEvent.click(screen.getByTestId('overlay-barrier'));
    });
    // Without `installmentDetails` the plan has no detail to open, so the right part takes the
    // same path as the left one.
    fireEvent.click(right('pi-full'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(plans.plans[0]);
    await flush();
    // A missing tenor is tracked as the text 'null'. The single record also shows that opening the
    // 6-month detail did not count as a selection.
    expect(trackedExtras(module, 1220)).toEqual([{ paymentPlanId: 'pi-full', paymentPlanTenor: 'null' }]);
  });

  it('explains the bill of the month', async () => {
    renderPlans();
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.card_bill_of_month_title }));
    const sheet = await screen.findByTestId('fee-explain-sheet');
    expect(sheet.querySelector('li')!.textContent).toBe(ENGLISH.card_bill_of_month_desc);
    expect(screen.getByRole('dialog', { name: ENGLISH.card_bill_of_month_title })).toBeTruthy();
    // One event was posted, and it carried no extras; an empty list would mean that no event was
    // posted.
    expect(trackedExtras(module, 1219)).toEqual([undefined]);
  });
});

describe('the amount diagram', () => {
  const diagram = (index: number, summary = SUMMARY) => assembleAmountDiagram(summary.installmentPlans![index], summary);

  it('shows the bar, the earlier instalments, this month, its fee and what is paid today', async () => {
    render(
      <>
        <InstallmentAmountDiagramWidget diagramVO={diagram(1)} />
        <OverlayHost />
      </>,
    );
    const card = screen.getByTestId('installment-diagram');
    // The earlier 200 and three months of 105 add up to 515, so the shares are 200 / 515 = 0.3883
    // and 105 / 515 = 0.2039 for each month. Rounding to four places keeps the comparison free of
    // floating-point tails.
    expect([...screen.getByTestId('installment-bar').children].map((segment) => Number((segment as HTMLElement).dataset.ratio).toFixed(4))).toEqual([
      '0.3883',
      '0.2039',
      '0.2039',
      '0.2039',
    ]);
    expect(card.textContent).toContain(ENGLISH.card_previous_installments);
    fireEvent.click(within(screen.getByTestId('diagram-fee-line')).getByRole('button'));
    const sheet = await screen.findByTestId('plan-fees-sheet');
    expect(screen.getByRole('dialog', { name: 'What is the fee?' })).toBeTruthy();
    expect(sheet.querySelector('p')!.textContent).toBe('A fixed fee.');
    expect(trackedExtras(module, 1350)).toEqual([undefined]);
  });

  it('shows no fee line without a titled first fee, and no earlier instalments without an amount', () => {
    // The month has an interest text, so the missing title alone removes the fee line; the titled
    // second fee does not step in for the first. An earlier amount of 0 counts as none.
    const untitled = InstallmentResultSummary.fromJson({
      previousAmount: 0,
      installmentPlans: [{ periodAmount: 10, fees: [{ feeTitle: '' }, FEE], installmentDetails: [month(1, 1)] }],
    });
    render(<InstallmentAmountDiagramWidget diagramVO={diagram(0, untitled)} />);
    expect(screen.queryByTestId('diagram-fee-line')).toBeNull();
    expect(screen.getByTestId('installment-diagram').textContent).not.toContain(ENGLISH.card_previous_installments);
    cleanup();
    const { container } = render(<InstallmentAmountDiagramWidget diagramVO={undefined} />);
    expect(container.textContent).toBe('');
  });

  it('shows no fee line for a fee without an interest text', () => {
    // Here the fee has a title but the month has no interest text, the reverse of the case above:
    // both are needed for the line.
    const noInterest = InstallmentResultSummary.fromJson({ installmentPlans: [{ periodAmount: 10, fees: [FEE], installmentDetails: [{ currentTenor: 1, tenor: 1 }] }] });
    render(<InstallmentAmountDiagramWidget diagramVO={diagram(0, noInterest)} />);
    expect(screen.queryByTestId('diagram-fee-line')).toBeNull();
  });
});
