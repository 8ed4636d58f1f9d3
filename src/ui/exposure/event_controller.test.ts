import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventController, NO_LOWER_BOUND, NO_UPPER_BOUND } from './event_controller';
import { ExposureConfig, ExposureConfigInstance } from './exposure_config';
import { ExposureItemInfo, proportionText } from './exposure_item_info';
import { ExposureItemState, ExposureValueKey } from './exposure_item_state';
import { ExposureListenerState } from './exposure_listener_state';
import { GroupKey } from './group_key';
import { VisibilityDetectorController, type VisibilityInfo } from './visibility_detector_controller';
import { installFakeVisibility } from './__fixtures__/fake_intersection_observer';

class Key extends GroupKey {
  constructor(
    index: number,
    readonly id = `g${index}`,
  ) {
    super(index);
  }

  override toString(): string {
    return `Key ${this.id}`;
  }
}

let log: string[];

function makeController(): EventController<Key> {
  return new EventController<Key>(
    (key, info) => log.push(`observe ${key.id}#${info.index} ${info.fraction}`),
    (key, info, duration) => log.push(`skip ${key.id}#${info.index} ${info.fraction} ${duration}ms`),
  );
}

/** The item of `index` in `key`'s group, inside the area of `controller` (as the area's context hands it on). */
function itemOf(controller: EventController<Key> | undefined, key: Key, index: number) {
  const state = new ExposureItemState<Key>(controller as unknown as EventController<GroupKey> | undefined);
  const props = { index, groupKey: key };
  return {
    onVisibilityChanged: (info: VisibilityInfo) => state.onVisibilityChanged(info, props),
    dispose: () => state.dispose(props),
  };
}

/** A visibility report of one item, as the item's detector delivers it. */
function report(controller: EventController<Key> | undefined, key: Key, index: number, fraction: number): void {
  itemOf(controller, key, index).onVisibilityChanged({
    key: ExposureValueKey.of(key, index),
    visibleFraction: fraction,
  });
}

function reportAll(controller: EventController<Key>, key: Key, fractions: Record<number, number>): void {
  for (const [index, fraction] of Object.entries(fractions)) report(controller, key, Number(index), fraction);
}

/** Lets the first display happen and forgets what it reported. */
function settleFirstDisplay(): void {
  vi.advanceTimersByTime(200);
  log.length = 0;
}

/** One scroll from `from` to `to` taking `ms`; `during` changes what is visible on the way. */
function scroll(controller: EventController<Key>, from: number, to: number, ms: number, during: () => void): void {
  controller.postStartEvent(from);
  vi.advanceTimersByTime(ms);
  during();
  controller.postEndEvent(to);
  vi.advanceTimersByTime(100);
}

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  ExposureConfigInstance.resetForTesting();
  VisibilityDetectorController.resetForTesting();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fraction text', () => {
  it.each([
    [1, '1.0'],
    [0.3, '0.30'],
    [0.5, '0.50'],
    [0.6, '0.60'],
    [0.05, '0.05'],
    [0.999, '1.00'],
  ])('%s reads %s', (proportion, text) => {
    expect(proportionText(proportion)).toBe(text);
    expect(new ExposureItemInfo(2, proportion).fraction).toBe(text);
  });

  it('compares reports by index only', () => {
    expect(new ExposureItemInfo(2, 0.3).equals(new ExposureItemInfo(2, 1))).toBe(true);
    expect(new ExposureItemInfo(2, 0.3).equals(new ExposureItemInfo(3, 0.3))).toBe(false);
  });
});

describe('first display', () => {
  it('reports every visible item twice, 200 ms after the first report, and nothing before', () => {
    const controller = makeController();
    const key = new Key(0);
    report(controller, key, 0, 1);
    vi.advanceTimersByTime(100);
    report(controller, key, 1, 0.3);
    report(controller, key, 2, 0);
    vi.advanceTimersByTime(99);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['observe g0#0 1.0', 'observe g0#1 0.30', 'observe g0#0 1.0', 'observe g0#1 0.30']);
    expect([controller.firstIndex, controller.lastIndex]).toEqual([0, 0]);
  });

  it('runs at once when a scroll starts before the wait is over', () => {
    const controller = makeController();
    report(controller, new Key(0), 0, 1);
    vi.advanceTimersByTime(50);
    controller.postStartEvent(0);
    expect(log).toEqual(['observe g0#0 1.0', 'observe g0#0 1.0']);
    expect(controller.scrolling).toBe(false);
    vi.advanceTimersByTime(500);
    expect(log).toHaveLength(2);
  });

  it('needs an area: an item without a controller reports nothing', () => {
    report(undefined, new Key(0), 0, 1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('puts two keys with the same index into one group, reported under the first key', () => {
    const controller = makeController();
    report(controller, new Key(1, 'first'), 0, 1);
    report(controller, new Key(1, 'second'), 1, 1);
    vi.advanceTimersByTime(200);
    expect(controller.dispatchers.size).toBe(1);
    expect(log.slice(0, 2)).toEqual(['observe first#0 1.0', 'observe first#1 1.0']);
  });
});

describe('skips after a scroll', () => {
  it('reports the items scrolled past with their unseen share and the scroll duration, then what is visible', () => {
    const controller = makeController();
    const key = new Key(0);
    reportAll(controller, key, { 0: 1, 1: 1, 2: 0.4 });
    settleFirstDisplay();
    scroll(controller, 0, 800, 300, () => {
      reportAll(controller, key, { 3: 1, 4: 1, 5: 1, 6: 1, 7: 1 });
      reportAll(controller, key, { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0.5, 9: 1, 10: 1 });
    });
    expect(log).toEqual([
      'skip g0#2 0.60 300ms',
      'skip g0#3 1.0 300ms',
      'skip g0#4 1.0 300ms',
      'skip g0#5 1.0 300ms',
      'skip g0#6 1.0 300ms',
      'skip g0#7 1.0 300ms',
      'skip g0#8 0.50 300ms',
      'observe g0#8 0.50',
      'observe g0#9 1.0',
      'observe g0#10 1.0',
    ]);
    expect(controller.scrolling).toBe(false);
  });

  it('walks upward the same way, never counting a fully seen item', () => {
    const controller = makeController();
    const key = new Key(0);
    reportAll(controller, key, { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 8: 0.25, 9: 1, 10: 1 });
    settleFirstDisplay();
    scroll(controller, 800, 0, 120, () => {
      reportAll(controller, key, { 8: 0, 9: 0, 10: 0, 0: 1, 1: 1, 2: 1 });
    });
    expect(log).toEqual([
      'skip g0#3 1.0 120ms',
      'skip g0#4 1.0 120ms',
      'skip g0#8 0.75 120ms',
      'observe g0#0 1.0',
      'observe g0#1 1.0',
      'observe g0#2 1.0',
    ]);
  });

  it('skips the groups between the old and the new visible part and forgets the groups out of view', () => {
    const controller = makeController();
    const keys = Array.from({ length: 10 }, (_, index) => new Key(index));
    for (const key of keys) report(controller, key, 0, key.index === 4 ? 0.5 : key.index >= 2 && key.index <= 4 ? 1 : 0);
    settleFirstDisplay();
    expect([controller.firstIndex, controller.lastIndex]).toEqual([2, 4]);
    scroll(controller, 0, 2000, 400, () => {
      for (const index of [2, 3, 4]) report(controller, keys[index], 0, 0);
      for (const index of [5, 6]) report(controller, keys[index], 0, 1);
      for (const index of [5, 6]) report(controller, keys[index], 0, 0);
      for (const index of [7, 8]) report(controller, keys[index], 0, 1);
    });
    expect(log).toEqual([
      'skip g4#0 0.50 400ms',
      'skip g5#0 1.0 400ms',
      'skip g6#0 1.0 400ms',
      'observe g7#0 1.0',
      'observe g8#0 1.0',
    ]);
    expect(controller.dispatchers.keys()).toEqual([7, 8]);
    expect([controller.firstIndex, controller.lastIndex]).toEqual([7, 8]);
  });

  it('reports nothing for a scroll that ends where it started, and times the next one from that start', () => {
    const controller = makeController();
    const key = new Key(0);
    reportAll(controller, key, { 0: 1, 1: 1 });
    settleFirstDisplay();
    scroll(controller, 100, 100, 50, () => undefined);
    expect(log).toEqual([]);
    expect(controller.scrolling).toBe(true);
    scroll(controller, 100, 600, 250, () => reportAll(controller, key, { 0: 0, 1: 0, 2: 0.5 }));
    expect(log).toEqual(['skip g0#2 0.50 400ms', 'observe g0#2 0.50']);
  });

  it('merges a scroll that starts within 100 ms of the last end into one', () => {
    const controller = makeController();
    const key = new Key(0);
    reportAll(controller, key, { 0: 1 });
    settleFirstDisplay();
    controller.postStartEvent(0);
    vi.advanceTimersByTime(200);
    controller.postEndEvent(300);
    vi.advanceTimersByTime(50);
    controller.postStartEvent(300);
    vi.advanceTimersByTime(250);
    reportAll(controller, key, { 0: 0, 1: 0.5 });
    controller.postEndEvent(600);
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['skip g0#1 0.50 500ms', 'observe g0#1 0.50']);
  });

  it('counts at the scroll\'s pass what the detector measured after the end: a row the scroll brought in, measured a frame later', () => {
    const fake = installFakeVisibility();
    try {
      const controller = makeController();
      const key = new Key(0);
      const rows = [0, 1].map(() => ({ parentElement: null }) as unknown as Element);
      rows.forEach((row, index) =>
        VisibilityDetectorController.instance.observe(row, () => ExposureValueKey.of(key, index), (info) => itemOf(controller, key, index).onVisibilityChanged(info)),
      );
      fake.setFraction(rows[0], 1);
      VisibilityDetectorController.instance.notifyNow();
      settleFirstDisplay();
      controller.postStartEvent(0);
      vi.advanceTimersByTime(200);
      controller.postEndEvent(300);
      // Measured after the end's flush: the detector would hand it on only after its interval.
      fake.setFraction(rows[1], 1);
      fake.setFraction(rows[0], 0);
      vi.advanceTimersByTime(100);
      expect(log).toEqual(['observe g0#1 1.0']);
    } finally {
      fake.restore();
    }
  });

  it('counts a removed item as no longer visible', () => {
    const controller = makeController();
    const key = new Key(0);
    reportAll(controller, key, { 0: 1, 1: 1 });
    settleFirstDisplay();
    itemOf(controller, key, 1).dispose();
    controller.notifyDataSetChanged();
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['observe g0#0 1.0']);
  });
});

describe('data-set changes', () => {
  it('does nothing before the first display', () => {
    const controller = makeController();
    controller.notifyDataSetChanged();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('re-reports what is visible 200 ms later, once per change, and resets the bounds to the groups kept', () => {
    const controller = makeController();
    reportAll(controller, new Key(3), { 0: 1 });
    reportAll(controller, new Key(5), { 0: 0.5 });
    settleFirstDisplay();
    controller.notifyDataSetChanged();
    vi.advanceTimersByTime(100);
    controller.notifyDataSetChanged();
    vi.advanceTimersByTime(99);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['observe g3#0 1.0', 'observe g5#0 0.50']);
    vi.advanceTimersByTime(100);
    expect(log).toHaveLength(4);
    expect([controller.firstIndex, controller.lastIndex]).toEqual([3, 5]);
  });

  it('passes over one group when it names one', () => {
    const controller = makeController();
    reportAll(controller, new Key(3), { 0: 1 });
    reportAll(controller, new Key(5), { 0: 0.5 });
    settleFirstDisplay();
    controller.notifyDataSetChanged({ groupKey: new Key(5) });
    controller.notifyDataSetChanged({ groupKey: new Key(9) });
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['observe g5#0 0.50']);
  });

  it('is dropped while scrolling unless asked to run anyway', () => {
    const controller = makeController();
    reportAll(controller, new Key(0), { 0: 1 });
    settleFirstDisplay();
    controller.postStartEvent(0);
    controller.notifyDataSetChanged();
    vi.advanceTimersByTime(200);
    expect(log).toEqual([]);
    controller.notifyDataSetChanged({ notifyWhenScroll: true });
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['observe g0#0 1.0']);
  });

  it('stops when a scroll has started during the wait', () => {
    const controller = makeController();
    reportAll(controller, new Key(0), { 0: 1 });
    settleFirstDisplay();
    controller.notifyDataSetChanged();
    vi.advanceTimersByTime(100);
    controller.postStartEvent(0);
    vi.advanceTimersByTime(100);
    expect(log).toEqual([]);
  });

  it('swallows a failing callback and still resets the bounds; empty areas get the sentinels', () => {
    let fail = false;
    const controller = new EventController<Key>(() => {
      if (fail) throw new Error('page callback failed');
    });
    reportAll(controller, new Key(2), { 0: 1 });
    vi.advanceTimersByTime(200);
    fail = true;
    controller.notifyDataSetChanged();
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
    expect([controller.firstIndex, controller.lastIndex]).toEqual([2, 2]);
    controller.dispatchers.clear();
    controller.notifyDataSetChanged();
    vi.advanceTimersByTime(200);
    expect([controller.firstIndex, controller.lastIndex]).toEqual([NO_UPPER_BOUND, NO_LOWER_BOUND]);
  });
});

describe('pausing while the list is pulled', () => {
  function attachedArea(): { state: ExposureListenerState<Key>; controller: EventController<Key> } {
    const controller = makeController();
    const state = new ExposureListenerState(controller);
    state.attach();
    reportAll(controller, new Key(0), { 0: 1 });
    settleFirstDisplay();
    return { state, controller };
  }

  it('turns tracking off at once and back on 100 ms after the header is at rest', () => {
    const heard: boolean[] = [];
    ExposureConfigInstance.instance.addListener((tracing) => heard.push(tracing));
    ExposureConfig.onOffsetChange(12);
    ExposureConfig.onOffsetChange(30);
    expect(ExposureConfigInstance.instance.tracing).toBe(false);
    ExposureConfig.onOffsetChange(0);
    vi.advanceTimersByTime(99);
    expect(ExposureConfigInstance.instance.tracing).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ExposureConfigInstance.instance.tracing).toBe(true);
    expect(heard).toEqual([false, true]);
  });

  it('ignores scroll ends and holds a data-set change, which runs 200 ms after tracking resumes even mid-scroll', () => {
    const { state, controller } = attachedArea();
    ExposureConfig.onOffsetChange(40);
    state.onScrollStart(0);
    state.onScrollEnd(500);
    controller.notifyDataSetChanged();
    expect(controller.pendingNotify).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    ExposureConfig.onOffsetChange(0);
    vi.advanceTimersByTime(100 + 199);
    expect(log).toEqual([]);
    expect(controller.scrolling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['observe g0#0 1.0']);
  });

  it('handles a scroll end after the frame is drawn', () => {
    const { state, controller } = attachedArea();
    state.onScrollStart(0);
    reportAll(controller, new Key(0), { 0: 0, 1: 1 });
    state.onScrollEnd(300);
    vi.advanceTimersByTime(16 + 100);
    expect(log).toEqual(['observe g0#1 1.0']);
  });

  it('unregisters and stops its waits when the area goes away', () => {
    const { state, controller } = attachedArea();
    expect(ExposureConfigInstance.instance.listeners).toHaveLength(1);
    state.onScrollStart(0);
    state.onScrollEnd(300);
    state.detach();
    expect(ExposureConfigInstance.instance.listeners).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    expect(controller.scrolling).toBe(true);
  });

  it('disposes a controller it made itself, so that no wait survives the area', () => {
    const state = new ExposureListenerState<Key>();
    state.attach();
    report(state.controller, new Key(0), 0, 1);
    expect(vi.getTimerCount()).toBe(1);
    state.detach();
    expect(vi.getTimerCount()).toBe(0);
  });
});
