import { transportError } from '../../../shell/app/app_exception';

/** Where the cache keeps picture bytes, by the relative path that its index records. */
export interface ImageBytesStore {
  get(relativePath: string): Promise<Blob | undefined>;
  put(relativePath: string, bytes: Blob): Promise<void>;
  delete(relativePath: string): Promise<void>;
  /** Relative paths of every stored picture with the time it was stored. */
  list(): Promise<{ relativePath: string; storedAt: number }[]>;
}

const CACHE_NAME = 'plumo-image-cache-v1';
// Keys of the cache are synthetic requests under a host that never resolves: nothing is fetched by them.
const KEY_BASE = 'https://image-cache.invalid/';
const STORED_AT = 'x-plumo-stored-at';

/** A relative path is the hex SHA-256 of the address: never anything built from the address itself. */
export const RELATIVE_PATH_PATTERN = /^[0-9a-f]{64}$/;

function keyOf(relativePath: string): string {
  if (!RELATIVE_PATH_PATTERN.test(relativePath)) throw new Error('Not a cache path');
  return KEY_BASE + relativePath;
}

/** Picture bytes in the origin's Cache Storage, shared by every page engine of the app. */
export class CacheStorageBytesStore implements ImageBytesStore {
  private cache: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly now: () => number = Date.now,
  ) {}

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(CACHE_NAME);
    this.cache.catch(() => {
      this.cache = undefined;
    });
    return this.cache;
  }

  /** Storage failures (quota, a storage the browser has closed) are the transport's, never a fault to report. */
  private async using<T>(run: (cache: Cache) => Promise<T>): Promise<T> {
    try {
      return await run(await this.open());
    } catch (error) {
      throw transportError(error);
    }
  }

  async get(relativePath: string): Promise<Blob | undefined> {
    const key = keyOf(relativePath);
    return this.using(async (cache) => {
      const response = await cache.match(key);
      return response === undefined ? undefined : response.blob();
    });
  }

  async put(relativePath: string, bytes: Blob): Promise<void> {
    const key = keyOf(relativePath);
    const headers = new Headers({ 'content-length': String(bytes.size), [STORED_AT]: String(this.now()) });
    if (bytes.type !== '') headers.set('content-type', bytes.type);
    await this.using((cache) => cache.put(key, new Response(bytes, { status: 200, headers })));
  }

  async delete(relativePath: string): Promise<void> {
    const key = keyOf(relativePath);
    await this.using((cache) => cache.delete(key));
  }

  list(): Promise<{ relativePath: string; storedAt: number }[]> {
    return this.using((cache) => this.entries(cache));
  }

  private async entries(cache: Cache): Promise<{ relativePath: string; storedAt: number }[]> {
    const entries: { relativePath: string; storedAt: number }[] = [];
    for (const request of await cache.keys()) {
      if (!request.url.startsWith(KEY_BASE)) continue;
      const relativePath = request.url.slice(KEY_BASE.length);
      if (!RELATIVE_PATH_PATTERN.test(relativePath)) continue;
      const response = await cache.match(request);
      entries.push({ relativePath, storedAt: Number(response?.headers.get(STORED_AT) ?? 0) || 0 });
    }
    return entries;
  }
}
