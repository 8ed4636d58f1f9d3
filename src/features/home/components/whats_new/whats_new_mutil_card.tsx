/*
 * Draws a card that shows one picture at a time, with a title block above and a text panel and
 * progress bars below. The state lives in a WhatsNewRotation: visibility, page show and hide,
 * drags and taps go into it, and its notifications render the card again. The picture strip
 * follows the rotation's page, while the panel, link and bars follow its itemIndex. The title
 * block stands apart from this loop, reading the item directly and reporting its own click.
 */
import { useLayoutEffect } from 'react';
import { usePageVisibilityObserver } from '../../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../../ui/base/use_notifier';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { useHorizontalDrag } from '../../../../ui/custom_widget/gestures/use_horizontal_drag';
import { ExposureItem } from '../../../../ui/exposure/exposure_widget';
import { useVisibilityDetector } from '../../../../ui/exposure/visibility_detector';
import { more } from '../../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import type { HomeFeedItem } from '../../../../data/repository/home/home_feed_model';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { Action } from '../../../../shell/track/action';
import { Adapt } from '../../../../shell/utils/adapt';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { postFeedEvent, whatsNewButtonClickExtra } from '../../feed_tracking';
import { StringGroupKey } from '../../../../domain/main_tabs/string_group_key';
import { CardRoundedRectangleInfoWidget, FeedSubtitle, hasLink, Lines, linkLabel, placeHolderWidget, TapArea } from '../feed/card_item';
import { WhatsNewRotation } from './whats_new_rotation';
import styles from './whats_new_mutil_card.module.css';

/** A picture's height over its width. */
export const WhatsNewWidgetConstants = Object.freeze({ imageAspectRatio: 233 / 311 });

const ARROW_ASSET = 'assets/ic_arrow.svg';

/**
 * The what's new card's title block; a tap opens its "more" link, when there is one. `onMore` tells
 * whether it opened, and only a link that opened is tracked.
 */
export function WhatsNewSwiperTitle({ item, onMore }: { item: HomeFeedItem; onMore: (url: string) => boolean }) {
  const button = item.moreButton;
  const url = button?.actionUrl;
  // Falls back to the localized word when the text is null or undefined; an empty text stays
  // empty. The result is both the visible text and the tap area's label.
  const moreText = button?.text ?? more();
  const onTap = () => {
    if (url == null) return;
    // The answer comes back at once, without waiting for the promise of RouteManager.open, so the
    // event counts a press that was taken, not a push that completed.
    if (onMore(url)) postFeedEvent(Action.FeedsButtonClick, whatsNewButtonClickExtra(item, url));
  };
  // The text and arrow depend on the button, the tap area on its url: a button without a url is
  // drawn but cannot be tapped.
  return (
    <div className={styles.title} data-testid="whats-new-title">
      <div className={styles.titleLine}>
        <h2 className={styles.heading}>
          <Lines lines={2} style={boldTitle(21)}>
            {item.title ?? ''}
          </Lines>
        </h2>
        {button !== undefined && (
          <div className={styles.more}>
            <Lines lines={1} style={regularTextFont(13)}>
              {moreText}
            </Lines>
            {DefaultPackageSvgPicture.asset(ARROW_ASSET, { width: 4, height: 8 })}
          </div>
        )}
      </div>
      <FeedSubtitle text={item.subTitle} />
      {url != null && <TapArea label={moreText} onTap={onTap} />}
    </div>
  );
}

/** One bar per image: full before the image shown, empty after it, filling for it (a CSS animation). */
function ProgressBars({ rotation }: { rotation: WhatsNewRotation }) {
  return (
    <div className={styles.bars} data-testid="whats-new-bars">
      {rotation.components.map((_, i) => {
        let fill: string;
        // With three images and itemIndex 1 the bars are full, filling, empty. The last branch is
        // left for the current image while progressRunning is true; after a stop, itemIndex is 0
        // and progressRunning false, so all three are empty.
        if (i < rotation.itemIndex) fill = styles.full;
        else if (i > rotation.itemIndex || !rotation.progressRunning) fill = styles.empty;
        else fill = styles.filling;
        const state = fill === styles.full ? 'full' : fill === styles.empty ? 'empty' : 'filling';
        return (
          <div key={i} className={styles.track} data-bar={state}>
            {/* A new key restarts the fill from empty. */}
            <div key={state === 'filling' ? rotation.progressCycle : state} className={`${styles.fill} ${fill}`} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The what's new card of the feed: a title block over one picture at a time, which changes every
 * 3 seconds while the card is on screen and its page is shown, with a bar per picture that fills
 * meanwhile. A swipe moves one picture on or back; a tap opens the picture's link.
 */
export function WhatsNewMutilCard({ item, index }: { item: HomeFeedItem; index: number }) {
  const rotation = useNotifier(useOwnedNotifier(() => new WhatsNewRotation(item)));
  // The rotation is built from an item once, so later items must be handed over here. A layout
  // effect runs before the browser paints, so the new title is not painted over the old pictures.
  // On the first run the item is the same object and receive returns at once.
  useLayoutEffect(() => rotation.receive(item), [rotation, item]);
  usePageVisibilityObserver({ onPageShow: () => rotation.onPageShow(), onPageHide: () => rotation.onPageHide() });
  const visibilityRef = useVisibilityDetector(`whats-new-${index}`, (info) => rotation.onVisibility(info.visibleFraction));
  // The first move of a drag turns the picture and locks further turns until onDragEnd. A
  // cancelled tap has to release that lock too, or the next swipe could be ignored.
  const drag = useHorizontalDrag({ onUpdate: (dx) => rotation.onDragUpdate(dx), onEnd: () => rotation.onDragEnd(), onTapCancel: () => rotation.onDragEnd() });

  const components = rotation.components;
  // An empty list has nothing to show.
  if (components.length === 0) return null;
  // An Adapt.width of 375 gives pictures 311 wide and 233 high. The strip shifts by the same w for
  // each page, so page 2 stands at -622px, exactly on a picture's edge.
  const w = Adapt.width - 64;
  const h = w * WhatsNewWidgetConstants.imageAspectRatio;
  // Keeps the index inside the list: the rotation sets itemIndex to the count for a moment when a
  // swipe wraps backwards, so 3 of 3 would read picture 2. The list is not empty here, so the
  // index cannot become -1.
  const current = components[Math.min(rotation.itemIndex, components.length - 1)];
  const link = current.actionUrl;
  // The drag handlers sit on the element around both the strip and the tap area, so a swipe can
  // begin on the link as well. The click handler runs in the capture phase, which lets the drag
  // hook see a click before anything inside the pager does.
  return (
    <section data-testid="feed-card" data-template={item.type} data-feed-id={item.id} data-image-index={rotation.itemIndex}>
      <div style={{ height: 0.1 }} />
      <div ref={visibilityRef}>
        <ExposureItem index={0} groupKey={new StringGroupKey(`WhatsNewMutilCard${index}`, index)} onObserve={rotation.onObserve} onSkip={rotation.onSkip}>
          <div className={styles.card}>
            <WhatsNewSwiperTitle item={item} onMore={(url) => navigateOnPress(() => RouteManager.open(url))} />
            <div className={styles.imageBox} style={{ width: w, height: h }}>
              <div
                className={styles.pager}
                onPointerDown={drag.onPointerDown}
                onPointerMove={drag.onPointerMove}
                onPointerUp={drag.onPointerUp}
                onPointerCancel={drag.onPointerCancel}
                onClickCapture={drag.onClickCapture}
                data-testid="whats-new-pager"
              >
                <div className={styles.strip} style={{ transform: `translate3d(${-rotation.page * w}px, 0, 0)` }}>
                  {components.map((component, i) => (
                    <div key={i} className={styles.page} style={{ width: w, height: h }} aria-hidden={i !== rotation.page} data-page={i}>
                      <StyleCachedNetworkImage
                        url={component.imageUrl ?? ''}
                        size={{ width: w, height: h }}
                        fit="cover"
                        radius={8}
                        placeholder={() => placeHolderWidget(h, w)}
                        errorWidget={() => placeHolderWidget(h, w)}
                      />
                    </div>
                  ))}
                </div>
                {hasLink(link) && <TapArea label={linkLabel(current.title, current.subTitle)} onTap={() => rotation.tap()} />}
              </div>
              <div className={styles.panel}>
                <CardRoundedRectangleInfoWidget component={current} width={w} />
              </div>
            </div>
            {components.length < 2 ? <div style={{ height: 16 }} /> : <ProgressBars rotation={rotation} />}
          </div>
        </ExposureItem>
      </div>
      <div style={{ height: 24 }} />
    </section>
  );
}
