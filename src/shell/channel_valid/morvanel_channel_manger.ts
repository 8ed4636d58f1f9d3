import { AppEnvironment } from '../app/app_environment';
import { recordError, type ExceptionSink } from '../app/exception_recorder';
import type { HOST_METHODS, HostMethodName, HostMethodParams, HostMethodReply } from '../../main/host_methods';
import { GET_ADDRESS_INFO, PlatformChannel, type AddressInfoCallback, type HostCallAnswerer, type HostCallListener } from './platform_channel';
import { loadOnce, type LoadOnce } from '../app/load_once';
import { afterFirstContent, onFirstContentShown } from '../app/first_content_mark';
import { CallsAhead } from './calls_ahead';
import { FIRST_CALL_ARGUMENTS, START_HOST_METHODS, type HostArgs, type HostMethod, type JsonMap } from './start_host_methods';

export type { HostCallListener, HostCallAnswerer, AddressInfoCallback } from './platform_channel';

type Operation<M extends HostMethodName> = (...params: HostMethodParams<M>) => Promise<HostMethodReply<M>>;

type HostMethods = typeof HOST_METHODS;

/** The host methods a call ahead may be made of: those whose argument maps the start can make. */
export type AheadMethod = keyof typeof START_HOST_METHODS | keyof typeof FIRST_CALL_ARGUMENTS;

/** Where the table of every host method comes from; the composition root names it at start. */
let hostMethodsSource: (() => Promise<HostMethods>) | undefined;

/**
 * Names the table of every host method, which lists the readers of the pages' models and so lies
 * above this layer. It loads in a chunk of its own: a module page starts with the methods of its
 * start alone.
 */
export function provideHostMethods(load: () => Promise<HostMethods>): void {
  hostMethodsSource = load;
}

const loadHostMethods: LoadOnce<HostMethods> = loadOnce(() =>
  hostMethodsSource === undefined ? Promise.reject(new Error('no host-method table given at start')) : hostMethodsSource(),
);

/** The host's new global configuration goes to the run's environment, once start-up has made it. */
const followGlobalConfig: HostCallListener = (_name, args) => AppEnvironment.current?.followGlobalConfig(args);

/**
 * The process-wide facade over the host's methods: one operation per host method, named as on the
 * wire, plus the listeners of the host's calls. Making it announces the module to the host.
 *
 * Host failures (an error reply, a method the host does not know, a reply of the wrong shape) fail
 * the operation's promise; the facade neither catches nor reports them.
 */
export class MorvanelChannelManger {
  private static current: MorvanelChannelManger | undefined;

  static get instance(): MorvanelChannelManger {
    return (MorvanelChannelManger.current ??= new MorvanelChannelManger());
  }

  static get isCreated(): boolean {
    return MorvanelChannelManger.current !== undefined;
  }

  /** Test seam: the next `instance` is a new facade (and announces itself again). */
  static resetForTesting(): void {
    MorvanelChannelManger.current = undefined;
  }

  readonly platformChannel: PlatformChannel;

  private constructor() {
    this.platformChannel = new PlatformChannel();
    this.platformChannel.addListener('globalConfigChanged', followGlobalConfig);
    this.vantrelInitialized().catch(() => undefined);
    // The pages' host methods load once the page has shown its first content (or with their first call).
    afterFirstContent(() => void loadHostMethods().catch(() => undefined));
    // What the start asked for the page waits for it however late its code comes; once the page has
    // shown its first content, its first load has taken all of it, and later calls ask the host themselves.
    onFirstContentShown(() => this.ahead.close());
  }

  private readonly ahead = new CallsAhead();

  /**
   * Calls a host method now, before the page that needs its reply has loaded: the page's own call
   * with the same argument map takes this call's reply instead of calling again (once, and only
   * until the page has shown its first content). A method whose reply the table of every host
   * method reads starts that table's load too, so that the page's call finds it in.
   */
  callAhead<M extends AheadMethod>(method: M, ...params: HostMethodParams<M>): Promise<unknown> {
    const start = (START_HOST_METHODS as Partial<Record<string, HostMethod<unknown[], unknown>>>)[method];
    const build = start?.args ?? (FIRST_CALL_ARGUMENTS as Partial<Record<string, (...params: unknown[]) => HostArgs>>)[method]!;
    if (start === undefined) loadHostMethods().catch(() => undefined);
    else start.prepare?.();
    const args = build(...params);
    const reply = this._invokeMethod(method, args);
    this.ahead.put(method, args, reply);
    return reply;
  }

  // ---- host calls in

  addListener(name: string, listener: HostCallListener | null | undefined): void {
    this.platformChannel.addListener(name, listener);
  }

  removeListener(name: string, listener: HostCallListener | null | undefined): void {
    this.platformChannel.removeListener(name, listener);
  }

  /** The one answerer of a host call whose reply the host reads; absent clears it. */
  setAnswerer(name: string, answerer: HostCallAnswerer | null | undefined): void {
    this.platformChannel.setAnswerer(name, answerer);
  }

  /** The one answerer of the host's "getAddressInfo"; absent clears it. */
  setAddressInfo(callback: AddressInfoCallback | null | undefined): void {
    this.platformChannel.setAnswerer(GET_ADDRESS_INFO, callback ? () => callback() : undefined);
  }

  // ---- host methods out

  private _invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.platformChannel.invokeMethod<T>(method, args);
  }

  /** Calls that wait for the table of every method, and the turn of the last of them. */
  private waiting = 0;
  private lastTurn: Promise<unknown> = Promise.resolve();

  /**
   * Sends at once when the method's row is at hand and no earlier call waits for the table, else in
   * its turn once the table has loaded: calls go out in the order they were made.
   */
  private call<M extends HostMethodName>(method: M, ...params: HostMethodParams<M>): Promise<HostMethodReply<M>> {
    type Row = HostMethod<HostMethodParams<M>, HostMethodReply<M>>;
    const row = ((START_HOST_METHODS as Partial<Record<string, unknown>>)[method] ?? loadHostMethods.value?.[method]) as Row | undefined;
    if (row !== undefined && this.waiting === 0) return this.send(method, row, params);
    this.waiting++;
    // The turn ends when the call has gone out, not when its reply comes.
    const turn = this.lastTurn
      .then(() => loadHostMethods())
      .then((table) => ({ reply: this.send(method, row ?? (table[method] as unknown as Row), params) }))
      .finally(() => {
        this.waiting--;
      });
    this.lastTurn = turn.catch(() => undefined);
    return turn.then((sent) => sent.reply);
  }

  private async send<P extends unknown[], R>(method: string, row: HostMethod<P, R>, params: P): Promise<R> {
    const args = row.args(...params);
    const sent = this.ahead.take(method, args) ?? this._invokeMethod(method, args);
    row.prepare?.();
    return row.reply(await sent, method);
  }

  private operation<M extends HostMethodName>(method: M): Operation<M> {
    return (...params) => this.call(method, ...params);
  }

  // Transport, security verification, reporting
  readonly vantrelInitialized = this.operation('vantrelInitialized');
  readonly networkGet = this.operation('networkGet');
  readonly networkPost = this.operation('networkPost');
  readonly networkDelete = this.operation('networkDelete');
  readonly handleIVS = this.operation('handleIVS');
  readonly postEvent = this.operation('postEvent');
  readonly recordException = this.operation('recordException');

  // Host user interface, codes, search, theme, language
  readonly showLoading = this.operation('showLoading');
  readonly dismissLoading = this.operation('dismissLoading');
  readonly showToast = this.operation('showToast');
  readonly showAlert = this.operation('showAlert');
  readonly showContactUs = this.operation('showContactUs');
  readonly showGradingDialog = this.operation('showGradingDialog');
  readonly switchTabIconToRocket = this.operation('switchTabIconToRocket');
  readonly getTheme = this.operation('getTheme');
  readonly currentLanguage = this.operation('currentLanguage');
  readonly createQrCode = this.operation('createQrCode');
  readonly createBarCode = this.operation('createBarCode');
  readonly fetchMapMarker = this.operation('fetchMapMarker');
  readonly callNativeSearchService = this.operation('callNativeSearchService');

  // Payments and contracts
  /**
   * Hands the order to the host; the outcome comes back as the host call "paymentOrderResult".
   * Completes with whether the host took the order: a failed hand-over is recorded, and its caller
   * learns that no result will come.
   */
  paymentOrder(data: JsonMap, applePayParams?: JsonMap | null): Promise<boolean> {
    return this.call('paymentOrder', data, applePayParams).then(
      () => true,
      (error: unknown) => {
        recordError(error);
        return false;
      },
    );
  }
  readonly processActionForm = this.operation('processActionForm');
  readonly openAddPaymentMethodFlow = this.operation('openAddPaymentMethodFlow');
  readonly deletePaymentAsset = this.operation('deletePaymentAsset');
  readonly isSupportedSpecialPaymentMethod = this.operation('isSupportedSpecialPaymentMethod');
  readonly getPaymentMethodInfoFromCache = this.operation('getPaymentMethodInfoFromCache');
  readonly getPaymentMethodInfoFromNetwork = this.operation('getPaymentMethodInfoFromNetwork');
  readonly showContract = this.operation('showContract');
  readonly showDoubleCheckContract = this.operation('showDoubleCheckContract');
  readonly openOfflineContract = this.operation('openOfflineContract');
  readonly openOfflineContractWithURL = this.operation('openOfflineContractWithURL');

  // Session, identity, pages, help desk
  readonly refreshUserInfo = this.operation('refreshUserInfo');
  readonly verifyNow = this.operation('verifyNow');
  readonly nextKycStep = this.operation('nextKycStep');
  readonly reportDeviceInfo = this.operation('reportDeviceInfo');
  readonly removeVantrelPage = this.operation('removeVantrelPage');
  readonly cleanIntent = this.operation('cleanIntent');
  readonly zdkRequest = this.operation('zdkRequest');
  readonly zdkGetTicketField = this.operation('zdkGetTicketField');
  readonly zdkUploadAttachment = this.operation('zdkUploadAttachment');
  readonly zdkDeleteImage = this.operation('zdkDeleteImage');
}

/** The error recorder's way to the host: "recordException" (the facade is made on first use). */
export const hostExceptionSink: ExceptionSink = (exception, stackTrace) =>
  MorvanelChannelManger.instance.recordException(exception, stackTrace);
