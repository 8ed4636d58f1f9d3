/*
 * Renders a horizontally swiped pager of outlet cards and keeps its page in step with a controller
 * that callers can drive too. The outlets come in as a prop: the render uses them directly, while
 * the controller receives them in a layout effect once that render commits. Page changes from the
 * pager go to the controller, which reports outlets through `onPageChanged`, and the page index
 * read back from it positions the pager. A scroll detector made once per mount watches the same
 * cards and feeds the tracker with observed items and slide skips. Taps on a card or its navigate
 * icon go straight to the outlet actions.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { useCommittedEvent } from '../../../../ui/base/use_committed_event';
import { useNotifier } from '../../../../ui/base/use_notifier';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageImage } from '../../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { nearby, nearby_navigate } from '../../../../shell/localized_resource/localized_texts';
import { KeyScrollDetect, ScrollItemWrap } from '../../../../ui/scroll_event/scroll_detect';
import { ScrollDetectCore } from '../../../../ui/scroll_event/scroll_detect_core';
import { PagedView } from '../../../../ui/swiper/paged_view';
import { Adapt } from '../../../../shell/utils/adapt';
import { Colors, cssColor } from '../../../../shell/utils/color';
import { darkBlackColor, errorRedColor, yellowColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import type { NearbyModel } from '../../../../data/repository/nearby/nearby_model';
import { NearbyTracker } from '../../nearby_tracker';
import { navigateToOutlet, openOutlet } from '../../outlet_actions';
import { cardLeftMargin, NearbyMerchantCardController, pagerPadsEnds } from './near_by_merchant_card_controller';
import { NeayByMerchantCardTagWidget } from './near_by_merchant_card_tag';
import { OutletDistanceRow } from './outlet_distance_row';
import styles from './near_by_merchant_card.module.css';

/** Each card takes 86 % of the pager's width; its neighbours peek in. */
export const CARD_VIEWPORT_FRACTION = 0.86;
export const CARD_PAGER_HEIGHT = 235;
const COVER_HEIGHT = 128;

/**
 * Serves both while the picture loads and when it fails. It has the picture's own width and
 * height, so swapping one for the other leaves the layout alone.
 */
function DefaultCover() {
  return (
    <span className={styles.defaultCover} style={{ width: Adapt.width, height: COVER_HEIGHT, background: cssColor(yellowColor) }}>
      {DefaultPackageImage.asset('assets/images/ic_default_cover_image.png', { width: Adapt.width, height: COVER_HEIGHT, fit: 'fitWidth' })}
    </span>
  );
}

function DefaultAvatar() {
  return <span className={styles.defaultAvatar}>{DefaultPackageSvgPicture.asset('assets/ic_defualt_avatar.svg', { width: 40, height: 40 })}</span>;
}

/** One outlet's card: picture and logo, name, distance and category, promotion line and the navigate icon. */
function MerchantCardItem({ outlet, index }: { outlet: NearbyModel; index: number }) {
  // An outlet may come without a merchant: name, id and picture addresses then fall back to empty
  // strings, and the promotion tag and navigate icon are left out. Those two test `!= null`, which
  // covers null and undefined alike.
  const merchant = outlet.merchant;
  const name = merchant?.displayName ?? '';
  return (
    <div className={styles.card} data-testid="nearby-card" data-outlet-id={merchant?.id ?? ''}>
      {/* The whole card (its logo too) opens the outlet; the navigate icon lies above it. */}
      <button type="button" className={styles.cardTap} aria-label={name} onClick={() => openOutlet('card', outlet, index)} />
      <div className={styles.cover}>
        <StyleCachedNetworkImage
          url={merchant?.imageUrl ?? ''}
          size={{ width: Adapt.width, height: COVER_HEIGHT }}
          radius={0}
          fit="fitWidth"
          placeholder={() => <DefaultCover />}
          errorWidget={() => <DefaultCover />}
        />
        <span className={styles.logo} data-testid="nearby-card-logo">
          <StyleCachedNetworkImage url={merchant?.logoUrl ?? ''} size={{ width: 40, height: 40 }} radius={20} fit="cover" placeholder={() => <DefaultAvatar />} errorWidget={() => <DefaultAvatar />} />
        </span>
      </div>
      <div className={styles.bottom}>
        <div className={styles.texts}>
          <span className={styles.name} style={{ ...boldTitle(14, { color: darkBlackColor }), lineHeight: 1 }}>
            {name}
          </span>
          <span className={styles.distance}>
            <OutletDistanceRow outlet={outlet} />
          </span>
          {merchant?.promoString != null && (
            <NeayByMerchantCardTagWidget text={merchant.promoString} color={errorRedColor} textStyle={regularTextFont(10, { color: Colors.white })} />
          )}
        </div>
        {merchant?.location != null && (
          <button type="button" className={styles.navigate} aria-label={nearby_navigate()} data-testid="nearby-card-navigate" onClick={() => navigateToOutlet(outlet)}>
            {DefaultPackageSvgPicture.asset('assets/ic_nearby_merchant_card_navi.svg', { width: 28, height: 28 })}
          </button>
        )}
      </div>
    </div>
  );
}

export interface NearbyMerchantCardProps {
  /**
   * Null is handled like an empty list: the pager gets zero cards.
   */
  outlets: readonly NearbyModel[] | null;
  onPageChanged: (outlet: NearbyModel) => void;
  /**
   * Called from a layout effect after mounting, with the controller that this component owns and
   * disposes of.
   */
  onControllerCreated?: (controller: NearbyMerchantCardController) => void;
}

/**
 * The pager of outlet cards over the map. A swipe of the user reports the new card's outlet
 * (the map then selects its marker); a jump asked for by a marker tap does not. A new answer only
 * replaces the outlets: the card in view stays.
 */
export function NearbyMerchantCard({ outlets, onPageChanged, onControllerCreated }: NearbyMerchantCardProps) {
  // The controller is made once and keeps this callback for its whole life, so it must lead to the
  // current `onPageChanged` and not to the one from the first render.
  const pageChangedTo = useCommittedEvent((outlet: NearbyModel) => onPageChanged(outlet));
  const [controller] = useState(() => {
    const made = new NearbyMerchantCardController();
    made.onPageChanged = pageChangedTo;
    return made;
  });
  // The controller never changes identity, so this cleanup belongs to unmounting and not to a
  // change of outlets.
  useEffect(() => () => controller.dispose(), [controller]);
  useNotifier(controller);
  // The render shows the new outlets at once; the controller takes them, for its events, as they commit.
  useLayoutEffect(() => controller.setOutlets(outlets), [controller, outlets]);
  // An effect event reads the latest `onControllerCreated` without being a dependency, so a parent
  // passing a new function on each render isn't handed the controller again. Layout effects run in
  // the order they are declared, so the controller already has its outlets when the parent
  // receives it.
  const handOut = useEffectEvent(() => onControllerCreated?.(controller));
  useLayoutEffect(() => handOut(), [controller]);

  // The detector below outlives many answers. It asks for the outlets at the time of each event,
  // since a captured `outlets` would stay the first render's list.
  const committedOutlets = useCommittedEvent(() => outlets);
  const [core] = useState(
    () =>
      new ScrollDetectCore(
        'NearbyMerchantCard',
        (item) => NearbyTracker.observe('card', committedOutlets() ?? null, item),
        (item, duration) => NearbyTracker.slideSkip('card', committedOutlets() ?? null, item, duration),
      ),
  );

  const count = outlets?.length ?? 0;
  // The outlets of this render are passed in because the controller's own list is only replaced
  // after the commit.
  const pageIndex = controller.pageIndexFor(outlets);
  // Both the pager and each card's left margin use this one value, so the two agree on how the
  // ends are laid out.
  const padEnds = pagerPadsEnds(count, pageIndex);
  // The pager is set up anew only when the number of cards changes; it then stands at the card in view.
  const [pagerStart, setPagerStart] = useState({ count, page: pageIndex });
  // Setting state during render makes React render again before it goes on to the children. The
  // guard ends this after one round, since the stored count then equals `count`.
  if (pagerStart.count !== count) setPagerStart({ count, page: pageIndex });
  // While the count stays the same this value is fixed: after starting at page 0 and swiping to
  // page 2, `initialPage` is still 0 and only `index` is 2. If the count goes from 3 to 5, the
  // stored start is out of date in this pass, so the current page is used instead.
  const initialPage = pagerStart.count === count ? pagerStart.page : pageIndex;

  const itemBuilder = (index: number) => {
    // An index beyond the current outlets, or a null list, yields no card.
    const outlet = outlets?.[index];
    if (outlet == null) return null;
    return (
      <ScrollItemWrap outletIndex={index} className={styles.page} style={{ paddingLeft: cardLeftMargin(index, padEnds), paddingRight: 2 }}>
        <MerchantCardItem outlet={outlet} index={index} />
      </ScrollItemWrap>
    );
  };

  // `create` returns the existing detector, so the wrapper and the pager's scroll start and end
  // callbacks all work on the same instance.
  return (
    <KeyScrollDetect create={() => core} className={styles.pager} style={{ height: CARD_PAGER_HEIGHT }}>
      <div className={styles.pagerBox} role="group" aria-label={nearby()} data-testid="nearby-card-pager" data-page-index={pageIndex}>
        <PagedView
          itemBuilder={itemBuilder}
          itemCount={count}
          loop={false}
          viewportFraction={CARD_VIEWPORT_FRACTION}
          initialPage={initialPage}
          index={pageIndex}
          controller={controller.swiper}
          padEnds={padEnds}
          onPageChanged={controller.pageChanged}
          onScrollStart={() => core.startScroll()}
          onScrollEnd={() => core.endScroll()}
        />
      </div>
    </KeyScrollDetect>
  );
}
