import { recordError } from '../../../shell/app/exception_recorder';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';

/** The verification module the NDID pages belong to, as the host's step call names it. */
export const NDID_KYC_TYPE = 'NDID';

/**
 * Ends the step forward: the host gets the reply object of the step's last successful submission
 * ({code, message, extra, data} as the server sent it) and decides what comes next.
 */
export function forwardNdidStep(response: Record<string, unknown>): void {
  MorvanelChannelManger.instance.nextKycStep(NDID_KYC_TYPE, { action: 'FORWARD', value: response }).catch(recordError);
}

/** Leaves the NDID module; returns at once without waiting for the host. */
export function onNDIDKycBackProceed(): void {
  MorvanelChannelManger.instance.nextKycStep(NDID_KYC_TYPE, { action: 'LEAVE' }).catch(recordError);
}
