/*
 * Checks how `loadImage` settles the race between the cache and the network, seen only through the
 * callbacks of a view. The global fetch is a mock that answers with a picture unless a test holds
 * or fails it, and the cache is a fake handed over through the factory. A test first arranges
 * both, then calls `collect`, which starts the load, and afterwards looks at the pictures and
 * errors that arrived and at the calls made. Timing matters throughout, so some tests use fake
 * timers and others wait briefly to show that nothing more comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { CacheHit, ImageCacheManager } from './image_cache_manager';
import { CACHE_LOOKUP_BUDGET_MS, FAILED_PICTURE_MS, loadImage, setImageCacheFactory, type ImageSource } from './image_loader';
import { PictureHttpError } from './picture_fetch';

const URL_A = 'http://pictures.test/a.png';

/**
 * Misses on every lookup unless told otherwise, and installs itself as the loader's cache, so it
 * has to be called before the load starts. The never[] parameters let a test pass functions of any
 * signature.
 */
function fakeCache(overrides: Partial<Record<'lookup' | 'store' | 'revalidate', (...args: never[]) => Promise<unknown>>> = {}) {
  const cache = {
    lookup: vi.fn(overrides.lookup ?? (async () => undefined)),
    store: vi.fn(overrides.store ?? (async () => {})),
    revalidate: vi.fn(overrides.revalidate ?? (async () => undefined)),
  };
  // The fake has just the three methods that these tests follow, hence the cast through unknown.
  setImageCacheFactory(async () => cache as unknown as ImageCacheManager);
  return cache;
}

/**
 * Starts a load at once and gathers what the view is told. The arrays fill later, so tests wait
 * for a length; a length that stays at 1 shows that nothing came twice.
 */
function collect(url = URL_A) {
  const images: ImageSource[] = [];
  const errors: unknown[] = [];
  const cancel = loadImage(url, { onImage: (source) => images.push(source), onError: (error) => errors.push(error) });
  return { images, errors, cancel };
}

function hit(text: string, stale = false): CacheHit {
  return { bytes: new Blob([text], { type: 'image/png' }), etag: '"t"', stale };
}

let fetchMock: Mock<typeof fetch>;
beforeEach(() => {
  // Builds a new Response per call, because a body can be read only once.
  fetchMock = vi.fn(async () => new Response('net', { status: 200, headers: { 'content-type': 'image/png', etag: '"n"' } }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Takes the fake cache away again, so that it doesn't serve the next test.
  setImageCacheFactory(null);
});

/** A download that answers only when told to, and fails when the loader abandons it. */
function pendingDownload() {
  // Set only when the loader calls fetch, so a test can answer no earlier than after `collect`.
  let answer!: (response: Response) => void;
  let signal: AbortSignal | undefined;
  // Holds just the next fetch; any later one gets the default answer again.
  fetchMock.mockImplementationOnce(
    (_url, init) =>
      new Promise<Response>((resolve, reject) => {
        answer = resolve;
        signal = init?.signal ?? undefined;
        // Rejects as a real fetch does when aborted, so the loader also goes through the failure
        // that its own abort causes.
        signal?.addEventListener('abort', () => reject(new DOMException('The user aborted a request.', 'AbortError')));
      }),
  );
  return {
    answer: (text = 'net') => answer(new Response(text, { status: 200, headers: { 'content-type': 'image/png' } })),
    // A getter, so each read gives the state of the signal at that moment; false as long as
    // nothing was fetched.
    get aborted() {
      return signal?.aborted ?? false;
    },
  };
}

describe('loading a picture', () => {
  it('starts the download together with the lookup; a cached picture that answers first wins and the download is abandoned', async () => {
    const download = pendingDownload();
    const cache = fakeCache({ lookup: async () => hit('cached') });
    const { images } = collect();
    // Checked without any wait: the download has to start within the call itself, not after the
    // lookup.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(images).toHaveLength(1));
    expect(images[0]).toMatchObject({ kind: 'bytes', fromCache: true });
    expect(download.aborted).toBe(true);
    // Leaves time for the aborted download to show up wrongly, as a second picture or as a store.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(images).toHaveLength(1);
    expect(cache.store).not.toHaveBeenCalled();
  });

  it('shows a stale picture at once, then the changed one', async () => {
    // Keeps the network out of the race, so that both pictures can only come by way of the cache.
    pendingDownload();
    let revalidated!: (blob: Blob) => void;
    const cache = fakeCache({ lookup: async () => hit('old', true), revalidate: () => new Promise((resolve) => (revalidated = resolve)) });
    const { images } = collect();
    await vi.waitFor(() => expect(cache.revalidate).toHaveBeenCalled());
    // Needs no wait: once the revalidation has been asked for, the stale picture must already have
    // been shown.
    expect(images).toHaveLength(1);
    revalidated(new Blob(['new']));
    await vi.waitFor(() => expect(images).toHaveLength(2));
    expect(await (images[1] as { bytes: Blob }).bytes.text()).toBe('new');
  });

  it('on a miss shows the download before the cache has stored it, and stores it once for every view', async () => {
    // A store that never ends: a loader that waited for it would show nothing.
    const cache = fakeCache({ store: () => new Promise(() => {}) });
    const first = collect();
    // Joins the load that is still under way for the same address: both views get the picture from
    // one fetch and one store.
    const second = collect();
    await vi.waitFor(() => expect(first.images).toHaveLength(1));
    await vi.waitFor(() => expect(second.images).toHaveLength(1));
    expect(first.images[0]).toMatchObject({ kind: 'bytes', fromCache: false });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // 'cors' makes the bytes readable, 'no-store' keeps the browser's own HTTP cache out of it,
    // and 'omit' sends no cookies.
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ mode: 'cors', cache: 'no-store', credentials: 'omit' });
    await vi.waitFor(() => expect(cache.store).toHaveBeenCalledTimes(1));
    expect(cache.store.mock.calls[0][0]).toBe(URL_A);
  });

  it('never waits for the index: a download that arrives first is shown, whatever the cache answers later', async () => {
    vi.useFakeTimers();
    let answerLookup!: (found: CacheHit) => void;
    fakeCache({ lookup: () => new Promise((resolve) => (answerLookup = resolve)) });
    const slow = collect();
    // No time passes: the download is under way already.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(slow.images).toHaveLength(1));
    answerLookup(hit('late'));
    // Time for the late hit to do harm; the exact comparison below then shows that it neither
    // replaced nor followed the download.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(slow.images).toEqual([expect.objectContaining({ kind: 'bytes', fromCache: false })]);

    setImageCacheFactory(async () => {
      throw new Error('no cache here');
    });
    // A new address each time, since a picture downloaded before is kept and would be shown
    // without asking the cache.
    const broken = collect('http://pictures.test/b.png');
    await vi.waitFor(() => expect(broken.images).toHaveLength(1));
    // Here the cache exists but its index fails, which must count as a miss and not reach the view
    // as an error.
    fakeCache({ lookup: async () => Promise.reject(new Error('database error')) });
    const failing = collect('http://pictures.test/c.png');
    await vi.waitFor(() => expect(failing.images).toHaveLength(1));
    expect(failing.images[0]).toMatchObject({ kind: 'bytes', fromCache: false });
  });

  it('shows a cached picture that takes its time when the download takes longer still (a cold index on a busy phone)', async () => {
    vi.useFakeTimers();
    const download = pendingDownload();
    fakeCache({ lookup: () => new Promise((resolve) => setTimeout(() => resolve(hit('cached')), 2_000)) });
    const { images } = collect();
    // One millisecond short of the 2,000 that the lookup takes; the next step completes it.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(images).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(images).toEqual([expect.objectContaining({ kind: 'bytes', fromCache: true })]);
    expect(download.aborted).toBe(true);
  });

  it('when the download fails first (offline), gives the cache a moment to show its picture before the view is told', async () => {
    vi.useFakeTimers();
    let answerLookup!: (found: CacheHit) => void;
    fakeCache({ lookup: () => new Promise((resolve) => (answerLookup = resolve)) });
    // fetch rejects with a TypeError when it gets no answer at all, as opposed to an answer with a
    // failed status.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const offline = collect();
    // Stops 1 ms before the cache's time runs out: the failed download has not been reported so
    // far.
    await vi.advanceTimersByTimeAsync(CACHE_LOOKUP_BUDGET_MS - 1);
    expect(offline.images).toEqual([]);
    answerLookup(hit('cached'));
    // Moves the clock by nothing and only lets pending promises run, so the picture is due to the
    // cache's answer and not to the end of the budget.
    await vi.advanceTimersByTimeAsync(0);
    expect(offline.images).toEqual([expect.objectContaining({ kind: 'bytes', fromCache: true })]);
    expect(offline.errors).toEqual([]);

    // A cache that says nothing meanwhile: the view asks for the address itself.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // The lookup of this address is left unanswered, so only the end of the budget can bring a
    // result.
    const silent = collect('http://pictures.test/b.png');
    await vi.advanceTimersByTimeAsync(CACHE_LOOKUP_BUDGET_MS - 1);
    expect(silent.images).toEqual([]);
    // The last millisecond of the budget. The view then gets the plain address to load itself, not
    // an error.
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.images).toEqual([{ kind: 'direct', url: 'http://pictures.test/b.png' }]);
  });

  it('reports a failed status, and shows unreadable (no CORS) pictures directly from then on', async () => {
    fakeCache();
    // The server did answer, so the view is told of an error and isn't sent to the address
    // directly.
    fetchMock.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    const missing = collect();
    await vi.waitFor(() => expect(missing.errors).toHaveLength(1));
    expect(missing.errors[0]).toBeInstanceOf(PictureHttpError);

    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const blocked = collect('http://cdn.test/logo.png');
    await vi.waitFor(() => expect(blocked.images).toEqual([{ kind: 'direct', url: 'http://cdn.test/logo.png' }]));
    const next = collect('http://cdn.test/other.png');
    await vi.waitFor(() => expect(next.images).toEqual([{ kind: 'direct', url: 'http://cdn.test/other.png' }]));
    // One fetch for the missing picture and one for logo.png: other.png, on the same host as the
    // logo, went direct without a try.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('fails a picture whose server failed it again without asking anyone for a while, then asks again', async () => {
    // Only the clock is replaced, not the timers, so `waitFor` goes on polling in real time.
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    const cache = fakeCache();
    fetchMock.mockResolvedValue(new Response('missing', { status: 404 }));
    const first = collect();
    await vi.waitFor(() => expect(first.errors).toHaveLength(1));
    const rows = [collect(), collect()];
    await vi.waitFor(() => expect(rows.map((row) => row.errors.length)).toEqual([1, 1]));
    // The very same error object is handed out again, not a new one from another request.
    expect(rows[0].errors[0]).toBe(first.errors[0]);
    // Still one fetch and one lookup after three loads: the two later views were answered from the
    // remembered failure.
    expect([fetchMock.mock.calls.length, cache.lookup.mock.calls.length]).toEqual([1, 1]);

    // Exactly the whole period after the failure, which is already enough for the server to be
    // asked again.
    now.mockReturnValue(1_000_000 + FAILED_PICTURE_MS);
    const later = collect();
    await vi.waitFor(() => expect(later.errors).toHaveLength(1));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // afterEach restores globals and timers but not this spy, so the clock is put back here.
    now.mockRestore();
  });

  it('tells nothing to a view that has gone, and abandons a download no view needs', async () => {
    const download = pendingDownload();
    fakeCache({ lookup: async () => hit('cached') });
    const { images, cancel } = collect();
    // Cancels before the lookup's promise can deliver its hit, so the view leaves with both
    // sources still open.
    cancel();
    // The only view has gone, so the abort happens within `cancel` itself.
    expect(download.aborted).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(images).toEqual([]);
  });

  it('shows a fresh picture again without the index, a stale one only after asking it again', async () => {
    // The address decides: one that contains 'stale' gives a stale hit, any other a fresh one.
    const cache = fakeCache({ lookup: async (...args: never[]) => hit(String(args[0]), String(args[0]).includes('stale')) });
    const first = collect();
    await vi.waitFor(() => expect(first.images).toHaveLength(1));
    const again = collect();
    await vi.waitFor(() => expect(again.images).toHaveLength(1));
    // The repeated picture still counts as coming from the cache, although the index wasn't asked
    // this time.
    expect(again.images[0]).toMatchObject({ kind: 'bytes', fromCache: true });
    expect(cache.lookup).toHaveBeenCalledTimes(1);

    const staleUrl = 'http://pictures.test/stale.png';
    const stale = collect(staleUrl);
    await vi.waitFor(() => expect(stale.images).toHaveLength(1));
    const staleAgain = collect(staleUrl);
    await vi.waitFor(() => expect(staleAgain.images).toHaveLength(1));
    // One lookup for the fresh address and two for the stale one, which is looked up again for its
    // second view.
    expect(cache.lookup).toHaveBeenCalledTimes(3);
  });

  it('keeps the downloaded picture for the next view of it', async () => {
    const cache = fakeCache();
    const first = collect();
    await vi.waitFor(() => expect(first.images).toHaveLength(1));
    const again = collect();
    await vi.waitFor(() => expect(again.images).toHaveLength(1));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Neither the network nor the index is asked a second time: the second view gets what the
    // first one downloaded.
    expect(cache.lookup).toHaveBeenCalledTimes(1);
  });
});
