import { AppEnvironment } from '../../../shell/app/app_environment';
import { recordError } from '../../../shell/app/exception_recorder';
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { AppLifecycleBinding, type AppLifecycleObserver, type AppLifecycleState } from '../../../shell/boost/app_lifecycle_binding';
import { PageActivity } from '../../../shell/boost/page_activity';
import { CommonFlatBanner2Model, type PromoFetcher } from '../../../ui/common_components/banner/common_flat_banner2_model';
import type { CommonFlatBannerCardVO } from '../../../ui/common_components/banner/common_flat_banner_card_vo';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { isTextKeyedMap, ownEntry } from '../../../platform/reply_decoder';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { CommonApi } from '../../../data/repository/common/common_api';
import { RepaymentRepository, type AbstractRepaymentRepository } from '../../../data/repository/bnpl/repayment_repository';
import { RepaymentResultModel } from '../../../data/repository/bnpl/repayment_result_model';
import type { OrderDetail } from '../../../data/repository/order/order_detail';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { SYSTEM_CLOCK, type Clock } from '../../../shell/utils/clock';
import { openAdvanceRepaymentSuccessPage, openOverdueRepaymentSuccessPage } from '../view_model/repayment_success_route';
import { PAY_NOW_FIRST_POLL_MS, PAY_NOW_NEXT_POLL_MS, PAY_NOW_POLL_DELAYS_KEY, type PayNowPollDelays } from './pay_now_poll_delays';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

/** The promotion banners' place on the page. */
export const PAY_NOW_PROMO_LOCATION = 'PAYMENT_PENDING_MORVANEL';
/** The code picture the host draws for the page, in logical pixels. */
export const PAY_NOW_QR_SIZE = 200;
/** The server's answer once the code can no longer be paid. */
export const DYNAMIC_QR_EXPIRED = 'DYNAMIC_QR_EXPIRED';
/** The repayment of overdue instalments (any other type is one in advance). */
const OVERDUE = 'OVERDUE';

function delayOf(map: Record<string, unknown>, key: string): number | undefined {
  const value = ownEntry(map, key);
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The waits of the polling: 10 s and 5 s, unless a debug build's configuration says otherwise. */
export function payNowPollDelays(environment: AppEnvironment | undefined = AppEnvironment.current): PayNowPollDelays {
  const delays = { first: PAY_NOW_FIRST_POLL_MS, next: PAY_NOW_NEXT_POLL_MS };
  if (environment === undefined || environment.isRelease) return delays;
  const config = environment.globalConfig;
  const entry = ownEntry(config, PAY_NOW_POLL_DELAYS_KEY);
  if (!isTextKeyedMap(entry)) return delays;
  return { first: delayOf(entry, 'first') ?? delays.first, next: delayOf(entry, 'next') ?? delays.next };
}

export interface PayNowDetailOptions {
  clock?: Clock;
  repository?: Pick<AbstractRepaymentRepository, 'retrieveManualRepaymentResult'>;
  fetchPromos?: PromoFetcher;
  delays?: PayNowPollDelays;
}

/** A wait of the polling under way: when it falls due. */
interface PendingWait {
  readonly handle: unknown;
  readonly dueAt: number;
}

/**
 * The PayNow page's state: the code picture, the promotion banners, and the result of the payment
 * asked of the server again and again until it has succeeded (the success page takes this page's
 * place) or the code has expired (the expired page does).
 *
 * The polling waits 10 s before its first request and 5 s after each examined reply. It sends
 * nothing while the app is in the background: a pause cancels the wait under way and leaves a reply
 * still on its way unexamined; on return a poll that fell due meanwhile is sent at once (once: the
 * waits after it are the usual ones), and otherwise the next one follows the usual 5 s after the
 * last request, so that the polling always goes on. Once the page has gone, nothing waits, nothing is
 * examined and nothing is opened.
 */
export class PayNowDetailViewModel extends ChangeNotifier implements AppLifecycleObserver {
  /** The code as the host drew it; none until then, or when the host could not. */
  qrImage: Uint8Array | undefined;

  private readonly clock: Clock;
  private readonly repository: Pick<AbstractRepaymentRepository, 'retrieveManualRepaymentResult'>;
  private readonly delays: PayNowPollDelays;
  private readonly promos: CommonFlatBanner2Model;
  private lastRequestTime: number;
  private isResumed = true;
  /** The polling rests in the background and under another page. */
  private readonly activity = new PageActivity((active) => (active ? this.resumeLooper() : this.pausedLooper()));
  private hasSkippedPoll = false;
  private wait: PendingWait | undefined;
  /** When the wait that a pause cancelled would have fallen due. */
  private pausedDueAt: number | undefined;
  /** Changes whenever the examining of replies is cut off (a pause, the end): older replies are dropped. */
  private listening = 0;
  private started = false;
  private isEnded = false;

  constructor(
    readonly orderId: string | undefined,
    readonly paymentReferenceId: string,
    readonly qrCode: string,
    readonly type: string,
    options: PayNowDetailOptions = {},
  ) {
    super();
    this.clock = options.clock ?? SYSTEM_CLOCK;
    this.repository = options.repository ?? new RepaymentRepository();
    this.delays = options.delays ?? payNowPollDelays();
    this.promos = new CommonFlatBanner2Model(PAY_NOW_PROMO_LOCATION, options.fetchPromos ?? CommonApi.fetchPromos);
    this.promos.addListener(this.onPromosChanged);
    this.lastRequestTime = this.clock.now();
  }

  get promoBanners(): readonly CommonFlatBannerCardVO[] {
    return this.promos.banners;
  }

  /** Whether the page has been left for a success or the expired page (or closed): the polling is over. */
  get ended(): boolean {
    return this.isEnded;
  }

  /** The banners, the code picture and the first wait of the polling; the app's lifecycle from now on. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.lastRequestTime = this.clock.now();
    void this.promos.fetchPromos();
    void this.getQrCode();
    AppLifecycleBinding.instance.addObserver(this);
    this.activity.start();
    this.fetchRePaymentResult(true);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.activity.appStateChanged(state);
  }

  /** The app goes to the background (or another page covers this one): no request until it is back. */
  pausedLooper(): void {
    if (!this.isResumed) return;
    this.isResumed = false;
    this.listening++;
    if (this.wait !== undefined) {
      this.pausedDueAt = this.wait.dueAt;
      this.cancelWait();
    }
  }

  /** The app is back: a poll that fell due is sent now; otherwise the next follows 5 s after the last request. */
  resumeLooper(): void {
    // A resume without a pause before it changes nothing (and starts no second chain).
    if (this.isResumed) return;
    this.isResumed = true;
    const dueAt = this.pausedDueAt;
    this.pausedDueAt = undefined;
    if (this.isEnded) return;
    const now = this.clock.now();
    if (dueAt !== undefined && now >= dueAt) {
      this.hasSkippedPoll = true;
      this.fetchRePaymentResult();
      return;
    }
    const sinceLastRequest = now - this.lastRequestTime;
    if (sinceLastRequest > this.delays.next) this.fetchRePaymentResult();
    else this.arm(this.delays.next - sinceLastRequest);
  }

  /** The countdown ran out: the expired page takes this page's place, and the polling ends. */
  codeExpired(): void {
    if (!this.end()) return;
    openExpiredPage();
  }

  override dispose(): void {
    this.end();
    AppLifecycleBinding.instance.removeObserver(this);
    this.activity.stop();
    this.promos.removeListener(this.onPromosChanged);
    this.promos.dispose();
    super.dispose();
  }

  // ---- polling

  /** One step: the wait (none for a poll that fell due in the background), then the request. */
  private fetchRePaymentResult(isFirstLoad = false): void {
    if (this.isEnded) return;
    this.arm(this.hasSkippedPoll ? 0 : isFirstLoad ? this.delays.first : this.delays.next);
  }

  private arm(delay: number): void {
    this.cancelWait();
    const dueAt = this.clock.now() + delay;
    const handle = this.clock.setTimeout(() => {
      this.wait = undefined;
      void this.poll();
    }, delay);
    this.wait = { handle, dueAt };
  }

  private cancelWait(): void {
    if (this.wait === undefined) return;
    this.clock.clearTimeout(this.wait.handle);
    this.wait = undefined;
  }

  private async poll(): Promise<void> {
    if (this.isEnded || !this.isResumed) return;
    const listening = this.listening;
    // The catch-up has been sent: the waits after it are the usual ones again.
    this.hasSkippedPoll = false;
    let result: RequestResult<JsonMap>;
    try {
      result = await this.callRetrieveManualRepaymentResult();
    } catch (error) {
      recordError(error);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the page may have ended while this waited
      if (listening === this.listening && !this.isEnded) this.fetchRePaymentResult();
      return;
    }
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the page may have ended while this waited
    if (listening !== this.listening || this.isEnded) return;
    this.examine(result);
  }

  private callRetrieveManualRepaymentResult(): Promise<RequestResult<JsonMap>> {
    this.lastRequestTime = this.clock.now();
    return this.repository.retrieveManualRepaymentResult(this.paymentReferenceId, this.orderId);
  }

  private examine(result: RequestResult<JsonMap>): void {
    if (result.isSuccess) {
      const data = result.success.data;
      if (isTextKeyedMap(data) && ownEntry(data, 'status') === SUCCESS) {
        this.end();
        this.openSuccessPage(data);
        return;
      }
    } else if (result.failure.code === DYNAMIC_QR_EXPIRED) {
      this.end();
      openExpiredPage();
      return;
    }
    this.fetchRePaymentResult();
  }

  /** The success page of this repayment's type, in place of this page. */
  private openSuccessPage(data: JsonMap): void {
    let result: JsonMap = data;
    let order: OrderDetail | undefined;
    try {
      const model = RepaymentResultModel.fromJson(data);
      result = RepaymentResultModel.toJson(model);
      order = model.extra?.orderDetail;
    } catch (error) {
      // Paid all the same: the page shows what it can read of the reply.
      recordError(error);
    }
    const opened = this.type === OVERDUE ? openOverdueRepaymentSuccessPage(result) : openAdvanceRepaymentSuccessPage(order, result);
    opened.catch(recordError);
  }

  /** Ends the polling once; false when it had ended already. */
  private end(): boolean {
    if (this.isEnded) return false;
    this.isEnded = true;
    this.listening++;
    this.cancelWait();
    this.pausedDueAt = undefined;
    return true;
  }

  // ---- code picture and banners

  private async getQrCode(): Promise<void> {
    let image: unknown;
    try {
      image = await MorvanelChannelManger.instance.createQrCode(this.qrCode, PAY_NOW_QR_SIZE);
    } catch {
      // No picture: the square stays empty.
      image = undefined;
    }
    this.qrImage = image instanceof Uint8Array && image.byteLength > 0 ? image : undefined;
    this.notifyListeners();
  }

  private readonly onPromosChanged = (): void => this.notifyListeners();
}

/** The expired page in place of the PayNow page. */
export function openExpiredPage(): void {
  RouteManager.open(routeUrl(RoutePath.payNowExpired), { finishContainer: true }).catch(recordError);
}
