// List helpers that read absent entries as `undefined` instead of failing.

export function findFirst<T>(
  items: Iterable<T>,
  test: (item: T) => boolean,
  options: { defaultWhenNotFound?: T } = {},
): T | undefined {
  for (const item of items) {
    if (test(item)) return item;
  }
  return options.defaultWhenNotFound;
}

export function filter<T>(items: Iterable<T>, test: (item: T) => boolean): T[] {
  const result: T[] = [];
  for (const item of items) {
    if (test(item)) result.push(item);
  }
  return result;
}

export function firstOrNull<T>(items: Iterable<T>): T | undefined {
  return getOrNull(items, 0);
}

export function secondOrNull<T>(items: Iterable<T>): T | undefined {
  return getOrNull(items, 1);
}

/** The element at `index`, or `undefined` when the collection is shorter (or the index negative). */
export function getOrNull<T>(items: Iterable<T>, index: number): T | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined;
  if (Array.isArray(items)) return index < items.length ? (items[index] as T) : undefined;
  let position = 0;
  for (const item of items) {
    if (position === index) return item;
    position++;
  }
  return undefined;
}

