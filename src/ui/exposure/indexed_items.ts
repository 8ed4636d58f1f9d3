/** A map keyed by integer indexes that walks its entries in ascending index. */
export class IndexedItems<V> {
  private readonly map = new Map<number, V>();
  /**
   * Ascending keys, built on demand; undefined means the set of keys has changed since the last
   * sort.
   */
  private sortedKeys: number[] | undefined;

  get size(): number {
    return this.map.size;
  }

  get isEmpty(): boolean {
    return this.map.size === 0;
  }

  get(index: number): V | undefined {
    return this.map.get(index);
  }

  has(index: number): boolean {
    return this.map.has(index);
  }

  set(index: number, value: V): void {
    // Replacing the value of a known index leaves the order as it is, so the sorted keys are kept.
    if (!this.map.has(index)) this.sortedKeys = undefined;
    this.map.set(index, value);
  }

  delete(index: number): void {
    if (this.map.delete(index)) this.sortedKeys = undefined;
  }

  clear(): void {
    this.map.clear();
    this.sortedKeys = undefined;
  }

  /** The indexes in ascending order (a copy: the map may change while it is walked). */
  keys(): number[] {
    return [...this.sorted()];
  }

  /**
   * Works on a snapshot: entries added or deleted during the walk do not alter the returned array.
   */
  entries(): Array<[number, V]> {
    return this.keys().map((index) => [index, this.map.get(index) as V]);
  }

  values(): V[] {
    return this.keys().map((index) => this.map.get(index) as V);
  }

  /**
   * Undefined when the map is empty, as is `lastKey`.
   */
  firstKey(): number | undefined {
    return this.sorted()[0];
  }

  lastKey(): number | undefined {
    const keys = this.sorted();
    return keys[keys.length - 1];
  }

  private sorted(): readonly number[] {
    // Compares as numbers, since the default sort compares text and would put 10 before 9.
    return (this.sortedKeys ??= [...this.map.keys()].sort((a, b) => a - b));
  }

  copy(): IndexedItems<V> {
    const copy = new IndexedItems<V>();
    // Fills the new map directly; the values themselves are shared with the original, and the copy
    // sorts its own keys when first asked.
    for (const [index, value] of this.map) copy.map.set(index, value);
    return copy;
  }
}
