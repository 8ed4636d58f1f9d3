import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** Further data of an add-on service, offered with a plan or bought with an order. */
export const AddOnServiceExtra = defineModel('AddOnServiceExtra', {
  commissionPercent: t.string,
});
export type AddOnServiceExtra = ModelOf<typeof AddOnServiceExtra>;
