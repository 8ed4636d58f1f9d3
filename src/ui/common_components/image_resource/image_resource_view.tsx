import type { ReactElement } from 'react';
import { StyleCachedNetworkImage } from '../cached_image/style_cached_network_image';
import { isWebPictureAddress } from '../cached_image/picture_address';
import { DefaultPackageImage } from '../../base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { imageResource, type ImageResource } from './image_resource';

/** What a payment logo shows while a network picture loads, when it fails, and for an address it does not load. */
export const PAYMENT_EMPTY_LOGO = 'assets/ic_payment_empty.svg';

/**
 * A logo path as the payment rows give it: the module's SVG and PNG assets by their "assets/" path,
 * anything else a network address.
 */
export function logoResourceOf(path: string): ImageResource {
  if (path.startsWith('assets/')) {
    if (path.endsWith('svg')) return imageResource('SVG', path);
    if (path.endsWith('png')) return imageResource('PNG', path);
  }
  return imageResource('URL', path);
}

/**
 * Draws a payment logo in the size its caller chooses: a packaged picture, or a server's picture
 * through the image cache. A server's address is loaded only when it is a web address.
 */
export function ImageResourceView({
  resource,
  width,
  height,
  fallback = PAYMENT_EMPTY_LOGO,
}: {
  resource: ImageResource;
  width: number;
  height: number;
  /** The packaged picture shown for a network picture that loads, fails or may not be loaded. */
  fallback?: string;
}): ReactElement {
  switch (resource.type) {
    case 'SVG':
      return <DefaultPackageSvgPicture path={resource.path} width={width} height={height} />;
    case 'PNG':
      return <DefaultPackageImage path={resource.path} width={width} height={height} />;
    case 'URL': {
      const empty = () => <DefaultPackageSvgPicture path={fallback} width={width} height={height} />;
      if (!isWebPictureAddress(resource.path)) return empty();
      return <StyleCachedNetworkImage url={resource.path} size={{ width, height }} radius={0} placeholder={empty} errorWidget={empty} />;
    }
  }
}
