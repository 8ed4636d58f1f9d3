import { defineModel, t, type ModelOf } from '../../shell/network/model';

export const SuspendConfigCtaButtonsCta = defineModel('SuspendConfigCtaButtonsCta', {
  /** "DELETE_PAYMENT_METHOD" makes the account page start deleting the asset. */
  type: t.string,
});
export type SuspendConfigCtaButtonsCta = ModelOf<typeof SuspendConfigCtaButtonsCta>;

export const SuspendConfigCtaButtons = defineModel('SuspendConfigCtaButtons', {
  title: t.string,
  cta: t.model(() => SuspendConfigCtaButtonsCta),
});
export type SuspendConfigCtaButtons = ModelOf<typeof SuspendConfigCtaButtons>;

export const SuspendConfigCta = defineModel('SuspendConfigCta', {
  /** "POP_UP" makes the account pages show an alert. */
  type: t.string,
  title: t.string,
  content: t.string,
  /** The confirm button first, then the cancel button. */
  buttons: t.list(t.model(() => SuspendConfigCtaButtons)),
});
export type SuspendConfigCta = ModelOf<typeof SuspendConfigCta>;

/** Present on a suspended payment method or asset: the red notice and what tapping it does. */
export const SuspendConfig = defineModel('SuspendConfig', {
  description: t.string,
  cta: t.model(() => SuspendConfigCta),
});
export type SuspendConfig = ModelOf<typeof SuspendConfig>;
