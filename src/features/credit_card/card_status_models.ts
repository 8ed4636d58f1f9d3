import { defineModel, t, type ModelOf } from '../../shell/network/model';

/** The reply of activating the card with a PIN: whether the PIN was set too (absent counts as not). */
export const ActivateAndSetPin = defineModel('ActivateAndSetPin', {
  setPinPass: t.bool,
});
export type ActivateAndSetPin = ModelOf<typeof ActivateAndSetPin>;

/** Kept for the registry; no request asks for it. */
export const CardRedirectModel = defineModel('CardRedirectModel', {
  redirectUrl: t.string,
});
export type CardRedirectModel = ModelOf<typeof CardRedirectModel>;

/** Kept for the registry; no request asks for it. Its waitDay is a text. */
export const CardStatusModel = defineModel('CardStatusModel', {
  applyId: t.string,
  reapplyTime: t.string,
  status: t.string,
  waitDay: t.string,
});
export type CardStatusModel = ModelOf<typeof CardStatusModel>;
