import { debugPrint, isDebugBuild } from '../app/debug_console';
import { redact } from '../app/redact';
import { MorvanelChannelManger } from '../channel_valid/morvanel_channel_manger';
import { safeAdd } from '../utils/validation';
import type { Action } from './action';
import type { ETLocation } from './et_location';
import type { ETStatus } from './et_status';

export interface TrackingRecordOptions {
  /** Extra fields of the record; entries whose value is null or undefined are removed from this map. */
  extra?: Record<string, unknown> | null;
  /** Asks the host to hand the record on at once; false unless given. */
  immediately?: boolean;
  /** Where it happened; the record has no location without it. */
  location?: ETLocation | null;
  status?: ETStatus | null;
  target?: ETLocation | null;
}

/**
 * Hands one tracking record to the host as it is given, and returns at once. Only the action's number
 * is sent. The host's answer is not waited for, and a failed hand-over is dropped: tracking never
 * fails its caller and never reaches the error recorder (which reports through the same host channel).
 */
export function sendTrackingRecord(action: Action, options: TrackingRecordOptions): void {
  const { extra, immediately = false, location, status, target } = options;
  if (extra != null) {
    for (const key of Object.keys(extra)) if (extra[key] == null) delete extra[key];
  }
  const record: Record<string, unknown> = {};
  safeAdd(record, 'action', action.value);
  safeAdd(record, 'location', location?.toMap());
  safeAdd(record, 'target', target?.toMap());
  safeAdd(record, 'status', status?.toMap());
  safeAdd(record, 'extra', extra);
  safeAdd(record, 'immediately', immediately);
  // Extras may carry what a page was given (an address, an account): the line shows them redacted.
  if (isDebugBuild()) debugPrint(`vantrel post event ${JSON.stringify(redact(record))}`);
  try {
    MorvanelChannelManger.instance.postEvent(record).catch(ignore);
  } catch {
    // No bridge to the host (yet): the record is lost, as a failed send would be.
  }
}

function ignore(): void {}
