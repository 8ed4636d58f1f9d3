import { MorvanelChannelManger } from '../channel_valid/morvanel_channel_manger';
import { EntityRequest, type PostOptions } from './entity_request';
import type { RequestResult } from './request_result';

/** A request whose posts show the host's blocking loading indicator while they run. */
export class AutoLoadingRequest extends EntityRequest {
  override async post<T = unknown>(path: string, options: PostOptions<T> = {}): Promise<RequestResult<T>> {
    const channel = MorvanelChannelManger.instance;
    channel.showLoading().catch(() => undefined);
    const result = await super.post(path, options);
    channel.dismissLoading().catch(() => undefined);
    return result;
  }
}
