import type { CSSProperties } from 'react';
import { ASSET_IMAGE_SCALE } from '../../../shell/utils/package_asset';

/** A rectangle in the picture's logical pixels: the part that stretches while the parts around it keep their size. */
export interface CenterSlice {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface LogicalSize {
  width: number;
  height: number;
}

function nonNegative(value: number): number {
  return Math.max(0, Number.isFinite(value) ? value : 0);
}

/**
 * The border-image style that draws a picture of `size` (logical pixels) over its whole box with
 * `slice` stretching and the margins around it at their own size.
 */
export function nineSliceStyle(url: string, size: LogicalSize, slice: CenterSlice): CSSProperties {
  const insets = [slice.top, size.width - slice.right, size.height - slice.bottom, slice.left].map(nonNegative);
  return {
    borderStyle: 'solid',
    borderWidth: 0,
    borderImageSource: `url("${url}")`,
    // Slices count image pixels; widths are logical pixels.
    borderImageSlice: `${insets.map((inset) => inset * ASSET_IMAGE_SCALE).join(' ')} fill`,
    borderImageWidth: insets.map((inset) => `${inset}px`).join(' '),
    borderImageRepeat: 'stretch',
  };
}
