/*
 * Drives the brand list through scripted repository replies and checks the paging state left
 * behind and the requests sent. Replies are queued before the loads and used up in the order the
 * loads ask. The request log reads "brands", the category id, then offset+limit, so "brands 101
 * 50+50" is the second page of category 101. The overlap tests hold two replies open and settle
 * them in a chosen order, since what a load does depends on whether a newer one has started.
 */
import { describe, expect, it } from 'vitest';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import type { MerchantBrandModel } from '../../../data/repository/category/merchant_brand_model';
import { brandList, deferred, failed, ok, ScriptedStoresRepository } from '../__fixtures__/scripted_stores_repository';
import { CATEGORY_BRANDS_PAGE_SIZE, MerchantBrandViewModel } from './merchant_brand_view_model';

const CAFES = { id: 1011, categoryName: 'Cafés' };
const BAKERIES = { id: 1012, categoryName: 'Bakeries' };

/**
 * Joins the ids into one string, so a single comparison checks both which brands are shown and
 * their order.
 */
function ids(model: MerchantBrandViewModel): string {
  return model.brands.map((brand) => brand.id).join(' ');
}

describe('MerchantBrandViewModel', () => {
  // A page counts as the last one only when it is shorter than 50, so a list of exactly 50 still
  // reports more. The [50, 0] case shows the price: one further request comes back empty, and that
  // ends paging with the offset still at 50.
  it.each([
    { pages: [50], offset: 50, hasMore: true },
    { pages: [49], offset: 49, hasMore: false },
    { pages: [50, 0], offset: 50, hasMore: false },
    { pages: [50, 50, 20], offset: 120, hasMore: false },
  ])('pages $pages: the next offset $offset, more to come $hasMore', async ({ pages, offset, hasMore }) => {
    const repository = new ScriptedStoresRepository();
    let start = 0;
    for (const size of pages) {
      // The reply runs later, when `start` has already reached the total (120 for the last case),
      // so each closure needs its own copy of the offset.
      const from = start;
      repository.brandReplies.push(() => ok(brandList(from, size)));
      start += size;
    }
    const model = new MerchantBrandViewModel(repository);
    // Each load is awaited before the next, because `fetchData` reads the offset when called; a
    // second call made too early would ask for the same offset and supersede the first.
    for (let i = 0; i < pages.length; i++) await model.fetchData('101', { fromStart: i === 0 });
    expect([model.offset, model.hasMore, model.brands.length, model.isLoading]).toEqual([offset, hasMore, start, false]);
    expect(repository.asked).toEqual(pages.map((_, i) => `brands 101 ${i * CATEGORY_BRANDS_PAGE_SIZE}+50`));
  });

  it('pages on from a handed first page of 50; a shorter one ends paging', async () => {
    const repository = new ScriptedStoresRepository();
    repository.brandReplies.push(() => ok(brandList(50, 10)));
    const model = new MerchantBrandViewModel(repository);
    model.adopt(brandList(0, 50));
    // Adopting 50 brands sends no request, so the log below holds only the page at offset 50.
    expect(model.hasMore).toBe(true);
    await model.fetchData('101');
    expect(repository.asked).toEqual(['brands 101 50+50']);
    const short = new MerchantBrandViewModel(repository);
    short.adopt(brandList(0, 49));
    expect([short.offset, short.hasMore]).toEqual([49, false]);
  });

  it('a chip narrows the list to its category, the same chip again widens it back to the page\'s own', async () => {
    const repository = new ScriptedStoresRepository();
    // The id ranges don't overlap between the two chips and the page's own list, so the ids shown
    // tell which reply was applied.
    repository.brandReplies.push(() => ok(brandList(0, 3)), () => ok(brandList(7, 2)), () => ok(brandList(9, 1)), () => ok(brandList(0, 3)));
    const model = new MerchantBrandViewModel(repository);
    await model.fetchData('101', { fromStart: true });
    // Toggling only changes the selection; the list stays as it was until the load after it is
    // applied.
    model.toggleSubCategory(CAFES);
    await model.fetchData('101', { fromStart: true });
    expect(ids(model)).toBe('mb-7 mb-8');
    // A different chip replaces the selection directly, without clearing it first.
    model.toggleSubCategory(BAKERIES);
    await model.fetchData('101', { fromStart: true });
    // Compared by id: another object of the selected category clears it.
    model.toggleSubCategory({ ...BAKERIES });
    expect(model.selectedSubCategory).toBeUndefined();
    await model.fetchData('101', { fromStart: true });
    // The caller passes '101' throughout; the selected category's id takes its place in the
    // request while one is selected.
    expect(repository.asked).toEqual(['brands 101 0+50', 'brands 1011 0+50', 'brands 1012 0+50', 'brands 101 0+50']);
    expect(ids(model)).toBe('mb-0 mb-1 mb-2');
  });

  /** A full first page, then a silent next page still under way when a chip's reload starts. */
  async function chipDuringPage() {
    const repository = new ScriptedStoresRepository();
    const oldPage = deferred<RequestResult<MerchantBrandModel[]>>();
    const chipPage = deferred<RequestResult<MerchantBrandModel[]>>();
    repository.brandReplies.push(() => ok(brandList(0, 50)), () => oldPage.promise, () => chipPage.promise);
    const model = new MerchantBrandViewModel(repository);
    await model.fetchData('101', { fromStart: true });
    // Not awaited, so this request for offset 50 is still open when the chip's reload becomes the
    // latest load.
    const silent = model.fetchData('101');
    model.toggleSubCategory(CAFES);
    const chip = model.fetchData('101', { fromStart: true });
    // Both loads are handed back unsettled inside an object, so awaiting this helper does not wait
    // for them.
    return { model, oldPage, chipPage, silent, chip };
  }

  it('a page of the previous filter that arrives after a chip\'s reload started is never appended to the new list', async () => {
    const { model, oldPage, chipPage, silent, chip } = await chipDuringPage();
    // The chip's page first, the old page after it.
    chipPage.resolve(ok(brandList(500, 4)));
    await chip;
    oldPage.resolve(ok(brandList(50, 50)));
    expect((await silent).superseded).toBe(true);
    expect(ids(model)).toBe('mb-500 mb-501 mb-502 mb-503');
    // Had the old page been applied too, its offset of 50 plus 50 brands would have given offset
    // 100 and more to come.
    expect([model.offset, model.hasMore, model.isLoading]).toEqual([4, false, false]);
  });

  it('an old page that arrives first is dropped as well, and does not end the loading of the chip\'s reload', async () => {
    const { model, oldPage, chipPage, silent, chip } = await chipDuringPage();
    oldPage.resolve(ok(brandList(50, 50)));
    // Lets the old reply run through its handlers first; without this turn the next check could
    // pass merely because nothing had happened yet.
    await new Promise((done) => setTimeout(done, 0));
    // The 50 brands are those of the first page. Loading stays on because only the latest load's
    // answer switches it off.
    expect([model.brands.length, model.isLoading]).toEqual([50, true]);
    chipPage.resolve(failed('busy'));
    // The dropped load ends with the newer load's outcome, here its failure, although its own
    // reply was a success.
    expect((await silent).outcome).toEqual({ ok: false, message: 'busy', retryable: true });
    expect((await chip).superseded).toBe(false);
    expect(model.isLoading).toBe(false);
  });

  it('a failed refresh keeps the brands, the offset and the end of paging', async () => {
    const repository = new ScriptedStoresRepository();
    repository.brandReplies.push(() => ok(brandList(0, 50)), () => failed('busy'), () => ok(brandList(50, 5)));
    const model = new MerchantBrandViewModel(repository);
    await model.fetchData('101', { fromStart: true });
    expect((await model.fetchData('101', { fromStart: true })).outcome).toEqual({ ok: false, message: 'busy', retryable: true });
    expect([model.offset, model.hasMore, model.brands.length]).toEqual([50, true, 50]);
    await model.fetchData('101');
    // The failed refresh asked for offset 0 but left the stored offset at 50, so paging resumes
    // there and 50 + 5 brands result.
    expect(repository.asked.at(-1)).toBe('brands 101 50+50');
    expect(model.brands).toHaveLength(55);
  });
});
