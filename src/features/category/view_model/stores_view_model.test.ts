/*
 * Checks which tab the directory opens on and how its first load combines two requests, categories
 * and a list page, into one result. The id "0" fills the all-stores fields, and another id fills
 * the first brand page. Replies are scripted per kind of request, and the log shows what was
 * asked. A failure of either request is returned as a value with a message and a retry flag, and
 * the model's own fields then stay unset.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../shell/plumo_request/request_result';
import { brandList, failed, noData, ok, ScriptedStoresRepository, storeGroups } from '../__fixtures__/scripted_stores_repository';
import { selectedCategoryIndex, StoresViewModel } from './stores_view_model';

/**
 * The bigint is 2^53 + 1, which a plain number cannot hold exactly, and one entry has no id; both
 * test the comparison by decimal text.
 */
const CATEGORIES = [{ id: 0, categoryName: 'All' }, { id: 7 }, { categoryName: 'no id' }, { id: 9007199254740993n }, { id: 12 }];

describe('the tab the directory opens on', () => {
  // Ids match as exact text, so '007', '7.0' and ' 7' miss category 7 and fall back to tab 0.
  // 'undefined' must not find the entry without an id at index 2, which is why the lookup skips
  // missing ids before turning them into text.
  it.each([
    ['0', 0],
    ['7', 1],
    ['12', 4],
    ['9007199254740993', 3],
    ['007', 0],
    ['7.0', 0],
    [' 7', 0],
    ['', 0],
    ['undefined', 0],
    ['99', 0],
  ])('categoryId %j: tab %i', (categoryId, index) => {
    expect(selectedCategoryIndex(CATEGORIES, categoryId)).toBe(index);
  });

  it('is the first tab of an empty list', () => {
    expect(selectedCategoryIndex([], '7')).toBe(0);
  });
});

describe('StoresViewModel.fetchData', () => {
  it('on "0", loads the categories and the first all-stores page together, and keeps that page', async () => {
    const repository = new ScriptedStoresRepository();
    repository.categoryReplies.push(() => ok(CATEGORIES));
    repository.storeReplies.push(() => ok(storeGroups([['A', 100]])));
    const model = new StoresViewModel(repository);
    let notified = 0;
    model.addListener(() => notified++);
    // `toBe` asks for the same array: the result is the model's own list, not a copy.
    expect(await model.fetchData('0')).toBe(model.categories);
    expect(repository.asked).toEqual(['categories', 'stores 0+100']);
    expect([model.allStoreGroups?.length, model.allStoreBrands?.length, model.allStoreOffset, model.firstBrands]).toEqual([1, 100, 100, undefined]);
    expect(notified).toBe(1);
  });

  it('on another id, loads that category\'s first brand page; a reply without data is an empty list', async () => {
    const repository = new ScriptedStoresRepository();
    repository.categoryReplies.push(() => noData(), () => ok(CATEGORIES));
    repository.brandReplies.push(() => noData(), () => ok(brandList(0, 50)));
    const model = new StoresViewModel(repository);
    expect(await model.fetchData('7')).toEqual([]);
    // An empty array means the page was loaded and held nothing, while undefined means no brand
    // page was kept.
    expect(model.firstBrands).toEqual([]);
    await model.fetchData('7');
    expect(model.firstBrands).toHaveLength(50);
    expect(model.allStoreGroups).toBeUndefined();
    // The second call asks for offset 0 again, since the directory's load starts the list from the
    // beginning each time.
    expect(repository.asked).toEqual(['categories', 'brands 7 0+50', 'categories', 'brands 7 0+50']);
  });

  // Built by hand with its own error code, because the failures made by `failed` count as
  // retryable and this one must not.
  const refused = RequestResult.failure(new RequestError('INVALID_PARAMETER', 'categoryId must be a category id'));

  // The category request's message wins when both fail, but the retry flag needs both sides to
  // allow it: in the last case the text is 'categories down', yet the refused list makes it false.
  it.each([
    { categories: failed('categories down'), list: ok([]), message: 'categories down', retryable: true },
    { categories: failed(), list: ok([]), message: '', retryable: true },
    { categories: ok(CATEGORIES), list: failed('brands down'), message: 'brands down', retryable: true },
    { categories: failed('categories down'), list: failed('brands down'), message: 'categories down', retryable: true },
    // The server's verdict on the id: asking again gives the same.
    { categories: ok(CATEGORIES), list: refused, message: 'categoryId must be a category id', retryable: false },
    { categories: failed('categories down'), list: refused, message: 'categories down', retryable: false },
  ])('fails with "$message", retryable: $retryable', async ({ categories, list, message, retryable }) => {
    const repository = new ScriptedStoresRepository();
    // The table mixes several reply types, and the cast to `never` lets each one fit the queue's
    // type.
    repository.categoryReplies.push(() => categories as never);
    repository.brandReplies.push(() => list as never);
    const model = new StoresViewModel(repository);
    expect(await model.fetchData('7')).toEqual({ message, retryable });
    // The fields are filled only after both requests have succeeded, so categories that did arrive
    // are not kept when the list fails.
    expect([model.categories, model.firstBrands]).toEqual([[], undefined]);
  });
});
