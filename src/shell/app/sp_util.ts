import { recordError } from './exception_recorder';

/**
 * The local preferences store (booleans, integers, texts), kept in the origin's localStorage under
 * one prefix so that every module page of the app sees the same values, as they would in one app's
 * preferences. Until `getInstance` has finished, readers see nothing stored and writes are skipped.
 * Where the browser denies the storage (a SecurityError, say), it stays that way: nothing is stored,
 * and the first failure is recorded once.
 */
const PREFIX = 'morvanel.sp.';

interface PreferencesStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let handle: PreferencesStore | undefined;
let reported = false;

function reportOnce(error: unknown): void {
  if (reported) return;
  reported = true;
  recordError(error);
}

function read(key: string): unknown {
  if (handle === undefined) return undefined;
  let text: string | null;
  try {
    text = handle.getItem(PREFIX + key);
  } catch (error) {
    reportOnce(error);
    return undefined;
  }
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    // A value some other code wrote is not ours: nothing stored.
    return undefined;
  }
}

function write(key: string, value: unknown): boolean {
  if (handle === undefined) return false;
  try {
    handle.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  } catch (error) {
    // A full or denied storage drops the write.
    reportOnce(error);
    return false;
  }
}

/** The browser's storage; reading `localStorage` itself throws where the browser denies it. */
function browserStorage(): PreferencesStore | undefined {
  return globalThis.localStorage;
}

export const SpUtil = {
  /** Completes with false, and leaves the store empty, when the storage cannot be opened. */
  async getInstance(store?: PreferencesStore): Promise<boolean> {
    await Promise.resolve();
    try {
      const opened = store ?? browserStorage();
      if (opened === undefined) return false;
      // A denied storage may open and refuse the first read.
      opened.getItem(PREFIX);
      handle = opened;
      return true;
    } catch (error) {
      handle = undefined;
      reportOnce(error);
      return false;
    }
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
    try {
      handle.removeItem(PREFIX + key);
      return true;
    } catch (error) {
      reportOnce(error);
      return false;
    }
  },
  /** Test seam. */
  resetForTesting(): void {
    handle = undefined;
    reported = false;
  },
};

export function initSqInstance(): Promise<boolean> {
  return SpUtil.getInstance();
}
