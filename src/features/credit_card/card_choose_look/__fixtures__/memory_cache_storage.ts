/** An in-memory Cache Storage for tests: named caches of answers by address, as the browser keeps them. */
class MemoryCache implements Pick<Cache, 'match' | 'put' | 'delete' | 'keys'> {
  readonly entries = new Map<string, { body: Uint8Array<ArrayBuffer>; status: number; headers: [string, string][] }>();

  /**
   * A plain string goes through the URL parser, so it ends at the same key as a URL or Request for
   * that address; a relative string throws, as no base is given.
   */
  private keyOf(request: RequestInfo | URL): string {
    return typeof request === 'string' ? new URL(request).href : request instanceof URL ? request.href : request.url;
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(this.keyOf(request));
    // Each match builds a new Response, because a body can be read only once, and slice hands it a
    // copy of the stored bytes.
    return entry === undefined ? undefined : new Response(entry.body.slice(), { status: entry.status, headers: entry.headers });
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // Reads the given response to its end, so a caller that still needs the body must pass a
    // clone.
    const body = new Uint8Array(await response.arrayBuffer());
    this.entries.set(this.keyOf(request), { body, status: response.status, headers: [...response.headers] });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(this.keyOf(request));
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

export class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();

  async open(name: string): Promise<Cache> {
    let cache = this.caches.get(name);
    // Later opens of the name get this same instance, so separate downloaders on one storage share
    // entries.
    if (cache === undefined) this.caches.set(name, (cache = new MemoryCache()));
    return cache as unknown as Cache;
  }

  /** Every stored address of one cache. */
  keysOf(name: string): string[] {
    return [...(this.caches.get(name)?.entries.keys() ?? [])];
  }

  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}
