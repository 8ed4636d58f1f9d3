import type { CSSProperties } from 'react';
import { backgroundSizeOf, type BoxFit } from './box_fit';
import { nineSliceStyle, type CenterSlice, type LogicalSize } from './nine_slice';
import { ASSET_IMAGE_SCALE, assetSrcSet, assetUrl, packageAssetKey, PACKAGE_NAME } from '../../../shell/utils/package_asset';

/**
 * An image of the module package for decorations (backgrounds, often with a stretching centre)
 * and icon images: it names the picture, the views draw it.
 */
export class DefaultPackageAssetImage {
  static readonly packageName = PACKAGE_NAME;

  constructor(readonly assetName: string) {}

  /** The bundle key, "packages/morvanel_app/" and the path. */
  get keyName(): string {
    return packageAssetKey(this.assetName);
  }

  get url(): string {
    return assetUrl(this.assetName, DefaultPackageAssetImage.packageName);
  }

  /** For `<img srcSet>`: the picture at its drawing density. */
  get srcSet(): string {
    return assetSrcSet(this.url);
  }

  /** The CSS image value, at its drawing density. */
  get cssImage(): string {
    return `image-set(url("${this.url}") ${ASSET_IMAGE_SCALE}x)`;
  }

  /**
   * The style of a box decorated with this image: by `fit` (default fill, as decorations stretch),
   * or with `centerSlice` stretching once the picture's `size` is known (see `useAssetImageSize`).
   */
  decorationStyle(options: { fit?: BoxFit; centerSlice?: CenterSlice; size?: LogicalSize } = {}): CSSProperties {
    if (options.centerSlice !== undefined) {
      return options.size === undefined ? {} : nineSliceStyle(this.url, options.size, options.centerSlice);
    }
    return {
      backgroundImage: this.cssImage,
      backgroundSize: backgroundSizeOf(options.fit ?? 'fill'),
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
  }
}
