import type { ReactElement } from 'react';
import type { BoxFit } from './box_fit';
import { FittedImage } from './fitted_image';
import { nineSliceStyle, type CenterSlice } from './nine_slice';
import { assetSrcSet, assetUrl } from '../../../shell/utils/package_asset';
import { useAssetImageSize } from './use_image_size';

export interface PackageImageOptions {
  /** The part of the picture that stretches; the parts around it keep their size. */
  centerSlice?: CenterSlice;
  fit?: BoxFit;
  height?: number;
  /**
   * Any value takes the picture by its plain path from the app that hosts the module (its own
   * localised versions) instead of the module package; the value itself is not used.
   */
  packageName?: string;
  width?: number;
}

export interface PackageImageProps extends PackageImageOptions {
  /** The asset path, e.g. "assets/images/ic_close.png". */
  path: string;
}

function NineSliceImage({ url, path, slice, width, height }: { url: string; path: string; slice: CenterSlice; width?: number; height?: number }) {
  const size = useAssetImageSize(url);
  const box = { display: 'block', boxSizing: 'border-box', width: width ?? size?.width, height: height ?? size?.height } as const;
  return <span data-asset={path} style={size === undefined ? box : { ...box, ...nineSliceStyle(url, size, slice) }} />;
}

/** A raster image (PNG) of the module package, or of the host app when `packageName` is given. */
export function DefaultPackageImage({ path, centerSlice, fit, height, packageName, width }: PackageImageProps): ReactElement {
  const url = assetUrl(path, packageName === undefined ? undefined : null);
  if (centerSlice !== undefined) return <NineSliceImage url={url} path={path} slice={centerSlice} width={width} height={height} />;
  return <FittedImage src={url} srcSet={assetSrcSet(url)} width={width} height={height} fit={fit} asset={path} />;
}

/** `DefaultPackageImage.asset(path, options)`: the image as an element. */
DefaultPackageImage.asset = (path: string, options: PackageImageOptions = {}): ReactElement => (
  <DefaultPackageImage path={path} {...options} />
);
