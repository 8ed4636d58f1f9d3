/*
 * Checks how a plan reply and its selected plan become the rows of the payment summary. Plain JSON
 * goes through the model decoders into the builder, and the result is flattened to a list so that
 * a case can name rows by index. Texts and business line are set up anew on each build, so cases
 * don't depend on one another's market.
 */
import { describe, expect, it } from 'vitest';
import { startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { OrderPlan, OrderPlanModel } from '../../../data/repository/order/order_plan_model';
import { bottomDetailsPanelVoFrom } from './bottom_details_panel_vo';

// Each text shows its key, so that a title names the text it was built from.
const TEXTS: Record<string, string> = {
  order_amount: 'order_amount',
  add_promotions: 'add_promotions',
  plumo_plus: 'plumo_plus',
  confirmation_sub_total: 'confirmation_sub_total',
  confirmation_page_pay_in_x: 'pay_in(%1$s)',
  confirmation_lower_pay_today: 'pay_today',
  confirmation_insurance_description: 'insurance',
  confirmation_insurance_description_x_tax: 'insurance_tax(%1$s)',
};

type Json = Record<string, unknown>;

/**
 * Positions in the returned list: 0 order amount, 1 promotions, 2 points, 3 sub-total, 4 fees, 5
 * instalments, 6 insurance, 7 pay today. Cases pick rows by these numbers, so a reordering here
 * must be carried into them. `model` is spread last and can override the default currency and
 * order amount.
 */
function summary(model: Json, plan: Json, businessLine = 1) {
  startTracking({ texts: TEXTS, settings: { businessLine } });
  const vo = bottomDetailsPanelVoFrom(OrderPlanModel.fromJson({ currency: 'SGD', orderAmount: '300.00', ...model }), OrderPlan.fromJson(plan));
  const sub = vo.subTotalDetails;
  return [sub.orderAmount, sub.promotions, sub.points, sub.subTotal, vo.fees, vo.instalments, vo.insurance, vo.payToday];
}

const THREE = { tenor: 3, payTodayAmount: '101.00', bills: [{ principalString: '100.00' }] };

// Amounts are taken from the reply, not calculated: the sub-total 285.00 is the given
// `loanAmount`, though it equals 300 - 10 - 5.
describe('the payment summary', () => {
  it('takes the order, promotions, points, sub-total, fees, instalments and pay today of the plan', () => {
    expect(
      summary(
        { voucherDiscount: '10.00', appliedVoucherCount: 1, plumoPlusDiscount: '5.00', appliedPlumoPlusPoints: 500, loanAmount: '285.00' },
        { ...THREE, feeMsgs: { detailMsgs: [{ description: 'Processing fee', payTodayAmount: '1.00' }, null] } },
      ),
    ).toEqual([
      { title: 'order_amount', value: 'S$300.00' },
      { title: 'add_promotions', value: '-S$10.00' },
      { title: 'plumo_plus', value: '-S$5.00' },
      { title: 'confirmation_sub_total', value: 'S$285.00' },
      // Fee amounts as received, without a symbol.
      [
        { title: 'Processing fee', value: '1.00' },
        { title: '', value: null },
      ],
      { title: 'pay_in(3)', value: '100.00' },
      null,
      { title: 'pay_today', value: 'S$101.00' },
    ]);
  });

  // Columns: case name, model fields, plan, row indexes, expected values. The last case carries a
  // percentage of 9 yet expects the plain title, because the default business line is not MY.
  it.each([
    ['no promotions row without an applied voucher, no points row without applied points', { voucherDiscount: '10.00', appliedVoucherCount: 0, plumoPlusDiscount: '5.00' }, THREE, [1, 2], [null, null]],
    ['no instalments for one payment', {}, { tenor: 1, bills: [{ principalString: '300.00' }] }, [5], [null]],
    ['no instalments without bills', {}, { tenor: 3, bills: [] }, [5], [null]],
    ['no pay-today row without its amount', {}, { tenor: 3 }, [7], [null]],
    ['no insurance row while it is not chosen', {}, { addOnServices: [{ type: 'INSURANCE', amountString: '3.60', selected: false }] }, [6], [null]],
    ['the insurance when chosen', {}, { addOnServices: [{ type: 'INSURANCE', amountString: '3.60', selected: true, extra: { commissionPercent: '9' } }] }, [6], [{ title: 'insurance', value: '3.60' }]],
  ])('%s', (_case, model, plan, rows, values) => {
    // An index past the list would give undefined, which `toEqual` does not accept for null.
    const vo = summary(model, plan);
    expect(rows.map((index) => vo[index])).toEqual(values);
  });

  it('names the insurance with its tax in MY, and plainly without a percentage', () => {
    const chosen = (extra: Json | null) => ({ addOnServices: [{ type: 'INSURANCE', amountString: '3.60', selected: true, extra }] });
    expect(summary({}, chosen({ commissionPercent: '9' }), 3)[6]).toEqual({ title: 'insurance_tax(9)', value: '3.60' });
    expect(summary({}, chosen(null), 3)[6]).toEqual({ title: 'insurance', value: '3.60' });
  });
});
