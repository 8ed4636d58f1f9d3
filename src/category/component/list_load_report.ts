import type { LoadingNotify } from '../../base/loading_widget';
import { MorvanelChannelManger } from '../../channel_valid/morvanel_channel_manger';
import type { RefreshController } from '../../common_components/refresh/refresh_controller';
import type { ListLoad } from '../view_model/list_load';

/** Shows the toast of a failed load. */
export function showFailedToast(message: string): void {
  MorvanelChannelManger.instance.showToast(message, 'failed').catch(() => undefined);
}

/**
 * Ends what a load started: the loading frame and the refresh header learn the list's outcome; the
 * toast of a failure is the newest load's to show.
 */
export function reportListLoad(load: ListLoad<unknown>, loadingNotify?: LoadingNotify, refreshController?: RefreshController): void {
  if (load.outcome.ok) {
    loadingNotify?.success();
    refreshController?.refreshCompleted();
    return;
  }
  refreshController?.refreshFailed();
  loadingNotify?.error();
  if (!load.superseded) showFailedToast(load.outcome.message);
}
