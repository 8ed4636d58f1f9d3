/** A load of code or data that every caller shares. */
export interface LoadOnce<T> {
  /** The load's promise: the same one for every call while it runs or after it succeeded; a failed load is tried again by the next call. */
  (): Promise<T>;
  /** What the load gave, once it has; absent before. */
  readonly value: T | undefined;
}

/** Wraps `load` (typically a dynamic import) so that it runs once for all callers. */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  const get = () => {
    if (loading === undefined) {
      const started = load().then((loaded) => (value = loaded));
      loading = started;
      started.catch(() => {
        if (loading === started) loading = undefined;
      });
    }
    return loading;
  };
  return Object.defineProperty(get, 'value', { get: () => value }) as LoadOnce<T>;
}
