/*
 * Renders the network picture view in jsdom and checks what it leaves in the document: the error
 * view, the placeholder, an image element or a canvas. The real loader runs, but its cache always
 * misses, so the bytes come from the stubbed `fetch`. Module state outlives a single view, so the
 * hooks reset the loader around each test. The later groups stub bitmap decoding and canvas
 * painting as well, and build small picture headers by hand to drive the choice between canvas and
 * image element.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from './image_cache_manager';
import { Adapt } from '../../../shell/utils/adapt';
import { isStillPicture } from './decode_at_height';
import { setImageCacheFactory } from './image_loader';
import { decodeHeight, StyleCachedNetworkImage } from './style_cached_network_image';

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Each call makes a new `Response`, because a body can be read only once.
  fetchMock = vi.fn(async () => new Response('png', { status: 200, headers: { 'content-type': 'image/png' } }));
  vi.stubGlobal('fetch', fetchMock);
  // Numbering restarts with each test, so the first object address made in any of them is
  // `blob:picture-1`.
  let next = 0;
  // jsdom has no object URLs.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  URL.revokeObjectURL = vi.fn();
  // Besides the empty cache, this call clears the loader's recent pictures, failures and running
  // downloads. Without that, `a.png`, used by several tests, could be shown from memory instead of
  // being fetched.
  setImageCacheFactory(async () => ({ lookup: async () => undefined, store: async () => {} }) as unknown as ImageCacheManager);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setImageCacheFactory(null);
});

/**
 * Puts both arguments into the text, so a test can tell a missing address (`|none`) from a failed
 * load (`<address>|error`).
 */
const errorView = vi.fn((url: string, error?: unknown) => <span data-testid="error">{`${url}|${error === undefined ? 'none' : 'error'}`}</span>);

function imageIn(container: HTMLElement): Promise<HTMLImageElement> {
  // `waitFor` tries again as long as the callback throws, so the throw is what keeps it waiting
  // for the picture.
  return vi.waitFor(() => {
    const image = container.querySelector('img');
    if (image === null) throw new Error('no picture yet');
    return image;
  });
}

function boxOf(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-network-image]') as HTMLElement;
}

/** The rounded clip: the box itself, or the box inside it when the box is decorated. */
function clipOf(container: HTMLElement): HTMLElement {
  const box = boxOf(container);
  return box.style.overflow === 'hidden' ? box : (box.firstElementChild as HTMLElement);
}

describe('StyleCachedNetworkImage', () => {
  it.each([undefined, null, ''])('with the address %j shows the error view with "" and makes no request', async (url) => {
    const { getByTestId } = render(<StyleCachedNetworkImage url={url} size={{ width: 40, height: 40 }} errorWidget={errorView} />);
    expect(getByTestId('error').textContent).toBe('|none');
    // Gives a load started by an effect or a short timer the time to reach `fetch`; checked
    // straight after the render, the next line could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps its full size without an error view, a missing side counting as 0', () => {
    const { container } = render(<StyleCachedNetworkImage size={{ width: 60 }} />);
    expect(boxOf(container).style.width).toBe('60px');
    expect(boxOf(container).style.height).toBe('0px');
    expect(clipOf(container).childElementCount).toBe(0);
  });

  it('clips to a circle in a square box by default, and to square corners with radius 0', () => {
    const round = render(<StyleCachedNetworkImage size={{ width: 60, height: 60 }} decoration={{ backgroundColor: 'red' }} />);
    // A radius equal to the side is enough for a circle: CSS scales down radii that overlap, so
    // 60px on a 60px box acts as 30px.
    expect(clipOf(round.container).style.borderRadius).toBe('60px');
    expect(boxOf(round.container).style.backgroundColor).toBe('red');
    expect(clipOf(round.container)).not.toBe(boxOf(round.container));
    // Without a decoration the box is its own clip: one box fewer per picture.
    const plain = render(<StyleCachedNetworkImage size={{ width: 60, height: 60 }} />);
    expect(clipOf(plain.container)).toBe(boxOf(plain.container));
    expect(clipOf(plain.container).style.borderRadius).toBe('60px');
    const square = render(<StyleCachedNetworkImage size={{ width: 60, height: 60 }} radius={0} />);
    expect(clipOf(square.container).style.borderRadius).toBe('0px');
  });

  it('shows the placeholder, then the picture from its bytes', async () => {
    const { container, queryByTestId } = render(
      <StyleCachedNetworkImage url="http://pictures.test/a.png" size={{ width: 69, height: 104 }} memCacheHeight={283} fit="cover" placeholder={() => <i data-testid="wait" />} />,
    );
    expect(queryByTestId('wait')).not.toBeNull();
    const image = await imageIn(container);
    // The stubbed body is the text `png`, which has no PNG header, so the picture takes the image
    // element's path with an object address.
    expect(image.getAttribute('src')).toBe('blob:picture-1');
    expect(image.style.objectFit).toBe('cover');
    expect(queryByTestId('wait')).toBeNull();
  });

  it('shows the error view with the address and the error when the download fails or the picture does not decode', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 500 }));
    const failed = render(<StyleCachedNetworkImage url="http://pictures.test/x.png" size={{ width: 40, height: 40 }} errorWidget={errorView} />);
    expect((await failed.findByTestId('error')).textContent).toBe('http://pictures.test/x.png|error');
    cleanup();

    // A different address is needed here: the loader remembers the failed status of `x.png` for 30
    // seconds and would answer with it without a new download.
    const broken = render(<StyleCachedNetworkImage url="http://pictures.test/y.png" size={{ width: 40, height: 40 }} errorWidget={errorView} />);
    const image = await imageIn(broken.container);
    // The download succeeds this time, so the decoding failure is raised by hand; `act` applies
    // the state change before the error view is read.
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    expect(broken.getByTestId('error').textContent).toBe('http://pictures.test/y.png|error');
  });

  it('releases the object URL when it goes', async () => {
    const { container, unmount } = render(<StyleCachedNetworkImage url="http://pictures.test/a.png" size={{ width: 40, height: 40 }} />);
    await imageIn(container);
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });
});

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunk('IHDR', 13), ...chunk('IDAT', 2)];
/**
 * The first 33 bytes are the 8 leading bytes and the whole `IHDR` chunk (4 length, 4 type, 13
 * data, 4 checksum). The `acTL` chunk then comes before `IDAT`, which is what marks the PNG as
 * animated.
 */
const APNG = [...PNG.slice(0, 33), ...chunk('acTL', 8), ...chunk('IDAT', 2)];
/**
 * `flags` lands at offset 20, the first data byte of the first chunk, after the 12-byte file
 * header and the chunk's own 8 bytes of type and length.
 */
const WEBP = (chunkType: string, flags = 0) => [...bytes('RIFF'), 0, 0, 0, 0, ...bytes('WEBP'), ...bytes(chunkType), 10, 0, 0, 0, flags, 0, 0, 0];

function bytes(text: string): number[] {
  return [...text].map((character) => character.charCodeAt(0));
}

function chunk(type: string, length: number): number[] {
  // The length is written into one byte, so it must stay below 256. The extra 4 zeros take the
  // checksum's place and are not a valid checksum.
  return [0, 0, 0, length, ...bytes(type), ...new Array<number>(length + 4).fill(0)];
}

describe('pictures decoded at their display height', () => {
  afterEach(() => {
    // Undoes the spy on the canvas prototype, which `vi.unstubAllGlobals` does not touch.
    vi.restoreAllMocks();
  });

  it('decodes a still picture at the decode height, paints it on a canvas that the next picture of its size reuses, and releases the bitmap when it goes', async () => {
    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array(PNG), { status: 200, headers: { 'content-type': 'image/png' } }));
    const bitmap = { width: 190, height: decodeHeight(104, Adapt.pixelRatio, 283), close: vi.fn() };
    // The decoded picture and the view's copy are the same object here, so `close` on either is
    // counted by one mock.
    const decode = vi.fn(async (..._args: unknown[]) => bitmap);
    vi.stubGlobal('createImageBitmap', decode);
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(((kind: string) =>
      kind === '2d' ? { clearRect: vi.fn(), drawImage } : null) as unknown as HTMLCanvasElement['getContext']);

    const { container, unmount } = render(
      <StyleCachedNetworkImage url="http://pictures.test/cover.png" size={{ width: 69, height: 104 }} memCacheHeight={283} fit="cover" />,
    );
    const canvas = await vi.waitFor(() => {
      const found = container.querySelector('canvas');
      if (found === null) throw new Error('no picture yet');
      return found;
    });
    // Decoded once, and the view gets a copy of the decoded picture.
    expect(decode.mock.calls.map((call) => call.length)).toEqual([2, 1]);
    // Only the height is given, so the browser derives the width and the picture keeps its
    // proportions.
    expect(decode.mock.calls[0][1]).toEqual({ resizeHeight: bitmap.height, resizeQuality: 'high' });
    expect(decode.mock.calls[1][0]).toBe(bitmap);
    // The canvas takes the bitmap's pixel size, not the 69 × 104 box; `object-fit` then fits it
    // into the box.
    expect([canvas.width, canvas.height, canvas.dataset.decodeHeight]).toEqual([190, bitmap.height, String(bitmap.height)]);
    expect(canvas.style.objectFit).toBe('cover');
    expect(drawImage).toHaveBeenCalledWith(bitmap, 0, 0);
    expect(container.querySelector('img')).toBeNull();
    unmount();
    expect(bitmap.close).toHaveBeenCalled();
    expect(canvas.isConnected).toBe(false);

    // The next view of the picture at that height shows it in its first frame, on the same canvas,
    // painted from the shared decoded picture: no load, no copy, and nothing of it released with the view.
    const again = render(<StyleCachedNetworkImage url="http://pictures.test/cover.png" size={{ width: 69, height: 104 }} memCacheHeight={283} fit="cover" placeholder={() => <i data-testid="wait" />} />);
    // Read without waiting, so it holds only if the first render already shows the canvas. The
    // check is on identity: the canvas given back at unmount is handed out again for the same
    // width and height.
    expect(again.container.querySelector('canvas')).toBe(canvas);
    expect(again.queryByTestId('wait')).toBeNull();
    expect(drawImage).toHaveBeenLastCalledWith(bitmap, 0, 0);
    // Both counts are unchanged from the first view: one download, and two calls for decoding and
    // copying.
    expect([fetchMock.mock.calls.length, decode.mock.calls.length]).toEqual([1, 2]);
    // Forgets the `close` call of the first view, so the check below speaks of the second view
    // alone.
    bitmap.close.mockClear();
    again.unmount();
    expect(bitmap.close).not.toHaveBeenCalled();
  });

  it('leaves animated and other kinds of pictures to the image element', async () => {
    const decode = vi.fn();
    vi.stubGlobal('createImageBitmap', decode);
    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array([...bytes('GIF89a'), 0, 0]), { status: 200, headers: { 'content-type': 'image/gif' } }));
    const { container } = render(<StyleCachedNetworkImage url="http://pictures.test/moving.gif" size={{ width: 40, height: 40 }} />);
    // The image element carries the decode height too, though nothing was decoded at it.
    expect((await imageIn(container)).dataset.decodeHeight).toBe(String(decodeHeight(40, Adapt.pixelRatio)));
    expect(decode).not.toHaveBeenCalled();
  });

  // The animated rows differ from their still neighbours by a single mark: an `acTL` chunk for
  // PNG, the 0x02 flag for WebP. The PNG cut at 20 bytes ends inside `IHDR`, before any `IDAT`
  // could show it to be still, so it counts as not still.
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], true],
    ['PNG', PNG, true],
    ['animated PNG', APNG, false],
    ['WebP', WEBP('VP8 '), true],
    ['lossless WebP', WEBP('VP8L'), true],
    ['extended WebP', WEBP('VP8X'), true],
    ['animated WebP', WEBP('VP8X', 0x02), false],
    ['GIF', bytes('GIF89a'), false],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), false],
    ['a PNG header cut short', PNG.slice(0, 20), false],
  ])('tells a still picture by its first bytes: %s', (_kind, header, still) => {
    expect(isStillPicture(new Uint8Array(header))).toBe(still);
  });
});

describe('decodeHeight', () => {
  // `memCacheHeight` takes the place of the box height when given: 283 × 3 = 849, not 104 × 3 =
  // 312. The fraction is dropped before multiplying: 40.9 becomes 40, and 40 × 2 = 80, where
  // rounding down afterwards would give 81.
  it.each([
    [40, 2.75, undefined, 110],
    [104, 3, 283, 849],
    [40.9, 2, undefined, 80],
  ])('box height %d at ratio %d (memCacheHeight %s) decodes at %d', (height, ratio, mem, expected) => {
    expect(decodeHeight(height, ratio, mem)).toBe(expected);
  });
});
