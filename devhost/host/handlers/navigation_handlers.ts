import { NativeNavigationApiCodec } from '../../../src/shell/plumo_boost/native_navigation_api';
import { NavigationPushParams } from '../../../src/shell/plumo_boost/navigation_params';
import { messageChannelName } from '../../../src/platform/channel_prefix';
import { PlatformException } from '../../../src/platform/platform_exception';
import { addressPageOf, isAddressEditLink } from '../address_page';
import type { DevHost } from '../dev_host';
import { isWebAddress, pageStackOf } from '../page_stack';
import { notificationPopupOf } from './methods/notification_popup';
import { askUser } from './methods/prompts';

const API = 'NativeNavigationApi';

function textsOf(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}

/** Pushes, pops and web views of module pages, and the host method that closes module pages by id. */
export function installNavigationHandlers(host: DevHost): void {
  const stack = pageStackOf(host);
  const codec = new NativeNavigationApiCodec();

  host.onApi(
    messageChannelName(API, 'push'),
    ([params], { page }) => {
      if (!(params instanceof NavigationPushParams)) throw new PlatformException('invalid-argument', 'push expects NavigationPushParams');
      // The notification offer is the host's own popup over the page, not a page.
      const popup = notificationPopupOf(params.url);
      if (popup !== undefined) {
        void askUser(host, page, 'notificationPopup', { ...popup }, () => 'later');
        return;
      }
      // The address page stands in for the app's own: the module's editor over the opener's address.
      if (isAddressEditLink(params.url)) {
        addressPageOf(host).open(page.pageId).catch(() => undefined);
        return;
      }
      // The sender is the page whose port carried the push, whatever page id the message names.
      stack.push(params, page.pageId);
    },
    codec,
  );

  host.onApi(
    messageChannelName(API, 'pop'),
    (_args, { page }) => {
      stack.close([page.pageId]);
    },
    codec,
  );

  host.onApi(
    messageChannelName(API, 'pushWebView'),
    ([args]) => {
      const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
      const { url, title, ui } = map;
      if (typeof url !== 'string' || !isWebAddress(url)) {
        throw new PlatformException('invalid-argument', 'A web view opens http(s) addresses only.');
      }
      stack.openWebView(url, typeof title === 'string' ? title : undefined, typeof ui === 'string' ? ui : undefined);
    },
    codec,
  );

  host.onMethod('removeVantrelPage', (args) => {
    const pageIds = textsOf(typeof args === 'object' && args !== null ? (args as Record<string, unknown>).pageIds : undefined);
    if (pageIds === undefined) throw new PlatformException('invalid-argument', 'removeVantrelPage expects "pageIds", a list of texts');
    stack.close(pageIds.filter((pageId) => stack.entry(pageId)?.kind === 'module'));
    return null;
  });
}
