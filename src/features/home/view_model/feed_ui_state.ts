import { ScaffoldLoadingStatus } from '../../../ui/base/loading_result';
import type { HomeFeedModel } from '../../../data/repository/home/home_feed_model';

/** The state of the feed request: its status and the last good feed, which is only ever replaced. */
export class FeedUiState {
  constructor(
    readonly status: ScaffoldLoadingStatus = ScaffoldLoadingStatus.loading,
    readonly homeFeedModel?: HomeFeedModel,
  ) {
    Object.freeze(this);
  }

  copyWith(status?: ScaffoldLoadingStatus | null, homeFeedModel?: HomeFeedModel | null): FeedUiState {
    return new FeedUiState(status ?? this.status, homeFeedModel ?? this.homeFeedModel);
  }
}
