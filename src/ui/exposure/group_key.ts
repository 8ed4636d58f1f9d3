/**
 * The key of one group of items inside one impression area. Groups are found and ordered by
 * `index` alone: two keys with the same index address the same group, which keeps the key it was
 * made with. Pages derive their own keys; their text form names the group in debug lines.
 */
export abstract class GroupKey {
  constructor(readonly index: number) {}

  /** Negative, zero or positive as this group comes before, with or after `other`. */
  compareTo(other: GroupKey): number {
    return this.index - other.index;
  }

  toString(): string {
    return `${this.constructor.name}(index: ${this.index})`;
  }
}
