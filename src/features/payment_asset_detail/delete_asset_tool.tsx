import { popPage } from '../../ui/base/module_navigator';
import { underHostLoading } from '../../shell/channel_valid/host_overlay';
import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import { recordError } from '../../shell/app/exception_recorder';
import { showModalBottomSheet } from '../../ui/common_components/dialogs/overlay_host';
import { showConfirmAlert } from '../../ui/common_components/dialogs/show_confirm_alert';
import { keep, unknow_reason } from '../../shell/localized_resource/localized_texts';
import { isDefaultAsset, type PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { Action } from '../../shell/track/action';
import { ETStatus } from '../../shell/track/et_status';
import { postEvent } from '../../shell/track/post_event';
import { StatusMessage_Status } from '../../shell/track/status_message_status';
import { AssetDetailBottomSheetComponent } from './asset_detail_bottom_sheet_component';
import type { DeleteAssetProtocol } from './delete_asset_protocol';
import { DeleteAssetTexts } from './delete_asset_texts';
import { FunctionPaymentMethodCallback } from './function_payment_method_callback';
import { SetDefaultPaymentMethodBottomSheet } from './set_default_payment_method_bottom_sheet';
import { ownText } from '../../platform/reply_decoder';
import { SUCCESS } from '../../shell/plumo_request/request_error';

export interface DeleteAssetFlowOptions {
  /** The flow ends in the deletion; without it (the default switch turned off) only the default changes. */
  isDeleteAsset?: boolean;
  /** The confirmation alert before the deletion; default true. */
  isNeedAlert?: boolean;
}

/** The host's answer to a deletion, as far as the flow reads it; absent when the call failed or gave nothing. */
async function deleteOnHost(qorlixPaymentInstrumentId: string, paymentMethodType: string): Promise<Record<string, unknown> | undefined> {
  try {
    return await MorvanelChannelManger.instance.deletePaymentAsset(qorlixPaymentInstrumentId, paymentMethodType);
  } catch (error) {
    recordError(error);
    return undefined;
  }
}

function postDeleteResult(status: StatusMessage_Status, statusCode: string, message: string): void {
  postEvent(Action.DeleteResult, { status: new ETStatus({ status, statusCode, message }) });
}

/**
 * Deleting a saved card or unlinking a bank account or Apple Pay, with the choice of a new default
 * first when the asset is the default and another could take its place. Each flow works on the
 * asset the page had when the flow began, even if the page reloads meanwhile. The flows settle when
 * they have ended (the user answered and the host or the server replied).
 */
export const DeleteAssetTool = {
  async deleleAssetFlow(protocol: DeleteAssetProtocol, options: DeleteAssetFlowOptions = {}): Promise<void> {
    const asset = protocol.asset;
    const candidates = protocol.getAvailablePaymentMethodInBottomSheet() ?? [];
    if (asset !== undefined && isDefaultAsset(asset) && candidates.length > 0) {
      await DeleteAssetTool.showSetDefaultPaymentMethodBottomSheet(protocol, options.isDeleteAsset === true, asset);
      return;
    }
    await DeleteAssetTool.deleteAsset(protocol, { isNeedAlert: options.isNeedAlert }, asset);
  },

  /**
   * The deletion, after the alert unless told otherwise: "keep" closes the alert and then the
   * page; delete or unlink deletes; a tap beside the alert does nothing more.
   */
  async deleteAsset(protocol: DeleteAssetProtocol, options: { isNeedAlert?: boolean } = {}, asset: PaymentAssetV1 | undefined = protocol.asset): Promise<void> {
    if (options.isNeedAlert ?? true) {
      const answer = await showConfirmAlert({
        title: DeleteAssetTexts.alertTitle(asset),
        confirmTitle: keep(),
        cancelTitle: DeleteAssetTexts.cancelBtnText(asset),
      });
      if (answer === true) {
        navigateOnPress(popPage);
        return;
      }
      if (answer !== false) return;
    }
    await DeleteAssetTool.deleteAssetOnHost(asset, protocol);
  },

  /**
   * The host deletes the asset under its loading overlay, which closes whatever the outcome; a call
   * that fails or gives nothing counts as a failed deletion.
   */
  async deleteAssetOnHost(asset: PaymentAssetV1 | undefined, protocol: DeleteAssetProtocol): Promise<void> {
    const reply = await underHostLoading(() => deleteOnHost(asset?.qorlixPaymentInstrumentId ?? '', asset?.paymentMethodType ?? ''));
    if (ownText(reply, 'code') === SUCCESS) {
      postDeleteResult(StatusMessage_Status.Success, SUCCESS, '');
      protocol.deleteAssetFlowSuccess(DeleteAssetTexts.deletedToastMessage(asset));
      return;
    }
    const message = ownText(reply, 'message');
    postDeleteResult(StatusMessage_Status.Failure, 'FAILURE', message ?? '');
    protocol.deleteAssetFlowFailure(reply === undefined ? unknow_reason() : (message ?? ''));
  },

  /**
   * The new-default sheet. Confirming changes the default (and then, for a deletion, asks with the
   * alert); closing it otherwise brings the choice back to the first candidate.
   */
  async showSetDefaultPaymentMethodBottomSheet(protocol: DeleteAssetProtocol, isDeleteAsset: boolean, asset: PaymentAssetV1 | undefined = protocol.asset): Promise<void> {
    const component = new AssetDetailBottomSheetComponent(protocol, () => (isDeleteAsset ? DeleteAssetTool.deleteAsset(protocol, {}, asset) : undefined));
    const callback = new FunctionPaymentMethodCallback({
      click(item) {
        if (item.kind !== 'asset') return;
        const candidate = item.asset;
        if (candidate.usable === false || candidate.suspendConfig !== undefined) return;
        postEvent(Action.ChoosePrimaryPaymentMethodClick, { extra: { paymentMethodId: candidate.qorlixPaymentInstrumentId } });
        component.selectedNewDefaultPaymentMethod(candidate.qorlixPaymentInstrumentId);
      },
    });
    const result = await showModalBottomSheet<string>((close) => (
      <SetDefaultPaymentMethodBottomSheet
        candidates={protocol.getAvailablePaymentMethodInBottomSheet() ?? []}
        callback={callback}
        component={component}
        onConfirm={() => {
          if (!component.confirm()) return;
          postEvent(Action.SetAsDefaultConfirmClick);
          close('');
        }}
      />
    ));
    if (result === undefined) {
      component.resetSelectedPaymentMethod();
      component.dispose();
      return;
    }
    try {
      await component.whenConfirmedDone();
    } finally {
      component.dispose();
    }
  },
};
