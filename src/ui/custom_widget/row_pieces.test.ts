/*
 * Drives `RowPieces` on fake timers, recording in `granted` which waiting rows get their turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowPieces } from './row_pieces';

afterEach(() => vi.useRealTimers());

describe("the pieces of a lazy list's rows", () => {
  it('give one row its turn per task, in the order asked, none while the list is flung, and none to a row gone', async () => {
    vi.useFakeTimers();
    const pieces = new RowPieces();
    const granted: string[] = [];
    pieces.request(() => granted.push('a'));
    const cancelB = pieces.request(() => granted.push('b'));
    pieces.request(() => granted.push('c'));
    pieces.request(() => granted.push('d'));
    // One timer is one turn: it grants `a` and schedules the next.
    await vi.advanceTimersToNextTimerAsync();
    expect(granted).toEqual(['a']);
    cancelB();
    pieces.setFlung(true);
    // The fling cleared the pending timer, but `c` and `d` stay queued.
    await vi.advanceTimersByTimeAsync(100);
    expect(granted).toEqual(['a']);
    pieces.setFlung(false);
    await vi.advanceTimersToNextTimerAsync();
    expect(granted).toEqual(['a', 'c']);
    // Empties the queue, so `d` never gets its turn.
    pieces.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(granted).toEqual(['a', 'c']);
  });
});
