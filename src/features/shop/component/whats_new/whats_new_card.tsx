/*
 * Renders a sideways strip of banner buttons whose picture size follows the screen width. One
 * group key, built from the card's list position, links the strip's scroll handling with its
 * banners' exposure tracking. Taps go out through the caller's handler, while observe and skip
 * events go straight to the page tracker.
 */
import { memo } from 'react';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { ExposureItem } from '../../../../ui/exposure/exposure_widget';
import { CLAIMS_SCROLL_ATTRIBUTE } from '../../../../ui/exposure/scroll_notifications';
import { StringGroupKey } from '../../../../domain/main_tabs/string_group_key';
import { whats_new } from '../../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../../shell/utils/adapt';
import { ShopHomePageTracker } from '../../track/shop_home_page_tracker';
import type { ShopWhatsNewCardItemViewObject, ShopWhatsNewCardViewObject } from '../../view_object/shop_view_objects';
import shared from '../shop_cards.module.css';
import { useStripScroll } from '../strip_scroll';

/** The banners' height divided by their width (176 / 234). */
export const WHATS_NEW_ASPECT_RATIO = 0.7521367521367521;

/** One and a half banners show across the screen. */
export function whatsNewPictureSize(aspectRatio: number, screenWidth = Adapt.width): { width: number; height: number } {
  // On a 375-wide screen this gives (375 - 24) / 1.5 = 234, and a ratio of 176 / 234 then makes
  // the height 176.
  const width = (screenWidth - 24) / 1.5;
  return { width, height: width * aspectRatio };
}

export interface ShopWhatsNewCardProps {
  viewObject: ShopWhatsNewCardViewObject;
  /**
   * Pass a stable function: the card is memoized on shallow prop equality, so an inline handler
   * would redraw it with every parent render.
   */
  onTap?: (item: ShopWhatsNewCardItemViewObject) => void;
  position: number;
  aspectRatio: number;
}

function PlainBox() {
  return <span className={shared.plainBox} />;
}

/** The what's new strip: banner pictures side by side, each opening its address. */
export const ShopWhatsNewCard = memo(function ShopWhatsNewCard({ viewObject, onTap, position, aspectRatio }: ShopWhatsNewCardProps) {
  const size = whatsNewPictureSize(aspectRatio);
  // The same key must reach both the scroll hook and the banners, or the report at scroll end
  // would name a different group.
  const groupKey = new StringGroupKey(`ShopWhatsNewCard${position}`, position);
  const stripRef = useStripScroll(groupKey);
  // Marks the last banner, which gets the closing 16 inset; a single banner is inset by 16 on both
  // sides.
  const count = viewObject.items.length;
  return (
    <div className={shared.strip} style={{ height: size.height }} ref={stripRef} {...{ [CLAIMS_SCROLL_ATTRIBUTE]: '' }} data-testid="whats-new-card">
      {viewObject.items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={shared.tap}
          style={{ flex: 'none', paddingLeft: i === 0 ? 16 : 12, paddingRight: i + 1 === count ? 16 : 0 }}
          onClick={() => onTap?.(item)}
          aria-label={`${whats_new()} ${i + 1}`}
          data-testid="whats-new-banner"
        >
          <ExposureItem
            index={i}
            groupKey={groupKey}
            onObserve={(key, info) => ShopHomePageTracker.trackWhatsNewObserve(key, info, item)}
            onSkip={(key, info, dwell) => ShopHomePageTracker.trackWhatsNewSlideSkipObserve(key, info, dwell, item)}
          >
            <StyleCachedNetworkImage url={item.imageUrl ?? ''} size={size} fit="cover" radius={8} placeholder={() => <PlainBox />} errorWidget={() => <PlainBox />} />
          </ExposureItem>
        </button>
      ))}
    </div>
  );
});
