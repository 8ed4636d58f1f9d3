import type { BinaryMessenger } from '../../platform/binary_messenger';
import { MethodChannel } from '../../platform/channels';
import { LIFECYCLE_CHANNEL_NAME } from '../../platform/channel_prefix';
import { standardMethodCodec, type MethodCall } from '../../platform/standard_method_codec';

/** Told when the host shows or hides this module page. Compared by identity. */
export interface PageVisibilityObserver {
  onPageShow?(): void;
  /**
   * A promise it gives holds the answer to the host until it settles: a page the host closes is
   * gone once it has answered (the host waits for the answer before it takes the engine away), so
   * work that must end with the page (a write under way) ends before then.
   */
  onPageHide?(): void | Promise<void>;
}

/** Forwards the host's page shown and hidden notices to every registered observer, in order. */
export class PageVisibilityBinding {
  private static current: PageVisibilityBinding | undefined;

  /** Made on first use; making it starts listening on the lifecycle channel. */
  static get instance(): PageVisibilityBinding {
    return (PageVisibilityBinding.current ??= new PageVisibilityBinding());
  }

  /** The binding when start-up has made it (views that only follow the notices never make it). */
  static get existing(): PageVisibilityBinding | undefined {
    return PageVisibilityBinding.current;
  }

  /** Test seam: the next `instance` is a new binding. */
  static resetForTesting(): void {
    PageVisibilityBinding.current = undefined;
  }

  readonly channel: MethodChannel;
  private readonly observers: PageVisibilityObserver[] = [];
  private shown = false;
  private hidden = false;

  /**
   * Whether the host's last notice was a show. A page whose code arrives after the host showed it
   * (its chunk loads while the engine starts) learns of that first show from here.
   */
  get isShown(): boolean {
    return this.shown;
  }

  /** Whether the host's last notice was a hide (false before any notice). */
  get isHidden(): boolean {
    return this.hidden;
  }

  constructor(messenger?: BinaryMessenger) {
    this.channel = new MethodChannel(LIFECYCLE_CHANNEL_NAME, standardMethodCodec, messenger);
    this.channel.setMethodCallHandler(this.handle);
  }

  addObserver(observer: PageVisibilityObserver): void {
    this.observers.push(observer);
  }

  /** Puts `next` in the place of `previous` (where the notices reach it in the same order); `next` is never registered twice. */
  replaceObserver(previous: PageVisibilityObserver, next: PageVisibilityObserver): void {
    const index = this.observers.indexOf(previous);
    if (this.observers.includes(next)) this.removeObserver(previous);
    else if (index >= 0) this.observers[index] = next;
    else this.observers.push(next);
  }

  /** Removes the first registration of that observer. */
  removeObserver(observer: PageVisibilityObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /**
   * Every call gets a null reply; names other than the two notices do nothing. The reply to a hide
   * waits for what its observers' promises hold (a failed one counts as settled).
   */
  private readonly handle = (call: MethodCall): null | Promise<null> => {
    // Observers come and go as pages are made and disposed, possibly during a notice.
    if (call.method === 'onPageShow') {
      this.shown = true;
      this.hidden = false;
      for (const observer of [...this.observers]) observer.onPageShow?.();
    } else if (call.method === 'onPageHide') {
      this.shown = false;
      this.hidden = true;
      const pending: Promise<void>[] = [];
      for (const observer of [...this.observers]) {
        const ending = observer.onPageHide?.();
        if (ending !== undefined) pending.push(ending);
      }
      if (pending.length > 0) return Promise.allSettled(pending).then(() => null);
    }
    return null;
  };
}
