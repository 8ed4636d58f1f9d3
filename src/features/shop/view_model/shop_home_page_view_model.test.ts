/*
 * Drives the shop tab's view model against a scripted repository and checks the cards, cursors,
 * paging end and notifications that result. Each test queues replies, runs a load through the view
 * model, then compares the view objects as short texts. Replies are taken from the queues in call
 * order, so they must be queued before the call that consumes them. For races, a queued reply is a
 * pending promise that the test settles later, which fixes the order in which a refresh and a
 * brand page arrive. The last group covers the header's red dots and the status strip's colour,
 * where the number of notifications matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { RequestError } from '../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../shell/plumo_request/request_result';
import { ResponseData } from '../../../shell/plumo_request/response_data';
import { ShopHomeRepository } from '../../../data/repository/shop/shop_home_repository';
import { Colors } from '../../../shell/utils/color';
import { MerchantBrandListModel, ShopHomeModel } from '../../../data/repository/shop/shop_home_model';
import {
  CategoryFlowViewObject,
  MerchantBrandLineItemViewObject,
  ShopCardTitleViewObject,
  ShopDealsCardViewObject,
  ShopFollowingCardViewObject,
  ShopTopIconsViewObject,
  ShopWhatsNewCardViewObject,
  type ShopViewObject,
} from '../view_object/shop_view_objects';
import { ShopHomePageViewModel } from './shop_home_page_view_model';

/**
 * The expected titles below are these values, and `no_internet_toast` is the message expected of a
 * failure that carries none.
 */
const TEXTS = { more: 'More', whats_new: "What's new", deals: 'Deals', general_following: 'Following', home_handpicked_for_u: 'Handpicked', no_internet_toast: 'Offline' };

/**
 * A scripted reply may be ready at once or still pending; the pending form lets a test decide when
 * it arrives.
 */
type Reply<T> = RequestResult<T> | Promise<RequestResult<T>>;

function ok<T>(data: T): RequestResult<T> {
  return RequestResult.success(new ResponseData<T>({ code: 'SUCCESS', message: 'success', data, response: {} }));
}

/**
 * Leaving `message` out is a case of its own: the load result then shows the offline text, as the
 * failed refresh test without a message expects.
 */
function failed<T>(message?: string): RequestResult<T> {
  return RequestResult.failure(new RequestError('SYSTEM_BUSY', message));
}

/** A repository whose replies the test hands out one by one, and which records the cursors asked for. */
class ScriptedRepository extends ShopHomeRepository {
  /**
   * Functions rather than values, so a reply is made when the request is issued, not when the test
   * queues it.
   */
  readonly pages: Array<() => Reply<ShopHomeModel>> = [];
  readonly brandPages: Array<() => Reply<MerchantBrandListModel>> = [];
  readonly cursors: string[] = [];

  override fetchHomeData(): Promise<RequestResult<ShopHomeModel>> {
    const next = this.pages.shift();
    // An unscripted request throws instead of hanging. Inside the async `_loadNewData` the throw
    // becomes a rejected promise, so the awaiting test fails.
    if (next === undefined) throw new Error('no shop page scripted');
    // `Promise.resolve` wraps a ready reply and hands a pending promise through, so one queue
    // serves both kinds.
    return Promise.resolve(next());
  }

  override fetchMoreMerchantBrandData(nextRequestId?: string | null): Promise<RequestResult<MerchantBrandListModel>> {
    // Recorded before the queue is consulted, so even a request without a script leaves its
    // cursor. The marker keeps an absent cursor distinct from an empty one.
    this.cursors.push(nextRequestId ?? '<absent>');
    const next = this.brandPages.shift();
    if (next === undefined) throw new Error('no brand page scripted');
    return Promise.resolve(next());
  }
}

function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: `resolve` is assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Ids run on from `from`: `brands(5, 4)` gives b5, b6, b7 and b8, so consecutive pages can be told
 * apart in the expected rows.
 */
function brands(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: `b${from + i}` }));
}

/**
 * Pages are built through `fromJson`, so the tests also cover the step from reply fields to model
 * fields.
 */
function shopPage(json: Record<string, unknown>): ShopHomeModel {
  return ShopHomeModel.fromJson(json);
}

function brandPage(json: Record<string, unknown>): MerchantBrandListModel {
  return MerchantBrandListModel.fromJson(json);
}

/** The cards as short texts: a title with its flags, a card with its item count, a brand row with its brands' ids and indexes. */
function summary(viewObjects: readonly ShopViewObject[]): string[] {
  // Cards are told apart by class, as the list does. `hasMore` is printed through `String` so that
  // an absent value shows as "undefined" and not as false.
  return viewObjects.map((vo) => {
    if (vo instanceof ShopCardTitleViewObject) return `title ${vo.type} "${vo.title}"${vo.showMore ? ' more' : ''}${vo.isFirst ? ' first' : ''}`;
    if (vo instanceof ShopTopIconsViewObject) return `icons ${vo.items.length}`;
    if (vo instanceof ShopWhatsNewCardViewObject) return `whatsNew ${vo.items.length}`;
    if (vo instanceof ShopDealsCardViewObject) return `deals ${vo.items.length} hasMore=${String(vo.hasMore)}`;
    if (vo instanceof ShopFollowingCardViewObject) return `following ${vo.items.length}`;
    if (vo instanceof CategoryFlowViewObject) return `flow ${vo.items.length}`;
    if (vo instanceof MerchantBrandLineItemViewObject) return `row ${vo.fetchAllSubItemVO().map((b) => `${b.model.id}@${b.index}`).join(' ')}`;
    return 'unknown';
  });
}

/**
 * Starts a test from a finished first load and asserts that it succeeded, so a broken setup fails
 * here. Listeners added afterwards do not count that load's notifications.
 */
async function loaded(page: Record<string, unknown>) {
  const repository = new ScriptedRepository();
  repository.pages.push(() => ok(shopPage(page)));
  const viewModel = new ShopHomePageViewModel(repository);
  expect(await viewModel.loadWithStatus()).toBe(true);
  return { viewModel, repository };
}

// A fresh copy for each test, so changes to the map in one test cannot reach `TEXTS` or the next
// test.
beforeEach(() => setLocalizedMap({ ...TEXTS }));

describe('the shop page as view objects', () => {
  // Each row holds the case name, the feeds and the expected summary. "First" follows a feed's
  // position in the reply, not what is drawn: two empty icon feeds at positions 0 and 1 draw
  // nothing, yet the title at position 2 is not first.
  it.each([
    [
      'a first feed of top icons has no title, and the next title is not first',
      [{ type: 'TOP_ICON', topIcons: [{ id: 'a' }, { id: 'b' }] }, { type: 'WHATS_NEW', banners: [{ sourceUrl: 's' }] }],
      ['icons 2', `title WHATS_NEW "What's new"`, 'whatsNew 1'],
    ],
    [
      'empty or absent top icons add nothing, yet count as a position',
      [{ type: 'TOP_ICON', topIcons: [] }, { type: 'TOP_ICON' }, { type: 'WHATS_NEW' }],
      [`title WHATS_NEW "What's new"`, 'whatsNew 0'],
    ],
    [
      'a first title is first; deals without hasMore offer no more',
      [{ type: 'DEALS', dealBlock: { deals: [{ id: 'd' }] } }, { type: 'DEALS' }],
      ['title DEALS "Deals" first', 'deals 1 hasMore=undefined', 'title DEALS "Deals"', 'deals 0 hasMore=undefined'],
    ],
    [
      'deals with more, and an unknown type that still takes a position',
      [{ type: 'SOMETHING_NEW' }, { type: 'DEALS', dealBlock: { hasMore: true, deals: [] } }],
      ['title DEALS "Deals" more', 'deals 0 hasMore=true'],
    ],
    [
      'eleven followed brands show ten and offer more; ten show ten without',
      [{ type: 'FOLLOWING', followingMerchantBrands: brands(0, 11) }, { type: 'FOLLOWING', followingMerchantBrands: brands(0, 10) }],
      ['title FOLLOWING "Following" more first', 'following 10', 'title FOLLOWING "Following"', 'following 10'],
    ],
    [
      'hand-picked brands two per row after the category flow, the odd one alone',
      [{ type: 'CATEGORY_MERCHANT_BRAND', categories: [{ id: 1 }, { id: 2 }], merchantBrands: brands(0, 3) }],
      ['title CATEGORY_MERCHANT_BRAND "Handpicked" first', 'flow 2', 'row b0@0 b1@1', 'row b2@2'],
    ],
    [
      'no category flow without categories',
      [{ type: 'CATEGORY_MERCHANT_BRAND', categories: [], merchantBrands: brands(0, 2) }],
      ['title CATEGORY_MERCHANT_BRAND "Handpicked" first', 'row b0@0 b1@1'],
    ],
  ])('%s', async (_case, feeds, expected) => {
    // The cursor is non-empty in every case, so the rows vary in their feeds alone.
    const { viewModel } = await loaded({ feeds, nextRequestId: 'next' });
    expect(summary(viewModel.viewObjects)).toEqual(expected);
  });

  it('carries the fields the cards draw', async () => {
    const { viewModel } = await loaded({
      feeds: [
        { type: 'TOP_ICON', topIcons: [{ id: 'i', title: 'T', iconUrl: 'icon', actionUrl: 'act', imageUrl: 'not carried', updated: true }] },
        { type: 'WHATS_NEW', banners: [{ id: 'w0', imageUrl: 'not shown', sourceUrl: 'src0' }, { id: 'w1', sourceUrl: 'src1' }] },
        { type: 'FOLLOWING', followingMerchantBrands: [{ id: 'f', displayName: 'F', imageUrl: 'logo', actionUrl: 'a' }] },
        { type: 'CATEGORY_MERCHANT_BRAND', merchantBrands: [{ id: 'm', promoString: 'P', redirectType: 'WEBSITE', opsCategories: ['A'] }] },
      ],
      nextRequestId: 'next',
    });
    // The holes skip the titles: the icon feed makes one view object without a title, the other
    // three make a title and a card each, seven in all. The last feed has no categories, so its
    // row directly follows its title.
    const [icons, , whatsNew, , following, , row] = viewModel.viewObjects;
    // `toEqual` rejects extra defined fields, so this also proves that `imageUrl` was left behind.
    expect((icons as ShopTopIconsViewObject).items[0]).toEqual({ id: 'i', title: 'T', iconUrl: 'icon', actionUrl: 'act', updated: true });
    expect((whatsNew as ShopWhatsNewCardViewObject).items.map((item) => [item.imageUrl, item.bannerIndex])).toEqual([
      ['src0', 0],
      ['src1', 1],
    ]);
    // The reply has no `updated` for this brand; the view object turns that into false.
    expect((following as ShopFollowingCardViewObject).items[0]).toMatchObject({ id: 'f', displayName: 'F', imageUrl: 'logo', updated: false, index: 0 });
    expect((row as MerchantBrandLineItemViewObject).left).toMatchObject({
      promotionTag: 'P',
      toMerchantWebShow: true,
      inStore: false,
      opsCategories: ['A'],
      index: 0,
    });
  });
});

describe('paging hand-picked brands by cursor', () => {
  it('moves a lone last brand into the first row of the next page, keeping the indexes running', async () => {
    const { viewModel, repository } = await loaded({
      feeds: [{ type: 'CATEGORY_MERCHANT_BRAND', merchantBrands: brands(0, 5) }],
      nextRequestId: 'c1',
    });
    // b4 sits alone with index 4. It is taken out with its counter entry, leaving four, and placed
    // again ahead of b5 to b8, so it gets index 4 once more and b8 gets 8.
    repository.brandPages.push(() => ok(brandPage({ merchantBrands: brands(5, 4), nextRequestId: 'c2' })));
    let notified = 0;
    viewModel.addListener(() => notified++);
    expect(await viewModel.loadMoreData()).toBe(true);
    expect(repository.cursors).toEqual(['c1']);
    expect(summary(viewModel.viewObjects)).toEqual([
      'title CATEGORY_MERCHANT_BRAND "Handpicked" first',
      'row b0@0 b1@1',
      'row b2@2 b3@3',
      'row b4@4 b5@5',
      'row b6@6 b7@7',
      'row b8@8',
    ]);
    // Five entries, less the one taken back for b4, plus five for b4 to b8. A missed pop would
    // leave ten and shift the later indexes.
    expect(viewModel.brandCounter).toHaveLength(9);
    expect(notified).toBe(1);
    expect(viewModel.noMore).toBe(false);
  });

  // The third case ends paging although its cursor is "c1": a hand-picked feed without brands is
  // enough. The last has neither feeds nor cursor, and the missing cursor ends paging.
  it.each([
    ['an empty cursor on the first page', { feeds: [{ type: 'CATEGORY_MERCHANT_BRAND', merchantBrands: brands(0, 2) }], nextRequestId: '' }],
    ['no cursor on the first page', { feeds: [{ type: 'CATEGORY_MERCHANT_BRAND', merchantBrands: brands(0, 2) }] }],
    ['a hand-picked block without brands', { feeds: [{ type: 'CATEGORY_MERCHANT_BRAND' }], nextRequestId: 'c1' }],
    ['a reply without data', undefined],
  ])('stops paging after %s: a further page answers true without a request', async (_case, page) => {
    const repository = new ScriptedRepository();
    // The cast passes undefined through as the data of a successful reply, which the type
    // otherwise forbids.
    repository.pages.push(() => ok(page === undefined ? (undefined as unknown as ShopHomeModel) : shopPage(page)));
    const viewModel = new ShopHomePageViewModel(repository);
    await viewModel.loadWithStatus();
    expect(viewModel.noMore).toBe(true);
    expect(await viewModel.loadMoreData()).toBe(true);
    // No brand page is queued either, so a request would have thrown before reaching this check.
    expect(repository.cursors).toEqual([]);
  });

  it('pages on without a hand-picked block while there is a cursor, and stops at a page without brands', async () => {
    const { viewModel, repository } = await loaded({ feeds: [{ type: 'DEALS' }], nextRequestId: 'c1' });
    repository.brandPages.push(
      () => ok(brandPage({ merchantBrands: brands(0, 3), nextRequestId: 'c2' })),
      () => ok(brandPage({ merchantBrands: [], nextRequestId: 'c3' })),
    );
    await viewModel.loadMoreData();
    // The first two view objects are the deals title and card. As the last card is not a brand
    // row, nothing is merged and the brands start at index 0.
    expect(summary(viewModel.viewObjects).slice(2)).toEqual(['row b0@0 b1@1', 'row b2@2']);
    await viewModel.loadMoreData();
    expect(viewModel.noMore).toBe(true);
    // The cursor is stored before the brands are looked at, so "c3" is kept even though the empty
    // page ends paging.
    expect(viewModel.nextRequestId).toBe('c3');
    expect(repository.cursors).toEqual(['c1', 'c2']);
  });

  it('keeps the cursor after a failed page, so the retry asks for the same page', async () => {
    const { viewModel, repository } = await loaded({ feeds: [{ type: 'CATEGORY_MERCHANT_BRAND', merchantBrands: brands(0, 2) }], nextRequestId: 'c1' });
    // The second reply brings brands and an empty cursor: its rows are added, and paging ends all
    // the same.
    repository.brandPages.push(() => failed(), () => ok(brandPage({ merchantBrands: brands(2, 2), nextRequestId: '' })));
    expect(await viewModel.loadMoreData()).toBe(false);
    expect(await viewModel.loadMoreData()).toBe(true);
    expect(repository.cursors).toEqual(['c1', 'c1']);
    expect(viewModel.noMore).toBe(true);
  });
});

describe('refreshes and late replies', () => {
  // Three brands leave b2 alone in the last row, so a later page shows whether the merge still
  // works. Tests that need another cursor spread this object instead of changing it.
  const firstPage = { feeds: [{ type: 'CATEGORY_MERCHANT_BRAND', merchantBrands: brands(0, 3) }], nextRequestId: 'c1' };

  it('keeps the rows, the cursor and the end of paging after a failed refresh', async () => {
    const { viewModel, repository } = await loaded(firstPage);
    const before = viewModel.viewObjects;
    repository.pages.push(() => failed('Busy'));
    // Called directly because the test needs the `LoadingResult` with its message.
    const result = await viewModel._loadNewData();
    expect(result.isError).toBe(true);
    expect(result.message).toBe('Busy');
    // `toBe` compares identity: the failed refresh must not even swap in an equal array.
    expect(viewModel.viewObjects).toBe(before);
    expect(viewModel.nextRequestId).toBe('c1');
    expect(viewModel.noMore).toBe(false);
    repository.brandPages.push(() => ok(brandPage({ merchantBrands: brands(3, 1), nextRequestId: 'c2' })));
    await viewModel.loadMoreData();
    expect(repository.cursors).toEqual(['c1']);
    expect(summary(viewModel.viewObjects).slice(-2)).toEqual(['row b0@0 b1@1', 'row b2@2 b3@3']);
  });

  it('keeps the end of paging after a failed refresh too', async () => {
    // The empty cursor ends paging during the first load, which is the state the failed refresh
    // must leave alone.
    const { viewModel, repository } = await loaded({ ...firstPage, nextRequestId: '' });
    repository.pages.push(() => failed());
    expect((await viewModel._loadNewData()).message).toBe('Offline');
    expect(viewModel.noMore).toBe(true);
    expect(await viewModel.loadMoreData()).toBe(true);
    expect(repository.cursors).toEqual([]);
  });

  it('starts paging anew from a refreshed first page', async () => {
    const { viewModel, repository } = await loaded({ ...firstPage, nextRequestId: '' });
    repository.pages.push(() => ok(shopPage({ ...firstPage, nextRequestId: 'fresh' })));
    expect((await viewModel._loadNewData()).isSuccess).toBe(true);
    expect(viewModel.noMore).toBe(false);
    // The counter restarts with the new list. If it carried on, it would hold six entries and the
    // refreshed brands would start at index 3.
    expect(viewModel.brandCounter).toHaveLength(3);
    repository.brandPages.push(() => ok(brandPage({ merchantBrands: [], nextRequestId: '' })));
    await viewModel.loadMoreData();
    expect(repository.cursors).toEqual(['fresh']);
  });

  it('drops a brand page that arrives after a refresh began', async () => {
    const { viewModel, repository } = await loaded(firstPage);
    const late = deferred<RequestResult<MerchantBrandListModel>>();
    repository.brandPages.push(() => late.promise);
    // Not awaited: the call runs up to its request, taking the queued reply and noting the list
    // generation before the refresh below begins.
    const paging = viewModel.loadMoreData();
    repository.pages.push(() => ok(shopPage({ feeds: [{ type: 'CATEGORY_MERCHANT_BRAND', merchantBrands: brands(100, 2) }], nextRequestId: 'r1' })));
    await viewModel._loadNewData();
    late.resolve(ok(brandPage({ merchantBrands: brands(3, 2), nextRequestId: 'old' })));
    // A dropped page answers true, since false would report a failed request.
    expect(await paging).toBe(true);
    expect(summary(viewModel.viewObjects).slice(1)).toEqual(['row b100@0 b101@1']);
    expect(viewModel.nextRequestId).toBe('r1');
  });

  // Starting the refresh changes the generation, and the brand page notes that newer value. The
  // successful reply therefore has to change it a second time; otherwise the late page, fetched
  // with the old cursor, would be appended to the new list.
  it('drops a brand page asked for while a refresh ran, even when the refresh arrives first', async () => {
    const { viewModel, repository } = await loaded(firstPage);
    const refresh = deferred<RequestResult<ShopHomeModel>>();
    repository.pages.push(() => refresh.promise);
    const refreshing = viewModel._loadNewData();
    const late = deferred<RequestResult<MerchantBrandListModel>>();
    repository.brandPages.push(() => late.promise);
    const paging = viewModel.loadMoreData();
    refresh.resolve(ok(shopPage({ feeds: [{ type: 'CATEGORY_MERCHANT_BRAND', merchantBrands: brands(100, 1) }], nextRequestId: 'r1' })));
    await refreshing;
    late.resolve(ok(brandPage({ merchantBrands: brands(3, 2), nextRequestId: 'old' })));
    await paging;
    expect(summary(viewModel.viewObjects).slice(1)).toEqual(['row b100@0']);
    expect(viewModel.nextRequestId).toBe('r1');
  });

  it('lets the newer of two first-page loads decide', async () => {
    const repository = new ScriptedRepository();
    const older = deferred<RequestResult<ShopHomeModel>>();
    // The order matters: the first call takes the pending reply, the second the ready one.
    repository.pages.push(() => older.promise, () => ok(shopPage({ feeds: [{ type: 'DEALS' }], nextRequestId: 'new' })));
    const viewModel = new ShopHomePageViewModel(repository);
    const first = viewModel._loadNewData();
    await viewModel._loadNewData();
    // The older load is no longer the latest when its reply comes, so it returns before parsing
    // and the deals page stays.
    older.resolve(ok(shopPage({ feeds: [{ type: 'WHATS_NEW' }], nextRequestId: 'old' })));
    await first;
    expect(summary(viewModel.viewObjects)).toEqual(['title DEALS "Deals" first', 'deals 0 hasMore=undefined']);
    expect(viewModel.nextRequestId).toBe('new');
  });

  it('does nothing with replies that arrive after the page closed', async () => {
    const { viewModel, repository } = await loaded(firstPage);
    const late = deferred<RequestResult<MerchantBrandListModel>>();
    repository.brandPages.push(() => late.promise);
    const paging = viewModel.loadMoreData();
    // Closing the page does not change the list generation, so here it is the `disposed` check
    // that drops the reply.
    viewModel.dispose();
    late.resolve(ok(brandPage({ merchantBrands: brands(3, 2), nextRequestId: 'c2' })));
    await paging;
    expect(viewModel.nextRequestId).toBe('c1');
  });
});

describe('header state', () => {
  it('clears one red dot and redraws on every read, also without such an icon', async () => {
    const { viewModel } = await loaded({ displayConfig: { topRightConfigs: [{ updated: true }, { updated: true }] } });
    let notified = 0;
    viewModel.addListener(() => notified++);
    viewModel.readTopRightConfig(1);
    // Index 5 has no icon, so no dot changes, but listeners are still told; hence two
    // notifications for two reads.
    viewModel.readTopRightConfig(5);
    expect(viewModel.displayConfig?.topRightConfigs?.map((config) => config.redDot)).toEqual([true, false]);
    expect(notified).toBe(2);
  });

  it('redraws for the status strip only when its colour changes', () => {
    const viewModel = new ShopHomePageViewModel(new ScriptedRepository());
    let notified = 0;
    viewModel.addListener(() => notified++);
    // The colour starts out undefined, so setting transparent counts as a change. The repeat does
    // not and white does, which makes two.
    viewModel.updateStatusBarColor(Colors.transparent);
    viewModel.updateStatusBarColor(Colors.transparent);
    viewModel.updateStatusBarColor(Colors.white);
    expect(notified).toBe(2);
    expect(viewModel.statusBarColor).toBe(Colors.white);
  });
});
