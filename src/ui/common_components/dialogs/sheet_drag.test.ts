/*
 * Checks how a modal sheet follows one pointer and whether it closes or goes back when let go,
 * with plain numbers in place of DOM events. The release rule is tried alone first, then whole
 * gestures: a pointer goes down at y 100, moves through a row of y values and ends with up or
 * cancel, while a list records the offsets the gesture reports. The last group adds content that
 * takes its share of the drag before the sheet does. Times are passed in, so the speeds follow
 * from the numbers alone.
 */
import { describe, expect, it } from 'vitest';
import { SheetDragGesture, sheetRelease, type SheetPointerDown, type SheetResizer } from './sheet_drag';

/**
 * A third of this is 100 px, so after a start at y 100 a slow release closes the sheet only below
 * y 200.
 */
const HEIGHT = 300;

function gesture() {
  // Grows only when the sheet's offset changes; a move that leaves the sheet in place adds
  // nothing.
  const offsets: number[] = [];
  return { offsets, drag: new SheetDragGesture((offset) => offsets.push(offset)) };
}

function down(drag: SheetDragGesture, start: Partial<SheetPointerDown> = {}): void {
  drag.down({ pointerId: 1, x: 100, y: 100, time: 0, pointerType: 'touch', inScrollArea: false, ...start });
}

/** Moves pointer 1 down to each y in turn, 16 ms apart from `time`. */
function moveThrough(drag: SheetDragGesture, ys: number[], time = 0): string[] {
  return ys.map((y, i) => drag.move(1, 100, y, time + (i + 1) * 16));
}

/** A content that may shrink by `room` px and grow without end. */
function resizer(room: number): SheetResizer & { taken: number } {
  const content = {
    taken: 0,
    resize(dy: number) {
      // With room 40 and 30 already taken, a further 30 px down uses 10 and gives back 20. Moves
      // up are taken whole and make `taken` smaller, even negative, which leaves more to shrink
      // later.
      const used = dy > 0 ? Math.min(dy, room - content.taken) : dy;
      content.taken += used;
      return dy - used;
    },
  };
  return content;
}

describe('letting go of a dragged sheet', () => {
  it.each([
    { name: 'at rest', offset: 0, velocity: 5000, release: 'stay' },
    { name: 'just a third down, slowly', offset: 100, velocity: 0, release: 'stay' },
    { name: 'past a third, slowly', offset: 101, velocity: 0, release: 'close' },
    { name: 'past a third, moving back up slowly', offset: 200, velocity: -699, release: 'close' },
    { name: 'past a third, flung back up', offset: 200, velocity: -700, release: 'stay' },
    { name: 'almost all the way down, flung back up', offset: 290, velocity: -5000, release: 'stay' },
    { name: 'a little down, flung down', offset: 10, velocity: 700, release: 'close' },
    { name: 'a little down, just short of a fling', offset: 10, velocity: 699, release: 'stay' },
  ])('$name: $release', ({ offset, velocity, release }) => {
    // The pairs sit on both sides of each limit: offset 100 is not more than a third of 300 and
    // stays while 101 closes, and 699 px/s is no fling while 700 is.
    expect(sheetRelease(offset, HEIGHT, velocity)).toBe(release);
  });
});

describe('a sheet under the pointer', () => {
  it('moves with the finger from where it went down, never above its place, and springs back when let go short', () => {
    const { drag, offsets } = gesture();
    down(drag);
    // Within the slop a move is undecided; the first move past it takes the whole way. Above its
    // place the sheet stays put, and the next move down moves it by as much.
    expect(moveThrough(drag, [110, 130, 80, 100])).toEqual(['undecided', 'drag', 'drag', 'drag']);
    // The 50 px up to y 80 use only the 30 px the sheet was down; the other 20 are dropped, so the
    // 20 px back to y 100 count in full.
    expect(offsets).toEqual([30, 0, 20]);
    // Let go 80 px down after resting: it stays, back at its place.
    expect(drag.up(1, 160, 500, HEIGHT)).toBe('stay');
    // The list ends at 80, not 0: going back to its place resets the offset without reporting it,
    // as the view does that animation.
    expect(offsets.at(-1)).toBe(80);
    expect(drag.offset).toBe(0);
    expect(drag.dragging).toBe(false);
  });

  it('closes when let go past a third of its height, or on a fast move down from anywhere', () => {
    const slow = gesture().drag;
    down(slow);
    moveThrough(slow, [150, 200, 240]);
    expect(slow.up(1, 240, 1000, HEIGHT)).toBe('close');
    // A sheet that closes keeps its offset, so its exit can start from where it was let go.
    expect(slow.offset).toBe(140);

    const flung = gesture().drag;
    down(flung);
    // 40 px in 32 ms: 1250 px/s.
    moveThrough(flung, [120, 140]);
    expect(flung.up(1, 140, 40, HEIGHT)).toBe('close');

    // Two thirds down, a rest, then a flick back up: it stays, however far down it was.
    const flickedUp = gesture().drag;
    down(flickedUp);
    moveThrough(flickedUp, [150, 200, 250, 300]);
    moveThrough(flickedUp, [280, 250, 210], 300);
    // It is still 110 px down, which would close it if let go slowly; the flick up decides first.
    expect(flickedUp.up(1, 210, 350, HEIGHT)).toBe('stay');
    expect(flickedUp.offset).toBe(0);

    // A fast move of 90 px, but the finger rested 52 ms before it went up: no fling.
    const rested = gesture().drag;
    down(rested);
    moveThrough(rested, [130, 160, 190]);
    expect(rested.up(1, 190, 100, HEIGHT)).toBe('stay');
  });

  it('leaves sideways moves and moves up to the content, and only the pointer it follows counts', () => {
    const sideways = gesture();
    down(sideways.drag);
    expect(sideways.drag.move(1, 140, 110, 16)).toBe('none');
    expect(sideways.drag.move(1, 140, 300, 32)).toBe('none');
    // A refused move drops the pointer, so the later 200 px down and the release no longer count
    // for the sheet.
    expect(sideways.drag.up(1, 300, 48, HEIGHT)).toBeUndefined();

    const up = gesture();
    down(up.drag);
    expect(up.drag.move(1, 100, 70, 16)).toBe('none');
    expect(up.drag.move(1, 100, 200, 32)).toBe('none');

    const other = gesture();
    down(other.drag);
    // Pointer 1 is still followed, so this second down is ignored and does not replace the start
    // point.
    down(other.drag, { pointerId: 2, y: 0 });
    expect(other.drag.move(2, 100, 200, 16)).toBe('none');
    expect(other.offsets).toEqual([]);
    expect(moveThrough(other.drag, [150])).toEqual(['drag']);
  });

  it('goes back to its place when the browser takes the pointer over, and a tap is no drag', () => {
    const cancelled = gesture().drag;
    down(cancelled);
    moveThrough(cancelled, [250]);
    // At 150 px down a release would close it, but a cancel does not look at distance or speed.
    expect(cancelled.cancel(1)).toBe('stay');
    expect(cancelled.offset).toBe(0);

    const tap = gesture().drag;
    down(tap);
    moveThrough(tap, [105]);
    expect(tap.up(1, 105, 30, HEIGHT)).toBeUndefined();
    expect(tap.cancel(1)).toBeUndefined();
  });
});

describe('a sheet whose content resizes under the drag', () => {
  it('shrinks the content first, then moves down; back up it rises to its place first, then grows the content', () => {
    const { drag, offsets } = gesture();
    const content = resizer(40);
    down(drag, { resizer: content });
    moveThrough(drag, [130, 160]);
    // 30 px went to the content, then 10 more and 20 to the sheet.
    expect(content.taken).toBe(40);
    expect(offsets).toEqual([20]);
    moveThrough(drag, [120], 100);
    // The 40 px up split in two: 20 bring the sheet back to its place, and the other 20 go to the
    // content, whose `taken` falls from 40 to 20.
    expect(offsets).toEqual([20, 0]);
    expect(content.taken).toBe(20);
    expect(drag.up(1, 120, 1000, HEIGHT)).toBe('stay');
  });

  it('grows by a drag up that starts outside a scrolling area, never by one that starts in it', () => {
    const handle = gesture();
    const grown = resizer(0);
    down(handle.drag, { resizer: grown });
    expect(moveThrough(handle.drag, [60])).toEqual(['drag']);
    expect(grown.taken).toBe(-40);
    expect(handle.offsets).toEqual([]);

    const list = gesture();
    const kept = resizer(0);
    down(list.drag, { resizer: kept, inScrollArea: true });
    expect(moveThrough(list.drag, [60])).toEqual(['none']);
    expect(kept.taken).toBe(0);
  });

  it('does not close on a fling the content took whole', () => {
    const { drag, offsets } = gesture();
    down(drag, { resizer: resizer(100) });
    moveThrough(drag, [130, 160]);
    expect(offsets).toEqual([]);
    // The content took all 60 px, so the offset is 0 and the release stays before the speed is
    // looked at.
    expect(drag.up(1, 160, 40, HEIGHT)).toBe('stay');
  });
});
