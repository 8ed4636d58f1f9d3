/**
 * What a page keeps for its components across rebuilds (the open flag of a folding section), by
 * key. One module page is one engine, so this map lives exactly as long as the page.
 */
const values = new Map<string, unknown>();

export const PageStorage = {
  read<T>(key: string): T | undefined {
    return values.get(key) as T | undefined;
  },
  write(key: string, value: unknown): void {
    values.set(key, value);
  },
  /** Test seam. */
  clearForTesting(): void {
    values.clear();
  },
};
