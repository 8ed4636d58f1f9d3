import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSnappingRow } from './use_snapping_row';

afterEach(cleanup);

/** A row of cards 100 px apart, 1000 px wide in a 300 px view. */
function Row() {
  const row = useRef<HTMLDivElement>(null);
  useSnappingRow(row, 100);
  return <div ref={row} data-testid="row" />;
}

function row() {
  const view = render(<Row />);
  const element = view.getByTestId('row');
  let left = 0;
  Object.defineProperties(element, {
    scrollWidth: { value: 1000 },
    clientWidth: { value: 300 },
    scrollLeft: { get: () => left, set: (value: number) => (left = value) },
  });
  const scrollTo = vi.fn();
  element.scrollTo = scrollTo as typeof element.scrollTo;
  /** An event on the row at `time` ms by its own time stamp. */
  const fire = (type: string, time: number) => {
    const event = new Event(type, { bubbles: true });
    Object.defineProperty(event, 'timeStamp', { value: time });
    element.dispatchEvent(event);
  };
  /** A finger that scrolls the row 60 px in 64 ms (well short of half a card, but fast), then rests `restMs` and lifts. */
  const swipe = (restMs: number) => {
    fire('touchstart', 1000);
    for (let step = 1; step <= 4; step++) {
      left = step * 15;
      fire('scroll', 1000 + step * 16);
    }
    fire('touchend', 1064 + restMs);
  };
  return { swipe, scrollTo };
}

describe('a snapping row let go by a finger', () => {
  it.each([
    ['lifted while it moves: a fling on to the next card', 0, 100],
    ['rested before it lifted: the nearest card, as a slow release', 400, 0],
  ])('%s', (_about, restMs, target) => {
    const { swipe, scrollTo } = row();
    swipe(restMs);
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: target, behavior: 'smooth' });
  });
});
