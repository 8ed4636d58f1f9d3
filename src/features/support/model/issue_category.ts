import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** One option of a help-desk ticket field (an issue category or a service type). */
export const IssueCategory = defineModel('IssueCategory', {
  fieldId: t.int,
  fieldName: t.string,
  fieldValue: t.string,
  /** Whether a selection sheet shows it as the chosen one; kept in the cached list too. */
  isMark: t.bool,
});
export type IssueCategory = ModelOf<typeof IssueCategory>;

/** The options of a ticket field, as the cached and the built-in issue-category lists hold them. */
export const IssueCategoryData = defineModel('IssueCategoryData', {
  list: t.list(t.model(() => IssueCategory)),
});
export type IssueCategoryData = ModelOf<typeof IssueCategoryData>;
