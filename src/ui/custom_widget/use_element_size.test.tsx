/*
 * Drives the size hook through a fake resize observer and follows each reported size into the
 * rendered text. The fake has to be in place before the component mounts, because the hook looks
 * up the global in its layout effect and observes nothing where there is none. Observers gather in
 * a static list as they are made, and the list is emptied after each test.
 */
import { cleanup, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize } from './use_element_size';

/** A resize observer the test fires by hand, as the browser would after its layout. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * The content box is 2 px smaller each way than the border box, so the text shows which one the
   * hook read: 200 by 40 without a border box gives 198x38.
   */
  fire(width: number, height: number, withBorderBox = true) {
    const entry = {
      target: this.observed[0],
      contentRect: { width: width - 2, height: height - 2 },
      borderBoxSize: withBorderBox ? [{ inlineSize: width, blockSize: height }] : undefined,
    } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

function Sized() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState('none');
  useElementSize(ref, (width, height) => setSize(`${width}x${height}`));
  return (
    <div ref={ref} data-testid="sized">
      {size}
    </div>
  );
}

afterEach(() => {
  cleanup();
  FakeResizeObserver.made = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useElementSize', () => {
  it('reports the sizes the observer gives, rendered at once, without reading layout itself; stops on unmount', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // Spied on before the render, so that a read during mounting counts too.
    const layoutRead = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const view = render(<Sized />);
    const element = view.getByTestId('sized');
    expect(element.textContent).toBe('none');
    const [observer] = FakeResizeObserver.made;
    expect(observer.observed).toEqual([element]);

    observer.fire(320, 48);
    // Flushed in the observer's callback: the frame it fires in paints the new size.
    expect(element.textContent).toBe('320x48');
    observer.fire(200, 40, false);
    expect(element.textContent).toBe('198x38');
    expect(layoutRead).not.toHaveBeenCalled();

    view.unmount();
    expect(observer.disconnected).toBe(true);
  });
});
