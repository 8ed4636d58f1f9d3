import { MorvanelChannelManger } from './morvanel_channel_manger';

function ignore(): void {}

/**
 * The host's blocking loading overlay over a request. Neither call is waited for; a failed send
 * leaves nothing to undo, so the page goes on as if the overlay had come and gone.
 */
export function showHostLoading(): void {
  MorvanelChannelManger.instance.showLoading().catch(ignore);
}

export function dismissHostLoading(): void {
  MorvanelChannelManger.instance.dismissLoading().catch(ignore);
}
