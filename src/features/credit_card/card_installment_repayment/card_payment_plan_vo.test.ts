/*
 * Checks the view objects made from an instalment summary: the colours and shares of the amount
 * bar, then the selection, month details and old amounts of the plan rows. The fixtures go through
 * the models' own fromJson, so parsing and assembling are exercised together. Small builders
 * supply a complete default, and each case overrides just the fields it is about, with null taking
 * a default away.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import englishTexts from '../../../../devhost/lang/en.json';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { cursorColor, darkBlackColor } from '../../../shell/utils/palette';
import { InstallmentProductItem, InstallmentResultSummary } from '../installment_info_result';
import { assembleAmountDiagram, assemblePlansVO, FAINT_MONTH_COLOR, type Segment } from './card_payment_plan_vo';

// Passes a copy of the texts, so the imported JSON object itself is not handed over.
beforeAll(() => setLocalizedMap({ ...(englishTexts as Record<string, string>) }));

/**
 * The due month is 6 plus the tenor, so month 1 falls on 2025-07-05. With the fixed leading zero
 * this gives a valid date for tenors up to 3 only. The extra fields are spread last and therefore
 * win over the defaults.
 */
const month = (currentTenor: number, extra: Record<string, unknown> = {}) => ({
  currentTenor,
  tenor: 3,
  periodAmountStr: '₱100.00',
  interestAmountStr: '₱5.00',
  plannedDueDate: `2025-0${6 + currentTenor}-05 23:59:59`,
  principalAmountStr: '₱95.00',
  ...extra,
});

/**
 * Has no month details unless a case passes them, which makes the bare offer the plan without
 * months.
 */
function offer(json: Record<string, unknown>) {
  return InstallmentProductItem.fromJson({ productItemId: 'pi-3m', periodAmount: 100, periodAmountStr: '₱100.00', tenor: 3, ...json });
}

function summary(previous: { previousAmount?: number | null; previousAmountStr?: string | null } = {}, plans: unknown[] = []) {
  return InstallmentResultSummary.fromJson({ installmentAmountStr: '₱300.00', previousAmount: 200, previousAmountStr: '₱200.00', installmentPlans: plans, ...previous });
}

/**
 * Rounds to four decimals so that a third can be compared exactly, as 0.3333.
 */
const bar = (segments: Segment[]) => segments.map((segment) => [segment.color, Number(segment.ratio.toFixed(4))]);

describe('the amount bar of a plan', () => {
  const threeMonths = offer({ installmentDetails: [month(1), month(2), month(3)] });

  it('shares the bar between the earlier instalments and each month, the first month solid', () => {
    // The total is 100 times 3 months plus 200 earlier, 500; the earlier part takes 200/500 = 0.4
    // and each month 100/500 = 0.2.
    expect(bar(assembleAmountDiagram(threeMonths, summary()).getInstallmentSegments())).toEqual([
      [cursorColor, 0.4],
      [darkBlackColor, 0.2],
      [FAINT_MONTH_COLOR, 0.2],
      [FAINT_MONTH_COLOR, 0.2],
    ]);
  });

  // Without an earlier amount the total is 300 and each month gets a third. With the amount but no
  // text the total stays 500, so the three months fill just 0.6 of the bar.
  it.each([
    ['no earlier instalments', { previousAmount: null }, [0.3333, 0.3333, 0.3333]],
    ['earlier instalments of 0', { previousAmount: 0 }, [0.3333, 0.3333, 0.3333]],
    // Counted in the total but not drawn: the bar stops short of its end.
    ['earlier instalments without their text', { previousAmountStr: '' }, [0.2, 0.2, 0.2]],
  ])('with %s', (_about, previous, ratios) => {
    // Comparing the whole list of ratios also proves that no segment for the earlier instalments
    // was added.
    expect(bar(assembleAmountDiagram(threeMonths, summary(previous)).getInstallmentSegments()).map(([, ratio]) => ratio)).toEqual(ratios);
  });

  it('draws one dark segment for a plan without months', () => {
    // With a month count of 0 the period amount counts once: 100 + 200 = 300, shared as 0.6667 and
    // 0.3333.
    expect(bar(assembleAmountDiagram(offer({}), summary()).getInstallmentSegments())).toEqual([
      [cursorColor, 0.6667],
      [darkBlackColor, 0.3333],
    ]);
  });

  // A null period amount falls back to 0, so both cases reach a total of 0, where dividing would
  // give NaN.
  it.each([
    ['no amount at all', offer({ periodAmount: null }), summary({ previousAmount: null })],
    ['amounts of 0', offer({ periodAmount: 0, installmentDetails: [month(1)] }), summary({ previousAmount: 0 })],
  ])('draws no segments for %s, never a share of nothing', (_about, plan, of) => {
    expect(assembleAmountDiagram(plan, of).getInstallmentSegments()).toEqual([]);
  });

  it('takes the plan\'s first month and a new object each time', () => {
    const plan = offer({ comparisonDisplay: true, installmentDetails: [month(1, { oldInterestAmountStr: '₱9.00' }), month(2)], totalPayableAmountStr: '₱300.00' });
    const diagram = assembleAmountDiagram(plan, summary());
    expect(diagram).toMatchObject({ periodAmountStr: '₱100.00', totalPayableAmountStr: '₱300.00', installmentCount: 2, interestAmountStr: '₱5.00', previousAmountStr: '₱200.00' });
    expect(diagram.displayOriginalInterestStr).toBe('₱9.00');
    expect(assembleAmountDiagram(plan, summary())).not.toBe(diagram);
    // Absent texts become empty and absent months count as 0, while the numeric amount keeps its
    // default of 100; the summary may be undefined.
    expect(assembleAmountDiagram(offer({ periodAmountStr: null, installmentDetails: null }), undefined)).toMatchObject({ periodAmountStr: '', periodAmount: 100, installmentCount: 0, interestAmountStr: undefined });
  });
});

describe('the plan rows', () => {
  // One plan without months, one compared with old amounts in its first month only, and one
  // compared whose old amount is empty.
  const plans = [
    { productItemId: 'pi-full', periodAmountStr: '₱300.00', includesFee: false },
    {
      productItemId: 'pi-3m',
      tenor: 3,
      periodAmountStr: '₱105.00',
      comparisonDisplay: true,
      includesFee: true,
      fees: [{ feeTitle: 'Monthly fee', faq: { title: 'What is it?', textLines: '<p>A fee.</p>' } }],
      installmentDetails: [month(1, { oldPeriodAmountStr: '₱110.00', oldInterestAmountStr: '₱10.00' }), month(2, { plannedDueDate: 'soon' })],
    },
    { productItemId: 'pi-6m', tenor: 6, comparisonDisplay: true, installmentDetails: [month(1, { oldPeriodAmountStr: '' })] },
  ];

  it('marks the selected plan and gives only plans with months a detail', () => {
    const of = summary({}, plans);
    // Selection goes by product id, so exactly the row with the id pi-3m is marked.
    const rows = assemblePlansVO(of, of.installmentPlans![1]);
    expect(rows.installmentAmountStr).toBe('₱300.00');
    expect(rows.plans.map((row) => [row.id, row.isSelected, row.detailVO !== undefined])).toEqual([
      ['pi-full', false, false],
      ['pi-3m', true, true],
      ['pi-6m', false, true],
    ]);
    expect(assemblePlansVO(undefined, undefined).plans).toEqual([]);
    expect(assemblePlansVO(of, undefined).plans.some((row) => row.isSelected)).toBe(false);
  });

  it('shows the old amounts only when the server compares and sends them', () => {
    const [full, three, six] = assemblePlansVO(summary({}, plans), undefined).plans;
    // A row takes its old amount from its plan's first month, hence ₱110.00 for the second plan.
    expect([full.displayOriginalAmountStr, three.displayOriginalAmountStr, six.displayOriginalAmountStr]).toEqual(['', '₱110.00', '']);
    const detail = three.detailVO!;
    expect(detail).toMatchObject({ tenor: 3, comparisonDisplay: true });
    expect(detail.fees).toEqual([{ feeTitle: 'Monthly fee', faqTitle: 'What is it?', faqTextLines: '<p>A fee.</p>' }]);
    // A date that cannot be read is shown unchanged, and the second month has no old amounts
    // although the plan is compared.
    expect(detail.items.map((item) => [item.dueDateStr, item.displayOriginalAmountStr, item.displayOriginalInterestStr])).toEqual([
      ['05 Jul 2025', '₱110.00', '₱10.00'],
      ['soon', '', ''],
    ]);
    // The old amounts are still in the data here; the comparison flag alone empties them, in the
    // row and in its months.
    const uncompared = assemblePlansVO(summary({}, [{ ...plans[1], comparisonDisplay: false }]), undefined).plans[0];
    expect([uncompared.displayOriginalAmountStr, uncompared.detailVO!.items[0].displayOriginalAmountStr]).toEqual(['', '']);
  });
});
