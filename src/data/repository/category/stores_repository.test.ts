/*
 * Runs the store directory's repository against the demo backend and checks both ends: the models
 * that come back and the requests that went out. Each test starts its own module before fetching,
 * and that module's recorded calls show the path and parameters sent. Expected sizes and ids come
 * from the same fixtures the backend serves.
 */
import { describe, expect, it } from 'vitest';
import { ALL_STORES_TOTAL, brandsOfCategory, DEMO_CATEGORIES, groupSizes } from '../../../../devhost/backend/fixtures/store_directory';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { StoresRepository } from './stores_repository';

/**
 * Narrows the recorded networkGet calls to their arguments, in call order, so index 0 is the
 * test's first request.
 */
function requests(module: ReturnType<typeof startModule>) {
  return module.callsOf('networkGet').map((entry) => entry.args as { path: string; params: unknown });
}

describe('StoresRepository on the demo backend', () => {
  it('reads the category tree, with and without second levels', async () => {
    const module = startModule();
    const categories = (await new StoresRepository().fetchCategories()).success.data!;
    expect(categories.map((category) => category.id)).toEqual(DEMO_CATEGORIES.map((category) => category.id));
    expect(categories[1].subCategories?.length).toBeGreaterThan(3);
    // A category without the subCategories key and one with an empty list are both in the data,
    // and the read must keep them apart.
    expect(categories.some((category) => category.subCategories === undefined)).toBe(true);
    expect(categories.some((category) => category.subCategories?.length === 0)).toBe(true);
    expect(requests(module)).toEqual([{ path: '/api/content-operation/categories/two-level', params: {}, headers: null }]);
  });

  it('pages the stores by offset and limit, in that order, a group split where a page ends', async () => {
    const module = startModule();
    const repository = new StoresRepository();
    const first = (await repository.fetchAllStores(0, 100)).success.data!;
    const second = (await repository.fetchAllStores(100, 100)).success.data!;
    // The limit counts brands, not groups, so the group cut at brand 100 goes on under the same
    // name on the next page; code that joins pages has to merge the two parts.
    expect(first.at(-1)!.groupName).toBe(second[0].groupName);
    expect(first.flatMap((group) => group.merchantBrands ?? [])).toHaveLength(100);
    // Starting 30 before the total leaves 30 brands although 100 are asked for; such a short page
    // marks the end of the list.
    const last = (await repository.fetchAllStores(ALL_STORES_TOTAL - 30, 100)).success.data!;
    expect(last.flatMap((group) => group.merchantBrands ?? [])).toHaveLength(30);
    expect(groupSizes().reduce((sum, group) => sum + group.size, 0)).toBe(ALL_STORES_TOTAL);
    expect((await repository.fetchAllStores(0, 500)).failure.code).toBe('INVALID_PARAMETER');
    // The keys are compared as an array because toEqual on the objects would ignore their order.
    expect(Object.keys(requests(module)[0].params as object)).toEqual(['offset', 'limit']);
  });

  it('pages a category\'s brands, narrowed by a second-level id', async () => {
    const module = startModule();
    const repository = new StoresRepository();
    const food = (await repository.fetchCategoryBrands('101', 0, 50)).success.data!;
    const cafes = (await repository.fetchCategoryBrands('1011', 0, 50)).success.data!;
    expect(food).toHaveLength(50);
    expect(cafes.length).toBeLessThan(50);
    const all = new Set(brandsOfCategory(101, 'http://pictures.test').map((brand) => brand.id));
    // The length check is needed because every is true for an empty list, which would let a reply
    // without cafes pass.
    expect(cafes.length > 0 && cafes.every((brand) => all.has(brand.id))).toBe(true);
    // An offset past the last brand gives a successful empty page, whereas the malformed id below
    // gives a failure.
    expect((await repository.fetchCategoryBrands('106', 50, 50)).success.data).toEqual([]);
    expect((await repository.fetchCategoryBrands('x', 0, 50)).failure.code).toBe('INVALID_PARAMETER');
    expect(requests(module)[0]).toEqual({ path: '/api/content-operation/merchant-brands', params: { categoryId: '101', offset: 0, limit: 50 }, headers: null });
  });
});
