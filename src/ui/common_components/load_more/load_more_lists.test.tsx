/*
 * Renders the two list builders of `ListLoadMoreHandler` and the `LoadMore` component, and checks
 * what is shown and when a page load starts. Nothing scrolls here: a fake intersection observer
 * reports an element as near when a test calls `near`, and fake timers decide when waits run out.
 * Load results come from promises, which the fake clock does not drive, so `settle` lets their
 * callbacks run before the page is inspected. A typical test renders, brings a footer or item
 * near, moves the clock or resolves a load, and then looks at the footer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../base/change_notifier';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { FakeIntersectionObserver, installFakeIntersectionObserver } from '../../exposure/__fixtures__/fake_intersection_observer';
import { ListLoadMoreHandler, LOAD_MORE_ERROR_RESET_MS } from './list_load_more_handler';
import { listViewSeparatedWithLoadMore, sliverListViewSeparatedWithLoadMore } from './list_view_with_load_more';
import { LoadMore, SliverChildBuilderDelegate, SliverChildListDelegate } from './load_more';
import { FOOTER_BUILD_WAIT_MS } from './load_more_state';

// Vitest hoists this call above the imports, so modules loaded by this test that import the player
// get the stub, whose animations do nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, setSubframe() {}, addEventListener() {} }) },
}));

class Cards extends ListLoadMoreHandler(ChangeNotifier) {
  /**
   * Holds the resolver of every load started: the length counts the loads, and calling an entry
   * with false makes that load fail.
   */
  readonly loads: Array<(ok: boolean) => void> = [];

  onLoadMore(): Promise<boolean> {
    return new Promise((resolve) => this.loads.push(resolve));
  }
}

let restoreObserver: () => void;
beforeAll(() => {
  restoreObserver = installFakeIntersectionObserver();
});
afterAll(() => restoreObserver());

beforeEach(() => {
  vi.useFakeTimers();
  setLocalizedMap({ something_wrong_try_again: 'Something went wrong.', retry: 'Retry', string_end_of_line: 'The end' });
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so effects that run on unmount do not meet
  // the real timers.
  cleanup();
  vi.useRealTimers();
});

const item = (index: number) => <div data-testid="card">card {index}</div>;
const separator = (index: number) => <hr data-testid="separator" data-after={index} />;

function near(element: Element): void {
  // `act` flushes the React updates caused by the callback, so the next line sees the finished
  // render.
  act(() => FakeIntersectionObserver.setIntersecting(element, true));
}

/**
 * Gives chained promise callbacks three microtask turns inside `act`, enough for a load's result
 * to travel through its `then` steps and re-render the list.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
}

describe('the list builders of ListLoadMoreHandler', () => {
  it('with no items shows only the footer, which loads once it comes near the screen', () => {
    const cards = new Cards();
    // With `itemCount` 0 the count is 0 + 1, and index 0 equals `itemCount`, so the first child is
    // the footer and no separator precedes it.
    render(listViewSeparatedWithLoadMore(item, 0, cards, { top: 8 }, separator));
    const footer = screen.getByTestId('load-more-widget');
    expect(screen.queryAllByTestId('card')).toEqual([]);
    expect(cards.loads).toHaveLength(0);
    near(footer);
    expect(cards.loads).toHaveLength(1);
  });

  it('separates the items, and the last one from the footer', () => {
    const cards = new Cards();
    render(listViewSeparatedWithLoadMore(item, 2, cards, undefined, separator));
    const list = screen.getByTestId('load-more-list');
    // The footer sits inside a plain div that the viewport hook observes, so its test id is read
    // from the first child when the element has none of its own.
    expect([...list.children].map((child) => child.getAttribute('data-testid') ?? child.firstElementChild?.getAttribute('data-testid'))).toEqual([
      'card',
      'separator',
      'card',
      'separator',
      'load-more-widget',
    ]);
  });

  it('as sliver children with 3 items and no more data: item and separator three times', () => {
    const cards = new Cards();
    cards.noMore = true;
    // The sliver form returns a fragment without a container, hence the wrapping div. Its count is
    // 2 * 3 + 0 = 6: even positions are items, odd ones separators, so position 5 is the separator
    // after item 2.
    const { container } = render(<div data-testid="sliver">{sliverListViewSeparatedWithLoadMore(item, 3, cards, separator)}</div>);
    expect([...container.firstElementChild!.children].map((child) => child.getAttribute('data-testid'))).toEqual([
      'card',
      'separator',
      'card',
      'separator',
      'card',
      'separator',
    ]);
  });

  it('a failed load hides the footer; it comes back at the first rebuild after the reset time', async () => {
    const cards = new Cards();
    const { rerender } = render(listViewSeparatedWithLoadMore(item, 1, cards, undefined, separator));
    near(screen.getByTestId('load-more-widget'));
    // Resolving with false leads to `onError`, which sets `error` and notifies; that re-render
    // removes the footer.
    await act(async () => cards.loads[0](false));
    await settle();
    expect(screen.queryByTestId('load-more-widget')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(LOAD_MORE_ERROR_RESET_MS);
    });
    // The timer has cleared `error` but notifies nobody, so the list still shows its previous
    // render.
    expect(screen.queryByTestId('load-more-widget')).toBeNull();
    rerender(listViewSeparatedWithLoadMore(item, 1, cards, undefined, separator));
    // This is a newly mounted footer, so it has to be reported near again; the failed load
    // released `_isLoading`, which lets the second one start.
    near(screen.getByTestId('load-more-widget'));
    expect(cards.loads).toHaveLength(2);
  });
});

describe('LoadMore', () => {
  function renderLoadMore(onLoadMore: () => Promise<boolean>, isFinish = false, count = 10) {
    const child = new SliverChildBuilderDelegate(item, { childCount: count });
    return render(<LoadMore child={child} onLoadMore={onLoadMore} isFinish={isFinish} prefetchOffset={4} />);
  }
  // Looked up afresh on each call, so a test reads the footer currently in the document.
  const footer = () => document.querySelector('[data-load-more-status]')!;

  it('loads 16 ms after the idle footer comes near, and shows the failure look with a retry', async () => {
    const onLoadMore = vi.fn().mockResolvedValue(false);
    renderLoadMore(onLoadMore);
    expect(screen.getAllByTestId('card')).toHaveLength(10);
    near(footer());
    act(() => {
      // One millisecond short of the wait, to show that nearness alone does not start the load.
      vi.advanceTimersByTime(FOOTER_BUILD_WAIT_MS - 1);
    });
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await settle();
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(footer().getAttribute('data-load-more-status')).toBe('fail');
    // `textContent` joins the message and the retry label without a space.
    expect(screen.getByTestId('load-more-fail').textContent).toBe('Something went wrong.Retry');
    // The footer takes taps in the `fail` status, and a tap loads again without another wait.
    fireEvent.click(footer());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('starts loading when the item four before the end is built', () => {
    // The promise never settles, so the load stays running for the rest of the test.
    const onLoadMore = vi.fn(() => new Promise<boolean>(() => undefined));
    renderLoadMore(onLoadMore);
    // 10 items minus an offset of 4 makes index 6 the prefetch item.
    near(screen.getByText('card 6'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    near(footer());
    act(() => {
      // Well past the footer's wait, so a second load would have started by now if the running one
      // did not prevent it.
      vi.advanceTimersByTime(100);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('a finished host gets the end mark and no load; a fixed list gets no footer at all', () => {
    const onLoadMore = vi.fn().mockResolvedValue(true);
    renderLoadMore(onLoadMore, true);
    // Tries both automatic ways to start a load, the footer and the prefetch item.
    near(footer());
    near(screen.getByText('card 6'));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('end-line').textContent).toBe('The end');
    expect(onLoadMore).not.toHaveBeenCalled();
    // Removes the first list, whose footer would otherwise be found by the document-wide query
    // below.
    cleanup();

    // A fixed list returns before the prefetch item and footer are built, so `prefetchOffset` has
    // no effect here.
    render(<LoadMore child={new SliverChildListDelegate([item(0), item(1)])} onLoadMore={onLoadMore} isFinish={false} prefetchOffset={1} />);
    expect(screen.getAllByTestId('card')).toHaveLength(2);
    expect(document.querySelector('[data-load-more-status]')).toBeNull();
  });
});
