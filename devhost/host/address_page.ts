import { JSON_KEY } from '../../src/shell/boost/json_object_event_bus';
import { DEEP_LINK_PATH, deepLinkJsonText } from '../../src/shell/routers/deep_link';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { RoutePath } from '../../src/platform/routers_definition/route_paths';
import { encodeQuery, parseUri, routeName } from '../../src/platform/routers_definition/route_uri';
import type { DevHost } from './dev_host';
import { pageStackOf } from './page_stack';

/** The host's own page where the mailing address is edited (an offline web page in the app). */
export const ADDRESS_EDIT_PATH = '/address/edit';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a pushed URL asks for the host's address page. */
export function isAddressEditLink(url: string): boolean {
  const uri = parseUri(url.trim());
  if (routeName(uri) !== routeUrl(DEEP_LINK_PATH)) return false;
  try {
    const payload: unknown = JSON.parse(deepLinkJsonText(uri.query) ?? 'null');
    return isMap(payload) && payload.type === 'OFFLINE_WEB_VIEW' && isMap(payload.query) && payload.query.path === ADDRESS_EDIT_PATH;
  } catch {
    return false;
  }
}

const DISPLAY_KEYS = ['addressDetail1', 'addressDetail2', 'villageAddress', 'districtAddress', 'cityAddress', 'provinceAddress', 'zipCode'];

/**
 * The dev host's stand-in for the address page: it asks the page that opened it for the address
 * ("getAddressInfo"), lets the user edit it in the module's address editor, and tells the opener the
 * saved address ("addressInfoChanged" with the form, the address and its one-line text).
 */
export class HostAddressPage {
  /** Editor page id to the page that asked for it. */
  private readonly sessions = new Map<string, string>();

  constructor(private readonly host: DevHost) {}

  async open(requesterPageId: string): Promise<void> {
    const answer = await this.host.callModule(requesterPageId, 'getAddressInfo');
    let info: Record<string, unknown> = {};
    try {
      const parsed: unknown = typeof answer === 'string' ? JSON.parse(answer) : null;
      if (isMap(parsed)) info = parsed;
    } catch {
      // An answer that is no JSON starts an empty address.
    }
    const fields = isMap(info.addressFields) ? info.addressFields : {};
    const address = isMap(info.addressInfo) ? info.addressInfo : {};
    const query = encodeQuery({ type: 'card', addressJson: JSON.stringify({ ...fields, ...address, showList: fields.showList ?? null }) });
    const editor = pageStackOf(this.host).openModulePage(`${routeUrl(RoutePath.cardEditAddress)}?${query}`);
    this.sessions.set(editor.pageId, requesterPageId);
  }

  /** An event of a module page: the editor's saved address goes to the page that asked for it. */
  onEvent(senderPageId: string, eventName: string | undefined, args: Record<string, unknown> | undefined): void {
    const requester = this.sessions.get(senderPageId);
    if (requester === undefined || eventName !== 'AddressModel') return;
    this.sessions.delete(senderPageId);
    const json = args?.[JSON_KEY];
    if (typeof json !== 'string') return;
    let address: unknown;
    try {
      address = JSON.parse(json);
    } catch {
      return;
    }
    if (!isMap(address) || this.host.page(requester) === undefined) return;
    const { showList: _shown, ...formData } = address;
    const addressDisplayText = DISPLAY_KEYS.map((key) => address[key])
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .join(', ');
    this.host.callModule(requester, 'addressInfoChanged', { formData, addressInfo: address, addressDisplayText }).catch(() => undefined);
  }
}

const pages = new WeakMap<DevHost, HostAddressPage>();

export function addressPageOf(host: DevHost): HostAddressPage {
  let page = pages.get(host);
  if (page === undefined) pages.set(host, (page = new HostAddressPage(host)));
  return page;
}
