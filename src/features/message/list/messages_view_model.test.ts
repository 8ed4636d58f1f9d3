/*
 * Drives a MessagesViewModel against an in-memory repository whose answers the tests queue in
 * advance, then checks the state it exposes and the requests it sent. Replies are taken in call
 * order, so a test queues its answer before the action that uses it. A reply can be a finished
 * result or a promise the test releases later, which is how overlapping requests are staged. The
 * cases cover refresh, cursor paging, read and delete, and read all, including how late or failed
 * answers affect a list that has changed since.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle as settleBridge, startModule, TEST_TEXTS } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import type { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { RequestError } from '../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../shell/plumo_request/request_result';
import { ResponseData } from '../../../shell/plumo_request/response_data';
import type { MessagesRepository } from '../../../data/repository/message/messages_repository';
import type { MessageCategory, MessageItem, MessageOperateResult, MessagesInfo } from '../../../data/repository/message/messages_info';
import { MessagesViewModel } from './messages_view_model';

/**
 * Both forms work because the view model awaits whatever the repository returns.
 */
type Reply<T> = RequestResult<T> | Promise<RequestResult<T>>;

/**
 * Data may be undefined: the view model reads it with optional chaining and falls back to empty
 * lists.
 */
function ok<T>(data: T | undefined): RequestResult<T> {
  return RequestResult.success(new ResponseData<T>({ code: 'SUCCESS', data, response: {} }));
}

/**
 * The text "busy" matters: the delete test expects it as the title of the failure toast.
 */
function fail<T>(): RequestResult<T> {
  return RequestResult.failure(new RequestError('SYSTEM_BUSY', 'busy'));
}

/** A reply the test hands over when it likes. */
function later<T>() {
  // The promise executor runs synchronously, so release is already assigned when the function
  // returns; the "!" tells the type checker so.
  let release!: (result: RequestResult<T>) => void;
  const promise = new Promise<RequestResult<T>>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Ids run on from the start number, so messages(2, 200) gives m-200 and m-201. Messages are read
 * by default; tests about marking pass false.
 */
function messages(count: number, from = 1, isRead = true): MessageItem[] {
  return Array.from({ length: count }, (_, i) => ({ messageId: `m-${from + i}`, isRead }));
}

/**
 * PROMOTIONS has no isAllRead on purpose. The unread flag needs a value of exactly false, so
 * ALL_READ gives false even with that field absent, and BILLS alone makes UNREAD give true.
 */
const UNREAD: MessageCategory[] = [{ id: 'BILLS', isAllRead: false }, { id: 'PROMOTIONS' }];
const ALL_READ: MessageCategory[] = [{ id: 'BILLS', isAllRead: true }, { id: 'PROMOTIONS' }];

/** A repository whose every answer the test queues, recording each call. */
function fakeRepository() {
  // First pages and later pages draw from this one queue, while read, read all and delete share
  // the other. With a queue empty, the call succeeds with an empty object, which for an operation
  // also clears the model's categories.
  const lists: Array<Reply<MessagesInfo>> = [];
  const operations: Array<Reply<MessageOperateResult>> = [];
  const repository = {
    fetchMessageList: vi.fn((_line: string | undefined, _category: string | undefined, _options?: { lastMessageId?: string }) => lists.shift() ?? ok<MessagesInfo>({})),
    readMessage: vi.fn((_id: string) => operations.shift() ?? ok<MessageOperateResult>({})),
    readAllMessage: vi.fn((_line: string | undefined, _category: string | undefined) => operations.shift() ?? ok<MessageOperateResult>({})),
    deleteMessage: vi.fn((_id: string) => operations.shift() ?? ok<MessageOperateResult>({})),
    fetchMessageDetail: vi.fn(),
  };
  // The arrays are the same ones the mocks shift from, so a reply pushed after the model is built
  // still reaches it.
  return { repository, lists, operations };
}

/**
 * Holds just the two callbacks onRefresh uses, hence the casts where it is passed.
 */
function controller() {
  return { refreshCompleted: vi.fn(), refreshFailed: vi.fn() };
}

/**
 * Performs one refresh, so fetchMessageList already counts one call when a test starts. Request
 * counts below include it.
 */
async function loaded(info: MessagesInfo) {
  const fake = fakeRepository();
  const model = new MessagesViewModel(fake.repository as unknown as MessagesRepository);
  fake.lists.push(ok(info));
  await model.onRefresh();
  return { model, ...fake };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a page load started by showItem,
 * which returns no promise to await, has finished if its reply was already available.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the message list view model: refresh', () => {
  it('replaces messages, categories and business lines, recomputes the unread flag and completes the refresh', async () => {
    const fake = fakeRepository();
    const model = new MessagesViewModel(fake.repository as unknown as MessagesRepository);
    model.categoryId = 'BILLS';
    model.businessLine = 'PAY_LATER';
    const notified = vi.fn();
    model.addListener(notified);
    const refresh = controller();
    fake.lists.push(ok({ messages: messages(3), categories: UNREAD, businessLines: [{ businessLine: 'PAY_LATER' }] }));
    await model.onRefresh(refresh as unknown as RefreshController);
    // The business line goes first and the category second, the reverse of filterBy. A first page
    // is asked without a cursor argument.
    expect(fake.repository.fetchMessageList).toHaveBeenCalledWith('PAY_LATER', 'BILLS');
    expect(model.messages.map((m) => m.messageId)).toEqual(['m-1', 'm-2', 'm-3']);
    expect(model.categories).toEqual(UNREAD);
    expect(model.businessLines).toEqual([{ businessLine: 'PAY_LATER' }]);
    expect(model.hasUnreadMessage).toBe(true);
    expect(refresh.refreshCompleted).toHaveBeenCalledTimes(1);
    // Several fields change, but listeners hear once, after all of them are set.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('fails the refresh and keeps everything when the request fails', async () => {
    const { model, lists } = await loaded({ messages: messages(2), categories: UNREAD });
    const refresh = controller();
    // A failure returns before any field is written, so the old two messages and categories
    // survive.
    lists.push(fail());
    await model.onRefresh(refresh as unknown as RefreshController);
    expect(refresh.refreshFailed).toHaveBeenCalledTimes(1);
    expect(model.messages).toHaveLength(2);
    expect(model.categories).toEqual(UNREAD);
  });

  it('counts an answer without "messages" as an empty list, and absent categories as none', async () => {
    const { model, lists } = await loaded({ messages: messages(5), categories: UNREAD, businessLines: [{ businessLine: 'X' }] });
    // Fields are replaced, not merged: a missing list empties the old one, and with no categories
    // left the unread flag drops to false.
    lists.push(ok({}));
    await model.onRefresh();
    expect(model.messages).toEqual([]);
    expect(model.categories).toEqual([]);
    expect(model.businessLines).toEqual([]);
    expect(model.hasUnreadMessage).toBe(false);
  });

  it('lets the newest of overlapping refreshes decide the list', async () => {
    const fake = fakeRepository();
    const model = new MessagesViewModel(fake.repository as unknown as MessagesRepository);
    const older = later<MessagesInfo>();
    // The first refresh takes the pending promise and the second takes m-100. When the older
    // answer arrives last it counts as superseded, and onRefresh returns before touching the list.
    fake.lists.push(older.promise, ok({ messages: messages(1, 100) }));
    const first = model.onRefresh();
    await model.onRefresh();
    older.release(ok({ messages: messages(4) }));
    await first;
    expect(model.messages.map((m) => m.messageId)).toEqual(['m-100']);
  });
});

describe('the message list view model: paging', () => {
  it('asks one more page by cursor at item 40 of a first page of 45, and stops when a page comes back empty', async () => {
    const { model, repository, lists } = await loaded({ messages: messages(45) });
    // Items 0 to 39 ask for nothing, so the count stays at the initial load.
    for (let i = 0; i < 40; i++) model.showItem(i);
    expect(repository.fetchMessageList).toHaveBeenCalledTimes(1);
    lists.push(ok({ messages: [] }));
    model.showItem(40);
    // Building the same item again while its page is still out must not send a second request.
    model.showItem(40);
    expect(repository.fetchMessageList).toHaveBeenCalledTimes(2);
    expect(repository.fetchMessageList).toHaveBeenLastCalledWith(undefined, undefined, { lastMessageId: 'm-45' });
    await settle();
    // The empty page reports zero new messages, which ends paging; neither item 40 nor item 90
    // asks again.
    expect(model.hasMore).toBe(false);
    model.showItem(40);
    model.showItem(90);
    expect(repository.fetchMessageList).toHaveBeenCalledTimes(2);
  });

  // The last index of 40 messages is 39, so the trigger at item 40 is never reached.
  it('never asks a second page for a first page of 40 or fewer', async () => {
    const { model, repository } = await loaded({ messages: messages(40) });
    for (let i = 0; i < 40; i++) model.showItem(i);
    expect(repository.fetchMessageList).toHaveBeenCalledTimes(1);
  });

  it('keeps paging after a full page of 50, asking the next one at item 90', async () => {
    const { model, repository, lists } = await loaded({ messages: messages(50), categories: ALL_READ });
    // This page holds m-51 to m-100. Its categories replace the earlier ones, so the flag turns
    // true from a later page as well as from a refresh.
    lists.push(ok({ messages: messages(50, 51), categories: UNREAD }));
    model.showItem(40);
    await settle();
    expect(model.messages).toHaveLength(100);
    expect(model.categories).toEqual(UNREAD);
    expect(model.hasUnreadMessage).toBe(true);
    // Pages count from 0: a refresh resets to 0 and the first extra page makes it 1. The trigger
    // moves with it, from 40 to 90, so item 40 no longer asks.
    expect(model.page).toBe(1);
    model.showItem(40);
    expect(repository.fetchMessageList).toHaveBeenCalledTimes(2);
    model.showItem(90);
    expect(repository.fetchMessageList).toHaveBeenLastCalledWith(undefined, undefined, { lastMessageId: 'm-100' });
  });

  it('asks a failed page again the next time its item is built', async () => {
    const { model, repository, lists } = await loaded({ messages: messages(50) });
    // The failed page clears the loading state without advancing the page, so item 40 can trigger
    // again. The three calls are the first load, the failed page and the retry.
    lists.push(fail());
    model.showItem(40);
    await settle();
    expect(model.loading).toBe(false);
    expect(model.messages).toHaveLength(50);
    model.showItem(40);
    expect(repository.fetchMessageList).toHaveBeenCalledTimes(3);
  });

  it('drops a page that was asked before a refresh that has completed', async () => {
    const { model, lists } = await loaded({ messages: messages(50) });
    const page = later<MessagesInfo>();
    // Order matters: the page request takes the pending promise, the refresh takes the two new
    // messages. The late page no longer matches the current list, so its 50 messages are not
    // appended after m-201.
    lists.push(page.promise, ok({ messages: messages(2, 200) }));
    model.showItem(40);
    await model.onRefresh();
    page.release(ok({ messages: messages(50, 51) }));
    await settle();
    expect(model.messages.map((m) => m.messageId)).toEqual(['m-200', 'm-201']);
    expect(model.page).toBe(0);
  });
});

describe('the message list view model: read and delete', () => {
  it('sends nothing for a message that is read or has no id', async () => {
    const { model, repository } = await loaded({ messages: messages(2) });
    await model.readMessage({ messageId: 'm-1', isRead: true });
    await model.readMessage({ isRead: false });
    expect(repository.readMessage).not.toHaveBeenCalled();
  });

  it('marks every loaded copy read on success, takes the answer\'s categories, and keeps the unread flag', async () => {
    // The list is m-1, m-2, m-1. Matching by id marks both copies of m-1 and leaves m-2 unread.
    const { model, repository, operations } = await loaded({ messages: [...messages(2, 1, false), { messageId: 'm-1', isRead: false }], categories: UNREAD });
    operations.push(ok({ categories: ALL_READ }));
    await model.readMessage(model.messages[0]);
    expect(repository.readMessage).toHaveBeenCalledWith('m-1');
    expect(model.messages.map((m) => m.isRead)).toEqual([true, false, true]);
    expect(model.categories).toEqual(ALL_READ);
    // Only a list answer or read all changes it, so read all still asks for confirmation.
    expect(model.hasUnreadMessage).toBe(true);
    operations.push(fail());
    // The mark is made after the answer, so a failure has nothing to undo.
    await model.readMessage(model.messages[1]);
    expect(model.messages[1].isRead).toBe(false);
  });

  it('deletes on success, keeps the message on failure and says why, and runs onDone either way', async () => {
    const host = startModule();
    const { model, repository, operations } = await loaded({ messages: messages(3), categories: UNREAD });
    const done = vi.fn();
    operations.push(fail());
    await model.deleteMessage(model.messages[1], done);
    expect(model.messages).toHaveLength(3);
    operations.push(RequestResult.failure(new RequestError('NETWORK_ERROR', 'offline')));
    await model.deleteMessage(model.messages[1], done);
    await settleBridge();
    // The server's word, and the "no internet" text for a lost connection.
    expect(host.callsOf('showToast').map((call) => call.args)).toEqual([
      { title: 'busy', type: 'failed' },
      { title: TEST_TEXTS.no_internet_toast, type: 'failed' },
    ]);
    operations.push(ok({ categories: ALL_READ }));
    // Both failures left the list as it was, so index 1 is still m-2.
    await model.deleteMessage(model.messages[1], done);
    expect(model.messages.map((m) => m.messageId)).toEqual(['m-1', 'm-3']);
    expect(model.categories).toEqual(ALL_READ);
    // Without an id no request is sent, yet onDone still runs: three requests, four completions.
    await model.deleteMessage({ isRead: true }, done);
    expect(repository.deleteMessage).toHaveBeenCalledTimes(3);
    expect(done).toHaveBeenCalledTimes(4);
    await settleBridge();
    expect(host.callsOf('showToast')).toHaveLength(2);
  });

  it('takes one delete press while its request is out, and every press again once it is answered', async () => {
    const fake = fakeRepository();
    const model = new MessagesViewModel(fake.repository as unknown as MessagesRepository);
    fake.lists.push(ok({ messages: messages(3) }));
    await model.onRefresh();
    const answer = later<MessageOperateResult>();
    fake.operations.push(answer.promise);
    // The first message is looked up when the deletion runs, so a press after m-1 is gone deletes
    // m-2.
    const press = () => model.deleteOnPress(() => model.deleteMessage(model.messages[0]));

    // The entries are evaluated in order: the first press starts the deletion, the second is
    // refused, and the list takes no press meanwhile.
    expect([press(), press(), model.takesPress()]).toEqual([true, false, false]);
    answer.release(ok({}));
    // A press returns a boolean and not the deletion's promise, so the test polls for the outcome.
    await vi.waitFor(() => expect(model.messages.map((m) => m.messageId)).toEqual(['m-2', 'm-3']));
    // Answered: another row's delete, or a card, acts at once (the rest of the same burst of taps is
    // the page's press rule's to hold, not the list's).
    await vi.waitFor(() => expect(model.takesPress()).toBe(true));
    fake.operations.push(ok({}));
    expect(press()).toBe(true);
    await vi.waitFor(() => expect(model.messages.map((m) => m.messageId)).toEqual(['m-3']));
    expect(fake.repository.deleteMessage.mock.calls).toEqual([['m-1'], ['m-2']]);

    // A failed deletion frees the list as well; the next press is a deletion again.
    fake.operations.push(fail());
    expect(press()).toBe(true);
    await vi.waitFor(() => expect(model.takesPress()).toBe(true));
    expect(press()).toBe(true);
    // The calls were for m-1, m-2, m-3 (failed) and m-3 again; the refused press sent none.
    expect(fake.repository.deleteMessage).toHaveBeenCalledTimes(4);
  });

  it('moves the next page\'s trigger up by the rows deleted, so a short list still pages on', async () => {
    const { model, repository } = await loaded({ messages: messages(45) });
    // slice copies the first ten messages up front, so replacing the model's list during the loop
    // does not disturb it. No replies are queued, so each deletion gets the default success.
    for (const item of model.messages.slice(0, 10)) await model.deleteMessage(item);
    expect(model.messages).toHaveLength(35);
    // Ten removed rows move the trigger from 40 to 30. Without that shift the 35 remaining rows
    // would end before item 40 and the next page would not be asked for. The cursor is still m-45,
    // the last message held.
    model.showItem(30);
    expect(repository.fetchMessageList).toHaveBeenLastCalledWith(undefined, undefined, { lastMessageId: 'm-45' });
  });
});

describe('the message list view model: read all', () => {
  it('runs onStart first and marks everything read before the answer; the answer\'s categories set the flag', async () => {
    const { model, repository, operations } = await loaded({ messages: messages(3, 1, false), categories: UNREAD });
    model.categoryId = 'BILLS';
    const answer = later<MessageOperateResult>();
    operations.push(answer.promise);
    const order: string[] = [];
    // Records how many messages are read when onStart runs; "start:0" shows that it runs before
    // the marking.
    const running = model.readAllMessage(() => order.push(`start:${model.messages.filter((m) => m.isRead).length}`));
    expect(order).toEqual(['start:0']);
    expect(repository.readAllMessage).toHaveBeenCalledWith(undefined, 'BILLS');
    // Checked with the request still out: marking and clearing the flag happen before the method
    // first waits.
    expect(model.messages.every((m) => m.isRead === true)).toBe(true);
    expect(model.hasUnreadMessage).toBe(false);
    answer.release(ok({ categories: [{ id: 'PROMOTIONS', isAllRead: false }] }));
    await running;
    expect(model.categories).toEqual([{ id: 'PROMOTIONS', isAllRead: false }]);
    // The flag follows the answer's categories alone, so it is true here although every loaded
    // message is marked read.
    expect(model.hasUnreadMessage).toBe(true);
  });

  it('puts the marks and the flag back as they were when the request fails', async () => {
    // The third message was already read, so it is not among the marked ones and must stay read
    // after the rollback.
    const initial = [...messages(2, 1, false), ...messages(1, 3, true)];
    const { model, operations } = await loaded({ messages: initial, categories: UNREAD });
    operations.push(fail());
    await model.readAllMessage();
    expect(model.messages.map((m) => m.isRead)).toEqual([false, false, true]);
    expect(model.hasUnreadMessage).toBe(true);
  });

  it('keeps what a later list answer brought when the request fails after it', async () => {
    const { model, lists, operations } = await loaded({ messages: messages(2, 1, false), categories: UNREAD });
    const answer = later<MessageOperateResult>();
    operations.push(answer.promise);
    const running = model.readAllMessage();
    // The refresh brings new message objects, which the rollback cannot match to the ones it
    // marked, and recomputes the flag. The later failure therefore restores neither the old
    // messages nor the earlier true flag.
    lists.push(ok({ messages: messages(1, 9, true), categories: ALL_READ }));
    await model.onRefresh();
    answer.release(fail());
    await running;
    expect(model.messages).toEqual([{ messageId: 'm-9', isRead: true }]);
    expect(model.hasUnreadMessage).toBe(false);
  });
});
