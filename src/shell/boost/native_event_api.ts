import type { BinaryMessenger } from '../../platform/binary_messenger';
import { sendApi } from '../../platform/reply_decoder';
import { hostApiChannel } from '../plumo_boost/host_api_channel';
import { eventApiCodec, type EventParams } from './event_params';

/** Events out to the host, which delivers them to the pages that listen. */
export class NativeEventApi {
  constructor(private readonly messenger?: BinaryMessenger) {}

  async onEvent(params: EventParams): Promise<void> {
    await sendApi(hostApiChannel('NativeEventApi', 'onEvent', this.messenger, eventApiCodec), [params], { resultRequired: false });
  }
}
