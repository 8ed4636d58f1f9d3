import { defineModel, t, type ModelOf } from '../../shell/network/model';

/**
 * What the host needs to draw one map marker: "one" or "more" outlets, the first outlet's logo, the
 * group's tag and size, and whether it is the selected marker. Sent to the host as JSON text.
 */
export const NearbyMarkerDrawViewModel = defineModel('NearbyMarkerDrawViewModel', {
  type: t.string,
  displayLogoUrl: t.string,
  groupTag: t.string,
  count: t.int,
  isSelected: t.bool,
});
export type NearbyMarkerDrawViewModel = ModelOf<typeof NearbyMarkerDrawViewModel>;
