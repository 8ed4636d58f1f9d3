/*
 * Draws the home feed's image carousel and reports its impressions, skips, slide changes and
 * clicks. HomeBanner only lays out the slides and passes events up, while BannerWithEvent wraps it
 * in an ExposureItem and turns those events into tracking records. The exposure callbacks do not
 * say which slide is showing, so they use the index stored at the last slide change. A slide
 * change in turn takes its visible fraction from the last exposure.
 */
import { useRef } from 'react';
import { CommonBannerWidget } from '../../../../ui/common_components/banner/common_banner_widget';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import type { ExposureItemInfo } from '../../../../ui/exposure/exposure_item_info';
import { ExposureItem } from '../../../../ui/exposure/exposure_widget';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import type { HomeFeedItem, HomeImageComponent } from '../../../../data/repository/home/home_feed_model';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { Action } from '../../../../shell/track/action';
import { Adapt } from '../../../../shell/utils/adapt';
import { cssColor, string2Color } from '../../../../shell/utils/color';
import { grayColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { carouselExtra, postFeedEvent, type CarouselEventForm } from '../../feed_tracking';
import { StringGroupKey } from '../../../../domain/main_tabs/string_group_key';
import { hasLink, Lines, linkLabel } from '../feed/card_item';
import styles from './banner_with_event.module.css';

/** A slide's height over its width. */
export const HOME_BANNER_RATIO = 96 / 343;
/**
 * Used only when the server sends no text colour at all; an empty string is still handed to
 * string2Color.
 */
const DEFAULT_TEXT_COLOR = '#141C30';

/**
 * The index given to both callbacks is the component's zero-based position in components.
 */
export interface HomeBannerProps {
  components: readonly HomeImageComponent[];
  onTap: (component: HomeImageComponent, index: number) => void;
  onIndexChanged: (index: number) => void;
  autoplay: boolean;
}

/** The carousel's slides: a server picture with its title and subtitle over its left part. */
export function HomeBanner({ components, onTap, onIndexChanged, autoplay }: HomeBannerProps) {
  // The space kept free at the right of the texts grows with the screen: 107 at a width of 343,
  // about 117 at 375.
  const textRight = (107 / 343) * Adapt.width;
  const slides = components.map((component, i) => {
    const color = string2Color(component.textColor ?? DEFAULT_TEXT_COLOR);
    const failed = () => <div className={styles.failed} style={{ background: cssColor(grayColor) }} />;
    // On a screen 375 wide the picture is 343 by 96, the same ratio the carousel gets below.
    return (
      <div key={i} className={styles.slide} data-testid="home-banner-slide">
        <StyleCachedNetworkImage url={component.imageUrl ?? ''} size={{ width: Adapt.width - 32, height: (Adapt.width - 32) * HOME_BANNER_RATIO }} radius={10} fit="cover" errorWidget={failed} />
        <div className={styles.texts} style={{ right: textRight }}>
          <Lines lines={2} style={boldTitle(16, { color })}>
            {component.title ?? ''}
          </Lines>
          {component.subTitle != null && component.subTitle !== '' && (
            <Lines lines={2} style={{ ...regularTextFont(13, { color }), marginTop: 2 }}>
              {component.subTitle}
            </Lines>
          )}
        </div>
        <button type="button" className={styles.tap} aria-label={linkLabel(component.title, component.subTitle)} onClick={() => onTap(component, i)} />
      </div>
    );
  });
  return <CommonBannerWidget ratio={HOME_BANNER_RATIO} onIndexChanged={onIndexChanged} autoplay={autoplay}>{slides}</CommonBannerWidget>;
}

/**
 * The feed's image carousel with its impressions and clicks: it turns by itself only when the server
 * asks for "AUTO", and reports each slide that comes into view.
 */
export function BannerWithEvent({ item, index }: { item: HomeFeedItem; index: number }) {
  // An item without components gives an empty carousel, and post then finds no slide to report.
  const components = item.imageCarouselComponents ?? [];
  // A ref rather than state: changing it needs no redraw, and a callback made in an earlier render
  // still reads the latest values.
  const state = useRef<{ currentIndex: number; lastInfo: ExposureItemInfo | undefined }>({ currentIndex: 0, lastInfo: undefined });
  // An index past the end reports nothing, for example a stored index of 2 after the list has
  // shrunk to two slides.
  const post = (slide: number, form: CarouselEventForm) => {
    const component = components.at(slide);
    if (component === undefined) return;
    // Impressions and slide changes share FeedsObserve; the form passed to carouselExtra is what
    // tells them apart.
    const action = form.form === 'click' ? Action.FeedsClick : form.form === 'skip' ? Action.FeedsSlideSkipObserve : Action.FeedsObserve;
    postFeedEvent(action, carouselExtra(item, slide, component, form));
  };
  const onTap = (component: HomeImageComponent, slide: number) => {
    const url = component.actionUrl;
    // A slide without a link is still reported.
    if (!hasLink(url)) {
      post(slide, { form: 'click' });
      return;
    }
    // The click is reported only when navigateOnPress accepts the press, so a press it turns down
    // leaves no record.
    if (navigateOnPress(() => RouteManager.open(url))) post(slide, { form: 'click' });
  };
  // The item's place in the feed is part of the group key, which keeps two carousels in one feed
  // apart.
  return (
    <ExposureItem
      index={0}
      groupKey={new StringGroupKey('imageCarousel', index)}
      onObserve={(_, info) => {
        // Kept for later slide changes, which have no exposure info of their own.
        state.current.lastInfo = info;
        post(state.current.currentIndex, { form: 'impression', fraction: info.fraction });
      }}
      onSkip={(_, info, duration) => post(state.current.currentIndex, { form: 'skip', fraction: info.fraction, duration })}
    >
      <HomeBanner
        components={components}
        autoplay={item.rotationMode === 'AUTO'}
        onTap={onTap}
        onIndexChanged={(slide) => {
          // Stored before reporting, so that a later impression or skip is credited to this slide.
          // The fraction is undefined until the first impression has been observed.
          state.current.currentIndex = slide;
          post(slide, { form: 'slideChange', fraction: state.current.lastInfo?.fraction });
        }}
      />
    </ExposureItem>
  );
}
