import { underHostLoading } from '../../shell/channel_valid/host_overlay';
import { EventBus } from '../../shell/boost/event_bus';
import { unknow_reason } from '../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';
import type { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { Action } from '../../shell/track/action';
import { ETStatus } from '../../shell/track/et_status';
import { postEvent } from '../../shell/track/post_event';
import { StatusMessage_Status } from '../../shell/track/status_message_status';
import type { DeleteAssetProtocol } from './delete_asset_protocol';
import { DeleteAssetTexts } from './delete_asset_texts';
import { SUCCESS } from '../../shell/plumo_request/request_error';

export const ASSET_PRIMARY_CHANGE_SUCCESS = 'ASSET_PRIMARY_CHANGE_SUCCESS';
export const ASSET_DELETE_SUCCESS = 'ASSET_DELETE_SUCCESS';

function postSetPrimaryResult(status: StatusMessage_Status, statusCode: string, message: string): void {
  postEvent(Action.SetPrimaryResult, { status: new ETStatus({ status, statusCode, message }), extra: { switch: 'on' } });
}

/**
 * Asks the server to make an asset the default, under the host's loading overlay (closed whatever
 * the reply). Success shows the toast of `toastAsset()` and gives an empty map; a failure goes to
 * the protocol's failure (the server's message, else "unknown reason") and gives nothing.
 */
export async function setDefaultPaymentMethod(
  protocol: DeleteAssetProtocol,
  paymentMethodType: string,
  qorlixPaymentInstrumentId: string,
  toastAsset: () => PaymentAssetV1 | undefined,
): Promise<Record<string, never> | undefined> {
  const result = await underHostLoading(() => protocol.repository.setDefaultAsset(paymentMethodType, qorlixPaymentInstrumentId));
  if (result.isFailure) {
    const message = result.failure.message;
    protocol.deleteAssetFlowFailure(message || unknow_reason());
    postSetPrimaryResult(StatusMessage_Status.Failure, 'FAILURE', message ?? '');
    return undefined;
  }
  const reply = result.success;
  if (reply.code !== SUCCESS) {
    protocol.deleteAssetFlowFailure(reply.message || unknow_reason());
    return undefined;
  }
  postSetPrimaryResult(StatusMessage_Status.Success, SUCCESS, '');
  showHostToast(DeleteAssetTexts.setDefaultToastMessage(toastAsset()), 'success');
  return {};
}

/** Tells the host (and through it every page) that the default asset changed. */
export function announcePrimaryChange(): void {
  EventBus.instance.sendEvent(ASSET_PRIMARY_CHANGE_SUCCESS, {}).catch(() => undefined);
}
