import { NearbyMarkerDrawViewModel } from '../../../ui/map/nearby_marker_draw_view_model';
import type { NearbyModel } from '../../../data/repository/nearby/nearby_model';

/** One map marker: the outlets that share a group tag, in answer order. */
export class NearbyMarkMerchantsViewModel {
  constructor(
    readonly groupTag: string = '',
    readonly merchants: readonly NearbyModel[] = [],
  ) {}

  get count(): number {
    return this.merchants.length;
  }

  /** The id of the first outlet's merchant; none when the group is empty or its first outlet has no merchant. */
  get firstOutletId(): string | undefined {
    return this.merchants[0]?.merchant?.id;
  }

  /** What the host needs to draw this group's marker: one outlet or more, the first one's logo. */
  markerDrawViewModel(isSelected: boolean): NearbyMarkerDrawViewModel {
    return NearbyMarkerDrawViewModel.create({
      type: this.count < 2 ? 'one' : 'more',
      displayLogoUrl: this.merchants[0]?.merchant?.logoUrl,
      groupTag: this.groupTag,
      count: this.count,
      isSelected,
    });
  }
}

/**
 * The outlets grouped by their tag (a missing tag counts as ""): groups in the order of their
 * first outlet, each group's outlets in answer order.
 */
export function groupByMarker(outlets: readonly NearbyModel[]): NearbyMarkMerchantsViewModel[] {
  const groups = new Map<string, NearbyModel[]>();
  for (const outlet of outlets) {
    const tag = outlet.groupTag ?? '';
    const group = groups.get(tag);
    if (group === undefined) groups.set(tag, [outlet]);
    else group.push(outlet);
  }
  return [...groups].map(([tag, group]) => new NearbyMarkMerchantsViewModel(tag, group));
}
