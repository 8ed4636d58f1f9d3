import { durationText, type ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { ScrollDetectCore } from '../../../ui/scroll_event/scroll_detect_core';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';

/** The impression engine of both directory lists; the lists' items find it by this class. */
export class AllStoreListDetect extends ScrollDetectCore {
  /** `fields` gives an item's tracking fields, or nothing for an index beyond the loaded list. */
  static create(fields: (index: number) => Record<string, string> | undefined): AllStoreListDetect {
    const report = (item: ExposureItemInfo, duration?: number) => {
      const extra = fields(item.index);
      if (extra === undefined) return;
      extra.observeProportion = item.fraction;
      if (duration !== undefined) extra.duration = durationText(duration);
      postEvent(duration === undefined ? Action.MerchantBrandObserve : Action.MerchantBrandSlideSkipObserve, { immediately: true, extra });
    };
    // The rows on screen when the list first comes into full view are reported too.
    return new AllStoreListDetect('AllStoreListDetect', (item) => report(item), (item, duration) => report(item, duration), true);
  }
}
