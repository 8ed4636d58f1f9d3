/*
 * Drives the all-stores view model with a repository whose replies are queued in advance and
 * handed out in the order of the requests. The tests cover how pages are merged into groups, how
 * offset and hasMore follow from page sizes, and what a failure or an overtaken request leaves
 * behind. Deferred replies keep a request open, so a refresh or a scroll can be tried while it
 * runs. The last test links this state to asksForNextPage, the rule that decides whether a scroll
 * loads more.
 */
import { describe, expect, it } from 'vitest';
import type { ShopModel } from '../../../data/repository/shop/shop_home_model';
import { deferred, failed, noData, ok, ScriptedStoresRepository, storeGroups } from '../__fixtures__/scripted_stores_repository';
import { ALL_STORES_PAGE_SIZE, AllStoreViewModel } from './all_store_view_model';
import { asksForNextPage } from './list_load';

/** Groups as "name: ids" lines. */
function shown(groups: readonly ShopModel[]): string[] {
  return groups.map((group) => `${group.groupName ?? '-'}: ${(group.merchantBrands ?? []).map((store) => store.id).join(' ')}`);
}

describe('AllStoreViewModel', () => {
  // In the second case the list ends with A when the page A, B, A arrives. Both A groups are
  // compared with that old last group and join it, while B is appended, so no third group appears
  // even though B stands between them in the reply.
  it.each([
    {
      name: 'a group that goes on in the next page joins the group shown, so its name shows once',
      first: [['A', 2], ['B', 1]] as const,
      second: [['B', 2], ['C', 1]] as const,
      groups: ['A: A0 A1', 'B: B0 B1 B2', 'C: C1'],
    },
    {
      name: 'every group of the page is compared with the group that was last before it',
      first: [['A', 1]] as const,
      second: [['A', 1], ['B', 1], ['A', 1]] as const,
      groups: ['A: A0 A1 A1', 'B: B1'],
    },
    {
      name: 'two groups without a name count as the same group',
      first: [[undefined, 1]] as const,
      second: [[undefined, 1]] as const,
      groups: ['-: ?0 ?1'],
    },
    {
      name: 'a group that was last without a list takes the stores of its continuation',
      first: [['A', undefined]] as const,
      second: [['A', 2]] as const,
      groups: ['A: A1 A2'],
    },
  ])('$name', async ({ first, second, groups }) => {
    const repository = new ScriptedStoresRepository();
    // The second argument of storeGroups is the number at which each group's ids start. It starts
    // afresh for every group, which is why A1 occurs twice in the second case.
    repository.storeReplies.push(
      () => ok(storeGroups(first)),
      () => ok(storeGroups(second, 1)),
    );
    const model = new AllStoreViewModel(repository);
    await model.fetchData({ fromStart: true });
    const load = await model.fetchData();
    expect(shown(model.groups)).toEqual(groups);
    // The outcome carries the whole merged list, not just the page that came in last.
    expect(load.outcome).toEqual({ ok: true, page: model.groups });
    // Every store's index is its place in the whole list, whatever the server sent.
    expect(model.brands.map((store) => store.index)).toEqual(model.brands.map((_, i) => i));
  });

  // A page of 100 is full and leaves hasMore true, so a list that ends exactly there needs one
  // more, empty page to find its end. With 100, 100 and 37 the offset reaches 237, and 37 being
  // under 100 stops the paging.
  it.each([
    { pages: [100], offset: 100, hasMore: true, asked: ['stores 0+100'] },
    { pages: [99], offset: 99, hasMore: false, asked: ['stores 0+100'] },
    { pages: [100, 0], offset: 100, hasMore: false, asked: ['stores 0+100', 'stores 100+100'] },
    { pages: [100, 100, 37], offset: 237, hasMore: false, asked: ['stores 0+100', 'stores 100+100', 'stores 200+100'] },
  ])('pages $pages: the next offset $offset, more to come $hasMore', async ({ pages, offset, hasMore, asked }) => {
    const repository = new ScriptedStoresRepository();
    let start = 0;
    for (const size of pages) {
      // The reply runs later, when start has already moved on, so each pass keeps its own copy of
      // the number.
      const from = start;
      repository.storeReplies.push(() => ok(storeGroups([['A', size]], from)));
      start += size;
    }
    const model = new AllStoreViewModel(repository);
    for (let i = 0; i < pages.length; i++) await model.fetchData({ fromStart: i === 0 });
    expect(model.offset).toBe(offset);
    expect(model.hasMore).toBe(hasMore);
    expect(model.isLoading).toBe(false);
    expect(repository.asked).toEqual(asked);
  });

  it('takes over a handed first page: paging on only after a full one', () => {
    const full = new AllStoreViewModel(new ScriptedStoresRepository());
    // Both handed pages have empty brands and yet give different answers, so hasMore does not
    // depend on that list.
    full.adopt({ groups: storeGroups([['A', ALL_STORES_PAGE_SIZE]]), brands: [], offset: 100 });
    expect([full.offset, full.hasMore]).toEqual([100, true]);
    const short = new AllStoreViewModel(new ScriptedStoresRepository());
    short.adopt({ groups: storeGroups([['A', 40]]), brands: [], offset: 40 });
    expect(short.hasMore).toBe(false);
  });

  it('a failed refresh keeps the groups, the offset and the end of paging; a reply without data empties the list', async () => {
    const repository = new ScriptedStoresRepository();
    repository.storeReplies.push(() => ok(storeGroups([['A', 100]])), () => failed('busy'), () => failed());
    const model = new AllStoreViewModel(repository);
    await model.fetchData({ fromStart: true });
    // The refresh takes the second reply, a failure; nothing of the first page may be lost to it.
    expect((await model.fetchData({ fromStart: true })).outcome).toEqual({ ok: false, message: 'busy', retryable: true });
    expect([model.offset, model.hasMore, model.brands.length]).toEqual([100, true, 100]);
    // The next page goes on from where the list stood.
    expect((await model.fetchData()).outcome).toEqual({ ok: false, message: '', retryable: true });
    expect(repository.asked.at(-1)).toBe('stores 100+100');

    // A reply without data is a success with nothing in it, so unlike a failure it replaces the
    // list and sets the offset back to 0.
    repository.storeReplies.push(() => noData());
    await model.fetchData({ fromStart: true });
    expect([model.groups, model.offset, model.hasMore]).toEqual([[], 0, false]);
  });

  it('a page still under way when a refresh starts is dropped, and learns the list the refresh made', async () => {
    const repository = new ScriptedStoresRepository();
    const latePage = deferred<ReturnType<typeof ok<ShopModel[]>>>();
    repository.storeReplies.push(
      () => ok(storeGroups([['A', 100]])),
      () => latePage.promise,
      () => ok(storeGroups([['Z', 3]])),
    );
    const model = new AllStoreViewModel(repository);
    await model.fetchData({ fromStart: true });
    // Not awaited on purpose: this request takes the second reply and stays open while the refresh
    // gets the third.
    const page = model.fetchData();
    const refresh = await model.fetchData({ fromStart: true });
    // The old page arrives last with 100 stores. If it were merged, group B would show and the
    // offset would no longer be 3.
    latePage.resolve(ok(storeGroups([['B', 100]], 100)));
    const dropped = await page;
    expect(shown(model.groups)).toEqual(['Z: Z0 Z1 Z2']);
    expect([model.offset, model.isLoading]).toEqual([3, false]);
    expect(refresh.superseded).toBe(false);
    // The caller of the dropped page receives the refresh's outcome, marked as superseded, so it
    // can tell that the result is not its own.
    expect(dropped).toEqual({ outcome: refresh.outcome, superseded: true });
  });

  it('a scroll near the end asks for the next page while more exists and none is on its way; after a failed page only the very end asks', async () => {
    const repository = new ScriptedStoresRepository();
    const next = deferred<ReturnType<typeof ok<ShopModel[]>>>();
    repository.storeReplies.push(() => ok(storeGroups([['A', 100]])), () => next.promise, () => failed('busy'), () => ok(storeGroups([['B', 5]], 100)));
    const model = new AllStoreViewModel(repository);
    // Before the first load nothing is asked for, not even at the very end.
    expect(asksForNextPage(model, true)).toBe(false);
    await model.fetchData({ fromStart: true });
    expect([asksForNextPage(model, false), asksForNextPage(model, true)]).toEqual([true, true]);
    const page = model.fetchData();
    // With a request open both positions answer no, which keeps one scroll from asking for the
    // same page twice.
    expect([asksForNextPage(model, false), asksForNextPage(model, true)]).toEqual([false, false]);
    next.resolve(ok(storeGroups([['A', 100]], 100)));
    await page;
    // Takes the queued failure; the list stays at 200 stores.
    await model.fetchData();
    // A server that failed is not asked on every frame of a scroll near the end: at the very end only.
    expect([asksForNextPage(model, false), asksForNextPage(model, true)]).toEqual([false, true]);
    // The retried page brings 5 stores, fewer than 100, and so ends the paging.
    await model.fetchData();
    // The last page was short: no more to ask for.
    expect([model.hasMore, asksForNextPage(model, true)]).toEqual([false, false]);
  });
});
