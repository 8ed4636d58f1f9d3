import { isTextKeyedMap, ownEntry } from '../../platform/reply_decoder';
import { bareTypeName, type TypeToken } from '../network/type_token';
import { PlumoHttp } from './plumo_http';
import { RequestError, SUCCESS } from './request_error';
import { ResponseData } from './response_data';

/** Turns the host's decoded reply into a result value, or fails. */
export interface ResponseConverter<R> {
  convert(reply: unknown): R;
}

function optionalText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw PlumoHttp.unhandledError;
  return value;
}

/**
 * The envelope check: {"response": {code, message, extra, data}} with code "SUCCESS" gives an
 * untyped reply; a non-empty other code fails with the server's error; everything else (no reply,
 * an "error" key, no "response", fields of the wrong type, no code) fails with the shared network error.
 */
export class StandardJsonConvert implements ResponseConverter<ResponseData<unknown>> {
  convert(reply: unknown): ResponseData<unknown> {
    if (!isTextKeyedMap(reply) || Object.hasOwn(reply, 'error')) throw PlumoHttp.unhandledError;
    const response = ownEntry(reply, 'response');
    if (response === null || response === undefined || !isTextKeyedMap(response)) throw PlumoHttp.unhandledError;
    const code = optionalText(ownEntry(response, 'code'));
    const message = optionalText(ownEntry(response, 'message'));
    const extra = ownEntry(response, 'extra') ?? undefined;
    const data = ownEntry(response, 'data') ?? undefined;
    if (code === undefined || code === '') throw PlumoHttp.unhandledError;
    if (code !== SUCCESS) throw new RequestError(code, message, extra);
    return new ResponseData<unknown>({ code, message, data, extra, response });
  }
}

type InnerConverter = (data: unknown) => unknown;

let innerConverters: ReadonlyMap<string, InnerConverter> | undefined;

function builtInConverters(): ReadonlyMap<string, InnerConverter> {
  return (innerConverters ??= new Map<string, InnerConverter>([
    [
      'List<String>',
      (data) => {
        if (!Array.isArray(data) || !data.every((item) => typeof item === 'string')) {
          throw new TypeError('expected a list of texts');
        }
        return [...data];
      },
    ],
    ['dynamic', (data) => data],
  ]));
}

/** The envelope check, then the data read as the requested type. */
export class DataEntityConvert<T> implements ResponseConverter<ResponseData<T>> {
  constructor(
    private readonly type: TypeToken<T>,
    private readonly envelope: StandardJsonConvert = new StandardJsonConvert(),
  ) {}

  convert(reply: unknown): ResponseData<T> {
    const checked = this.envelope.convert(reply);
    const inner = builtInConverters().get(bareTypeName(this.type.typeName));
    const data = inner !== undefined ? inner(checked.data) : PlumoHttp.dataConverter(this.type, checked.data);
    return checked.withData((data ?? undefined) as T | undefined);
  }
}
