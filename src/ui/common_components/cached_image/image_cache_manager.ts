import { cacheValidity } from './cache_validity';
import { CacheStorageBytesStore, RELATIVE_PATH_PATTERN, type ImageBytesStore } from './image_bytes_store';
import { HostDatabase, rowObjects, type SqlResult, type SqlValue } from '../../../shell/plumo_boost/host_database';
import { fetchPicture, type FetchedPicture, type FetchLike } from './picture_fetch';
import { sha256Hex } from '../../../shell/utils/sha256';
import { PageVisibilityBinding } from '../../../shell/boost/page_visibility_binding';

/** The host database that holds the index of cached pictures. */
export const IMAGE_CACHE_DATABASE = 'image_cache.db';

/** Unused pictures leave the cache after this long. */
export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
/** At most this many pictures stay; the least recently used go first. */
export const MAX_CACHE_OBJECTS = 200;
/** Bytes without an index row (an interrupted store) are removed once they are this old. */
const ORPHAN_AGE_MS = 60 * 1000;
const CLEANUP_DELAY_MS = 10 * 1000;

// The index: one row per cached address. Every value is a bound parameter.
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS cache_object (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  relative_path TEXT NOT NULL,
  etag TEXT,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER
)`;
const CREATE_TOUCHED_INDEX = 'CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched)';
const SELECT_BY_KEY = 'SELECT relative_path, etag, valid_till FROM cache_object WHERE key = ?';
const UPSERT = `INSERT INTO cache_object (url, key, relative_path, etag, valid_till, touched, length)
VALUES (?, ?, ?, ?, ?, ?, ?)
ON CONFLICT (key) DO UPDATE SET url = excluded.url, relative_path = excluded.relative_path, etag = excluded.etag,
  valid_till = excluded.valid_till, touched = excluded.touched, length = excluded.length`;
const TOUCH = 'UPDATE cache_object SET touched = ? WHERE key = ?';
const REVALIDATED = 'UPDATE cache_object SET valid_till = ?, touched = ?, etag = COALESCE(?, etag) WHERE key = ?';
const DELETE_BY_KEY = 'DELETE FROM cache_object WHERE key = ?';
const SELECT_UNUSED = 'SELECT key, relative_path FROM cache_object WHERE touched < ?';
const SELECT_BEYOND_CAPACITY = 'SELECT key, relative_path FROM cache_object ORDER BY touched DESC LIMIT -1 OFFSET ?';
const SELECT_PATHS = 'SELECT relative_path FROM cache_object';

export interface IndexDatabase {
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlResult>;
}

export interface ImageCacheDeps {
  database: IndexDatabase;
  bytes: ImageBytesStore;
  fetch: FetchLike;
  /** Hex SHA-256 of a text. */
  sha256: (text: string) => Promise<string>;
  now?: () => number;
  /** Runs the cleanup later; tests run it themselves. */
  scheduleCleanup?: (run: () => void) => void;
}

export interface CacheHit {
  bytes: Blob;
  etag: string | null;
  /** The entry's validity has run out: show it, then revalidate. */
  stale: boolean;
}

function text(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

function number(value: SqlValue | undefined): number {
  return typeof value === 'number' ? value : typeof value === 'bigint' ? Number(value) : 0;
}

/** Pictures, and bytes of no declared kind; never pages or data that a failing server answered with. */
function isPictureType(type: string): boolean {
  const base = type.split(';')[0].trim().toLowerCase();
  return base === '' || base === 'application/octet-stream' || base.startsWith('image/');
}

/** The index's key of an address: the address itself. */
function keyOf(url: string): string {
  return url;
}

/**
 * The cache of remote pictures: bytes in a byte store under the SHA-256 of their address, and their
 * index (address, key, relative path, entity tag, validity, last use) in a SQLite table that the
 * host keeps for every page engine of the app.
 */
export class ImageCacheManager {
  private readonly now: () => number;
  private schema: Promise<void> | undefined;
  private cleanupScheduled = false;
  /** Paused (the page hidden, or closed): statements wait in `waiting` instead of going out. */
  private paused = false;
  private readonly waiting: (() => void)[] = [];
  private readonly underWay = new Set<Promise<unknown>>();

  constructor(private readonly deps: ImageCacheDeps) {
    this.now = deps.now ?? Date.now;
  }

  /**
   * The page is hidden, or closed (the host tells the two apart by nothing): from now on no
   * statement goes to the host's database until `resume`, and the promise settles once those
   * already sent are answered. A download that lands, a lookup's touch or the cleanup's timer that
   * comes later would otherwise write from a page the host has closed, while its engine lingers.
   */
  pause(): Promise<void> {
    this.paused = true;
    return Promise.allSettled([...this.underWay]).then(() => undefined);
  }

  /** The page is shown again: what waited goes out, in the order it came. */
  resume(): void {
    this.paused = false;
    for (const send of this.waiting.splice(0)) send();
  }

  /** Every statement of the index goes out here, or waits while the cache is paused. */
  private statement(sql: string, args?: readonly SqlValue[]): Promise<SqlResult> {
    const send = (): Promise<SqlResult> => {
      const sent = this.deps.database.execute(sql, args);
      this.underWay.add(sent);
      const done = () => void this.underWay.delete(sent);
      sent.then(done, done);
      return sent;
    };
    if (!this.paused) return send();
    return new Promise((resolve, reject) => this.waiting.push(() => void send().then(resolve, reject)));
  }

  private ready(): Promise<void> {
    this.schema ??= (async () => {
      await this.statement(CREATE_TABLE);
      await this.statement(CREATE_TOUCHED_INDEX);
    })();
    // A failed set-up is tried again by the next use (the host may have been busy).
    this.schema.catch(() => {
      this.schema = undefined;
    });
    return this.schema;
  }

  private async query(sql: string, args: readonly SqlValue[]): Promise<Record<string, SqlValue>[]> {
    await this.ready();
    return rowObjects(await this.statement(sql, args));
  }

  private async execute(sql: string, args: readonly SqlValue[]): Promise<void> {
    await this.ready();
    await this.statement(sql, args);
  }

  /** The cached picture of an address, fresh or stale; undefined when there is none. */
  async lookup(url: string): Promise<CacheHit | undefined> {
    const key = keyOf(url);
    const row = (await this.query(SELECT_BY_KEY, [key])).at(0);
    this.scheduleCleanupOnce();
    if (row === undefined) return undefined;
    const relativePath = text(row.relative_path);
    const bytes = relativePath !== null && RELATIVE_PATH_PATTERN.test(relativePath) ? await this.deps.bytes.get(relativePath) : undefined;
    if (bytes === undefined) {
      // The bytes are gone (the browser may clear Cache Storage): the row leads nowhere.
      void this.execute(DELETE_BY_KEY, [key]).catch(() => {});
      return undefined;
    }
    void this.execute(TOUCH, [this.now(), key]).catch(() => {});
    return { bytes, etag: text(row.etag), stale: number(row.valid_till) <= this.now() };
  }

  /** Stores a downloaded picture and its index row; a "no-store" answer removes any older copy. */
  async store(url: string, picture: FetchedPicture): Promise<void> {
    if (picture.bytes === undefined) return;
    const key = keyOf(url);
    const now = this.now();
    const validity = cacheValidity(picture.cacheControl, now);
    const relativePath = await this.deps.sha256(url);
    if (!validity.store || !isPictureType(picture.bytes.type)) {
      await this.remove(key, relativePath);
      return;
    }
    await this.deps.bytes.put(relativePath, picture.bytes);
    await this.execute(UPSERT, [url, key, relativePath, picture.etag, validity.validTill, now, picture.bytes.size]);
    this.scheduleCleanupOnce();
  }

  /**
   * Asks the server whether a stale picture still holds (If-None-Match with its entity tag). Gives
   * the new picture when it changed, undefined when it still holds (its validity is renewed).
   */
  async revalidate(url: string, hit: CacheHit): Promise<Blob | undefined> {
    const picture = await fetchPicture(this.deps.fetch, url, hit.etag);
    if (picture.status === 304) {
      const now = this.now();
      const validity = cacheValidity(picture.cacheControl, now);
      if (validity.store) await this.execute(REVALIDATED, [validity.validTill, now, picture.etag, keyOf(url)]);
      else await this.remove(keyOf(url), await this.deps.sha256(url));
      return undefined;
    }
    await this.store(url, picture);
    return picture.bytes;
  }

  /** Removes unused entries, entries beyond capacity, and bytes that no row leads to. */
  async cleanup(): Promise<void> {
    const now = this.now();
    const unused = await this.query(SELECT_UNUSED, [now - STALE_PERIOD_MS]);
    const beyond = await this.query(SELECT_BEYOND_CAPACITY, [MAX_CACHE_OBJECTS]);
    for (const row of [...unused, ...beyond]) {
      const key = text(row.key);
      const relativePath = text(row.relative_path);
      if (key !== null && relativePath !== null) await this.remove(key, relativePath);
    }
    const indexed = new Set((await this.query(SELECT_PATHS, [])).map((row) => text(row.relative_path)));
    for (const entry of await this.deps.bytes.list()) {
      if (!indexed.has(entry.relativePath) && entry.storedAt < now - ORPHAN_AGE_MS) await this.deps.bytes.delete(entry.relativePath);
    }
  }

  private async remove(key: string, relativePath: string): Promise<void> {
    if (RELATIVE_PATH_PATTERN.test(relativePath)) await this.deps.bytes.delete(relativePath);
    await this.execute(DELETE_BY_KEY, [key]);
  }

  private scheduleCleanupOnce(): void {
    if (this.cleanupScheduled) return;
    this.cleanupScheduled = true;
    const run = () => void this.cleanup().catch(() => {});
    if (this.deps.scheduleCleanup !== undefined) this.deps.scheduleCleanup(run);
    else setTimeout(run, CLEANUP_DELAY_MS);
  }
}

/**
 * Pauses the cache while the host keeps the page hidden, and answers a hide only once the
 * statements under way are answered: a page the host closes writes nothing after its answer.
 */
export function followPageVisibility(cache: ImageCacheManager, binding: PageVisibilityBinding | undefined = PageVisibilityBinding.existing): void {
  if (binding === undefined) return;
  if (binding.isHidden) void cache.pause();
  binding.addObserver({ onPageHide: () => cache.pause(), onPageShow: () => cache.resume() });
}

/** The page's cache over the host's database and the origin's Cache Storage; undefined where either is missing. */
export function createImageCacheManager(): ImageCacheManager | undefined {
  if (typeof caches === 'undefined' || typeof crypto === 'undefined' || (crypto as Partial<Crypto>).subtle === undefined) return undefined;
  const cache = new ImageCacheManager({
    database: new HostDatabase(IMAGE_CACHE_DATABASE),
    bytes: new CacheStorageBytesStore(caches),
    fetch: (input, init) => fetch(input, init),
    sha256: sha256Hex,
  });
  followPageVisibility(cache);
  return cache;
}
