import { MessageItem, MessageOperateResult, MessagesInfo } from './messages_info';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { withPathParameter } from '../../../shell/plumo_request/with_path_parameter';
import { safeAdd } from '../../../shell/utils/validation';

export const MESSAGES_PATH = '/api/content-operation/messages';
export const MESSAGE_PATH = '/api/content-operation/messages/{messageId}';
export const READ_ALL_MESSAGES_PATH = '/api/content-operation/messages/read-all';

/** The list's fixed page size. */
export const MESSAGE_PAGE_SIZE = 50;

function messagePath(messageId: string): string {
  return withPathParameter(MESSAGE_PATH, 'messageId', messageId);
}

/**
 * The message centre's requests; one request per method, no state, so every caller makes its own.
 * An absent filter leaves its key out. A message id goes into the path as one encoded segment, and an
 * empty id sends nothing (the request layer answers it as a failure).
 */
export class MessagesRepository {
  /** One page of the list: the first without a cursor, every further one after the last message held. */
  fetchMessageList(
    businessLine: string | undefined,
    categoryId: string | undefined,
    options: { lastMessageId?: string } = {},
  ): Promise<RequestResult<MessagesInfo>> {
    const params: Record<string, unknown> = { limit: MESSAGE_PAGE_SIZE };
    safeAdd(params, 'messageId', options.lastMessageId);
    safeAdd(params, 'categoryId', categoryId);
    safeAdd(params, 'businessLine', businessLine);
    return new EntityRequest().get(MESSAGES_PATH, { params, type: MessagesInfo });
  }

  fetchMessageDetail(messageId: string): Promise<RequestResult<MessageItem>> {
    return new EntityRequest().get(messagePath(messageId), { type: MessageItem });
  }

  readMessage(messageId: string): Promise<RequestResult<MessageOperateResult>> {
    return new EntityRequest().post(messagePath(messageId), { type: MessageOperateResult });
  }

  readAllMessage(businessLine: string | undefined, categoryId: string | undefined): Promise<RequestResult<MessageOperateResult>> {
    const body: Record<string, unknown> = {};
    safeAdd(body, 'categoryId', categoryId);
    safeAdd(body, 'businessLine', businessLine);
    return new EntityRequest().post(READ_ALL_MESSAGES_PATH, { queryParams: body, type: MessageOperateResult });
  }

  deleteMessage(messageId: string): Promise<RequestResult<MessageOperateResult>> {
    return new EntityRequest().delete(messagePath(messageId), { type: MessageOperateResult });
  }
}
