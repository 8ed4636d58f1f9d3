/*
 * Checks the two category bars and the scroll arithmetic behind them. The centring cases call a
 * pure function, while the bar cases render a component, click its tiles or chips, and compare the
 * selection attributes with the indexes passed to the owner's callback. Tracking is read back from
 * the calls recorded by the started module, so each test starts the module before it renders and
 * lets pending work settle inside act before it looks at them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { Adapt } from '../../../shell/utils/adapt';
import { firstCategoryItemWidth } from './category_metrics';
import { FirstCategory } from './first_category';
import { centredOffset } from './scroll_to_center';
import { SecondCategory } from './second_category';

// Unmounts what a test rendered, so that the role and test id queries of the next one find only
// its own tiles.
afterEach(cleanup);

/**
 * Id 0 checks that a zero id is tracked as '0' and not taken for a missing one; 103 has no name,
 * so its title must fall back to an empty string.
 */
const CATEGORIES = [
  { id: 0, categoryName: 'All Stores' },
  { id: 101, categoryName: 'Food & Drink' },
  { id: 102, categoryName: 'Fashion' },
  { id: 103 },
  { id: 104, categoryName: 'Electronics' },
];
const CHIPS = [
  { id: 1011, categoryName: 'Cafés' },
  { id: 1012, categoryName: 'Bakeries' },
];

/**
 * Keeps the recorded events of one action and folds the immediately flag into their extra fields,
 * so one toEqual can check both.
 */
function extras(module: ReturnType<typeof startModule>, action: number) {
  return module
    .callsOf('postEvent')
    .map((entry) => entry.args as { action: number; extra?: Record<string, string>; immediately?: boolean })
    .filter((record) => record.action === action)
    .map((record): Record<string, string | boolean | undefined> => ({ ...record.extra, immediately: record.immediately }));
}

describe('centring a tapped item', () => {
  // First row: the item's middle is 200 + 50 = 250, which is 62.5 right of the screen's middle at
  // 187.5, so offset 0 becomes 62.5. The fifth row would reach 1060.5 and is held at the maximum
  // of 950; the third and fourth would go below 0.
  it.each([
    // offset, screen width, item left, item width, max extent -> target
    [0, 375, 200, 100, 1000, 62.5],
    [300, 375, 20, 96, 1000, 180.5],
    [0, 375, 16, 96, 1000, 0],
    [40, 375, 10, 96, 1000, 0],
    [900, 375, 300, 96, 950, 950],
    [900, 375, 0, 0, 950, 712.5],
    [0, 375, 400, 96, 0, 0],
  ])('from %d on a %d-wide screen, an item at %d of width %d (at most %d) gives %d', (offset, screen, left, width, max, target) => {
    expect(centredOffset(offset, screen, left, width, max)).toBeCloseTo(target, 6);
  });
});

describe('FirstCategory', () => {
  it('opens scrolled by a tile width per tile before the selected one, and centres that tile after the first frame', async () => {
    startModule();
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, which lets the test look at the bar between its commit and
    // its first frame. The length returned by push serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const runFrames = () => {
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // waits for the next runFrames.
      for (const callback of frames.splice(0)) callback(0);
    };
    const categories = Array.from({ length: 12 }, (_, index) => ({ id: 100 + index, categoryName: `C${index}`, imageUrl: `https://pictures.example/c${index}.png` }));
    const opened = render(<FirstCategory categories={categories} selectedIndex={3} />);
    const bar = screen.getByTestId('first-category-bar');
    const pictured = () => screen.getAllByTestId('first-category').map((tile) => tile.querySelector('[data-network-image]') !== null);
    // Placed in the first frame, not in the commit (which reads and writes no layout), then centred;
    // the first commit asks for the pictures of the tiles on its screen only.
    expect(bar.scrollLeft).toBe(0);
    const shown = pictured();
    // The bar opens at three tile widths, which puts tile 3 at 16 from the left edge; the last
    // tile starts eight widths further on, beyond the screen.
    expect(shown[3]).toBe(true);
    expect(shown.at(-1)).toBe(false);
    await act(async () => {
      runFrames();
      await settle();
    });
    expect(bar.scrollLeft).toBeCloseTo(3 * firstCategoryItemWidth(), 6);
    expect(pictured().every(Boolean)).toBe(true);
    // The first bar must go before the second is rendered, as both carry the same test id.
    opened.unmount();
    // Index 0 needs no centring, so the bar stays at 0 even after the queued frames have run.
    render(<FirstCategory categories={CATEGORIES} selectedIndex={0} />);
    runFrames();
    expect(screen.getAllByTestId('first-category-bar').at(-1)!.scrollLeft).toBe(0);
    vi.restoreAllMocks();
  });

  it('tracks every tap at once, the selected tile again included, and tells the owner', async () => {
    const module = startModule();
    const onTap = vi.fn();
    render(<FirstCategory categories={CATEGORIES} selectedIndex={1} onTap={onTap} />);
    const tiles = screen.getAllByRole('tab');
    expect(tiles.map((tile) => tile.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false', 'false']);
    // Tile 3 is tapped twice in a row: unlike a chip it stays selected, and the second tap is
    // tracked and reported like the first.
    fireEvent.click(tiles[3]);
    fireEvent.click(tiles[3]);
    fireEvent.click(tiles[0]);
    await act(settle);
    expect(onTap.mock.calls).toEqual([[3], [3], [0]]);
    expect(screen.getAllByRole('tab').map((tile) => tile.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(extras(module, 298)).toEqual([
      { opsCategoryId: '103', opsCategoryTitle: '', opsCategoryIndex: '3', immediately: true },
      { opsCategoryId: '103', opsCategoryTitle: '', opsCategoryIndex: '3', immediately: true },
      { opsCategoryId: '0', opsCategoryTitle: 'All Stores', opsCategoryIndex: '0', immediately: true },
    ]);
  });

  it('sizes three and a half tiles to the screen', () => {
    // On a 375-wide screen, 375 - 16 - 24 leaves 335, so a tile is about 95.7 wide.
    expect(firstCategoryItemWidth(375)).toBeCloseTo(335 / 3.5, 6);
    expect(firstCategoryItemWidth()).toBeCloseTo((Adapt.width - 40) / 3.5, 6);
  });
});

describe('SecondCategory', () => {
  it('selects a chip on a tap and clears it on a second one, tracking both and telling the owner each time', async () => {
    const module = startModule();
    const onTap = vi.fn();
    render(<SecondCategory categories={CHIPS} onTap={onTap} />);
    const pressed = () => screen.getAllByRole('button').map((chip) => chip.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    const [cafes, bakeries] = screen.getAllByRole('button');
    fireEvent.click(cafes);
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.click(bakeries);
    expect(pressed()).toEqual(['false', 'true']);
    fireEvent.click(bakeries);
    expect(pressed()).toEqual(['false', 'false']);
    await act(settle);
    // The owner gets the bare index for a selecting and a clearing tap alike; only the tracked
    // status tells them apart.
    expect(onTap.mock.calls).toEqual([[0], [1], [1]]);
    expect(extras(module, 1119).map((extra) => `${extra.subOpsCategoryId} ${extra.subOpsCategoryTitle} ${extra.subOpsCategoryIndex} ${extra.status}`)).toEqual([
      '1011 Cafés 0 select',
      '1012 Bakeries 1 select',
      '1012 Bakeries 1 unselect',
    ]);
  });
});
