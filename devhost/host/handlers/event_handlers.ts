import { EventApiCodec, EventParams } from '../../../src/shell/boost/event_params';
import { messageChannelName } from '../../../src/platform/channel_prefix';
import { PlatformException } from '../../../src/platform/platform_exception';
import { addressPageOf } from '../address_page';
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
    ([params], { page: sender }) => {
      if (!(params instanceof EventParams)) throw new PlatformException('invalid-argument', 'onEvent expects EventParams');
      // The codec gives a Map where some key is no text.
      const given: unknown = params.arguments;
      const args = given instanceof Map ? Object.fromEntries(Array.from(given, ([key, value]: [unknown, unknown]) => [String(key), value])) : params.arguments;
      addressPageOf(host).onEvent(sender.pageId, params.eventName, args);
      sendEventToPages(host, params);
    },
    codec,
  );
}
