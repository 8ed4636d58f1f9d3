import type { CSSProperties } from 'react';

/** Space on each side of a box, in CSS px; a side left out is 0. */
export interface EdgeInsetsLike {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function marginStyle(margin: EdgeInsetsLike | undefined): CSSProperties | undefined {
  if (!margin) return undefined;
  return {
    marginTop: margin.top ?? 0,
    marginRight: margin.right ?? 0,
    marginBottom: margin.bottom ?? 0,
    marginLeft: margin.left ?? 0,
  };
}

export function paddingStyle(padding: EdgeInsetsLike | undefined): CSSProperties | undefined {
  if (!padding) return undefined;
  return {
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
  };
}
