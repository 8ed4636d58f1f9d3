/*
 * Runs the shop repository against the demo backend and checks both what it sends and what it
 * makes of the reply. Every test calls startModule before its first request; the returned module
 * records the host calls and lets a test inject faults per path. Results are read from the success
 * or the failure side of the reply, so a failed request shows up as a code and not as a thrown
 * error.
 */
import { describe, expect, it } from 'vitest';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { SHOP_BRAND_PAGE_SIZE, SHOP_BRAND_TOTAL, SHOP_FIRST_PAGE_BRANDS } from '../../../../devhost/backend/fixtures/shop_page';
import { catalogueBrand } from '../../../../devhost/backend/world/catalogue';
import { ShopHomeRepository } from './shop_home_repository';

function requests(module: ReturnType<typeof startModule>) {
  // The cast names only path and params, but the whole argument object is returned, so the
  // comparison below also covers `headers`.
  return module.callsOf('networkGet').map((entry) => entry.args as { path: string; params: unknown });
}

describe('ShopHomeRepository', () => {
  it('reads the shop page and pages of brands by cursor, sending an absent cursor as ""', async () => {
    const module = startModule();
    const repository = new ShopHomeRepository();
    const page = await repository.fetchHomeData();
    const cursor = page.success.data?.nextRequestId;
    const feedTypes = page.success.data?.feeds?.map((feed) => feed.type);
    expect(feedTypes).toEqual(['TOP_ICON', 'WHATS_NEW', 'DEALS', 'FOLLOWING', 'CATEGORY_MERCHANT_BRAND']);
    const more = await repository.fetchMoreMerchantBrandData(cursor);
    // The second page has to open with the brand that follows the first page, so the count of
    // first-page brands serves as the argument for the next one.
    expect(more.success.data?.merchantBrands?.[0].id).toBe(catalogueBrand(SHOP_FIRST_PAGE_BRANDS).id);
    expect(more.success.data?.merchantBrands).toHaveLength(SHOP_BRAND_PAGE_SIZE);
    // An absent cursor does not stop the request: it goes out with "" and the server refuses it,
    // which is why three requests are expected below.
    const missing = await repository.fetchMoreMerchantBrandData(undefined);
    expect(missing.failure.code).toBe('INVALID_PARAMETER');
    expect(requests(module)).toEqual([
      { path: '/api/content-operation/shop-page', params: {}, headers: null },
      { path: '/api/content-operation/merchant-brands/feeds', params: { requestId: cursor }, headers: null },
      { path: '/api/content-operation/merchant-brands/feeds', params: { requestId: '' }, headers: null },
    ]);
  });

  it('ends the demo list with an empty cursor after the last brand', async () => {
    startModule();
    // A cursor placed three brands before the total leaves a short page of three, and the empty
    // cursor then marks the end.
    const last = await new ShopHomeRepository().fetchMoreMerchantBrandData(`mb-after-${SHOP_BRAND_TOTAL - 3}`);
    expect(last.success.data?.merchantBrands).toHaveLength(3);
    expect(last.success.data?.nextRequestId).toBe('');
  });

  it('gives the failure side for a server error and for a reply that is not a shop page', async () => {
    const module = startModule({ settings: { pathFaults: { 'GET /api/content-operation/shop-page': 'server_error' } } });
    const repository = new ShopHomeRepository();
    expect((await repository.fetchHomeData()).failure.code).toBe('SYSTEM_BUSY');
    // Changing the settings of the running module affects the next request, so the same repository
    // meets both faults in turn.
    module.settings.pathFaults['GET /api/content-operation/shop-page'] = 'malformed';
    // A reply that arrives but cannot be read is reported under the same code as a network
    // problem.
    expect((await repository.fetchHomeData()).failure.code).toBe('NETWORK_ERROR');
  });

  it('reads the hand-picked landing page in the shop page format', async () => {
    startModule();
    const page = await new ShopHomeRepository().fetchHandPickForYouPageData();
    expect(page.success.data?.feeds?.[0].merchantBrands).toHaveLength(SHOP_FIRST_PAGE_BRANDS);
    // This reply carries no header configuration, so users of the shared page model must cope with
    // its absence.
    expect(page.success.data?.displayConfig).toBeUndefined();
  });
});
