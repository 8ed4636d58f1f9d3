/*
 * Checks how the hand-picked view model turns landing feeds into a category flow and brand rows,
 * and how it pages and refreshes. A scripted repository hands out queued results and records the
 * cursors it is asked for. A helper loads the first landing page from JSON and returns the model
 * with its repository, so a test can queue further results before the next call. Lists are
 * compared as short texts, and the page's spacing rule is tested here too.
 */
import { describe, expect, it } from 'vitest';
import { failed, ok } from '../category/__fixtures__/scripted_stores_repository';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { ShopHomeRepository } from '../../data/repository/shop/shop_home_repository';
import { MerchantBrandListModel, ShopHomeModel } from '../../data/repository/shop/shop_home_model';
import { CategoryFlowViewObject, MerchantBrandLineItemViewObject, type ShopViewObject } from '../shop/view_object/shop_view_objects';
import { spaceAbove } from './hand_pick_for_you_page';
import { HandPickForYouPageViewModel } from './hand_pick_for_you_page_view_model';

/**
 * Results leave each queue in the order they were pushed. Push one before each call that fetches:
 * an empty queue would hand the model undefined in place of a result.
 */
class ScriptedRepository extends ShopHomeRepository {
  readonly landingPages: Array<RequestResult<ShopHomeModel>> = [];
  readonly brandPages: Array<RequestResult<MerchantBrandListModel>> = [];
  readonly cursors: string[] = [];

  /**
   * The base class also offers the shop page; throwing here makes a call to the wrong endpoint
   * fail the test at once.
   */
  override fetchHomeData(): Promise<RequestResult<ShopHomeModel>> {
    throw new Error('the hand-picked list never asks for the shop page');
  }

  override fetchHandPickForYouPageData(): Promise<RequestResult<ShopHomeModel>> {
    return Promise.resolve(this.landingPages.shift()!);
  }

  override fetchMoreMerchantBrandData(nextRequestId?: string | null): Promise<RequestResult<MerchantBrandListModel>> {
    // Records a null or undefined cursor as a visible marker, so a request without a cursor still
    // shows up in the list.
    this.cursors.push(nextRequestId ?? '<absent>');
    return Promise.resolve(this.brandPages.shift()!);
  }
}

/**
 * Ids count up from the given number: brands(3, 4) gives b3, b4, b5 and b6, which lets a later
 * page continue an earlier one.
 */
const brands = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: `b${from + i}` }));
const categories = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 101 + i, categoryName: `c${i}` }));
const block = (fields: Record<string, unknown>) => ({ type: 'CATEGORY_MERCHANT_BRAND', ...fields });

/**
 * Each brand is written as id@index, where the index runs through the whole list and not within
 * the row. A row holding only the third brand reads "row b2@2".
 */
function summary(viewObjects: readonly ShopViewObject[]): string[] {
  return viewObjects.map((vo) => {
    if (vo instanceof CategoryFlowViewObject) return `flow ${vo.items.length}`;
    if (vo instanceof MerchantBrandLineItemViewObject) return `row ${vo.fetchAllSubItemVO().map((b) => `${b.model.id}@${b.index}`).join(' ')}`;
    // An entry of another kind appears under its class name, so an unwanted card shows up in the
    // failed comparison.
    return vo.constructor.name;
  });
}

async function loaded(json: Record<string, unknown>) {
  const repository = new ScriptedRepository();
  repository.landingPages.push(ok(ShopHomeModel.fromJson(json)));
  const model = new HandPickForYouPageViewModel(repository);
  // Checked in the helper, so a landing page that does not load fails here and not in a later,
  // less telling comparison.
  expect((await model.onLoad()).isSuccess).toBe(true);
  return { model, repository };
}

describe('HandPickForYouPageViewModel', () => {
  // The flow field is the expected hasCategoryFlow, not whether the list contains a flow. With two
  // blocks the list starts with "flow 2", yet the second block has no categories and sets the flag
  // to false. With nothing to list, no hand-picked block touches the flag and it keeps its initial
  // true. Rows do not reach across blocks: b2 stays alone although b10 follows, while the index
  // carries on from 2 to 3.
  it.each([
    {
      name: 'categories without brands: the flow only, and paging stops',
      feeds: [block({ categories: categories(3), merchantBrands: [] })],
      nextRequestId: 'c-1',
      list: ['flow 3'],
      flow: true,
      noMore: true,
    },
    {
      name: 'brands without categories: rows only, the first with space above it',
      feeds: [block({ merchantBrands: brands(0, 3) })],
      nextRequestId: 'c-1',
      list: ['row b0@0 b1@1', 'row b2@2'],
      flow: false,
      noMore: false,
    },
    {
      name: 'the other cards of the landing page are not listed here, nor its titles',
      feeds: [{ type: 'TOP_ICON', topIcons: [{ id: 't' }] }, { type: 'DEALS', dealBlock: { deals: [{ id: 'd' }] } }, { type: 'WHATS_NEW' }, { type: 'FOLLOWING' }, block({ categories: categories(1), merchantBrands: brands(0, 2) })],
      nextRequestId: '',
      list: ['flow 1', 'row b0@0 b1@1'],
      flow: true,
      noMore: true,
    },
    {
      name: 'two hand-picked blocks: indexes run on, and whether a flow stands first follows the second',
      feeds: [block({ categories: categories(2), merchantBrands: brands(0, 3) }), block({ merchantBrands: brands(10, 2) })],
      nextRequestId: 'c-1',
      list: ['flow 2', 'row b0@0 b1@1', 'row b2@2', 'row b10@3 b11@4'],
      flow: false,
      noMore: false,
    },
    { name: 'nothing to list: the empty state', feeds: [{ type: 'DEALS' }], nextRequestId: null, list: [], flow: true, noMore: true },
  ])('$name', async ({ feeds, nextRequestId, list, flow, noMore }) => {
    const { model } = await loaded({ feeds, nextRequestId });
    expect(summary(model.viewObjects)).toEqual(list);
    expect([model.hasCategoryFlow, model.noMore]).toEqual([flow, noMore]);
  });

  it('puts 16 above the flow, and above the first row only when no flow stands before it', () => {
    // spaceAbove looks only at the class of an entry, so an empty flow and a row without brands
    // are enough.
    const flow = new CategoryFlowViewObject([]);
    const row = new MerchantBrandLineItemViewObject(undefined);
    expect([spaceAbove(flow, 0, true), spaceAbove(row, 0, false), spaceAbove(row, 1, true), spaceAbove(row, 0, true), spaceAbove(row, 3, false)]).toEqual([16, 16, 0, 0, 0]);
  });

  it('pages on by cursor; a failed refresh keeps the rows, the cursor and the end of paging', async () => {
    // Three brands leave the last row half full, which sets up the pairing checked after the next
    // page.
    const { model, repository } = await loaded({ feeds: [block({ categories: categories(1), merchantBrands: brands(0, 3) })], nextRequestId: 'c-1' });
    repository.brandPages.push(ok(MerchantBrandListModel.fromJson({ merchantBrands: brands(3, 4), nextRequestId: 'c-2' })));
    expect(await model.loadMoreData()).toBe(true);
    // The lone last brand pairs with the first of the new page.
    expect(summary(model.viewObjects)).toEqual(['flow 1', 'row b0@0 b1@1', 'row b2@2 b3@3', 'row b4@4 b5@5', 'row b6@6']);
    const rows = model.viewObjects;
    repository.landingPages.push(failed('busy'));
    expect(await model.refresh()).toBe(false);
    // The cursor must still be "c-2" from the second page; falling back to the landing page's
    // "c-1" would fetch brands that are already listed.
    expect([model.viewObjects, model.nextRequestId, model.noMore]).toEqual([rows, 'c-2', false]);
    repository.brandPages.push(failed('busy'));
    // This page fails as well; the call is made for the cursor it records.
    await model.loadMoreData();
    // The second entry proves that the failed refresh left the paging position in place for the
    // next request, not just in the field.
    expect(repository.cursors).toEqual(['c-1', 'c-2']);

    // This landing page has no categories and fewer brands than are listed, so any leftover flow
    // or row would show.
    repository.landingPages.push(ok(ShopHomeModel.fromJson({ feeds: [block({ merchantBrands: brands(0, 2) })], nextRequestId: 'c-1' })));
    expect(await model.refresh()).toBe(true);
    // The list is replaced, not extended, and the brand index starts at 0 again although it had
    // reached 6 before the refresh.
    expect(summary(model.viewObjects)).toEqual(['row b0@0 b1@1']);
  });
});
