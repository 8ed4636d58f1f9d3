/*
 * Tests how decoded pictures are shared between views, with `createImageBitmap` replaced by a fake
 * that tells decoding from copying. Calls go through `decodeAtHeight`, and the tests then check
 * the log of decodes, the links between copies and the number of pictures kept. The kept pictures
 * live in module state, so they are cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSharedDecodes, decodeAtHeight, sharedDecodeCount } from './decode_at_height';

/**
 * Just enough for the still picture check to accept the bytes. The pixels do not matter, as the
 * decoder is a fake.
 */
const PNG_HEADER = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, ...new Array<number>(17).fill(0), 0, 0, 0, 2, 0x49, 0x44, 0x41, 0x54, 0, 0, 0, 0, 0, 0];

/**
 * `copyOf` leads from a view's copy to the shared picture, which `decodeAtHeight` does not hand
 * out itself.
 */
interface FakeBitmap {
  readonly width: number;
  readonly height: number;
  readonly copyOf?: FakeBitmap;
  closed: boolean;
  close(): void;
}

function bitmap(width: number, height: number, copyOf?: FakeBitmap): FakeBitmap {
  return {
    width,
    height,
    copyOf,
    closed: false,
    close() {
      this.closed = true;
    },
  };
}

/** Decodes bytes into pictures `width` wide; copies a picture like the browser, refusing a closed one. */
function fakeDecoder(width = 60) {
  // Logs decodes of bytes only; copies of a bitmap are left out, so its length counts the real
  // decoding work.
  const decodes: Array<{ height: number }> = [];
  const decoder = vi.fn(async (source: unknown, options?: { resizeHeight: number }) => {
    if (source instanceof Blob) {
      decodes.push({ height: options!.resizeHeight });
      return bitmap(width, options!.resizeHeight);
    }
    const from = source as FakeBitmap;
    // Makes a copy of a dropped picture fail, the case in which `decodeAtHeight` decodes the bytes
    // again for that view.
    if (from.closed) throw new DOMException('The image source is detached', 'InvalidStateError');
    return bitmap(from.width, from.height, from);
  });
  vi.stubGlobal('createImageBitmap', decoder);
  return decodes;
}

/**
 * Each call makes a new Blob. Pictures are shared by Blob identity, so equal content does not
 * match.
 */
const picture = () => new Blob([new Uint8Array(PNG_HEADER)], { type: 'image/png' });

beforeEach(() => clearSharedDecodes());
afterEach(() => {
  clearSharedDecodes();
  vi.unstubAllGlobals();
});

describe('decodeAtHeight', () => {
  it('decodes the same bytes once per height; every view gets a copy of its own', async () => {
    const decodes = fakeDecoder();
    const logo = picture();
    // The second call at height 60 comes before the first has decoded, so this also covers joining
    // a decode still under way.
    const [first, second, taller] = (await Promise.all([decodeAtHeight(logo, 60), decodeAtHeight(logo, 60), decodeAtHeight(logo, 120)])) as unknown as FakeBitmap[];
    expect(decodes).toEqual([{ height: 60 }, { height: 120 }]);
    expect(first).not.toBe(second);
    expect(first.copyOf).toBe(second.copyOf);
    // A view that closes its picture leaves the others and the shared one alone.
    first.close();
    expect([second.closed, second.copyOf!.closed]).toEqual([false, false]);
    expect(taller.height).toBe(120);
    // Other bytes of the same picture are another picture.
    await decodeAtHeight(picture(), 60);
    expect(decodes).toHaveLength(3);
  });

  it('forgets the shared pictures on request, and decodes again for the next view', async () => {
    const decodes = fakeDecoder();
    const logo = picture();
    const shown = (await decodeAtHeight(logo, 60)) as unknown as FakeBitmap;
    expect(sharedDecodeCount()).toBe(1);
    clearSharedDecodes();
    // The shared picture is closed in a promise callback, after `clearSharedDecodes` has returned,
    // hence the wait.
    await vi.waitFor(() => expect(shown.copyOf!.closed).toBe(true));
    expect([sharedDecodeCount(), shown.closed]).toEqual([0, false]);
    await decodeAtHeight(logo, 60);
    expect(decodes).toHaveLength(2);
  });

  it('keeps no more pixels than its bound: a picture over it is decoded for its view and not kept', async () => {
    // At this width a height of 1200 takes 19,200,000 bytes, above the bound of 16,777,216.
    const decodes = fakeDecoder(4000);
    const cover = picture();
    // 4000 × 1200 × 4 bytes: more than the shared pictures may hold.
    const shown = (await decodeAtHeight(cover, 1200)) as unknown as FakeBitmap;
    expect([shown.width, shown.height, shown.closed]).toEqual([4000, 1200, false]);
    expect(sharedDecodeCount()).toBe(0);
    await decodeAtHeight(cover, 1200);
    // A lower bound, because a view whose shared picture is closed before it is copied decodes
    // once more.
    expect(decodes.length).toBeGreaterThanOrEqual(2);
  });

  it('does not keep bytes that do not decode', async () => {
    const decoder = vi.fn(async () => {
      throw new DOMException('The source image could not be decoded', 'InvalidStateError');
    });
    vi.stubGlobal('createImageBitmap', decoder);
    const broken = picture();
    await expect(decodeAtHeight(broken, 60)).rejects.toThrow('could not be decoded');
    // The failed entry is removed in a rejection handler, which may run after the caller has seen
    // the error.
    await vi.waitFor(() => expect(sharedDecodeCount()).toBe(0));
    await expect(decodeAtHeight(broken, 60)).rejects.toThrow('could not be decoded');
    // One decoder call for each attempt: the failed promise is not reused, and the fallback decode
    // covers a failed copy, not a failed decode.
    expect(decoder).toHaveBeenCalledTimes(2);
  });
});
