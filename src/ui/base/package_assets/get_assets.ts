import { BusinessLogicProvider } from '../../../shell/app/business_logic_provider';
import { Assets } from './assets';

/** A constructor of an asset set, by which the running market's set is checked. */
export type AssetSetType<T> = abstract new (...args: never[]) => T;

/**
 * The asset set of the running market. Asking for a set type that the market's set is not is a
 * programming error and throws.
 */
export function getAssets(): Assets;
export function getAssets<T extends object>(assetSet: AssetSetType<T>): T;
export function getAssets<T extends object>(assetSet: AssetSetType<T> = Assets as unknown as AssetSetType<T>): T {
  const assets = BusinessLogicProvider.value.commonLogic.assets;
  if (!(assets instanceof assetSet)) {
    throw new TypeError(`The market's asset set is ${assets.constructor.name}, not ${assetSet.name}`);
  }
  return assets;
}
