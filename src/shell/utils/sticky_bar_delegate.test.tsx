/*
 * Renders the bar around an input and reads the inline styles that pin it and fix its height.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StickyBarDelegate } from './sticky_bar_delegate';

describe('StickyBarDelegate', () => {
  it('pins its child to the top at the preferred height', () => {
    render(
      <StickyBarDelegate preferredHeight={68}>
        <input placeholder="Search" />
      </StickyBarDelegate>,
    );
    // The bar has no role or text of its own, so it is reached as the parent of its child.
    const bar = screen.getByPlaceholderText('Search').parentElement!;
    expect(bar.style.position).toBe('sticky');
    expect(bar.style.top).toBe('0px');
    expect(bar.style.height).toBe('68px');
    expect(bar.style.minHeight).toBe('68px');
  });
});
