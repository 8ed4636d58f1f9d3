import { defineModel, t, type ModelOf } from '../../shell/network/model';

/** A merchant whose accounts are unlinked on its own side: how many are linked, and where it explains unlinking. */
export const AmazonInfo = defineModel('AmazonInfo', {
  unlinkGuideUrl: t.string,
  accountNumber: t.int,
});
export type AmazonInfo = ModelOf<typeof AmazonInfo>;

/** A merchant account linked to the user's account. */
export const LinkedAccountInfo = defineModel('LinkedAccountInfo', {
  outletId: t.string,
  outletName: t.string,
  /** The link's identity, sent to unlink it. */
  referenceId: t.string,
  /** The user's account at the merchant. */
  customerReferenceAccount: t.string,
  /** The day of linking, shown as it comes. */
  createDate: t.string,
  outletLogoUrl: t.string,
  amazonInfo: t.model(() => AmazonInfo),
});
export type LinkedAccountInfo = ModelOf<typeof LinkedAccountInfo>;
