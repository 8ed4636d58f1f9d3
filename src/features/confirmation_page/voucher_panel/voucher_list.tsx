/*
 * Draws the voucher tab from the view model and turns taps into requests. Each redraw walks the
 * shop group and then the platform group into one flat list, numbers the voucher rows on the way
 * and notes their elements by id. Scrolling reports those numbers back to logSlide, which looks
 * the row up in the view model and posts its impression. A claim runs under the host's loading
 * overlay, and the id it returns finds the claimed row's element for scrolling.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DefaultPackageLottie } from '../../../ui/base/package_assets/default_package_lottie';
import type { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { empty_voucher_hint, voucher } from '../../../shell/localized_resource/localized_texts';
import { ScrollDetect, ScrollItemWrap } from '../../../ui/scroll_event/scroll_detect';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { grayColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import { ConfirmPageTracker } from '../confirm_page_tracker';
import { PromoCode, PromoCodeEntrance } from './promo_code';
import type { VoucherApplyViewModel } from './voucher_apply_view_model';
import type { VoucherItemVO } from './voucher_item_vo';
import { VoucherListApplyItem, VoucherListHeaderCell, VoucherListUnavailableCell } from './voucher_list_items';
import { useVoucherApplyViewModel } from './voucher_panel_context';
import styles from './voucher_panel.module.css';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';
import { durationText } from '../../../ui/exposure/exposure_item_info';

export const BLANK_VOUCHER_ANIMATION = 'assets/blank_voucher.json';
/** How long after a claim the list waits before it brings the claimed voucher into view. */
export const CLAIM_SCROLL_DELAY_MS = 500;

/** The impression of the tab's voucher row at `info.index`; rows that map to no voucher post nothing. */
export function logSlide(viewModel: VoucherApplyViewModel, info: ExposureItemInfo, isSkip = false, duration?: number): void {
  // The index is the number given while drawing, which skips headers and fold rows, so
  // getEventItem has to count voucher rows in the same order.
  const row = viewModel.getEventItem(info.index);
  if (row === null) return;
  const extra: Record<string, unknown> = { ...row.eventParams, observeProportion: info.fraction };
  if (isSkip && duration !== undefined) extra.duration = durationText(duration);
  postEvent(isSkip ? Action.VoucherSlideSkipObserve : Action.VoucherObserve, { extra, immediately: true });
}

/** The row id a row is found by after a reply: its campaign while claimable, else its record. */
function rowId(item: VoucherItemVO): string {
  // A missing id gives '', and a row with '' is left out of the element map, so it cannot be
  // scrolled to.
  return (item.isClaimable ? item.campaignId : item.voucherUserRecordId) ?? '';
}

export interface VoucherListProps {
  /** Told whenever the promo-code input opens or closes. */
  onShowPromoCode: (shown: boolean) => void;
}

/**
 * The voucher tab: the promo-code row over the shop and platform groups, each a header, its
 * vouchers and, where the unavailable ones are folded, a fold row. The promo-code input covers the
 * whole tab while it is open.
 */
export function VoucherList({ onShowPromoCode }: VoucherListProps) {
  const viewModel = useVoucherApplyViewModel();
  const [showPromoCode, setShowPromoCodeState] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const rowElements = useRef(new Map<string, HTMLDivElement>());
  const claimTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the tab cancels a scroll that is still waiting.
  useEffect(() => () => clearTimeout(claimTimer.current), []);

  const setShowPromoCode = (shown: boolean) => {
    setShowPromoCodeState(shown);
    onShowPromoCode(shown);
  };

  // Waits before it looks the id up, so the list can first redraw with the claimed voucher in its
  // new place. A second claim within the wait replaces the first one's scroll.
  const scrollToRow = (id: string) => {
    clearTimeout(claimTimer.current);
    claimTimer.current = setTimeout(() => {
      const element = rowElements.current.get(id);
      const list = scroller.current;
      // The promo-code input may have replaced the list during the wait. The map then still holds
      // the old elements, which are no longer in the document, and the scroller is null.
      if (element === undefined || !element.isConnected || list === null) return;
      list.scrollTop = element.offsetTop;
    }, CLAIM_SCROLL_DELAY_MS);
  };

  const claim = (item: VoucherItemVO) => {
    // A tap on a row that is still pending is dropped, so it does not send a second claim.
    if (viewModel.isPending(item)) return;
    void underHostLoading(() => viewModel.claim(item.campaignId ?? '', item.type)).then((outcome) => {
      // The returned id has to equal what rowId gives for the row after the redraw. A failed claim
      // leaves the list where it is.
      if (outcome.isRight) scrollToRow(outcome.right);
    });
  };

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each draw.
  if (showPromoCode) {
    return <PromoCode currentCode={viewModel.promoCode ?? ''} onClose={() => setShowPromoCode(!showPromoCode)} />;
  }

  // The input opens at once, without waiting for the reply to the removal, which is sent as a null
  // code.
  const removePromoCode = () => {
    setShowPromoCode(true);
    ConfirmPageTracker.trackPromotionRemoveClick();
    void underHostLoading(() => viewModel.promoCodeApply(null));
  };

  // Emptied on each draw so that no row which has left the groups stays findable. The ref
  // callbacks are new functions each time, so React calls them again and refills the map.
  rowElements.current.clear();
  let rowNumber = 0;
  const rows: ReactNode[] = [];
  for (const group of [viewModel.shopGroup, viewModel.platformGroup]) {
    if (group === null) continue;
    const voucherRow = (item: VoucherItemVO, key: string) => {
      // Taken while the rows are built in display order. With two available shop vouchers, a fold
      // row and one platform voucher, the vouchers get 0, 1 and 2.
      const index = rowNumber++;
      const id = rowId(item);
      return (
        <ScrollItemWrap key={key} outletIndex={index}>
          <VoucherListApplyItem
            item={item}
            onClaim={() => claim(item)}
            rowRef={(element) => {
              // React also calls the ref with null when it detaches; that call must not overwrite
              // an entry.
              if (element !== null && id !== '') rowElements.current.set(id, element);
            }}
          />
        </ScrollItemWrap>
      );
    };
    rows.push(<VoucherListHeaderCell key={`${group.type}-header`} title={group.title} />);
    group.availableItems.forEach((item, at) => rows.push(voucherRow(item, `${group.type}-available-${at}`)));
    // The fold row and the unavailable vouchers exclude each other: unfolding removes the first
    // and brings in the second, which moves the numbers of the rows below.
    if (group.foldUnavailable && !group.unavailableUnfolded) rows.push(<VoucherListUnavailableCell key={`${group.type}-fold`} group={group} />);
    if (group.unavailableUnfolded) group.unavailableItems.forEach((item, at) => rows.push(voucherRow(item, `${group.type}-unavailable-${at}`)));
    group.claimableItems.forEach((item, at) => rows.push(voucherRow(item, `${group.type}-claimable-${at}`)));
  }

  // A group that is present adds its header even without vouchers, so the empty hint needs both
  // groups to be null. It also waits for hasLoaded, so it does not flash up during the first load.
  return (
    <div className={styles.tab}>
      <PromoCodeEntrance onTap={() => setShowPromoCode(!showPromoCode)} onRemove={removePromoCode} />
      {rows.length > 0 ? (
        <ScrollDetect
          className={styles.listFrame}
          onObserve={(info) => logSlide(viewModel, info)}
          onSlideSkip={(info, duration) => logSlide(viewModel, info, true, duration)}
        >
          <div ref={scroller} className={styles.list} tabIndex={0} aria-label={voucher()} data-testid="voucher-list">
            {rows}
          </div>
        </ScrollDetect>
      ) : (
        viewModel.hasLoaded && (
          <div className={styles.empty} data-testid="voucher-empty">
            {DefaultPackageLottie.asset(BLANK_VOUCHER_ANIMATION, 'scaleDown', true, { width: 120, height: 120 })}
            <p style={regularTextFont(14, { color: grayColor })}>{empty_voucher_hint()}</p>
          </div>
        )
      )}
    </div>
  );
}
