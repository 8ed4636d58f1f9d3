import type { ReactNode } from 'react';
import type { PLSwiperPlugin, PLSwiperPluginConfig } from '../../swiper/pl_swiper_plugin';
import { gray1Color } from '../../../shell/utils/palette';
import styles from './banner.module.css';

/** How one dot is drawn: a filled disc for the current banner, a ring for the others. */
export class CommonBannerSwiperPainter {
  readonly paint: { readonly color: string; readonly strokeWidth: number; readonly filled: boolean };

  constructor(readonly selected: boolean) {
    this.paint = Object.freeze({ color: gray1Color.css, strokeWidth: 2, filled: selected });
  }

  /** The circle in a box of the given size; a ring is pulled in by half its stroke so both reach the same edge. */
  circle(width: number, height: number): { cx: number; cy: number; r: number } {
    const r = this.selected ? 4 : (8 - this.paint.strokeWidth) / 2;
    return { cx: width / 2, cy: height / 2, r };
  }

  render(size: number): ReactNode {
    const { cx, cy, r } = this.circle(size, size);
    const { color, strokeWidth, filled } = this.paint;
    return (
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className={styles.dot} data-selected={this.selected} aria-hidden="true">
        <circle
          cx={cx}
          cy={cy}
          r={r}
          fill={filled ? color : 'none'}
          stroke={color}
          strokeWidth={filled ? 0 : strokeWidth}
          shapeRendering="geometricPrecision"
        />
      </svg>
    );
  }
}

export interface CommonBannerSwiperCustomDotOptions {
  count: number;
  size: number;
  space: number;
}

/** The banner carousel's dot row: one dot per banner, the current one filled. */
export class CommonBannerSwiperCustomDot implements PLSwiperPlugin {
  readonly count: number;
  readonly size: number;
  readonly space: number;

  constructor({ count, size, space }: CommonBannerSwiperCustomDotOptions) {
    this.count = count;
    this.size = size;
    this.space = space;
  }

  build(config: PLSwiperPluginConfig): ReactNode {
    return (
      <div className={styles.dots} style={{ gap: this.space }} data-banner-dots="">
        {Array.from({ length: this.count }, (_, k) => (
          <span key={k} className={styles.dotBox} style={{ width: this.size, height: this.size }}>
            {new CommonBannerSwiperPainter(k === config.activeIndex).render(this.size)}
          </span>
        ))}
      </div>
    );
  }
}
