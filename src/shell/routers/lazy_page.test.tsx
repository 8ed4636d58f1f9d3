/*
 * Checks what lazyPage shows before, at and after the arrival of a page's code, and how often it
 * calls the loader. Every loader is a stub whose promise the test resolves by hand or hands over
 * already settled, so no real chunk is fetched. Load failures surface as render errors, which an
 * error boundary turns into text the assertions can read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p data-testid="greeting">hello {name}</p>;
}

/**
 * React hands render errors only to class components, hence a class here. The derived state
 * replaces the children with the error's text, so a failed load ends as "Error: offline" in the
 * document instead of an exception out of the test.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override render() {
    return this.state.error === undefined ? this.props.children : <p data-testid="failed">{String(this.state.error)}</p>;
  }
}

describe('a page loaded on demand', () => {
  afterEach(cleanup);

  it('shows nothing until its code arrives, then the page with its props; loads once, and shows at once afterwards', async () => {
    let arrive: (page: typeof Greeting) => void = () => undefined;
    // The executor runs as soon as the first render calls the loader, so `arrive` is the real
    // resolver before the test uses it.
    const load = vi.fn(() => new Promise<typeof Greeting>((done) => (arrive = done)));
    const Page = lazyPage(load);

    const first = render(<Page name="Ana" />);
    expect(first.container.innerHTML).toBe('');
    await act(async () => arrive(Greeting));
    expect(screen.getByTestId('greeting').textContent).toBe('hello Ana');
    first.unmount();

    // The code is there: the very first commit shows the page.
    const second = render(<Page name="Bo" />);
    expect(second.getByTestId('greeting').textContent).toBe('hello Bo');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts loading ahead of the render on preload, once, and a failed preload is reported by the render', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    void Page.preload();
    void Page.preload();
    // Flushes the pending promise callbacks, so the loaded component is stored before the render
    // below.
    await act(async () => undefined);
    // The code arrived before the first render: its first commit shows the page.
    render(<Page name="Cy" />);
    expect(screen.getByTestId('greeting').textContent).toBe('hello Cy');
    expect(load).toHaveBeenCalledTimes(1);
    cleanup();

    const Broken = lazyPage<{ name: string }>(() => Promise.reject(new Error('offline')));
    void Broken.preload();
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      render(
        <Boundary>
          <Broken name="Cy" />
        </Boundary>,
      );
    });
    expect(screen.getByTestId('failed').textContent).toBe('Error: offline');
    vi.restoreAllMocks();
  });

  it('fails the render when its code cannot be loaded, as a lazy component does', async () => {
    const Page = lazyPage<{ name: string }>(() => Promise.reject(new Error('chunk missing')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      render(
        <Boundary>
          <Page name="Ana" />
        </Boundary>,
      );
    });
    expect(screen.getByTestId('failed').textContent).toBe('Error: chunk missing');
    vi.restoreAllMocks();
  });
});
