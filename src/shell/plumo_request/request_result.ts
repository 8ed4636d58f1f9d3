/*
 * Carries the outcome of a request as one value that callers open with fold or reshape with map
 * and mapFailure. Both factories go through the private constructor and leave exactly one field
 * undefined. The readers choose the side by the error field alone.
 */
import type { RequestError } from './request_error';
import type { ResponseData } from './response_data';

/**
 * The two-sided result of every request: the failure side holds a `RequestError`, the success side
 * a `ResponseData<T>`. Reading the side it does not hold is a programming error and throws.
 */
export class RequestResult<T> {
  private constructor(
    private readonly error: RequestError | undefined,
    private readonly value: ResponseData<T> | undefined,
  ) {}

  static failure<T>(error: RequestError): RequestResult<T> {
    return new RequestResult<T>(error, undefined);
  }

  static success<T>(data: ResponseData<T>): RequestResult<T> {
    return new RequestResult<T>(undefined, data);
  }

  get isFailure(): boolean {
    return this.error !== undefined;
  }

  get isSuccess(): boolean {
    return this.error === undefined;
  }

  get failure(): RequestError {
    if (this.error === undefined) throw new Error('RequestResult holds a success, not a failure');
    return this.error;
  }

  get success(): ResponseData<T> {
    if (this.error !== undefined) throw new Error('RequestResult holds a failure, not a success');
    // The assertion holds because success() is the one way to leave the error undefined, and it
    // sets the value.
    return this.value!;
  }

  fold<R>(onFailure: (error: RequestError) => R, onSuccess: (data: ResponseData<T>) => R): R {
    return this.error !== undefined ? onFailure(this.error) : onSuccess(this.value!);
  }

  map<U>(onSuccess: (data: ResponseData<T>) => ResponseData<U>): RequestResult<U> {
    return this.error !== undefined ? RequestResult.failure<U>(this.error) : RequestResult.success(onSuccess(this.value!));
  }

  mapFailure(onFailure: (error: RequestError) => RequestError): RequestResult<T> {
    // A success comes back as the same instance, whereas map builds a new result on either side.
    return this.error !== undefined ? RequestResult.failure<T>(onFailure(this.error)) : this;
  }
}
