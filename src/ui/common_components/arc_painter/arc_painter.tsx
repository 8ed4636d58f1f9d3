import { type ColorLike, cssColor } from '../../../shell/utils/color';
import { arcPath } from './arc_path';
import styles from './arc_painter.module.css';

export interface ArcPainterProps {
  /** Where the arc starts, in radians from the right, clockwise. */
  startAngle: number;
  /** How far it runs, in radians; clockwise for positive values. */
  sweepAngle: number;
  color: ColorLike;
  width: number;
  height: number;
}

const STROKE_WIDTH = 2;

/** One open arc of the ellipse inscribed in its box, stroked 2 wide: a progress ring or its track. */
export function ArcPainter({ startAngle, sweepAngle, color, width, height }: ArcPainterProps) {
  return (
    <svg className={styles.arc} width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <path d={arcPath(width, height, startAngle, sweepAngle)} fill="none" stroke={cssColor(color)} strokeWidth={STROKE_WIDTH} />
    </svg>
  );
}
