/*
 * Draws the bottom sheet in which the user picks the asset that becomes the new default. The
 * chosen id lives in the component's protocol and not in React state: a press on a row goes to the
 * callback, which changes the selection through the component, and the component's notification
 * redraws the sheet with the mark moved. Confirming is left wholly to onConfirm, which also
 * decides whether the sheet closes.
 */
import { useNotifier } from '../../ui/base/use_notifier';
import { BottomButton } from '../../ui/common_components/buttons/bottom_button';
import { CommonBottomSheet } from '../../ui/common_components/dialogs/common_bottom_sheet';
import { useOverlayTitleId } from '../../ui/common_components/dialogs/overlay_host';
import { available_methods, choose_default_payment_method, confirm } from '../../shell/localized_resource/localized_texts';
import type { ItemPaymentUiStyle } from '../../domain/payment_manager/comm/item_payment_ui_style';
import { requirePaymentItem } from '../../domain/payment_manager/comm/require_payment_item';
import { spacedRows } from '../../domain/payment_manager/comm/spaced_rows';
import { PaymentItem, type TapPaymentMethodCallback } from '../../domain/payment_manager/comm/tap_payment_method_callback';
import type { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { Adapt } from '../../shell/utils/adapt';
import { cssColor } from '../../shell/utils/color';
import { darkBlackColor, grayBgColor, grayColor, yellowColor } from '../../shell/utils/palette';
import { boldTitle } from '../../shell/utils/text_styles';
import type { AssetDetailBottomSheetComponent } from './asset_detail_bottom_sheet_component';
import styles from './set_default_payment_method_bottom_sheet.module.css';

/** The sheet's rows: a check mark on the chosen one, bordered, with the expiry line. */
export const SET_DEFAULT_SHEET_UI_STYLE: ItemPaymentUiStyle = Object.freeze({
  showExpireDate: true,
  showPromo: false,
  showBaseConfig: false,
  isSelectMode: true,
  showBorder: true,
  showSelectedBackground: false,
  showBaseLine: true,
});

/**
 * The share of the screen height the sheet may fill; on a screen 800 high it stops growing at 680.
 */
const MAX_HEIGHT_FRACTION = 0.85;

export interface SetDefaultPaymentMethodBottomSheetProps {
  candidates: readonly PaymentAssetV1[];
  callback: TapPaymentMethodCallback;
  component: AssetDetailBottomSheetComponent;
  /**
   * Runs on each press the button passes on, since the button stays enabled; the caller has to
   * turn down a repeated one.
   */
  onConfirm: () => void;
}

/** The new-default sheet: the candidates with the chosen one marked, and the confirm button. */
export function SetDefaultPaymentMethodBottomSheet({ candidates, callback, component, onConfirm }: SetDefaultPaymentMethodBottomSheetProps) {
  // Without this subscription a press on a row would change the selection but leave the old check
  // mark on screen.
  useNotifier(component);
  // Put on the heading below, so that the dialog gets the heading's text as its accessible name.
  const titleId = useOverlayTitleId();
  // Read anew on each draw; it is undefined while nothing is selected, and then no candidate's id
  // matches it.
  const selectedId = component.protocol.selectedAsset?.qorlixPaymentInstrumentId;
  const rows = spacedRows(
    candidates.map((asset) => requirePaymentItem(PaymentItem.asset(asset), callback, SET_DEFAULT_SHEET_UI_STYLE, { selectInstrumentId: selectedId })),
    { place: 'after' },
  );
  return (
    <div
      className={styles.sheet}
      style={{ background: cssColor(grayBgColor), maxHeight: Adapt.height * MAX_HEIGHT_FRACTION }}
      data-testid="set-default-sheet"
    >
      <CommonBottomSheet>
        <h2 id={titleId} className={styles.title} style={boldTitle(16, { color: darkBlackColor })}>
          {choose_default_payment_method()}
        </h2>
        {candidates.length > 0 && <div className={styles.titleGap} />}
        <div className={styles.box}>
          <div className={styles.list} role="group" aria-label={available_methods()} tabIndex={0}>
            <p className={styles.listTitle} style={boldTitle(14, { color: grayColor })}>
              {available_methods()}
            </p>
            {rows}
          </div>
        </div>
        <div className={styles.foot}>
          <BottomButton text={confirm()} enabled backgroundColor={yellowColor} onTap={onConfirm} />
        </div>
      </CommonBottomSheet>
    </div>
  );
}
