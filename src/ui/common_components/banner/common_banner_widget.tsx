import { type ReactNode, useState } from 'react';
import { PLSwiper } from '../../swiper/pl_swiper';
import { PLSwiperLayout } from '../../swiper/pl_swiper_layout';
import { Adapt } from '../../../shell/utils/adapt';
import { bannerLayoutOption, bannerMetrics, bannerWidgetOffsets } from './banner_layout';
import { BANNER_AUTOPLAY_DELAY_MS } from './common_flat_banner_card';
import styles from './banner.module.css';

export interface CommonBannerWidgetProps {
  /** Item height divided by item width. */
  ratio: number;
  /** The items; each handles its own taps. */
  children: readonly ReactNode[];
  /** Told the index of every item that becomes current. */
  onIndexChanged?: ((index: number) => void) | null;
  autoplay: boolean;
}

/** The banner carousel for views the page prepares itself, without dots. Its item size is fixed when it is made. */
export function CommonBannerWidget({ ratio, children, onIndexChanged, autoplay }: CommonBannerWidgetProps) {
  const [{ itemWidth, itemHeight, step }] = useState(() => bannerMetrics(Adapt.width, ratio));
  return (
    <div className={styles.carousel} style={{ height: itemHeight }} data-banner-carousel="">
      <PLSwiper
        itemBuilder={(i) => (
          <div className={styles.widgetItem} style={{ width: itemWidth, height: itemHeight }}>
            {children[i]}
          </div>
        )}
        itemCount={children.length}
        loop
        onIndexChanged={onIndexChanged}
        itemWidth={itemWidth}
        itemHeight={itemHeight}
        autoplay={autoplay}
        autoplayDelay={BANNER_AUTOPLAY_DELAY_MS}
        layout={PLSwiperLayout.CUSTOM}
        customLayoutOption={bannerLayoutOption(bannerWidgetOffsets(children.length, step))}
      />
    </div>
  );
}
