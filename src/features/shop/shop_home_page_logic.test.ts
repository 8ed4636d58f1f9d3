/*
 * Checks the shop tab's scroll reactions, its taps, the followed-brand visibility bookkeeping and
 * the card size arithmetic, without rendering any component. The scroll and tap tests start a fake
 * host module, run the code under test, wait with settle and then read back the calls the host
 * received. The remaining tests call plain functions and compare numbers or texts. Visibility
 * bookkeeping is shared by the whole test module, so it is reset before its test runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MerchantBrandModel } from '../../data/repository/category/merchant_brand_model';
import { settle, startModule } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { startTracking } from '../../shell/track/__fixtures__/tracking_under_test';
import { PageName } from '../../shell/track/page_name';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { Colors } from '../../shell/utils/color';
import { FollowingVisibility, followingLogoSize, twoDecimals } from './component/following/shop_following_card';
import { openMerchantBrand } from './component/merchant_brand/merchant_brand_tap';
import { brandColumnWidth } from './component/merchant_brand/shop_merchant_brand_line_item';
import { topIconsSpacing } from './component/top_icons/shop_top_icons_card';
import { whatsNewPictureSize, WHATS_NEW_ASPECT_RATIO } from './component/whats_new/whats_new_card';
import { ShopTopRightConfig } from '../../data/repository/shop/shop_home_model';
import { onTopRightIconTap, ShopScrollWatcher } from './shop_home_page';
import { ShopHomePageViewModel } from './view_model/shop_home_page_view_model';
import { MerchantBrandItemViewObject } from './view_object/shop_view_objects';

type Module = ReturnType<typeof startModule>;

/** The URLs pushed, without the stamp the navigator adds. */
function pushed(module: Module): string[] {
  // The recorded arguments may be an array or a bare object, so both forms are reduced to the
  // message that holds the URL.
  return module.callsOf('push').map((entry) => {
    const message = (Array.isArray(entry.args) ? entry.args[0] : entry.args) as { url: string };
    // The stamp goes together with the ? or & before it, so an address that had no query of its
    // own compares equal to the plain route URL.
    return message.url.replace(/[?&]plumo_boost_stamp=\d+/, '');
  });
}

function actions(module: Module): number[] {
  return module.callsOf('postEvent').map((entry) => (entry.args as { action: number }).action);
}

describe('the shop list as it scrolls', () => {
  it('tells the host of the rocket only when it changes, strictly beyond twice the screen height', async () => {
    const module = startModule();
    const viewModel = new ShopHomePageViewModel();
    const watcher = new ShopScrollWatcher(viewModel);
    // The screen metrics outside a browser: 812 high with a 44-high status bar.
    expect(watcher.rocketThreshold).toBe(1624);
    // 1624 equals the threshold and is not beyond it, so the first call comes at 1625. 1800 and
    // 2400 change nothing, and 10 sends the second call with show false.
    for (const offset of [0, 1624, 1625, 1800, 2400, 10]) watcher.onScroll(offset);
    // The watcher does not await its host calls, so they are given time to arrive before being
    // counted.
    await settle();
    expect(module.callsOf('switchTabIconToRocket').map((entry) => entry.args)).toEqual([
      { tabName: 'SHOP', show: true },
      { tabName: 'SHOP', show: false },
    ]);
  });

  it('turns the status strip white from the status bar height on, redrawing only on a change', () => {
    startModule();
    const viewModel = new ShopHomePageViewModel();
    const watcher = new ShopScrollWatcher(viewModel);
    let redraws = 0;
    viewModel.addListener(() => redraws++);
    watcher.onScroll(43);
    expect(viewModel.statusBarColor).toBe(Colors.transparent);
    watcher.onScroll(44);
    watcher.onScroll(90);
    expect(viewModel.statusBarColor).toBe(Colors.white);
    // Three scrolls give two notifications: transparent at 43 and white at 44. The scroll to 90
    // sets white again and notifies nobody.
    expect(redraws).toBe(2);
  });
});

describe('taps of the shop tab', () => {
  let module: Module;
  beforeEach(() => {
    // A new module for each test keeps the recorded pushes and events of one test out of the next.
    module = startTracking({ url: routeUrl('/shop'), pageName: PageName.Shop });
  });

  it('tracks every header icon tap; only an icon with an address opens it and loses its dot', async () => {
    const viewModel = new ShopHomePageViewModel();
    const configs = [
      ShopTopRightConfig.fromJson({ actionUrl: '', updated: true }),
      ShopTopRightConfig.fromJson({ actionUrl: routeUrl('/path/voucher_center_page'), updated: true }),
    ];
    viewModel.displayConfig = { topRightConfigs: configs };
    onTopRightIconTap(viewModel, 0);
    onTopRightIconTap(viewModel, 1);
    // Position 7 lies past the two icons, so the lookup gives undefined: the tap is still tracked,
    // but nothing opens.
    onTopRightIconTap(viewModel, 7);
    await settle();
    expect(actions(module)).toEqual([1305, 1305, 1305]);
    expect(pushed(module)).toEqual([routeUrl('/path/voucher_center_page')]);
    // The first icon returns early on its empty address, before the step that clears the dot.
    expect(configs.map((config) => config.redDot)).toEqual([true, false]);
  });

  // Each row holds a case name, the brand's JSON and the pushes expected. The third brand has a
  // web address but no WEBSITE redirect type, so the address is ignored.
  it.each([
    ['a web brand opens its web address', { id: 'm1', redirectType: 'WEBSITE', actionUrl2: 'https://shop.example/m1' }, ['https://shop.example/m1']],
    ['a web brand without one opens its merchant page', { id: 'm2', redirectType: 'WEBSITE' }, [`${routeUrl('/path/merchant_home_page')}?merchantBrandId=m2`]],
    ['another brand opens its merchant page', { id: 'm3', actionUrl2: 'https://shop.example/m3' }, [`${routeUrl('/path/merchant_home_page')}?merchantBrandId=m3`]],
    ['a brand without an id opens nothing', { redirectType: 'MERCHANT_HOME' }, []],
  ])('tracks a brand tap first, then: %s', async (_case, json, urls) => {
    openMerchantBrand(MerchantBrandItemViewObject.fromBrand(MerchantBrandModel.fromJson(json), 3));
    await settle();
    expect(actions(module)).toEqual([301]);
    expect(pushed(module)).toEqual(urls);
  });
});

describe('the following card bookkeeping', () => {
  beforeEach(() => FollowingVisibility.resetForTesting());

  it('reports entries in ascending index, keeps those that left during a scroll, forgets them once it ended', () => {
    FollowingVisibility.report(3, 0.5);
    FollowingVisibility.report(0, 1);
    FollowingVisibility.report(1, 0);
    // Reported as 3, 0, 1 but returned as 0, 1, 3. Index 1 stays with share 0 because the scroll
    // has not ended.
    expect(FollowingVisibility.entries(10)).toEqual([
      [0, 1],
      [1, 0],
      [3, 0.5],
    ]);
    // An argument of 2 leaves out the entry for index 3, which 10 let through.
    expect(FollowingVisibility.entries(2)).toEqual([
      [0, 1],
      [1, 0],
    ]);
    // Once the scroll has ended, a report of 0 removes its entry. Index 1 was reported as 0
    // earlier, so it remains.
    FollowingVisibility.scrollEnded = true;
    FollowingVisibility.report(3, 0);
    expect(FollowingVisibility.entries(10).map(([index]) => index)).toEqual([0, 1]);
    expect([twoDecimals(1), twoDecimals(0.5), twoDecimals(0)]).toEqual(['1.00', '0.50', '0.00']);
  });
});

describe('card sizes on a phone', () => {
  // Three and four icons share the same spacing. A fifth narrows the edge to 9 and the gap to
  // 2.625, and at a width of 300 the gap is 0.
  it.each([
    [4, 375, { edge: 16, gap: 9 }],
    [3, 375, { edge: 16, gap: 9 }],
    [5, 375, { edge: 9, gap: 2.625 }],
    [5, 300, { edge: 9, gap: 0 }],
  ])('spaces %s top icons on a %s-wide screen', (count, width, spacing) => {
    expect(topIconsSpacing(count, width)).toEqual(spacing);
  });

  it('sizes banners, followed brands and brand columns from the screen width', () => {
    expect(whatsNewPictureSize(WHATS_NEW_ASPECT_RATIO, 375)).toEqual({ width: 234, height: 176 });
    expect(followingLogoSize(360)).toBe(56);
    // Two columns of 163.5 take 327 of the 375, which leaves 48 for the space around them.
    expect(brandColumnWidth(375)).toBe(163.5);
    // The product is about 121.63. One digit of precision accepts a difference below 0.05 from
    // 121.6.
    expect(brandColumnWidth(375) * 0.7439024390243902).toBeCloseTo(121.6, 1);
  });
});
