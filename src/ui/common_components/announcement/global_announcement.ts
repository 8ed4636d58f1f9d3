import { debugPrint } from '../../../shell/app/debug_console';
import { PlumoKVService } from '../../../shell/plumo_boost/plumo_kv_service';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import { Broadcast, BroadcastGroupBean } from './broadcast';

export const BROADCASTS_PATH = '/api/broadcasts';
export const ONLY_ONE_TIME = 'ONLY_ONE_TIME';
export const ANNOUNCEMENT_CTA = 'ANNOUNCEMENT';

/** The reply is not what a notice can be found in. */
class UnfitReply extends Error {}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Finds the server's notice for a place of the app, and remembers in the host's key-value store
 * which one-time notices that place has shown.
 */
export class GlobalAnnouncement {
  private static shared: GlobalAnnouncement | undefined;

  /** The one shared instance. */
  static get instance(): GlobalAnnouncement {
    return (GlobalAnnouncement.shared ??= new GlobalAnnouncement());
  }

  readonly keyPrefix = 'BROADCAST_';

  private constructor() {}

  /** The host flag of a one-time notice at a place: "BROADCAST__" + id + "_" + place. */
  oneTimeKey(id: string, location: string): string {
    return `${this.keyPrefix}_${id}_${location}`;
  }

  /**
   * The notice to show at `location`, or none: the first announcement published for the place,
   * unless it is a one-time notice the place has shown already (then none at all). A one-time notice
   * is marked as shown as soon as it is found. Never rejects: failures give no notice.
   */
  async findAnnouncement(location: string): Promise<Broadcast | undefined> {
    try {
      const result = await new EntityRequest().get(BROADCASTS_PATH, { params: { location }, type: BroadcastGroupBean });
      if (result.isFailure) {
        debugPrint(`no announcement for ${location}: request failed with ${result.failure.code}`);
        return undefined;
      }
      const data = result.success.data;
      const broadcasts = data == null ? [] : data.broadcasts;
      if (broadcasts === undefined) throw new UnfitReply('the reply has no broadcasts list');
      for (const broadcast of broadcasts) {
        if (broadcast.locations === undefined || broadcast.cta === undefined) {
          throw new UnfitReply('a broadcast has no locations or no cta');
        }
        if (!broadcast.locations.includes(location) || broadcast.cta.type !== ANNOUNCEMENT_CTA) continue;
        // Without an id a one-time notice cannot be remembered, and the bar tells notices apart by it.
        if (broadcast.id === undefined) throw new UnfitReply('the broadcast has no id');
        if (!(await this.shouldShow(broadcast, location))) return undefined;
        if (broadcast.frequency === ONLY_ONE_TIME) {
          this.markOneTimeBroadcastShowed(broadcast.id, location).catch((error: unknown) => {
            debugPrint(`broadcast ${broadcast.id} could not be marked as shown: ${errorText(error)}`);
          });
        }
        return broadcast;
      }
      return undefined;
    } catch (error) {
      debugPrint(`no announcement for ${location}: ${errorText(error)}`);
      return undefined;
    }
  }

  /** A one-time notice shows while the host has no flag for it; any other notice always shows. */
  async shouldShow(broadcast: Broadcast, location: string): Promise<boolean> {
    if (broadcast.frequency !== ONLY_ONE_TIME) return true;
    // The flag sent is what the store answers for a key it has never had: not shown yet.
    const shown = await new PlumoKVService().getBool(this.oneTimeKey(broadcast.id ?? '', location), false);
    return !shown;
  }

  markOneTimeBroadcastShowed(id: string, location: string): Promise<void> {
    return new PlumoKVService().setBool(this.oneTimeKey(id, location));
  }
}
