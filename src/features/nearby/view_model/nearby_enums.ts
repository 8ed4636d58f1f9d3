/** Why a nearby request was sent (not sent on the wire). */
export const NearbyRequestScene = Object.freeze({
  /** The first request, once the device location is known. */
  Init: 'Init',
  /** "Update this area". */
  Map: 'Map',
  /** A brand was picked, or the search was cleared. */
  Search: 'Search',
  /** A category chip was toggled. */
  Category: 'Category',
} as const);
export type NearbyRequestScene = (typeof NearbyRequestScene)[keyof typeof NearbyRequestScene];

/** What narrows the outlets: a searched brand or a category chip. */
export const NearbyFilterType = Object.freeze({ SEARCH: 'SEARCH', Category: 'Category' } as const);
export type NearbyFilterType = (typeof NearbyFilterType)[keyof typeof NearbyFilterType];

/** What the content shows over the map. */
export const NearByContentDisplayAction = Object.freeze({
  merchantCardUp: 'merchantCardUp',
  merchantCardDown: 'merchantCardDown',
  showMerchantList: 'showMerchantList',
} as const);
export type NearByContentDisplayAction = (typeof NearByContentDisplayAction)[keyof typeof NearByContentDisplayAction];
