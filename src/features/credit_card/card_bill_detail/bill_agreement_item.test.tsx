/*
 * Exercises agreement rows from the encoding of a document address up to the page that lists them.
 * Rows are rendered against a fake card module that records host calls, so a press is judged by
 * what reached the host and by which event was tracked. Items are built from JSON, which lets the
 * cases include unknown types and absent fields.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, startCardModule, trackedExtras, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { CardBillAgreementItem } from '../card_bill_agreement_item';
import { agreementDocumentUrl } from '../../../ui/common_components/agreement/agreement_document_url';
import { BillAgreementItem } from './bill_agreement_item';
import { CardBillAgreementPage } from './card_bill_agreement_page';

// Without unmounting, getByRole('button') would also find rows left over from an earlier case and
// fail on the duplicates.
afterEach(cleanup);

const item = (json: Record<string, unknown>) => CardBillAgreementItem.fromJson(json);

describe('the address of an agreement document', () => {
  // Spaces and non-ASCII letters are percent-encoded while the separators ?, =, & and # stay. An
  // existing percent sign is encoded again, so "100%25" becomes "100%2525". A lone surrogate has
  // no UTF-8 form, so the result is undefined.
  it.each([
    ['https://a.example/docs/Financing Agreement.pdf', 'https://a.example/docs/Financing%20Agreement.pdf'],
    ['https://a.example/hợp đồng.pdf', 'https://a.example/h%E1%BB%A3p%20%C4%91%E1%BB%93ng.pdf'],
    ['https://a.example/a.pdf?x=1&y=2#p3', 'https://a.example/a.pdf?x=1&y=2#p3'],
    ['https://a.example/100%25.pdf', 'https://a.example/100%2525.pdf'],
    ['https://a.example/\uD800.pdf', undefined],
  ])('%s reaches the host as %s', (url, sent) => {
    expect(agreementDocumentUrl(url)).toBe(sent);
  });
});

describe('an agreement row', () => {
  // The last column is the number of the tracked action, which differs by agreement type.
  it.each([
    ['a financing agreement', { type: 'LOAN', status: 'COMPLETED', url: 'https://a.example/f a.pdf' }, 1001],
    ['an instalment agreement', { type: 'INSTALLMENT', status: 'COMPLETED', url: 'https://a.example/i.pdf' }, 1366],
  ])('opens %s that is ready through the host, encoded, and tracks it', async (_about, json, action) => {
    const module = startCardModule(IN_CARD_MARKET);
    render(<BillAgreementItem item={item(json)} />);
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(module.callsOf('openOfflineContractWithURL')).toHaveLength(1));
    expect(module.callsOf('openOfflineContractWithURL')[0].args).toEqual({ url: encodeURI(json.url), isDownload: true });
    expect(trackedExtras(module, action)).toEqual([undefined]);
  });

  // The last column tells whether the in-progress mark is expected. A completed agreement without
  // an address is still drawn as a button, but pressing it does nothing.
  it.each([
    ['not ready', { type: 'LOAN', status: 'PROCESSING', url: 'https://a.example/f.pdf' }, true],
    ['ready without an address', { type: 'LOAN', status: 'COMPLETED', url: '' }, false],
    ['ready without an address at all', { type: 'INSTALLMENT', status: 'COMPLETED' }, false],
  ])('does nothing for an agreement %s', async (_about, json, inProgress) => {
    const module = startCardModule(IN_CARD_MARKET);
    const { container } = render(<BillAgreementItem item={item(json)} />);
    // Clicks the root element because a row that is not ready has no button to look up.
    fireEvent.click(container.firstElementChild!);
    // A short wait gives a late host call time to show up; checking at once could pass before it
    // was made.
    await new Promise((done) => setTimeout(done, 10));
    expect(module.callsOf('openOfflineContractWithURL')).toEqual([]);
    expect(module.callsOf('postEvent')).toEqual([]);
    expect(container.querySelector('[data-part="in-progress"]') !== null).toBe(inProgress);
    expect(container.querySelector('button') === null).toBe(inProgress);
  });
});

describe('the agreements page', () => {
  // The type 'FUTURE' reads as none, so its row renders nothing, yet its wrapper stays in the
  // list. That is why three places are expected, with an empty text in the middle.
  it('lists every agreement with its own state, leaving one of no known type empty', () => {
    startCardModule(IN_CARD_MARKET);
    render(
      <CardBillAgreementPage
        agreements={[item({ type: 'LOAN', status: 'COMPLETED', url: 'https://a.example/f.pdf' }), item({ type: 'FUTURE', status: 'COMPLETED' }), item({ type: 'INSTALLMENT', status: 'PROCESSING' })]}
      />,
    );
    const places = [...screen.getByTestId('agreement-list').children];
    expect(places.map((place) => place.textContent)).toEqual([
      ENGLISH.plumo_card_detail_financing_agreement,
      '',
      `${ENGLISH.plumo_card_installment_agreement}${ENGLISH.plumo_card_agreement_in_progress}`,
    ]);
    expect(screen.getByRole('heading', { name: ENGLISH.common_agreement })).toBeTruthy();
    expect(screen.getByRole('button', { name: ENGLISH.me_faq })).toBeTruthy();
  });
});
