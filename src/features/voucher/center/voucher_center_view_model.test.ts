/*
 * Runs the voucher centre's view model against a fake host module. Every test starts a module
 * before it builds a model, registers answers by path, drives the model through its public calls,
 * then reads back what the module recorded: requests, tracking events, toasts and host calls.
 * Replies held back by a test let two calls overlap, which is how the rules about stale replies,
 * paging during a reload and doubled claims are checked. An answer has to be registered before the
 * call that should receive it.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../../../devhost/backend/fixture';
import { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { formatApiPath } from '../../../shell/plumo_request/with_path_parameter';
import { Action } from '../../../shell/track/action';
import { centreVouchers, settleLong, startVoucherModule, type VoucherModule } from '../__fixtures__/voucher_module';
import { VoucherCenterItem } from '../../../data/repository/voucher/voucher_center_model';
import { CLAIM_REWARD_PATH } from '../../../data/repository/voucher/claim_reward_repository';
import {
  LEVEL_ONE_CATEGORIES_PATH,
  VOUCHER_CENTER_FLOORS_PATH,
  VOUCHER_CENTER_VOUCHERS_PATH,
} from '../../../data/repository/voucher/voucher_center_repository';
import { VoucherCenterViewModel } from './voucher_center_view_model';
import { VoucherFilter } from './voucher_search_condition';

const LIST = VOUCHER_CENTER_VOUCHERS_PATH;
const FOOD = { id: 101, categoryName: 'Food & drinks' };

/** A reply the test hands over when it likes. */
function later() {
  // The promise's executor runs at once, so release is set before later() returns; the "!" tells
  // TypeScript so. A second release would change nothing, as a promise settles once.
  let release!: (answer: ReturnType<typeof success>) => void;
  const promise = new Promise<ReturnType<typeof success>>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * A voucher without a campaign id appears as empty text rather than being dropped, so the length
 * of the result is still the length of the list.
 */
function ids(model: VoucherCenterViewModel): string[] {
  return model.centreVouchers.map((voucher) => voucher.campaignId ?? '');
}

/**
 * The default of 20 equals the limit the model sends, so a model loaded this way expects more
 * pages. Its own request and its own tracking event come first in the module's records, which is
 * why tests using it look from index 1 on.
 */
async function loaded(module: VoucherModule, count = 20): Promise<VoucherCenterViewModel> {
  module.answer(LIST, success({ vouchers: centreVouchers(count) }));
  const model = new VoucherCenterViewModel();
  expect(await model.fetchData(true)).toBe(true);
  return model;
}

describe('the voucher centre view model: the list request', () => {
  // Each row changes a new model's condition and gives the parameters in sending order. The names
  // differ between the two sides: RECENT goes out as LATEST. Nearby overrides the chosen DISCOUNT
  // with its own sort, counts as an offline filter and brings the coordinates along.
  it.each<[string, (model: VoucherCenterViewModel) => void, Record<string, unknown>]>([
    ['no condition', () => undefined, { hasOnlineFilter: false, hasOfflineFilter: false, sort: 'RECOMMENDED', limit: 20 }],
    ['online', (m) => m.filterChanged(new VoucherFilter('ONLINE')), { hasOnlineFilter: true, hasOfflineFilter: false, sort: 'RECOMMENDED', limit: 20 }],
    ['in store, most recent', (m) => (m.filterChanged(new VoucherFilter('IN_STORE')), m.sortTypeChanged('RECENT')), { hasOnlineFilter: false, hasOfflineFilter: true, sort: 'LATEST', limit: 20 }],
    ['a category', (m) => m.filterChanged(new VoucherFilter('CATEGORY', FOOD)), { hasOnlineFilter: false, hasOfflineFilter: false, categoryId: 101, sort: 'RECOMMENDED', limit: 20 }],
    [
      'nearby, whatever the order',
      (m) => (m.sortTypeChanged('DISCOUNT'), m.filterChanged(new VoucherFilter('NEAR_BY'))),
      { hasOnlineFilter: false, hasOfflineFilter: true, sort: 'NEARBY', limit: 20, longitude: '103.8607', latitude: '1.2834' },
    ],
    ['a brand', (m) => m.brandChanged('br-2001', 'Kopi & Co'), { brandId: 'br-2001', hasOnlineFilter: false, hasOfflineFilter: false, sort: 'RECOMMENDED', limit: 20 }],
  ])('sends the condition in order: %s', async (_about, change, params) => {
    const module = startVoucherModule();
    const model = new VoucherCenterViewModel();
    change(model);
    await model.fetchVoucherCenter(true);
    const [sent] = module.requests(LIST);
    expect(sent).toEqual(params);
    // toEqual ignores both the order of keys and keys whose value is undefined, so the key lists
    // are compared as well. A categoryId present but undefined would pass the check above and fail
    // here.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  });

  it('sends a nearby request without coordinates when the host has no location', async () => {
    const module = startVoucherModule({ location: null });
    const model = new VoucherCenterViewModel();
    model.filterChanged(new VoucherFilter('NEAR_BY'));
    // A missing location stops nothing: the request still goes out, still sorted as NEARBY, and
    // the call resolves to true.
    expect(await model.fetchVoucherCenter(true)).toBe(true);
    expect(module.requests(LIST)).toEqual([{ hasOnlineFilter: false, hasOfflineFilter: true, sort: 'NEARBY', limit: 20 }]);
  });

  it('pages by the last unclaimed campaign: 20 leave more to come, a shorter page is the last', async () => {
    const module = startVoucherModule();
    const model = await loaded(module);
    expect(model.noMore).toBe(false);
    // Index 19 is c-20, the last of the page. Marking it claimed moves the cursor back to c-19,
    // the last voucher still unclaimed. The next page brings c-21 to c-39, so the list grows to
    // 39, and 19 being fewer than 20 sets noMore.
    model.centreVouchers[19].claimed = true;
    module.answer(LIST, success({ vouchers: centreVouchers(19, 21) }));
    expect(await model.onLoadMore()).toBe(true);
    expect(module.requests(LIST)[1]).toMatchObject({ lastCampaignId: 'c-19' });
    expect(ids(model)).toHaveLength(39);
    expect(model.noMore).toBe(true);

    // Every voucher claimed on this page: no cursor at all.
    for (const voucher of model.centreVouchers) voucher.claimed = true;
    // noMore is already true at this point, yet the call sends a third request: the flag alone
    // does not hold onLoadMore back.
    await model.onLoadMore();
    expect(module.requests(LIST)[2]).not.toHaveProperty('lastCampaignId');

    // A refresh starts the list over and lets paging go on.
    module.answer(LIST, success({ vouchers: centreVouchers(20, 100) }));
    // The reset replaces the list instead of adding to it, so 20 vouchers starting at c-100
    // remain, and the full page turns noMore back to false.
    await model.fetchData(true);
    expect(ids(model)[0]).toBe('c-100');
    expect(ids(model)).toHaveLength(20);
    expect(model.noMore).toBe(false);
  });

  it('takes a reply without data or list as an empty page, and keeps the list on failure', async () => {
    const module = startVoucherModule();
    const model = await loaded(module);
    // Null data counts as a page of zero vouchers: the call succeeds, the 20 vouchers stay, and
    // zero being under the limit sets noMore.
    module.answer(LIST, success(null));
    expect(await model.onLoadMore()).toBe(true);
    expect(ids(model)).toHaveLength(20);
    expect(model.noMore).toBe(true);
    module.answer(LIST, failure('SYSTEM_BUSY', 'busy'));
    // Even a refresh must not empty the list before its reply has succeeded; otherwise a busy
    // server would leave the page blank.
    expect(await model.fetchData(true)).toBe(false);
    expect(ids(model)).toHaveLength(20);
    // The last event is taken because the earlier loads were tracked too. Status 1 marks a failure
    // and 2 a success, with the reply's code beside it.
    expect(module.tracked(Action.FilterResult.value).at(-1)).toMatchObject({ status: 1, statusCode: 'SYSTEM_BUSY' });
  });

  it('applies only the newest reply; a superseded one is still tracked and answers its own call', async () => {
    const module = startVoucherModule();
    const model = await loaded(module);
    const first = later();
    module.answer(LIST, () => first.promise);
    const older = model.fetchVoucherCenter(true);
    // Gives the older request time to go out and pick up the held reply before another answer is
    // registered for the same path.
    await settleLong();
    module.answer(LIST, success({ vouchers: centreVouchers(3, 50) }));
    model.filterChanged(new VoucherFilter('ONLINE'));
    expect(await model.fetchVoucherCenter(true)).toBe(true);
    // The older reply arrives after the newer one was applied. If it were applied too, c-200
    // onwards would replace the three vouchers, and its full page would set noMore back to false.
    // The older call still resolves to true, since its own request succeeded.
    first.release(success({ vouchers: centreVouchers(20, 200) }));
    expect(await older).toBe(true);
    expect(ids(model)).toEqual(['c-50', 'c-51', 'c-52']);
    expect(model.noMore).toBe(true);
    // Both outcomes are tracked, each with the condition at the time it came.
    expect(module.tracked(Action.FilterResult.value).slice(1)).toEqual([
      expect.objectContaining({ hasOnlineFilter: 'true', status: 2 }),
      expect.objectContaining({ hasOnlineFilter: 'true', status: 2 }),
    ]);
  });

  it('a nearby request waiting for the location does not win over a request started after it', async () => {
    const module = startVoucherModule();
    let giveLocation!: (location: Record<string, unknown>) => void;
    // The second constructor argument supplies the location. giveLocation is assigned only when
    // the model asks for one, so the nearby fetch has to start before the test can call it.
    const model = new VoucherCenterViewModel(undefined, () => new Promise((resolve) => (giveLocation = resolve)));
    model.filterChanged(new VoucherFilter('NEAR_BY'));
    // The reply depends on the sort sent: c-900 for nearby, c-1 for anything else. The id left in
    // the list therefore tells which fetch won.
    module.answer(LIST, (params) => success({ vouchers: centreVouchers(1, params.sort === 'NEARBY' ? 900 : 1) }));
    const nearby = model.fetchVoucherCenter(true);
    model.filterChanged(new VoucherFilter('ONLINE'));
    await model.fetchVoucherCenter(true);
    // The location comes only after the online fetch has finished. A fetch's place in the order
    // has to be fixed when it starts, not when its location arrives, or the nearby one would now
    // count as the newest.
    giveLocation({ lat: '1.3', long: '103.8' });
    await nearby;
    expect(ids(model)).toEqual(['c-1']);
  });

  it('asks for no next page while the list starts over; it comes once the new list is there', async () => {
    const module = startVoucherModule();
    const model = await loaded(module);
    const refresh = later();
    module.answer(LIST, () => refresh.promise);
    model.filterChanged(new VoucherFilter('IN_STORE'));
    const reloading = model.fetchVoucherCenter(true);
    // Paging during a reload resolves to true without sending anything. A request here would pair
    // the new in-store condition with a cursor from the old list.
    expect(await model.onLoadMore()).toBe(true);
    await settleLong();
    // Two requests are the first load and the reload. The wait before this gives an unwanted third
    // one time to show up.
    expect(module.requests(LIST)).toHaveLength(2);
    refresh.release(success({ vouchers: centreVouchers(20, 300) }));
    await reloading;
    module.answer(LIST, success({ vouchers: centreVouchers(5, 320) }));
    await model.onLoadMore();
    // The cursor is taken from the new list, c-300 to c-319, and the condition is the new one.
    // Five more vouchers make 25.
    expect(module.requests(LIST)[2]).toMatchObject({ hasOfflineFilter: true, lastCampaignId: 'c-319' });
    expect(ids(model)).toHaveLength(25);
  });
});

describe('the voucher centre view model: floors and categories', () => {
  it('keeps the floors of the two display types with their places, marking used-up campaigns claimed', async () => {
    const module = startVoucherModule();
    // Two of these five entries come through. BROKEN and EMPTY show that a malformed entry does
    // not fail the good ones beside it, and LOWER_VOUCHER_CENTER that an empty list of campaigns
    // is no reason to drop a floor.
    module.answer(
      VOUCHER_CENTER_FLOORS_PATH,
      success({
        UPPER_VOUCHER_CENTER: {
          displayType: 'TWO_VOUCHERS_A_ROW',
          campaigns: [
            { campaignId: 'f-1', claimStatus: 'FULLY_REDEEMED' },
            { campaignId: 'f-2', claimStatus: 'REDEEMED' },
            { campaignId: 'f-3', claimStatus: 'REDEEMABLE' },
            { campaignId: 'f-4' },
          ],
        },
        MIDDLE: { displayType: 'ONE_BIG_VOUCHER', campaigns: [{ campaignId: 'x' }] },
        BROKEN: { displayType: 'TWO_VOUCHERS_A_ROW', campaigns: 'not a list' },
        EMPTY: null,
        LOWER_VOUCHER_CENTER: { displayName: 'New shops', displayType: 'THREE_VOUCHERS_A_ROW', campaigns: [] },
      }),
    );
    module.answer(LIST, success({ vouchers: [{ campaignId: 'l-1', claimStatus: 'FULLY_REDEEMED' }] }));
    const model = new VoucherCenterViewModel();
    await model.fetchData(true);
    // The test does not count on the floors being there when fetchData resolves, so it lets
    // outstanding replies arrive first.
    await settleLong();
    expect(module.requests(VOUCHER_CENTER_FLOORS_PATH)).toEqual([{ locations: 'UPPER_VOUCHER_CENTER,LOWER_VOUCHER_CENTER' }]);
    expect(model.floors.map((floor) => floor.location)).toEqual(['UPPER_VOUCHER_CENTER', 'LOWER_VOUCHER_CENTER']);
    // FULLY_REDEEMED and REDEEMED both count as claimed; REDEEMABLE and a missing status do not.
    // Comparing with true turns an unset mark into false, so the check does not depend on which of
    // the two the model leaves.
    expect(model.floors[0].campaigns?.map((campaign) => campaign.claimed === true)).toEqual([true, true, false, false]);
    // A list voucher starts unclaimed whatever its claim status.
    expect(model.centreVouchers[0].claimed).toBeUndefined();

    // A failed floors reply keeps the floors shown; a reply without data shows none.
    module.answer(VOUCHER_CENTER_FLOORS_PATH, failure('SYSTEM_BUSY', 'busy'));
    expect(await model._fetchVoucherFloorData()).toBe(false);
    expect(model.floors).toHaveLength(2);
    module.answer(VOUCHER_CENTER_FLOORS_PATH, success(null));
    expect(await model._fetchVoucherFloorData()).toBe(true);
    expect(model.floors).toEqual([]);
  });

  it('asks for the categories until it has them, then builds one chip each after the fixed chips', async () => {
    const module = startVoucherModule({ abTest: {} });
    // Makes the category request fail until the faults are cleared below, so the first fetch ends
    // without categories and the next one has a reason to ask again.
    module.settings.pathFaults = { [`GET ${LEVEL_ONE_CATEGORIES_PATH}`]: 'server_error' };
    const model = new VoucherCenterViewModel();
    expect(model.filterViews.map((chip) => chip.uiType)).toEqual(['SORT', 'ONLINE', 'IN_STORE']);
    await model.fetchData(true);
    await settleLong();
    expect(model.categories).toEqual([]);
    module.settings.pathFaults = {};
    await model.fetchData(true);
    await settleLong();
    await model.fetchData(false);
    await settleLong();
    // Three fetches lead to two category requests: the first failed, the second filled the list,
    // and the third found it filled.
    expect(module.requests(LEVEL_ONE_CATEGORIES_PATH)).toHaveLength(2);
    expect(model.filterViews.map((chip) => chip.category?.categoryName ?? chip.uiType)).toEqual([
      'SORT',
      'ONLINE',
      'IN_STORE',
      'Food & drinks',
      'Fashion',
      'Electronics',
      'Groceries',
    ]);
  });

  it('adds the nearby chip when the host switches its A/B test on, without reopening the page', async () => {
    const module = startVoucherModule({ abTest: { Nearby_Merchant: 'Branch A' } });
    const model = new VoucherCenterViewModel();
    const heard = vi.fn();
    model.addListener(heard);
    expect(model.filterViews.map((chip) => chip.uiType)).not.toContain('NEAR_BY');
    // Delivers a new configuration to the open page. Branch A gave no nearby chip and Branch B
    // does, so the branch's value decides, not the mere presence of the test's key.
    await module.host.callModule('page-1', 'globalConfigChanged', { abTest: { Nearby_Merchant: 'Branch B' } });
    expect(model.filterViews.map((chip) => chip.uiType)).toEqual(['SORT', 'ONLINE', 'IN_STORE', 'NEAR_BY']);
    expect(heard).toHaveBeenCalledTimes(1);
    // A closed page no longer follows the configuration.
    model.dispose();
    // An empty abTest would take the chip away from a model that still listened, so the chip
    // staying shows that dispose ended the subscription.
    await module.host.callModule('page-1', 'globalConfigChanged', { abTest: {} });
    expect(model.filterViews.map((chip) => chip.uiType)).toContain('NEAR_BY');
  });
});

describe('the voucher centre view model: the condition and its tracking', () => {
  it('toggles a filter, drops the brand with any chip, drops nearby with a new order; one notification each', () => {
    startVoucherModule();
    const model = new VoucherCenterViewModel();
    const heard = vi.fn();
    model.addListener(heard);
    // Read once and kept: the checks below see each change only because the model alters this same
    // object. A model that swapped in a new condition would leave them looking at old values.
    const condition = model.searchCondition;
    model.brandChanged('br-1', 'Brand');
    model.filterChanged(new VoucherFilter('CATEGORY', FOOD));
    expect([condition.brandId, condition.brandName, condition.filter?.type]).toEqual([undefined, undefined, 'CATEGORY']);
    // The same category (by id, whatever its name) clears it.
    model.filterChanged(new VoucherFilter('CATEGORY', { id: 101, categoryName: 'renamed' }));
    expect(condition.filter).toBeUndefined();
    model.filterChanged(new VoucherFilter('NEAR_BY'));
    // Nearby sends its own sort, so a chosen order would have no effect while it is on; picking
    // one therefore clears it. ONLINE works with any order and survives the next change.
    model.sortTypeChanged('EXPIRING');
    expect([condition.filter, condition.sortType]).toEqual([undefined, 'EXPIRING']);
    model.filterChanged(new VoucherFilter('ONLINE'));
    model.sortTypeChanged('DISCOUNT');
    expect(condition.filter?.type).toBe('ONLINE');
    // A brand clears the filter just as a chip clears the brand, so the two are not set together.
    // The order, DISCOUNT, is independent of both and stays.
    model.brandChanged('br-2', 'Other');
    expect([condition.filter, condition.brandId, condition.sortType]).toEqual([undefined, 'br-2', 'DISCOUNT']);
    // Two brand changes, four filter changes and two order changes make eight. A call that alters
    // two fields, such as a brand replacing a filter, still notifies once.
    expect(heard).toHaveBeenCalledTimes(8);
  });

  it('tracks a chip tap as select or unselect, with its own fields by kind', async () => {
    const module = startVoucherModule();
    const model = new VoucherCenterViewModel();
    // The event compares the chip with the condition as it stands, so it has to be posted before
    // filterChanged. Here nothing is set yet, which gives "select"; once the category is active
    // the same tap gives "unselect". Posting after the change would swap the two words.
    model.postFilterEvent(new VoucherFilter('CATEGORY', FOOD), 4);
    model.filterChanged(new VoucherFilter('CATEGORY', FOOD));
    model.postFilterEvent(new VoucherFilter('CATEGORY', FOOD), 4);
    model.postFilterEvent(new VoucherFilter('ONLINE'), 1);
    model.postFilterEvent(new VoucherFilter('IN_STORE'), 2);
    model.postFilterEvent(new VoucherFilter('NEAR_BY'), 3);
    await settleLong();
    expect(module.tracked(Action.CategoryClick.value)).toEqual([
      { status: 'select', categoryId: '101', categoryName: 'Food & drinks', filterIndex: '4' },
      { status: 'unselect', categoryId: '101', categoryName: 'Food & drinks', filterIndex: '4' },
    ]);
    expect(module.tracked(Action.OnlineClick.value)).toEqual([{ status: 'select', filterIndex: '1' }]);
    expect(module.tracked(Action.InStoreClick.value)).toEqual([{ status: 'select', filterIndex: '2' }]);
    expect(module.tracked(Action.NearbyClick.value)).toEqual([{ status: 'select', filterIndex: '3' }]);
  });

  it('tracks each list outcome with the condition: nearby sorts as "NEARBY"', async () => {
    const module = startVoucherModule();
    const model = new VoucherCenterViewModel();
    model.brandChanged('br-2001', 'Kopi & Co');
    await model.fetchVoucherCenter(true);
    model.filterChanged(new VoucherFilter('NEAR_BY'));
    await model.fetchVoucherCenter(true);
    // Unlike the request, the event carries flags as text and a missing brand or category as empty
    // text. The second event has no brand because choosing the nearby chip cleared it.
    expect(module.tracked(Action.FilterResult.value)).toEqual([
      { merchantBrandId: 'br-2001', categoryId: '', hasOnlineFilter: 'false', hasOfflineFilter: 'false', sort: 'RECOMMENDED', status: 2, statusCode: 'SUCCESS' },
      { merchantBrandId: '', categoryId: '', hasOnlineFilter: 'false', hasOfflineFilter: 'true', sort: 'NEARBY', status: 2, statusCode: 'SUCCESS' },
    ]);
  });
});

describe('the voucher centre view model: claiming', () => {
  // The given fields are spread last, so they win over the defaults. There is no campaignId among
  // the defaults, so a voucher built without one cannot be claimed.
  const voucher = (fields: Record<string, unknown>) => VoucherCenterItem.fromJson({ voucherId: 'v-1', displayName: 'Kopi & Co', brandId: 'br-2001', applicableBrandCount: 1, status: 'AVAILABLE', ...fields });

  it('claims under the loading overlay with the id as one path segment, then marks the voucher claimed', async () => {
    const module = startVoucherModule();
    // The id holds a slash, a space and a question mark on purpose. Unencoded, the slash would
    // split it into two path segments and the question mark would begin a query.
    module.answer(formatClaimPath('c/1 ?'), success({ canClaim: true, transactionId: 'vtx-1' }), 'networkPost');
    const model = new VoucherCenterViewModel();
    const heard = vi.fn();
    model.addListener(heard);
    const item = voucher({ campaignId: 'c/1 ?', modelExtra: { extra: 'rank:1', version: 'rec-v3' } });
    expect(await model.climeVoucher(item, 'UPPER_VOUCHER_CENTER', 2)).toBe(true);
    // The mark is set on the very object passed in, whether it came from a floor or from the list,
    // and listeners hear of it once.
    expect(item.claimed).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(module.callsOf('networkPost').map((entry) => entry.args)).toEqual([{ path: '/api/content-operation/campaigns/c%2F1%20%3F/claim-reward', params: { location: 'VOUCHER_CENTER' }, headers: null }]);
    // Other host calls may fall in between, so only these three are kept. The overlay must be up
    // before the request leaves and come down after it.
    const order = module.calls.map((entry) => entry.method).filter((method) => ['showLoading', 'networkPost', 'dismissLoading'].includes(method));
    expect(order).toEqual(['showLoading', 'networkPost', 'dismissLoading']);
    expect(module.tracked(Action.VoucherClaimClick.value)).toEqual([
      {
        voucherId: 'v-1',
        voucherIndex: '2',
        displayName: 'Kopi & Co',
        merchantBrandId: 'br-2001',
        merchantType: 'singleMerchant',
        status: 'AVAILABLE',
        location: 'UPPER_VOUCHER_CENTER',
        modelExtras: 'rank:1',
        modelVersion: 'rec-v3',
      },
    ]);
    expect(module.tracked(Action.VoucherClaimResult.value)).toEqual([{ voucherId: 'v-1', status: 2, statusCode: 'SUCCESS' }]);
  });

  // The first row shows the server's own message. The second shows that for NETWORK_ERROR the raw
  // "lost" is replaced by the app's wording.
  it.each([
    ['a server message', { code: 'CLAIM_LIMIT_REACHED', message: 'Come back tomorrow.' }, 'Come back tomorrow.'],
    ['no connection', { code: 'NETWORK_ERROR', message: 'lost' }, 'No internet connection'],
  ])('leaves the voucher claimable after a failure with %s, with the failure toast', async (_about, error, toast) => {
    const module = startVoucherModule();
    module.answer(formatClaimPath('c-9'), failure(error.code, error.message), 'networkPost');
    const model = new VoucherCenterViewModel();
    const item = voucher({ campaignId: 'c-9' });
    expect(await model.climeVoucher(item, 'List', 0)).toBe(false);
    await settleLong();
    // The mark stays unset after a failure, so the same voucher can be tried again.
    expect(item.claimed).toBeUndefined();
    expect(module.toasts()).toEqual([{ title: expect.stringContaining(toast), type: 'failed' }]);
    expect(module.tracked(Action.VoucherClaimResult.value)).toEqual([{ voucherId: 'v-1', status: 1, statusCode: error.code }]);
  });

  it('sends nothing without a campaign, and one claim while a claim of the same campaign runs', async () => {
    const module = startVoucherModule();
    const model = new VoucherCenterViewModel();
    expect(await model.climeVoucher(voucher({}), 'List', 0)).toBe(false);
    expect(await model.climeVoucher(voucher({ campaignId: '' }), 'List', 0)).toBe(false);
    const reply = later();
    module.answer(formatClaimPath('c-7'), () => reply.promise, 'networkPost');
    const item = voucher({ campaignId: 'c-7' });
    // Left without await, so the claim of c-7 is still open when the next call comes. Nothing
    // pauses between the two, so the running claim has to be noted right away, and by campaign id,
    // since the second voucher is another object.
    const first = model.climeVoucher(item, 'List', 0);
    // The same campaign shown in a floor and in the list is one claim.
    expect(await model.climeVoucher(voucher({ campaignId: 'c-7' }), 'UPPER_VOUCHER_CENTER', 1)).toBe(false);
    reply.release(success({ canClaim: true }));
    expect(await first).toBe(true);
    expect(module.callsOf('networkPost')).toHaveLength(1);
    // Four calls so far left one click event: the two without a campaign and the doubled one are
    // refused without being tracked.
    expect(module.tracked(Action.VoucherClaimClick.value)).toHaveLength(1);
    // Once the claim has ended, the campaign's next claim goes out.
    await model.climeVoucher(voucher({ campaignId: 'c-7' }), 'List', 0);
    expect(module.callsOf('networkPost')).toHaveLength(2);
  });
});

describe('the voucher centre view model: impression fields', () => {
  // A seen voucher has an empty duration. A skipped one carries its time cut to whole
  // milliseconds, not rounded: 812.7 becomes "812".
  it('describes the voucher now at the index, and nothing beyond the list', async () => {
    const module = startVoucherModule();
    // The second voucher has nothing but an id, to bring out the fallbacks: empty text for name,
    // brand and status, and multipleMerchants, because a missing brand count is not 1.
    module.answer(LIST, success({ vouchers: [{ voucherId: 'v-1', displayName: 'One', brandId: 'b-1', applicableBrandCount: 3, status: 'NOT_STARTED', modelExtra: { extra: 'x', version: '2' } }, { voucherId: 'v-2' }] }));
    const model = new VoucherCenterViewModel();
    await model.fetchVoucherCenter(true);
    expect(model.observeParams(new ExposureItemInfo(0, 0.5), 'List')).toEqual({
      voucherId: 'v-1',
      voucherIndex: '0',
      displayName: 'One',
      duration: '',
      observeProportion: '0.50',
      merchantBrandId: 'b-1',
      voucherType: 'multipleMerchants',
      status: 'NOT_STARTED',
      location: 'List',
      modelExtras: 'x',
      modelVersion: '2',
    });
    // Without model extras neither field; a skip carries its whole milliseconds.
    expect(model.observeFloorParams(new ExposureItemInfo(1, 1), model.centreVouchers, 'LOWER_VOUCHER_CENTER', 812.7)).toEqual({
      voucherId: 'v-2',
      voucherIndex: '1',
      displayName: '',
      duration: '812',
      observeProportion: '1.0',
      merchantBrandId: '',
      voucherType: 'multipleMerchants',
      status: '',
      location: 'LOWER_VOUCHER_CENTER',
    });
    // With two vouchers loaded, index 2 is the first one past the end. The result is undefined
    // rather than a set of empty fields, so a caller can tell that there is nothing to report.
    expect(model.observeParams(new ExposureItemInfo(2, 1), 'List')).toBeUndefined();
    // A floor may come without campaigns; a missing list gives undefined as well instead of
    // throwing.
    expect(model.observeFloorParams(new ExposureItemInfo(0, 1), undefined, 'UPPER_VOUCHER_CENTER')).toBeUndefined();
  });
});

/**
 * Gives the path under which a test registers its claim answer. The first claiming test also
 * compares the sent path with a literal, so the encoding is checked independently of this helper.
 */
function formatClaimPath(campaignId: string): string {
  return formatApiPath(CLAIM_REWARD_PATH, [campaignId]);
}
