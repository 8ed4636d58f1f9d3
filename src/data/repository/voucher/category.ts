import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** A merchant category; unlike the other ids here its id is a whole number. */
export const Category = defineModel('Category', {
  id: t.int,
  categoryName: t.string,
});
export type Category = ModelOf<typeof Category>;
