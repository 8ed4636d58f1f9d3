/*
 * Shows the outcome of a repayment made in advance and ties it to tracking, navigation and the
 * host. One view model is built from the result; the order rows are there from the first render,
 * while points, banners, the merchant division and brands appear once the promotions fetched at
 * mount have arrived. Taps that leave the page run through `navigateOnPress`, whose return value
 * decides whether follow-up steps happen. The app bar is driven separately, by a pure function of
 * the scroll offset and the bar's last state.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState, type BaseState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { CommonFlatBannerCard } from '../../../ui/common_components/banner/common_flat_banner_card';
import type { CommonFlatBannerCardVO } from '../../../ui/common_components/banner/common_flat_banner_card_vo';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { CloseActionWidget } from '../../../ui/common_components/repayment/close_action_widget';
import { prepayment_result_payment_successful, title_back_to_bills } from '../../../shell/localized_resource/localized_texts';
import { BoostNavigator } from '../../../shell/plumo_boost/boost_navigator';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import type { RepaymentResultModel } from '../../../data/repository/bnpl/repayment_result_model';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { HostRoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, grayBgColor, paleLilacColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import { NextButton } from '../components/next_button';
import { goToFeeFaq, openBillsTabInPlace, scheduleRepaymentNotificationPopup, sendPaymentSuccessEvent } from '../../../domain/repayment_success/repayment_success_actions';
import { EarnedPointsWidget, showEarnedPointsBottomSheet } from './earned_points_widget';
import { InfoListPanel } from './info_list_panel';
import { orderOfResult, PreRepaymentSuccessViewModel } from './pre_repayment_success_view_model';
import { PreRepaymentSuccessMerchantDivision } from './pre_repayment_success_merchant_division';
import { RecommendMerchantBrandCard } from './recommend_merchant_brand_card';
import { divisionTrackingFields, type PreRepaymentSuccessMerchantDivisionVO } from './recommend_vo';
import styles from './pre_pay_success.module.css';

/** How far the content scrolls before the app bar turns opaque. */
export const APP_BAR_SCROLL_EXTENT = 88;

/**
 * Both names speak of the bar's fill and title, which are drawn at opacity 0 or 1; the close cross
 * keeps its full opacity in either state.
 */
export type TransparencyState = 'isTransparent' | 'isNotTransparent';

/**
 * The app bar's state after a scroll to `offset`, with hysteresis: opaque past 88 points, transparent
 * again only within 8.8 points of the top, and as it was in between.
 */
export function transparencyAfterScroll(offset: number, current: TransparencyState): TransparencyState {
  // At 89 the ratio is about 1.01, so the bar turns opaque; at 20 it is about 0.23 and the current
  // state stays; at 8 it is about 0.09 and the bar is transparent again. Exactly 88 gives 1, which
  // still keeps the current state, and a negative offset counts as the top. The wide band between
  // the limits stops the bar from flickering when the scroll hovers around one of them.
  const ratio = offset / APP_BAR_SCROLL_EXTENT;
  if (ratio <= 0.1) return 'isTransparent';
  if (ratio > 1) return 'isNotTransparent';
  return current;
}

/**
 * The name sent is the banner's id, and a click sends the same two fields, so views and clicks of
 * one banner can be matched.
 */
function observeBanner(_index: number, banner: CommonFlatBannerCardVO): void {
  postEvent(Action.BannerShow, { extra: { bannerName: banner.id, URL: banner.actionUrl } });
}

function openBanner(_index: number, banner: CommonFlatBannerCardVO): void {
  // The click is tracked only when the press was accepted, unlike the other taps here, which post
  // from inside the callback. A banner without an address still goes through `RouteManager.open`,
  // with an empty string.
  if (navigateOnPress(() => RouteManager.open(banner.actionUrl ?? ''))) {
    postEvent(Action.BannerClick, { extra: { bannerName: banner.id, URL: banner.actionUrl } });
  }
}

/**
 * Leaves without `sendPaymentSuccessEvent`, which only the cross sends. The navigation is returned
 * so that `navigateOnPress` gets its outcome.
 */
function backToBills(): void {
  navigateOnPress(() => {
    postEvent(Action.OKClick);
    return openBillsTabInPlace();
  });
}

/** The cross: the host hears the repayment is done, and the page closes. */
function close(): void {
  // The event has to go out before the pop, while the page that reports it is still open; the test
  // of the cross checks this order.
  navigateOnPress(() => {
    postEvent(Action.PageCloseClick);
    sendPaymentSuccessEvent();
    return BoostNavigator.instance.pop();
  });
}

/**
 * A tap on the division, tracked as `action`: the merchant's page; from the follow button of a
 * merchant not yet followed, it follows the merchant there, and the button then reads "explore".
 */
function goToMerchantPage(viewModel: PreRepaymentSuccessViewModel, state: BaseState, data: PreRepaymentSuccessMerchantDivisionVO, followTapped: boolean): void {
  // An undefined `followed` counts as not followed, in line with the button, which then shows the
  // follow label. So a follow tap gives true for undefined or false, and false for true; a tap
  // elsewhere on the card gives false whatever the state.
  const autoFollow = followTapped && data.followed !== true;
  const action = followTapped ? Action.CurrentMerchantBrandFollowClick : Action.CurrentMerchantBrandClick;
  const opened = navigateOnPress(() => {
    postEvent(action, { immediately: true, extra: divisionTrackingFields(data.merchantHomePageDivision) });
    return RouteManager.open(routeUrl(HostRoutePath.merchantHomePage), { params: { merchantBrandId: data.merchantBrandId ?? '', autoFollow } });
  });
  // The label changes only if the page really opened, since the following itself is left to the
  // merchant page. From then on `data.followed` is true, and the next tap on the button opens the
  // page with `autoFollow` false.
  if (opened && autoFollow) state.setState(() => viewModel.changeDivisionVFollow());
}

/**
 * The page after a pay-later order was repaid in advance: the payment's figures and the order's
 * schedule, the points earned, banners and merchant recommendations, the way back to the bills and
 * the close cross.
 */
export function AdvanceRepaymentSuccessPage({ result }: { result: RepaymentResultModel }) {
  const viewModel = useNotifier(
    useOwnedNotifier(() => {
      // Built inside the factory so that renders share one view model and keep its fetched data.
      // The FAQ handler is attached before the first rows are drawn, so a tap on a fee's info icon
      // has somewhere to go.
      const created = new PreRepaymentSuccessViewModel(result);
      created.billDetailViewModel.onFeeFaqTap = goToFeeFaq;
      return created;
    }),
  );
  const state = useBasePageState({ name: 'AdvanceRepaymentSuccessPage' });
  const [appBarOpacity, setAppBarOpacity] = useState(0);
  const lastTransparency = useRef<TransparencyState>('isTransparent');

  useEffect(() => {
    // Without an order id there is nothing to ask promotions for, and the page stays with what the
    // result holds; the notification offer and the tracking below still run. The fetch is not
    // awaited: its outcome reaches the page through the view model's notification, and a failed
    // one shows no message.
    const orderId = orderOfResult(viewModel.result)?.id;
    if (orderId !== undefined && orderId !== '') void viewModel.fetchRecommendData(orderId);
    // Once, at start; the offer goes out whether or not the page is still there.
    scheduleRepaymentNotificationPopup();
    postEvent(Action.PaymentMethodResult, { extra: { paymentMethod: viewModel.result.paymentMethod?.type ?? '' } });
  }, [viewModel]);

  // Every build with a division reports it.
  useEffect(() => {
    // The effect has no dependency list on purpose of that rule: a flip of the app bar or a follow
    // renders the page again and so reports the division again. Adding a list would change the
    // number of events.
    const division = viewModel.divisionVO;
    if (division !== undefined) postEvent(Action.CurrentMerchantBrandObserve, { immediately: true, extra: divisionTrackingFields(division.merchantHomePageDivision) });
  });

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // The last state lives in a ref because several scroll events can arrive before the next
    // render, and each must see the newest value. The early return keeps scrolling cheap: going
    // from 0 over 50 to 89 renders once, at 89.
    const next = transparencyAfterScroll(event.currentTarget.scrollTop, lastTransparency.current);
    if (next === lastTransparency.current) return;
    lastTransparency.current = next;
    setAppBarOpacity(next === 'isNotTransparent' ? 1 : 0);
  };

  // Undefined until the promotions have been fetched, and 0 points is a possible value afterwards;
  // the chip below is left out in both cases. Rows, banners and brands likewise take no space
  // while their lists are empty.
  const points = viewModel.earnedPointsVO;
  const infoList = viewModel.billDetailViewModel.infoList ?? [];
  const banners = viewModel.banners ?? [];
  const division = viewModel.divisionVO;
  const title = prepayment_result_payment_successful();
  return (
    <BasePage
      hideAppBar
      hasContent
      backgroundColor={grayBgColor}
      body={
        <div className={styles.page} data-testid="advance-repayment-success">
          <div className={styles.appBar}>
            <span className={styles.appBarFill} style={{ opacity: appBarOpacity }} data-testid="success-app-bar" data-opacity={appBarOpacity} />
            <span className={styles.appBarTitle} style={{ ...boldTitle(16, { color: darkBlackColor }), opacity: appBarOpacity }} aria-hidden="true">
              {title}
            </span>
            <span className={styles.appBarAction}>
              <CloseActionWidget onClose={close} />
            </span>
          </div>
          <div className={styles.scroll} tabIndex={0} aria-label={title} onScroll={onScroll} data-testid="success-scroll">
            <div className={styles.hero}>
              <DefaultPackageSvgPicture path="assets/ic_done.svg" width={56} height={56} />
              <h1 className={styles.heroTitle} style={boldTitle(20, { color: darkBlackColor })}>
                {title}
              </h1>
              {points !== undefined && points.points > 0 && (
                <EarnedPointsWidget
                  points={points.points}
                  onTap={() => {
                    // Posted directly, without `navigateOnPress`, because the sheet opens over
                    // this page and no route changes. Nothing waits for the sheet to close, so its
                    // promise is dropped.
                    postEvent(Action.ButtonClick, { extra: { buttonName: 'points' } });
                    void showEarnedPointsBottomSheet(points);
                  }}
                />
              )}
            </div>
            {infoList.length > 0 && <InfoListPanel infoList={infoList} scheduleInfo={viewModel.billDetailViewModel.scheduleInfo} />}
            {banners.length > 0 && (
              <div data-testid="success-banners">
                <CommonFlatBannerCard banners={banners} ratio={0.525} hideIndicator onTap={openBanner} onObserve={observeBanner} />
              </div>
            )}
            {division !== undefined && (
              <PreRepaymentSuccessMerchantDivision
                data={division}
                onTap={(data) => goToMerchantPage(viewModel, state, data, false)}
                onFollowTap={(data) => goToMerchantPage(viewModel, state, data, true)}
              />
            )}
            {viewModel.brandGroups.length > 0 && <RecommendMerchantBrandCard groups={viewModel.brandGroups} title={viewModel.brandCardTitle} />}
          </div>
          <div className={styles.bottomBar} style={{ boxShadow: `inset 0 ${Adapt.onepx()}px 0 ${cssColor(paleLilacColor)}` }}>
            <NextButton title={title_back_to_bills()} enabled onTap={backToBills} />
          </div>
        </div>
      }
    />
  );
}
