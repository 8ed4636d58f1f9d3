import type { RefreshController } from './refresh_controller';

/**
 * What a list page or view model does for its pull-to-refresh frame: reload its first page
 * (resetting its paging) and then, when it was given a controller, mark the refresh completed on
 * success or failed on failure. Nothing else tells the frame that a refresh has ended. The frame
 * always passes its controller; a page that reloads by itself calls it without one.
 */
export interface RefreshStateMixin {
  onRefresh(controller?: RefreshController): Promise<void>;
}
