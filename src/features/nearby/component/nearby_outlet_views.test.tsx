/*
 * Renders the outlet card pager and the outlet list with a page view model in context, and checks
 * what they show for complete, sparse and missing merchant data. The outlets are built through
 * `NearbyModel.fromJson`, so the components get models made from the JSON shape. Tests set the
 * view model's fields before rendering and then read the result from the DOM by test id or text.
 * The module returned by `startVoucherModule` records native calls, which the navigation test
 * reads back after its click.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Adapt } from '../../../shell/utils/adapt';
import { settleLong, startVoucherModule } from '../../voucher/__fixtures__/voucher_module';
import { NearbyModel } from '../../../data/repository/nearby/nearby_model';
import { NearbyFilterType } from '../view_model/nearby_enums';
import { NearbyPageViewModel } from '../view_model/nearby_page_view_model';
import { NearbyPageViewModelContext } from '../view_model/nearby_page_view_model_context';
import { NearbyMerchantListComponent } from './merchant_list/near_by_merchant_list';
import { NearbyMerchantCard } from './widget/near_by_merchant_card';

// The picture itself is the image cache's business; here only its address matters.
vi.mock('../../../ui/common_components/cached_image/style_cached_network_image', () => ({
  // Takes only `url`, so the placeholder and error widgets handed to the real component are not
  // rendered in these tests.
  StyleCachedNetworkImage: ({ url }: { url?: string }) => <img data-testid="picture" data-src={url} alt="" />,
}));

// The card reads `Adapt.width` for its picture sizes while rendering, so the screen size has to be
// set before the first test.
beforeAll(() => Adapt.init({ width: 375, height: 812 }));
// Unmounts each test's tree, so that a later `getAllByTestId` doesn't also find the cards or rows
// of an earlier test.
afterEach(cleanup);

/**
 * Carries every optional part the card tests look for. It has two categories, of which the
 * distance row is expected to show only the first.
 */
const FULL = NearbyModel.fromJson({
  groupTag: 'g',
  merchant: {
    id: 'ol-1',
    displayName: 'Kopi & Co · Marina Bay Sands',
    opsCategories: ['Food & drinks', 'Cafe'],
    promoString: 'Up to 10% cashback',
    distance: '180 m',
    location: { latitude: '1.2838', longitude: '103.8591' },
    actionUrl: 'quendarix://plumo.app/path/merchant_home_page?merchantBrandId=br-2001',
  },
});
/**
 * Has a merchant but no location, promotion, distance or category, whereas the next outlet has no
 * merchant at all; the two reach different null checks.
 */
const BARE = NearbyModel.fromJson({ groupTag: 'h', merchant: { id: 'ol-2', displayName: 'Pop-up kiosk', opsCategories: [] } });
const NO_MERCHANT = NearbyModel.fromJson({ groupTag: 'i' });

function withPage(model: NearbyPageViewModel, children: React.ReactNode) {
  return <NearbyPageViewModelContext.Provider value={model}>{children}</NearbyPageViewModelContext.Provider>;
}

/** The distance row after its pin: the distance, the divider (when there is one) and the category. */
function texts(element: Element): string[] {
  // `slice(1)` drops the pin. The divider has no text of its own, so a full row reads `['180 m',
  // '', 'Food & drinks']`.
  const row = element.querySelector('[data-testid="nearby-distance-row"]')!;
  return [...row.children].slice(1).map((span) => span.textContent);
}

describe('the outlet card', () => {
  it('shows the navigate icon only with a location, the tag only with a promotion, the category only when there is one', () => {
    startVoucherModule();
    render(withPage(new NearbyPageViewModel(), <NearbyMerchantCard outlets={[FULL, BARE]} onPageChanged={() => undefined} />));
    const [full, bare] = screen.getAllByTestId('nearby-card');
    expect(full.querySelector('[data-testid="nearby-card-navigate"]')).not.toBeNull();
    expect(full.textContent).toContain('Up to 10% cashback');
    expect(texts(full)).toEqual(['180 m', '', 'Food & drinks']);
    expect(bare.querySelector('[data-testid="nearby-card-navigate"]')).toBeNull();
    expect(bare.textContent).not.toContain('cashback');
    // A single empty entry means one element follows the pin: the distance without a text, and
    // neither divider nor category.
    expect(texts(bare)).toEqual(['']);
  });
});

describe('the outlet list', () => {
  it('shows nothing while hidden, even with outlets', () => {
    startVoucherModule();
    const model = new NearbyPageViewModel();
    // One outlet is present on purpose: with none, an empty container would not prove that
    // `hidden` is what suppresses the list.
    model.nearbyMerchants = [FULL];
    const { container } = render(withPage(model, <NearbyMerchantListComponent hidden />));
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [NearbyFilterType.SEARCH, 'Try searching different keywords or clear your filters'],
    [NearbyFilterType.Category, 'No stores found near your selected area'],
    [null, 'No stores found near your selected area'],
  ])('says why there are no outlets with the filter %s', (filterType, text) => {
    startVoucherModule();
    const model = new NearbyPageViewModel();
    model.nearbyMerchants = [];
    model.filterType = filterType;
    render(withPage(model, <NearbyMerchantListComponent hidden={false} />));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('always shows the navigate icon: an outlet without location (or merchant) navigates to two empty texts', async () => {
    const module = startVoucherModule();
    const model = new NearbyPageViewModel();
    model.nearbyMerchants = [FULL, NO_MERCHANT];
    render(withPage(model, <NearbyMerchantListComponent hidden={false} />));
    const rows = screen.getAllByTestId('nearby-list-row');
    expect(rows.map((row) => row.getAttribute('data-outlet-id'))).toEqual(['ol-1', '']);
    expect(texts(rows[1])).toEqual(['']);
    // The click starts asynchronous work, so the wait stays inside `act`; the recorded call is
    // read only after it has settled.
    await act(async () => {
      fireEvent.click(rows[1].querySelector('[data-testid="nearby-list-navigate"]')!);
      await settleLong();
    });
    // Comparing the whole list also proves that the click led to exactly one navigation call.
    expect(module.callsOf('callNativeMapNavigation').map((entry) => entry.args)).toEqual([['', '']]);
  });
});
