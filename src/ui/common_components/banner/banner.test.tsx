import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFrames, runFrames } from '../../custom_widget/animation/__fixtures__/install_fake_frames';
import { startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { PageName } from '../../../shell/track/page_name';
import { Adapt } from '../../../shell/utils/adapt';
import { CommonBannerSwiperCustomDot } from './common_banner_swiper_custom_dot';
import { CommonBannerWidget } from './common_banner_widget';
import { CommonFlatBanner2 } from './common_flat_banner2';
import { CommonFlatBannerCard } from './common_flat_banner_card';
import type { CommonFlatBannerCardVO } from './common_flat_banner_card_vo';

// The picture itself is the image cache's business; here only its address and size matter.
vi.mock('../cached_image/style_cached_network_image', () => ({
  StyleCachedNetworkImage: ({ url, size }: { url?: string; size: { width?: number; height?: number } }) => (
    <img data-testid="picture" data-src={url} data-size={`${size.width}x${size.height}`} alt="" />
  ),
}));

const frames = installFakeFrames();

beforeAll(() => Adapt.init({ width: 375, height: 812 }));
beforeEach(() => {
  // Only the autoplay period is faked: the in-process bridge to the host keeps real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// Unmounting comes first, so an interval that a carousel clears on its way out is still cleared on
// the fake clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The three entries cover a link into the app, a web address and a banner without any link.
 */
const BANNERS: CommonFlatBannerCardVO[] = [
  { id: 'bn-0', imageUrl: 'https://pic.example/0.png', actionUrl: 'quendarix://plumo.app/path/all_stores' },
  { id: 'bn-1', imageUrl: 'https://pic.example/1.png', actionUrl: 'https://www.plumo.example/campaigns/x' },
  { id: 'bn-2', imageUrl: 'https://pic.example/2.png' },
];

const carouselOf = (container: HTMLElement) => container.querySelector('[data-banner-carousel]') as HTMLElement;
const dotStates = (container: HTMLElement) => [...container.querySelectorAll('svg[data-selected]')].map((dot) => dot.getAttribute('data-selected'));
/**
 * The transforms come in DOM order; the slot with a horizontal offset of 0 is the one in view.
 */
const slotTransforms = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-slot]')].map((slot) => slot.style.transform);
/**
 * One full turn: the 5000 ms tick starts it, then 400 ms of frames carry it to the end. The tick
 * has its own `act`, so the updates it causes are flushed before the frames run.
 */
const turn = async () => {
  act(() => {
    vi.advanceTimersByTime(5000);
  });
  await act(() => runFrames(frames, 400));
};

describe('CommonFlatBannerCard', () => {
  it('with dots: a box 16 higher, banners lifted by 8, the dot of the current banner filled, and a turn every 5 s', async () => {
    const onObserve = vi.fn();
    const { container } = render(<CommonFlatBannerCard banners={BANNERS} hideIndicator={false} ratio={0.21} onObserve={onObserve} />);
    // The picture is 343 × 0.21 = 72.03 high, and the dots add 16, which makes 88.03.
    expect(parseFloat(carouselOf(container).style.height)).toBeCloseTo(88.03, 5);
    // The slot in the middle is in view, with one neighbour 351 to each side. The lift of 8 is
    // half of the 16 added for the dots.
    expect(slotTransforms(container)).toEqual([
      'rotate(0rad) translate(-351px, -8px)',
      'rotate(0rad) translate(0px, -8px)',
      'rotate(0rad) translate(351px, -8px)',
    ]);
    expect(screen.getAllByTestId('picture')[0].dataset.size).toBe('343x72.03');
    expect(dotStates(container)).toEqual(['true', 'false', 'false']);

    await turn();
    // The callback reports turns only: the first banner was in view from the start without a call.
    expect(onObserve).toHaveBeenCalledExactlyOnceWith(1, BANNERS[1]);
    expect(dotStates(container)).toEqual(['false', 'true', 'false']);
    await turn();
    await turn();
    // The third turn wraps around from the last banner to index 0.
    expect(onObserve.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
  });

  it('shows no dots for one banner even when asked to, nor when hidden; the box is the picture high', () => {
    const one = render(<CommonFlatBannerCard banners={BANNERS.slice(0, 1)} hideIndicator={false} ratio={0.21} />);
    expect(dotStates(one.container)).toEqual([]);
    // Without dots the extra 16 is gone and the box is as high as the picture, 343 × 0.21 = 72.03;
    // the vertical lift is gone as well.
    expect(parseFloat(carouselOf(one.container).style.height)).toBeCloseTo(72.03, 5);
    expect(slotTransforms(one.container)).toEqual(['rotate(0rad) translate(0px, 0px)']);
    one.unmount();
    const hidden = render(<CommonFlatBannerCard banners={BANNERS} hideIndicator ratio={0.21} />);
    expect(dotStates(hidden.container)).toEqual([]);
    expect(slotTransforms(hidden.container)[2]).toBe('rotate(0rad) translate(351px, 0px)');
  });

  it('by default opens a tapped banner and tracks the click and every turn', async () => {
    const module = startTracking({ pageName: PageName.Home });
    render(<CommonFlatBannerCard banners={BANNERS} hideIndicator ratio={0.21} />);
    // The second picture in the DOM is in the middle slot, which holds banner 0; the click record
    // below confirms it.
    fireEvent.click(screen.getAllByTestId('picture')[1]);
    await turn();
    const records = await module.records();
    // The click is recorded before the turn, and both send the index as text. Neither `onTap` nor
    // `onObserve` is passed, so the card's own handling runs.
    expect(records.map((record) => [record.action, record.extra])).toEqual([
      [134, { bannerIndex: '0', bannerId: 'bn-0' }],
      [140, { bannerIndex: '1', bannerId: 'bn-1' }],
    ]);
    expect(module.callsOf('push')).toHaveLength(1);
  });

  it("lets a page's own tap replace both the navigation and the click record", async () => {
    const module = startTracking({ pageName: PageName.Home });
    const onTap = vi.fn();
    render(<CommonFlatBannerCard banners={BANNERS} hideIndicator ratio={0.21} onTap={onTap} />);
    // The same middle slot as in the test before, so the page's handler gets index 0 and the first
    // banner.
    fireEvent.click(screen.getAllByTestId('picture')[1]);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(0, BANNERS[0]);
    expect(await module.records()).toEqual([]);
    expect(module.callsOf('push')).toEqual([]);
  });
});

describe('CommonBannerSwiperCustomDot', () => {
  it('draws rings with one filled dot at the current index, 8 apart', () => {
    const dots = new CommonBannerSwiperCustomDot({ count: 4, size: 8, space: 8 });
    const { container } = render(<>{dots.build({ activeIndex: 2, itemCount: 4, scrollDirection: 'horizontal', outer: false })}</>);
    expect(dotStates(container)).toEqual(['false', 'false', 'true', 'false']);
    const circles = [...container.querySelectorAll('circle')];
    // The filled dot's radius of 4 is half of the size 8, while the rings have a radius of 3. Only
    // the dot at `activeIndex` 2 is filled.
    expect(circles.map((c) => [c.getAttribute('r'), c.getAttribute('fill') === 'none' ? 'ring' : 'disc'])).toEqual([
      ['3', 'ring'],
      ['3', 'ring'],
      ['4', 'disc'],
      ['3', 'ring'],
    ]);
    expect((container.querySelector('[data-banner-dots]') as HTMLElement).style.gap).toBe('8px');
  });
});

describe('CommonFlatBanner2', () => {
  // Waiting for the host polls on an interval; these tests do not turn the carousel.
  beforeEach(() => {
    // This hook runs after the outer `beforeEach`, so it takes back the faked interval that was
    // just installed.
    vi.useRealTimers();
  });

  it('loads the banners of its place and shows them without dots, 16 below what is above', async () => {
    const module = startTracking({ pageName: PageName.Home });
    const { container } = render(<CommonFlatBanner2 location="PAYMENT_PENDING_MORVANEL" />);
    // Two banners take four slots, each showing one of them.
    await waitFor(() => expect(screen.getAllByTestId('picture')).toHaveLength(4));
    // Each banner appears in more than one slot, so the addresses are reduced to a set, and sorted
    // because the slot order does not matter here.
    expect([...new Set(screen.getAllByTestId('picture').map((p) => p.dataset.src ?? ''))].sort()).toEqual([
      expect.stringMatching(/paynow_cashback/),
      expect.stringMatching(/zero_interest/),
    ]);
    const box = container.querySelector('[data-banner-location]') as HTMLElement;
    expect(box.style.marginTop).toBe('16px');
    expect(dotStates(container)).toEqual([]);
    // Filling four slots with two banners still costs a single request.
    expect(module.callsOf('networkGet')).toHaveLength(1);
  });

  it.each([
    ['a place without promotions', {}],
    ['a failed request', { pathFaults: { 'GET /api/content-operation/promos': 'server_error' } }],
  ])('takes no space after %s', async (_case, settings) => {
    const module = startTracking({ pageName: PageName.Home });
    Object.assign(module.settings, settings);
    const { container } = render(<CommonFlatBanner2 location="NO_SUCH_PLACE" margin={{ bottom: 16 }} />);
    // A recorded call proves only that the request went out; the 20 ms after it leave time for the
    // answer to reach the component.
    await waitFor(() => expect(module.callsOf('networkGet')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const box = container.querySelector('[data-banner-location]') as HTMLElement;
    expect(box.childElementCount).toBe(0);
    // The margin passed in is not applied when there is nothing to show, so the place leaves no
    // gap on the page.
    expect(box.style.marginBottom).toBe('');
  });
});

describe('CommonBannerWidget', () => {
  it('shows prepared views at the item size in doubled slots, without dots', async () => {
    const onIndexChanged = vi.fn();
    const children = ['a', 'b', 'c'].map((name) => <span key={name}>view {name}</span>);
    const { container } = render(<CommonBannerWidget ratio={96 / 343} autoplay onIndexChanged={onIndexChanged}>{children}</CommonBannerWidget>);
    // The ratio is written so that the result is plain: 343 × 96 / 343 = 96.
    expect(parseFloat(carouselOf(container).style.height)).toBeCloseTo(96, 5);
    expect(container.querySelectorAll('[data-slot]')).toHaveLength(6);
    expect(dotStates(container)).toEqual([]);
    // Three views fill six slots, so each text occurs more than once and the first match is taken.
    expect(screen.getAllByText('view b')[0].parentElement!.style.width).toBe('343px');
    await turn();
    // The callback gets the position among the three views passed in: one turn from the first
    // leads to 1.
    expect(onIndexChanged).toHaveBeenCalledExactlyOnceWith(1);
  });
});
