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

  async get(relativePath: string): Promise<Blob | undefined> {
    const response = await (await this.open()).match(keyOf(relativePath));
    return response === undefined ? undefined : response.blob();
  }

  async put(relativePath: string, bytes: Blob): Promise<void> {
    const headers = new Headers({ 'content-length': String(bytes.size), [STORED_AT]: String(this.now()) });
    if (bytes.type !== '') headers.set('content-type', bytes.type);
    await (await this.open()).put(keyOf(relativePath), new Response(bytes, { status: 200, headers }));
  }

  async delete(relativePath: string): Promise<void> {
    await (await this.open()).delete(keyOf(relativePath));
  }

  async list(): Promise<{ relativePath: string; storedAt: number }[]> {
    const cache = await this.open();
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
