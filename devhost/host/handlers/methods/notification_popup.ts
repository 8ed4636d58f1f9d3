import { DEEP_LINK_PATH, deepLinkJsonText } from '../../../../src/shell/routers/deep_link';
import { routeUrl } from '../../../../src/platform/routers_definition/route_host';
import { parseUri, routeName } from '../../../../src/platform/routers_definition/route_uri';
import { ownEntry } from '../../../../src/platform/reply_decoder';

/** The deep link by which a page asks the host to offer turning notifications on. */
export const NOTIFICATION_POPUP_TYPE = 'OPEN_NOTIFICATION_POPUP';

/** What the host's notification popup shows. */
export interface NotificationPopup {
  location: string;
  title: string;
  subTitle: string;
  confirmButton: string;
  cancelButton: string;
}

function isTextMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(map: Record<string, unknown>, key: string): string {
  const value = ownEntry(map, key);
  return typeof value === 'string' ? value : '';
}

/**
 * The popup a pushed URL asks for, when it is the notification deep link; the host shows it over
 * the page instead of opening a page.
 */
export function notificationPopupOf(url: string): NotificationPopup | undefined {
  const uri = parseUri(url.trim());
  if (routeName(uri) !== routeUrl(DEEP_LINK_PATH)) return undefined;
  const payload = deepLinkJsonText(uri.query);
  let json: unknown;
  try {
    json = payload === undefined ? undefined : JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!isTextMap(json) || json.type !== NOTIFICATION_POPUP_TYPE) return undefined;
  const query = isTextMap(json.query) ? json.query : {};
  return {
    location: text(query, 'location'),
    title: text(query, 'title'),
    subTitle: text(query, 'subTitle'),
    confirmButton: text(query, 'confirmButton'),
    cancelButton: text(query, 'cancelButton'),
  };
}
