/*
 * Checks what MessagesRepository sends over the host channel and what it makes of the answers.
 * Each case starts its own module, calls a new repository and then compares the recorded network
 * calls with the expected ones. The answers come from the started module, so the expected counts,
 * category ids and error codes depend on its data.
 */
import { describe, expect, it } from 'vitest';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { MessagesRepository } from './messages_repository';

/**
 * Drops calls whose method does not begin with "network" and cuts the others down to three keys,
 * so further arguments of a call cannot break the comparisons. A call without params gets the key
 * with undefined, which toEqual treats as absent.
 */
function sent(module: ReturnType<typeof startModule>) {
  return module.calls
    .filter((entry) => entry.method.startsWith('network'))
    .map((entry) => ({ method: entry.method, ...(entry.args as { path: string; params?: unknown }) }))
    .map(({ method, path, params }) => ({ method, path, params }));
}

describe('MessagesRepository', () => {
  it('asks the first page with only the page size, and later pages by cursor and filters', async () => {
    const module = startModule();
    const repository = new MessagesRepository();
    const first = await repository.fetchMessageList(undefined, undefined);
    // The id of the last message held is the cursor for the next page.
    const last = first.success.data!.messages!.at(-1)!.messageId!;
    await repository.fetchMessageList('PAY_LATER', 'BILLS', { lastMessageId: last });
    // An extra key with a value fails this comparison, so a null or empty filter slipping into the
    // first request would show here.
    expect(sent(module)).toEqual([
      { method: 'networkGet', path: '/api/content-operation/messages', params: { limit: 50 } },
      {
        method: 'networkGet',
        path: '/api/content-operation/messages',
        params: { limit: 50, messageId: last, categoryId: 'BILLS', businessLine: 'PAY_LATER' },
      },
    ]);
    expect(first.success.data!.messages).toHaveLength(50);
    expect(first.success.data!.categories!.map((category) => category.id)).toEqual(['TRANSACTIONS', 'BILLS', 'PROMOTIONS', 'ACCOUNT']);
  });

  it('puts a message id into the path as one encoded segment for detail, read and delete', async () => {
    const module = startModule();
    const repository = new MessagesRepository();
    // The id holds a space and a slash on purpose: they must arrive as %20 and %2F, since a bare
    // slash would split the id into two path segments.
    const detail = await repository.fetchMessageDetail('promo 07/24');
    expect(detail.success.data).toMatchObject({ messageId: 'promo 07/24', isRead: false });
    expect((await repository.readMessage('promo 07/24')).success.data?.categories).toHaveLength(4);
    expect((await repository.deleteMessage('promo 07/24')).isSuccess).toBe(true);
    // Has to follow the delete: the same request succeeded above and now fails because the message
    // is gone.
    expect((await repository.fetchMessageDetail('promo 07/24')).failure.code).toBe('MESSAGE_NOT_FOUND');
    expect(sent(module).map(({ method, path }) => `${method} ${path}`)).toEqual([
      'networkGet /api/content-operation/messages/promo%2007%2F24',
      'networkPost /api/content-operation/messages/promo%2007%2F24',
      'networkDelete /api/content-operation/messages/promo%2007%2F24',
      'networkGet /api/content-operation/messages/promo%2007%2F24',
    ]);
  });

  it('reads all with the filters in force, leaving out absent ones', async () => {
    const module = startModule();
    const repository = new MessagesRepository();
    await repository.readAllMessage(undefined, 'BILLS');
    const all = await repository.readAllMessage(undefined, undefined);
    // The body of readAllMessage is recorded as params; without filters it is an empty object, not
    // a missing one.
    expect(sent(module).map(({ params }) => params)).toEqual([{ categoryId: 'BILLS' }, {}]);
    // A missing category list yields undefined and fails here, while an empty list would pass, as
    // `every` is true for no entries.
    expect(all.success.data?.categories?.every((category) => category.isAllRead === true)).toBe(true);
  });

  it('sends nothing for an empty message id and answers a failure', async () => {
    const module = startModule();
    const repository = new MessagesRepository();
    for (const result of [await repository.fetchMessageDetail(''), await repository.readMessage(''), await repository.deleteMessage('')]) {
      expect(result.failure.code).toBe('INVALID_REQUEST_PATH');
    }
    // The three failures arise before the channel is reached, so no network call is recorded.
    expect(sent(module)).toEqual([]);
  });
});
