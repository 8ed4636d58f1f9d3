import { ChangeNotifier } from '../../base/change_notifier';
import type { RefreshController } from './refresh_controller';
import { RefreshStatus } from './refresh_status';

/**
 * What the pull-to-refresh frame shows: nothing until a refresh has completed once, the error view
 * while the first refresh has failed and nothing has loaded, and the content from the first
 * completed refresh on, also when later refreshes fail. It follows the controller's outcomes;
 * disposing it disposes the controller only when the frame made it (a page's own controller stays the
 * page's).
 */
export class PullRefreshFrameState extends ChangeNotifier {
  hasLoaded = false;
  showError = false;

  constructor(
    readonly controller: RefreshController,
    private readonly ownsController = false,
  ) {
    super();
    this.recompute();
    controller.addHeaderStatusListener(this.onRefresh);
  }

  private readonly onRefresh = (status: RefreshStatus): void => {
    if (status !== RefreshStatus.completed && status !== RefreshStatus.failed) return;
    this.recompute();
    this.notifyListeners();
  };

  private recompute(): void {
    const status = this.controller.headerStatus;
    this.hasLoaded ||= status === RefreshStatus.completed;
    this.showError = status === RefreshStatus.failed && !this.hasLoaded;
  }

  override dispose(): void {
    this.controller.removeHeaderStatusListener(this.onRefresh);
    if (this.ownsController) this.controller.dispose();
    super.dispose();
  }
}
