/*
 * Pins how the view model loads a loan and turns it into what the page shows, together with the
 * look of each tested status. Load tests go through fetchData against a started module whose host
 * replies can be scripted; the others fill the model directly with withData. Texts and market come
 * from the running module, so tests that depend on them start it before they ask for a result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settleLong, startCardModule, type CardModule } from '../../../credit_card/__fixtures__/card_module';
import { Action } from '../../../../shell/track/action';
import { darkBlackColor, errorRedColor, grayColor, lightOrangeColor, successGreen2Color } from '../../../../shell/utils/palette';
import { PayStatusExtension, RING, tagContent } from './bill_detail_schedule_config';
import { CashBillDetailModel } from './cash_bill_detail_model';
import { BillDetailRemainingAmountStyle, BillDetailViewModel, billDetailDateFormat, isShowAgreementWidget } from './bill_detail_view_model';

/**
 * Values for the businessLine option of startCardModule, on which the provider row and the
 * agreement row depend.
 */
const ID = 7;
const SG = 1;
const PH = 6;

/**
 * Skips the request but still parses through fromJson, so the cases get the same treatment of
 * absent fields and unknown statuses as a real reply.
 */
function withData(json: Record<string, unknown>): BillDetailViewModel {
  const viewModel = new BillDetailViewModel();
  viewModel.data = CashBillDetailModel.fromJson(json);
  return viewModel;
}

let module: CardModule | undefined;
// Drops the reference so that a test cannot read the calls recorded for an earlier one.
afterEach(() => {
  module = undefined;
});

describe('the cash-loan detail view model', () => {
  it('loads the loan by its id as one percent-encoded segment, and gives the data', async () => {
    module = startCardModule();
    const viewModel = new BillDetailViewModel();
    const outcome = await viewModel.fetchData('CL-240815-0007');
    // Comparing the whole list also proves that just one request was sent. This id holds nothing
    // that needs encoding, so it appears unchanged.
    expect(module.requests('networkGet')).toEqual([{ path: '/api/cash/loans/CL-240815-0007', params: {}, headers: null }]);
    expect(outcome).toEqual({ data: viewModel.data });
    expect(viewModel.data?.bills).toHaveLength(6);

    // Slashes, dots and the question mark must all be encoded for the id to remain one path
    // segment. encodeURIComponent alone would leave the two dots as they are, yet the expected
    // path has %2E%2E.
    expect(await viewModel.fetchData('a/../b?c')).toEqual({ error: 'This loan could not be found.' });
    expect((module.requests('networkGet')[1] as { path: string }).path).toBe('/api/cash/loans/a%2F%2E%2E%2Fb%3Fc');
    // A failed load keeps what was there.
    expect(viewModel.data?.loanId).toBe('CL-240815-0007');
  });

  it('gives the "unknown error" text for a failure without a message, and stores a reply without data', async () => {
    // Both replies are scripted on the same model: the first has neither a message nor data, so
    // the fallback wording must come from the view model's side.
    module = startCardModule();
    module.script('networkGet', () => ({ response: { code: 'SYSTEM_ERROR', message: null, extra: null, data: null } }));
    const viewModel = new BillDetailViewModel();
    expect(await viewModel.fetchData('x')).toEqual({ error: 'Unknown error. Please try again.' });
    module.script('networkGet', () => ({ response: { code: 'SUCCESS', message: null, extra: null, data: null } }));
    // A success without data carries no error key, which is what the page checks to tell the two
    // outcomes apart.
    expect(await viewModel.fetchData('x')).toEqual({ data: undefined });
  });

  // The first two rows swap loanStatus and status to show that loanStatus decides. In the first,
  // the outstanding S$10.00 is ignored in favour of the paid wording; in the last, a loan with no
  // fields counts as not fully paid with an empty text.
  it.each([
    ['REPAID', 'ONGOING', 'S$10.00', BillDetailRemainingAmountStyle.Fully, 'order_state_fully_paid'],
    ['ONGOING', 'REPAID', 'S$10.00', BillDetailRemainingAmountStyle.NotFullyPFulaid, 'S$10.00'],
    [undefined, undefined, undefined, BillDetailRemainingAmountStyle.NotFullyPFulaid, ''],
  ])('shows loan status %s (status %s) as its remaining amount card', (loanStatus, status, outstanding, style, text) => {
    module = startCardModule();
    const viewModel = withData({ loanStatus, status, outstandingAmountString: outstanding });
    // The table holds a text key for the paid case, and it is exchanged here for the wording the
    // running module gives.
    expect(viewModel.topToastType).toEqual({ style, text: text === 'order_state_fully_paid' ? 'Fully paid' : text });
  });

  it('turns the bills into the plan: partly repaid instalments, missing numbers and the greyed repaid rows', () => {
    module = startCardModule();
    // Each bill tries one rule: a plain repaid one, a tiny repaid amount, a repaid amount of zero,
    // a status outside the known set, and a bill with no fields.
    const viewModel = withData({
      bills: [
        { status: 'REPAID', billAmountString: 'S$214.00', dueDatetime: Date.UTC(2024, 8, 14, 4), instalmentNum: 1 },
        { status: 'ONGOING', repaidBillAmount: 0.01, instalmentNum: 2 },
        { status: 'ONGOING', repaidBillAmount: 0, instalmentNum: 3 },
        { status: 'SETTLED' },
        {},
      ],
    });
    const plan = viewModel.scheduleList();
    // A repaid amount of 0.01 is enough to turn ONGOING into PARTIAL_PAID, while 0 leaves it
    // alone. "SETTLED" becomes UNKNOWN, but an absent status stays undefined. Bills without a
    // number get 1, the count is the five bills in the list, and the fifth alone is marked last.
    expect(plan.map((row) => [row.status, row.isRepaid, row.isLast, row.instalmentNum, row.instalmentCount])).toEqual([
      ['REPAID', true, false, 1, 5],
      ['PARTIAL_PAID', false, false, 2, 5],
      ['ONGOING', false, false, 3, 5],
      ['UNKNOWN', false, false, 1, 5],
      [undefined, false, true, 1, 5],
    ]);
    // Months in Date.UTC start at 0, so 8 is September.
    expect(plan[0]).toMatchObject({ dateText: '14 Sep 2024', amountText: 'S$214.00' });
    expect(plan[1]).toMatchObject({ amountText: '' });
    // The last two tags end in a space, because the template puts one before a status word that is
    // empty.
    expect(plan.map(tagContent)).toEqual(['1/5 Paid', '2/5 Partially paid', '3/5 To pay', '1/5 ', '1/5 ']);
    // A reply without bills gives an empty plan rather than undefined, so the list can map over
    // it.
    expect(withData({}).scheduleList()).toEqual([]);
  });

  // INITIAL and ONGOING share one look. UNKNOWN and an absent status both lack an icon but differ
  // in tag colour, so the two must not be merged.
  it.each([
    ['PARTIAL_PAID', 'assets/ic_partial_paid.svg', lightOrangeColor],
    ['ONGOING', RING, grayColor],
    ['INITIAL', RING, grayColor],
    ['OVERDUE', 'assets/ic_overdue.svg', errorRedColor],
    ['REPAID', 'assets/bill_paid_icon.svg', successGreen2Color],
    ['UNKNOWN', undefined, grayColor],
    [undefined, undefined, darkBlackColor],
  ] as const)('draws status %s with its icon and tag colour', (status, icon, color) => {
    expect(PayStatusExtension.icon(status)).toBe(icon);
    expect(PayStatusExtension.cashTagTextColor(status)).toBe(color);
  });

  it('lists date, id and amount, and the provider on the Indonesian market only when named', () => {
    module = startCardModule({ businessLine: ID });
    // 02:30 UTC is 09:30 in UTC+7, so the loan falls on 15 August in either zone.
    const loan = { loanId: 'CL-1', loanAmountString: 'S$1,200.00', loanCreateTime: Date.UTC(2024, 7, 15, 2, 30) };
    expect(withData(loan).exportInfoList().map((row) => row.value)).toEqual(['15 Aug 2024', 'CL-1', 'S$1,200.00']);
    // An empty provider name counts as none, which leaves the three basic rows; a real name adds a
    // fourth at the end.
    expect(withData({ ...loan, entityName: '' }).exportInfoList()).toHaveLength(3);
    expect(withData({ ...loan, entityName: 'PT Plumo' }).exportInfoList().at(-1)).toEqual({ title: 'Provider', value: 'PT Plumo' });
    // Without a creation time: the epoch's day, in UTC+7 on this market.
    expect(billDetailDateFormat(undefined)).toBe('1 Jan 1970');
    expect(isShowAgreementWidget()).toBe(true);

    // Starting the module again switches the market within the same test, so the named provider
    // that was listed above must now be left out.
    module = startCardModule({ businessLine: SG });
    expect(withData({ ...loan, entityName: 'PT Plumo' }).exportInfoList()).toHaveLength(3);
    expect(isShowAgreementWidget()).toBe(false);
  });

  it('puts the interest rate into the plan\'s interest line', () => {
    module = startCardModule();
    expect(withData({ interestRateString: '1.5%' }).interestFee).toBe('Includes a monthly interest fee of 1.5%');
    // A missing rate leaves the sentence with an empty ending instead of the word "undefined".
    expect(withData({}).interestFee).toBe('Includes a monthly interest fee of ');
  });

  it('opens the agreement through the host with its address as one URI component, and does nothing without one', async () => {
    module = startCardModule({ businessLine: PH });
    withData({ loanId: 'CL-1' }).goToAgreementWebView();
    withData({ loanId: 'CL-1', agreementVO: { url: '' } }).goToAgreementWebView();
    // Gives pending work time to finish before the checks for nothing; without the wait they could
    // pass simply because a call had not happened yet.
    await settleLong();
    expect(module.callsOf('openOfflineContractWithURL')).toEqual([]);
    expect(module.tracked(Action.AgreementNoClick.value)).toEqual([]);

    // The address has its own query, so encoding must also cover its separators: "?lang=en&v=2"
    // turns into "%3Flang%3Den%26v%3D2" and stays part of one value.
    withData({ loanId: 'CL-1', agreementVO: { url: 'https://www.plumo.example/a.pdf?lang=en&v=2' } }).goToAgreementWebView();
    await settleLong();
    expect(module.callsOf('openOfflineContractWithURL').map((entry) => entry.args)).toEqual([
      { url: 'https%3A%2F%2Fwww.plumo.example%2Fa.pdf%3Flang%3Den%26v%3D2', isDownload: false },
    ]);
    // A single entry shows that the two earlier taps were not tracked, and that the id comes from
    // the loan's data.
    expect(module.tracked(Action.AgreementNoClick.value)).toEqual([{ loanId: 'CL-1' }]);
  });
});
