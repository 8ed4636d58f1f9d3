import { recordError, stackOf } from '../app/exception_recorder';
import { error_msg_something_went_wrong } from '../localized_resource/localized_texts';
import { DYNAMIC, type TypeToken } from '../network/type_token';
import type { JsonMap } from '../channel_valid/start_host_methods';
import type { ApiCall } from './api_call';
import type { DataFetcher } from './data_fetcher';
import { IVSHandler, type ErrorHandler } from './error_handler';
import type { IVSResult2 } from './ivs_result2';
import { PlumoHttp } from './plumo_http';
import { RequestError } from './request_error';
import { RequestResult } from './request_result';
import { answeredWithin } from './request_time_out';
import { DataEntityConvert, StandardJsonConvert, type ResponseConverter } from './response_convert';
import type { ResponseData } from './response_data';
import { isFilledApiPath } from './with_path_parameter';

/** The code of a request that was not sent: its path still has an empty, dot or unfilled segment. */
export const INVALID_REQUEST_PATH = 'INVALID_REQUEST_PATH';

export interface GetOptions<T> {
  /** The requested type of the reply's data; without one the data comes as the JSON it was. */
  type?: TypeToken<T>;
  params?: JsonMap | null;
  headers?: Record<string, string> | null;
}

export interface PostOptions<T> {
  type?: TypeToken<T>;
  /** The request body. */
  queryParams?: JsonMap | null;
}

export interface DeleteOptions<T> {
  type?: TypeToken<T>;
}

export abstract class AbstractRequest {
  abstract get<T = unknown>(path: string, options?: GetOptions<T>): Promise<RequestResult<T>>;
  abstract post<T = unknown>(path: string, options?: PostOptions<T>): Promise<RequestResult<T>>;
  abstract delete<T = unknown>(path: string, options?: DeleteOptions<T>): Promise<RequestResult<T>>;
}

function askHandler(handler: ErrorHandler, error: unknown, stackTrace: string | undefined): boolean {
  try {
    return handler.handleError(error, stackTrace) === true;
  } catch (failure) {
    // A failing handler must not turn the request's result into a rejection.
    recordError(failure);
    return false;
  }
}

/** One run of one request: its transport, its converter and the request's error handler. */
export class RealRequest<T> {
  constructor(
    private readonly fetcher: DataFetcher,
    private readonly converter: ResponseConverter<ResponseData<T>>,
    private readonly handler: ErrorHandler | undefined,
  ) {}

  generateUrlOrPath(path: string): string {
    return PlumoHttp.targetOf(path);
  }

  get(path: string, headers?: Record<string, string> | null, params?: JsonMap | null): Promise<RequestResult<T>> {
    return this.run(path, (target) => this.fetcher.get(target, headers, params));
  }

  post(path: string, body?: JsonMap | null): Promise<RequestResult<T>> {
    return this.run(path, (target) => this.fetcher.post(target, null, body ?? {}));
  }

  delete(path: string): Promise<RequestResult<T>> {
    return this.run(path, (target) => this.fetcher.delete(target));
  }

  /** Never rejects: every failure becomes the failure side. */
  private async run(path: string, send: (target: string) => Promise<JsonMap>): Promise<RequestResult<T>> {
    if (!isFilledApiPath(path)) {
      return RequestResult.failure(new RequestError(INVALID_REQUEST_PATH, error_msg_something_went_wrong()));
    }
    try {
      // The data converter and the global handler load (the first time) while the host answers. A
      // host that stays silent past the time-out will not answer: the caller gets the network error.
      const [reply] = await Promise.all([answeredWithin(send(this.generateUrlOrPath(path)), PlumoHttp.timeOutMs), PlumoHttp.loadParts()]);
      return RequestResult.success(this.converter.convert(reply));
    } catch (error) {
      // A failure that came first still goes to the global handler.
      await PlumoHttp.loadParts().catch(() => undefined);
      return RequestResult.failure(this.networkError(error, stackOf(error)));
    }
  }

  /**
   * The request's own handler sees the raw error first; unless it took it, the global handler (the
   * host's security verification) sees it too. Only a server's error reaches the caller as it is;
   * every other failure becomes the shared network error.
   */
  private networkError(error: unknown, stackTrace: string | undefined): RequestError {
    const handled = this.handler !== undefined && askHandler(this.handler, error, stackTrace);
    const globalHandler = PlumoHttp.globalHandler;
    if (!handled && globalHandler !== undefined) askHandler(globalHandler, error, stackTrace);
    return error instanceof RequestError ? error : PlumoHttp.unhandledError;
  }
}

/**
 * The one way to call the API. A repository makes one per call; it holds only its error handler.
 * Paths are the API's own ("/api/..."); fill placeholders with `withPathParameter`.
 */
export class EntityRequest extends AbstractRequest {
  handler: ErrorHandler | undefined;

  constructor(handler?: ErrorHandler) {
    super();
    this.handler = handler;
  }

  async get<T = unknown>(path: string, options: GetOptions<T> = {}): Promise<RequestResult<T>> {
    return this.realRequest(options.type).get(path, options.headers, options.params);
  }

  async post<T = unknown>(path: string, options: PostOptions<T> = {}): Promise<RequestResult<T>> {
    return this.realRequest(options.type).post(path, options.queryParams);
  }

  async delete<T = unknown>(path: string, options: DeleteOptions<T> = {}): Promise<RequestResult<T>> {
    return this.realRequest(options.type).delete(path);
  }

  /** The request a call describes, its reply's data read as `type`. */
  send<T = unknown>(call: ApiCall, type?: TypeToken<T>): Promise<RequestResult<T>> {
    return call.method === 'GET'
      ? this.get(call.path, { type, params: call.params, headers: call.headers })
      : this.post(call.path, { type, queryParams: call.body });
  }

  /** The same request, now handing a security-verification error to the host and its outcome to `callback`. */
  onIvs(callback: (result: IVSResult2 | undefined) => void): this {
    this.handler = new IVSHandler({ onResult: callback });
    return this;
  }

  private realRequest<T>(type: TypeToken<T> | undefined): RealRequest<T> {
    const converter = new DataEntityConvert<T>(type ?? (DYNAMIC as TypeToken<T>), new StandardJsonConvert());
    return new RealRequest<T>(PlumoHttp.httpCore, converter, this.handler);
  }
}
