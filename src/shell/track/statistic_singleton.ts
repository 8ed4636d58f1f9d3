import type { PageVisibilityObserver } from '../boost/page_visibility_binding';
import { isTextKeyedMap, ownEntry, ownText } from '../../platform/reply_decoder';
import { uuidV4 } from '../utils/uuid_v4';
import { safeAdd } from '../utils/validation';
import { Action } from './action';
import { ETLocation } from './et_location';
import { PageName } from './page_name';
import { trackedPage } from './tracked_page';
import { sendTrackingRecord } from './tracking_record';

/** The payment id inside the page's "data" parameter (JSON text); absent when it is not readable as a text. */
function paymentIdOf(data: string | undefined): string | undefined {
  try {
    const decoded: unknown = JSON.parse(data ?? '{}');
    if (!isTextKeyedMap(decoded)) return undefined;
    const paymentId = ownEntry(decoded, 'paymentId');
    return typeof paymentId === 'string' ? paymentId : undefined;
  } catch {
    return undefined;
  }
}

/** The page parameters every location carries: the session and show ids, and the payment id on the payment confirmation. */
export function getPageParams(
  pageName: PageName,
  pageShowId: string,
  pageSessionId: string,
  queryParameters: Readonly<Record<string, string>>,
): Record<string, string> {
  const params: Record<string, string> = {};
  safeAdd(params, 'pageSessionId', pageSessionId);
  safeAdd(params, 'pageShowId', pageShowId);
  if (pageName.value === PageName.PaymentConfirm.value) {
    const data = ownText(queryParameters, 'data');
    safeAdd(params, 'paymentId', paymentIdOf(data));
  }
  return params;
}

/**
 * The page tracker of this module page: posts a page-show record when the host shows the page and a
 * page-leave record, with the time since the show, when it hides it. Start-up gives it the initial
 * route's page name and registers it for the host's visibility notices.
 */
export class StatisticSingleton implements PageVisibilityObserver {
  private static current: StatisticSingleton | undefined;

  static get instance(): StatisticSingleton {
    return (StatisticSingleton.current ??= new StatisticSingleton());
  }

  /** Test seam: the next `instance` is a new tracker (with a new session id). */
  static resetForTesting(): void {
    StatisticSingleton.current = undefined;
  }

  /** The tracked page, as start-up named it; absent, records go without a location. */
  pageName: PageName | undefined = trackedPage.pageName;
  /** The initial URL's decoded query, which start-up names with the page name (the route decoded it already). */
  pageQuery: Readonly<Record<string, string>> = trackedPage.pageQuery;
  /** The same for every record of this module page. */
  readonly pageSessionId: string = uuidV4();
  /** Milliseconds since the epoch of the last show; absent before the first. */
  showTime: number | undefined;
  /** `showTime` as decimal text; empty before the first show. */
  pageShowId = '';

  /** The location of the current page, made anew on each read; absent without a page name. */
  get currentLocation(): ETLocation | undefined {
    const pageName = this.pageName;
    if (pageName === undefined) return undefined;
    return new ETLocation({ page: pageName, param: getPageParams(pageName, this.pageShowId, this.pageSessionId, this.pageQuery) });
  }

  /** `now`: when the host's notice came (the tracker's code may have loaded after it). */
  onPageShow(now: number = Date.now()): void {
    this.showTime = now;
    this.pageShowId = String(now);
    // Located, as every record without a location of its own, at the module page's tracked page.
    sendTrackingRecord(Action.PageEvent, {
      location: StatisticSingleton.instance.currentLocation,
      target: this.currentLocation,
      immediately: true,
    });
  }

  /** Leaves the show time as it is, so the leave record names the show it ends. */
  onPageHide(now: number = Date.now()): void {
    // Without a show there is nothing to measure: the time since the epoch would be no duration at all.
    const duration = this.showTime === undefined ? 0 : now - this.showTime;
    sendTrackingRecord(Action.LeavePage, { location: this.currentLocation, extra: { duration: String(duration) }, immediately: true });
  }
}
