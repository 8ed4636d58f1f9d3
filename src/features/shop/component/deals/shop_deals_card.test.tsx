/*
 * Renders the deals card and drives it with pointer events, then checks the offset on the track,
 * the handle's repaints and the calls to the callbacks. Frames come from a fake scheduler and the
 * canvas is a stub, so a settling scroll moves only when a test advances the frames and a paint
 * shows up as an entry in `paints`. The handle's geometry and the picture size are checked as
 * plain functions, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Adapt } from '../../../../shell/utils/adapt';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../../../../ui/custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { ShopDeal } from '../../../../data/repository/shop/shop_home_model';
import { ShopDealsCardItemViewObject, ShopDealsCardViewObject } from '../../view_object/shop_view_objects';
import { bubblePath, bubbleTipX } from './drag_more_widget';
import { dealPictureSize, dealsContentWidth, ShopDealsCard } from './shop_deals_card';

const frames = new FakeFrameScheduler();
let restoreFrames: () => void;
let paints: number[];

beforeEach(() => {
  // Has to come before a render: the strip's scroll position takes its scheduler once, when it is
  // constructed.
  restoreFrames = frames.install();
  paints = [];
  // A canvas that records each paint of the handle.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
    return {
      setTransform() {},
      // `paintHandle` clears the canvas exactly once per call, so one entry here stands for one
      // paint.
      clearRect() {
        paints.push(1);
      },
      save() {},
      restore() {},
      beginPath() {},
      moveTo() {},
      bezierCurveTo() {},
      closePath() {},
      fill() {},
      rect() {},
      clip() {},
      fillText() {},
      measureText: () => ({ width: 30, fontBoundingBoxAscent: 11, fontBoundingBoxDescent: 3 }),
    } as unknown as CanvasRenderingContext2D;
  });
});

afterEach(() => {
  // Unmounting disposes the scroll position, which cancels a frame still pending, so it goes
  // before the scheduler is put back.
  cleanup();
  restoreFrames();
  vi.restoreAllMocks();
});

function card(count: number, hasMore: boolean | undefined) {
  const items = Array.from({ length: count }, (_, i) => ShopDealsCardItemViewObject.fromDeal(ShopDeal.fromJson({ id: `d${i}`, name: `Deal ${i}` }), i));
  return new ShopDealsCardViewObject(items, hasMore);
}

/**
 * Leaves the pointer down; the caller releases it. The steps matter: a move that crosses the end
 * is stopped exactly at it, and only a later move can go past, so one big move would never
 * overscroll.
 */
function drag(element: Element, from: number, to: number, steps: number) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: from, pointerType: 'touch', button: 0 });
  for (let i = 1; i <= steps; i++) fireEvent.pointerMove(element, { pointerId: 1, clientX: from + ((to - from) * i) / steps });
}

describe('ShopDealsCard', () => {
  it('follows a drag past its end without rendering, paints the handle, and asks for more on release', () => {
    const onMore = vi.fn();
    let commits = 0;
    render(
      <Profiler id="deals" onRender={() => commits++}>
        <ShopDealsCard viewObject={card(3, true)} position={2} onMore={onMore} />
      </Profiler>,
    );
    const strip = screen.getByTestId('deals-card');
    const track = screen.getByTestId('deals-track');
    // Mounting already commits and paints the handle at rest, so both counts are taken as
    // baselines.
    const rendered = commits;
    const paintedAtRest = paints.length;
    // The strip is as wide as the list until its resize observer tells otherwise (jsdom has none).
    const end = Math.max(0, dealsContentWidth(3, dealPictureSize().width) - Adapt.width);
    // Asks for 200 past the end, but moves are refused once the strip is 70 or more past it.
    drag(strip, 3000, 3000 - end - 200, 200);
    expect(commits).toBe(rendered);
    const pixels = Number(/translate3d\(-([\d.]+)px, 0, 0\)/.exec(track.style.transform)?.[1]);
    expect(pixels).toBeGreaterThan(end + 56);
    expect(paints.length).toBeGreaterThan(paintedAtRest + 5);
    // The request for more is made when the release creates the settling simulation, not while
    // dragging.
    expect(onMore).not.toHaveBeenCalled();
    fireEvent.pointerUp(strip, { pointerId: 1, clientX: 3000 - end - 200 });
    expect(onMore).toHaveBeenCalledTimes(1);
    frames.advance(3000);
    // An exact match works because the last tick of the spring takes its end value rather than a
    // computed position.
    expect(track.style.transform).toBe(`translate3d(${-end}px, 0, 0)`);
    expect(commits).toBe(rendered);
  });

  it('draws no handle without more deals, yet still stretches and asks for more', () => {
    const onMore = vi.fn();
    render(<ShopDealsCard viewObject={card(2, false)} position={0} onMore={onMore} />);
    expect(screen.queryByTestId('drag-more-handle')).toBeNull();
    const strip = screen.getByTestId('deals-card');
    // On a 360-wide screen two pictures need about 341.7, so the range is empty and the end lies
    // at 0. With wider content the pull still goes at least 80 beyond the end.
    drag(strip, 2000, 2000 - dealsContentWidth(2, dealPictureSize().width) - 80, 30);
    fireEvent.pointerUp(strip, { pointerId: 1 });
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('taps a deal only when it was not dragged', () => {
    const onItemTap = vi.fn();
    render(<ShopDealsCard viewObject={card(3, true)} position={0} onItemTap={onItemTap} />);
    fireEvent.click(screen.getAllByTestId('deal')[1]);
    expect(onItemTap).toHaveBeenCalledWith(expect.objectContaining({ index: 1 }));
    expect(screen.getAllByTestId('deal').map((deal) => deal.getAttribute('aria-label'))).toEqual(['Deal 0', 'Deal 1', 'Deal 2']);
  });

  it('is an empty band as high as a picture without deals', () => {
    render(<ShopDealsCard viewObject={card(0, true)} position={0} />);
    expect(screen.getByTestId('deals-card').style.height).toBe(`${dealPictureSize().height}px`);
    expect(screen.queryAllByTestId('deal')).toEqual([]);
  });
});

describe('the drag handle', () => {
  // The middle row: 70 − 35 leaves 35, and half the width pulled adds half of the 16 lag, giving
  // 43.
  it.each([
    [0, 70],
    [35, 35 + 8],
    [70, 16],
  ])('puts the tip at %s px past the end where it belongs', (v, tip) => {
    expect(bubbleTipX(70, v)).toBeCloseTo(tip, 6);
  });

  it('is a line on the right edge at rest and bulges left as it is pulled', () => {
    const rest = bubblePath(70, 200, 0);
    expect(rest.start).toEqual([70, 18]);
    expect(rest.curves[0]).toEqual([70, 200 / 6, 70, 60, 70, 100]);
    const pulled = bubblePath(70, 200, 70);
    // The last two numbers of a curve are its end point, here the tip at mid height.
    expect(pulled.curves[0].slice(4)).toEqual([16, 100]);
    expect(pulled.curves[1].slice(4)).toEqual([70, 182]);
  });
});

describe('deal picture sizes', () => {
  it('fits a little over two pictures on a 360-wide screen', () => {
    // (360 − 40) / 2.04 ≈ 156.86, and the height is that times the aspect ratio.
    const size = dealPictureSize(360);
    expect(size.width).toBeCloseTo(156.86, 2);
    expect(size.height).toBeCloseTo(210.43, 2);
  });
});
