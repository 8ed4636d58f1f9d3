import { debugPrint } from '../../../shell/app/debug_console';
import { ETStatus } from '../../../shell/track/et_status';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { LOOK_ARCHIVE_LIMITS, readLookArchive, type LookArchiveLimits } from './card_look_archive';
import { LookFrameStore } from './look_frame_store';
import { LookResponseCache } from './look_response_cache';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

/** The frames of one look: the storage keys of each sequence, in playing order. */
export interface CardFlapAnimationResource {
  readonly frontToBack: readonly string[];
  readonly backToFront: readonly string[];
}

export const LOOK_DOWNLOAD_CACHE = 'card-look-downloads';
export const LOOK_FRAME_CACHE = 'card-look-frames';

export interface CardAnimationFrameDownloaderOptions {
  /** The origin's Cache Storage; the browser's by default. */
  storage?: CacheStorage;
  fetch?: typeof fetch;
  now?: () => number;
  /** Where the look folders lie among the frame cache's keys; an address ending in "/". */
  frameBase?: string;
  limits?: LookArchiveLimits;
}

function defaultFrameBase(): string {
  return new URL('/card-look-frames/', (globalThis as Partial<typeof globalThis>).location?.href ?? 'http://localhost/').href;
}

/**
 * Fetches the flip animation of a look: the look's zip through a response cache, unpacked into the
 * look's folder of the frame cache, and the frames listed. Every failure (cancelled, refused,
 * nothing stored, an archive damaged or over its limits) gives null.
 */
export class CardAnimationFrameDownloader {
  private readonly options: CardAnimationFrameDownloaderOptions;
  private responses: LookResponseCache | undefined;
  private frameStore: LookFrameStore | undefined;
  private prepared: Promise<void> | undefined;
  /** The request of the latest fetch, while it runs. */
  private cancelToken: AbortController | undefined;

  constructor(options: CardAnimationFrameDownloaderOptions = {}) {
    this.options = options;
  }

  private get limits(): LookArchiveLimits {
    return this.options.limits ?? LOOK_ARCHIVE_LIMITS;
  }

  /** The caches, opened once; the response cache drops what is past its stale limit as it opens. */
  private fillTempDir(): Promise<void> {
    if (this.prepared === undefined) {
      const storage = this.options.storage ?? globalThis.caches;
      this.responses = new LookResponseCache({
        storage,
        cacheName: LOOK_DOWNLOAD_CACHE,
        fetch: this.options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
        now: this.options.now ?? Date.now,
        maxBodyBytes: this.limits.maxArchiveBytes,
      });
      this.frameStore = new LookFrameStore(storage, LOOK_FRAME_CACHE, this.options.frameBase ?? defaultFrameBase());
      this.prepared = this.responses.prepare();
    }
    return this.prepared;
  }

  /** The frame store, for the player; made with the first fetch. */
  get frames(): LookFrameStore | undefined {
    return this.frameStore;
  }

  /** Cancels the network request of the latest fetch while it runs; that fetch then gives null. */
  cancel(): void {
    this.cancelToken?.abort();
    this.cancelToken = undefined;
  }

  async fetch(code: string | null | undefined, url: string | null | undefined): Promise<CardFlapAnimationResource | null> {
    try {
      await this.fillTempDir();
    } catch (error) {
      debugPrint(`CardAnimationFrameDownloader: no cache (${String(error)})`);
      return null;
    }
    if (!url || !code) return null;
    const token = new AbortController();
    this.cancelToken = token;
    try {
      const response = await this.responses!.get(url, token.signal);
      // Arrived: a later cancel no longer reaches this fetch.
      if (this.cancelToken === token) this.cancelToken = undefined;
      if (response.fromNetwork) {
        // Only 200 counts: the answer whose status divided by 100 is exactly 2.
        const success = response.status / 100 === 2;
        postEvent(Action.CardFlashResult, {
          status: new ETStatus({
            status: success ? StatusMessage_Status.Success : StatusMessage_Status.Failure,
            statusCode: success ? SUCCESS : 'ERROR',
            message: '',
          }),
          extra: { cardLookCode: code },
        });
        await this.frameStore!.reset(code);
      }
      await this.create(response.cacheKey, code);
      return await this.getFrameFileList(code);
    } catch (error) {
      debugPrint(`CardAnimationFrameDownloader: ${code} failed (${error instanceof Error ? error.name : String(error)})`);
      return null;
    }
  }

  /** Unpacks the stored archive into the look's folder, unless the folder is there already. */
  private async create(cacheKey: string, code: string): Promise<void> {
    const store = this.frameStore!;
    if (await store.exists(code)) return;
    const bytes = await this.responses!.body(cacheKey);
    if (bytes === undefined) throw new Error('nothing stored');
    if (bytes.length === 0) return;
    const entries = await readLookArchive(bytes, this.limits);
    await store.write(code, entries);
  }

  private async getFrameFileList(code: string): Promise<CardFlapAnimationResource> {
    const store = this.frameStore!;
    const frontToBack = await store.frames(code, 'ftob');
    const backToFront = await store.frames(code, 'btof');
    if (frontToBack === undefined || backToFront === undefined) throw new Error('no frame folder');
    return { frontToBack, backToFront };
  }
}
