import type { LoadingNotify } from '../../../ui/base/loading_widget';
import type { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import type { ListLoad } from '../view_model/list_load';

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
  if (!load.superseded) showHostToast(load.outcome.message, 'failed');
}
