import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemInfo, ScrollDetectCore, ScrollItemDetectKey } from './scroll_detect_core';

let log: string[];

function makeCore(startHidden = false): ScrollDetectCore {
  return new ScrollDetectCore(
    'list',
    (item) => log.push(`observe ${item.index} ${item.fraction}`),
    (item, duration) => log.push(`skip ${item.index} ${item.fraction} ${duration}ms`),
    startHidden,
  );
}

function show(core: ScrollDetectCore, fractions: Record<number, number>): void {
  for (const [index, fraction] of Object.entries(fractions)) {
    core.itemFractionChanged({ key: new ScrollItemDetectKey({ index: Number(index) }), visibleFraction: fraction });
  }
}

/** One scroll taking `ms` that ends with `after` changed, then the settle wait. */
function scroll(core: ScrollDetectCore, ms: number, after: Record<number, number>): void {
  core.startScroll();
  vi.advanceTimersByTime(ms);
  show(core, after);
  core.endScroll();
  vi.advanceTimersByTime(550);
}

/** A core whose last settled scroll showed `fractions`; the log is cleared. */
function settledAt(fractions: Record<number, number>): ScrollDetectCore {
  const core = makeCore();
  scroll(core, 10, fractions);
  log.length = 0;
  return core;
}

const none = (indexes: number[]): Record<number, number> => Object.fromEntries(indexes.map((index) => [index, 0]));

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ItemInfo', () => {
  it.each([
    [1, '1.0'],
    [0.5, '0.50'],
    [0.4, '0.40'],
  ])('reads %s as %s and compares by index', (proportion, text) => {
    expect(new ItemInfo(3, proportion).fraction).toBe(text);
    expect(new ItemInfo(3, proportion).equals(new ItemInfo(3, 0.1))).toBe(true);
  });
});

describe('settling after a scroll', () => {
  it('observes what is visible, then skips the items passed over with equal shares of the duration', () => {
    const core = settledAt({ 0: 1, 1: 1, 2: 1, 3: 0.4 });
    scroll(core, 710, { ...none([0, 1, 2, 3]), 9: 0.5, 10: 1, 11: 1, 12: 1 });
    expect(log).toEqual([
      'observe 9 0.50',
      'observe 10 1.0',
      'observe 11 1.0',
      'observe 12 1.0',
      'skip 3 0.60 101ms',
      'skip 4 1.0 101ms',
      'skip 5 1.0 101ms',
      'skip 6 1.0 101ms',
      'skip 7 1.0 101ms',
      'skip 8 1.0 101ms',
      'skip 9 0.50 101ms',
    ]);
  });

  it('skips backward from the new last item to the old first one, leaving out fully seen ends', () => {
    const core = settledAt({ 6: 1, 7: 1 });
    scroll(core, 100, { ...none([6, 7]), 2: 1, 3: 0.25 });
    expect(log).toEqual(['observe 2 1.0', 'observe 3 0.25', 'skip 3 0.75 33ms', 'skip 4 1.0 33ms', 'skip 5 1.0 33ms']);
  });

  it.each([
    ['the same first and last items', { 1: 0.5 }, ['observe 0 1.0', 'observe 1 0.50', 'observe 2 1.0']],
    ['overlapping visible parts', { 0: 0, 3: 1 }, ['observe 1 1.0', 'observe 2 1.0', 'observe 3 1.0']],
  ])('observes only after a scroll with %s', (_, change, expected) => {
    const core = settledAt({ 0: 1, 1: 1, 2: 1 });
    scroll(core, 100, change);
    expect(log).toEqual(expected);
  });

  it('reports nothing when nothing is visible, and forgets items whose share fell to 0', () => {
    const core = settledAt({ 0: 1 });
    scroll(core, 100, { 0: 0 });
    expect(log).toEqual([]);
    expect([...core.visibleReports.keys()]).toEqual([]);
    show(core, { 4: 1, 5: Number.NaN });
    expect([...core.visibleReports.keys()]).toEqual([4]);
  });

  it('merges a scroll that starts before the last one settled, timing both from the first start', () => {
    const core = settledAt({ 0: 1 });
    core.startScroll();
    vi.advanceTimersByTime(100);
    core.endScroll();
    vi.advanceTimersByTime(549);
    core.startScroll();
    vi.advanceTimersByTime(151);
    show(core, { 0: 0, 3: 1 });
    core.endScroll();
    vi.advanceTimersByTime(550);
    expect(log).toEqual(['observe 3 1.0', 'skip 1 1.0 400ms', 'skip 2 1.0 400ms']);
  });

  it('runs one settle pass when a second scroll end comes while the first waits', () => {
    const core = settledAt({ 0: 1 });
    core.startScroll();
    show(core, { 0: 0, 2: 1 });
    vi.advanceTimersByTime(100);
    core.endScroll();
    vi.advanceTimersByTime(300);
    core.endScroll();
    vi.advanceTimersByTime(549);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['observe 2 1.0', 'skip 1 1.0 400ms']);
    vi.advanceTimersByTime(2000);
    expect(log).toHaveLength(2);
  });
});

describe('the list coming back into full view', () => {
  it('a core that starts hidden observes 200 ms after the list is first fully visible', () => {
    const core = makeCore(true);
    show(core, { 0: 1, 1: 0.5 });
    core.onVisibilityChanged(true);
    vi.advanceTimersByTime(199);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['observe 0 1.0', 'observe 1 0.50']);
  });

  it('a core that starts visible reports nothing until a scroll settles or the list returns', () => {
    const core = makeCore();
    show(core, { 0: 1 });
    core.onVisibilityChanged(true);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    core.onVisibilityChanged(false);
    core.onVisibilityChanged(true);
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['observe 0 1.0']);
  });

  it('cancels a pending settle; the next scroll then continues the interrupted one', () => {
    const core = settledAt({ 0: 1 });
    core.startScroll();
    vi.advanceTimersByTime(100);
    show(core, { 0: 0, 5: 1 });
    core.endScroll();
    core.onVisibilityChanged(false);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    expect(core.scrolling).toBe(true);
    core.startScroll();
    core.endScroll();
    vi.advanceTimersByTime(550);
    expect(log).toEqual(['observe 5 1.0', 'skip 1 1.0 275ms', 'skip 2 1.0 275ms', 'skip 3 1.0 275ms', 'skip 4 1.0 275ms']);
  });

  it('stops its waits when disposed', () => {
    const core = makeCore(true);
    core.onVisibilityChanged(true);
    core.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
