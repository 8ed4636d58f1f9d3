/*
 * Drives `useElementEffect` through a small probe component and reads the order of its runs and
 * cleanups from a shared log. One mounted view goes through all the steps, so each step starts
 * from the element and version that the step before it left.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useElementEffect } from './use_element_effect';

afterEach(() => cleanup());

function Probe({ show, version, log }: { show: 'a' | 'b' | 'none'; version: number; log: string[] }) {
  const ref = useElementEffect(
    (element) => {
      log.push(`on ${element.id} ${version}`);
      return () => log.push(`off ${element.id}`);
    },
    [version, log],
  );
  if (show === 'none') return null;
  // Two tags, so React cannot reuse the node: going from "a" to "b" at version 2 swaps the element
  // alone and gives "off a", "on b 2".
  return show === 'a' ? <div id="a" ref={ref} /> : <span id="b" ref={ref} />;
}

describe('useElementEffect', () => {
  it('runs once per element and keys, cleans up before it runs again, when the element goes and when the component does', () => {
    const log: string[] = [];
    const view = render(<Probe show="a" version={1} log={log} />);
    view.rerender(<Probe show="a" version={1} log={log} />);
    expect(log).toEqual(['on a 1']);
    const steps: Array<[Parameters<typeof Probe>[0]['show'], number, string[]]> = [
      ['a', 2, ['off a', 'on a 2']],
      ['b', 2, ['off a', 'on b 2']],
      ['none', 2, ['off b']],
      ['none', 3, []],
      ['a', 3, ['on a 3']],
    ];
    for (const [show, version, expected] of steps) {
      // Emptied in place, because the array is itself one of the keys: a new array would make the
      // effect run again.
      log.length = 0;
      view.rerender(<Probe show={show} version={version} log={log} />);
      expect(log, `${show} ${version}`).toEqual(expected);
    }
    log.length = 0;
    view.unmount();
    expect(log).toEqual(['off a']);
  });
});
