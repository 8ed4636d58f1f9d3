import { defineModel, t, type ModelOf } from '../network/model';

/** The host's answer to its security verification: true when the user passed it. */
export const IVSResult2 = defineModel('IVSResult2', {
  challengeResult: t.bool,
});
export type IVSResult2 = ModelOf<typeof IVSResult2>;
