/*
 * Checks the directory's actions without rendering the page: impression reports, entry tracking,
 * the host search, the answer to memory pressure, and taps on stores and brands. Each test starts
 * a module, calls the exported function directly, lets pending work settle and then compares the
 * recorded host calls. Events are read through records and opened addresses through pushed, so the
 * order of the calls is part of what is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, startModule } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { clearRecentPictures, limitRecentPictures, RECENT_PICTURES_BYTES, RECENT_PICTURES_LIMIT, recentPictureCount } from '../../ui/common_components/cached_image/image_loader';
import { releaseOnMemoryPressure } from '../../ui/common_components/cached_image/picture_memory';
import { ExposureItemInfo } from '../../ui/exposure/exposure_item_info';
import { resetNavigationPressForTesting } from '../../shell/plumo_boost/navigation_press';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { startTracking } from '../../shell/track/__fixtures__/tracking_under_test';
import { PageName } from '../../shell/track/page_name';
import { openStore } from './all_store/all_store_item';
import { AllStoreListDetect } from './component/all_store_list_detect';
import { openBrand } from './merchant_brand/merchant_brand_item';
import { didHaveMemoryPressure, openStoreSearch, trackEnterAllStores } from './stores_page';

type Module = ReturnType<typeof startModule>;

function records(module: Module) {
  return module.callsOf('postEvent').map((entry) => entry.args as { action: number; extra?: Record<string, string>; immediately?: boolean });
}

/** The URLs pushed with their query, without the navigator's stamp. */
function pushed(module: Module): string[] {
  return module.callsOf('push').map((entry) => {
    // The recorded arguments may be a list with the message first or the message itself; both
    // forms are accepted.
    const message = (Array.isArray(entry.args) ? entry.args[0] : entry.args) as { url: string };
    return message.url.replace(/[?&]plumo_boost_stamp=\d+/, '');
  });
}

// The navigation press state outlives a single test, so it is reset before each one to keep an
// earlier tap from influencing a later one.
beforeEach(() => resetNavigationPressForTesting());

describe('the impressions of a directory list', () => {
  it('reports a row seen and a row scrolled past at once with its fields, and nothing for a row beyond the loaded list', async () => {
    const module = startModule();
    // Only indexes 0 and 1 have fields. Row 2 gets undefined, which is why its observation further
    // down leaves no record.
    const detect = AllStoreListDetect.create((index) => (index < 2 ? { merchantBrandId: `st-${index}` } : undefined));
    expect(detect.name).toBe('AllStoreListDetect');
    // The rows on screen are reported when the list first comes into full view.
    expect(detect.listVisible).toBe(false);
    detect.onObserve!(new ExposureItemInfo(0, 1));
    // The proportion is sent as rounded text: 0.456 becomes '0.46', while a full 1 becomes '1.0'.
    detect.onObserve!(new ExposureItemInfo(1, 0.456));
    // The duration loses its fraction instead of being rounded: 812.9 is reported as '812', not
    // '813'.
    detect.onSlideSkip!(new ExposureItemInfo(1, 0.5), 812.9);
    detect.onObserve!(new ExposureItemInfo(2, 1));
    await settle();
    expect(records(module)).toEqual([
      { action: 299, immediately: true, extra: { merchantBrandId: 'st-0', observeProportion: '1.0' } },
      { action: 299, immediately: true, extra: { merchantBrandId: 'st-1', observeProportion: '0.46' } },
      { action: 300, immediately: true, extra: { merchantBrandId: 'st-1', observeProportion: '0.50', duration: '812' } },
    ]);
  });
});

describe('the directory page', () => {
  it('tracks the tab it opened on, "0" and "All Stores" without categories', async () => {
    const module = startModule();
    trackEnterAllStores([{ id: 0, categoryName: 'All Stores' }, { id: 101, categoryName: 'Food & Drink' }], 1);
    // A category that exists but has no name does not borrow the 'All Stores' title; that fallback
    // is for an index which finds no category, as in the next call with an empty list.
    trackEnterAllStores([{ id: 0 }], 0);
    trackEnterAllStores([], 0);
    await settle();
    expect(records(module).map((record) => [record.action, record.immediately, record.extra])).toEqual([
      [1118, true, { opsCategoryId: '101', opsCategoryTitle: 'Food & Drink' }],
      [1118, true, { opsCategoryId: '0', opsCategoryTitle: '' }],
      [1118, true, { opsCategoryId: '0', opsCategoryTitle: 'All Stores' }],
    ]);
  });

  it('asks the host for its store search in scene 1, without title, follows, hot or linked words and history', async () => {
    const module = startModule();
    openStoreSearch();
    await settle();
    // The click event comes from the callback given to openHostSearch. It passes no options, hence
    // immediately is false here, unlike the entry event.
    expect(records(module)).toEqual([{ action: 542, immediately: false }]);
    // The options travel as JSON text and are compared as text, so the order of the keys in
    // STORES_SEARCH_OPTIONS matters as well as their values.
    expect(module.callsOf('callNativeSearchService').map((entry) => entry.args)).toEqual([
      {
        scenes: 1,
        data: '{"showTitle":false,"showFollow":false,"showHotWords":false,"showLinkWords":false,"enableHistory":false,"searchResultAction":"gotoPage"}',
      },
    ]);
  });

  it('on memory pressure drops the pictures kept in memory and says so', async () => {
    const module = startModule();
    // These are the bounds the directory page sets itself: 100 pictures and 100 * 1024 * 1024
    // bytes, which equals 0x6400000.
    limitRecentPictures(100, 100 * 1024 * 1024);
    didHaveMemoryPressure();
    await settle();
    expect(recentPictureCount()).toBe(0);
    expect(records(module)).toEqual([{ action: 10000002, immediately: false, extra: { message: 'low memory' } }]);
    // The picture limits are shared by the whole module, so the defaults are put back for the
    // tests that follow.
    limitRecentPictures(RECENT_PICTURES_LIMIT, RECENT_PICTURES_BYTES);
    clearRecentPictures();
  });

  it('says the clearing failed when it throws, and still says "low memory" after it', async () => {
    const module = startModule();
    let failing = true;
    // The registered callback runs inside releasePictureMemory, so its error lands in the catch of
    // didHaveMemoryPressure. The flag exists because nothing here unregisters the callback: once
    // it is false, later calls pass through without throwing.
    releaseOnMemoryPressure(() => {
      if (failing) throw new Error('a decoded picture would not close');
    });
    try {
      expect(() => didHaveMemoryPressure()).not.toThrow();
    } finally {
      // Done in finally so that a failed expectation cannot leave the callback throwing in later
      // tests.
      failing = false;
    }
    await settle();
    // The order shows that the 'low memory' event is posted after the try block, whether or not
    // the clearing worked.
    expect(records(module)).toEqual([
      { action: 10000002, immediately: false, extra: { message: 'clear or clearLiveImages issues' } },
      { action: 10000002, immediately: false, extra: { message: 'low memory' } },
    ]);
  });
});

describe('a tap on a store or a brand', () => {
  it('tracks a store row, then opens its own address ("" without one)', async () => {
    const module = startTracking({ url: routeUrl('/path/all_stores?categoryId=0'), pageName: PageName.AllStoresList });
    const store = { id: 'st-1', displayName: 'Acorn', index: 4, actionUrl: routeUrl('/path/merchant_home_page?merchantBrandId=st-1') };
    expect(openStore(store, '0', 'All Stores')).toBe(true);
    await settle();
    expect(openStore({ id: 'st-2' }, '0', undefined)).toBe(true);
    await settle();
    // A store without an index is reported at '0', and its tap is tracked like the other one.
    expect(records(module).map((record) => [record.action, record.immediately, record.extra?.merchantBrandId, record.extra?.merchantBrandIndex])).toEqual([
      [301, true, 'st-1', '4'],
      [301, true, 'st-2', '0'],
    ]);
    expect(pushed(module)).toEqual([routeUrl('/path/merchant_home_page?merchantBrandId=st-1'), '']);
  });

  // The redirect type is matched exactly: 'website' in lower case is not a web brand, so the third
  // row opens the merchant page although it has a web address.
  it.each([
    { name: 'a web brand opens its web address', brand: { id: 'mb-1', redirectType: 'WEBSITE', actionUrl2: 'https://shop.example/mb-1' }, opens: 'web' },
    { name: 'a web brand without a web address opens nothing', brand: { id: 'mb-2', redirectType: 'WEBSITE', actionUrl2: '' }, opens: 'nothing' },
    { name: 'any other brand opens the merchant page by its id', brand: { id: 'mb-3', redirectType: 'website', actionUrl2: 'https://x' }, opens: 'merchant' },
  ])('$name, after tracking the tap', async ({ brand, opens }) => {
    const module = startTracking({ url: routeUrl('/path/all_stores?categoryId=101'), pageName: PageName.AllStoresList });
    openBrand(brand, '101', 'Food & Drink', 7);
    await settle();
    const [click] = records(module);
    // The web flag follows the redirect type alone, so it is 'true' even for the web brand that
    // opens nothing. The tap is tracked in that case too.
    expect([click.action, click.immediately, click.extra?.merchantBrandIndex, click.extra?.opsCategoryId, click.extra?.toMerchantWebShow]).toEqual([
      301,
      true,
      '7',
      '101',
      String(brand.redirectType === 'WEBSITE'),
    ]);
    const urls = pushed(module);
    if (opens === 'nothing') expect(urls).toEqual([]);
    else if (opens === 'merchant') expect(urls).toEqual([routeUrl('/path/merchant_home_page?merchantBrandId=mb-3')]);
    else expect(urls).toEqual(['https://shop.example/mb-1']);
  });
});
