import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * The style of an `<img>` that fills its box with `fit`; the box centres it and clips what spills
 * over (see `fitBoxStyle`). Without a fit the picture is scaled down to fit, never up.
 */
export function imageFitStyle(fit: BoxFit | undefined): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto', flex: 'none' };
    case 'fitHeight':
      return { width: 'auto', height: '100%', flex: 'none' };
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return { width: '100%', height: '100%', objectFit: fit };
    default:
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
  }
}

/** The box around a fitted `<img>`: centres it and clips it. */
export const fitBoxStyle: CSSProperties = Object.freeze({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
});

/** The CSS `mask-size` / `background-size` of `fit`. */
export function backgroundSizeOf(fit: BoxFit | undefined): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}
