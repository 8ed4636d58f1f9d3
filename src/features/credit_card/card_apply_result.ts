import { defineModel, t, type ModelOf } from '../../shell/network/model';

/** The result of a card application. */
export const CardApplyResult = defineModel('CardApplyResult', {
  applyId: t.string,
  status: t.string,
  reapplyTime: t.string,
  /** Days to wait before a new application. */
  waitDay: t.int,
});
export type CardApplyResult = ModelOf<typeof CardApplyResult>;
