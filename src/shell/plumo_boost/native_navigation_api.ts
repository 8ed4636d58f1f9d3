import type { BinaryMessenger } from '../../platform/binary_messenger';
import type { BasicMessageChannel } from '../../platform/channels';
import { sendApi } from '../../platform/reply_decoder';
import { CustomValueCodec } from './custom_value_codec';
import { hostApiChannel } from './host_api_channel';
import { NavigationPopParams, NavigationPushParams } from './navigation_params';

/** The standard codec plus the two navigation messages; the dev host decodes with the same class. */
export class NativeNavigationApiCodec extends CustomValueCodec {
  constructor() {
    super([
      { typeByte: 128, type: NavigationPopParams, decode: NavigationPopParams.decode },
      { typeByte: 129, type: NavigationPushParams, decode: NavigationPushParams.decode },
    ]);
  }
}

export const nativeNavigationApiCodec = new NativeNavigationApiCodec();

const API = 'NativeNavigationApi';

/** The host's page stack: open a page, close the current one, open a web view. No state of its own. */
export class NativeNavigationApi {
  constructor(private readonly messenger?: BinaryMessenger) {}

  private channel(method: string): BasicMessageChannel {
    return hostApiChannel(API, method, this.messenger, nativeNavigationApiCodec);
  }

  async push(params: NavigationPushParams): Promise<void> {
    await sendApi(this.channel('push'), [params], { resultRequired: false });
  }

  async pop(): Promise<void> {
    await sendApi(this.channel('pop'), [null], { resultRequired: false });
  }

  async pushWebView(args: Readonly<Record<string, string>>): Promise<void> {
    await sendApi(this.channel('pushWebView'), [args], { resultRequired: false });
  }
}
