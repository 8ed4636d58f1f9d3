import { debugPrint, isDebugBuild } from '../app/debug_console';
import { MorvanelChannelManger } from '../channel_valid/morvanel_channel_manger';
import { safeAdd } from '../utils/validation';
import type { Action } from './action';
import type { ETLocation } from './et_location';
import type { ETStatus } from './et_status';
import { StatisticSingleton } from './statistic_singleton';

export interface PostEventOptions {
  /** Extra fields of the record; entries whose value is null or undefined are removed from this map. */
  extra?: Record<string, unknown> | null;
  /** Asks the host to hand the record on at once; false unless given. */
  immediately?: boolean;
  /** Where it happened; the current page's location when absent. */
  location?: ETLocation | null;
  status?: ETStatus | null;
  target?: ETLocation | null;
}

function recordText(record: Record<string, unknown>): string {
  try {
    return JSON.stringify(record, (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value));
  } catch {
    return String(record);
  }
}

/**
 * Hands one tracking record to the host and returns at once. Only the action's number is sent. The
 * host's answer is not waited for, and a failed hand-over is dropped: tracking never fails its caller
 * and never reaches the error recorder (which reports through the same host channel).
 */
export function postEvent(action: Action, options: PostEventOptions = {}): void {
  const { extra, immediately = false, location, status, target } = options;
  if (extra != null) {
    for (const key of Object.keys(extra)) if (extra[key] == null) delete extra[key];
  }
  const where = location ?? StatisticSingleton.instance.currentLocation;
  const record: Record<string, unknown> = {};
  safeAdd(record, 'action', action.value);
  safeAdd(record, 'location', where?.toMap());
  safeAdd(record, 'target', target?.toMap());
  safeAdd(record, 'status', status?.toMap());
  safeAdd(record, 'extra', extra);
  safeAdd(record, 'immediately', immediately);
  if (isDebugBuild()) debugPrint(`vantrel post event ${recordText(record)}`);
  try {
    MorvanelChannelManger.instance.postEvent(record).catch(ignore);
  } catch {
    // No bridge to the host (yet): the record is lost, as a failed send would be.
  }
}

function ignore(): void {}
