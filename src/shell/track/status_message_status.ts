import { defineVocabulary, type MemberOf } from './numbered_vocabulary';

/** The outcome of a request or a step in a tracking record's status (its number is sent). */
export const StatusMessage_Status = defineVocabulary('StatusMessage_Status', {
  Failure: 1,
  Success: 2,
});

export type StatusMessage_Status = MemberOf<typeof StatusMessage_Status>;
