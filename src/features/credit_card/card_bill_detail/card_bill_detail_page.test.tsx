/*
 * Checks the transaction detail page as a whole, from the request it sends to the blocks, sheets
 * and routes that follow from the reply. Each case registers an answer on a fake card module,
 * renders the page and reads the result from the DOM and from the module's recorded calls. Most go
 * through openDetail; the failed load and the empty id render the page directly, because
 * openDetail waits for content that they do not reach at first.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { decodeQuery, parseUri } from '../../../platform/routers_definition/route_uri';
import { answer, ENGLISH, pushedUrls, startCardModule, trackedExtras, type CardModule, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { CardBillDetailPage } from './card_bill_detail_page';

afterEach(cleanup);

/**
 * The transaction id sits in the path, so it has to match the id given to the page in openDetail.
 */
const PATH = '/api/card-bill/v2/transaction/tx-1/detail';

/**
 * The default module is created anew on each call without one, so recorded calls do not carry over
 * between openings.
 */
async function openDetail(data: unknown, module: CardModule = startCardModule(IN_CARD_MARKET)) {
  // The answer is registered before rendering because the page starts loading when it mounts.
  // OverlayHost is rendered beside the page so that sheets have somewhere to appear.
  answer(module, PATH, { data });
  render(
    <>
      <CardBillDetailPage id="tx-1" type="LOAN" />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('card-bill-detail');
  return module;
}

/**
 * Turns each row into "label | value". Two selectors are needed because processing-fee rows come
 * from a shared widget marked with data-fee-row, while the others are matched by part of their CSS
 * module class name.
 */
const rowTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-fee-row], [class*="amountRow"]')].map((row) => [...row.children].map((part) => part.textContent).join(' | '));

/**
 * Symbol and amount are separate fields here; the page joins them, so '$' and '98.00' are expected
 * as "$98.00".
 */
const CROSS_BORDER = {
  feeType: 'CROSS_BORDER_FEE',
  feeAmountStr: '₱142.31',
  exchangeAmountStr: '₱5,550.04',
  merchantAmountSymbol: '$',
  merchantAmountStr: '98.00',
  merchantCurrency: 'USD',
};
const PROCESSING = { feeType: 'PAYMENT_PROCESSING_FEE', feeTitle: 'Processing fee', feeAmountStr: '₱15.00', feeDescription: '<ul><li>Charged by the <b>e-wallet</b>.</li></ul>' };

describe('the card transaction detail page', () => {
  it('loads the transaction by its id and type, and shows only an empty header for a reply without data', async () => {
    const module = await openDetail(null);
    // The whole argument list is compared, so a second request or an additional parameter would
    // fail this too.
    expect(module.callsOf('networkGet').map((entry) => entry.args)).toEqual([{ path: PATH, params: { transactionType: 'LOAN' }, headers: null }]);
    const header = screen.getByTestId('detail-header');
    expect(['title', 'amount', 'date'].map((part) => header.querySelector(`[data-part="${part}"]`)!.textContent)).toEqual(['', '', '']);
    // One child means that the header stands alone, with no breakdown, schedule or agreement block
    // after it.
    expect(screen.getByTestId('card-bill-detail').children).toHaveLength(1);
    expect(screen.getByRole('button', { name: ENGLISH.me_faq })).toBeTruthy();
  });

  it('offers the retry after a failed load', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    answer(module, PATH, { code: 'TRANSACTION_NOT_FOUND', message: 'Gone' });
    render(<CardBillDetailPage id="tx-1" type="LOAN" />);
    const retry = await screen.findByTestId('retry-button');
    // Replaces the failing answer for the same path before the press, so that the retry finds a
    // successful one.
    answer(module, PATH, { data: { transactionType: 'LOAN', merchant: 'Agoda' } });
    await act(async () => fireEvent.click(retry));
    expect((await screen.findByTestId('detail-header')).textContent).toContain(ENGLISH.payment_input_title);
  });

  it('breaks a purchase abroad down without a bill-paid row, and explains the exchange', async () => {
    const module = await openDetail({ transactionType: 'LOAN', transactionStatus: 'SUCCEED', amountDetails: { fees: [CROSS_BORDER], amountStr: '₱5,550.04', totalAmountStr: '₱5,692.35' } });
    const block = screen.getByTestId('amount-breakdown');
    expect(rowTexts(block)).toEqual([
      `${ENGLISH.plumo_card_merchant_amount} | $98.00`,
      `${ENGLISH.plumo_card_merchant_currency} | USD`,
      `${ENGLISH.plumo_card_exchange_amount} | ₱5,550.04`,
      `${ENGLISH.plumo_card_cross_border_fee} | ₱142.31`,
      `${ENGLISH.total} | ₱5,692.35`,
    ]);
    // The accessible name of the explain button is the row's label, which also appears as the
    // tracked field name below.
    fireEvent.click(within(block).getByRole('button', { name: ENGLISH.plumo_card_exchange_amount }));
    const sheet = await screen.findByTestId('amount-explain-sheet');
    expect(screen.getByRole('dialog', { name: ENGLISH.plumo_card_exchange_rate_title })).toBeTruthy();
    expect(sheet.textContent).toContain(ENGLISH.plumo_card_exchange_rate_content);
    expect(trackedExtras(module, 1155)).toEqual([{ fieldName: ENGLISH.plumo_card_exchange_amount }]);
  });

  // An empty exchange amount is treated like an absent one, although the fee still carries its
  // merchant currency.
  it('leaves out the currency and exchange rows without an exchange amount', async () => {
    await openDetail({ transactionType: 'LOAN', amountDetails: { fees: [{ ...CROSS_BORDER, exchangeAmountStr: '' }], totalAmountStr: '₱100.00' } });
    expect(rowTexts(screen.getByTestId('amount-breakdown'))).toEqual([
      `${ENGLISH.plumo_card_merchant_amount} | $98.00`,
      `${ENGLISH.plumo_card_cross_border_fee} | ₱142.31`,
      `${ENGLISH.total} | ₱100.00`,
    ]);
  });

  // The fee of type RECHARGE_FEE yields no row, so two fees in the reply leave one fee row next to
  // the bill paid. The image with a script handler is added to the description to show that
  // harmless markup such as bold text survives while the handler does not.
  it('shows a processing fee after the bill paid, and its explanation as sanitised HTML', async () => {
    await openDetail({
      transactionType: 'BILL_REPAYMENT',
      amountDetails: { fees: [{ feeType: 'RECHARGE_FEE', feeAmountStr: '₱1.00' }, { ...PROCESSING, feeDescription: `${PROCESSING.feeDescription}<img src=x onerror="alert(1)">` }], amountStr: '₱3,000.00', totalAmountStr: '₱3,015.00' },
    });
    const block = screen.getByTestId('amount-breakdown');
    expect(rowTexts(block)).toEqual([`${ENGLISH.amount_details_bill_paid} | ₱3,000.00`, 'Processing fee | ₱15.00', `${ENGLISH.total} | ₱3,015.00`]);
    fireEvent.click(block.querySelector('[data-fee-explain]')!);
    const sheet = await screen.findByTestId('fee-explain-sheet');
    expect(within(sheet).getByText('e-wallet').tagName).toBe('B');
    expect(sheet.querySelector('img[onerror]')).toBeNull();
  });

  // The reply does contain a cross-border fee, so the missing breakdown follows from the
  // transaction type and not from a lack of data.
  it('explains the fees of a converted transaction with its fee messages, and shows no breakdown for it', async () => {
    const module = await openDetail({
      transactionType: 'INSTALLMENT',
      amountDetails: { fees: [CROSS_BORDER] },
      installmentPlans: [{ currentTenor: 1, tenor: 1, status: 'ONGOING', current: true, includesFee: true, interestAmountStr: '₱75.00' }],
      feeMsgs: ['<p>A monthly fee of 1.5%.</p>', null],
    });
    expect(screen.queryByTestId('amount-breakdown')).toBeNull();
    const cell = screen.getByTestId('schedule-cell');
    // A single month is both first and last on the timeline, so neither half of the line is drawn.
    expect(cell.querySelector('[data-part="line-above"]')).toBeNull();
    expect(cell.querySelector('[data-part="line-below"]')).toBeNull();
    // The fee text is a template whose placeholder is filled with the month's interest amount,
    // here '₱75.00'.
    expect(cell.querySelector('[data-part="fee"]')!.textContent).toBe(ENGLISH.card_includes_x_fees.replace('%1$s', '₱75.00'));
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.card_includes_fee }));
    const sheet = await screen.findByTestId('plan-fees-sheet');
    expect(screen.getByRole('dialog', { name: ENGLISH.card_included_fee_title })).toBeTruthy();
    // The message the server sent as null is left out.
    expect([...sheet.querySelectorAll('p')].map((paragraph) => paragraph.textContent)).toEqual(['A monthly fee of 1.5%.']);
    expect(trackedExtras(module, 1350)).toEqual([undefined]);
  });

  it('shows one agreement inline, and reaches two or more through the entry row with the whole list', async () => {
    const loan = { type: 'LOAN', status: 'COMPLETED', url: 'https://agreements.example/a b.pdf' };
    await openDetail({ transactionType: 'LOAN', agreements: [loan] });
    expect(screen.getByRole('button', { name: ENGLISH.plumo_card_detail_financing_agreement })).toBeTruthy();
    // Unmounts the first page midway; otherwise the next openDetail would find two elements with
    // the same test id and fail.
    cleanup();

    const module = await openDetail({ transactionType: 'INSTALLMENT', agreements: [loan, { type: 'INSTALLMENT', status: 'PROCESSING' }] });
    fireEvent.click(screen.getByTestId('agreement-entry'));
    await waitFor(() => expect(pushedUrls(module)).toHaveLength(1));
    expect(trackedExtras(module, 1365)).toEqual([undefined]);
    const url = parseUri(pushedUrls(module)[0]);
    expect(url.path).toBe('/path/card/detail_agreement');
    // The list travels as JSON in the route's query. The address keeps its raw space, since
    // encoding happens when a document is opened, and the agreement without an address is written
    // with a null url.
    expect(JSON.parse(decodeQuery(url.query).params)).toEqual([loan, { type: 'INSTALLMENT', status: 'PROCESSING', url: null }]);
  });

  it('sends nothing for an empty id, and shows the error view', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    render(<CardBillDetailPage id="" type="" />);
    // Waiting for the error view first ensures that the load attempt has ended before the absence
    // of requests is checked.
    expect(await screen.findByTestId('retry-button')).toBeTruthy();
    expect(module.callsOf('networkGet')).toEqual([]);
  });
});
