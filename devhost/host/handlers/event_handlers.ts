import { EventApiCodec, EventParams } from '../../../src/boost/event_params';
import { messageChannelName } from '../../../src/platform/channel_prefix';
import { wrapError, wrapResult } from '../../../src/platform/reply_decoder';
import type { DevHost } from '../dev_host';
import { pageStackOf } from '../page_stack';

/** Events from any page go to every live page, the sender included. */
export function installEventHandlers(host: DevHost): void {
  const stack = pageStackOf(host);
  const codec = new EventApiCodec();
  const inbound = messageChannelName('VantrelEventApi', 'onEvent');

  host.onMessage(
    messageChannelName('NativeEventApi', 'onEvent'),
    (message) => {
      const params = Array.isArray(message) ? message[0] : undefined;
      if (!(params instanceof EventParams)) return wrapError('invalid-argument', 'onEvent expects EventParams');
      for (const page of [...host.pages]) {
        if (stack.isClosing(page.pageId)) continue;
        // A page that goes away meanwhile simply misses the event.
        host.sendMessage(page.pageId, inbound, [params], codec).catch(() => undefined);
      }
      return wrapResult();
    },
    codec,
  );
}
