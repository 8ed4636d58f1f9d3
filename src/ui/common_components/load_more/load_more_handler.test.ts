/*
 * Exercises the paging arithmetic of `LoadMoreHandler` and the way its generation number separates
 * replies of one run from those of another. `Pages` answers nothing, so a test plays the server by
 * calling `getMore` or `getMoreError` itself and reads the recorded requests. `StoreList` goes
 * through the whole cycle instead: `showItem` leads to `needLoadMore`, which parks a promise until
 * the test calls `reply`, and the items are then kept or dropped. Holding replies back like this
 * lets a test refresh the list while an older request is still waiting.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../base/change_notifier';
import { LoadMoreHandler } from './load_more_handler';
import { PageInfo } from './page_info';

/** A host that records the pages it is asked for. */
class Pages extends LoadMoreHandler(ChangeNotifier) {
  readonly asked: PageInfo[] = [];

  needLoadMore(pageInfo: PageInfo): void {
    this.asked.push(pageInfo);
  }

  get offsets(): number[] {
    return this.asked.map((info) => info.offset);
  }
}

/** A host over a fake server whose replies the test sends in any order; it drops stale ones. */
class StoreList extends LoadMoreHandler(ChangeNotifier) {
  items: string[] = [];
  /**
   * Keyed by the `PageInfo` object itself, so two requests for the same offset from different runs
   * stay separate entries.
   */
  private readonly replies = new Map<PageInfo, (items: string[] | undefined) => void>();

  constructor() {
    super();
    // With these values the trigger on the first page is 0 * 2 + 1 = index 1, and the page it asks
    // for starts at offset 2 * (0 + 1) = 2.
    this.pageSize = 2;
    this.preloadOffset = 1;
  }

  needLoadMore(pageInfo: PageInfo): void {
    void this.load(pageInfo, false);
  }

  refresh(): Promise<void> {
    // The reset has to come before `curPageInfo` is read: the description must carry the new
    // generation and offset 0, or `isCurrent` would reject the refresh's own reply.
    this.resetPage();
    return this.load(this.curPageInfo, true);
  }

  /** Answers the latest (or the oldest) request still waiting for `offset`. */
  async reply(offset: number, items: string[] | undefined, which: 'latest' | 'oldest' = 'latest'): Promise<void> {
    const waiting = [...this.replies.entries()];
    // A map iterates in insertion order, so reversing puts the newest request first.
    if (which === 'latest') waiting.reverse();
    const pending = waiting.find(([info]) => info.offset === offset);
    if (!pending) throw new Error(`no request for offset ${offset}`);
    // An answered request leaves the map, so a later `reply` for the same offset reaches the other
    // one still waiting.
    this.replies.delete(pending[0]);
    pending[1](items);
    // Yields to the microtask queue so that `load` gets past its own await and has applied or
    // dropped the items before the caller checks them.
    await Promise.resolve();
    await Promise.resolve();
  }

  private async load(pageInfo: PageInfo, refresh: boolean): Promise<void> {
    const items = await new Promise<string[] | undefined>((resolve) => this.replies.set(pageInfo, resolve));
    // Checked ahead of the failure branch too, since a stale failure calling `getMoreError` would
    // clear `loading` for a request of the new run.
    if (!this.isCurrent(pageInfo)) return;
    if (items === undefined) {
      this.getMoreError();
      return;
    }
    this.items = refresh ? items : [...this.items, ...items];
    this.getMore(items.length, refresh);
  }
}

describe('PageInfo', () => {
  it('gives the request parameters and a readable text', () => {
    const info = new PageInfo(50, 50, true);
    expect(info.toDict()).toEqual({ limit: 50, offset: 50 });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(info.toDict())).toEqual(['limit', 'offset']);
    expect(info.toString()).toBe('offset:50-limit:50-loadMore:true');
    expect(String(new PageInfo(0, 10, false))).toBe('offset:0-limit:10-loadMore:false');
  });
});

describe('LoadMoreHandler', () => {
  // The columns are label, page size, preload offset, removed count, expected trigger and expected
  // offset. Removals move the trigger forward: 0 * 50 + 40 = index + 2 gives index 38. The
  // requested offset stays 50, because it depends on the page counter and not on removals.
  it.each([
    ['the defaults', 50, 40, 0, 40, 50],
    ['the saved pages list', 10, 9, 0, 9, 10],
    ['two items removed, the defaults', 50, 40, 2, 38, 50],
    ['two saved pages removed', 10, 9, 2, 7, 10],
  ])('with %s the trigger item asks for the next page', (_, pageSize, preloadOffset, removed, trigger, offset) => {
    const pages = new Pages();
    pages.pageSize = pageSize;
    pages.preloadOffset = preloadOffset;
    pages.removedCount = removed;
    for (let index = 0; index < pageSize; index++) expect(pages.showItem(index)).toBe(index === trigger);
    expect(pages.asked.map(String)).toEqual([`offset:${offset}-limit:${pageSize}-loadMore:true`]);
    expect(pages.loading).toBe(true);
  });

  it('asks once per trigger while loading, moves on a page per reply, and stops after a short page', () => {
    const pages = new Pages();
    pages.showItem(40);
    // The second call matches the trigger again, but `loading` is still true and blocks another
    // request.
    pages.showItem(40);
    expect(pages.offsets).toEqual([50]);
    pages.getMore(50);
    expect(pages.page).toBe(1);
    // The counter is now 1, so the trigger is 1 * 50 + 40 = 90 and the next offset is 50 * 2 =
    // 100.
    expect(pages.showItem(90)).toBe(true);
    expect(pages.offsets).toEqual([50, 100]);
    // 12 is less than the page size of 50, which clears `hasMore`; the counter still moves to 2,
    // so index 140 matches without causing a request.
    pages.getMore(12);
    expect(pages.hasMore).toBe(false);
    expect(pages.showItem(140)).toBe(true);
    expect(pages.offsets).toEqual([50, 100]);
  });

  it('asks for the same page again after a failure', () => {
    const pages = new Pages();
    pages.showItem(40);
    pages.getMoreError();
    expect(pages.loading).toBe(false);
    // A failure leaves the counter at 0, so the same index asks for offset 50 again.
    pages.showItem(40);
    expect(pages.offsets).toEqual([50, 50]);
  });

  it('a refresh starts the paging anew: the first page, counter and removals reset', () => {
    const pages = new Pages();
    pages.showItem(40);
    pages.getMore(50);
    pages.removedCount = 3;
    // On page 1 with three removals the trigger is 90 - 3 = 87; this request stays unanswered when
    // the reset comes.
    pages.showItem(87);
    pages.resetPage();
    expect(pages).toMatchObject({ page: 0, loading: false, hasMore: true, removedCount: 0 });
    expect(String(pages.curPageInfo)).toBe('offset:0-limit:50-loadMore:false');
    // The refresh's page leaves the counter; a follow-on page still pending is no longer counted.
    pages.getMore(50, true);
    expect(pages).toMatchObject({ page: 0, loading: false });
    // `asked[1]` was described before the reset and carries generation 0, while the handler is now
    // at 1.
    expect(pages.isCurrent(pages.asked[1])).toBe(false);
    expect(pages.isCurrent(pages.curPageInfo)).toBe(true);
  });

  it('drops the late reply of a page asked for before a refresh', async () => {
    const list = new StoreList();
    void list.refresh();
    await list.reply(0, ['a', 'b']);
    list.showItem(1);
    expect(list.loading).toBe(true);

    // A refresh while page 2 is on its way, and page 2 asked for again in the refreshed list.
    void list.refresh();
    await list.reply(0, ['A', 'B']);
    list.showItem(1);
    await list.reply(2, ['c', 'd']);
    expect(list.items).toEqual(['A', 'B', 'c', 'd']);
    expect(list.page).toBe(1);

    // Now the older request for page 2 answers: its items and its count are dropped.
    await list.reply(2, ['stale c', 'stale d']);
    expect(list.items).toEqual(['A', 'B', 'c', 'd']);
    expect(list.page).toBe(1);
  });

  it('a late reply of a page asked for before a refresh does not end the new run’s load', async () => {
    const list = new StoreList();
    void list.refresh();
    await list.reply(0, ['a', 'b']);
    list.showItem(1);
    void list.refresh();
    await list.reply(0, ['A', 'B']);
    list.showItem(1);
    // Answers the request made before the refresh while the newer one for the same offset still
    // waits. `load` returns before reaching `getMore`, so `loading` stays true and the counter
    // does not move.
    await list.reply(2, ['stale c', 'stale d'], 'oldest');
    expect(list.items).toEqual(['A', 'B']);
    expect(list.loading).toBe(true);
    await list.reply(2, ['c', 'd']);
    expect(list.items).toEqual(['A', 'B', 'c', 'd']);
    expect(list.loading).toBe(false);
  });
});
