/*
 * Drives the favorites view model through loads, taps and host calls, and checks the tag-fitting
 * function against a table of widths. Each view model test starts a module first, so that the
 * model's channel listener, requests, toasts and tracking events go through that module's host.
 * The test then acts on the model and reads back what the host recorded, next to the statuses the
 * model now shows. Toasts are polled for, because the view model does not wait for them. One test
 * puts a hand-driven repository in place of the real one to choose the order in which replies
 * arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostSettings } from '../../../../devhost/host/settings';
import { settle, startModule, TEST_TEXTS } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { RequestError } from '../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../shell/plumo_request/request_result';
import type { FavoriteRepository } from '../../../data/repository/favorite/favorite_repository';
import { Action } from '../../../shell/track/action';
import { fitTags } from '../components/favorite_tags';
import { FavoriteStatus } from '../../../data/repository/favorite/favorites_model';
import { FavoriteViewModel } from './favorite_view_model';

/**
 * Loads and changes share this path. The verb put before it in a fault key decides which of the
 * two fails: GET for the list, POST for a follow or unfollow.
 */
const FAVORITE_PATH = '/api/content-operation/merchant-brands/favorite';
/**
 * The expected toast and dialog wordings below are these values. They stand after the spread so
 * that they win over an equal key in the shared texts.
 */
const TEXTS = {
  ...TEST_TEXTS,
  me_followinglist_followmsg: 'Followed',
  me_followinglist_unfollowmsg: 'Unfollowed',
  me_followinglist_doubleconfirm: 'Unfollow this store?',
  general_unfollow: 'Unfollow',
  morvanel_cancel: 'Cancel',
};

type Module = ReturnType<typeof startModule>;

/**
 * The settings hold just what a test wants different from the defaults: a scenario, a fault on one
 * path or a reply delay.
 */
function start(settings: Partial<HostSettings> = {}) {
  return startModule({ settings, texts: TEXTS });
}

/**
 * Recorded events carry the action as a number, so the comparison is with the action's value.
 * Records keep their call order, and an action that was not posted gives an empty list.
 */
function tracked(module: Module, action: Action) {
  return module
    .callsOf('postEvent')
    .map((entry) => entry.args as { action: number; extra?: Record<string, string>; status?: Record<string, unknown> })
    .filter((record) => record.action === action.value);
}

/**
 * The path is dropped, so every post of the module counts here. An exact comparison therefore also
 * shows that no other post went out.
 */
function posts(module: Module) {
  return module.callsOf('networkPost').map((entry) => (entry.args as { path: string; params: unknown }).params);
}

function toasts(module: Module) {
  return module.callsOf('showToast').map((entry) => entry.args);
}

/** A page's view model after its first load. */
async function loadedModel(confirm: () => Promise<boolean | undefined> = async () => true) {
  // Passing undefined makes the constructor's default repository apply, so requests reach the
  // module's host. The stubbed confirm stands in for the dialog and answers yes unless a test
  // passes its own.
  const model = new FavoriteViewModel(undefined, confirm);
  await model.onRefresh();
  return model;
}

describe('FavoriteViewModel', () => {
  it('loads the followed brands and posts EnterFavorite once, whatever the number of reloads', async () => {
    const module = start();
    const model = await loadedModel();
    expect(model.data).toHaveLength(11);
    expect(model.data[0]).toMatchObject({ id: 'br-2001', displayName: 'Kopi & Co' });
    // The first load set enterLogged, so these two reloads return early from the logging step and
    // leave the count at one.
    await model.onRefresh();
    await model.onRefresh();
    const entered = tracked(module, Action.EnterFavorite);
    expect(entered).toHaveLength(1);
    // Tracking extras are strings: the eleven loaded rows make the flag false, and it is sent as
    // the text 'false'.
    expect(entered[0].extra).toEqual({ isEmpty: 'false' });
    expect(entered[0].status).toMatchObject({ status: 2, statusCode: 'SUCCESS' });
  });

  it('tells an empty list and a failed first load apart in EnterFavorite', async () => {
    const empty = start({ scenario: 'new_user' });
    expect((await loadedModel()).data).toEqual([]);
    expect(tracked(empty, Action.EnterFavorite).map((record) => record.extra)).toEqual([{ isEmpty: 'true' }]);

    // This module answers the list request with an error, so the load takes the failure branch: it
    // keeps the held rows, posts the event and returns the error text.
    const failing = start({ pathFaults: { [`GET ${FAVORITE_PATH}`]: 'server_error' } });
    const controller = { refreshCompleted: vi.fn(), refreshFailed: vi.fn() };
    const model = new FavoriteViewModel();
    // The cast lets a stub with two methods pass as a controller; onRefresh calls no others.
    await model.onRefresh(controller as never);
    expect(controller.refreshFailed).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(toasts(failing)).toHaveLength(1));
    expect(toasts(failing)).toEqual([{ title: 'The service is busy right now. Please try again later.', type: 'failed' }]);
    const [record] = tracked(failing, Action.EnterFavorite);
    // A failed load passes no isEmpty, which leaves the extras empty. That is what separates it
    // from an empty list, whose extras say 'true'.
    expect(record.extra).toEqual({});
    expect(record.status).toMatchObject({ status: 1, statusCode: 'SYSTEM_BUSY' });
  });

  it('unfollows after the confirm, then follows again without one, with their requests and toasts', async () => {
    const module = start();
    const confirm = vi.fn(async () => true);
    const model = await loadedModel(confirm);
    // A brand with news: the tracking says so.
    const brand = model.data.find((candidate) => candidate.updated === true)!;
    // No status is held for this brand yet, and a missing entry counts as followed. That is why
    // the first tap below asks before it sends anything.
    expect(model.status(brand.id)).toBe(FavoriteStatus.favorite);

    const seen: FavoriteStatus[] = [];
    // Added after the load, so the load's own notification is not in the list. What remains is one
    // notification for the spinner and one for the reply.
    model.addListener(() => seen.push(model.status(brand.id)));
    await model.onFollowButtonTap(brand);
    expect(seen).toEqual([FavoriteStatus.loading, FavoriteStatus.unfavorite]);
    expect(confirm).toHaveBeenCalledWith({ title: 'Unfollow this store?', confirmTitle: 'Unfollow', cancelTitle: 'Cancel' });

    await model.onFollowButtonTap(brand);
    // The second tap found the brand unfollowed and went straight to the request, so the count
    // stays at the one question of the first tap.
    expect(confirm).toHaveBeenCalledOnce();
    expect(model.status(brand.id)).toBe(FavoriteStatus.favorite);
    expect(posts(module)).toEqual([
      { merchantBrandId: brand.id, action: 'REMOVE' },
      { merchantBrandId: brand.id, action: 'ADD' },
    ]);
    await vi.waitFor(() => expect(toasts(module)).toHaveLength(2));
    expect(toasts(module)).toEqual([
      { title: 'Unfollowed', type: 'success' },
      { title: 'Followed', type: 'success' },
    ]);
    expect(tracked(module, Action.UnFollowClick).map((record) => record.extra)).toEqual([{ merchantBrandId: brand.id, updated: 'true' }]);
    expect(tracked(module, Action.UnfollowDialogConfirm).map((record) => record.extra)).toEqual([{ merchantBrandId: brand.id }]);
    // The list is not changed until the next load.
    expect(model.data).toHaveLength(11);
  });

  it('takes one tap of a brand\'s button while its question is open or its request is out, and the next one once it is answered', async () => {
    // The delay keeps a request out while further taps are made.
    const module = start({ replyDelayMs: 20 });
    // Filled in when the model calls confirm. The tap has to reach confirm before it first yields,
    // because answer is called below without waiting in between.
    let answer!: (confirmed: boolean) => void;
    const confirm = vi.fn(() => new Promise<boolean | undefined>((resolve) => (answer = resolve)));
    const model = await loadedModel(confirm);
    const [brand, other] = model.data;

    const unfollow = model.onFollowButtonTap(brand);
    // The question is open and the status still says followed, so without the guard on running
    // presses this tap would ask a second time.
    void model.onFollowButtonTap(brand);
    answer(true);
    // The answer is given, but the code waiting for it has not resumed: the status is still
    // followed and no request is out. The press counts as running until its change has ended, so
    // this tap is dropped too.
    void model.onFollowButtonTap(brand);
    await unfollow;
    expect([confirm.mock.calls.length, model.status(brand.id)]).toEqual([1, FavoriteStatus.unfavorite]);

    // Follow again at once, pressed twice: the second press lands on the spinner; another brand follows meanwhile.
    const follow = model.onFollowButtonTap(brand);
    // The spinner is set before the request is awaited, so it can be read right after the tap,
    // without waiting.
    expect(model.status(brand.id)).toBe(FavoriteStatus.loading);
    void model.onFollowButtonTap(brand);
    // Marks the other brand as unfollowed so that its tap sends ADD without a question. Presses
    // are guarded per brand id, so it runs beside the first brand's request.
    model.cachedStatus.set(other.id!, FavoriteStatus.unfavorite);
    const otherFollow = model.onFollowButtonTap(other);
    await Promise.all([follow, otherFollow]);
    expect(posts(module)).toEqual([
      { merchantBrandId: brand.id, action: 'REMOVE' },
      { merchantBrandId: brand.id, action: 'ADD' },
      { merchantBrandId: other.id, action: 'ADD' },
    ]);
    // Following again posts no UnFollowClick, so the three changes leave a single one.
    expect(tracked(module, Action.UnFollowClick)).toHaveLength(1);
    await vi.waitFor(() => expect(toasts(module)).toHaveLength(3));
  });

  it('sends nothing when the unfollow is cancelled or dismissed, or the brand has no id', async () => {
    const module = start();
    // One answer for each tap: declined, dismissed, and accepted for the brand without an id.
    // Anything but true counts as a cancel.
    const answers = [false, undefined, true];
    const model = await loadedModel(async () => answers.shift());
    await model.onFollowButtonTap(model.data[0]);
    await model.onFollowButtonTap(model.data[0]);
    // A brand without an id counts as followed, so it gets the question and its confirm is tracked
    // with an empty id. The change itself stops before the request and shows no toast.
    await model.onFollowButtonTap({ displayName: 'No id' });
    expect(posts(module)).toEqual([]);
    expect(tracked(module, Action.UnfollowDialogCancel).map((record) => record.extra)).toEqual([
      { merchantBrandId: model.data[0].id },
      { merchantBrandId: model.data[0].id },
    ]);
    expect(tracked(module, Action.UnfollowDialogConfirm).map((record) => record.extra)).toEqual([{ merchantBrandId: '' }]);
    expect(model.status(undefined)).toBe(FavoriteStatus.favorite);
  });

  it('puts a brand back as it was before the tap when the change fails, with a failed toast', async () => {
    const module = start({ pathFaults: { [`POST ${FAVORITE_PATH}`]: 'server_error' } });
    const model = await loadedModel();
    const id = model.data[0].id;
    await model.onFollowButtonTap(model.data[0]);
    expect(model.status(id)).toBe(FavoriteStatus.favorite);
    await vi.waitFor(() => expect(toasts(module)).toHaveLength(1));
    expect(toasts(module)).toEqual([{ title: 'The service is busy right now. Please try again later.', type: 'failed' }]);

    // The same failure from the other side: the brand starts unfollowed, so the undo must restore
    // unfollowed and not fall back to the default of followed.
    model.cachedStatus.set(id!, FavoriteStatus.unfavorite);
    await model.changeNotify(id);
    expect(model.status(id)).toBe(FavoriteStatus.unfavorite);
  });

  it('lets only the newest change of a brand set its status', async () => {
    start();
    // Holds the resolver of each request in call order, so index 0 answers the first change and
    // index 1 the second.
    const replies: Array<(result: RequestResult<void>) => void> = [];
    const repository = {
      fetchFavorites: vi.fn(),
      changeFavorite: vi.fn(() => new Promise<RequestResult<void>>((resolve) => replies.push(resolve))),
    } as unknown as FavoriteRepository;
    const model = new FavoriteViewModel(repository, async () => true);
    const first = model.favoriteChange('b-1');
    // A second change while the first is out asks to follow (a tap on the spinner starts none).
    const second = model.favoriteChange('b-1');
    // The second change started from the spinner, whose next status is followed, hence ADD. Both
    // requests go out before either reply.
    expect(vi.mocked(repository.changeFavorite).mock.calls).toEqual([['b-1', 'REMOVE'], ['b-1', 'ADD']]);
    // The newest change fails first. It still owns the brand's pending entry, so it clears the
    // entry and undoes the spinner.
    replies[1](RequestResult.failure(new RequestError('SYSTEM_BUSY', 'busy')));
    expect(await second).toEqual({ ok: false, message: 'busy' });
    // Back to what it showed before the first tap, not the spinner the second tap saw.
    expect(model.status('b-1')).toBe(FavoriteStatus.favorite);
    // The older change now succeeds, but its token no longer matches a pending entry. Its caller
    // still gets the outcome with the unfollow text, while the status is left alone.
    replies[0](RequestResult.success({ code: 'SUCCESS' } as never));
    expect(await first).toEqual({ ok: true, message: 'Unfollowed' });
    expect(model.status('b-1')).toBe(FavoriteStatus.favorite);
  });

  it('follows the host\'s "favoriteChanged" calls while it lives, and ignores incomplete ones', async () => {
    const module = start();
    const model = await loadedModel();
    const id = model.data[2].id!;
    const call = async (args: unknown) => {
      await module.host.callModule(module.page.pageId, 'favoriteChanged', args);
      await settle();
    };
    // Starts with false, because a brand without a status already reads as followed and true would
    // change nothing visible.
    await call({ id, isFavoriated: false });
    expect(model.status(id)).toBe(FavoriteStatus.unfavorite);
    // In turn: no arguments, no fields, an empty id, a missing flag, and a flag that is text
    // instead of a boolean. The last would flip the brand back if text were accepted.
    for (const args of [null, {}, { id: '', isFavoriated: true }, { id }, { id, isFavoriated: 'true' }]) await call(args);
    expect(model.status(id)).toBe(FavoriteStatus.unfavorite);
    await call({ id, isFavoriated: true });
    expect(model.status(id)).toBe(FavoriteStatus.favorite);
    // Disposal removes the channel listener, so the next call leaves the status as it was.
    model.dispose();
    await call({ id, isFavoriated: false });
    expect(model.status(id)).toBe(FavoriteStatus.favorite);
    // Host news moves the shown status and sends no request of its own.
    expect(posts(module)).toEqual([]);
  });

  it('reloads on a page show only after the first load, forgetting every status', async () => {
    const module = start();
    const model = new FavoriteViewModel();
    // No load has finished, so enterLogged is unset and the page show returns without a request.
    model.onPageShow();
    await settle();
    expect(module.callsOf('networkGet')).toHaveLength(0);
    await model.onRefresh();
    model.cachedStatus.set('br-2001', FavoriteStatus.unfavorite);
    model.onPageShow();
    // Read without waiting: the statuses are cleared before the reload starts, so the brand is
    // back at the default while the request is still out.
    expect(model.status('br-2001')).toBe(FavoriteStatus.favorite);
    await vi.waitFor(() => expect(module.callsOf('networkGet')).toHaveLength(2));
  });

  it('ends a pull that a reload on a page show took over, with the newer rows', async () => {
    start();
    const model = await loadedModel();
    const pull = { refreshCompleted: vi.fn(), refreshFailed: vi.fn() };
    // Not awaited, so that the page show can start a newer load before this one has its reply.
    const pulling = model.onRefresh(pull as never);
    model.onPageShow();
    await pulling;
    // The reload on page show runs without a controller, so this call can come only from the pull
    // itself. Being overtaken ends it as completed, not as failed.
    expect(pull.refreshCompleted).toHaveBeenCalledOnce();
    expect(pull.refreshFailed).not.toHaveBeenCalled();
  });
});

describe('fitTags', () => {
  // Ten units per character replaces real text measurement, so 'aaa' is 30 wide and the row widths
  // below can be checked by hand.
  const width = (text: string) => text.length * 10;
  // In 'two of five' two tags take 60 of 80, and a third would need 90 even without spacing. A
  // first tag of 300 in a row of 100 still counts as shown, with more set because it is cut. At
  // the edge, 40 and 40 leave 10 of the 90 for the space between.
  it.each([
    ['no tags', [], 100, { shown: 0, more: false }],
    ['all fitting', ['aaa', 'bbb'], 70, { shown: 2, more: false }],
    ['two of five', ['aaa', 'bbb', 'ccc', 'ddd', 'eee'], 80, { shown: 2, more: true }],
    ['one wider than the row, shown shortened', ['a'.repeat(30)], 100, { shown: 1, more: true }],
    ['a short tag after a long one stays out', ['a'.repeat(30), 'b'], 100, { shown: 1, more: true }],
    ['exactly at the edge', ['aaaa', 'bbbb'], 90, { shown: 2, more: false }],
  ])('%s', (_case, tags, rowWidth, expected) => {
    expect(fitTags(tags, rowWidth, width)).toEqual(expected);
  });
});
