import { ExceptionRecorder } from '../app/exception_recorder';
import type { ModelType } from '../network/model';
import { isTextKeyedMap } from '../../platform/reply_decoder';

/** Builds a page argument from decoded JSON; throws when the JSON does not fit. */
export type JsonReader<T> = (json: unknown) => T;
export type JsonListReader<T> = (items: unknown[]) => T[];

/** A model's own reader. */
export function viaModel<T>(model: ModelType<T>): JsonReader<T> {
  return (json) => model.fromJson(json);
}

/** Every element by the model's own reader. */
export function listViaModel<T>(model: ModelType<T>): JsonListReader<T> {
  return (items) => items.map((item) => model.fromJson(item));
}

function isJsonList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A JSON object as a string-keyed map, for pages that take the map itself. */
export const asJsonMap: JsonReader<Record<string, unknown>> = (json) => json as Record<string, unknown>;

const INTEGER = /^\s*[+-]?\d+\s*$/;

type Decoded<T> = { readonly value: T } | undefined;

/**
 * Problems are recorded after the current task: a route read while the engine starts would otherwise
 * bring up the host channel before the services that must come first, and one read while its page
 * renders should not record from inside the render.
 */
function reportLater(problem: string): void {
  queueMicrotask(() => ExceptionRecorder.recordException(problem));
}

/**
 * The query parameters of one route, read the ways the route table reads them. Every value is text;
 * JSON parameters are decoded here. A required parameter that is missing, or a JSON parameter that
 * does not fit, is reported once (by route and key, never by value) and replaced by its empty form,
 * so that the page can still be built.
 */
export class RouteParameters {
  constructor(
    /** The route name, without query. */
    readonly route: string,
    readonly values: Readonly<Record<string, string>>,
    private readonly report: (problem: string) => void = reportLater,
  ) {}

  /** The text as it came; absent when the key is missing. */
  text(key: string): string | undefined {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined;
  }

  /** The text, or `fallback` when the key is missing. */
  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  /** true exactly when the text (or `fallback` when the key is missing) is "true". */
  flag(key: string, fallback?: string): boolean {
    return (this.text(key) ?? fallback) === 'true';
  }

  /** A decimal integer; a missing, empty or unreadable text counts as 0. */
  integer(key: string): number {
    return this.optionalInteger(key) ?? 0;
  }

  /** A decimal integer; none for a missing, empty or unreadable text (such as "null"). */
  optionalInteger(key: string): number | undefined {
    const text = this.text(key);
    if (text === undefined || !INTEGER.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  /** The member whose name the text is exactly; none for any other text. */
  enumByName<M extends string>(key: string, members: readonly M[]): M | undefined {
    const text = this.text(key);
    return members.find((member) => member === text);
  }

  /** A JSON object the page cannot do without: missing or unreadable, the page gets `empty` read. */
  requiredObject<T>(key: string, read: JsonReader<T>, empty: Record<string, unknown> = {}): T {
    const text = this.text(key);
    if (text === undefined) {
      this.report(`route ${this.route}: required parameter "${key}" is missing`);
      return read(empty);
    }
    const decoded = this.decode(key, text, isTextKeyedMap, read);
    return decoded ? decoded.value : read(empty);
  }

  /** A JSON object whose missing key means the text `fallback`; unreadable, the page gets `{}` read. */
  objectOr<T>(key: string, fallback: string, read: JsonReader<T>): T {
    const decoded = this.decode(key, this.text(key) ?? fallback, isTextKeyedMap, read);
    return decoded ? decoded.value : read({});
  }

  /** A JSON object the page may go without; with `skipEmpty` an empty text counts as missing. */
  optionalObject<T>(key: string, read: JsonReader<T>, options: { skipEmpty?: boolean } = {}): T | undefined {
    const text = this.text(key);
    if (text === undefined || (options.skipEmpty && text === '')) return undefined;
    return this.decode(key, text, isTextKeyedMap, read)?.value;
  }

  /** A JSON list the page cannot do without: missing or unreadable, the page gets an empty list. */
  requiredList<T>(key: string, read: JsonListReader<T>): T[] {
    const text = this.text(key);
    if (text === undefined) {
      this.report(`route ${this.route}: required parameter "${key}" is missing`);
      return [];
    }
    return this.decode(key, text, isJsonList, read)?.value ?? [];
  }

  /** A JSON list the page may go without; with `skipEmpty` an empty text counts as missing. */
  optionalList<T>(key: string, read: JsonListReader<T>, options: { skipEmpty?: boolean } = {}): T[] | undefined {
    const text = this.text(key);
    if (text === undefined || (options.skipEmpty && text === '')) return undefined;
    return this.decode(key, text, isJsonList, read)?.value;
  }

  private decode<J, T>(key: string, text: string, fits: (json: unknown) => json is J, read: (json: J) => T): Decoded<T> {
    try {
      const json: unknown = JSON.parse(text);
      if (fits(json)) return { value: read(json) };
    } catch {
      // Reported below, like JSON of the wrong shape.
    }
    this.report(`route ${this.route}: parameter "${key}" could not be read`);
    return undefined;
  }
}
