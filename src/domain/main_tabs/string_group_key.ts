import { GroupKey } from '../../ui/exposure/group_key';

/**
 * The impression group of one card of the home feed (and of the shop's cards): named by `id`, placed
 * by `index`, the card's feed position, which is also the group's order in the area. Keys with equal
 * ids are equal, whatever their positions.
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
