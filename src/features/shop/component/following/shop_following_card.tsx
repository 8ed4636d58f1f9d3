import { memo, useReducer } from 'react';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import type { ExposureItemInfo } from '../../../../ui/exposure/exposure_item_info';
import { ExposureItem } from '../../../../ui/exposure/exposure_widget';
import { CLAIMS_SCROLL_ATTRIBUTE } from '../../../../ui/exposure/scroll_notifications';
import { useVisibilityDetector } from '../../../../ui/exposure/visibility_detector';
import { StringGroupKey } from '../../../../domain/main_tabs/string_group_key';
import { Adapt } from '../../../../shell/utils/adapt';
import { grayColor } from '../../../../shell/utils/palette';
import { regularTextFont } from '../../../../shell/utils/text_styles';
import { ShopHomePageTracker } from '../../track/shop_home_page_tracker';
import type { ShopFollowingCardItemViewObject, ShopFollowingCardViewObject } from '../../view_object/shop_view_objects';
import shared from '../shop_cards.module.css';
import { useStripScroll } from '../strip_scroll';
import styles from './shop_following_card.module.css';

const NAME_STYLE = { ...regularTextFont(14, { color: grayColor }), lineHeight: 1.0 };

/** Side of a followed brand's logo: four and a half logos with their gaps fill the screen. */
export function followingLogoSize(screenWidth = Adapt.width): number {
  return (screenWidth - 108) / 4.5;
}

/**
 * What the following strips last saw of each entry, by its index in the strip: the visible share,
 * for the per-brand impressions of the card. Shared by every following card for the page's life.
 */
export const FollowingVisibility = {
  info: new Map<number, number>(),
  /** A sideways scroll of a following strip has ended (and none has started since). */
  scrollEnded: false,

  /** An entry's share changed; once scrolling has ended, an entry that left the view is forgotten. */
  report(index: number, fraction: number): void {
    this.info.set(index, fraction);
    if (this.scrollEnded && fraction === 0) this.info.delete(index);
  },

  /** The entries below `count`, in ascending index. */
  entries(count: number): Array<[number, number]> {
    return [...this.info.entries()].filter(([index]) => index < count).sort(([a], [b]) => a - b);
  },

  resetForTesting(): void {
    this.info.clear();
    this.scrollEnded = false;
  },
};

/** A share with exactly two decimals, as the following card reports it ("1.00" when whole). */
export function twoDecimals(fraction: number): string {
  return fraction.toFixed(2);
}

function PlainBox() {
  return <span className={shared.plainBox} />;
}

function FollowedBrand({ item, index, size, onTap }: { item: ShopFollowingCardItemViewObject; index: number; size: number; onTap: () => void }) {
  const detect = useVisibilityDetector(`followItemDetect${index}`, (info) => FollowingVisibility.report(index, info.visibleFraction));
  return (
    <div ref={detect} className={styles.entry} style={{ paddingLeft: index === 0 ? 16 : 0 }}>
      <button type="button" className={`${shared.tap} ${styles.brand}`} onClick={onTap} data-testid="followed-brand" data-brand-id={item.id}>
        <span className={styles.logo} style={{ width: size, height: size }}>
          <StyleCachedNetworkImage url={item.imageUrl ?? ''} size={{ width: size, height: size }} fit="cover" radius={size / 2} placeholder={() => <PlainBox />} errorWidget={() => <PlainBox />} />
          {item.updated && (
            <span className={`${shared.redDot} ${styles.dot}`} style={{ top: (size * 5) / 60, right: (size * 4) / 60 }} data-testid="followed-brand-dot" />
          )}
        </span>
        <span className={`${shared.oneLine} ${styles.name}`} style={{ ...NAME_STYLE, width: size }}>
          {item.displayName ?? ''}
        </span>
      </button>
    </div>
  );
}

export interface ShopFollowingCardProps {
  viewObject: ShopFollowingCardViewObject;
  onTap?: (item: ShopFollowingCardItemViewObject) => void;
  position: number;
}

/** The strip of followed brands: round logos with names and red dots for news, reported brand by brand. */
export const ShopFollowingCard = memo(function ShopFollowingCard({ viewObject, onTap, position }: ShopFollowingCardProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const size = followingLogoSize();
  const { items } = viewObject;
  const groupKey = new StringGroupKey(`ShopFollowingCard${position}`, position);
  const stripRef = useStripScroll(groupKey, {
    onStart: () => (FollowingVisibility.scrollEnded = false),
    onEnd: () => (FollowingVisibility.scrollEnded = true),
  });

  const observe = (key: StringGroupKey) => {
    for (const [index, fraction] of FollowingVisibility.entries(items.length)) {
      ShopHomePageTracker.trackFollowingMerchantBrandObserve(key, twoDecimals(fraction), items[index]);
    }
  };
  const skip = (key: StringGroupKey, info: ExposureItemInfo, dwell: number) => {
    for (const [index] of FollowingVisibility.entries(items.length)) {
      ShopHomePageTracker.trackFollowingMerchantBrandSlideSkipObserve(key, info.fraction, dwell, items[index]);
    }
  };

  return (
    <ExposureItem index={0} groupKey={groupKey} onObserve={observe} onSkip={skip}>
      <div className={shared.strip} style={{ height: size + 27 }} ref={stripRef} {...{ [CLAIMS_SCROLL_ATTRIBUTE]: '' }} data-testid="following-card">
        {items.map((item, i) => (
          <FollowedBrand
            key={i}
            item={item}
            index={i}
            size={size}
            onTap={() => {
              onTap?.(item);
              item.updated = false;
              redraw();
            }}
          />
        ))}
      </div>
    </ExposureItem>
  );
});
