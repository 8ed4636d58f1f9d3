/*
 * Checks the category chips' layout in three separate pieces: the distribution over rows, the
 * width of a chip, and the choice between vector and bitmap icons.
 */
import { describe, expect, it } from 'vitest';
import { CategoryFlowItemViewObject } from '../../view_object/shop_view_objects';
import { chipWidth, isSvgIcon } from './category_flow_item';
import { masonryRows } from './masonry_layout';

describe('the category flow', () => {
  it.each([
    ['puts each chip into the row whose end is nearer the start, the upper row on a tie', [100, 100, 50, 80, 40], [[0, 2, 4], [1, 3]], [206, 188]],
    ['keeps filling a row while it stays the shorter', [200, 60, 60, 60], [[0], [1, 2, 3]], [200, 196]],
    ['gives an empty second row for a single chip', [90], [[0], []], [90, 0]],
    ['gives two empty rows without chips', [], [[], []], [0, 0]],
  ])('%s', (_case, widths, rows, extents) => {
    // First case with spacing 8: 100 and 100 fill both rows, 50 ties and goes up (158), 80 goes
    // down (188), 40 goes up again (206).
    expect(masonryRows(widths, 2, 8)).toEqual({ rows, extents });
  });

  it('sizes a chip by its content: insets, the icon when there is one, the gap always', () => {
    // The name is empty, so only the fixed parts count: 2 * (16 + 0.5) + 16 + 4 = 53. The second
    // chip has an icon path but no address, which drops the 16 and leaves 37.
    const withIcon = new CategoryFlowItemViewObject(1, '', undefined, 'icon', 'a.svg');
    const withoutIcon = new CategoryFlowItemViewObject(1, '', undefined, '', 'a.svg');
    expect(chipWidth(withIcon)).toBe(53);
    expect(chipWidth(withoutIcon)).toBe(37);
  });

  it.each([
    ['icons/a.svg', true],
    ['a.svg', true],
    ['svg', false],
    ['icon.png', false],
    [undefined, false],
  ])('reads the icon %s as a vector picture: %s', (path, svg) => {
    expect(isSvgIcon(path)).toBe(svg);
  });
});
