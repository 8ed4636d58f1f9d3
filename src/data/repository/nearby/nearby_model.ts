import { defineModel, t, type ModelOf, type ModelType } from '../../../shell/network/model';

/** A position as the server sends it: decimal degrees as texts. */
export const LocationInfo = defineModel('LocationInfo', {
  latitude: t.string,
  longitude: t.string,
});
export type LocationInfo = ModelOf<typeof LocationInfo>;

/** One in-store outlet of a merchant brand. */
export const NearbyMerchantModel = defineModel('NearbyMerchantModel', {
  id: t.string,
  imageUrl: t.string,
  logoUrl: t.string,
  displayName: t.string,
  opsCategories: t.list(t.string),
  actionUrl: t.string,
  promoString: t.string,
  merchantBrandId: t.string,
  isFavorite: t.bool,
  /** Shown as sent. */
  distance: t.string,
  location: t.model((): ModelType<LocationInfo> => LocationInfo),
});
export type NearbyMerchantModel = ModelOf<typeof NearbyMerchantModel>;

/** An outlet near the user; outlets with the same group tag share one map marker. */
export const NearbyModel = defineModel('NearbyModel', {
  groupTag: t.string,
  merchant: t.model((): ModelType<NearbyMerchantModel> => NearbyMerchantModel),
});
export type NearbyModel = ModelOf<typeof NearbyModel>;

/** A brand's followed state; registered for the registry, no nearby request reads it. */
export const MerchantSaveResult = defineModel('MerchantSaveResult', {
  merchantBrandId: t.string,
  isFavorite: t.bool,
});
export type MerchantSaveResult = ModelOf<typeof MerchantSaveResult>;

/** The nearby models' rows of the model registry. */
export const NEARBY_MODEL_ROWS: readonly ModelType<unknown>[] = [LocationInfo, NearbyMerchantModel, NearbyModel, MerchantSaveResult];
