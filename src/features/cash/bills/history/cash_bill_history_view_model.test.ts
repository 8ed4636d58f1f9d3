/*
 * Checks the history from the reply to the row: flattening the periods, turning a bill into
 * colour, word and ring, and loading through the view model. The flattening and row tests feed
 * hand-written JSON through the models' own `fromJson`, while the loading tests run against the
 * fake module and its scenarios.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH, settleLong, startCardModule } from '../../../credit_card/__fixtures__/card_module';
import { border2Color, errorRedColor, lightOrangeColor, successGreen2Color } from '../../../../shell/utils/palette';
import { CashBillHistoryModel, CashBillModel, flattenHistory } from '../../../../data/repository/cash/cash_bill_history_model';
import { CashBillHistoryItemViewObj, CashBillHistoryViewModel } from './cash_bill_history_view_model';

const PATH = '/api/cash/consolidated-bills/history';

/**
 * Goes through `fromJson`, so fields left undefined in a case are read as they would be from a
 * reply.
 */
const bill = (json: Record<string, unknown>) => CashBillModel.fromJson(json);

describe('the cash bill history', () => {
  it('flattens the periods, heading each period\'s first bill with its label and keeping labels the reply gave', () => {
    const history = CashBillHistoryModel.fromJson({
      list: [
        { dueDate: 'Sep 2024', bills: [{ billId: 'a' }, { billId: 'b', year: 'mid' }] },
        { dueDate: null, bills: [{ billId: 'c', year: 'dropped' }, { billId: 'd' }] },
        { dueDate: 'Jul 2024', bills: null },
        { dueDate: 'Jun 2024', bills: [{ billId: 'e' }] },
      ],
    });
    // "a" takes its period's label and "b" keeps its own. "c" loses its label because a period's
    // first bill takes the period's, here null. July has no bills and leaves no trace, not even a
    // header.
    expect(flattenHistory(history).bills.map((item) => [item.billId, item.year])).toEqual([
      ['a', 'Sep 2024'],
      ['b', 'mid'],
      ['c', undefined],
      ['d', undefined],
      ['e', 'Jun 2024'],
    ]);
    expect(flattenHistory(undefined).bills).toEqual([]);
  });

  // Lower-case "refunded" belongs with the unknown statuses, since the comparison is exact.
  it.each([
    ['REPAID', successGreen2Color, 'Paid'],
    ['OVERDUE', errorRedColor, 'Overdue'],
    ['REFUNDED', lightOrangeColor, 'Refunded'],
    ['refunded', border2Color, '--'],
    ['', border2Color, '--'],
    [undefined, border2Color, '--'],
  ])('shows status %s in its colour with its word', (status, color, word) => {
    // The status word is a localized text, so the module is started first; the progress cases
    // below read no such text.
    startCardModule();
    const item = new CashBillHistoryItemViewObj(bill({ status }));
    expect([item.themeColor, item.statusDes]).toEqual([color, word]);
  });

  // 3 of 6 gives 0.5. A tenor of 0 must give 0 and "--", as dividing by it would give Infinity. A
  // fraction is written with two decimals, a whole number with none.
  it.each([
    [3, 6, 0.5, '3/6'],
    [1, 0, 0, '--'],
    [undefined, 6, 0, '--'],
    [2, undefined, 0, '--'],
    [2.5, 5, 0.5, '2.50/5'],
  ])('shows instalment %s of %s as a ring of %s with %s', (instalmentNum, tenor, percent, text) => {
    const item = new CashBillHistoryItemViewObj(bill({ instalmentNum, tenor }));
    expect([item.percent, item.percentStr]).toEqual([percent, text]);
  });

  it('loads the demo history, and an empty one for the new user', async () => {
    const module = startCardModule();
    const viewModel = new CashBillHistoryViewModel();
    expect((await viewModel.onLoad()).isSuccess).toBe(true);
    expect(module.requests('networkGet')).toEqual([{ path: PATH, params: {}, headers: null }]);
    const bills = viewModel.data!.bills;
    expect(bills.length).toBeGreaterThan(20);
    expect(bills[0].year).toBeDefined();
    expect(new Set(bills.map((item) => item.status))).toEqual(new Set(['REPAID', 'REFUNDED']));

    startCardModule({ scenario: 'new_user' });
    const empty = new CashBillHistoryViewModel();
    expect((await empty.onLoad()).isSuccess).toBe(true);
    // An empty history is a loaded list without bills, not absent data.
    expect(empty.data).toEqual({ bills: [] });
  });

  it('toasts a failure and keeps the list it had', async () => {
    const module = startCardModule();
    const viewModel = new CashBillHistoryViewModel();
    // This first load succeeds and provides the list that the failing one must leave alone.
    await viewModel.loadData();
    const before = viewModel.data;
    module.settings.pathFaults[`GET ${PATH}`] = 'server_error';
    const result = await viewModel.onLoad();
    expect(result.isError).toBe(true);
    // The error view's text is the standard one, not the server's.
    expect(result.message).toBe(ENGLISH.no_internet_toast);
    // `toBe` compares identity: the failed load must not even replace the list with an equal copy.
    expect(viewModel.data).toBe(before);
    // The view model does not wait for the toast, so the test lets it arrive before looking.
    await settleLong();
    expect(module.toasts()).toEqual([{ title: expect.any(String), type: 'failed' }]);
  });
});
