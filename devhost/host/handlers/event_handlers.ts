import { EventApiCodec, EventParams } from '../../../src/boost/event_params';
import { messageChannelName } from '../../../src/platform/channel_prefix';
import { PlatformException } from '../../../src/platform/platform_exception';
import type { DevHost } from '../dev_host';
import { pageStackOf } from '../page_stack';

const codec = new EventApiCodec();
const inbound = messageChannelName('VantrelEventApi', 'onEvent');

/** An event to every live page (one the host sends of its own, or one a page sent). */
export function sendEventToPages(host: DevHost, params: EventParams): void {
  const stack = pageStackOf(host);
  for (const page of [...host.pages]) {
    if (stack.isClosing(page.pageId)) continue;
    // A page that goes away meanwhile simply misses the event.
    host.sendMessage(page.pageId, inbound, [params], codec).catch(() => undefined);
  }
}

/** Events from any page go to every live page, the sender included. */
export function installEventHandlers(host: DevHost): void {
  host.onApi(
    messageChannelName('NativeEventApi', 'onEvent'),
    ([params]) => {
      if (!(params instanceof EventParams)) throw new PlatformException('invalid-argument', 'onEvent expects EventParams');
      sendEventToPages(host, params);
    },
    codec,
  );
}
