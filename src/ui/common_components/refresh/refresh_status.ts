/** Where a refresh header stands, as the refresher reports it. */
export enum RefreshStatus {
  /** At rest, or pulled less than the trigger distance. */
  idle = 'idle',
  /** Pulled past the trigger distance: letting go refreshes. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  /** The owner reported the refresh done; shown for a moment. */
  completed = 'completed',
  /** The owner reported the refresh failed; shown for a moment. */
  failed = 'failed',
}

/** How the header moves with the list while pulled. */
export enum RefreshStyle {
  /** The header hangs above the content and is pulled into view with it. */
  Follow = 'Follow',
}

/** What a header tells its refresher about itself. */
export interface RefreshHeaderSettings {
  /** The header's height; the list rests this far down while refreshing. */
  readonly height: number;
  /** Extra distance between the header and the top of the list. */
  readonly offset: number;
  /** How long the completed or failed look stays before the header goes back up, in ms. */
  readonly completeDuration: number;
  readonly refreshStyle: RefreshStyle;
}
