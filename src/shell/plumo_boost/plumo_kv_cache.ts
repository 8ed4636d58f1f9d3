/*
 * Reads and writes two named flags in the host's store through a new service object per call. No
 * flag value is kept here, so each read asks the host again.
 */
import { PlumoKVService } from './plumo_kv_service';

/** The module's two flags in the host's store. */
export class PlumoKVCache {
  private static current: PlumoKVCache | undefined;

  static get instance(): PlumoKVCache {
    return (PlumoKVCache.current ??= new PlumoKVCache());
  }

  readonly parcelTrackingKey = 'IS_NEW_PARCEL_TRACKING';
  readonly messageReadKey = 'kReminderMessageHasRead';

  private constructor() {}

  isNewParcelTracking(): Promise<boolean> {
    return new PlumoKVService().getBool(this.parcelTrackingKey, true);
  }

  isMessageHasRead(): Promise<boolean> {
    // True is the flag sent along with the key.
    return new PlumoKVService().getBool(this.messageReadKey, true);
  }

  setMessageHasRead(): Promise<void> {
    return new PlumoKVService().setBool(this.messageReadKey);
  }
}
