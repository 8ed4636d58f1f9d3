import type { CSSProperties, ImgHTMLAttributes, ReactElement } from 'react';
import { fitBoxStyle, imageFitStyle, type BoxFit } from './box_fit';

export interface FittedImageProps {
  src: string;
  srcSet?: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  style?: CSSProperties;
  /** The asset path, kept on the element (tests and the inspector find pictures by it). */
  asset?: string;
  imgProps?: ImgHTMLAttributes<HTMLImageElement>;
}

/**
 * A picture at a size: given both sides it fills that box by `fit`, centred and clipped; given one
 * side or none it takes its own aspect ratio (and its own size).
 */
export function FittedImage({ src, srcSet, width, height, fit, style, asset, imgProps }: FittedImageProps): ReactElement {
  const common = { alt: '', draggable: false, decoding: 'async' as const, ...imgProps, src, srcSet, 'data-asset': asset };
  if (width === undefined || height === undefined) {
    return <img {...common} style={{ display: 'block', width: width ?? 'auto', height: height ?? 'auto', ...style }} />;
  }
  return (
    <span style={{ ...fitBoxStyle, width, height, flex: 'none', ...style }}>
      <img {...common} style={{ display: 'block', ...imageFitStyle(fit) }} />
    </span>
  );
}
