import { LocationInfo } from '../nearby/nearby_model';
import { defineModel, t, type ModelOf, type ModelType } from '../../../shell/network/model';

/** One physical outlet of a merchant brand. */
export const InstoreOutletModel = defineModel('InstoreOutletModel', {
  id: t.string,
  displayName: t.string,
  address: t.string,
  /** The distance from the user, shown as sent. */
  distance: t.string,
  location: t.model((): ModelType<LocationInfo> => LocationInfo),
});
export type InstoreOutletModel = ModelOf<typeof InstoreOutletModel>;
