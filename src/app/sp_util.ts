/**
 * The local preferences store (booleans, integers, texts), kept in the origin's localStorage under
 * one prefix so that every module page of the app sees the same values, as they would in one app's
 * preferences. Until `getInstance` has finished, readers see nothing stored and writes are skipped.
 */
const PREFIX = 'morvanel.sp.';

interface PreferencesStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let handle: PreferencesStore | undefined;

function read(key: string): unknown {
  if (handle === undefined) return undefined;
  try {
    const text = handle.getItem(PREFIX + key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function write(key: string, value: unknown): boolean {
  if (handle === undefined) return false;
  try {
    handle.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export const SpUtil = {
  async getInstance(store?: PreferencesStore): Promise<boolean> {
    await Promise.resolve();
    handle = store ?? globalThis.localStorage;
    return true;
  },
  get isReady(): boolean {
    return handle !== undefined;
  },
  getBool(key: string): boolean | undefined {
    const value = read(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  getInt(key: string): number | undefined {
    const value = read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  getString(key: string): string | undefined {
    const value = read(key);
    return typeof value === 'string' ? value : undefined;
  },
  putBool: (key: string, value: boolean): boolean => write(key, value),
  putInt: (key: string, value: number): boolean => write(key, Math.trunc(value)),
  putString: (key: string, value: string): boolean => write(key, value),
  remove(key: string): boolean {
    if (handle === undefined) return false;
    handle.removeItem(PREFIX + key);
    return true;
  },
  /** Test seam. */
  resetForTesting(): void {
    handle = undefined;
  },
};

export function initSqInstance(): Promise<boolean> {
  return SpUtil.getInstance();
}
