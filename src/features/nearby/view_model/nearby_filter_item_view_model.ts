import type { Category } from '../../../data/repository/voucher/category';

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The category's id as text (an int may arrive as a number or a bigint); none without a category or id. */
function idOf(category: Category | null): string | undefined {
  return category?.id === undefined ? undefined : String(category.id);
}

/** One category chip. Two chips are equal when their categories' ids are (two chips without a category too). */
export class NearbyFilterItemViewModel {
  constructor(readonly category: Category | null = null) {}

  equals(other: NearbyFilterItemViewModel | null | undefined): boolean {
    return other != null && idOf(this.category) === idOf(other.category);
  }

  /** The hashes of the category's id and name, added. */
  get hashCode(): number {
    return (textHash(String(this.category?.id ?? '')) + textHash(this.category?.categoryName ?? '')) | 0;
  }
}
