import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** The button of a notice: "DISMISS" closes it, "URL" opens `link`; other types are only reported. */
export const BroadcastCtaButton = defineModel('BroadcastCtaButton', {
  type: t.string,
  title: t.string,
  link: t.string,
});
export type BroadcastCtaButton = ModelOf<typeof BroadcastCtaButton>;

/** What a broadcast shows; only the type "ANNOUNCEMENT" is a notice bar. */
export const BroadcastCta = defineModel('BroadcastCta', {
  type: t.string,
  allowDismiss: t.bool,
  title: t.string,
  content: t.string,
  iconUrl: t.string,
  buttons: t.list(t.model(() => BroadcastCtaButton)),
});
export type BroadcastCta = ModelOf<typeof BroadcastCta>;

/** One notice published by the server for one or more places. */
export const Broadcast = defineModel('Broadcast', {
  id: t.string,
  /** "ONLY_ONE_TIME" for a notice shown once per place; anything else is shown every time. */
  frequency: t.string,
  locations: t.list(t.string),
  cta: t.model(() => BroadcastCta),
});
export type Broadcast = ModelOf<typeof Broadcast>;

/** The reply of GET "/api/broadcasts": the broadcasts of the asked place. */
export const BroadcastGroupBean = defineModel('BroadcastGroupBean', {
  broadcasts: t.list(t.model(() => Broadcast)),
});
export type BroadcastGroupBean = ModelOf<typeof BroadcastGroupBean>;
