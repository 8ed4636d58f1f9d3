import { decodeAtHeight } from './decode_at_height';

/** Decoded pictures no view shows any more that stay for views to come: at most this many, and this many bytes of pixels. */
export const IDLE_DECODED_PICTURES_LIMIT = 100;
export const IDLE_DECODED_PICTURES_BYTES = 32 * 1024 * 1024;

/** One view's hold on the decoded picture of some bytes at some height. */
export interface DecodedPicture {
  /** The bitmap, or undefined where these bytes are not decoded here (the view shows the bytes as they are). */
  readonly bitmap: Promise<ImageBitmap | undefined>;
  /** The view no longer shows it; a bitmap no view holds may be closed from then on. */
  release(): void;
}

interface Entry {
  readonly key: string;
  readonly bitmap: Promise<ImageBitmap | undefined>;
  /** Set once decoded; null until then. */
  decoded: ImageBitmap | undefined | null;
  views: number;
}

export type DecodePicture = (bytes: Blob, height: number) => Promise<ImageBitmap | undefined>;

function pixelBytes(entry: Entry): number {
  return entry.decoded ? entry.decoded.width * entry.decoded.height * 4 : 0;
}

/**
 * The pictures decoded for the page's views, one bitmap per bytes and height however many views
 * show it: a long list shows the same few pictures row after row, and each row that comes into
 * sight finds its pictures decoded already. Views paint the shared bitmap onto their own canvas;
 * a bitmap is closed only once no view holds it and newer ones have pushed it out.
 */
export class DecodedPictures {
  private readonly entries = new Map<string, Entry>();
  private readonly ids = new WeakMap<Blob, number>();
  private nextId = 0;
  private idleBytes = 0;
  private idleCount = 0;

  constructor(
    private readonly decode: DecodePicture = decodeAtHeight,
    private readonly limits = { count: IDLE_DECODED_PICTURES_LIMIT, bytes: IDLE_DECODED_PICTURES_BYTES },
  ) {}

  /** Holds the picture of `bytes` decoded at `height` physical pixels, decoding it unless some view did. */
  acquire(bytes: Blob, height: number): DecodedPicture {
    const key = this.keyOf(bytes, height);
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = this.start(key, bytes, height);
    } else if (entry.views === 0) {
      this.leaveIdle(entry);
    }
    entry.views++;
    const held = entry;
    let released = false;
    return {
      bitmap: held.bitmap,
      release: () => {
        if (released) return;
        released = true;
        held.views--;
        if (held.views > 0) return;
        if (this.entries.get(held.key) === held) this.becomeIdle(held);
        else held.decoded?.close();
      },
    };
  }

  /** The bitmap of `bytes` at `height` when it is decoded already (a view may paint it at once, then hold it). */
  peek(bytes: Blob, height: number): ImageBitmap | undefined {
    const id = this.ids.get(bytes);
    if (id === undefined) return undefined;
    return this.entries.get(`${id}/${height}`)?.decoded ?? undefined;
  }

  private keyOf(bytes: Blob, height: number): string {
    let id = this.ids.get(bytes);
    if (id === undefined) {
      id = ++this.nextId;
      this.ids.set(bytes, id);
    }
    return `${id}/${height}`;
  }

  private start(key: string, bytes: Blob, height: number): Entry {
    const bitmap = this.decode(bytes, height);
    const entry: Entry = { key, bitmap, decoded: null, views: 0 };
    this.entries.set(key, entry);
    bitmap.then(
      (decoded) => {
        entry.decoded = decoded;
        if (entry.views === 0) {
          this.idleBytes += pixelBytes(entry);
          this.trim();
        }
      },
      // A failure is not kept: the views show the bytes, and a later view tries again.
      () => {
        if (this.entries.get(key) !== entry) return;
        if (entry.views === 0) this.idleCount--;
        this.entries.delete(key);
      },
    );
    return entry;
  }

  private becomeIdle(entry: Entry): void {
    // Last shown now: it goes after the pictures that left the screen before it.
    this.entries.delete(entry.key);
    this.entries.set(entry.key, entry);
    this.idleCount++;
    this.idleBytes += pixelBytes(entry);
    this.trim();
  }

  private leaveIdle(entry: Entry): void {
    this.idleCount--;
    this.idleBytes -= pixelBytes(entry);
  }

  private trim(): void {
    if (this.idleCount <= this.limits.count && this.idleBytes <= this.limits.bytes) return;
    for (const entry of this.entries.values()) {
      if (this.idleCount <= this.limits.count && this.idleBytes <= this.limits.bytes) break;
      // Still decoding: it stays until its bitmap is there (then counted by its size).
      if (entry.views > 0 || entry.decoded === null) continue;
      this.leaveIdle(entry);
      this.entries.delete(entry.key);
      entry.decoded?.close();
    }
  }
}

/** The page's decoded pictures. */
export const decodedPictures = new DecodedPictures();
