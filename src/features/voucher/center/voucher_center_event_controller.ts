import { EventController } from '../../../ui/exposure/event_controller';
import type { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { GroupKey } from '../../../ui/exposure/group_key';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { VOUCHER_CENTER_FLOOR_LOCATIONS } from '../../../data/repository/voucher/voucher_center_repository';
import { filterObserveFields, LIST_LOCATION } from './voucher_center_tracking';
import type { VoucherCenterViewModel } from './voucher_center_view_model';

/** The kind of an impression group of the centre. */
export const LOCATION_TYPES = ['LIST', 'FLOOR', 'FILTER'] as const;
export type LocationType = (typeof LOCATION_TYPES)[number];

// Group order: the floors first (by place), then the chips, then the list, as the page shows them.
const FILTER_GROUP_ORDER = 1000;
const LIST_GROUP_ORDER = 1001;
const OTHER_FLOORS_ORDER = VOUCHER_CENTER_FLOOR_LOCATIONS.length;

function floorOrder(location: string | undefined, position: number): number {
  const known = VOUCHER_CENTER_FLOOR_LOCATIONS.indexOf(location as (typeof VOUCHER_CENTER_FLOOR_LOCATIONS)[number]);
  return known >= 0 ? known : OTHER_FLOORS_ORDER + position;
}

/**
 * The impression group of the centre list, of one floor (named by its place) or of the filter
 * chips (no name). Keys of the same name and type are equal; each group has its own order value, so
 * a list card and a floor card with the same index are reported apart.
 */
export class VoucherCenterEventGroupKey extends GroupKey {
  private constructor(
    readonly name: string | undefined,
    readonly type: LocationType,
    order: number,
  ) {
    super(order);
  }

  static readonly list = new VoucherCenterEventGroupKey(LIST_LOCATION, 'LIST', LIST_GROUP_ORDER);
  static readonly filter = new VoucherCenterEventGroupKey(undefined, 'FILTER', FILTER_GROUP_ORDER);

  /** The group of the floor at `location`; `position` orders floors of other places. */
  static floor(location: string | undefined, position: number): VoucherCenterEventGroupKey {
    return new VoucherCenterEventGroupKey(location, 'FLOOR', floorOrder(location, position));
  }

  equals(other: unknown): boolean {
    return other instanceof VoucherCenterEventGroupKey && other.name === this.name && other.type === this.type;
  }

  override toString(): string {
    return `${this.name ?? 'null'}}`;
  }
}

/** Turns the centre's impressions into tracking records, with the fields of the voucher or chip now at the index. */
export class VoucherCenterEventController extends EventController<VoucherCenterEventGroupKey> {
  constructor(readonly viewModel: VoucherCenterViewModel) {
    super(
      (key, info) => this.observed(key, info),
      (key, info, duration) => this.skipped(key, info, duration),
    );
  }

  private observed(key: unknown, info: ExposureItemInfo): void {
    if (!(key instanceof VoucherCenterEventGroupKey)) return;
    const model = this.viewModel;
    switch (key.type) {
      case 'LIST': {
        const fields = model.observeParams(info, key.name);
        if (fields !== undefined) postEvent(Action.VoucherObserve, { extra: fields });
        return;
      }
      case 'FLOOR': {
        const floor = model.floors.find((candidate) => candidate.location === key.name);
        if (floor === undefined) return;
        const fields = model.observeFloorParams(info, floor.campaigns, floor.location);
        if (fields !== undefined) postEvent(Action.VoucherObserve, { extra: fields });
        return;
      }
      case 'FILTER': {
        const chip = info.index >= 0 ? model.filterViews.at(info.index) : undefined;
        if (chip !== undefined) postEvent(Action.FilterObserve, { extra: filterObserveFields(chip, info) });
        return;
      }
    }
  }

  private skipped(key: unknown, info: ExposureItemInfo, duration: number): void {
    if (!(key instanceof VoucherCenterEventGroupKey)) return;
    const model = this.viewModel;
    let fields: Record<string, string> | undefined;
    if (key.type === 'LIST') fields = model.observeParams(info, key.name, duration);
    else if (key.type === 'FLOOR') {
      const floor = model.floors.find((candidate) => candidate.location === key.name);
      fields = floor === undefined ? undefined : model.observeFloorParams(info, floor.campaigns, floor.location, duration);
    }
    if (fields !== undefined) postEvent(Action.VoucherSlideSkipObserve, { extra: fields });
  }
}
