/*
 * Renders one header with its content and checks their order and nesting, since a sticky header
 * moves only within its parent block.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StickyHeader } from './sticky_header';

describe('StickyHeader', () => {
  it('puts the header above its content, within one block that the header sticks in', () => {
    render(<StickyHeader header={<span>Order 1</span>} content={<p>card</p>} />);
    // The text is found in the span, whose parent is the header's own element.
    const header = screen.getByText('Order 1').parentElement!;
    const block = header.parentElement!;
    expect(block.firstElementChild).toBe(header);
    expect(block.lastElementChild).toBe(screen.getByText('card'));
    expect(header.className).toMatch(/header/);
  });
});
