import type { CSSProperties } from 'react';

/**
 * Style for a scroll container that draws no overscroll effect (no glow or stretch at the ends) and
 * does not hand its overscroll on to the page around it; scrolling itself is the browser's default.
 */
export const NoShadowScrollBehavior: Readonly<CSSProperties> = Object.freeze({ overscrollBehavior: 'none' });
