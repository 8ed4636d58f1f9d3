import type { BinaryMessenger } from '../../platform/binary_messenger';
import { sendApi } from '../../platform/reply_decoder';
import { hostApiChannel } from './host_api_channel';

const API = 'PlumoKVService';

/** The host's persistent store of flags. No state of its own: make one per call. */
export class PlumoKVService {
  constructor(private readonly messenger?: BinaryMessenger) {}

  /** The stored flag; `flag` is the caller's, sent along for the host's store to use. */
  getBool(key: string, flag: boolean): Promise<boolean> {
    return sendApi(hostApiChannel(API, 'getBool', this.messenger), [key, flag], { resultRequired: true, resultType: 'bool' });
  }

  /** Stores true under the key; the value comes first on the wire. True is the only value the module writes. */
  async setBool(key: string): Promise<void> {
    await sendApi(hostApiChannel(API, 'setBool', this.messenger), [true, key], { resultRequired: false });
  }
}
