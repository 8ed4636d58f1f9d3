/*
 * Checks the voucher details dialog, first through the helpers that word the valid period, the
 * shops and the payment condition, then through the rendered dialog. The dialog holds no state, so
 * the tests rerender it with other props to compare its variants. Navigation is judged by the
 * routes pushed to the voucher module and the events tracked there, both of which accumulate over
 * the taps of one test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { Action } from '../../../shell/track/action';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import { ENGLISH, settleLong, startVoucherModule } from '../__fixtures__/voucher_module';
import { applicablePaymentMethodString, applicableShopText, VoucherDetailsDialog, voucherValidTime } from './voucher_details_dialog';

afterEach(cleanup);

/**
 * The URLs of the recorded push calls in call order, each taken from the call's first argument.
 */
const pushedUrls = (module: ReturnType<typeof startVoucherModule>) => module.callsOf('push').map((entry) => (entry.args as [{ url: string }])[0].url);

describe('the voucher details texts', () => {
  it('shows the valid period in local time, an unknown end as an empty part', () => {
    startVoucherModule();
    // Built from local date parts, so the expected text holds in whatever time zone the test runs.
    // Month 0 is January and 11 is December.
    const from = new Date(2025, 0, 2, 3, 4).getTime();
    const to = new Date(2025, 11, 31, 23, 59).getTime();
    expect(voucherValidTime(from, to)).toBe('2025.01.02 03:04 - 2025.12.31 23:59');
    expect(voucherValidTime(undefined, to)).toBe(' - 2025.12.31 23:59');
  });

  // A missing range reads like ALL, and a value that is neither ALL nor ONE, such as UNKNOW, ends
  // in the selected-shops text. Only ONE puts the brand's name into the sentence.
  it.each([
    [undefined, ENGLISH.applicable_to_all_shops],
    ['ALL', ENGLISH.applicable_to_all_shops],
    ['ONE', 'Applicable to Kopi & Co only'],
    ['SELECTED', ENGLISH.applicable_to_selected_shops],
    ['UNKNOW', ENGLISH.applicable_to_selected_shops],
  ] as const)('tells where a voucher of range %s applies', (range, text) => {
    startVoucherModule();
    expect(applicableShopText(range, 'Kopi & Co')).toBe(text);
  });

  // A non-empty funding kind replaces the method: with Visa, USER_CARD and "Credit card" the text
  // names Visa and the funding, and USER_CARD is dropped. With an empty funding the method
  // returns, giving "Visa USER_CARD only". One known part uses the one-place text, and no part at
  // all gives undefined, which makes the dialog leave out the block.
  it.each([
    ['no condition', undefined, undefined],
    ['an empty condition', {}, undefined],
    ['a card, a method and a funding kind: the card and the funding', { applicableCard: 'Visa', paymentMethod: 'USER_CARD', cardFunding: 'Credit card' }, 'Visa Credit card only'],
    ['no card: the funding alone', { paymentMethod: 'USER_CARD', cardFunding: 'Credit card' }, ENGLISH.applicable_payment_method_descriptions1.replace('%1$s', 'Credit card')],
    ['a method alone', { paymentMethod: 'PAYNOW' }, ENGLISH.applicable_payment_method_descriptions1.replace('%1$s', 'PAYNOW')],
    ['an empty funding leaves the method', { applicableCard: 'Visa', paymentMethod: 'USER_CARD', cardFunding: '' }, 'Visa USER_CARD only'],
  ])('describes the payment condition: %s', (_about, method, text) => {
    startVoucherModule();
    expect(applicablePaymentMethodString(method)).toBe(text);
  });
});

describe('the voucher details dialog', () => {
  it('shows its blocks, hides an empty shop type, keeps an empty description, and the caller decides the line', () => {
    startVoucherModule();
    const { rerender } = render(<VoucherDetailsDialog displayName="Kopi & Co" discount="S$5" shopType="" description="" bottomWidget={<button type="button">Use</button>} />);
    // Block labels are the bold paragraphs; values are paragraphs too, but not bold. The voucher
    // name's label is a heading instead of a paragraph, so it is checked by role and is absent
    // from this list.
    const labels = () => screen.getAllByText((_, element) => element instanceof HTMLElement && element.tagName === 'P' && element.style.fontWeight === '700').map((element) => element.textContent);
    expect(screen.getByRole('heading', { name: ENGLISH.voucher_name })).toBeTruthy();
    expect(labels()).toEqual([ENGLISH.vouchers_value, ENGLISH.valid_time, ENGLISH.applicable_shop, ENGLISH.voucher_dec]);
    expect(screen.getByRole('button', { name: 'Use' })).toBeTruthy();
    expect(screen.queryByTestId('voucher-details-shops')).toBeNull();
    // The separator has no test id, so it is found by its inline height.
    const line = () => screen.getByTestId('voucher-details-dialog').querySelector('[style*="height: 0.5px"]');
    expect(line()).not.toBeNull();
    // A rerender replaces all props rather than merging them, so description is now undefined and
    // its block disappears, whereas the empty string above kept it.
    rerender(<VoucherDetailsDialog shopType="Online" showLine={false} />);
    expect(labels()).toContain(ENGLISH.shop_type);
    expect(labels()).not.toContain(ENGLISH.voucher_dec);
    expect(line()).toBeNull();
  });

  it('goes to the one shop by deep link, or to the list of shops; no button without shops', async () => {
    const module = startVoucherModule();
    const { rerender } = render(<VoucherDetailsDialog id="v-1" brandId="br-9" applicableBrandCount={1} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: ENGLISH.voucher_extension_go_to_shop }));
      await settleLong();
    });
    // The same module stays in use, so this tap's route and event are added after those of the
    // first tap. With three brands the button reads "more" instead of naming the one shop.
    rerender(<VoucherDetailsDialog id="v-2" applicableBrandCount={3} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: ENGLISH.more }));
      await settleLong();
    });
    // The first route is a deep link whose JSON carries the page type and brand id; the second is
    // an ordinary route with the voucher id in its query.
    const [brand, shops] = pushedUrls(module);
    expect(JSON.parse(deepLinkJsonText(parseUri(brand).query)!)).toEqual({ type: 'MERCHANT_BRAND_HOMEPAGE', id: 'br-9' });
    expect(parseUri(shops).path).toBe('/path/vouchers/applicable_shop');
    expect(parseUri(shops).query).toContain('voucherId=v-2');
    expect(module.tracked(Action.ApplicableShopClick.value)).toEqual([
      { voucherId: 'v-1', voucherType: 'singleMerchant', merchantBrandId: 'br-9' },
      { voucherId: 'v-2', voucherType: 'multipleMerchants', merchantBrandId: '' },
    ]);
    // A count of 0 hides the button just as the missing count does in the test above.
    rerender(<VoucherDetailsDialog id="v-3" applicableBrandCount={0} />);
    expect(screen.queryByTestId('voucher-details-shops')).toBeNull();
  });
});
