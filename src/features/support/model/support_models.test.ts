/*
 * Checks the support records at their edges: reading and writing an order, a trip of the category
 * list through JSON text, and the status line for a table of pairs. The status cases take their
 * expected strings from the same English file that they load as the localized map.
 */
import { describe, expect, it } from 'vitest';
import englishTexts from '../../../../devhost/lang/en.json';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { IssueCategoryData } from './issue_category';
import { Order } from '../../../data/repository/support/order';
import { orderStatusTitle } from './order_status';

const ENGLISH = englishTexts as Record<string, string>;

describe('the support records', () => {
  it('reads an order without a merchant, and writes every key back', () => {
    // A null merchant and a missing one must both read as undefined.
    for (const merchant of [null, undefined]) {
      const order = Order.fromJson({ id: 'ord-1', amountString: '58.00', currency: 'SGD', merchant, status: 'REFUNDED', loanStatus: 'REFUNDED' });
      expect(order.merchant).toBeUndefined();
      // The comparison depends on order and includes keys the input never had, such as
      // `createTimeString`, so a field added to or moved in the order model must be changed here
      // too.
      expect(Object.keys(Order.toJson(order))).toEqual(['id', 'amountString', 'currency', 'createTimeString', 'merchant', 'status', 'loanStatus', 'merchantId', 'merchantType']);
    }
    // A numeric id is refused, not converted to text.
    expect(() => Order.fromJson({ id: 7 })).toThrow();
  });

  it('keeps the marks of the issue categories through the cache text', () => {
    const data = { list: [{ fieldId: 1900001451728, fieldName: 'Orders', fieldValue: 'user_orders', isMark: true }, { fieldId: 6681368203033n, fieldName: 'Compliment', fieldValue: '__dc.form_compliment__', isMark: false }] };
    // `JSON.stringify` throws on a bigint, so the replacer turns it into a number first;
    // 6681368203033 is far below 2^53, so no digit is lost.
    const back = IssueCategoryData.fromJson(JSON.parse(JSON.stringify(IssueCategoryData.toJson(data), (_key, value: unknown) => (typeof value === 'bigint' ? Number(value) : value))));
    // Ids are compared as text because they may be numbers or bigints.
    expect(back.list?.map((item) => [String(item.fieldId), item.isMark])).toEqual([['1900001451728', true], ['6681368203033', false]]);
  });

  it.each([
    ['PENDING', 'INITIAL', ENGLISH.order_status_pending],
    ['PENDING', 'ONGOING', 'UNKNOWN'],
    ['REFUNDED', 'REPAID', ENGLISH.order_state_refund],
    ['REFUNDED', 'REFUNDED', ENGLISH.order_state_refund],
    ['PARTIAL_REFUNDED', 'OVERDUE', ENGLISH.order_state_overdue],
    ['PARTIAL_REFUNDED', 'ONGOING', ENGLISH.order_status_ongoing],
    ['PARTIAL_REFUNDED', 'REFUNDED', ENGLISH.order_state_fully_paid],
    ['NORMAL', 'OVERDUE', ENGLISH.order_state_overdue],
    ['NORMAL', 'ONGOING', ENGLISH.order_status_ongoing],
    ['NORMAL', 'REPAID', ENGLISH.order_state_fully_paid],
    ['NORMAL', 'REFUNDED', 'UNKNOWN'],
    [undefined, undefined, 'UNKNOWN'],
  ])('status %s with loan %s reads "%s"', (status, loanStatus, text) => {
    // Set before the title is asked for; spreading hands over a copy, so the shared `ENGLISH`
    // object stays out of the map's hands.
    setLocalizedMap({ ...ENGLISH });
    expect(orderStatusTitle(Order.fromJson({ status, loanStatus }))).toBe(text);
  });
});
