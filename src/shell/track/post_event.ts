import type { Action } from './action';
import { StatisticSingleton } from './statistic_singleton';
import { sendTrackingRecord, type TrackingRecordOptions } from './tracking_record';

/** As for `sendTrackingRecord`; an absent location is the current page's. */
export type PostEventOptions = TrackingRecordOptions;

/**
 * Hands one tracking record to the host and returns at once, located at the current page unless the
 * caller names another location (see `sendTrackingRecord`).
 */
export function postEvent(action: Action, options: PostEventOptions = {}): void {
  sendTrackingRecord(action, { ...options, location: options.location ?? StatisticSingleton.instance.currentLocation });
}
