/** The module's asset package: every picture and animation it ships lies under this package's key. */
export const PACKAGE_NAME = 'morvanel_app';

/**
 * Raster assets are drawn at three times their logical size; views declare that density so one
 * image pixel is a third of a CSS pixel.
 */
export const ASSET_IMAGE_SCALE = 3;

/** The bundle key of an asset of the package: "packages/morvanel_app/" and the asset path. */
export function packageAssetKey(path: string): string {
  return `packages/${PACKAGE_NAME}/${path}`;
}

function baseUrl(): string {
  const base = import.meta.env.BASE_URL;
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * The address of an asset: the bundle key under the module page's base. Without a package (assets
 * of the app that hosts the module) the plain path is the key.
 */
export function assetUrl(path: string, packageName: string | null = PACKAGE_NAME): string {
  const key = packageName === null ? path.replace(/^\/+/, '') : packageAssetKey(path);
  return baseUrl() + key.split('/').map(encodeURIComponent).join('/');
}

/** A `srcSet` that declares the assets' drawing density. */
export function assetSrcSet(url: string): string {
  return `${url} ${ASSET_IMAGE_SCALE}x`;
}
