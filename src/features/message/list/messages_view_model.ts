import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { LoadMoreHandler } from '../../../ui/common_components/load_more/load_more_handler';
import type { PageInfo } from '../../../ui/common_components/load_more/page_info';
import type { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../ui/common_components/refresh/refresh_state_mixin';
import { showErrorToast } from '../../../shell/plumo_request/request_error_extension';
import { MessagesRepository } from '../../../data/repository/message/messages_repository';
import { SingleRun } from '../../../shell/utils/single_run';
import type { MessageBusinessLine, MessageCategory, MessageItem } from '../../../data/repository/message/messages_info';
import { LatestRun, SUPERSEDED } from '../../../shell/utils/latest_run';

/** Some category holds unread messages: one whose "isAllRead" is exactly false. */
export function hasUnreadCategory(categories: readonly MessageCategory[]): boolean {
  return categories.some((category) => category.isAllRead === false);
}

/**
 * The message list: the messages loaded so far, the categories and business lines of the last
 * answer, the two filters, and whether any category holds unread messages. The first page comes by
 * pull-to-refresh, later pages by the page counter (the next page is asked for by the cursor of
 * the last message held). Every change the page shows ends with a notification.
 */
export class MessagesViewModel extends LoadMoreHandler(ChangeNotifier) implements RefreshStateMixin {
  messages: MessageItem[] = [];
  categories: MessageCategory[] = [];
  businessLines: MessageBusinessLine[] = [];
  /** None: all categories. Chosen by the page (`filterBy`). */
  categoryId: string | undefined;
  /** None: all business lines. Chosen by the page (`filterBy`). */
  businessLine: string | undefined;
  /** Some category holds unread messages; decides what the read-all button does. */
  hasUnreadMessage = false;
  /** A refresh has succeeded at least once: the page shows its first content. */
  loaded = false;

  /** The messages the next refresh asks for: those of a category and a business line, each absent for all. */
  filterBy(categoryId: string | undefined, businessLine: string | undefined): void {
    this.categoryId = categoryId;
    this.businessLine = businessLine;
  }

  /** Only the newest refresh may replace the list. */
  private readonly refreshes = new LatestRun();
  /** Changes whenever a list answer recomputes the unread flag. */
  private unreadVersion = 0;
  /**
   * A deletion pressed for, from the press until its answer. (The row that moves up under the
   * finger takes none of the rest of the burst of taps: the page's press rule holds them.)
   */
  private readonly deletion = new SingleRun();

  constructor(readonly repository: MessagesRepository = new MessagesRepository()) {
    super();
  }

  /** Whether the list takes a press (a card, its call to action, a delete action) now: not while a deletion runs. */
  takesPress(): boolean {
    return !this.deletion.isRunning;
  }

  /** The delete action's press: runs the page's deletion unless one is under way; gives whether it acted. */
  deleteOnPress(deletion: () => Promise<unknown>): boolean {
    return this.deletion.run(deletion);
  }

  /** Loads the first page anew; the controller hears whether it completed or failed. */
  async onRefresh(controller?: RefreshController): Promise<void> {
    const result = await this.refreshes.latestReply(() => this.repository.fetchMessageList(this.businessLine, this.categoryId));
    if (this.disposed || result === SUPERSEDED) return;
    if (result.isFailure) {
      controller?.refreshFailed();
      return;
    }
    const info = result.success.data;
    this.refreshCategories(info?.categories);
    this.refreshBusinessLines(info?.businessLines);
    // An answer without a list is an empty list: the previous filter's messages must not stay.
    this.messages = [...(info?.messages ?? [])];
    this.checkIsHasUnreadMessage();
    this.resetPage();
    this.loaded = true;
    controller?.refreshCompleted();
    this.notifyListeners();
  }

  /** The page counter asks for the next page; it is asked by cursor, not by offset. */
  needLoadMore(pageInfo: PageInfo): void {
    void this.loadNextPage(pageInfo);
  }

  /** Marks one message read; nothing for a message without id or already read. */
  async readMessage(item: MessageItem): Promise<void> {
    const messageId = item.messageId;
    if (messageId === undefined || item.isRead === true) return;
    const result = await this.repository.readMessage(messageId);
    if (this.disposed || result.isFailure) return;
    this.markReadMessageWithoutRequest(messageId, result.success.data?.categories);
  }

  /** The local half of a read: every loaded message of that id is read, the categories are the answer's. */
  markReadMessageWithoutRequest(messageId: string, categories: readonly MessageCategory[] | undefined): void {
    this.messages = this.messages.map((message) => (message.messageId === messageId ? { ...message, isRead: true } : message));
    this.refreshCategories(categories);
    this.notifyListeners();
  }

  /**
   * Deletes one message; `onDone` runs once the answer is in, or the request has failed (at once for a
   * message without id). A refused delete keeps the message and shows the request layer's failure toast.
   */
  async deleteMessage(item: MessageItem, onDone?: () => void): Promise<void> {
    const messageId = item.messageId;
    if (messageId === undefined) {
      onDone?.();
      return;
    }
    let result;
    try {
      result = await this.repository.deleteMessage(messageId);
    } finally {
      onDone?.();
    }
    if (this.disposed) return;
    if (result.isFailure) {
      // The row springs back: the user is told why it stays.
      showErrorToast(result.failure);
      return;
    }
    const kept = this.messages.filter((message) => message.messageId !== messageId);
    // The page counter counts from the server's positions: removed rows move its trigger up.
    this.removedCount += this.messages.length - kept.length;
    this.messages = kept;
    this.refreshCategories(result.success.data?.categories);
    this.notifyListeners();
  }

  /**
   * Marks everything read at once, then asks the server. On success the categories and the unread
   * flag follow the answer; on failure the marks and the flag go back to what they were, unless a
   * later answer has changed them meanwhile.
   */
  async readAllMessage(onStart?: () => void): Promise<void> {
    onStart?.();
    const flagBefore = this.hasUnreadMessage;
    const versionBefore = this.unreadVersion;
    const marked = this.markReadAllMessageWithOutRequest();
    const result = await this.repository.readAllMessage(this.businessLine, this.categoryId);
    if (this.disposed) return;
    if (result.isFailure) {
      this.messages = this.messages.map((message) => marked.get(message) ?? message);
      if (this.unreadVersion === versionBefore) this.hasUnreadMessage = flagBefore;
      this.notifyListeners();
      return;
    }
    this.refreshCategories(result.success.data?.categories);
    this.checkIsHasUnreadMessage();
    this.notifyListeners();
  }

  /**
   * The local half of read all: no unread flag, every loaded message read. Gives each message it
   * marked with the message it replaced.
   */
  markReadAllMessageWithOutRequest(): Map<MessageItem, MessageItem> {
    const marked = new Map<MessageItem, MessageItem>();
    this.hasUnreadMessage = false;
    this.messages = this.messages.map((message) => {
      if (message.isRead === true) return message;
      const read = { ...message, isRead: true };
      marked.set(read, message);
      return read;
    });
    this.notifyListeners();
    return marked;
  }

  private async loadNextPage(pageInfo: PageInfo): Promise<void> {
    const result = await this.repository.fetchMessageList(this.businessLine, this.categoryId, {
      lastMessageId: this.getLastMessageId(),
    });
    // A page asked for before the last refresh belongs to a list that is no longer shown.
    if (this.disposed || !this.isCurrent(pageInfo)) return;
    if (result.isFailure) {
      this.getMoreError();
      return;
    }
    const info = result.success.data;
    this.refreshCategories(info?.categories);
    this.refreshBusinessLines(info?.businessLines);
    if (info?.messages !== undefined) this.messages = [...this.messages, ...info.messages];
    this.checkIsHasUnreadMessage();
    this.getMore(info?.messages?.length ?? 0);
    this.notifyListeners();
  }

  private checkIsHasUnreadMessage(): void {
    this.unreadVersion++;
    this.hasUnreadMessage = hasUnreadCategory(this.categories);
  }

  private refreshCategories(categories: readonly MessageCategory[] | undefined): void {
    this.categories = [...(categories ?? [])];
  }

  private refreshBusinessLines(businessLines: readonly MessageBusinessLine[] | undefined): void {
    this.businessLines = [...(businessLines ?? [])];
  }

  private getLastMessageId(): string | undefined {
    return this.messages[this.messages.length - 1]?.messageId;
  }
}
