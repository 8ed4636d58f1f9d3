/*
 * Drives the nearby view model against the module harness and reads back what was sent, tracked
 * and toasted. A change of brand or chip alters the search condition; fetchMerchantListData joins
 * it with a point and the map region into a request, and the answer flows into the outlets, the
 * marker groups and the listeners. An answer set on the module serves the requests sent after it,
 * so its place before or after a fetch matters. One case also goes through the page bar's press
 * handlers, where a request still out blocks further presses.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success, type ApiAnswer } from '../../../../devhost/backend/fixture';
import { NearbyMarkerDrawViewModel } from '../../../ui/map/nearby_marker_draw_view_model';
import { LatLng, LatLngBounds } from '../../../ui/map/plumo_lat_lng';
import { PlumoMapUtil } from '../../../ui/map/plumo_map_util';
import { NEARBY_MERCHANTS_PATH } from '../../../data/repository/nearby/nearby_repository';
import { Action } from '../../../shell/track/action';
import { LEVEL_ONE_CATEGORIES_PATH } from '../../../data/repository/voucher/voucher_center_repository';
import { settleLong, startVoucherModule } from '../../voucher/__fixtures__/voucher_module';
import { NearbyModel } from '../../../data/repository/nearby/nearby_model';
import { NearbyFilterType, NearbyRequestScene } from './nearby_enums';
import { NearbyFilterItemViewModel } from './nearby_filter_item_view_model';
import { groupByMarker } from './nearby_mark_merchants_view_model';
import { NearbyPageViewModel } from './nearby_page_view_model';
import { chipTapped, clearSearch } from '../component/near_by_page_bar';
import { filterSearch } from '../near_by_page';

const FOOD = new NearbyFilterItemViewModel({ id: 101, categoryName: 'Food & drinks' });
const FASHION = new NearbyFilterItemViewModel({ id: 102, categoryName: 'Fashion' });
/** The map's rest around Marina Bay: a box of about 2.6 km across. */
const REGION = new LatLngBounds(new LatLng(1.275, 103.85), new LatLng(1.29, 103.87));
/**
 * The arguments are both latitudes, then both longitudes, of two opposite corners. Half of that
 * distance, roughly 1.4 km for this box, is the radius expected once the region is known.
 */
const HALF_DIAGONAL = PlumoMapUtil.getDistance(1.29, 1.275, 103.85, 103.87) * 0.5;

/**
 * The logo's file name comes from the id, so outlet 'a' has a.png, which the marker test looks
 * for. Coordinates are texts, as in the requests.
 */
function outlet(id: string, groupTag: string | null, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { groupTag, merchant: { id, displayName: `Outlet ${id}`, logoUrl: `https://cdn.example/${id}.png`, location: { latitude: '1.2838', longitude: '103.8591' }, ...fields } };
}

/**
 * The user and the reference point start at the same coordinates, so the two can be told apart
 * only after a request has moved the point.
 */
function startNearby() {
  const module = startVoucherModule();
  const model = new NearbyPageViewModel();
  model.initLocation(1.2834, 103.8607);
  return { module, model };
}

/** An answer the test hands over when it likes. */
function later() {
  // A promise runs its executor at once, so release is assigned before this function returns; the
  // "!" tells the type checker so.
  let release!: (answer: ApiAnswer) => void;
  const promise = new Promise<ApiAnswer>((resolve) => (release = resolve));
  return { promise, release };
}

describe('the nearby request of each scene', () => {
  it('asks around the user with 500 m for the first request, whatever the region', async () => {
    const { module, model } = startNearby();
    // The region is set so that the radius of 500 is shown to come from the Init scene and not
    // from a missing region. The corners are still taken from it.
    model.modifyVisibleRegion(REGION);
    await model.fetchMerchantListData(false, NearbyRequestScene.Init);
    const [sent] = module.requests(NEARBY_MERCHANTS_PATH);
    expect(sent).toEqual({
      pointLongitude: '103.8607',
      pointLatitude: '1.2834',
      topLeftLatitude: '1.29',
      topLeftLongitude: '103.85',
      bottomRightLatitude: '1.275',
      bottomRightLongitude: '103.87',
      scale: 500,
      radius: 500,
    });
    // toEqual ignores the order of keys, so the order is compared separately. The list also shows
    // that no brand or category key is sent when neither is set.
    expect(Object.keys(sent)).toEqual(['pointLongitude', 'pointLatitude', 'topLeftLatitude', 'topLeftLongitude', 'bottomRightLatitude', 'bottomRightLongitude', 'scale', 'radius']);
  });

  it('sends corners of (0, 0) and a radius of 0 before the map reported its region', async () => {
    const { module, model } = startNearby();
    await model.fetchMerchantListData(false, NearbyRequestScene.Map);
    expect(module.requests(NEARBY_MERCHANTS_PATH)[0]).toMatchObject({ topLeftLatitude: '0.0', bottomRightLongitude: '0.0', scale: 0, radius: 0 });
  });

  it('moves the reference point with "update this area"; a picked brand is still searched around the user, a cleared search around the point', async () => {
    const { module, model } = startNearby();
    model.modifyVisibleRegion(REGION);
    // The point passed here becomes the reference point for later requests, while the user's
    // position stays as it was.
    await model.fetchMerchantListData(false, NearbyRequestScene.Map, { pointLatitude: 1.3, pointLongitude: 103.9, mapZoom: 14 });
    model.brandChanged('br-2001', 'Kopi & Co');
    // The first argument asks for a search around the user, which is why this request goes back to
    // 1.2834 although the point is now at 1.3.
    await model.fetchMerchantListData(true, NearbyRequestScene.Search);
    model.brandChanged(null, null);
    await model.fetchMerchantListData(false, NearbyRequestScene.Search);
    const [area, brand, cleared] = module.requests(NEARBY_MERCHANTS_PATH);
    expect(area).toMatchObject({ pointLatitude: '1.3', pointLongitude: '103.9' });
    expect(area.radius).toBeCloseTo(HALF_DIAGONAL, 6);
    // Scale and radius carry the same number, so comparing them exactly is fine; the radius itself
    // is compared to six decimals because it is computed.
    expect(area.scale).toBe(area.radius);
    expect(brand).toMatchObject({ pointLatitude: '1.2834', pointLongitude: '103.8607', merchantBrandId: 'br-2001' });
    expect(cleared).toMatchObject({ pointLatitude: '1.3', pointLongitude: '103.9' });
    // A cleared brand drops the key altogether, where an empty text would still be sent as a
    // filter value.
    expect(cleared).not.toHaveProperty('merchantBrandId');
  });

  it('sends the chip category as its integer id, around the reference point, under the loading overlay', async () => {
    const { module, model } = startNearby();
    // Sets the condition and sends nothing itself, so the fetch below accounts for the single
    // request and the single overlay.
    model.filterChanged(FOOD);
    await model.fetchMerchantListData(false, NearbyRequestScene.Category);
    expect(module.requests(NEARBY_MERCHANTS_PATH)[0]).toMatchObject({ pointLatitude: '1.2834', categoryId: 101 });
    expect(module.callsOf('showLoading')).toHaveLength(1);
    expect(module.callsOf('dismissLoading')).toHaveLength(1);
  });

  it('tracks FilterResult with both keys always, empty texts when nothing is set', async () => {
    const { module, model } = startNearby();
    await model.fetchMerchantListData(false, NearbyRequestScene.Init);
    model.filterChanged(FASHION);
    // Set after the first fetch, so that one still succeeds and the two tracked results differ.
    module.answer(NEARBY_MERCHANTS_PATH, failure('SYSTEM_BUSY', 'Busy'));
    await model.fetchMerchantListData(false, NearbyRequestScene.Category);
    // The category is tracked as the text "102", while the request carries a category id as a
    // number.
    expect(module.tracked(Action.FilterResult.value)).toEqual([
      { merchantBrandId: '', categoryId: '', status: 2, statusCode: 'SUCCESS' },
      { merchantBrandId: '', categoryId: '102', status: 1, statusCode: 'SYSTEM_BUSY' },
    ]);
  });
});

describe('the nearby answers', () => {
  it('applies a successful answer: the outlets, their marker groups and every listener in order', async () => {
    const { module, model } = startNearby();
    // The listeners share one array, so the comparison below checks their order as well as their
    // arguments.
    const calls: string[] = [];
    model.markerListener = (useMyLocation) => calls.push(`markers ${useMyLocation}`);
    model.mapResultListener = (ok, outlets, scene) => calls.push(`map ${ok} ${outlets?.length} ${scene}`);
    model.contentResultListener = (ok, outlets, scene) => calls.push(`content ${ok} ${outlets?.length} ${scene}`);
    // The two "mall" outlets are separated by "street", so the grouping has to collect by tag and
    // not by neighbouring entries.
    module.answer(NEARBY_MERCHANTS_PATH, success([outlet('a', 'mall'), outlet('b', 'street'), outlet('c', 'mall')]));
    const complete = vi.fn();
    expect(await model.fetchMerchantListData(true, NearbyRequestScene.Search, { complete })).toBe(true);
    expect(model.nearbyMerchants?.map((item) => item.merchant?.id)).toEqual(['a', 'b', 'c']);
    expect(model.nearbyMarkerViewModel.map((group) => [group.groupTag, group.count])).toEqual([
      ['mall', 2],
      ['street', 1],
    ]);
    expect(calls).toEqual(['markers true', 'map true 3 Search', 'content true 3 Search']);
    expect(complete).toHaveBeenCalledWith(true, model.nearbyMerchants, null, true);
    expect(module.toasts()).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['no data', null],
  ])('clears the outlets and says so on %s', async (_about, data) => {
    const { module, model } = startNearby();
    // Fills the outlets first; otherwise the empty result below would prove nothing about
    // clearing.
    await model.fetchMerchantListData(false, NearbyRequestScene.Init);
    expect(model.nearbyMerchants?.length).toBeGreaterThan(0);
    module.answer(NEARBY_MERCHANTS_PATH, success(data));
    // An empty answer is still a successful one, so the fetch resolves to true even though a toast
    // says that no stores were found.
    expect(await model.fetchMerchantListData(false, NearbyRequestScene.Map)).toBe(true);
    expect(model.nearbyMerchants ?? []).toEqual([]);
    expect(model.nearbyMarkerViewModel).toEqual([]);
    expect(module.toasts()).toEqual([{ title: 'No stores found in this area', type: 'failed' }]);
  });

  it('keeps the outlets on a failure, says the message and tells the map and the content (not the markers)', async () => {
    const { module, model } = startNearby();
    await model.fetchMerchantListData(false, NearbyRequestScene.Init);
    const shown = model.nearbyMerchants;
    const calls: string[] = [];
    // Attached after the first request, so the calls recorded here come from the failing one
    // alone.
    model.markerListener = () => calls.push('markers');
    model.mapResultListener = (ok) => calls.push(`map ${ok}`);
    model.contentResultListener = (ok) => calls.push(`content ${ok}`);
    module.answer(NEARBY_MERCHANTS_PATH, failure('SYSTEM_BUSY', 'The service is busy'));
    const complete = vi.fn();
    expect(await model.fetchMerchantListData(false, NearbyRequestScene.Category, { complete })).toBe(false);
    // toBe compares identity: the failure leaves the very same array in place, not an equal copy.
    expect(model.nearbyMerchants).toBe(shown);
    expect(calls).toEqual(['map false', 'content false']);
    expect(complete).toHaveBeenCalledWith(false, shown, 'The service is busy', false);
    expect(module.toasts()).toEqual([{ title: 'The service is busy', type: 'failed' }]);
    // Two requests ran but there is one dismissal, since the Init request works without the
    // overlay.
    expect(module.callsOf('dismissLoading')).toHaveLength(1);
  });

  it('applies only the newest request answer; the superseded one still dismisses its loading overlay', async () => {
    const { module, model } = startNearby();
    const first = later();
    // The first request gets the held answer and the second one an immediate answer, which makes
    // the newer request finish first.
    const answers = [first.promise, Promise.resolve(success([outlet('new', 'n')]))];
    module.answer(NEARBY_MERCHANTS_PATH, () => answers.shift()!);
    const results: string[] = [];
    model.contentResultListener = (_ok, outlets) => results.push(outlets?.map((item) => item.merchant?.id).join(',') ?? 'none');
    model.filterChanged(FOOD);
    const older = model.fetchMerchantListData(false, NearbyRequestScene.Category);
    // Lets the first request go out and take the held answer before the second one asks for its
    // own.
    await settleLong();
    model.filterChanged(FASHION);
    const newer = model.fetchMerchantListData(false, NearbyRequestScene.Category);
    expect(await newer).toBe(true);
    // The old answer arrives once the new outlets are in place, the moment at which it could
    // overwrite them.
    first.release(success([outlet('old', 'o')]));
    // A superseded request still resolves to true, so the result alone does not tell a caller that
    // its outlets were applied.
    expect(await older).toBe(true);
    await settleLong();
    expect(model.nearbyMerchants?.map((item) => item.merchant?.id)).toEqual(['new']);
    expect(results).toEqual(['new']);
    expect(module.callsOf('showLoading')).toHaveLength(2);
    expect(module.callsOf('dismissLoading')).toHaveLength(2);
  });
});

describe('grouping outlets by marker', () => {
  // Outlet 'b' has no tag and 'd' has an empty one, so both belong to the group "", placed where
  // 'b' first appears.
  const outlets = [outlet('a', 'x'), outlet('b', null), outlet('c', 'x'), outlet('d', ''), outlet('e', 'y')].map((json) => NearbyModel.fromJson(json));

  it('groups by tag (none counts as ""), groups in the order of their first outlet', () => {
    expect(groupByMarker(outlets).map((group) => [group.groupTag, group.merchants.map((item) => item.merchant?.id)])).toEqual([
      ['x', ['a', 'c']],
      ['', ['b', 'd']],
      ['y', ['e']],
    ]);
  });

  it('describes a group marker for the host: one outlet or more, the first logo, in key order', () => {
    // Skips the middle group "" and takes 'x' with two outlets and 'y' with one, the two sides of
    // the 'one' or 'more' choice.
    const [many, , one] = groupByMarker(outlets);
    // Compared as a string because the order of the keys is part of the check.
    expect(JSON.stringify(NearbyMarkerDrawViewModel.toJson(many.markerDrawViewModel(true)))).toBe(
      '{"type":"more","displayLogoUrl":"https://cdn.example/a.png","groupTag":"x","count":2,"isSelected":true}',
    );
    expect(NearbyMarkerDrawViewModel.toJson(one.markerDrawViewModel(false))).toMatchObject({ type: 'one', count: 1, isSelected: false });
    expect(one.firstOutletId).toBe('e');
    expect(groupByMarker([NearbyModel.fromJson({ groupTag: 'z' })])[0].firstOutletId).toBeUndefined();
  });
});

describe('the search and the chips', () => {
  it('toggles a chip off when tapped again, and clears the brand with any chip; a brand clears the chip', async () => {
    const { module, model } = startNearby();
    model.brandChanged('br-2001', 'Kopi & Co');
    model.trackCategorySelect(FOOD);
    model.filterChanged(FOOD);
    expect([model.condition.brandId, model.condition.brandName, model.filterType]).toEqual([null, null, NearbyFilterType.Category]);
    // Tracking goes before filterChanged because the status depends on the chip set at that
    // moment: with FOOD set this sends "unselect", and after the toggle it would find no chip. The
    // new name does not matter, as chips are equal by id.
    model.trackCategorySelect(new NearbyFilterItemViewModel({ id: 101, categoryName: 'renamed' }));
    model.filterChanged(new NearbyFilterItemViewModel({ id: 101, categoryName: 'renamed' }));
    expect([model.condition.filter, model.filterType]).toEqual([null, null]);
    model.filterChanged(FASHION);
    model.brandChanged('br-2002', 'Lumen Electronics');
    expect(model.condition.filter).toBeNull();
    await settleLong();
    expect(module.tracked(Action.CategoryClick.value)).toEqual([
      { selectStatus: 'select', opsCategoryId: '101', opsCategoryName: 'Food & drinks' },
      { selectStatus: 'unselect', opsCategoryId: '101', opsCategoryName: 'renamed' },
    ]);
  });

  it('takes no chip or clear press while a chip\'s request is out, by keys past the host\'s overlay too: one press, one request', async () => {
    const { module, model } = startNearby();
    const held = later();
    // A function that returns the held promise, so any request sent before the release would wait
    // on it and still be counted.
    module.answer(NEARBY_MERCHANTS_PATH, () => held.promise);
    const search = filterSearch(model);
    chipTapped(model, FOOD, search);
    // Each of these would change the search: the first chip off, another chip, no brand.
    chipTapped(model, FOOD, search);
    chipTapped(model, FASHION, search);
    clearSearch(model, search);
    await settleLong();
    expect(module.requests(NEARBY_MERCHANTS_PATH)).toEqual([expect.objectContaining({ categoryId: 101 })]);
    // The ignored presses leave no trace: FOOD is still the chosen chip and one click was tracked,
    // so the condition matches the request that is out.
    expect([model.condition.filter, module.tracked(Action.CategoryClick.value).length]).toEqual([FOOD, 1]);

    held.release(success([outlet('a', 'a')]));
    // The next press is taken once the answer has been handled, hence the wait between the release
    // and the tap.
    await settleLong();
    module.answer(NEARBY_MERCHANTS_PATH, success([]));
    // Answered, the chip takes its next press: off again, a search without a category.
    chipTapped(model, FOOD, search);
    await settleLong();
    expect(module.requests(NEARBY_MERCHANTS_PATH)).toHaveLength(2);
    expect(module.requests(NEARBY_MERCHANTS_PATH)[1]).not.toHaveProperty('categoryId');
    expect(model.condition.filter).toBeNull();
  });

  it('asks for the categories once, and a failure leaves them empty without a word', async () => {
    const { module, model } = startNearby();
    module.answer(LEVEL_ONE_CATEGORIES_PATH, failure('SYSTEM_BUSY', 'Busy'));
    await model.fetchCategory();
    expect(model.categories).toEqual([]);
    module.answer(LEVEL_ONE_CATEGORIES_PATH, success([{ id: 101, categoryName: 'Food & drinks' }]));
    await model.fetchCategory();
    await model.fetchCategory();
    expect(model.categories).toEqual([{ id: 101, categoryName: 'Food & drinks' }]);
    // Three calls make two requests: the failed one may be repeated, but once the categories are
    // there a further call sends nothing.
    expect(module.requests(LEVEL_ONE_CATEGORIES_PATH)).toHaveLength(2);
    expect(module.toasts()).toEqual([]);
  });

  it('measures the region corners and diagonal from the map bounds', () => {
    const { model } = startNearby();
    model.modifyVisibleRegion(REGION);
    // The top corners take the greater latitude, 1.29, and the left corners the smaller longitude,
    // 103.85.
    expect([model.topLeft, model.topRight, model.bottomLeft, model.bottomRight].map(String)).toEqual([
      'LatLng(1.29, 103.85)',
      'LatLng(1.29, 103.87)',
      'LatLng(1.275, 103.85)',
      'LatLng(1.275, 103.87)',
    ]);
    // The whole diagonal is kept here, twice the radius that a request for the area sends.
    expect(model.visibleDiagonal).toBeCloseTo(HALF_DIAGONAL * 2, 6);
  });
});
