/*
 * Renders the widget once and reads the resulting DOM: the root must hold the whole text in the
 * base style, and only the matched part the highlight style.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { HighlightTextWidget } from './highlight_text_widget';

afterEach(cleanup);

describe('HighlightTextWidget', () => {
  it('shows the whole text in its style with the matches in the highlight style', () => {
    const { container } = render(
      <HighlightTextWidget text="Enter the 4-digit PIN" pattern="4-digit" style={regularTextFont(14)} highlightStyle={boldTitle(14)} />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.textContent).toBe('Enter the 4-digit PIN');
    expect(root.style.fontWeight).toBe('400');
    // The data attribute is set on matches alone, so the list also proves that no plain stretch
    // was marked.
    const marked = [...root.querySelectorAll<HTMLElement>('[data-highlighted]')];
    expect(marked.map((span) => [span.textContent, span.style.fontWeight])).toEqual([['4-digit', '700']]);
  });
});
