import { LoadingResult } from '../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../ui/base/loading_scaffold_notifier';
import { MessagesRepository } from '../../../data/repository/message/messages_repository';
import type { MessageItem } from '../../../data/repository/message/messages_info';

/** The detail page's state: the message loaded by its id, none until a load succeeds. */
export class MessageDetailViewModel extends LoadingScaffoldNotifier {
  message: MessageItem | undefined;

  constructor(
    readonly messageId: string,
    readonly repository: MessagesRepository = new MessagesRepository(),
  ) {
    super();
  }

  /**
   * Always from the server by id. An empty id is never sent (the request layer refuses an empty
   * path segment), so it ends in the error view like any failed load.
   */
  async onLoad(): Promise<LoadingResult> {
    const result = await this.repository.fetchMessageDetail(this.messageId);
    if (result.isFailure) return LoadingResult.error(result.failure.message);
    this.message = result.success.data ?? undefined;
    return LoadingResult.success();
  }
}
