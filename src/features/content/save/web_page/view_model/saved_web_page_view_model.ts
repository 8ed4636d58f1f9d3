import { ChangeNotifier } from '../../../../../ui/base/change_notifier';
import { underHostLoading } from '../../../../../shell/channel_valid/host_overlay';
import type { ConfirmAlertConfig } from '../../../../../ui/common_components/dialogs/confirm_alert_config';
import { showConfirmAlert } from '../../../../../ui/common_components/dialogs/show_confirm_alert';
import { LoadMoreHandler } from '../../../../../ui/common_components/load_more/load_more_handler';
import { PageInfo } from '../../../../../ui/common_components/load_more/page_info';
import type { RefreshController } from '../../../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../../../ui/common_components/refresh/refresh_state_mixin';
import { merchant_home_remove, merchant_home_remove_item, morvanel_cancel } from '../../../../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../../../../shell/plumo_request/request_error_extension';
import { navigateOnPress } from '../../../../../shell/plumo_boost/navigation_press';
import { FavoriteRepository } from '../../../../../data/repository/favorite/favorite_repository';
import { RouteManager } from '../../../../../shell/routers/route_manager';
import type { ItemInfo } from '../../../../../ui/scroll_event/scroll_detect_core';
import { Action } from '../../../../../shell/track/action';
import { postEvent } from '../../../../../shell/track/post_event';
import { sameSavedPageId, savedPageIdText, type SavedWebPageItemModel } from '../../../../../data/repository/favorite/saved_web_page_item_model';
import { durationText } from '../../../../../ui/exposure/exposure_item_info';

export const SAVED_PAGE_SIZE = 10;
/** Building this row of the newest page asks for the next one. */
export const SAVED_PAGE_TRIGGER = 9;
/** Between the trigger and the next page's request. */
export const NEXT_PAGE_DELAY_MS = 100;

export interface SavedWebPageViewModelOptions {
  repository?: FavoriteRepository;
  confirm?: (config: ConfirmAlertConfig) => Promise<boolean | undefined>;
  /** Schedules the next page's request; a timer unless a test gives another. */
  schedule?: (run: () => void, delayMs: number) => unknown;
}

/**
 * The saved web pages, ten at a time: a refresh loads the first page anew, building the trigger row
 * of the newest page asks for the next one. A removal takes the page off the server and its rows
 * off the list; the next page's offset then counts the rows removed, so that no saved page is
 * skipped by the server's positions moving up.
 */
export class SavedWebPageViewModel extends LoadMoreHandler(ChangeNotifier) implements RefreshStateMixin {
  data: SavedWebPageItemModel[] = [];
  /** Told of every removal from `data`, with the number of rows it took. */
  onDelete: ((removed: number) => void) | undefined;

  private readonly repository: FavoriteRepository;
  private readonly confirm: (config: ConfirmAlertConfig) => Promise<boolean | undefined>;
  private readonly schedule: (run: () => void, delayMs: number) => unknown;

  constructor(options: SavedWebPageViewModelOptions = {}) {
    super();
    this.repository = options.repository ?? new FavoriteRepository();
    this.confirm = options.confirm ?? showConfirmAlert;
    this.schedule = options.schedule ?? ((run, delayMs) => setTimeout(run, delayMs));
    this.pageSize = SAVED_PAGE_SIZE;
    this.preloadOffset = SAVED_PAGE_TRIGGER;
    this.onDelete = (removed) => {
      this.removedCount += removed;
    };
  }

  /** The first page anew; no next page is asked for until it is in. */
  async onRefresh(controller?: RefreshController): Promise<void> {
    // A failed refresh keeps the rows shown, so the paging goes on after them.
    const kept = this.keepPaging();
    this.resetPage();
    // A trigger row built while the refresh runs belongs to the list being replaced.
    this.loading = true;
    await this.load(new PageInfo(0, this.pageSize, false, this.pagingGeneration), true, controller, kept);
  }

  /** The trigger row was built: the next page, a moment later, at the offset the removals moved. */
  needLoadMore(pageInfo: PageInfo): void {
    const next = new PageInfo(Math.max(0, pageInfo.offset - this.removedCount), pageInfo.limit, true, pageInfo.generation);
    this.schedule(() => {
      if (this.disposed || !this.isCurrent(next)) return;
      void this.load(next, false);
    }, NEXT_PAGE_DELAY_MS);
  }

  /** One page: its rows after those held (in place of them for a refresh), or an error text. */
  async fetchData(pageInfo: PageInfo, isRefresh: boolean): Promise<{ list: SavedWebPageItemModel[] | undefined } | { error: string } | undefined> {
    const result = await this.repository.fetchSavedPages(pageInfo.offset, pageInfo.limit);
    // A page asked for before the last refresh belongs to a list that is no longer shown.
    if (this.disposed || !this.isCurrent(pageInfo)) return undefined;
    if (result.isFailure) return { error: result.failure.message ?? '' };
    const list = result.success.data;
    if (isRefresh) this.data = [];
    if (list !== undefined) this.data = [...this.data, ...list];
    return { list };
  }

  /** `restorePaging` puts back the paging of the rows a failed refresh leaves in place. */
  async load(pageInfo: PageInfo, isRefresh: boolean, controller?: RefreshController, restorePaging?: () => void): Promise<void> {
    const outcome = await this.fetchData(pageInfo, isRefresh);
    if (outcome === undefined) return;
    if ('error' in outcome) {
      this.getMoreError();
      restorePaging?.();
      controller?.refreshFailed();
      showHostToast(outcome.error, 'failed');
    } else {
      this.getMore(outcome.list?.length ?? 0, isRefresh);
      controller?.refreshCompleted();
    }
    this.notifyListeners();
  }

  /** A row tapped: its page opens. */
  jump(item: SavedWebPageItemModel, index: number): void {
    if (!navigateOnPress(() => RouteManager.open(item.actionUrl ?? ''))) return;
    postEvent(Action.PagesClick, { extra: { pageId: savedPageIdText(item.id) ?? '', pageIndex: String(index) }, immediately: true });
  }

  /** The remove action of a row: after the user confirms, the page goes from the server and the list. */
  async removeClicked(item: SavedWebPageItemModel, index: number): Promise<void> {
    postEvent(Action.PagesRemoveClick, { extra: { pageId: savedPageIdText(item.id) ?? '', pageIndex: String(index) } });
    const confirmed = await this.confirm({ title: merchant_home_remove_item(), confirmTitle: merchant_home_remove(), cancelTitle: morvanel_cancel() });
    if (confirmed !== true || this.disposed) return;
    const outcome = await underHostLoading(() => this.delete(item));
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
    if (this.disposed) return;
    if (outcome === true) this.deleteFromMemory(item);
    else showHostToast(outcome, 'failed');
  }

  /** Removes one saved page on the server: true, or the error text. */
  async delete(item: SavedWebPageItemModel): Promise<true | string> {
    const result = await this.repository.removeSavedPage(item);
    return result.isSuccess ? true : (result.failure.message ?? '');
  }

  /**
   * Takes every row of the item's id off the list. When that empties the list while the server
   * may hold more, the next page is asked for at once: no row is left to trigger it.
   */
  deleteFromMemory(item: SavedWebPageItemModel): void {
    const kept = this.data.filter((row) => !sameSavedPageId(row.id, item.id));
    const removed = this.data.length - kept.length;
    this.data = kept;
    if (removed > 0) this.onDelete?.(removed);
    if (kept.length === 0 && this.hasMore && !this.loading) this.needLoadMore(this.requestMore());
    this.notifyListeners();
  }

  /** A row seen (PageObserve) or scrolled past (PageSlideSkipObserve); nothing beyond the list. */
  logSlide(item: ItemInfo, isSkip = false, duration = 0): void {
    const page = this.data.at(item.index);
    if (page === undefined) return;
    const extra: Record<string, unknown> = { pageIndex: String(item.index), pageId: savedPageIdText(page.id), observeProportion: item.fraction };
    if (isSkip) extra.duration = durationText(duration);
    postEvent(isSkip ? Action.PageSlideSkipObserve : Action.PageObserve, { extra });
  }
}
