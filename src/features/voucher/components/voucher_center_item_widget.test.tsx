/*
 * Checks the campaign voucher card at two levels: the text helpers directly on vouchers built from
 * JSON, then the rendered card with its logo tap, distance tag and claimed share. The card tests
 * start the voucher module, render one card inside its view model's context and hand the module
 * back. The module records the pushed routes and tracked events, so a tap can be judged by where
 * it led and what it reported.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { Action } from '../../../shell/track/action';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import { ENGLISH, settleLong, startVoucherModule } from '../__fixtures__/voucher_module';
import { VoucherCenterViewModelContext } from '../center/voucher_center_context';
import { VoucherCenterViewModel } from '../center/voucher_center_view_model';
import { VoucherCenterItem } from '../../../data/repository/voucher/voucher_center_model';
import { claimedFraction, claimedPercentage, minSpendText, validTimeText, VoucherCenterItemWidget } from './voucher_center_item_widget';

// Unmounts what a test rendered, so that the next test's screen queries find only its own card.
afterEach(cleanup);

const item = (json: Record<string, unknown>) => VoucherCenterItem.fromJson(json);

describe('the voucher centre card texts', () => {
  // The bar and the percentage are computed separately: 199 of 200 gives 0.995 for the bar but
  // 99.5 cut to "99%". 57 of 100 guards the order of the arithmetic, since 57 / 100 * 100 falls
  // just under 57 in floating point and would be cut to 56. A missing count or total, or a total
  // of 0, counts as nothing claimed.
  it.each([
    [95, 100, true, '95%'],
    [94, 100, false, '94%'],
    [199, 200, true, '99%'],
    [57, 100, false, '57%'],
    [undefined, 100, false, '0%'],
    [100, undefined, false, '0%'],
    [100, 0, false, '0%'],
  ])('%s claimed of %s: bar %s, %s', (issuedCount, maxDistribution, bar, percentage) => {
    const voucher = item({ issuedCount, maxDistribution });
    expect(claimedFraction(voucher) >= 0.95).toBe(bar);
    expect(claimedPercentage(voucher)).toBe(percentage);
  });

  it('gives a percentage voucher its cap and an amount voucher its minimum; validity by status', () => {
    startVoucherModule();
    expect(minSpendText(item({ discountType: 'PERCENTAGE', minimalSpend: 'S$30', maxDiscount: 'S$10' }))).toBe('Min. spend S$30, capped at S$10');
    expect(minSpendText(item({ discountType: 'AMOUNT', minimalSpend: 'S$30', maxDiscount: 'S$10' }))).toBe('Min. spend S$30');
    expect(minSpendText(item({}))).toBe('Min. spend ');
    // Months count from zero, so 2 is March and 5 is June. Local noon keeps the expected day well
    // away from midnight.
    const from = new Date(2025, 2, 4, 12).getTime();
    const to = new Date(2025, 5, 30, 12).getTime();
    expect(validTimeText(item({ status: 'AVAILABLE', validFrom: from, validTo: to }))).toBe('Valid until 30 Jun 2025');
    expect(validTimeText(item({ status: 'NOT_STARTED', validFrom: from, validTo: to }))).toBe(ENGLISH.available_from.replace('%1$s', '04 Mar 2025'));
    // Without a status neither end is chosen, so the text stays empty although both dates are
    // known.
    expect(validTimeText(item({ validFrom: from, validTo: to }))).toBe('');
    expect(validTimeText(item({ status: 'AVAILABLE' }))).toBe('');
  });
});

describe('the voucher centre card', () => {
  // The fields of json are spread last, so a case can add to or replace the default id and name.
  // The provider is needed because the card's details and claim button read the view model from
  // context.
  function show(json: Record<string, unknown>) {
    const module = startVoucherModule();
    const model = new VoucherCenterViewModel();
    render(
      <VoucherCenterViewModelContext.Provider value={model}>
        <VoucherCenterItemWidget voucher={item({ voucherId: 'v-1', displayName: 'Kopi & Co', ...json })} width={343} height={92} isFirst isLast={false} location="List" index={0} />
      </VoucherCenterViewModelContext.Provider>,
    );
    return module;
  }

  // Waits inside act, so that updates following the tap are applied before the test looks at the
  // results.
  async function tapLogo() {
    await act(async () => {
      fireEvent.click(screen.getByTestId('voucher-avatar'));
      await settleLong();
    });
  }

  // The brand page needs both a count of 1 and a brand id. In the third case the count is 1 but
  // the id is missing, so the tap falls back to the shop list and is tracked as multipleMerchants
  // with an empty brand id.
  it.each([
    ['one brand: its page', { applicableBrandCount: 1, brandId: 'br-1' }, 'brand', { voucherType: 'singleMerchant', merchantBrandId: 'br-1' }],
    ['several brands: the applicable shops', { applicableBrandCount: 3, brandId: 'br-1' }, 'shops', { voucherType: 'multipleMerchants', merchantBrandId: '' }],
    ['one brand without an id: the applicable shops', { applicableBrandCount: 1 }, 'shops', { voucherType: 'multipleMerchants', merchantBrandId: '' }],
  ])('opens from its logo, for %s', async (_about, json, opens, fields) => {
    const module = show(json);
    await tapLogo();
    const [url] = module.callsOf('push').map((entry) => (entry.args as [{ url: string }])[0].url);
    if (opens === 'brand') expect(JSON.parse(deepLinkJsonText(parseUri(url).query)!)).toEqual({ type: 'MERCHANT_BRAND_HOMEPAGE', id: 'br-1' });
    else expect(parseUri(url).path).toBe('/path/vouchers/applicable_shop');
    // Comparing the whole array also proves that one tap tracks exactly one event.
    expect(module.tracked(Action.VoucherIconClick.value)).toEqual([{ voucherId: 'v-1', location: 'List', ...fields }]);
  });

  // With a count of 0 or none at all, the logo and name are drawn in a plain block instead of a
  // button, so the test id is gone while the name remains.
  it.each([[{ applicableBrandCount: 0 }], [{}]])('does nothing from its logo without brands (%j)', (json) => {
    show(json);
    expect(screen.queryByTestId('voucher-avatar')).toBeNull();
    expect(screen.getByText('Kopi & Co')).toBeTruthy();
  });

  it('shows the distance tag only with a distance, and the claimed share only when nearly gone', () => {
    show({ distance: '350 m', issuedCount: 96, maxDistribution: 100 });
    expect(screen.getByTestId('voucher-distance-tag').textContent).toBe('350 m');
    expect(screen.getByTestId('voucher-claimed-share').textContent).toBe('96% claimed');
    // The first card must go before the second is rendered, or its tag and claimed share would
    // still be found below.
    cleanup();
    show({ distance: '', issuedCount: 10, maxDistribution: 100 });
    expect(screen.queryByTestId('voucher-distance-tag')).toBeNull();
    expect(screen.queryByTestId('voucher-claimed-share')).toBeNull();
  });
});
