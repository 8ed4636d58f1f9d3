/*
 * Shows the user's gift cards of one status as a list that can be refreshed and extended, or a
 * placeholder when there are none. GiftCardList owns the view model and the refresh controller: a
 * pull runs the owner's onRefresh, which fetches through the view model and reports the outcome to
 * the controller. GiftCardRows listens to the same view model and draws its items. The scroll
 * detector around them reports seen and skipped cards by index, which is looked up in the current
 * items for tracking.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { listViewSeparatedWithLoadMore } from '../../../ui/common_components/load_more/list_view_with_load_more';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageLottie } from '../../../ui/base/package_assets/default_package_lottie';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { PullRefreshWidget } from '../../../ui/common_components/refresh/pull_refresh_widget';
import { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../ui/common_components/refresh/refresh_state_mixin';
import { gift_card_empty, gift_cards_inactive_empty, gift_cards_used_empty, shop_more_gift_card } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { ScrollDetect, ScrollItemWrap } from '../../../ui/scroll_event/scroll_detect';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { shimmerColor } from '../../../shell/utils/palette';
import { boldTitle, mediumTextFont } from '../../../shell/utils/text_styles';
import { VoucherEmptyView, VoucherOutlinedButton } from '../../voucher/components/voucher_empty_placeholder';
import { BLANK_VOUCHER_HISTORY_ANIMATION } from '../../voucher/components/voucher_empty_config';
import type { GiftCardItem, GiftCardValidType } from './gift_card_item';
import { giftCardObserveParams, GiftCardViewModel, statusIcon } from './gift_card_view_model';
import frame from '../../voucher/list/voucher_list_frame.module.css';
import styles from './gift_card_list.module.css';

/** The gift-card shop on the company's site, after the host name. */
export const GIFT_CARD_SHOP_PATH = '/gift-card/list?from=app';
/**
 * The height of a card in layout units; its picture is drawn 2.5 lower, at 218.
 */
const CARD_HEIGHT = 220.5;

function GiftCardItemBackground({ imageUrl }: { imageUrl: string }) {
  // One plain shimmer-coloured block serves both while the picture loads and when it fails, so the
  // card keeps its background either way.
  const fill = () => <div className={styles.background} style={{ background: cssColor(shimmerColor) }} />;
  // Leaves 32 of the screen width free, so a screen 375 wide gives a picture 343 wide.
  const width = Adapt.width - 32;
  return (
    <div className={styles.background}>
      <StyleCachedNetworkImage url={imageUrl} size={{ width, height: CARD_HEIGHT - 2.5 }} radius={0} fit="cover" placeholder={fill} errorWidget={fill} />
    </div>
  );
}

/**
 * The value is drawn over a decorative picture scaled to a height of 84; an item without a value
 * still gets the picture, with empty text.
 */
function LeftTopText({ text }: { text: string }) {
  return (
    <div className={styles.topText}>
      <div className={styles.textPicture}>{DefaultPackageImage.asset('assets/images/bg_gift_card_text_1.png', { fit: 'fitHeight', height: 84 })}</div>
      <span className={styles.text} style={{ ...boldTitle(28, { color: '#ffffff' }), lineHeight: 1.2 }} data-testid="gift-card-value">
        {text}
      </span>
    </div>
  );
}

/**
 * Unlike the value's picture, this one is stretched to a fixed 343 by 84 whatever the screen
 * width. The caller leaves the whole strip out when the card has no code.
 */
function LeftBottomText({ text }: { text: string }) {
  return (
    <div className={styles.bottomText}>
      <div className={styles.textPicture}>{DefaultPackageImage.asset('assets/images/bg_gift_card_text_2.png', { fit: 'fill', width: 343, height: 84 })}</div>
      <span className={`${styles.text} ${styles.bottomLabel}`} style={mediumTextFont(16, '#ffffff')} data-testid="gift-card-code">
        {text}
      </span>
    </div>
  );
}

/** One gift card over its own picture: its value, its code and, once used or expired, a stamp. */
function GiftCardCard({ item, index }: { item: GiftCardItem; index: number }) {
  // Undefined when the status has no icon, and then no stamp is drawn.
  const stamp = statusIcon(item.status);
  const code = item.redemptionCode;
  const onTap = () => {
    // Tracking and opening share one callback, so a press that navigateOnPress does not carry out
    // leaves no click event either.
    navigateOnPress(() => {
      // Posted before the route opens and marked immediate, as the user is about to leave this
      // page. The index counts from zero, so the first card is sent as "0".
      postEvent(Action.GiftCardClick, { extra: { giftCardIndex: String(index), giftCardId: item.referenceId ?? '' }, immediately: true });
      return RouteManager.open(item.redirectUrl ?? '');
    });
  };
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="gift-card" data-reference-id={item.referenceId}>
      <div className={styles.frame}>
        <GiftCardItemBackground imageUrl={item.backgroundImagePath ?? ''} />
        <LeftTopText text={item.discountAmount ?? ''} />
        {code !== undefined && code !== '' && <LeftBottomText text={`CODE: ${code}`} />}
      </div>
      {stamp !== undefined && <span className={styles.stamp}>{DefaultPackageImage.asset(stamp, { width: 56, height: 56 })}</span>}
    </button>
  );
}

/** No active cards: the way to the gift-card shop. */
export function ActiveGiftCardEmptyPlaceHolder() {
  const onTap = () => {
    // Without a current environment the host name is empty and the address is the bare shop path.
    const hostName = AppEnvironment.current?.hostName ?? '';
    // Here the event follows the navigation and depends on its result: a press that
    // navigateOnPress turns down is not tracked.
    if (navigateOnPress(() => RouteManager.openWebViewDirectly(`${hostName}${GIFT_CARD_SHOP_PATH}`))) postEvent(Action.ShopMoreGiftCardClick);
  };
  return (
    <VoucherEmptyView picture={DefaultPackageSvgPicture.asset('assets/ic_gift_card_empty.svg', { width: 81, height: 61 })} message={gift_card_empty()} testId="gift-card-empty">
      <VoucherOutlinedButton title={shop_more_gift_card()} onTap={onTap} testId="gift-card-shop-more" />
    </VoucherEmptyView>
  );
}

/**
 * A function and not a shared element, so each placeholder builds its own animation when it is
 * drawn.
 */
const historyAnimation = () => DefaultPackageLottie.asset(BLANK_VOUCHER_HISTORY_ANIMATION, 'scaleDown', true, { width: 80, height: 80 });

export function UsedGiftCardEmptyPlaceHolder() {
  return <VoucherEmptyView picture={historyAnimation()} message={gift_cards_used_empty()} testId="gift-card-empty" />;
}

export function InactiveGiftCardEmptyPlaceHolder() {
  return <VoucherEmptyView picture={historyAnimation()} message={gift_cards_inactive_empty()} testId="gift-card-empty" />;
}

function GiftCardRows({ viewModel }: { viewModel: GiftCardViewModel }) {
  // The rows subscribe for themselves because they are drawn by the refresh widget's builder; new
  // items then reach the screen through this component's own redraw.
  useNotifier(viewModel);
  const items = viewModel.items;
  if (items.length === 0) {
    // Only the active list offers the way to the shop; the used and expired lists show the history
    // animation with a text of their own.
    if (viewModel.validType === 'ACTIVE') return <ActiveGiftCardEmptyPlaceHolder />;
    return viewModel.validType === 'USED' ? <UsedGiftCardEmptyPlaceHolder /> : <InactiveGiftCardEmptyPlaceHolder />;
  }
  // Active cards start 16 below the top and the other lists 1 below it; the bottom gap is the same
  // for both.
  const padding = { top: viewModel.validType === 'ACTIVE' ? 16 : 1, bottom: 16 };
  const gap: CSSProperties = { height: 16 };
  return (
    <div data-testid={`gift-card-list-${viewModel.validType}`}>
      {listViewSeparatedWithLoadMore(
        (index) => (
          <ScrollItemWrap outletIndex={index}>
            <GiftCardCard item={items[index]} index={index} />
          </ScrollItemWrap>
        ),
        items.length,
        viewModel,
        padding,
        () => <div style={gap} />,
      )}
    </div>
  );
}

/** The user's gift cards of one status; pulls to refresh and loads 20 more at its footer. */
export function GiftCardList({ validType }: { validType: GiftCardValidType }) {
  const viewModel = useOwnedNotifier(() => new GiftCardViewModel(validType));
  // Created once through the state initializer, so redraws keep the same controller.
  // initialRefresh makes the list load when it first appears; nothing else in this component asks
  // for the first cards.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  // The controller is made here, so it is also disposed here, when the list leaves the screen.
  useEffect(() => () => refreshController.dispose(), [refreshController]);
  // Kept in state so that the refresh widget sees the same owner object on each redraw.
  const [owner] = useState<RefreshStateMixin>(() => ({
    async onRefresh(controller) {
      // The controller has to hear of either outcome, or the pull indicator would have no signal
      // to end on; it may be absent, and then the fetch still runs.
      if (await viewModel.fetchData(false)) controller?.refreshCompleted();
      else controller?.refreshFailed();
    },
  }));
  // Looks into the view model's items at the time of the call, not those of an earlier draw. A
  // refresh may have shortened the list meanwhile, so the result can be undefined, and both
  // handlers below then send nothing.
  const cardAt = (index: number) => viewModel.items.at(index);
  return (
    <div className={frame.list}>
      <ScrollDetect
        className={frame.fill}
        onObserve={(info) => {
          const item = cardAt(info.index);
          if (item !== undefined) postEvent(Action.GiftCardObserve, { extra: giftCardObserveParams(item, info), immediately: true });
        }}
        onSlideSkip={(info, duration) => {
          // The same parameters as for a seen card, with the duration added as the third argument.
          const item = cardAt(info.index);
          if (item !== undefined) postEvent(Action.GiftCardSlideSkipObserve, { extra: giftCardObserveParams(item, info, duration), immediately: true });
        }}
      >
        <PullRefreshWidget owner={owner} controller={refreshController} builder={() => <GiftCardRows viewModel={viewModel} />} />
      </ScrollDetect>
    </div>
  );
}
