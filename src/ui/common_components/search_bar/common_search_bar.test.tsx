/*
 * Renders the search bar with different texts and handlers and checks what it shows and which taps
 * it reports. Labels are found by their text and the clear icon by its data attribute, so the
 * checks don't depend on class names.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonSearchBar } from './common_search_bar';

afterEach(cleanup);

const clearIcon = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-search-clear]');

describe('CommonSearchBar', () => {
  // Absent and empty text both show the hint in the hint colour, but differ in the clear icon: it
  // depends on the text being given, not on its having content.
  it.each([
    ['absent', undefined, 'Search', false, 'rgb(135, 141, 156)'],
    ['empty', '', 'Search', true, 'rgb(135, 141, 156)'],
    ['given', 'Plumo Mart', 'Plumo Mart', true, 'rgb(20, 28, 48)'],
  ])('with the text %s shows %j and the clear icon: %s', (_case, text, shown, clear, color) => {
    const { container } = render(<CommonSearchBar text={text} hint="Search" />);
    const label = screen.getByText(shown);
    expect(label.style.color).toBe(color);
    expect(label.style.fontSize).toBe('16px');
    expect(clearIcon(container) !== null).toBe(clear);
  });

  it('reports taps on the text and on the clear icon separately', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    const { container } = render(<CommonSearchBar text="Plumo Mart" onTap={onTap} onClear={onClear} />);
    fireEvent.click(screen.getByText('Plumo Mart'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onClear).not.toHaveBeenCalled();
    fireEvent.click(clearIcon(container)!);
    expect(onClear).toHaveBeenCalledTimes(1);
    // The clear button is a sibling of the text area, not inside it, so its click doesn't bubble
    // into onTap and the count stays at 1.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text for an absent hint, and takes taps without handlers', () => {
    const { container } = render(<CommonSearchBar text="" />);
    fireEvent.click(clearIcon(container)!);
    expect(container.textContent).toBe('');
  });
});
