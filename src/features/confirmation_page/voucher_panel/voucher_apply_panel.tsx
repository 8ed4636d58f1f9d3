/*
 * Builds the checkout's voucher sheet and opens it as a modal whose promise carries the confirmed
 * promotions back to the opener. One view model, owned by the sheet, holds the state and reaches
 * the lists through context, while the confirm strip gets it as a prop. On mount the sheet hooks
 * up error toasts and then fetches under the host's overlay; confirming submits through the same
 * view model, and only a successful outcome closes the sheet with a result. The voucher list
 * reports upwards when its promo-code input is open, because the confirm strip has to give way
 * then.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { DebounceWidget } from '../../../ui/base/debounce_widget';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../ui/common_components/dialogs/overlay_host';
import { available_promotions, plumo_plus, voucher } from '../../../shell/localized_resource/localized_texts';
import { snapTrackClasses, useSnapTrack } from '../../../ui/custom_widget/snap_track/use_snap_track';
import { Colors } from '../../../shell/utils/color';
import { darkBlackColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import { VoucherHistoryTabBar } from '../../voucher/components/voucher_history_tab_bar';
import { isLoyalty } from '../check_is_loyalty';
import { ConfirmPageTracker } from '../confirm_page_tracker';
import { PlumoPlusList } from './plumo_plus_list';
import type { VoucherApplyPanelConfig, VoucherAppliedDiscountInfo } from './voucher_apply_panel_config';
import { VoucherApplyViewModel } from './voucher_apply_view_model';
import { VoucherList } from './voucher_list';
import { VoucherApplyViewModelContext } from './voucher_panel_context';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import styles from './voucher_panel.module.css';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

/** How long the host's overlay stays after the confirmation's reply. */
export const CONFIRM_DISMISS_DELAY_MS = 200;

/** The confirm strip: enabled once the user has changed something; its text names the discount. */
function ConfirmButton({ viewModel, onConfirmed }: { viewModel: VoucherApplyViewModel; onConfirmed: (info: VoucherAppliedDiscountInfo) => void }) {
  // The view model changes in place, so its reference alone would not cause a render. This
  // subscription redraws the button's colour and text when the view model notifies.
  useNotifier(viewModel);
  const enabled = viewModel.everHasSelected;
  return (
    <div className={styles.confirmStrip}>
      <DebounceWidget>
        <button
          type="button"
          className={`${styles.plain} ${styles.confirm}`}
          aria-disabled={!enabled}
          data-testid="voucher-confirm"
          style={{ ...boldTitle(16, { color: enabled ? darkBlackColor : Colors.white }), background: enabled ? 'var(--yellowColor)' : 'var(--gray3Color)' }}
          onClick={() => {
            // aria-disabled leaves the button clickable, so the check has to be made here too. It
            // reads the view model's present value, not the one from the last render.
            if (!viewModel.everHasSelected) return;
            // The outcome arrives as soon as the reply does, so the sheet closes while the overlay
            // stays for another 200 ms. A failed submit keeps the sheet open, and its message goes
            // through onError.
            void underHostLoading(() => viewModel.submit(), { dismissDelayMs: CONFIRM_DISMISS_DELAY_MS }).then((outcome) => {
              if (outcome.isRight) onConfirmed(outcome.right);
            });
          }}
        >
          {viewModel.confirmText ?? ''}
        </button>
      </DebounceWidget>
    </div>
  );
}

/**
 * The two tabs, vouchers and points, side by side in a track that snaps to one: a tap on the bar
 * (tracked) or a swipe (not tracked) shows the other. Both stay mounted, so each keeps its state.
 */
function PanelTabs({ initialIndex, onShowPromoCode }: { initialIndex: number; onShowPromoCode: (shown: boolean) => void }) {
  const { index, track, scrollToTab, settle } = useSnapTrack(initialIndex, 2);
  const idPrefix = useId();

  // The ids are built from the same prefix that the tab bar receives, so tab and pane can refer to
  // each other. Since the hidden pane stays mounted, inert is what keeps its controls out of focus
  // order and away from screen readers.
  const pane = (tab: number, content: ReactNode) => (
    <div
      role="tabpanel"
      id={`${idPrefix}-panel-${tab}`}
      aria-labelledby={`${idPrefix}-tab-${tab}`}
      className={snapTrackClasses.pane}
      inert={tab !== index}
      data-testid={tab === 0 ? 'voucher-tab' : 'points-tab'}
    >
      {content}
    </div>
  );

  return (
    <>
      <VoucherHistoryTabBar
        titles={[voucher(), plumo_plus()]}
        index={index}
        idPrefix={idPrefix}
        onTap={(tab) => {
          ConfirmPageTracker.trackTabSwitch(tab);
          scrollToTab(tab);
        }}
      />
      <div ref={track} className={snapTrackClasses.track} onScrollEnd={settle}>
        {pane(0, <VoucherList onShowPromoCode={onShowPromoCode} />)}
        {pane(1, <PlumoPlusList />)}
      </div>
    </>
  );
}

export interface VoucherApplyPanelProps {
  config: VoucherApplyPanelConfig;
  close: CloseOverlay<VoucherAppliedDiscountInfo>;
}

/** The voucher sheet of the checkout: vouchers, promo code and points, tried out with the server as the user goes. */
export function VoucherApplyPanel({ config, close }: VoucherApplyPanelProps) {
  const titleId = useOverlayTitleId();
  // Passed as a factory because the instance holds the user's selection and has to outlive single
  // renders. The record ids are copied, so ticking vouchers cannot alter the opener's list. A null
  // payment instrument becomes an empty string, while the code and the points are handed on as
  // they are, null included.
  const viewModel = useOwnedNotifier(
    () =>
      new VoucherApplyViewModel({
        paymentId: config.paymentId,
        paymentMethodType: config.paymentMethodType,
        qorlixPaymentInstrumentId: config.qorlixPaymentInstrumentId ?? '',
        promoCode: config.promoCode,
        plumoPlusPoints: config.plumoPlusPoints,
        selectedVoucherIds: [...config.voucherUserRecordIds],
      }),
  );
  const [hideApplyButton, setHideApplyButton] = useState(false);
  // Given as an initialiser, so it is evaluated on the first render only. The layout therefore
  // cannot switch between tabs and single list while the sheet is open, which would remount the
  // lists and lose their state.
  const [loyalty] = useState(isLoyalty);

  // onError is set before the fetch starts, so that a failure of the very first request already
  // has somewhere to be shown.
  useEffect(() => {
    if (config.isVoucher) ConfirmPageTracker.trackAvailableVoucherClick();
    viewModel.onError = (text) => showHostToast(text, 'failed');
    void underHostLoading(() => viewModel.fetchData());
    // Once per sheet: the config and the view model live as long as it.
  }, [config.isVoucher, viewModel]);

  // Both layouts give their heading the titleId, which names the dialog; with tabs the heading is
  // merely hidden from view. Without tabs there is no points list, so isVoucher then has no
  // influence on what is shown. While the promo-code input is open, an empty strip stands in the
  // button's place.
  return (
    <CommonBottomSheet>
      <VoucherApplyViewModelContext.Provider value={viewModel}>
        <div className={styles.panel} data-testid="voucher-panel">
          {loyalty ? (
            <>
              <h2 id={titleId} className={styles.hiddenTitle}>
                {available_promotions()}
              </h2>
              <PanelTabs initialIndex={config.isVoucher ? 0 : 1} onShowPromoCode={setHideApplyButton} />
            </>
          ) : (
            <>
              <h2 id={titleId} className={styles.title} style={boldTitle(18, { color: darkBlackColor })}>
                {available_promotions()}
              </h2>
              <div className={snapTrackClasses.pane} data-testid="voucher-tab">
                <VoucherList onShowPromoCode={setHideApplyButton} />
              </div>
            </>
          )}
          {hideApplyButton ? <div className={`${styles.confirmStrip} ${styles.confirmStripEmpty}`} /> : <ConfirmButton viewModel={viewModel} onConfirmed={(info) => close(info)} />}
        </div>
      </VoucherApplyViewModelContext.Provider>
    </CommonBottomSheet>
  );
}

/** Opens the voucher sheet; settles with what the user confirmed, or undefined when the sheet was closed. */
export function openVoucherApplyPanel(config: VoucherApplyPanelConfig): Promise<VoucherAppliedDiscountInfo | undefined> {
  return showModalBottomSheet<VoucherAppliedDiscountInfo>((close) => <VoucherApplyPanel config={config} close={close} />);
}
