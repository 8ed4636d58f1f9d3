import { underHostLoading } from '../channel_valid/host_overlay';
import { EntityRequest, type PostOptions } from './entity_request';
import type { RequestResult } from './request_result';

/** A request whose posts show the host's blocking loading indicator while they run. */
export class AutoLoadingRequest extends EntityRequest {
  override async post<T = unknown>(path: string, options: PostOptions<T> = {}): Promise<RequestResult<T>> {
    return underHostLoading(() => super.post(path, options));
  }
}
