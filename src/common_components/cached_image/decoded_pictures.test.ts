// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { DecodedPictures } from './decoded_pictures';
import { PictureCanvases } from './picture_canvases';

/**
 * Stands in for an `ImageBitmap`: `width` and `height` feed the store's count of pixel bytes,
 * `close` is a spy that shows which bitmaps were evicted, and `name` tells which decode made it.
 */
interface FakeBitmap {
  width: number;
  height: number;
  close: ReturnType<typeof vi.fn>;
  name: string;
}

/** A decoder that answers when told, with a bitmap named after the bytes and the height. */
function decoder() {
  // Decodes stay pending here until `finish` settles them, so a test can look at the store while a
  // picture is still decoding.
  const pending: Array<{ name: string; resolve: (bitmap: FakeBitmap | undefined) => void; reject: (error: unknown) => void }> = [];
  const decode = vi.fn((bytes: Blob, height: number) => {
    return new Promise<ImageBitmap | undefined>((resolve, reject) => {
      pending.push({ name: `${(bytes as Blob & { name: string }).name}@${height}`, resolve: resolve as never, reject });
    });
  });
  const finish = async (kind: 'bitmap' | 'not still' | 'error' = 'bitmap') => {
    // `splice(0)` empties the queue as it hands out the jobs, so each decode is settled once and a
    // later `finish` sees only those started since.
    for (const job of pending.splice(0)) {
      if (kind === 'error') job.reject(new Error('bad bytes'));
      else job.resolve(kind === 'bitmap' ? { width: 10, height: 10, close: vi.fn(), name: job.name } : undefined);
    }
    // Lets the handlers that the store put on the decode promise run, so `decoded` is set, or a
    // failed entry dropped, before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { decode, finish };
}

/**
 * The store tells pictures apart by Blob object, not by content: a test must reuse the same Blob
 * to reach the same entry, as two calls with one name give two pictures.
 */
function bytes(name: string): Blob {
  return Object.assign(new Blob([name]), { name });
}

describe('DecodedPictures', () => {
  it('decodes the bytes once per height for all the views that show them', async () => {
    const { decode, finish } = decoder();
    const pictures = new DecodedPictures(decode);
    const cover = bytes('cover');
    const views = [pictures.acquire(cover, 120), pictures.acquire(cover, 120), pictures.acquire(cover, 32)];
    // The entry exists already, but its `decoded` is still null, which `peek` reports as
    // undefined.
    expect(pictures.peek(cover, 120)).toBeUndefined();
    await finish();
    const [first, second, small] = (await Promise.all(views.map((view) => view.bitmap))) as unknown as FakeBitmap[];
    expect(decode).toHaveBeenCalledTimes(2);
    expect(first).toBe(second);
    expect([first.name, small.name]).toEqual(['cover@120', 'cover@32']);
    expect(pictures.peek(cover, 120)).toBe(first);
    // Other bytes of the same address (a changed picture) are decoded for themselves.
    pictures.acquire(bytes('cover, changed'), 120);
    expect(decode).toHaveBeenCalledTimes(3);
  });

  it('closes the bitmaps no view holds beyond its limits, those unused longest first, and never one a view holds', async () => {
    const { decode, finish } = decoder();
    // At 400 bytes a bitmap the byte limit is never reached, so the count of two alone decides
    // here.
    const pictures = new DecodedPictures(decode, { count: 2, bytes: 1_000_000 });
    const [heldBytes, a, b, c] = ['held', 'a', 'b', 'c'].map(bytes);
    const held = pictures.acquire(heldBytes, 10);
    const views = [a, b, c].map((picture) => pictures.acquire(picture, 10));
    await finish();
    const [bitmapA, bitmapB, bitmapC] = (await Promise.all(views.map((view) => view.bitmap))) as unknown as FakeBitmap[];
    const heldBitmap = (await held.bitmap) as unknown as FakeBitmap;
    const closed = () => [bitmapA, bitmapB, bitmapC, heldBitmap].map((bitmap) => bitmap.close.mock.calls.length);
    views[1].release();
    views[0].release();
    // A second release must do nothing: counted again, it would make three idle and close "b" too
    // early.
    views[0].release();
    expect(closed()).toEqual([0, 0, 0, 0]);
    // Three idle where two may stay: "b", the first let go, goes.
    views[2].release();
    expect(closed()).toEqual([0, 1, 0, 0]);
    expect(pictures.peek(b, 10)).toBeUndefined();
    // "a", shown again, is the newest: "c" goes next.
    pictures.acquire(a, 10).release();
    // "d" is let go while still decoding, yet counts as idle at once: with "c" and "a" that makes
    // three, so "c" is closed before "d" has a bitmap.
    pictures.acquire(bytes('d'), 10).release();
    await finish();
    expect(closed()).toEqual([0, 1, 1, 0]);
    expect(decode).toHaveBeenCalledTimes(5);
    expect(pictures.peek(heldBytes, 10)).toBe(heldBitmap);
  });

  it('counts the bytes of the idle bitmaps against its limit', async () => {
    const { decode, finish } = decoder();
    // A fake bitmap is 10 × 10 pixels: 400 bytes; two fit.
    const pictures = new DecodedPictures(decode, { count: 100, bytes: 800 });
    const views = ['a', 'b', 'c'].map((name) => pictures.acquire(bytes(name), 10));
    await finish();
    const bitmaps = (await Promise.all(views.map((view) => view.bitmap))) as unknown as FakeBitmap[];
    // The idle bytes go 400, 800, 1200; only the third release passes 800, and closing "a" brings
    // them back to 800.
    for (const view of views) view.release();
    expect(bitmaps.map((bitmap) => bitmap.close.mock.calls.length)).toEqual([1, 0, 0]);
  });

  it('keeps no failure: a later view decodes the bytes again', async () => {
    const { decode, finish } = decoder();
    const pictures = new DecodedPictures(decode);
    const broken = bytes('broken');
    const view = pictures.acquire(broken, 40);
    await finish('error');
    await expect(view.bitmap).rejects.toThrow('bad bytes');
    // The failed entry has already left the map and has no bitmap, so this release neither counts
    // it as idle nor closes anything.
    view.release();
    pictures.acquire(broken, 40);
    expect(decode).toHaveBeenCalledTimes(2);
  });
});

describe('PictureCanvases', () => {
  it('gives a canvas back to the next picture of its size, and keeps no more than its limit', () => {
    const canvases = new PictureCanvases(1);
    const first = canvases.take(document, 30, 20);
    const other = canvases.take(document, 30, 20);
    expect([first.width, first.height]).toEqual([30, 20]);
    // Attached first, so that the check below shows `give` taking them out of the document.
    document.body.append(first, other);
    canvases.give(first);
    canvases.give(other);
    expect([first.isConnected, other.isConnected]).toEqual([false, false]);
    // With room for one, `first` is kept and `other` is not. A request for another size passes
    // over `first`, which then goes to the next 30 × 20 request.
    expect(canvases.take(document, 10, 10)).not.toBe(first);
    expect(canvases.take(document, 30, 20)).toBe(first);
    expect(canvases.take(document, 30, 20)).not.toBe(other);
  });
});
