import { EntityRequest } from '../../plumo_request/entity_request';
import type { RequestResult } from '../../plumo_request/request_result';
import { withPathParameter } from '../../plumo_request/with_path_parameter';

export const MESSAGE_PATH = '/api/content-operation/messages/{messageId}';

/**
 * The message centre's requests; no state, so every caller makes its own. So far only what the home
 * tab needs: marking one message read, whose answer the home tab does not read.
 */
export class MessagesRepository {
  /** The id goes into the path as one encoded segment; an empty id sends nothing (a failure). */
  readMessage(messageId: string): Promise<RequestResult<unknown>> {
    return new EntityRequest().post(withPathParameter(MESSAGE_PATH, 'messageId', messageId));
  }
}
