/*
 * Runs the preferences store against an in-memory storage, a denied one and one that fails later.
 * Failures are read back from the test host's recorded "recordException" calls. The store's handle
 * and its reported flag outlive a test, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestHost, type TestHost } from '../../../devhost/host/test_host';
import { SpUtil } from './sp_util';

const settle = () => new Promise((done) => setTimeout(done, 10));

/**
 * A missing key reads as null, as in a browser, and the store takes that null for nothing stored.
 */
function memoryStore(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

function deniedError(): DOMException {
  return new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
}

describe('SpUtil', () => {
  let host: TestHost;
  const reports = () => host.callsOf('recordException').map((entry) => (entry.args as { exception: string }).exception);
  beforeEach(() => {
    host = createTestHost();
    SpUtil.resetForTesting();
  });
  afterEach(() => {
    SpUtil.resetForTesting();
    // The denied-storage test defines this property as configurable so that it can be deleted
    // here.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps booleans, integers and texts under its prefix, and reads what it did not write as nothing', async () => {
    const store = memoryStore();
    expect(SpUtil.getBool('flag')).toBeUndefined();
    // A write before `getInstance` is dropped, not queued, so the flag is put again below.
    expect(SpUtil.putBool('flag', true)).toBe(false);
    expect(await SpUtil.getInstance(store)).toBe(true);
    SpUtil.putBool('flag', true);
    // 3.7 is truncated to 3 on the way in, and 3 is what `getInt` gives back.
    SpUtil.putInt('count', 3.7);
    SpUtil.putString('name', 'x');
    store.setItem('morvanel.sp.broken', '{');
    expect([SpUtil.getBool('flag'), SpUtil.getInt('count'), SpUtil.getString('name'), SpUtil.getString('broken')]).toEqual([true, 3, 'x', undefined]);
    expect(store.getItem('morvanel.sp.flag')).toBe('true');
    expect(SpUtil.remove('flag')).toBe(true);
    expect(SpUtil.getBool('flag')).toBeUndefined();
  });

  it('behaves as empty where the browser denies the storage, drops writes, and records it once', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        throw deniedError();
      },
    });
    await expect(SpUtil.getInstance()).resolves.toBe(false);
    expect(SpUtil.isReady).toBe(false);
    expect(SpUtil.getBool('flag')).toBeUndefined();
    expect(SpUtil.putString('name', 'x')).toBe(false);
    await settle();
    expect(reports()).toEqual([`DOMException:${deniedError().message}`]);
  });

  it('reports a storage that fails on use once, however often it fails', async () => {
    const store = memoryStore();
    expect(await SpUtil.getInstance(store)).toBe(true);
    // Replaced after opening, because `getInstance` itself makes a trial `getItem` call and would
    // return false.
    store.getItem = () => {
      throw deniedError();
    };
    store.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    expect(SpUtil.getBool('flag')).toBeUndefined();
    expect(SpUtil.putBool('flag', true)).toBe(false);
    expect(SpUtil.getString('name')).toBeUndefined();
    await settle();
    // Two reads and one write failed, with two kinds of error, yet one report arrives.
    expect(reports()).toHaveLength(1);
  });
});
