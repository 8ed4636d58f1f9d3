/** A stored answer lives at most this long after it was stored, whatever its headers say. */
export const MAX_STALE_MS = 604_800 * 1000;

/** When the answer was stored, in ms since the epoch, on the stored copy. */
const STORED_AT = 'x-look-stored-at';

/** The outcome of a GET through the cache: the key of the stored answer and where the answer came from. */
export interface CachedResponse {
  readonly cacheKey: string;
  readonly fromNetwork: boolean;
  /** The HTTP status of the answer from the network; 200 for one from the cache. */
  readonly status: number;
}

export interface LookResponseCacheOptions {
  readonly storage: CacheStorage;
  readonly cacheName: string;
  readonly fetch: typeof fetch;
  readonly now: () => number;
  /** An answer body longer than this fails the request. */
  readonly maxBodyBytes: number;
}

function directives(headers: Headers): Map<string, string | undefined> {
  const map = new Map<string, string | undefined>();
  for (const part of (headers.get('cache-control') ?? '').split(',')) {
    const [name, value] = part.trim().split('=', 2) as [string, string?];
    if (name !== '') map.set(name.toLowerCase(), value?.replace(/^"|"$/g, ''));
  }
  return map;
}

/** How long an answer is fresh by its headers (max-age, else Expires against Date), in ms. */
export function freshLifetimeMs(headers: Headers): number {
  const cacheControl = directives(headers);
  if (cacheControl.has('no-cache') || cacheControl.has('no-store')) return 0;
  const maxAge = cacheControl.get('max-age');
  if (maxAge !== undefined && /^\d+$/.test(maxAge)) return Number(maxAge) * 1000;
  const expires = Date.parse(headers.get('expires') ?? '');
  const date = Date.parse(headers.get('date') ?? '');
  if (Number.isFinite(expires) && Number.isFinite(date)) return Math.max(0, expires - date);
  return 0;
}

/** Reads a body whole, failing once it passes the limit. */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new RangeError('answer too large');
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

/**
 * An HTTP client for GETs whose answers are kept in the origin's Cache Storage, by address: a stored
 * answer is reused while its caching headers call it fresh, revalidated by its entity tag or date
 * when not, and dropped 7 days after it was stored. Only whole 200 answers are stored.
 */
export class LookResponseCache {
  private cache: Promise<Cache> | undefined;

  constructor(private readonly options: LookResponseCacheOptions) {}

  private open(): Promise<Cache> {
    return (this.cache ??= this.options.storage.open(this.options.cacheName));
  }

  private storedAt(response: Response): number {
    const value = Number(response.headers.get(STORED_AT));
    return Number.isFinite(value) ? value : 0;
  }

  private isPastStale(response: Response): boolean {
    return this.options.now() - this.storedAt(response) >= MAX_STALE_MS;
  }

  /** Opens the cache and deletes the answers stored more than 7 days ago. */
  async prepare(): Promise<void> {
    const cache = await this.open();
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response === undefined || this.isPastStale(response)) await cache.delete(request);
    }
  }

  private async store(cache: Cache, url: string, body: Uint8Array<ArrayBuffer>, headers: Headers): Promise<void> {
    const stored = new Headers(headers);
    stored.set(STORED_AT, String(this.options.now()));
    await cache.put(url, new Response(body, { status: 200, headers: stored }));
  }

  /** GETs the address through the cache; the signal cancels the network request while it runs. */
  async get(url: string, signal?: AbortSignal): Promise<CachedResponse> {
    const cache = await this.open();
    let stored = await cache.match(url);
    if (stored !== undefined && this.isPastStale(stored)) {
      await cache.delete(url);
      stored = undefined;
    }
    if (stored !== undefined && this.options.now() - this.storedAt(stored) < freshLifetimeMs(stored.headers)) {
      return { cacheKey: url, fromNetwork: false, status: 200 };
    }
    const conditions = new Headers();
    const etag = stored?.headers.get('etag');
    const lastModified = stored?.headers.get('last-modified');
    if (etag) conditions.set('If-None-Match', etag);
    else if (lastModified) conditions.set('If-Modified-Since', lastModified);
    // The browser's own cache is left out: this one decides what is fresh.
    const response = await this.options.fetch(url, { signal, cache: 'no-store', headers: conditions, credentials: 'omit' });
    if (response.status === 304 && stored !== undefined) {
      const headers = new Headers(stored.headers);
      for (const name of ['cache-control', 'expires', 'date', 'etag', 'last-modified']) {
        const value = response.headers.get(name);
        if (value !== null) headers.set(name, value);
      }
      await this.store(cache, url, new Uint8Array(await stored.arrayBuffer()), headers);
      return { cacheKey: url, fromNetwork: false, status: 200 };
    }
    const body = await readBody(response, this.options.maxBodyBytes);
    if (response.status === 200 && !directives(response.headers).has('no-store')) await this.store(cache, url, body as Uint8Array<ArrayBuffer>, response.headers);
    return { cacheKey: url, fromNetwork: true, status: response.status };
  }

  /** The body of the answer stored under the key; undefined when there is none. */
  async body(cacheKey: string): Promise<Uint8Array | undefined> {
    const stored = await (await this.open()).match(cacheKey);
    return stored === undefined ? undefined : new Uint8Array(await stored.arrayBuffer());
  }
}
