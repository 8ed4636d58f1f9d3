import { AnimationStackCardState, UIStyle } from '../../../../ui/custom_widget/animation_stack_card/animation_stack_card_state';
import type { FrameScheduler } from '../../../../ui/custom_widget/animation/frame_scheduler';
import type { ExposureItemInfo } from '../../../../ui/exposure/exposure_item_info';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import type { HomeFeedItem, HomeMessage } from '../../../../data/repository/home/home_feed_model';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { SingleRunByKey } from '../../../../shell/utils/single_run';
import { messageExtra, postFeedEvent } from '../../feed_tracking';
import type { HomeViewModel } from '../../view_model/home_view_model';

export interface HomeMessageStackOptions {
  /** Opens a message's link through the host; completes when the host has taken it. */
  open?: (url: string) => Promise<unknown>;
  scheduler?: FrameScheduler;
}

/** Where `message` stands in `messages` now: by its id, or as the same message when it has none. */
export function indexOfMessage(messages: readonly HomeMessage[], message: HomeMessage): number {
  const id = message.messageId;
  if (id == null) return messages.indexOf(message);
  return messages.findIndex((other) => other.messageId === id);
}

/**
 * The home message card's behaviour over its pile of messages: the messages pushed by the view
 * model (a feed answer stacks the pile again, a message refresh keeps its style), opening a message,
 * dismissing one, folding and unfolding, and the card's events.
 */
export class HomeMessageStack {
  readonly stack: AnimationStackCardState<HomeMessage>;
  private readonly open: (url: string) => Promise<unknown>;
  /** Each message's dismissal under way (its read request and its card sliding away), by its id. */
  private readonly closes = new SingleRunByKey<string | HomeMessage>();

  constructor(
    readonly item: HomeFeedItem,
    readonly viewModel: HomeViewModel,
    options: HomeMessageStackOptions = {},
  ) {
    this.open = options.open ?? ((url) => RouteManager.open(url));
    this.stack = new AnimationStackCardState<HomeMessage>(item.messages ?? [], options.scheduler);
    viewModel.onMessagesChanged = this.onMessagesChanged;
  }

  get folded(): boolean {
    return this.stack.uiStyle === UIStyle.stack;
  }

  readonly onMessagesChanged = (messages: HomeMessage[] | null, fromFeed: boolean): void => {
    this.stack.updateData(messages ?? [], fromFeed);
  };

  private markRead(message: HomeMessage): void {
    if (message.messageId != null) this.viewModel.markMessageRead(message.messageId);
  }

  /** The impression area reports card `index`: folded, only the top card counts. */
  observe(index: number, info: ExposureItemInfo): void {
    const message = this.stack.data.at(index);
    if (message === undefined) return;
    if (this.folded && index !== 0) return;
    postFeedEvent(Action.MessageObserve, messageExtra(message, index, this.stack.length, this.folded, info.fraction));
  }

  /**
   * A tap on a card: marks it read, opens its link and, once the host has taken the push, drops the
   * card, wherever new messages have moved it by then (nothing when it is gone). `style` is the one
   * the card was drawn in.
   */
  async tap(message: HomeMessage, index: number, style: UIStyle): Promise<void> {
    let opening: Promise<unknown> | undefined;
    if (!navigateOnPress(() => (opening = this.open(message.actionUrl ?? '')))) return;
    this.markRead(message);
    postFeedEvent(Action.MessageClick, messageExtra(message, index, this.stack.length, style === UIStyle.stack));
    try {
      await opening;
    } catch {
      // The press guard records the failure; the card stays, as nothing opened.
      return;
    }
    const now = indexOfMessage(this.stack.data, message);
    if (now >= 0) await this.stack.removeItem(now, false);
  }

  /**
   * The close icon: marks the message read and slides its card away; the event counts what is left.
   * A press while that message's dismissal is under way does nothing.
   */
  async close(message: HomeMessage, index: number, style: UIStyle): Promise<void> {
    await this.closes.start(message.messageId ?? message, async () => {
      this.markRead(message);
      const at = indexOfMessage(this.stack.data, message);
      if (at >= 0) await this.stack.removeItem(at);
      postFeedEvent(Action.MessageIgnoreClick, messageExtra(message, index, this.stack.length, style === UIStyle.stack));
    });
  }

  /** The pill: unfolds a folded pile, folds an unfolded one; true when it switched. */
  async toggle(): Promise<boolean> {
    const folded = this.folded;
    postEvent(Action.MessageShowMoreClick, { extra: { operationType: folded ? 'ShowMore' : 'ShowLess' } });
    return folded ? this.stack.expand() : this.stack.stack();
  }

  dispose(): void {
    this.stack.dispose();
  }
}
