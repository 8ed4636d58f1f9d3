/*
 * Runs the image cache against an in-memory SQLite engine, which its statements reach through the
 * in-process test host and its database handlers. Picture bytes live in a map, pictures come from
 * a fake server with entity tags, and one hand-set clock drives validity, last use and the age of
 * bytes. Before each test a new host, clock, byte store, server and cache are built; cleanups are
 * collected instead of run on a timer. The tests check both ends: what the cache answers, and
 * which rows and bytes it leaves behind.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryEngine } from '../../../../devhost/host/sqlite/memory_engine';
import { inProcessExecutor, type SqliteDatabases } from '../../../../devhost/host/sqlite/sqlite_engine';
import { installDatabaseHandlers } from '../../../../devhost/host/handlers/database_handlers';
import { createTestHost } from '../../../../devhost/host/test_host';
import { createInProcessMessengerPair, setDefaultMessenger } from '../../../platform/binary_messenger';
import { MethodChannel } from '../../../platform/channels';
import { LIFECYCLE_CHANNEL_NAME } from '../../../platform/channel_prefix';
import { PageVisibilityBinding } from '../../../shell/boost/page_visibility_binding';
import { HostDatabase, type SqlValue } from '../../../shell/plumo_boost/host_database';
import type { ImageBytesStore } from './image_bytes_store';
import { followPageVisibility, IMAGE_CACHE_DATABASE, ImageCacheManager, MAX_CACHE_OBJECTS, STALE_PERIOD_MS } from './image_cache_manager';
import type { FetchLike } from './picture_fetch';

const URL_A = 'http://127.0.0.1:9/demo-pictures/a.png';
/**
 * Gives 64 lower-case hex digits, the form that RELATIVE_PATH_PATTERN demands; with any other form
 * a lookup would treat the stored row as one without bytes.
 */
const sha256 = async (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Takes any path as it comes, without the pattern check of the Cache Storage one, and stamps
 * entries with the test's clock, so that their age can be set by moving `now`.
 */
class MemoryBytes implements ImageBytesStore {
  readonly entries = new Map<string, { bytes: Blob; storedAt: number }>();
  constructor(private readonly now: () => number) {}
  async get(path: string) {
    return this.entries.get(path)?.bytes;
  }
  async put(path: string, bytes: Blob) {
    this.entries.set(path, { bytes, storedAt: this.now() });
  }
  async delete(path: string) {
    this.entries.delete(path);
  }
  async list() {
    return [...this.entries].map(([relativePath, entry]) => ({ relativePath, storedAt: entry.storedAt }));
  }
}

/** A picture server with entity tags: answers 304 when the tag still matches. */
function pictureServer() {
  // Records the downloads that the tests make themselves as well as those of the cache, hence the
  // look at the last entry after a revalidation.
  const requests: { url: string; ifNoneMatch: string | null }[] = [];
  let body = 'v1';
  let cacheControl = 'max-age=60';
  let type = 'image/png';
  const fetch: FetchLike = async (url, init) => {
    const ifNoneMatch = new Headers(init?.headers).get('if-none-match');
    requests.push({ url, ifNoneMatch });
    // The tag follows the body: 'v1' is tagged "v1", so after change('v2') the old tag no longer
    // matches and the answer is a full 200.
    const etag = `"${body}"`;
    const headers = { etag, 'cache-control': cacheControl, 'content-type': type };
    // A 304 must be built with a null body, or the Response constructor throws. It still carries
    // cache-control, from which the cache works out the renewed validity.
    if (ifNoneMatch === etag) return new Response(null, { status: 304, headers });
    return new Response(body, { status: 200, headers });
  };
  return {
    fetch,
    requests,
    change(next: string) {
      body = next;
    },
    set cacheControl(value: string) {
      cacheControl = value;
    },
    set type(value: string) {
      type = value;
    },
  };
}

let engine: SqliteDatabases;
beforeAll(async () => {
  engine = await createMemoryEngine();
});
afterAll(() => setDefaultMessenger(null));

/**
 * Read through closures by the cache and the byte store, so that a new value counts for both at
 * once.
 */
let now: number;
let bytes: MemoryBytes;
let server: ReturnType<typeof pictureServer>;
let cleanups: (() => void)[];
let index: HostDatabase;
let cache: ImageCacheManager;

beforeEach(() => {
  // The engine is created once for all tests, so what the previous test opened is closed before a
  // new host takes the engine over.
  engine.close();
  const { host } = createTestHost();
  installDatabaseHandlers(host, { executor: inProcessExecutor(engine) });
  now = 1_700_000_000_000;
  bytes = new MemoryBytes(() => now);
  server = pictureServer();
  cleanups = [];
  index = new HostDatabase(IMAGE_CACHE_DATABASE);
  // The cleanup is only put in a list: no real timer is left behind, and nothing is removed until
  // a test asks for it.
  cache = new ImageCacheManager({ database: index, bytes, fetch: server.fetch, sha256, now: () => now, scheduleCleanup: (run) => cleanups.push(run) });
});

/**
 * Fetches past the cache and gives the answer in the shape that `store` takes. The blob's type
 * comes from the content-type header, and the cache judges by it whether this is a picture.
 */
async function download(url = URL_A) {
  const response = await server.fetch(url);
  return {
    status: response.status,
    bytes: await response.blob(),
    etag: response.headers.get('etag'),
    cacheControl: response.headers.get('cache-control'),
  };
}

describe('the image cache', () => {
  it('indexes a stored picture in the host database and keeps its bytes under the hash of its address', async () => {
    expect(await cache.lookup(URL_A)).toBeUndefined();
    await cache.store(URL_A, await download());
    const rows = await index.query('SELECT url, key, relative_path, etag, valid_till, touched, length FROM cache_object');
    const hash = await sha256(URL_A);
    // max-age=60 makes the row valid for 60,000 ms from the time of storing; the length of 2 is
    // the size of 'v1'.
    expect(rows).toEqual([{ url: URL_A, key: URL_A, relative_path: hash, etag: '"v1"', valid_till: now + 60_000, touched: now, length: 2 }]);
    expect([...bytes.entries.keys()]).toEqual([hash]);

    now += 1_000;
    const hit = await cache.lookup(URL_A);
    expect(hit).toMatchObject({ etag: '"v1"', stale: false });
    expect(await hit!.bytes.text()).toBe('v1');
    // The lookup doesn't wait for its touch, so the new time may reach the table only after the
    // hit is given.
    await expect.poll(async () => (await index.query('SELECT touched FROM cache_object'))[0].touched).toBe(now);
  });

  it('revalidates a stale entry with its entity tag: 304 renews it, 200 replaces it', async () => {
    await cache.store(URL_A, await download());
    // One second past the 60 of max-age: valid_till is now behind the clock, and the entry counts
    // as stale.
    now += 61_000;
    const stale = await cache.lookup(URL_A);
    expect(stale?.stale).toBe(true);
    expect(await cache.revalidate(URL_A, stale!)).toBeUndefined();
    expect(server.requests.at(-1)).toEqual({ url: URL_A, ifNoneMatch: '"v1"' });
    // The new validity runs from the time of the 304, not from the old valid_till.
    expect((await index.query('SELECT valid_till FROM cache_object'))[0].valid_till).toBe(now + 60_000);
    expect((await cache.lookup(URL_A))?.stale).toBe(false);

    now += 61_000;
    server.change('v2');
    const fresh = await cache.revalidate(URL_A, (await cache.lookup(URL_A))!);
    expect(await fresh?.text()).toBe('v2');
    const hit = await cache.lookup(URL_A);
    expect(await hit?.bytes.text()).toBe('v2');
    expect(hit?.etag).toBe('"v2"');
  });

  it('honours no-store and no-cache, and keeps answers that are no pictures out', async () => {
    server.cacheControl = 'no-cache';
    await cache.store(URL_A, await download());
    // A no-cache answer is kept, but is stale from the start, so it is shown and asked again each
    // time.
    expect((await cache.lookup(URL_A))?.stale).toBe(true);
    server.cacheControl = 'private, no-store';
    await cache.store(URL_A, await download());
    // The no-store answer also takes away the copy stored just before, its bytes as well as its
    // row.
    expect(await cache.lookup(URL_A)).toBeUndefined();
    expect(bytes.entries.size).toBe(0);
    server.cacheControl = 'max-age=60';
    // The charset shows that parameters are cut off before the type is judged: 'text/html'
    // remains, and is refused.
    server.type = 'text/html; charset=utf-8';
    await cache.store(URL_A, await download());
    expect(await cache.lookup(URL_A)).toBeUndefined();
  });

  it('forgets a row whose bytes are gone', async () => {
    await cache.store(URL_A, await download());
    bytes.entries.clear();
    expect(await cache.lookup(URL_A)).toBeUndefined();
    // The lookup answers before its delete of the row is done, so the empty table has to be waited
    // for.
    await expect.poll(async () => (await index.query('SELECT count(*) AS n FROM cache_object'))[0].n).toBe(0);
  });

  it('cleans up unused entries, entries beyond capacity and bytes without a row', async () => {
    const old = 'http://127.0.0.1:9/old.png';
    await cache.store(old, await download(old));
    now += STALE_PERIOD_MS + 1;
    // Stores one picture too many, p0 to p200. With the old one that makes 202 rows, of which the
    // newest 200 stay: `old` and p0 go.
    for (let i = 0; i <= MAX_CACHE_OBJECTS; i++) {
      // Gives each row its own last use, so that which one is the least recent is never a tie.
      now += 1;
      const url = `http://127.0.0.1:9/p${i}.png`;
      await cache.store(url, await download(url));
    }
    // A well-formed path that no row names, as an interrupted store would leave it.
    const orphan = 'f'.repeat(64);
    await bytes.put(orphan, new Blob(['x']));
    // Takes the orphan past the minute for which bytes without a row are spared, since their row
    // may still be on its way.
    now += 120_000;
    // Only the first store schedules a cleanup; the 201 after it find it scheduled already.
    expect(cleanups).toHaveLength(1);
    await cache.cleanup();
    const rows = await index.query('SELECT url FROM cache_object ORDER BY touched');
    expect(rows).toHaveLength(MAX_CACHE_OBJECTS);
    expect(rows[0].url).toBe('http://127.0.0.1:9/p1.png');
    expect(bytes.entries.size).toBe(MAX_CACHE_OBJECTS);
    expect(bytes.entries.has(orphan)).toBe(false);
  });

  it('sends nothing to the host\'s database once the page is hidden, answering the hide after the statements under way', async () => {
    await cache.store(URL_A, await download());
    // The host's database, whose answers the test lets through when it says so.
    const sent: string[] = [];
    const answers: (() => void)[] = [];
    let holdAnswers = true;
    const database = {
      async execute(sql: string, args?: readonly SqlValue[]) {
        // Notes the statement's first word as it goes out, before any answer, so that `sent` shows
        // what has left the cache even while answers are held.
        sent.push(sql.split(' ')[0]);
        const result = await index.execute(sql, args);
        // The statement has already run by now; only its answer is held back, which keeps it under
        // way for the cache.
        if (holdAnswers) await new Promise<void>((answer) => answers.push(answer));
        return result;
      },
    };
    // A second cache over the same table and bytes, so it finds the picture stored above, while
    // only its own statements land in `sent`.
    const paged = new ImageCacheManager({ database, bytes, fetch: server.fetch, sha256, now: () => now, scheduleCleanup: (run) => cleanups.push(run) });
    const [moduleSide, hostSide] = createInProcessMessengerPair();
    const binding = new PageVisibilityBinding(moduleSide);
    followPageVisibility(paged, binding);
    const lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, undefined, hostSide);
    // The in-process bridge and the database take a few turns of the queue each way.
    const turns = () => new Promise((done) => setTimeout(done, 5));
    const answerAll = () => {
      while (answers.length > 0) answers.shift()!();
    };

    // A lookup: its query is answered, its touch is still out when the host closes the page.
    const found = paged.lookup(URL_A);
    // Each statement waits for the answer to the one before, so held answers are released round by
    // round. Releasing comes before the check: the loop ends with the UPDATE sent and not yet
    // answered.
    await expect.poll(async () => {
      answerAll();
      await turns();
      return sent.includes('UPDATE');
    }).toBe(true);
    expect(await found).toMatchObject({ stale: false });
    let hideAnswered = false;
    const hide = lifecycle.invokeMethod('onPageHide').then(() => (hideAnswered = true));
    await expect.poll(() => binding.isHidden).toBe(true);
    await turns();
    // The hide can't be answered yet, as `pause` waits for the touch that is still held.
    expect(hideAnswered).toBe(false);
    answerAll();
    await hide;

    // After its answer: a download that lands, a lookup and the cleanup send nothing.
    const before = sent.length;
    // From here answers come at once, so only the pause can keep statements back.
    holdAnswers = false;
    const url = 'http://127.0.0.1:9/late.png';
    // Not awaited here: its row waits for the page to be shown, so this promise can't settle
    // before then.
    const stored = paged.store(url, await download(url));
    void paged.lookup(URL_A);
    // The list also holds the cleanup of `cache`, which talks to `index` directly and so doesn't
    // count in `sent`.
    for (const run of cleanups.splice(0)) run();
    // The download's bytes are kept; its index row is the next thing it would send.
    await expect.poll(async () => bytes.entries.has(await sha256(url))).toBe(true);
    await turns();
    expect(sent.slice(before)).toEqual([]);

    // Shown again, what waited goes out.
    await lifecycle.invokeMethod('onPageShow');
    await stored;
    expect(await index.query('SELECT url FROM cache_object WHERE url = ?', [url])).toEqual([{ url }]);
    expect(sent.slice(before)).toContain('INSERT');
  });

  it('fails its lookups when the host keeps no database, so that pictures come from the network', async () => {
    createTestHost();
    // No cleanup scheduler is needed: the query fails before the lookup gets to scheduling one, so
    // no timer starts.
    const offline = new ImageCacheManager({ database: new HostDatabase(IMAGE_CACHE_DATABASE), bytes, fetch: server.fetch, sha256 });
    await expect(offline.lookup(URL_A)).rejects.toMatchObject({ code: 'database-unavailable' });
  });
});
