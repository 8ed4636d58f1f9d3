import type { MessageItem } from '../../../data/repository/message/messages_info';

/**
 * The tracking fields of one message, in their order: who it is, where it stands in the list, then
 * the event's own fields, then the business line and the optional CTA name and marketing task.
 */
export function messageTrackingFields(message: MessageItem, index: number, eventFields: Record<string, string> = {}): Record<string, string> {
  const fields: Record<string, string> = {
    isNew: message.isRead === false ? 'true' : 'false',
    messageId: message.messageId ?? '',
    supCategoryName: message.supCategoryDisplayName ?? '',
    supCategoryId: message.supCategoryId ?? '',
    subCategoryName: message.subCategoryDisplayName ?? '',
    subCategoryId: message.subCategoryId ?? '',
    tag: message.tag ?? '',
    messageIndex: String(index),
    ...eventFields,
    businessLineDisplayName: message.businessLineDisplayName ?? '',
  };
  if (message.ctaButtonName) fields.ctaButtonName = message.ctaButtonName;
  if (message.mktTaskId) fields.mktTaskId = message.mktTaskId;
  return fields;
}

/** The fields of a CTA tap: the message, the address and the label when it has one. */
export function ctaClickFields(message: MessageItem, actionsUrl: string | undefined, ctaButtonName: string | undefined): Record<string, string> {
  const fields: Record<string, string> = { messageId: message.messageId ?? '', actionsUrl: actionsUrl ?? '' };
  if (ctaButtonName) fields.ctaButtonName = ctaButtonName;
  return fields;
}
