import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { jsonEncode } from '../../../shell/utils/object_extension';

/** A merchant web page the user saved. */
export const SavedWebPageItemModel = defineModel('SavedWebPageItemModel', {
  /** The saved page's identity, a number or a text as the server gives it. */
  id: t.json,
  merchantBrandId: t.string,
  /** The merchant's name. */
  displayName: t.string,
  /** The saved page's address. */
  url: t.string,
  title: t.string,
  /** The cover picture. */
  imageUrl: t.string,
  /** When it was saved, in milliseconds since the epoch. */
  createTime: t.number,
  /** Opened by a tap on the row. */
  actionUrl: t.string,
});
export type SavedWebPageItemModel = ModelOf<typeof SavedWebPageItemModel>;

/** The id as a text (a text as it is, a number in decimal); none without an id. */
export function savedPageIdText(id: unknown): string | undefined {
  if (id === undefined || id === null) return undefined;
  return typeof id === 'string' ? id : jsonEncode(id);
}

/** Whether two saved pages share their id: the same value, or the same JSON for a structured one. */
export function sameSavedPageId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return typeof a === 'object' && a !== null && typeof b === 'object' && b !== null && jsonEncode(a) === jsonEncode(b);
}
