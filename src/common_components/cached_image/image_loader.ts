// The part of the image cache that pages load with them: it only decides where a picture comes
// from. The cache itself (index, bytes, revalidation) is imported on first use, after the page's
// first frame, and a picture never waits long for it.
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

/** How long a picture waits for the cache's answer before it goes to the network all the same. */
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
  shown.clear();
}

/** Pictures this page has shown, for views that show them again: at most this many, and this many bytes. */
export const SHOWN_PICTURES_LIMIT = 200;
export const SHOWN_PICTURES_BYTES = 32 * 1024 * 1024;

/**
 * The fresh pictures this page has shown lately, newest last, by address. A long list shows the
 * same few pictures row after row; a view that comes back into sight takes them from here instead
 * of asking the index and Cache Storage again. Stale pictures are not kept, so they still revalidate.
 */
class ShownPictures {
  private readonly entries = new Map<string, Blob>();
  private bytes = 0;

  get(url: string): Blob | undefined {
    const blob = this.entries.get(url);
    if (blob === undefined) return undefined;
    this.entries.delete(url);
    this.entries.set(url, blob);
    return blob;
  }

  put(url: string, blob: Blob): void {
    this.delete(url);
    if (blob.size > SHOWN_PICTURES_BYTES) return;
    this.entries.set(url, blob);
    this.bytes += blob.size;
    for (const [oldest, old] of this.entries) {
      if (this.entries.size <= SHOWN_PICTURES_LIMIT && this.bytes <= SHOWN_PICTURES_BYTES) break;
      this.entries.delete(oldest);
      this.bytes -= old.size;
    }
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

const shown = new ShownPictures();

function within<T>(promise: Promise<T>, deadline: number): Promise<T | undefined> {
  const remaining = deadline - Date.now();
  if (remaining <= 0) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), remaining);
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

// One download per address at a time, however many views show it.
const downloads = new Map<string, Promise<FetchedPicture>>();
// Origins whose pictures cannot be read (no CORS): later pictures of theirs go straight to the view.
const directOrigins = new Set<string>();

function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

function download(url: string): Promise<FetchedPicture> {
  let pending = downloads.get(url);
  if (pending === undefined) {
    pending = fetchPicture((input, init) => fetch(input, init), url);
    downloads.set(url, pending);
    const settled = pending;
    // The cache fills in the background; the picture is shown as soon as it arrives.
    settled.then(
      (picture) => {
        downloads.delete(url);
        void cacheManager()
          .then((cache) => cache?.store(url, picture))
          .catch(() => {});
      },
      () => downloads.delete(url),
    );
  }
  return pending;
}

async function fromCache(url: string, deadline: number): Promise<{ cache: ImageCacheManager; hit: CacheHit } | undefined> {
  const cache = await within(cacheManager(), deadline);
  if (cache === undefined) return undefined;
  const hit = await within(cache.lookup(url), deadline);
  return hit === undefined ? undefined : { cache, hit };
}

/**
 * Loads the picture of an address for one view: from the cache when it holds one (a stale one is
 * shown, then revalidated), otherwise from the network at once, filling the cache in the background.
 * Every cache failure falls back to the network. Returns the cancel of the view's interest.
 */
export function loadImage(url: string, listener: ImageListener): () => void {
  let active = true;
  const emit = (source: ImageSource) => {
    if (active) listener.onImage(source);
  };
  const fail = (error: unknown) => {
    if (active) listener.onError(error);
  };

  void (async () => {
    const origin = originOf(url);
    if (origin !== undefined && directOrigins.has(origin)) {
      emit({ kind: 'direct', url });
      return;
    }
    const recent = shown.get(url);
    if (recent !== undefined) {
      emit({ kind: 'bytes', bytes: recent, fromCache: true });
      return;
    }
    const cached = await fromCache(url, Date.now() + CACHE_LOOKUP_BUDGET_MS);
    if (!active) return;
    if (cached !== undefined) {
      emit({ kind: 'bytes', bytes: cached.hit.bytes, fromCache: true });
      if (!cached.hit.stale) {
        shown.put(url, cached.hit.bytes);
        return;
      }
      const fresh = await cached.cache.revalidate(url, cached.hit).catch(() => undefined);
      if (fresh !== undefined) {
        shown.put(url, fresh);
        emit({ kind: 'bytes', bytes: fresh, fromCache: false });
      }
      return;
    }
    try {
      const picture = await download(url);
      if (picture.bytes === undefined) throw new PictureHttpError(url, picture.status);
      shown.put(url, picture.bytes);
      emit({ kind: 'bytes', bytes: picture.bytes, fromCache: false });
    } catch (error) {
      if (error instanceof PictureHttpError) {
        fail(error);
        return;
      }
      // A network or CORS failure: the view asks for the address itself and reports its own error.
      if (origin !== undefined && origin !== globalThis.location?.origin) directOrigins.add(origin);
      emit({ kind: 'direct', url });
    }
  })();

  return () => {
    active = false;
  };
}
