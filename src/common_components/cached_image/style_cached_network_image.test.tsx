/*
 * Renders the cached picture view in jsdom and checks what it puts on screen for missing, good,
 * failing and undecodable pictures. A stubbed fetch serves the bytes, an empty cache stands behind
 * it, and numbered object URLs let a test tell which picture an img shows. The small finders below
 * reach the parts of the view through its element structure. The last block checks the decode
 * height calculation alone, without rendering.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from './image_cache_manager';
import { setImageCacheFactory } from './image_loader';
import { decodeHeight, StyleCachedNetworkImage } from './style_cached_network_image';

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  fetchMock = vi.fn(async () => new Response('png', { status: 200, headers: { 'content-type': 'image/png' } }));
  vi.stubGlobal('fetch', fetchMock);
  // Restarts for each test, so the first object URL a test creates is always blob:picture-1.
  let next = 0;
  // jsdom has no object URLs.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  URL.revokeObjectURL = vi.fn();
  // Lookups find nothing and stores keep nothing, so this cache never supplies a picture in place
  // of the stubbed fetch.
  setImageCacheFactory(async () => ({ lookup: async () => undefined, store: async () => {} }) as unknown as ImageCacheManager);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setImageCacheFactory(null);
});

/**
 * Writes both arguments into its text: an address without an error gives "address|none", a failure
 * gives "address|error".
 */
const errorView = vi.fn((url: string, error?: unknown) => <span data-testid="error">{`${url}|${error === undefined ? 'none' : 'error'}`}</span>);

function imageIn(container: HTMLElement): Promise<HTMLImageElement> {
  // waitFor retries for as long as the callback throws; returning null would count as success and
  // end the wait too early.
  return vi.waitFor(() => {
    const image = container.querySelector('img');
    if (image === null) throw new Error('no picture yet');
    return image;
  });
}

function boxOf(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-network-image]') as HTMLElement;
}

function clipOf(container: HTMLElement): HTMLElement {
  // The clip is two levels inside the box; the element between them carries the decoration.
  return boxOf(container).firstElementChild!.firstElementChild as HTMLElement;
}

describe('StyleCachedNetworkImage', () => {
  it.each([undefined, null, ''])('with the address %j shows the error view with "" and makes no request', async (url) => {
    const { getByTestId } = render(<StyleCachedNetworkImage url={url} size={{ width: 40, height: 40 }} errorWidget={errorView} />);
    expect(getByTestId('error').textContent).toBe('|none');
    // The loader starts in a timer task, so a check made right after rendering would pass even if
    // a request were about to go out.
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
    // On a 60px side any radius from 30px up draws a circle, so the full side is enough.
    expect(clipOf(round.container).style.borderRadius).toBe('60px');
    expect((boxOf(round.container).firstElementChild as HTMLElement).style.backgroundColor).toBe('red');
    const square = render(<StyleCachedNetworkImage size={{ width: 60, height: 60 }} radius={0} />);
    expect(clipOf(square.container).style.borderRadius).toBe('0px');
  });

  it('shows the placeholder, then the picture from its bytes', async () => {
    const { container, queryByTestId } = render(
      <StyleCachedNetworkImage url="http://pictures.test/a.png" size={{ width: 69, height: 104 }} memCacheHeight={283} fit="cover" placeholder={() => <i data-testid="wait" />} />,
    );
    expect(queryByTestId('wait')).not.toBeNull();
    const image = await imageIn(container);
    expect(image.getAttribute('src')).toBe('blob:picture-1');
    expect(image.style.objectFit).toBe('cover');
    expect(queryByTestId('wait')).toBeNull();
  });

  it('shows the error view with the address and the error when the download fails or the picture does not decode', async () => {
    // Only the next fetch gets the 500; the second view below falls back to the default 200
    // answer.
    fetchMock.mockResolvedValueOnce(new Response('', { status: 500 }));
    const failed = render(<StyleCachedNetworkImage url="http://pictures.test/x.png" size={{ width: 40, height: 40 }} errorWidget={errorView} />);
    expect((await failed.findByTestId('error')).textContent).toBe('http://pictures.test/x.png|error');
    // Queries search the whole document body, so the first error view must go before the second is
    // looked up.
    cleanup();

    const broken = render(<StyleCachedNetworkImage url="http://pictures.test/y.png" size={{ width: 40, height: 40 }} errorWidget={errorView} />);
    const image = await imageIn(broken.container);
    // The download succeeded here, so the failure comes from the img element itself; act applies
    // the state change before the check that follows.
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    expect(broken.getByTestId('error').textContent).toBe('http://pictures.test/y.png|error');
  });

  it('shares one object URL among the views of a picture and releases it a moment after the last one goes', async () => {
    const first = render(<StyleCachedNetworkImage url="http://pictures.test/a.png" size={{ width: 40, height: 40 }} />);
    const second = render(<StyleCachedNetworkImage url="http://pictures.test/a.png" size={{ width: 40, height: 40 }} />);
    const [a, b] = [await imageIn(first.container), await imageIn(second.container)];
    expect([a.getAttribute('src'), b.getAttribute('src')]).toEqual(['blob:picture-1', 'blob:picture-1']);
    // Fake timers start only now, because loading and waitFor above need real ones, while the
    // release timer must be set under the fake clock.
    vi.useFakeTimers();
    first.unmount();
    // Twice the release delay passes with one view still mounted, which shows that the remaining
    // view holds the URL.
    vi.advanceTimersByTime(2000);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    second.unmount();
    // 999 ms and then 1 more pin the release at exactly 1000 ms after the last unmount.
    vi.advanceTimersByTime(999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    vi.useRealTimers();
  });
});

describe('decodeHeight', () => {
  // Without memCacheHeight the box height counts: 40 × 2.75 = 110. With it, 283 × 3 = 849 replaces
  // 104 × 3. A height of 40.9 at ratio 2 gives 80, not 81, as its fraction is dropped before
  // multiplying.
  it.each([
    [40, 2.75, undefined, 110],
    [104, 3, 283, 849],
    [40.9, 2, undefined, 80],
  ])('box height %d at ratio %d (memCacheHeight %s) decodes at %d', (height, ratio, mem, expected) => {
    expect(decodeHeight(height, ratio, mem)).toBe(expected);
  });
});
