/*
 * Renders the loading scaffold, the simpler `DefaultLoadingWidget` and the error view, and walks
 * them through loading, error, retry and content. No load finishes by itself: each one leaves a
 * resolver or a notify object with the test, which settles it when it wants the next look.
 * Timeouts are faked so that the delay before the loading view shows can be stepped through to the
 * millisecond. The tests read the current look from the `data-loading-status` attribute and from
 * test ids.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalizedMap } from '../../shell/localized_resource/localized_map';
import { FIRST_CONTENT_MARK, resetFirstContentMarkForTesting } from '../../shell/app/first_content_mark';
import { LoadingResult } from './loading_result';
import { LoadingScaffold, useScaffoldViewModel, type LoadingScaffoldProps } from './loading_scaffold';
import { LoadingScaffoldNotifier } from './loading_scaffold_notifier';
import { DefaultLoadingWidget, LoadingStatus, type LoadingNotify } from './loading_widget';
import { LOADING_VIEW_DELAY_MS, NetworkErrorWidget } from './loading_views';
import { useNotifier } from './use_notifier';

// Vitest lifts this call above the imports, so the views already get the stub when they load. It
// offers just enough of an animation object to be created, listened to and destroyed without
// drawing.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, setSubframe() {}, addEventListener() {} }) },
}));

class SampleViewModel extends LoadingScaffoldNotifier {
  /**
   * One resolver per load, in the order the loads started, so its length also tells how many loads
   * have run.
   */
  readonly answers: Array<(result: LoadingResult) => void> = [];
  title = '';

  onLoad(): Promise<LoadingResult> {
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /** Answers the latest load. */
  async answer(result: LoadingResult, title = 'Bills'): Promise<void> {
    // Set before the load resolves, so that the redraw caused by the result already reads the new
    // title.
    this.title = title;
    await act(async () => this.answers[this.answers.length - 1](result));
  }
}

function Content() {
  const model = useNotifier(useScaffoldViewModel<SampleViewModel>());
  return <div data-testid="content">{model.title}</div>;
}

/**
 * A function rather than a value, because the element under the root may be replaced when the look
 * changes; each call reads the page as it is then.
 */
const status = () => screen.getByTestId('content-root').firstElementChild?.getAttribute('data-loading-status');

type ScaffoldOptions = Partial<Pick<LoadingScaffoldProps<SampleViewModel>, 'loadingWidget' | 'autoLoad' | 'onRetry' | 'errorBuilder'>>;

function renderScaffold(props: ScaffoldOptions = {}) {
  const made: SampleViewModel[] = [];
  // `push` returns the new length, so the index is that length minus one: the first model gives
  // `made[1 - 1]`. The spread comes last, which lets a test override `autoLoad`.
  const view = render(
    <div data-testid="content-root">
      <LoadingScaffold<SampleViewModel> create={() => made[made.push(new SampleViewModel()) - 1]} autoLoad child={<Content />} {...props} />
    </div>,
  );
  return { ...view, made };
}

/** The loading view shows only once a load has run a moment. */
function loadLongerThanTheDelay(): void {
  act(() => void vi.advanceTimersByTime(LOADING_VIEW_DELAY_MS));
}

beforeEach(() => {
  // Only these two are faked. Everything else stays real, including `performance`, which the first
  // test spies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setLocalizedMap({ no_internet_toast: 'No internet connection.', retry: 'Retry', something_wrong_try_again: 'Something went wrong.' });
  resetFirstContentMarkForTesting();
});
// Unmounting before the real timers return lets the components clear their timeouts with the fake
// functions that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoadingScaffold', () => {
  it('shows loading, then the error with retry, then after retry the content, marking the first content once', async () => {
    const mark = vi.spyOn(performance, 'mark');
    const { made } = renderScaffold();
    const [model] = made;
    expect(made).toHaveLength(1);
    expect(status()).toBe('loading');
    // Nothing stands for a load that answers soon: the page goes from nothing to its content.
    act(() => void vi.advanceTimersByTime(LOADING_VIEW_DELAY_MS - 1));
    // One millisecond short of the delay the status is already `loading`, but no loading view has
    // been drawn.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(model.answers).toHaveLength(1);

    // The empty message is deliberate: `LoadingResult.error` replaces it with the localised
    // no-internet text expected below.
    await model.answer(LoadingResult.error(''));
    expect(status()).toBe('networkError');
    expect(screen.getByTestId('network-error-message').textContent).toBe('No internet connection.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(status()).toBe('loading');
    // Without an `onRetry` from the page, the button starts another load on the same view model.
    expect(model.answers).toHaveLength(2);

    await model.answer(LoadingResult.success(), 'Your bills');
    expect(screen.getByTestId('content').textContent).toBe('Your bills');
    // `void` keeps `act` from waiting for the load, which is answered only on the next line;
    // returning its promise here would hang the test.
    await act(async () => void model.loadWithStatus());
    await model.answer(LoadingResult.success());
    // Two loads have succeeded by now, yet only the first content sets the mark.
    expect(mark.mock.calls.filter(([name]) => name === FIRST_CONTENT_MARK)).toHaveLength(1);
    // The mark names the content's element for element timing.
    expect(screen.getByTestId('content').closest('[data-loading-status]')?.getAttribute('elementtiming')).toBe(FIRST_CONTENT_MARK);
    expect(made).toHaveLength(1);
  });

  it('with autoLoad off keeps loading until the page loads', async () => {
    const { made } = renderScaffold({ autoLoad: false });
    const [model] = made;
    // The look is `loading` although nothing has been requested: it is the starting state, not
    // proof of a running load.
    expect(model.answers).toHaveLength(0);
    expect(status()).toBe('loading');
    await act(async () => void model.loadWithStatus());
    await model.answer(LoadingResult.success());
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('takes a page loading view (centred), a page error view (not centred) and a page retry', async () => {
    const onRetry = vi.fn();
    const errorBuilder = vi.fn((message?: string, code?: string) => <p data-testid="own-error">{`${message}/${code}`}</p>);
    const { made } = renderScaffold({ loadingWidget: <span data-testid="skeleton" />, errorBuilder, onRetry });
    const [model] = made;
    loadLongerThanTheDelay();
    // The status sits two levels above a page's loading view because of the centring element
    // between them; the page's error view below has it on its direct parent.
    expect(screen.getByTestId('skeleton').parentElement!.parentElement!.dataset.loadingStatus).toBe('loading');
    expect(screen.queryByTestId('loading-view')).toBeNull();

    await model.answer(LoadingResult.error('Limit reached', { errorCode: 'LIMIT' }));
    const ownError = screen.getByTestId('own-error');
    expect(ownError.textContent).toBe('Limit reached/LIMIT');
    expect(ownError.parentElement!.dataset.loadingStatus).toBe('networkError');
    expect(screen.queryByTestId('network-error-view')).toBeNull();
    // A failed load alone does not call the page's retry.
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('hands a page retry the view model', async () => {
    const onRetry = vi.fn();
    const { made } = renderScaffold({ onRetry });
    await made[0].answer(LoadingResult.error('down'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledWith(made[0]);
    // The page's retry replaces the built-in reload: still the one load from the start.
    expect(made[0].answers).toHaveLength(1);
  });

  it('disposes the view model it made, and never one the page handed in', () => {
    const { made, unmount } = renderScaffold();
    unmount();
    expect(made[0].disposed).toBe(true);

    // Ownership decides who disposes. A model from `create` belongs to the scaffold, while this
    // one stays the page's, although `autoLoad` starts its load just the same.
    const handedIn = new SampleViewModel();
    const second = render(<LoadingScaffold viewModel={handedIn} autoLoad child={<Content />} />);
    expect(handedIn.answers).toHaveLength(1);
    second.unmount();
    expect(handedIn.disposed).toBe(false);
  });
});

describe('DefaultLoadingWidget', () => {
  it('fetches at once when loading, shows the error with retry, then the content', () => {
    // Each fetch is given its own way to report, so index 0 settles the first load and index 1 the
    // retry.
    const notifies: LoadingNotify[] = [];
    render(<DefaultLoadingWidget onLoad={(notify) => notifies.push(notify)} builder={() => <div data-testid="ready" />} />);
    expect(notifies).toHaveLength(1);
    act(() => notifies[0].error());
    // An error reported without a message falls back to the general text, not to the no-internet
    // one.
    expect(screen.getByTestId('network-error-message').textContent).toBe('Something went wrong.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(notifies).toHaveLength(2);
    // The delay applies to a retry as well, so the loading view is absent right after the click.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    loadLongerThanTheDelay();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => notifies[1].success());
    expect(screen.getByTestId('ready')).toBeTruthy();
  });

  it('started ready shows the content without fetching; a late report after unmount is harmless', () => {
    const onLoad = vi.fn();
    const { unmount } = render(<DefaultLoadingWidget status={LoadingStatus.READY} onLoad={onLoad} builder={() => <div data-testid="ready" />} />);
    expect(screen.getByTestId('ready')).toBeTruthy();
    expect(onLoad).not.toHaveBeenCalled();

    let late: LoadingNotify | undefined;
    // Unmounted at once, with the load still open; `late` keeps its report function for use after
    // the widget is gone.
    render(<DefaultLoadingWidget onLoad={(notify) => (late = notify)} builder={() => null} />).unmount();
    unmount();
    expect(() => late!.success()).not.toThrow();
  });
});

describe('NetworkErrorWidget', () => {
  it('shows the default texts, and a button that is disabled without a retry', () => {
    // No `onRetry` is passed, so the button still shows but cannot be pressed.
    render(<NetworkErrorWidget />);
    expect(screen.getByTestId('network-error-message').textContent).toBe('Something went wrong.');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Retry' }).disabled).toBe(true);
  });
});
