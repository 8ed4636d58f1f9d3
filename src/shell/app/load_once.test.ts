/*
 * Checks that a wrapped load is shared by its callers, and that a failure is forgotten so the next
 * call can retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once for every caller and keeps what it gave', async () => {
    const load = vi.fn(async () => 'code');
    const loader = loadOnce(load);
    expect(loader.value).toBeUndefined();
    // Both calls return the very same promise, not just equal results; with the call below, three
    // calls make one load.
    expect(loader()).toBe(loader());
    expect(await loader()).toBe('code');
    expect(loader.value).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const loader = loadOnce(load);
    await expect(loader()).rejects.toThrow('offline');
    expect(await loader()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
