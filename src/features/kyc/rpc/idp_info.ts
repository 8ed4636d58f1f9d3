import { defineModel, req, t, type ModelOf } from '../../../shell/network/model';

export const Logo = defineModel('Logo', {
  path: t.string,
  url: t.string,
});
export type Logo = ModelOf<typeof Logo>;

/** One identity provider; an item without its logo object does not read. */
export const IdPItem = defineModel('IdPItem', {
  id: t.string,
  displayName: t.string,
  logo: req(t.model(() => Logo)),
});
export type IdPItem = ModelOf<typeof IdPItem>;

/** The providers of a credit application: those the user is registered with, and the others. */
export const IdPInfo = defineModel('IdPInfo', {
  registeredList: req(t.list(t.model(() => IdPItem))),
  unregisteredList: req(t.list(t.model(() => IdPItem))),
});
export type IdPInfo = ModelOf<typeof IdPInfo>;

/** Which of the two lists of `IdPInfo` a selection belongs to. */
export enum IdPType {
  REGISTERED = 0,
  UNREGISTERED = 1,
}

export function idPItemsOf(info: IdPInfo | undefined, type: IdPType): IdPItem[] {
  if (info === undefined) return [];
  return [...(type === IdPType.REGISTERED ? info.registeredList : info.unregisteredList)];
}
