/*
 * Runs SavedWebPageViewModel mostly against the demo backend, with the confirm dialog and the
 * next-page timer supplied by the test. The paging tests build rows through showItem, run the
 * collected timers by hand and then check the offsets that were requested. The removal tests
 * follow a row from the confirm through the request to the rows in memory and the removal counter.
 * Where a test has to fix the reply itself, it passes in a stub repository.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostSettings } from '../../../../../../devhost/host/settings';
import { settle, startModule, TEST_TEXTS } from '../../../../../shell/channel_valid/__fixtures__/module_under_test';
import { RequestError } from '../../../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../../../shell/plumo_request/request_result';
import { ResponseData } from '../../../../../shell/plumo_request/response_data';
import type { FavoriteRepository } from '../../../../../data/repository/favorite/favorite_repository';
import { Action } from '../../../../../shell/track/action';
import type { SavedWebPageItemModel } from '../../../../../data/repository/favorite/saved_web_page_item_model';
import { NEXT_PAGE_DELAY_MS, SavedWebPageViewModel } from './saved_web_page_view_model';

const PAGES_PATH = '/api/content-operation/merchant-brands/favorite-pages';
const TEXTS = { ...TEST_TEXTS, merchant_home_remove_item: 'Remove this item?', merchant_home_remove: 'Remove', morvanel_cancel: 'Cancel' };

type Module = ReturnType<typeof startModule>;

/** A view model over the demo backend whose next-page timer the test runs. */
function setUp(settings: Partial<HostSettings> = {}, confirm: () => Promise<boolean | undefined> = async () => true) {
  const module = startModule({ settings, texts: TEXTS });
  const timers: Array<{ run: () => void; delayMs: number }> = [];
  // The schedule only records the timer. Nothing is requested until the test runs it, which leaves
  // room to act between trigger and request.
  const model = new SavedWebPageViewModel({ confirm, schedule: (run, delayMs) => timers.push({ run, delayMs }) });
  /** Runs the timers set so far and waits for the pages they asked for. */
  const runTimers = async () => {
    // splice empties the list before the timers run, so a later length check counts only timers
    // set since then.
    for (const timer of timers.splice(0)) timer.run();
    await vi.waitFor(() => expect(model.loading).toBe(false));
  };
  return { module, model, timers, runTimers };
}

/**
 * The parameters of the saved-page requests in the order they were sent, without other network
 * reads.
 */
function pageRequests(module: Module) {
  return module
    .callsOf('networkGet')
    .map((entry) => entry.args as { path: string; params: unknown })
    .filter((args) => args.path === PAGES_PATH)
    .map((args) => args.params);
}

/** Builds rows as the list does when they come near the screen. */
function build(model: SavedWebPageViewModel, from: number, to: number) {
  for (let index = from; index <= to; index++) model.showItem(index);
}

describe('SavedWebPageViewModel paging', () => {
  it('asks the next page 100 ms after the trigger row, and stops after a short page', async () => {
    const { module, model, timers, runTimers } = setUp();
    await model.onRefresh();
    expect(model.data).toHaveLength(10);
    // Rows 0 to 8 of ten ask for nothing; row 9, the last one, is the trigger.
    build(model, 0, 8);
    expect(timers).toHaveLength(0);
    build(model, 9, 9);
    expect(timers.map((timer) => timer.delayMs)).toEqual([NEXT_PAGE_DELAY_MS]);
    // A second build of the trigger while the page loads asks nothing more.
    build(model, 9, 9);
    await runTimers();
    // Row 19 is the last of twenty and asks for offset 20, which brings only three more rows: 23
    // in all.
    build(model, 10, 19);
    await runTimers();
    expect(model.data).toHaveLength(23);
    // The third page had three rows instead of ten, so the list counts as finished and its last
    // row sets no timer.
    build(model, 20, 22);
    expect(timers).toHaveLength(0);
    expect(pageRequests(module)).toEqual([
      { offset: 0, limit: 10 },
      { offset: 10, limit: 10 },
      { offset: 20, limit: 10 },
    ]);
  });

  it('asks nothing more after a first page of fewer than ten rows', async () => {
    // Two rows are fewer than the page size of ten, so this first page is also the last.
    const fetchSavedPages = vi.fn(async () => RequestResult.success(new ResponseData({ code: 'SUCCESS', data: [{ id: 1 }, { id: 2 }], response: {} })));
    startModule();
    const timers: unknown[] = [];
    const model = new SavedWebPageViewModel({ repository: { fetchSavedPages } as unknown as FavoriteRepository, schedule: (run) => timers.push(run) });
    await model.onRefresh();
    // Goes up to index 9 on purpose, past the two rows, because that is where a full first page
    // would trigger.
    build(model, 0, 9);
    expect(timers).toHaveLength(0);
    expect(fetchSavedPages).toHaveBeenCalledTimes(1);
  });

  it('counts removed rows both in the trigger and in the next offset, so no saved page is skipped', async () => {
    const { module, model, timers, runTimers } = setUp();
    await model.onRefresh();
    const removed = model.data[3];
    await model.removeClicked(removed, 3);
    expect(model.data).toHaveLength(9);
    // Row 8, now the last of the nine, triggers the next page.
    build(model, 0, 8);
    expect(timers).toHaveLength(1);
    await runTimers();
    // Ten rows were loaded and one was removed on the server too, so the following rows have moved
    // up by one. The next offset is 10 - 1 = 9; asking for 10 would skip a page.
    expect(pageRequests(module).at(-1)).toEqual({ offset: 9, limit: 10 });
    const ids = model.data.map((row) => row.id);
    // Nine rows left plus a full page of ten, with no id twice.
    expect(ids).toHaveLength(19);
    expect(new Set(ids).size).toBe(19);
    expect(ids).not.toContain(removed.id);
    // The server's tenth row (index 10 before the removal) was not skipped.
    expect(ids[9]).toBe(7011);
    // Row 18 is the last of nineteen. The final request brings three rows, giving 22, which is the
    // 23 saved pages less the removed one.
    build(model, 9, 18);
    await runTimers();
    expect(pageRequests(module).at(-1)).toEqual({ offset: 19, limit: 10 });
    expect(model.data).toHaveLength(22);
  });

  it('loads the next page at once when removals empty a list that may go on', async () => {
    const { module, model, timers, runTimers } = setUp();
    await model.onRefresh();
    // Loops over a copy because each removal changes the model's rows. The item removed is the
    // first row at that moment, hence index 0.
    for (const item of [...model.data]) await model.removeClicked(item, 0);
    // No row was built here, so the removal itself set the timer. An empty list has no trigger row
    // left that could do it.
    expect(timers).toHaveLength(1);
    await runTimers();
    // All ten loaded rows are gone from the server as well, so the next ten now start at offset 0.
    expect(pageRequests(module).at(-1)).toEqual({ offset: 0, limit: 10 });
    expect(model.data).toHaveLength(10);
  });

  it('drops a page asked for before a refresh, and resets the counter with it', async () => {
    const { module, model, runTimers } = setUp();
    await model.onRefresh();
    await model.removeClicked(model.data[0], 0);
    // With one row removed, row 8 is the trigger, so a timer is waiting when the refresh starts.
    build(model, 8, 8);
    await model.onRefresh();
    // The refreshed list starts at offset 0 and no longer contains the removed row, so there is
    // nothing left to subtract.
    expect(model.removedCount).toBe(0);
    // Runs the timer set before the refresh. It must send no request, otherwise its rows would be
    // added to a list they do not belong to.
    await runTimers();
    expect(pageRequests(module)).toEqual([
      { offset: 0, limit: 10 },
      { offset: 0, limit: 10 },
    ]);
    expect(model.data).toHaveLength(10);
  });

  it('goes on after the rows shown when a refresh fails, so no row repeats', async () => {
    const { module, model, timers, runTimers } = setUp();
    await model.onRefresh();
    // Loads the second page first, so the failed refresh has to keep the position of two pages,
    // not just one.
    build(model, 0, 9);
    await runTimers();
    await model.removeClicked(model.data[0], 0);
    // The fault applies to each matching request until it is deleted below, so it covers the
    // refresh but not the page asked for afterwards.
    module.settings.pathFaults[`GET ${PAGES_PATH}`] = 'server_error';
    await model.onRefresh();
    delete module.settings.pathFaults[`GET ${PAGES_PATH}`];
    expect(model.data).toHaveLength(19);
    // The first page's trigger does not fire again; the last row shown asks for the third page.
    build(model, 0, 17);
    expect(timers).toHaveLength(0);
    // Twenty rows were loaded and one removed, so row 18 is the last and the next offset is 19.
    // Had the failed refresh reset the position, an earlier page would be loaded again.
    build(model, 18, 18);
    await runTimers();
    expect(pageRequests(module).at(-1)).toEqual({ offset: 19, limit: 10 });
    const ids = model.data.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps the rows and shows a failed toast when a page fails; the trigger fires again', async () => {
    const { module, model, timers, runTimers } = setUp();
    await model.onRefresh();
    module.settings.pathFaults[`GET ${PAGES_PATH}`] = 'server_error';
    build(model, 9, 9);
    await runTimers();
    expect(model.data).toHaveLength(10);
    // The toast can arrive after loading has ended, so it is waited for.
    await vi.waitFor(() => expect(module.callsOf('showToast')).toHaveLength(1));
    expect(module.callsOf('showToast')[0].args).toEqual({ title: 'The service is busy right now. Please try again later.', type: 'failed' });
    // The fault is still set, but only the new timer matters: a failed page must leave the trigger
    // ready, or the list could not go on without a refresh.
    build(model, 9, 9);
    expect(timers).toHaveLength(1);
  });
});

describe('SavedWebPageViewModel removal', () => {
  it('removes after the confirm, under the host loading overlay, with the fields the server wants', async () => {
    const confirm = vi.fn(async () => true);
    const { module, model } = setUp({}, confirm);
    await model.onRefresh();
    const item = model.data[3];
    await model.removeClicked(item, 3);
    // Lets outstanding host calls arrive before the call log is read.
    await settle();
    expect(confirm).toHaveBeenCalledWith({ title: 'Remove this item?', confirmTitle: 'Remove', cancelTitle: 'Cancel' });
    // Other calls are filtered out, so only the order of overlay and request is compared.
    const order = module.calls.map((entry) => entry.method).filter((method) => ['showLoading', 'networkPost', 'dismissLoading'].includes(method));
    expect(order).toEqual(['showLoading', 'networkPost', 'dismissLoading']);
    expect(module.callsOf('networkPost')[0].args).toMatchObject({
      path: '/api/content-operation/merchant-brands/favorite-page',
      params: { action: 'REMOVE', url: item.url, id: 'sp-9004', merchantBrandId: item.merchantBrandId, imageUrl: item.imageUrl },
    });
    const removeClicks = module.callsOf('postEvent').filter((entry) => (entry.args as { action: number }).action === Action.PagesRemoveClick.value);
    // The index is sent as text, and only one click is recorded for one removal.
    expect(removeClicks.map((entry) => (entry.args as { extra: unknown }).extra)).toEqual([{ pageId: 'sp-9004', pageIndex: '3' }]);
    expect(model.data.map((row) => row.id)).not.toContain('sp-9004');
  });

  it('sends nothing for a cancelled confirm', async () => {
    // The overlay is checked as well as the request, because it must not appear before the user
    // has agreed.
    const { module, model } = setUp({}, async () => false);
    await model.onRefresh();
    await model.removeClicked(model.data[0], 0);
    expect(module.callsOf('networkPost')).toHaveLength(0);
    expect(module.callsOf('showLoading')).toHaveLength(0);
    expect(model.data).toHaveLength(10);
  });

  it('keeps the row and dismisses the overlay when the removal fails', async () => {
    // Only the POST fails, so the first page still loads and there is a row to remove.
    const { module, model } = setUp({ pathFaults: { 'POST /api/content-operation/merchant-brands/favorite-page': 'server_error' } });
    await model.onRefresh();
    await model.removeClicked(model.data[0], 0);
    await vi.waitFor(() => expect(module.callsOf('showToast')).toHaveLength(1));
    expect(module.callsOf('dismissLoading')).toHaveLength(1);
    expect(model.data).toHaveLength(10);
    // The server still has the row. If it were counted, the next offset would be 9 instead of 10
    // and would bring a row already shown.
    expect(model.removedCount).toBe(0);
  });

  it('removes every row of the same id and counts each of them', () => {
    startModule();
    const model = new SavedWebPageViewModel({ schedule: () => undefined });
    // Ids can be numbers, texts or objects. The number 5 and the text '5' are different ids, while
    // objects match by content, since the one passed below is a separate object.
    const rows: SavedWebPageItemModel[] = [{ id: 5 }, { id: '5' }, { id: 5 }, { id: { key: 1 } }, { id: { key: 1 } }];
    model.data = [...rows];
    model.deleteFromMemory({ id: 5 });
    expect(model.data).toEqual([{ id: '5' }, { id: { key: 1 } }, { id: { key: 1 } }]);
    model.deleteFromMemory({ id: { key: 1 } });
    expect(model.data).toEqual([{ id: '5' }]);
    // Two rows went with each call, so the count is 2 + 2 = 4; counting calls instead would put
    // the next offset too far on.
    expect(model.removedCount).toBe(4);
  });

  it('gives an empty error text for a failed removal without a message', async () => {
    startModule();
    // The error carries no message, and the result has to be '' and not undefined.
    const repository = { removeSavedPage: vi.fn(async () => RequestResult.failure(new RequestError('X', undefined))) };
    const model = new SavedWebPageViewModel({ repository: repository as unknown as FavoriteRepository });
    expect(await model.delete({ id: 1 })).toBe('');
  });
});
