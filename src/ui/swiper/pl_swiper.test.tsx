/*
 * Mounts the carousel in a DOM and checks what a page and its user would notice: the items shown,
 * the indicator, the callbacks and the autoplay timer. Two clocks are moved by hand: the fake
 * timers decide when autoplay asks for a step, and the fake frames carry out that step's
 * animation. A turn therefore needs both in that order, first the timer and then the frames,
 * before the slots, the indicator and onIndexChanged show the new item.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFrames, runFrames } from '../custom_widget/animation/__fixtures__/install_fake_frames';
import { PLCustomLayoutOption } from './pl_custom_layout_option';
import { PLSwiper } from './pl_swiper';
import { PLSwiperLayout } from './pl_swiper_layout';
import { SwiperCustomPagination, SwiperPagination } from './pl_swiper_plugin';

const frames = installFakeFrames();

// The fake clock has to be in place before a render, because the autoplay timer starts in a layout
// effect and getTimerCount counts fake timers only.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the autoplay timer is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const dots = new SwiperCustomPagination((config) => <div data-testid="dots">{`${config.activeIndex}/${config.itemCount}`}</div>);

/**
 * With startIndex -1, slot 1 holds the current item, so three slots get the offsets -351, 0 and
 * 351.
 */
function bannerOption(slots: number) {
  return new PLCustomLayoutOption(-1, slots).addTranslate(
    Array.from({ length: slots }, (_, k) => ({ dx: (k - 1) * 351, dy: 0 })),
  );
}

/**
 * 340 outlasts the 300 ms step; the result is awaited because the index changes only after the
 * awaited animation, and act lets React render that change.
 */
const finishStep = () => act(() => runFrames(frames, 340));

const shownItems = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-slot]')].map((el) => (el as HTMLElement).dataset.itemIndex);

describe('PLSwiper', () => {
  it('with no items is an empty box: nothing built, no indicator, no timer', () => {
    const itemBuilder = vi.fn(() => <span>item</span>);
    // The check for items comes before the choice of layout, so the outcome is the same for each;
    // autoplay is switched on, and the item count of 0 alone keeps its timer from starting.
    for (const layout of PLSwiperLayout.values) {
      const { container, unmount } = render(
        <PLSwiper
          itemBuilder={itemBuilder}
          itemCount={0}
          loop
          pagination={dots}
          autoplay
          layout={layout}
          itemWidth={343}
          customLayoutOption={new PLCustomLayoutOption(-1, 0)}
        />,
      );
      expect(container.querySelector('[data-swiper-empty]')).not.toBeNull();
      expect(container.textContent).toBe('');
      expect(vi.getTimerCount()).toBe(0);
      act(() => {
        vi.advanceTimersByTime(10000);
      });
      unmount();
    }
    expect(itemBuilder).not.toHaveBeenCalled();
  });

  it('turns a looping custom layout by itself and tells the page and the indicator', async () => {
    const onIndexChanged = vi.fn();
    const { container, unmount } = render(
      <PLSwiper
        itemBuilder={(i) => <span>banner {i}</span>}
        itemCount={5}
        loop
        onIndexChanged={onIndexChanged}
        pagination={dots}
        autoplay
        autoplayDelay={5000}
        layout={PLSwiperLayout.CUSTOM}
        customLayoutOption={bannerOption(3)}
        itemWidth={343}
        itemHeight={72}
      />,
    );
    // The places -1, 0 and 1 around item 0 of five wrap to 4, 0 and 1; dataset values are strings.
    expect(shownItems(container)).toEqual(['4', '0', '1']);
    expect(screen.getByTestId('dots').textContent).toBe('0/5');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // The timer has only started the step; the items change once its frames have run.
    await finishStep();
    expect(shownItems(container)).toEqual(['0', '1', '2']);
    expect(onIndexChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getByTestId('dots').textContent).toBe('1/5');
    const slot = container.querySelector('[data-slot="2"]') as HTMLElement;
    // Progress is back at 0.5, so slot 2 stands at its own offset, (2 - 1) * 351.
    expect(slot.style.transform).toContain('translate(351px, 0px)');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([PLSwiperLayout.CUSTOM, PLSwiperLayout.DEFAULT])('pauses autoplay while the user drags the items (%s)', (layout) => {
    const { container } = render(
      <PLSwiper
        itemBuilder={(i) => <span>banner {i}</span>}
        itemCount={3}
        loop
        autoplay
        layout={layout}
        customLayoutOption={bannerOption(3)}
        itemWidth={343}
      />,
    );
    const viewport = container.firstElementChild as HTMLElement;
    // The number of pending timers stands for autoplay: 1 while it runs, 0 while a drag pauses it.
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 150, pointerType: 'touch' });
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 150, pointerType: 'touch' });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('runs onTap with the tapped item, and a drag does not count as a tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <PLSwiper itemBuilder={(i) => <span>page {i}</span>} itemCount={3} loop={false} onTap={onTap} />,
    );
    fireEvent.click(screen.getByText('page 0'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(0);
    const viewport = container.firstElementChild as HTMLElement;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, button: 0, pointerType: 'mouse' });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 150, pointerType: 'mouse' });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 150, pointerType: 'mouse' });
    // A browser can send a click after a mouse drag, so one is fired by hand; the count stays at
    // the 1 of the first tap.
    fireEvent.click(screen.getByText('page 0'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('places an outer indicator centred below the pages, an inner one over them', () => {
    const pagination = new SwiperPagination({ builder: dots });
    const { container, rerender } = render(
      <PLSwiper itemBuilder={(i) => <span>va {i}</span>} itemCount={2} loop={false} pagination={pagination} outer viewportFraction={0.94} />,
    );
    const box = container.querySelector('[data-swiper-pagination]') as HTMLElement;
    // Matched as a pattern, since a CSS module may rewrite the class name.
    expect(box.parentElement!.className).toMatch(/columnIndicator/);
    expect(box.parentElement!.style.position).toBe('');
    rerender(<PLSwiper itemBuilder={(i) => <span>va {i}</span>} itemCount={2} loop={false} pagination={pagination} />);
    const inner = container.querySelector('[data-swiper-pagination]')!.parentElement!;
    // bottomCenter is (0, 1), which gives left (0 + 1) / 2 = 50% and top (1 + 1) / 2 = 100%.
    expect(inner.style.position).toBe('absolute');
    expect(inner.style.top).toBe('100%');
    expect(inner.style.left).toBe('50%');
  });

  it('needs an item width for the slot layouts', () => {
    // React logs an error thrown while rendering; the spy keeps it out of the test output until
    // afterEach restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(<PLSwiper itemBuilder={() => null} itemCount={2} loop layout={PLSwiperLayout.STACK} />),
    ).toThrow('widget.itemWith must not be null when use stack layout.');
  });
});
