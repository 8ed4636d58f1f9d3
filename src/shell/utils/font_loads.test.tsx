/*
 * Sends loadingdone events by hand to check that they reach both a plain listener and a component
 * using the hook, and that neither hears them after it has stopped.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

afterEach(cleanup);

describe('useFontLoads', () => {
  it('renders its component again each time the page\'s fonts have loaded, until it is gone', async () => {
    // jsdom has no font set: the page's stands in, before the module first looks for it.
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    const { useFontLoads, onFontsLoaded } = await import('./font_loads');
    let renders = 0;
    function Measured() {
      renders += 1;
      return <span data-testid="loads">{useFontLoads()}</span>;
    }
    const heard: number[] = [];
    // This first subscription attaches the module's single listener to the font set; the component
    // later shares it.
    const stop = onFontsLoaded(() => heard.push(1));
    render(<Measured />);
    // Taken after mounting, so the check counts only what the event adds: one render.
    const before = renders;
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    expect(screen.getByTestId('loads').textContent).toBe('1');
    expect(renders).toBe(before + 1);
    stop();
    cleanup();
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    expect(heard).toEqual([1]);
  });
});
