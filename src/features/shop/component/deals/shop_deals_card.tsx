import { memo, useEffect, useLayoutEffect, useRef, useState, type FocusEvent } from 'react';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { useHorizontalDrag } from '../../../../ui/custom_widget/gestures/use_horizontal_drag';
import type { EventController } from '../../../../ui/exposure/event_controller';
import { EventManager } from '../../../../ui/exposure/event_manager';
import { ExposureItem } from '../../../../ui/exposure/exposure_widget';
import type { GroupKey } from '../../../../ui/exposure/group_key';
import { StringGroupKey } from '../../../../domain/main_tabs/string_group_key';
import { deals, more } from '../../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../../shell/utils/adapt';
import { OneShotTimer } from '../../../../shell/utils/one_shot_timer';
import { ShopHomePageTracker } from '../../track/shop_home_page_tracker';
import type { ShopDealsCardItemViewObject, ShopDealsCardViewObject } from '../../view_object/shop_view_objects';
import shared from '../shop_cards.module.css';
import { CustomScrollPhysics, outOfRange, platformPhysics, type ScrollMetrics } from './custom_scroll_physics';
import { DealsScrollPosition, type ScrollNotificationListener } from './deals_scroll_position';
import { DragMoreWidget, ValueNotifier } from './drag_more_widget';
import styles from './shop_deals_card.module.css';

/** A deal picture's height divided by its width (220 / 164). */
export const DEALS_ASPECT_RATIO = 1.3414634146341464;
export const HANDLE_WIDTH = 70;
const FIRST_INSET = 16;
const GAP = 12;
/** A sideways wheel scroll ends after this long without another wheel step. */
const WHEEL_END_MS = 150;

/** A little over two pictures show across the screen. */
export function dealPictureSize(screenWidth = Adapt.width): { width: number; height: number } {
  const width = (screenWidth - 40) / 2.04;
  return { width, height: width * DEALS_ASPECT_RATIO };
}

/** The strip's content width: 16 before the first picture, 12 before each other one. */
export function dealsContentWidth(count: number, pictureWidth: number): number {
  return count === 0 ? 0 : FIRST_INSET + count * pictureWidth + (count - 1) * GAP;
}

/**
 * The handle's share of the strip's scrolling: every move past the end adds its delta to a running
 * sum that the handle draws; the end of a scroll puts it back to 0 and reports the card's
 * impressions again.
 */
export class DealsOverscroll implements ScrollNotificationListener {
  readonly notifier = new ValueNotifier(0);
  overscrollOffset = 0;

  constructor(
    private readonly groupKey: GroupKey,
    private readonly controller: () => EventController<GroupKey> | undefined,
  ) {}

  onScrollStart(): void {}

  onScrollUpdate(metrics: ScrollMetrics, delta: number): void {
    if (!outOfRange(metrics) || delta === 0) return;
    this.overscrollOffset += delta;
    this.notifier.value = this.overscrollOffset;
  }

  onScrollEnd(): void {
    this.overscrollOffset = 0;
    this.notifier.value = 0;
    this.controller()?.notifyDataSetChanged({ groupKey: this.groupKey });
  }
}

function PlainBox() {
  return <span className={shared.plainBox} />;
}

export interface ShopDealsCardProps {
  viewObject: ShopDealsCardViewObject;
  onItemTap?: (item: ShopDealsCardItemViewObject) => void;
  position: number;
  onMore?: () => void;
}

/**
 * The deals strip. It scrolls by its own physics, so it can be pulled up to 70 past its last
 * picture: the "more" handle comes in from the right edge, and letting go far enough past the end
 * runs `onMore`. The strip's offset and the handle change outside React: a drag renders nothing.
 */
export const ShopDealsCard = memo(function ShopDealsCard({ viewObject, onItemTap, position, onMore }: ShopDealsCardProps) {
  const size = dealPictureSize();
  const groupKey = new StringGroupKey(`ShopDealsCard${position}`, position);
  const controller = EventManager.of();
  const latest = useRef({ onMore, controller });
  latest.current = { onMore, controller };
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  const [strip] = useState(() => {
    const overscroll = new DealsOverscroll(groupKey, () => latest.current.controller);
    const physics = new CustomScrollPhysics(() => latest.current.onMore?.(), platformPhysics(Adapt.pixelRatio));
    const scroll = new DealsScrollPosition(physics, overscroll, (pixels) => {
      if (trackRef.current) trackRef.current.style.transform = `translate3d(${-pixels}px, 0, 0)`;
    });
    return { overscroll, scroll, wheelEnd: new OneShotTimer() };
  });
  useEffect(
    () => () => {
      strip.scroll.dispose();
      strip.wheelEnd.cancel();
      strip.overscroll.notifier.dispose();
    },
    [strip],
  );

  const count = viewObject.items.length;
  // The strip's width as its resize observer last told it (the list's width until then): a commit
  // that reads the viewport's width would lay out the whole page in the middle of the commit.
  const viewportWidth = useRef(Adapt.width);
  const contentWidth = dealsContentWidth(count, size.width);
  const latestContent = useRef(contentWidth);
  latestContent.current = contentWidth;
  useLayoutEffect(() => strip.scroll.setExtent(contentWidth, viewportWidth.current), [strip, contentWidth]);
  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      viewportWidth.current = entry.contentRect.width;
      strip.scroll.setExtent(latestContent.current, viewportWidth.current);
    });
    observer.observe(viewport);
    return () => observer.disconnect();
  }, [strip]);

  // A sideways wheel or trackpad moves the strip within its range; an upright one scrolls the page.
  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      event.preventDefault();
      strip.scroll.jumpTo(strip.scroll.pixels + event.deltaX);
      strip.wheelEnd.start(WHEEL_END_MS, () => strip.scroll.settle());
    };
    viewport.addEventListener('wheel', onWheel, { passive: false });
    return () => viewport.removeEventListener('wheel', onWheel);
  }, [strip]);

  const drag = useHorizontalDrag({
    onStart: () => strip.scroll.dragStart(),
    onUpdate: (dx) => strip.scroll.dragUpdate(dx),
    onEnd: (velocity) => strip.scroll.dragEnd(velocity),
    onTapCancel: () => undefined,
  });

  // A picture reached by the keyboard comes into view; the browser's own scrolling of the box is undone.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const viewport = viewportRef.current;
    const target = event.target as HTMLElement;
    if (!viewport || !(target instanceof HTMLElement) || target.dataset.dealIndex === undefined) return;
    viewport.scrollLeft = 0;
    const index = Number(target.dataset.dealIndex);
    const left = index === 0 ? 0 : FIRST_INSET + index * (size.width + GAP) - GAP;
    const right = FIRST_INSET + (index + 1) * size.width + index * GAP;
    const { pixels } = strip.scroll;
    const width = viewport.clientWidth;
    if (left < pixels) strip.scroll.jumpTo(left);
    else if (right > pixels + width) strip.scroll.jumpTo(right - width);
    strip.scroll.settle();
  };

  return (
    <div ref={viewportRef} className={styles.viewport} style={{ height: size.height }} data-testid="deals-card" onFocus={onFocus} {...drag}>
      {viewObject.hasMore === true && (
        <div className={styles.handle}>
          <DragMoreWidget width={HANDLE_WIDTH} height={size.height} notifier={strip.overscroll.notifier} text={more()} />
        </div>
      )}
      <div ref={trackRef} className={styles.track} data-testid="deals-track">
        {viewObject.items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={shared.tap}
            style={{ flex: 'none', paddingLeft: i === 0 ? FIRST_INSET : GAP }}
            onClick={() => onItemTap?.(item)}
            aria-label={item.dealsName ?? `${deals()} ${i + 1}`}
            data-deal-index={i}
            data-testid="deal"
          >
            <ExposureItem index={i} groupKey={groupKey} onObserve={(key, info) => ShopHomePageTracker.trackDealsObserve(key, info, item)}>
              <StyleCachedNetworkImage url={item.imageUrl ?? ''} size={size} fit="cover" radius={12} placeholder={() => <PlainBox />} errorWidget={() => <PlainBox />} />
            </ExposureItem>
          </button>
        ))}
      </div>
    </div>
  );
});
