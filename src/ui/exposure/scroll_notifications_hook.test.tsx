/*
 * Nests one listening element inside another and fires real DOM scroll events, to check which of
 * the two hears them. Every listener adds its name to the lines in `heard`, and scrolls end by
 * quiet time on the fake clock.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLAIMS_SCROLL_ATTRIBUTE, SCROLL_END_QUIET_MS, useScrollNotifications } from './scroll_notifications';

let heard: string[];

function Listener({ name, claims, children }: { name: string; claims?: boolean; children?: React.ReactNode }) {
  // Turning native `scrollend` off makes the end depend on the clock alone, whatever the test's
  // window supports.
  const ref = useScrollNotifications(
    { onScrollStart: () => heard.push(`${name} start`), onScrollEnd: () => heard.push(`${name} end`) },
    { nativeScrollEnd: false },
  );
  return (
    <div ref={ref} data-testid={name} {...(claims ? { [CLAIMS_SCROLL_ATTRIBUTE]: '' } : {})}>
      {children}
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useScrollNotifications', () => {
  it('hears the scrolls of views inside, except those of a view that claims its own scrolls', () => {
    render(
      <Listener name="page">
        <div data-testid="list" />
        <Listener name="strip" claims />
      </Listener>,
    );
    // The strip is both target and listener, so its own claim does not silence it; the page,
    // further out, ignores the event.
    fireEvent.scroll(screen.getByTestId('strip'));
    // Ends the strip's scroll before the list starts, which fixes the order of the four lines.
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS);
    fireEvent.scroll(screen.getByTestId('list'));
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS);
    expect(heard).toEqual(['strip start', 'strip end', 'page start', 'page end']);
  });
});
