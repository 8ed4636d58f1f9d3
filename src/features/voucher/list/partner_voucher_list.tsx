/*
 * Draws the partner vouchers of one validity as cards in a lazily built list. PartnerVoucherList
 * owns the list state and the refresh controller and hands both to the pull-to-refresh widget; the
 * rows below read their items from the state's view model and redraw when the state notifies.
 * Building a row reports its index back to the state, which decides from it whether to ask for the
 * next page. The same index, wrapped around each row, returns with the scroll events and picks the
 * voucher that the tracking event describes.
 */
import { useEffect, useState } from 'react';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { LazyListView } from '../../../ui/custom_widget/lazy_list_view';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { PullRefreshWidget } from '../../../ui/common_components/refresh/pull_refresh_widget';
import { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { voucher_see_reward } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { ScrollDetect, ScrollItemWrap } from '../../../ui/scroll_event/scroll_detect';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { cssColor } from '../../../shell/utils/color';
import { border2Color, darkBlackColor, grayColor, paleLilacColor, yellowColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { VoucherEmptyPlaceholder } from '../components/voucher_empty_placeholder';
import { PartnerVocuherTag } from '../components/voucher_tags';
import { titleColor, type PartnerVoucherListItemViewModel } from '../view_model/partner_voucher_list_item_view_model';
import type { VoucherValidType } from '../voucher_list_types';
import { PartnerVoucherListState } from './partner_voucher_list_state';
import styles from './partner_voucher_list.module.css';
import frame from './voucher_list_frame.module.css';

/**
 * Only an estimate for the list view: no height is set on the card in this component, so keep the
 * number near the real card when its layout changes.
 */
const ROW_EXTENT = 140;

/**
 * Shows the merchant's logo, or one yellow box with an icon in its place. The box is a function
 * because the image component takes it as a builder twice, for its placeholder and its error
 * widget.
 */
function MerchantLogo({ url }: { url: string | undefined }) {
  const placeholder = () => (
    <span className={styles.logoBox} style={{ background: cssColor(yellowColor), borderRadius: 0 }}>
      {DefaultPackageSvgPicture.asset('assets/icon.svg', { width: 21, height: 17 })}
    </span>
  );
  // An empty string counts as no logo, like undefined, so the image component is not given a URL
  // that has nothing to load.
  if (url === undefined || url === '') return placeholder();
  return (
    <span className={styles.logoBox}>
      <StyleCachedNetworkImage url={url} size={{ width: 40, height: 40 }} radius={20} placeholder={placeholder} errorWidget={placeholder} />
    </span>
  );
}

/** The button that opens the partner's page of the reward. */
export function PartnerVoucherSeeReward({ row }: { row: PartnerVoucherListItemViewModel }) {
  // The press goes through navigateOnPress, which takes the navigation as a callback and reports
  // whether it started it; that answer is not needed here, as this button posts no event of its
  // own.
  return (
    <button
      type="button"
      className={styles.seeReward}
      style={{ ...boldTitle(12), background: cssColor(yellowColor) }}
      onClick={() => navigateOnPress(() => row.gotoDetail())}
      data-testid="partner-see-reward"
    >
      {voucher_see_reward()}
    </button>
  );
}

/** One partner voucher: the merchant with its channels over the reward, its last day and the way to it. */
export function PartnerVoucherListItem({ row }: { row: PartnerVoucherListItemViewModel }) {
  // Missing texts become empty strings, so a voucher without a merchant name or promo message
  // still draws its full card. The tags are keyed by index because they are plain labels, and two
  // equal labels would otherwise share a key.
  const voucher = row.voucher;
  return (
    <div className={styles.card} style={{ borderColor: cssColor(border2Color) }} data-testid="partner-voucher-row" data-voucher-id={voucher.transactionId}>
      <div className={styles.merchant}>
        <MerchantLogo url={voucher.applicableMerchantLogoUrl} />
        <span className={styles.name} style={regularTextFont(14, { color: darkBlackColor })}>
          {voucher.applicableMerchantName ?? ''}
        </span>
        <span className={styles.tags}>
          {row.tags.map((label, index) => (
            <PartnerVocuherTag key={index} text={label} />
          ))}
        </span>
      </div>
      <div className={styles.reward} style={{ borderColor: cssColor(paleLilacColor) }}>
        <div className={styles.rewardText}>
          <span className={styles.ellipsis} style={{ ...boldTitle(21, { color: titleColor(row.validType) }), lineHeight: 1.2 }}>
            {voucher.promoMessage ?? ''}
          </span>
          <span className={styles.ellipsis} style={regularTextFont(12, { color: grayColor })}>
            {row.date}
          </span>
        </div>
        <PartnerVoucherSeeReward row={row} />
      </div>
    </div>
  );
}

/**
 * Subscribes to the state itself, so that a page applied by a load redraws the rows.
 */
function PartnerVoucherRows({ state }: { state: PartnerVoucherListState }) {
  useNotifier(state);
  const items = state.viewModel.partnerItems;
  // Undefined and empty differ: undefined means there is no result to show and draws nothing,
  // while an empty array is an answer without vouchers and draws the placeholder.
  if (items === undefined) return null;
  if (items.length === 0) return <VoucherEmptyPlaceholder viewModel={state.viewModel} />;
  // Paging hangs on onItemBuilt: with pages of 50 and a preload offset of 40, building index 40
  // asks for the page that starts at offset 50. Without that call the list would stop at its first
  // page.
  return (
    <div className={styles.rows}>
      <LazyListView
        itemCount={items.length}
        estimateItemExtent={ROW_EXTENT}
        onItemBuilt={(index) => state.showItem(index)}
        itemBuilder={(index) => (
          <ScrollItemWrap outletIndex={index}>
            <PartnerVoucherListItem row={items[index]} />
          </ScrollItemWrap>
        )}
      />
    </div>
  );
}

/** The vouchers the user obtained from partner merchants, of one validity; pulls to refresh and pages by 50. */
export function PartnerVoucherList({ validType }: { validType: VoucherValidType }) {
  const state = useOwnedNotifier(() => new PartnerVoucherListState(validType));
  // The initializer function makes one controller for the life of the component instead of one for
  // each render. The effect below disposes it on unmount.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  useEffect(() => () => refreshController.dispose(), [refreshController]);
  // Looks the row up when the event fires, not when the list was drawn; it gives undefined if
  // there are no items or the index is past their end.
  const rowAt = (index: number) => state.viewModel.partnerItems?.[index];
  return (
    <div className={frame.list} data-testid={`partner-voucher-list-${validType}`}>
      <ScrollDetect
        className={frame.fill}
        onObserve={(info) => postEvent(Action.VoucherObserve, { extra: rowAt(info.index)?.observeParams(info) })}
        onSlideSkip={(info, duration) => postEvent(Action.VoucherSlideSkipObserve, { extra: rowAt(info.index)?.observeParams(info, duration) })}
      >
        <PullRefreshWidget owner={state} controller={refreshController} builder={() => <PartnerVoucherRows state={state} />} />
      </ScrollDetect>
    </div>
  );
}
