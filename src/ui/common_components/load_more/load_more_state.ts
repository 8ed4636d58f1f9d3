import { ChangeNotifier } from '../../base/change_notifier';
import { OneShotTimer, TimerSet } from '../../../shell/utils/one_shot_timer';
import { runLoad } from './run_load';

export enum LoadMoreStatus {
  idle = 'idle',
  loading = 'loading',
  fail = 'fail',
  nomore = 'nomore',
}

/** How long a footer shown idle waits before it asks for the next page. */
export const FOOTER_BUILD_WAIT_MS = 16;

/**
 * The loading state of one `LoadMore` list. Every change of the status is applied one turn of the
 * event loop after it is made (a zero-delay timer), never during a render, and notifies then.
 *
 * The guards against loading twice read the latest status asked for, not the one applied: two
 * triggers in the same turn (the footer and the prefetch item) start one load, not two.
 */
export class LoadMoreState extends ChangeNotifier {
  private applied = LoadMoreStatus.idle;
  private requested = LoadMoreStatus.idle;
  private readonly changes = new TimerSet();
  private readonly footerWait = new OneShotTimer();

  /** `load` is the host's `onLoadMore`: true means success, anything else failure. */
  constructor(private readonly load: () => Promise<boolean>) {
    super();
  }

  /** The status the footer shows. */
  get status(): LoadMoreStatus {
    return this.applied;
  }

  /** Loads the next page: loading now, idle after a success, fail after anything else. */
  loadMore(): void {
    if (this.disposed) return;
    this.setStatus(LoadMoreStatus.loading);
    void runLoad(this.load).then((succeeded) => this.setStatus(succeeded === true ? LoadMoreStatus.idle : LoadMoreStatus.fail));
  }

  /**
   * The footer was built showing `shown`: it takes the end mark when the host is finished and
   * leaves it when the host is not; shown idle, it asks for the next page after a short wait,
   * while `stillShown()` holds then.
   */
  footerBuilt(isFinish: boolean, shown: LoadMoreStatus, stillShown: () => boolean): void {
    if (this.disposed) return;
    if (isFinish) this.setStatus(LoadMoreStatus.nomore);
    else if (this.requested === LoadMoreStatus.nomore) this.setStatus(LoadMoreStatus.idle);
    this.footerGone();
    if (shown !== LoadMoreStatus.idle) return;
    this.footerWait.start(FOOTER_BUILD_WAIT_MS, () => {
      if (!this.disposed && stillShown()) this.onBuildNotify();
    });
  }

  /** The footer left the screen or the list; its pending wait ends. */
  footerGone(): void {
    this.footerWait.cancel();
  }

  /** The footer, shown idle a moment ago, asks for the next page. */
  onBuildNotify(): void {
    if (this.requested === LoadMoreStatus.idle) this.loadMore();
  }

  /** A tap on the footer: loads at once, whatever the status. */
  onRetryNotify(): void {
    this.loadMore();
  }

  /** The item `prefetchOffset` places before the end was built. */
  prefetch(isFinish: boolean): void {
    if (isFinish) return;
    if (this.requested === LoadMoreStatus.idle || this.requested === LoadMoreStatus.fail) this.loadMore();
  }

  /**
   * A scroll comes near the end fast enough to reach it before a page could come: loads when idle.
   * A failed page waits for the footer's retry or the prefetch item, so a failing server is not
   * asked on every frame of the scroll.
   */
  loadAhead(isFinish: boolean): void {
    if (!isFinish && this.requested === LoadMoreStatus.idle) this.loadMore();
  }

  override dispose(): void {
    this.footerGone();
    this.changes.cancelAll();
    super.dispose();
  }

  private setStatus(status: LoadMoreStatus): void {
    if (this.disposed) return;
    this.requested = status;
    this.changes.start(0, () => {
      if (this.applied === status) return;
      this.applied = status;
      this.notifyListeners();
    });
  }
}
