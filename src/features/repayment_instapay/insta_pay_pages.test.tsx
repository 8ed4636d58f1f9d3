/*
 * Tests the InstaPay screens by rendering them against a fresh fake host from `startCardModule`
 * and reading back what reached it. The usual path is to start the module, render a page, click if
 * needed, let the pending work settle, then compare page pushes, network requests, toasts and
 * tracked events with exact lists. The module has to be started before the render, because the
 * pages under test talk to it. The clipboard mock is shared by the tests and cleared before each
 * one, while the rendered trees are removed after each one.
 */
import { existsSync } from 'node:fs';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENGLISH, startCardModule } from '../credit_card/__fixtures__/card_module';
import { settle } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { packageAssetKey } from '../../shell/utils/package_asset';
import { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { RoutePath } from '../../platform/routers_definition/route_paths';
import { Action } from '../../shell/track/action';
import { decodeQueryMap, parseUri } from '../../platform/routers_definition/route_uri';
import { INSTAPAY_BANK_LOGOS, instaPayBankLogo, instaPayBankLogoCount } from './insta_pay_widgets';
import { InstapayBusinessSectionPage } from './instapay_business_section_page';
import { PaymentInstaPayDetailPage } from './payment_insta_pay_detail_page';
import { RepaymentInstaPayPage } from './repayment_insta_pay_page';

const writeText = vi.fn((_text: string) => Promise.resolve());

// `configurable: true` lets this run again before the next test: each run passes a new object, and
// redefining a non-configurable property with a different value throws. `mockClear` drops the
// recorded calls but keeps the resolving implementation.
beforeEach(() => {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  writeText.mockClear();
});

afterEach(cleanup);

/**
 * The spread comes last, so a test can override the type, and `asset({})` gives an account with
 * neither source, name nor number.
 */
const asset = (json: Record<string, unknown>) => PaymentAssetV1.fromJson({ paymentMethodType: 'NETWORK_VA', ...json });
const CARD = asset({ source: 'CARD', paymentHoldName: 'MARIA L SANTOS', accountNumber: '8800 5521 0934 17' });
const CASH = asset({ source: 'CASH', paymentHoldName: 'MARIA L SANTOS', accountNumber: '8800 7702 4418 63' });

/**
 * Waits a fixed four rounds, so that work started by an earlier reply can finish too. A fixed wait
 * also suits checks that something did not happen, which `waitFor` would pass at once.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 4; i++) await settle();
}

/** The places whose banners and announcements the pages asked for. */
function asked(module: ReturnType<typeof startCardModule>, path: string): unknown[] {
  // A request without a location stays in the list as undefined, so comparing with a one-element
  // list also proves that a single request was made.
  return module.requests('networkGet', path).map((params) => (params as { location?: string }).location);
}

describe('the InstaPay members card', () => {
  // The rows cover both limits: 310 and 500 both give 7, the number of logos there are, and 20
  // still gives 1 rather than 0.
  it.each([
    [310, 7],
    [500, 7],
    [150, 3],
    [100, 1],
    [20, 1],
  ])('a row %i wide shows %i bank logos', (width, count) => {
    expect(instaPayBankLogoCount(width)).toBe(count);
  });

  it('has a logo for each of its seven banks', () => {
    // The logos are numbered from 1, so the loop includes its upper bound. The path is relative to
    // the working directory, so the tests must run from the folder that holds `public`. The second
    // argument of `expect` names the missing logo on failure.
    for (let i = 1; i <= INSTAPAY_BANK_LOGOS; i++) expect(existsSync(`public/${packageAssetKey(instaPayBankLogo(i))}`), instaPayBankLogo(i)).toBe(true);
  });
});

describe('the InstaPay account list', () => {
  it('shows one row per account, in order; a row opens its account in the list\'s place', async () => {
    const module = startCardModule();
    render(<InstapayBusinessSectionPage assets={[CARD, CASH]} />);
    const rows = screen.getAllByTestId('instapay-account-row');
    expect(rows.map((row) => row.textContent)).toEqual([ENGLISH.general_card, ENGLISH.instapay_source_cash]);
    // The second row is the cash account, so the number ending in 63 and the cash tip below show
    // that the click opened its own row and not the first.
    fireEvent.click(rows[1]);
    await settled();
    const [push] = module.pushes();
    expect(push.finishContainer).toBe(true);
    expect(push.url.split('?')[0]).toBe(routeUrl(RoutePath.instapayDetail));
    const query = decodeQueryMap(parseUri(push.url).query);
    // The stamp key is taken out and the rest compared as a whole, so an additional or missing
    // query key fails the test.
    expect(Object.fromEntries([...query].filter(([key]) => key !== 'plumo_boost_stamp'))).toEqual({
      accountName: 'MARIA L SANTOS',
      accountNumber: '8800 7702 4418 63',
      tip: ENGLISH.for_plumo_cash_repayment_only,
      financialType: 'CASH',
    });
    expect(module.tracked(Action.BusinessLineClick.value)).toEqual([{ businessLine: 'cash' }]);
  });

  it('an account of no known product: no title, tracked as cash, opened without a product or tip', async () => {
    const module = startCardModule();
    render(<InstapayBusinessSectionPage assets={[asset({ source: 'LOAN' }), asset({})]} />);
    const rows = screen.getAllByTestId('instapay-account-row');
    expect(rows.map((row) => row.textContent)).toEqual(['', '']);
    fireEvent.click(rows[1]);
    await settled();
    const query = decodeQueryMap(parseUri(module.pushes()[0].url).query);
    // The keys must be present with empty text: an absent key would not equal an empty string.
    expect([query.get('accountName'), query.get('accountNumber'), query.get('tip'), query.get('financialType')]).toEqual(['', '', '', '']);
    expect(module.tracked(Action.BusinessLineClick.value)).toEqual([{ businessLine: 'cash' }]);
  });

  it('an empty list shows an empty page', () => {
    startCardModule();
    render(<InstapayBusinessSectionPage assets={[]} />);
    expect(screen.queryAllByTestId('instapay-account-row')).toEqual([]);
    expect(screen.getByRole('heading', { level: 1, name: ENGLISH.instapay })).toBeTruthy();
  });
});

describe('the InstaPay account detail', () => {
  // Without a product the page falls back to the card banners but asks for no announcement.
  it.each([
    ['CASH', 'CASH_REPAYMENT_NETWORK_VA', 'PAYMENT_PENDING_CASH'],
    ['CARD', 'CARD_REPAYMENT_NETWORK_VA', 'PAYMENT_PENDING_CARD'],
    [undefined, undefined, 'PAYMENT_PENDING_CARD'],
  ] as const)('of product %s: the announcement of %s and the banners of %s', async (financialType, announcement, banners) => {
    const module = startCardModule();
    render(<PaymentInstaPayDetailPage accountName="MARIA L SANTOS" accountNumber="8800 7702 4418 63" tip="Tip" financialType={financialType} />);
    await settled();
    expect(asked(module, '/api/content-operation/promos')).toEqual([banners]);
    // Keeps every GET that is not for banners, so in the case without a product any stray request
    // breaks the empty list.
    const announcements = module.requests('networkGet').map((args) => (args as { path: string; params: { location?: string } })).filter((args) => args.path !== '/api/content-operation/promos');
    expect(announcements.map((args) => args.params.location)).toEqual(announcement === undefined ? [] : [announcement]);
    expect(screen.getByRole('heading', { level: 1, name: ENGLISH.instapay_payment_method_desc })).toBeTruthy();
  });

  it('copies the account number, never the name, tracks the tap and tells the user', async () => {
    const module = startCardModule();
    render(<PaymentInstaPayDetailPage accountName="MARIA L SANTOS" accountNumber="8800 7702 4418 63" tip="" financialType="CASH" />);
    const code = screen.getByTestId('instapay-code');
    expect(within(code).getByTestId('instapay-account-name').textContent).toBe('MARIA L SANTOS');
    fireEvent.click(within(code).getByRole('button', { name: ENGLISH.instapay_copy_code }));
    // The clipboard write is a promise, so the toast is waited for rather than read straight after
    // the click.
    await waitFor(() => expect(module.toasts()).toEqual([{ title: ENGLISH.instapay_account_number_copied, type: 'success' }]));
    expect(writeText.mock.calls).toEqual([['8800 7702 4418 63']]);
    expect(module.tracked(Action.CopyClick.value)).toEqual([{}]);
  });

  it('the cross tracks the close and closes the page through the host', async () => {
    const module = startCardModule();
    render(<PaymentInstaPayDetailPage accountName="" accountNumber="" tip="" financialType={undefined} />);
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.common_text_close }));
    await settled();
    expect(module.callsOf('pop')).toHaveLength(1);
    expect(module.tracked(Action.PageCloseClick.value)).toEqual([{}]);
  });
});

describe('the InstaPay repayment page', () => {
  it('shows the amount and the account; a cash bill gets the cash banners and announcement', async () => {
    const module = startCardModule();
    const paymentMethod = { type: 'NETWORK_VA', va: { accountName: 'MARIA L SANTOS', vaNumber: '8800 7702 4418 63' } };
    render(<RepaymentInstaPayPage totalAmount="₱4,250.00" paymentMethod={paymentMethod} tip="For cash" financialType="CASH" />);
    await settled();
    expect(screen.getByTestId('amount-to-pay').textContent).toBe(`${ENGLISH.string_cash_amount_to_pay}₱4,250.00`);
    expect(screen.getByTestId('instapay-account-number').textContent).toBe('8800 7702 4418 63');
    expect(screen.getByTestId('instapay-tip').textContent).toBe('For cash');
    expect(asked(module, '/api/content-operation/promos')).toEqual(['PAYMENT_PENDING_CASH']);
    expect(screen.getByRole('heading', { level: 1, name: ENGLISH.card_page_title_bill_payment })).toBeTruthy();
  });

  // The method has a type but no `va`. The empty strings prove that a missing value is not printed
  // as the word undefined.
  it('without a payment method or its account the name and number stay empty; missing texts show empty', () => {
    startCardModule();
    render(<RepaymentInstaPayPage totalAmount={undefined} paymentMethod={{ type: 'NETWORK_VA' }} tip={undefined} financialType="CARD" />);
    expect(screen.getByTestId('instapay-account-name').textContent).toBe('');
    expect(screen.getByTestId('instapay-account-number').textContent).toBe('');
    expect(screen.getByTestId('instapay-tip').textContent).toBe('');
  });
});
