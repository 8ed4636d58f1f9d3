import { StyleCachedNetworkImage } from '../cached_image/style_cached_network_image';
import { PLSwiper } from '../../swiper/pl_swiper';
import { PLSwiperLayout } from '../../swiper/pl_swiper_layout';
import { Alignment, SwiperPagination } from '../../swiper/pl_swiper_plugin';
import { Adapt } from '../../../shell/utils/adapt';
import { bannerLayoutOption, bannerMetrics, flatBannerOffsets } from './banner_layout';
import type { Offset } from '../../swiper/pl_custom_layout_option';
import { observeBanner, openBanner } from './banner_tracking';
import { CommonBannerSwiperCustomDot } from './common_banner_swiper_custom_dot';
import type { BannerHandler, CommonFlatBannerCardVO } from './common_flat_banner_card_vo';
import styles from './banner.module.css';

/** The banners turn by themselves this often. */
export const BANNER_AUTOPLAY_DELAY_MS = 5000;
const DOT_SIZE = 8;
/** Room below the banners for the dots. */
const DOTS_HEIGHT = 16;

export interface CommonFlatBannerCardProps {
  banners: readonly CommonFlatBannerCardVO[];
  /** True: never show dots. */
  hideIndicator: boolean;
  /** Picture height divided by picture width. */
  ratio: number;
  /** Replaces the default tap (open the target, track the click). */
  onTap?: BannerHandler | null;
  /** Replaces the default tracking of a banner coming into view. */
  onObserve?: BannerHandler | null;
  /** The carousel's slots for a number of banners, their step and the lift above the dots. */
  slots?: (count: number, step: number, dy: number) => Offset[];
}

/** One rounded promotion picture over a grey background, under a hairline frame. */
function BannerPicture({ banner, width, height }: { banner: CommonFlatBannerCardVO; width: number; height: number }) {
  return (
    <div className={styles.picture} style={{ width, height }} data-banner-id={banner.id}>
      <StyleCachedNetworkImage url={banner.imageUrl} size={{ width, height }} radius={10} fit="cover" />
      <div className={styles.pictureFrame} />
    </div>
  );
}

/**
 * A carousel of promotion pictures with slices of the neighbours at both sides, turning every five
 * seconds. Taps open the banner's target and every banner that becomes current is reported, unless
 * the page handles them itself.
 */
export function CommonFlatBannerCard({ banners, hideIndicator, ratio, onTap, onObserve, slots = flatBannerOffsets }: CommonFlatBannerCardProps) {
  const { itemWidth, itemHeight, step } = bannerMetrics(Adapt.width, ratio);
  const showIndicator = banners.length > 1 && !hideIndicator;
  const offsets = slots(banners.length, step, showIndicator ? -DOTS_HEIGHT / 2 : 0);

  const handle = (handler: BannerHandler) => (index: number) => {
    const banner = banners.at(index);
    if (banner !== undefined) handler(index, banner);
  };

  return (
    <div className={styles.carousel} style={{ height: showIndicator ? itemHeight + DOTS_HEIGHT : itemHeight }} data-banner-carousel="">
      <PLSwiper
        itemBuilder={(i) => <BannerPicture banner={banners[i]} width={itemWidth} height={itemHeight} />}
        itemCount={banners.length}
        loop
        onIndexChanged={handle(onObserve ?? observeBanner)}
        pagination={
          showIndicator
            ? new SwiperPagination({
                alignment: Alignment.bottomCenter,
                margin: {},
                builder: new CommonBannerSwiperCustomDot({ count: banners.length, size: DOT_SIZE, space: DOT_SIZE }),
              })
            : null
        }
        itemWidth={itemWidth}
        itemHeight={itemHeight}
        autoplay
        autoplayDelay={BANNER_AUTOPLAY_DELAY_MS}
        layout={PLSwiperLayout.CUSTOM}
        customLayoutOption={bannerLayoutOption(offsets)}
        onTap={handle(onTap ?? openBanner)}
      />
    </div>
  );
}
