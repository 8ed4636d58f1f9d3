import { GroupKey } from '../../exposure/group_key';

/**
 * The impression group of a feed card or shop card: named by `id`, ordered by `index` (the card's
 * position, which callers also use as the group order). Keys with the same id are equal.
 */
export class StringGroupKey extends GroupKey {
  constructor(
    readonly id: string,
    index: number,
  ) {
    super(index);
  }

  equals(other: unknown): boolean {
    return other instanceof StringGroupKey && other.id === this.id;
  }

  override toString(): string {
    return `StringGroupKey id:${this.id} index:${this.index}`;
  }
}
