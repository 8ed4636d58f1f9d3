import type { Key, ReactElement } from 'react';
import { cssColor, type ColorLike } from '../../../shell/utils/color';
import { backgroundSizeOf, type BoxFit } from './box_fit';
import { FittedImage } from './fitted_image';
import { assetUrl } from '../../../shell/utils/package_asset';

export interface SvgPictureOptions {
  /** Paints every drawn pixel of the picture in this colour, keeping its coverage (a one-colour icon). */
  color?: ColorLike;
  /** Default "contain": the whole picture inside the box, keeping its aspect ratio. */
  fit?: BoxFit;
  height?: number;
  width?: number;
  key?: Key;
}

export interface SvgPictureProps extends Omit<SvgPictureOptions, 'key'> {
  /** The asset path in the module package, e.g. "assets/ic_close2.svg". */
  path: string;
}

/** An SVG picture of the module package. */
export function DefaultPackageSvgPicture({ path, color, fit = 'contain', width, height }: SvgPictureProps): ReactElement {
  const url = assetUrl(path);
  if (color === undefined) {
    return <FittedImage src={url} width={width} height={height} fit={fit} asset={path} />;
  }
  // The picture itself only sizes the view; a mask of it cuts the colour to the drawn pixels.
  const mask = `url("${url}") center / ${backgroundSizeOf(fit)} no-repeat`;
  return (
    <span data-asset={path} data-color={cssColor(color)} style={{ display: 'block', position: 'relative', width: width ?? 'fit-content', height: height ?? 'fit-content', flex: 'none' }}>
      <FittedImage src={url} width={width} height={height} fit={fit} style={{ visibility: 'hidden' }} />
      <span style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(color), mask, WebkitMask: mask }} />
    </span>
  );
}

/** `DefaultPackageSvgPicture.asset(path, options)`: the picture as an element, `key` its identity. */
DefaultPackageSvgPicture.asset = (path: string, { key, ...options }: SvgPictureOptions = {}): ReactElement => (
  <DefaultPackageSvgPicture key={key} path={path} {...options} />
);

/** The logo a merchant without a picture of its own shows. */
export const DEFAULT_MERCHANT_LOGO = 'assets/ic_default_merchantlogo.svg';

/** The default merchant logo, `size` wide and high. */
export function defaultMerchantLogo(size: number): ReactElement {
  return <DefaultPackageSvgPicture path={DEFAULT_MERCHANT_LOGO} width={size} height={size} />;
}
