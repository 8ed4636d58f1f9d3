/*
 * Feeds the drag tracker pointer positions and times by hand and compares the exact sequence of
 * callbacks. Callbacks are logged as strings in one array, so their order is checked along with
 * their values. Times are plain numbers passed in, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalDragTracker } from './horizontal_drag_tracker';

function record() {
  const events: string[] = [];
  const tracker = new HorizontalDragTracker(() => ({
    onDown: (x) => events.push(`down ${x}`),
    onStart: (x) => events.push(`start ${x}`),
    onUpdate: (dx) => events.push(`update ${dx}`),
    onEnd: (v) => events.push(`end ${Math.round(v)}`),
    onTap: () => events.push('tap'),
    onTapCancel: () => events.push('tapCancel'),
  }));
  return { events, tracker };
}

describe('HorizontalDragTracker', () => {
  it('is a tap while a finger stays within 18 px, and a drag once it goes further', () => {
    const { events, tracker } = record();
    tracker.down(1, 100, 0, 'touch');
    tracker.move(1, 115, 10);
    tracker.up(1, 115, 20);
    expect(events).toEqual(['down 100', 'tap']);

    // Empties the array in place, since the callbacks hold on to this same one.
    events.length = 0;
    tracker.down(2, 100, 100, 'touch');
    expect(tracker.move(2, 120, 110)).toBe(true);
    tracker.move(2, 130, 120);
    // Velocity counts from the press, not from the recognised start: 30 px between times 100 and
    // 120 gives 1500 px per second.
    tracker.up(2, 130, 130);
    // Positions count from where the drag was recognised: the slop itself is no update.
    expect(events).toEqual(['down 100', 'tapCancel', 'start 120', 'update 10', 'end 1500']);
  });

  it('takes a mouse as dragging after 2 px and reads no velocity from a pointer that rested', () => {
    const { events, tracker } = record();
    tracker.down(1, 0, 0, 'mouse');
    tracker.move(1, -3, 5);
    tracker.move(1, -23, 15);
    // The last move was at 15, and 85 ms of rest exceeds the 40 ms allowed, so the velocity is 0
    // despite the quick move.
    tracker.up(1, -23, 100);
    expect(events).toEqual(['down 0', 'tapCancel', 'start -3', 'update -20', 'end 0']);
  });

  it('ignores other pointers and ends a drag the browser cancels', () => {
    const { events, tracker } = record();
    tracker.down(1, 0, 0, 'touch');
    tracker.down(2, 50, 0, 'touch');
    // Pointer 1 still owns the gesture, so this large move neither starts a drag nor adds a
    // velocity sample.
    tracker.move(2, 200, 5);
    tracker.move(1, 30, 10);
    // A cancelled drag ends with velocity 0 whatever its speed, so it cannot turn into a fling.
    tracker.cancel(1);
    expect(events).toEqual(['down 0', 'tapCancel', 'start 30', 'end 0']);
    expect(tracker.active).toBe(false);
  });
});
