/*
 * Checks the order of overlay calls the host receives around a piece of work. The overlay calls go
 * through the facade's current instance, so each test starts its module first, and the bridge
 * needs time to deliver before the list is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, startModule } from './__fixtures__/module_under_test';
import { underHostLoading } from './host_overlay';

const overlayCalls = (module: ReturnType<typeof startModule>) =>
  module.calls.filter((call) => call.method === 'showLoading' || call.method === 'dismissLoading').map((call) => call.method);

afterEach(() => {
  vi.useRealTimers();
});

describe('underHostLoading', () => {
  it('dismisses the overlay it showed once the work has ended, a failed work too, whose failure reaches the caller', async () => {
    const module = startModule();
    await expect(underHostLoading(async () => 'done')).resolves.toBe('done');
    await expect(underHostLoading(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    await expect(
      underHostLoading(() => {
        // Thrown before any promise exists; since `work` is called inside the helper's try, it
        // still dismisses and rejects.
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    await settle();
    expect(overlayCalls(module)).toEqual(['showLoading', 'dismissLoading', 'showLoading', 'dismissLoading', 'showLoading', 'dismissLoading']);
  });

  it('shows nothing when not asked to, and keeps the overlay for the delay asked for', async () => {
    const module = startModule();
    await expect(underHostLoading(async () => 1, { shown: false })).resolves.toBe(1);
    vi.useFakeTimers();
    await underHostLoading(async () => 2, { dismissDelayMs: 400 });
    await vi.advanceTimersByTimeAsync(399);
    expect(overlayCalls(module)).toEqual(['showLoading']);
    // 399 + 20 = 419 ms: past the 400 ms dismissal, with 19 ms left for its delivery.
    await vi.advanceTimersByTimeAsync(20);
    expect(overlayCalls(module)).toEqual(['showLoading', 'dismissLoading']);
  });
});
