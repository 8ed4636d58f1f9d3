/**
 * The market's asset set, by the factory its module registers when it loads. The set (every asset
 * getter, with the picture, image and animation views it makes) loads with the pages that show
 * assets, through `getAssets`, never with the module's start.
 */
let makeAssets: (() => object) | undefined;

/** Called by the asset set's own module as it loads. */
export function provideMarketAssets(make: () => object): void {
  makeAssets = make;
}

/** A new asset set; reading it before its module loaded is a programming error (read it through `getAssets`). */
export function marketAssets(): object {
  if (makeAssets === undefined) throw new Error('The market asset set is read before its module loaded; read it through getAssets');
  return makeAssets();
}
