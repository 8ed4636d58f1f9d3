import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { ListBottomExpandWidget } from './list_bottom_expand_widget';

beforeEach(() => {
  // The texts of the language map differ from the bar's own, so that a bar without title shows which it took.
  setLocalizedMap({ order_details: 'Details of the order', string_show_less: 'Less', merchant_home_page_show_less: 'Fewer' });
});
afterEach(cleanup);

describe('the expand bar', () => {
  it.each([
    // given title, expanded, shown title, arrow, top line
    [undefined, false, 'Order details', 'assets/ic_arrow_down_black.svg', false],
    [undefined, true, 'Show less', 'assets/ic_arrow_up.svg', true],
    ['Fewer', true, 'Fewer', 'assets/ic_arrow_up.svg', true],
  ] as const)('title %s, expanded %s: "%s" with %s', (title, isExpanded, text, arrow, line) => {
    let taps = 0;
    render(<ListBottomExpandWidget title={title} isExpanded={isExpanded} onTap={() => taps++} />);
    const bar = screen.getByRole('button', { name: text });
    expect(bar.getAttribute('aria-expanded')).toBe(String(isExpanded));
    expect(bar.querySelector(`[data-asset="${arrow}"]`)).not.toBeNull();
    expect(screen.queryByTestId('list-expand-line') !== null).toBe(line);
    fireEvent.click(bar);
    expect(taps).toBe(1);
  });
});
