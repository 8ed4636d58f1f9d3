import { type ColorLike, cssColor } from '../../../shell/utils/color';

export interface TrianglePainterProps {
  color: ColorLike;
  paintingStyle: 'fill' | 'stroke';
  strokeWidth: number;
  width: number;
  height: number;
}

/** A triangle pointing up that fills its box: from the bottom corners to the middle of the top edge. */
export function TrianglePainter({ color, paintingStyle, strokeWidth, width, height }: TrianglePainterProps) {
  const paint = cssColor(color);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} overflow="visible" aria-hidden="true">
      <path
        d={`M0 ${height} L${width / 2} 0 L${width} ${height} Z`}
        fill={paintingStyle === 'fill' ? paint : 'none'}
        stroke={paintingStyle === 'stroke' ? paint : 'none'}
        strokeWidth={paintingStyle === 'stroke' ? strokeWidth : undefined}
      />
    </svg>
  );
}
