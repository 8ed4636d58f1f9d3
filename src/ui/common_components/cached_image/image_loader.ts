// The part of the image cache that pages load with them: it only decides where a picture comes
// from. The cache itself (index, bytes, revalidation) is imported on first use, after the page's
// first frame, and a picture never waits for it: its download starts at once.
import type { CacheHit, ImageCacheManager } from './image_cache_manager';
import { fetchPicture, PictureHttpError, type FetchedPicture } from './picture_fetch';

/** What an image view shows: bytes (from the cache or the network), or the address itself. */
export type ImageSource =
  | { kind: 'bytes'; bytes: Blob; fromCache: boolean }
  /** The picture's server does not allow reading its bytes (no CORS): shown directly, not cached. */
  | { kind: 'direct'; url: string };

export interface ImageListener {
  /** Called once, and once more when a stale cached picture turned out to have changed. */
  onImage(source: ImageSource): void;
  onError(error: unknown): void;
}

/**
 * How long the cache still has to answer once the download has failed (offline, say), before the
 * view is told; while the download runs, the cache has as long as it takes (a cold index on a busy
 * phone may take longer than a moment, and its picture still comes before a slow network's).
 */
export const CACHE_LOOKUP_BUDGET_MS = 250;
/** The first frame is drawn by then even where animation frames are throttled (hidden pages). */
const FIRST_FRAME_TIMEOUT_MS = 100;

let firstFrame: Promise<void> | undefined;

function afterFirstFrame(): Promise<void> {
  firstFrame ??= new Promise<void>((resolve) => {
    const done = () => setTimeout(resolve, 0);
    const timer = setTimeout(resolve, FIRST_FRAME_TIMEOUT_MS);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => {
        clearTimeout(timer);
        done();
      });
    }
  });
  return firstFrame;
}

type ManagerFactory = () => Promise<ImageCacheManager | undefined>;

const importManager: ManagerFactory = async () => {
  await afterFirstFrame();
  const { createImageCacheManager } = await import('./image_cache_manager');
  return createImageCacheManager();
};

let managerFactory: ManagerFactory = importManager;
let manager: Promise<ImageCacheManager | undefined> | undefined;

function cacheManager(): Promise<ImageCacheManager | undefined> {
  manager ??= managerFactory().catch(() => undefined);
  return manager;
}

/** Replaces where the cache comes from (tests); null restores the page's own. */
export function setImageCacheFactory(factory: ManagerFactory | null): void {
  managerFactory = factory ?? importManager;
  manager = undefined;
  downloads.clear();
  directOrigins.clear();
  recentPictures.clear();
  recentFailures.clear();
}

/** Pictures this page has shown, for views that show them again: at most this many, and this many bytes. */
export const RECENT_PICTURES_LIMIT = 200;
export const RECENT_PICTURES_BYTES = 32 * 1024 * 1024;

/**
 * The fresh pictures this page has shown lately, newest last, by address. A long list shows the
 * same few pictures row after row; a view that comes back into sight takes them from here instead
 * of asking the index, Cache Storage and the network again. Stale pictures are not kept, so they
 * still revalidate.
 */
class RecentPictures {
  private readonly entries = new Map<string, Blob>();
  private bytes = 0;
  limit = RECENT_PICTURES_LIMIT;
  maxBytes = RECENT_PICTURES_BYTES;

  get(url: string): Blob | undefined {
    const blob = this.entries.get(url);
    if (blob === undefined) return undefined;
    this.entries.delete(url);
    this.entries.set(url, blob);
    return blob;
  }

  put(url: string, blob: Blob): void {
    this.delete(url);
    if (blob.size > this.maxBytes) return;
    this.entries.set(url, blob);
    this.bytes += blob.size;
    this.trim();
  }

  /** Drops the oldest pictures until the limits hold. */
  trim(): void {
    for (const [oldest, old] of this.entries) {
      if (this.entries.size <= this.limit && this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= old.size;
    }
  }

  get size(): number {
    return this.entries.size;
  }

  delete(url: string): void {
    const old = this.entries.get(url);
    if (old === undefined) return;
    this.entries.delete(url);
    this.bytes -= old.size;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

const recentPictures = new RecentPictures();

/**
 * Bounds the pictures this page keeps for views that show them again (for the page's whole life,
 * image-heavy pages ask for it); the oldest go first.
 */
export function limitRecentPictures(count: number, bytes: number): void {
  recentPictures.limit = count;
  recentPictures.maxBytes = bytes;
  recentPictures.trim();
}

/** Forgets every picture kept for views that show them again (on memory pressure). */
export function clearRecentPictures(): void {
  recentPictures.clear();
}

/**
 * The bytes of a fresh picture this page has shown lately, for a view that can show them at once;
 * undefined when none is kept (the view loads it as `loadImage` does).
 */
export function recentPictureBytes(url: string): Blob | undefined {
  return recentPictures.get(url);
}

/** How many pictures are kept now (tests). */
export function recentPictureCount(): number {
  return recentPictures.size;
}

/** How long a picture whose server answered with a failed status counts as failed, and how many are kept. */
export const FAILED_PICTURE_MS = 30_000;
export const FAILED_PICTURES_LIMIT = 100;

/**
 * The pictures whose server answered with a failed status lately (a missing file, say), by address:
 * a long list shows the same broken logo row after row, and each row would download it and ask the
 * index again only to show the error view. Network failures are not kept: they go to the cache or
 * straight to the view.
 */
class RecentFailures {
  private readonly entries = new Map<string, { error: PictureHttpError; until: number }>();

  get(url: string, now: number): PictureHttpError | undefined {
    const entry = this.entries.get(url);
    if (entry === undefined) return undefined;
    if (entry.until > now) return entry.error;
    this.entries.delete(url);
    return undefined;
  }

  put(url: string, error: PictureHttpError, now: number): void {
    this.entries.delete(url);
    this.entries.set(url, { error, until: now + FAILED_PICTURE_MS });
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= FAILED_PICTURES_LIMIT) break;
      this.entries.delete(oldest);
    }
  }

  clear(): void {
    this.entries.clear();
  }
}

const recentFailures = new RecentFailures();

function within<T>(promise: Promise<T>, timeoutMs: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), timeoutMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

// One download per address at a time, however many views show it; it is abandoned once no view
// needs it any more (each has shown the cached picture, or gone).
interface Download {
  readonly picture: Promise<FetchedPicture>;
  readonly abort: AbortController;
  views: number;
  settled: boolean;
}

const downloads = new Map<string, Download>();
// Origins whose pictures cannot be read (no CORS): later pictures of theirs go straight to the view.
const directOrigins = new Set<string>();

function originOf(url: string): string | undefined {
  try {
    return new URL(url, (globalThis as Partial<typeof globalThis>).location?.href).origin;
  } catch {
    return undefined;
  }
}

/** Joins the download of an address (starting it when none runs); `leave` says this view needs it no more. */
function joinDownload(url: string): { picture: Promise<FetchedPicture>; leave: () => void } {
  let download = downloads.get(url);
  if (download === undefined) {
    const abort = new AbortController();
    const picture = fetchPicture((input, init) => fetch(input, init), url, undefined, abort.signal);
    const started: Download = { picture, abort, views: 0, settled: false };
    download = started;
    downloads.set(url, started);
    const done = () => {
      started.settled = true;
      if (downloads.get(url) === started) downloads.delete(url);
    };
    // The cache fills in the background; the picture is shown as soon as it arrives.
    picture.then(
      (fetched) => {
        done();
        void cacheManager()
          .then((cache) => cache?.store(url, fetched))
          .catch(() => {});
      },
      done,
    );
  }
  const joined = download;
  joined.views++;
  let left = false;
  return {
    picture: joined.picture,
    leave: () => {
      if (left) return;
      left = true;
      joined.views--;
      if (joined.views === 0 && !joined.settled) {
        if (downloads.get(url) === joined) downloads.delete(url);
        joined.abort.abort();
      }
    },
  };
}

async function fromCache(url: string): Promise<{ cache: ImageCacheManager; hit: CacheHit } | undefined> {
  const cache = await cacheManager();
  if (cache === undefined) return undefined;
  const hit = await cache.lookup(url);
  return hit === undefined ? undefined : { cache, hit };
}

/**
 * Loads the picture of an address for one view. The download starts at once, together with the
 * cache's lookup: whichever answers first is shown. A cached picture that arrives first wins and the
 * download is abandoned (a stale one is shown, then revalidated); a download that arrives first is
 * shown and fills the cache. When the download fails, the cache still gets its time to answer
 * (offline, say) before the view is told. Returns the cancel of the view's interest.
 */
export function loadImage(url: string, listener: ImageListener): () => void {
  let active = true;
  const emit = (source: ImageSource) => {
    if (active) listener.onImage(source);
  };
  const fail = (error: unknown) => {
    if (active) listener.onError(error);
  };

  const origin = originOf(url);
  if (origin !== undefined && directOrigins.has(origin)) {
    queueMicrotask(() => emit({ kind: 'direct', url }));
    return () => {
      active = false;
    };
  }
  const failedLately = recentFailures.get(url, Date.now());
  if (failedLately !== undefined) {
    setTimeout(() => fail(failedLately), 0);
    return () => {
      active = false;
    };
  }
  const recent = recentPictures.get(url);
  if (recent !== undefined) {
    // In a task of its own: a list that builds many rows at once does not show them all in one go.
    setTimeout(() => emit({ kind: 'bytes', bytes: recent, fromCache: true }), 0);
    return () => {
      active = false;
    };
  }

  let shown = false;
  const download = joinDownload(url);
  const cached = fromCache(url).catch(() => undefined);

  const showCached = async (found: { cache: ImageCacheManager; hit: CacheHit }) => {
    shown = true;
    download.leave();
    emit({ kind: 'bytes', bytes: found.hit.bytes, fromCache: true });
    if (!found.hit.stale) {
      recentPictures.put(url, found.hit.bytes);
      return;
    }
    const fresh = await found.cache.revalidate(url, found.hit).catch(() => undefined);
    if (fresh !== undefined) {
      recentPictures.put(url, fresh);
      emit({ kind: 'bytes', bytes: fresh, fromCache: false });
    }
  };

  void cached.then((found) => {
    if (active && !shown && found !== undefined) return showCached(found);
    return undefined;
  });

  void download.picture.then(
    (picture) => {
      if (!active || shown) return;
      shown = true;
      if (picture.bytes === undefined) {
        fail(new PictureHttpError(url, picture.status));
        return;
      }
      recentPictures.put(url, picture.bytes);
      emit({ kind: 'bytes', bytes: picture.bytes, fromCache: false });
    },
    async (error: unknown) => {
      if (!active || shown) return;
      // The cache may still hold the picture: it has a moment to say so before the failure is shown.
      const found = await within(cached, CACHE_LOOKUP_BUDGET_MS);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the load may have ended or shown meanwhile
      if (!active || shown) return;
      if (found !== undefined) {
        await showCached(found);
        return;
      }
      shown = true;
      if (error instanceof PictureHttpError) {
        recentFailures.put(url, error, Date.now());
        fail(error);
        return;
      }
      // A network or CORS failure: the view asks for the address itself and reports its own error.
      if (origin !== undefined && origin !== (globalThis as Partial<typeof globalThis>).location?.origin) directOrigins.add(origin);
      emit({ kind: 'direct', url });
    },
  );

  return () => {
    active = false;
    download.leave();
  };
}
