/*
 * Runs the look downloader end to end against an in-memory Cache Storage, a fetch that answers
 * from a table, and a clock the cases move by hand. Each case builds zip archives in memory,
 * fetches a look by code and address, and checks three traces: the frame addresses returned, the
 * requests recorded and the tracking events posted. Storage, clock and module are made anew before
 * each case, while downloaders built within one case share them, which is how a case imitates a
 * later visit. The last cases call the archive reader and its entry-name rule directly.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { MemoryCacheStorage } from './__fixtures__/memory_cache_storage';
import { CardAnimationFrameDownloader, LOOK_DOWNLOAD_CACHE, LOOK_FRAME_CACHE } from './card_animation_frame_downloader';
import { lookEntryOf, readLookArchive, LookArchiveLimitError, type LookArchiveLimits } from './card_look_archive';
import { MAX_STALE_MS } from './look_response_cache';

const URL_A = 'https://pictures.example/looks/aurora.zip';
const BASE = 'https://module.example/card-look-frames/';
/**
 * These bytes are no decodable picture; the cases compare frame addresses and never decode one.
 */
const png = (label: string) => strToU8(`PNG ${label}`);

function archive(files: Zippable): Uint8Array {
  return zipSync(files, { level: 6 });
}

/**
 * The numbers 10 and 9 tell text order from numeric order: as text, "10.png" comes before "9.png"
 * because "1" sorts before "9". The .txt file and the upper-case .PNG are there to be left out of
 * the listing.
 */
const GOOD = archive({ 'ftob/10.png': png('f10'), 'ftob/9.png': png('f9'), 'ftob/notes.txt': png('x'), 'ftob/UPPER.PNG': png('u'), 'btof/1.png': png('b1') });

interface Served {
  status?: number;
  body?: Uint8Array;
  headers?: Record<string, string>;
  /** Waits for this before answering. */
  gate?: Promise<void>;
}

/** A network that answers each address from a table and records the requests. */
function network(table: Partial<Record<string, Served | (() => Served)>>) {
  const requests: Array<{ url: string; headers: Headers }> = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    requests.push({ url, headers: new Headers(init?.headers) });
    const entry = table[url];
    // A function entry is called again for each request, so a repeated request gets a newly built
    // answer.
    const served = typeof entry === 'function' ? entry() : entry;
    if (served === undefined) return new Response('missing', { status: 404 });
    const signal = init?.signal;
    if (served.gate !== undefined) {
      // A request held at the gate must still fail at once when its signal aborts, as a real fetch
      // does; without the race, a cancelled request would hang until the gate opens.
      await Promise.race([
        served.gate,
        new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ]);
    }
    // Covers what the listener above can't: a request without a gate, and a signal aborted before
    // the listener was added, for which no abort event fires any more.
    if (signal?.aborted) throw new DOMException('aborted', 'AbortError');
    const status = served.status ?? 200;
    // The Response constructor throws when a 304 is given a body, even an empty one, so null is
    // passed for it.
    const body = status === 304 ? null : ((served.body ?? new Uint8Array(0)) as Uint8Array<ArrayBuffer>);
    return new Response(body, { status, headers: served.headers ?? {} });
  }) as typeof fetch;
  return { fetchFn, requests };
}

/**
 * Reads what the module has recorded so far, so the cases await settle() before they call it.
 */
function flashTracking(module: ReturnType<typeof startModule>) {
  return module.callsOf('postEvent').map((call) => call.args as Record<string, unknown>).filter((record) => record.action === 1108);
}

describe('the card-look frame downloader', () => {
  let storage: MemoryCacheStorage;
  let clock: number;
  let module: ReturnType<typeof startModule>;

  beforeEach(() => {
    storage = new MemoryCacheStorage();
    clock = Date.UTC(2025, 5, 1);
    module = startModule();
  });

  function downloader(fetchFn: typeof fetch, limits?: LookArchiveLimits) {
    // The clock is read through a closure, so moving the variable also changes the time for
    // downloaders that already exist.
    return new CardAnimationFrameDownloader({ storage: storage.asCacheStorage(), fetch: fetchFn, now: () => clock, frameBase: BASE, limits });
  }

  it('fetches from the network, unpacks into the look folder and lists the PNG frames in text order', async () => {
    const { fetchFn } = network({ [URL_A]: { body: GOOD, headers: { 'Cache-Control': 'max-age=3600', ETag: '"v1"' } } });
    const resource = await downloader(fetchFn).fetch('AURORA', URL_A);
    expect(resource).toEqual({
      frontToBack: [`${BASE}ca_AURORA/ftob/10.png`, `${BASE}ca_AURORA/ftob/9.png`],
      backToFront: [`${BASE}ca_AURORA/btof/1.png`],
    });
    await settle();
    expect(flashTracking(module)).toEqual([expect.objectContaining({ extra: { cardLookCode: 'AURORA' }, status: { status: 2, message: '', statusCode: 'SUCCESS' } })]);
    expect(storage.keysOf(LOOK_DOWNLOAD_CACHE)).toEqual([URL_A]);
  });

  it('serves a fresh stored answer from the cache without a request, tracking or unpacking; revalidates a stale one', async () => {
    const { fetchFn, requests } = network({ [URL_A]: { body: GOOD, headers: { 'Cache-Control': 'max-age=60', ETag: '"v1"' } } });
    const first = downloader(fetchFn);
    await first.fetch('AURORA', URL_A);
    // Frames written by someone else stay: a cached answer reuses the folder as it is.
    const frames = await storage.open(LOOK_FRAME_CACHE);
    // This frame is in no archive, so it serves as a marker: it would vanish if the folder were
    // emptied and unpacked again.
    await frames.put(`${BASE}ca_AURORA/ftob/extra.png`, new Response('x'));

    // A second downloader holds nothing in memory, so what it answers without a request must come
    // from the shared storage.
    const again = await downloader(fetchFn).fetch('AURORA', URL_A);
    expect(requests).toHaveLength(1);
    expect(again?.frontToBack).toContain(`${BASE}ca_AURORA/ftob/extra.png`);

    // A minute later the answer is stale: the stored entity tag goes along, and 304 keeps the folder.
    clock += 61_000;
    const revalidate = network({ [URL_A]: { status: 304, headers: { 'Cache-Control': 'max-age=60' } } });
    const third = await downloader(revalidate.fetchFn).fetch('AURORA', URL_A);
    expect(revalidate.requests[0].headers.get('If-None-Match')).toBe('"v1"');
    expect(third?.frontToBack).toContain(`${BASE}ca_AURORA/ftob/extra.png`);
    await settle();
    // Still one record, from the first download: neither the cached answer nor the 304 adds one.
    expect(flashTracking(module)).toHaveLength(1);
  });

  it('rebuilds the folder when a new copy comes from the network, and drops answers stored over 7 days ago', async () => {
    const { fetchFn } = network({ [URL_A]: { body: GOOD, headers: { 'Cache-Control': 'max-age=86400' } } });
    await downloader(fetchFn).fetch('AURORA', URL_A);
    clock += MAX_STALE_MS;
    const next = network({ [URL_A]: { body: archive({ 'ftob/a.png': png('a'), 'btof/b.png': png('b') }), headers: { 'Cache-Control': 'max-age=86400' } } });
    const resource = await downloader(next.fetchFn).fetch('AURORA', URL_A);
    expect(next.requests).toHaveLength(1);
    // The exact lists also show that the old folder was emptied first; otherwise 10.png and 9.png
    // of the first archive would still be listed beside a.png.
    expect(resource).toEqual({ frontToBack: [`${BASE}ca_AURORA/ftob/a.png`], backToFront: [`${BASE}ca_AURORA/btof/b.png`] });
  });

  it('tracks a status other than 200 as a failure and gives null when nothing is stored', async () => {
    // The body is a good archive, so only the status can cause the failure: 201 / 100 is 2.01,
    // which is not exactly 2.
    const { fetchFn } = network({ [URL_A]: { status: 201, body: GOOD } });
    expect(await downloader(fetchFn).fetch('AURORA', URL_A)).toBeNull();
    await settle();
    expect(flashTracking(module)).toEqual([expect.objectContaining({ status: { status: 1, message: '', statusCode: 'ERROR' } })]);
  });

  it('asks nothing for a look without code or address', async () => {
    const { fetchFn, requests } = network({});
    const loader = downloader(fetchFn);
    // Both calls return before a request is made: the first lacks the address, the second the
    // code.
    expect(await loader.fetch('AURORA', null)).toBeNull();
    expect(await loader.fetch('', URL_A)).toBeNull();
    await settle();
    expect(requests).toEqual([]);
    expect(flashTracking(module)).toEqual([]);
  });

  it('cancel ends the running request with null; a later fetch of the look asks again', async () => {
    let open!: () => void;
    // The Promise executor runs synchronously, so open is assigned before anything below can call
    // it.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { fetchFn, requests } = network({ [URL_A]: () => ({ body: GOOD, gate }) });
    const loader = downloader(fetchFn);
    const pending = loader.fetch('AURORA', URL_A);
    // Lets the fetch get past opening the caches. The downloader sets its cancel token only after
    // that, so a cancel made earlier would find nothing to abort.
    await settle();
    loader.cancel();
    expect(await pending).toBeNull();
    open();
    expect(await loader.fetch('AURORA', URL_A)).not.toBeNull();
    // The second request shows that the aborted one left no stored answer behind.
    expect(requests).toHaveLength(2);
  });

  it('keeps only one-level frame names of a hostile archive: nothing is written outside the look', async () => {
    const hostile = archive({
      '../escape.png': png('e1'),
      'ftob/../../escape.png': png('e2'),
      '/ftob/abs.png': png('e3'),
      'ftob\\win.png': png('e4'),
      'C:/ftob/drive.png': png('e5'),
      'ftob/deeper/x.png': png('e6'),
      'ftob/..': png('e7'),
      'other/1.png': png('e8'),
      'ftob/1.png': png('ok1'),
      'btof/1.png': png('ok2'),
    });
    const { fetchFn } = network({ [URL_A]: { body: hostile } });
    // The look code tries to climb out as well. Its dots and slash come back percent-encoded, so
    // the folder remains a single path segment below the base.
    const resource = await downloader(fetchFn).fetch('../AURORA', URL_A);
    const folder = `${BASE}ca_%2E%2E%2FAURORA/`;
    expect(resource).toEqual({ frontToBack: [`${folder}ftob/1.png`], backToFront: [`${folder}btof/1.png`] });
    // Lists the whole frame cache, not just this look's folder, so a frame written anywhere else
    // would fail the case.
    expect(storage.keysOf(LOOK_FRAME_CACHE).sort()).toEqual([`${folder}btof/1.png`, `${folder}ftob/1.png`]);
  });

  it('fails the download of an archive over its limits or damaged, and of one without both folders', async () => {
    const limits = { maxArchiveBytes: 4096, maxEntries: 4, maxUnpackedBytes: 2000 };
    const many = archive(Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`ftob/${i}.png`, png(String(i))])));
    // 100,000 equal bytes compress to far less than the 4096 allowed for the archive, so this one
    // passes the size limit and fails on the 2000 unpacked bytes instead.
    const bomb = archive({ 'ftob/1.png': new Uint8Array(100_000), 'btof/1.png': png('b') });
    // Cutting 30 bytes off the end removes the zip's closing record, which takes up its last 22
    // bytes. The archive with only ftob is readable, but fails when the btof frames are listed.
    const cases: Array<[string, Uint8Array]> = [
      ['too many entries', many],
      ['unpacked too large', bomb],
      ['damaged', GOOD.slice(0, GOOD.length - 30)],
      ['no btof folder', archive({ 'ftob/1.png': png('1') })],
    ];
    for (const [name, body] of cases) {
      // The cases share one storage, so each has its own address and look code; otherwise one
      // could find the answer or folder of another.
      const url = `https://pictures.example/${encodeURIComponent(name)}.zip`;
      const { fetchFn } = network({ [url]: { body } });
      expect(await downloader(fetchFn, limits).fetch(`LOOK-${name}`, url), name).toBeNull();
    }
    // Called directly because the downloader turns every error into null, which would hide the
    // error's class. The 5000 bytes exceed the limit of 4096.
    await expect(readLookArchive(new Uint8Array(5000), limits)).rejects.toBeInstanceOf(LookArchiveLimitError);
  });

  it('reads an empty folder entry as a folder without frames', async () => {
    // An empty folder gives an empty list, whereas a missing one fails the whole fetch, as in the
    // case before.
    const { fetchFn } = network({ [URL_A]: { body: archive({ 'ftob/': new Uint8Array(0), 'btof/1.png': png('b') }) } });
    expect(await downloader(fetchFn).fetch('AURORA', URL_A)).toEqual({ frontToBack: [], backToFront: [`${BASE}ca_AURORA/btof/1.png`] });
  });

  // Undefined means the entry is refused, and an empty file name stands for the folder itself.
  // Folder names are matched by case, and a backslash, a colon or a second level rules a name out.
  it.each([
    ['ftob/1.png', { folder: 'ftob', file: '1.png' }],
    ['btof/frame 01.png', { folder: 'btof', file: 'frame 01.png' }],
    ['ftob/', { folder: 'ftob', file: '' }],
    ['ftob/a/b.png', undefined],
    ['ftob/..', undefined],
    ['ftob/.', undefined],
    ['ftob\\a.png', undefined],
    ['ftob/a\\b.png', undefined],
    ['/ftob/a.png', undefined],
    ['C:ftob/a.png', undefined],
    ['ftob/C:a.png', undefined],
    ['FTOB/a.png', undefined],
    ['a.png', undefined],
  ])('entry name %j', (name, place) => {
    expect(lookEntryOf(name)).toEqual(place);
  });
});
