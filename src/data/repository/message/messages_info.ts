import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** One category of the message centre with its read state. */
export const MessageCategory = defineModel('MessageCategory', {
  id: t.string,
  /** False: the category holds unread messages; absent counts as all read. */
  isAllRead: t.bool,
  /** The chip text. */
  displayName: t.string,
});
export type MessageCategory = ModelOf<typeof MessageCategory>;

/** A business line the user has messages from. */
export const MessageBusinessLine = defineModel('MessageBusinessLine', {
  /** The code sent back as the list's business-line filter. */
  businessLine: t.string,
  displayName: t.string,
  iconUrl: t.string,
});
export type MessageBusinessLine = ModelOf<typeof MessageBusinessLine>;

/** One label-value row of a message card. */
export const MessageDisplayExtraInfo = defineModel('MessageDisplayExtraInfo', {
  label: t.string,
  /** Address of a small picture between label and value. */
  icon: t.string,
  value: t.string,
});
export type MessageDisplayExtraInfo = ModelOf<typeof MessageDisplayExtraInfo>;

/** One message. */
export const MessageItem = defineModel(
  'MessageItem',
  {
    /** Path parameter of read, delete and detail; the list's cursor. */
    messageId: t.string,
    businessLineDisplayName: t.string,
    businessLineIconUrl: t.string,
    userId: t.string,
    /** Headline of the card. */
    keyTitle: t.string,
    /** Short text of the card. */
    keyMessage: t.string,
    title: t.string,
    message: t.string,
    /** Only an explicit false counts as unread. */
    isRead: t.bool,
    type: t.string,
    thumbnailsURL: t.string,
    /** "SUCCESS", "PROCESSING", "REMINDER" or "FAILED"; any other value shows no status icon. */
    displayStatusType: t.string,
    displayStatusName: t.string,
    displayExtraInfo: t.list(t.model(() => MessageDisplayExtraInfo)),
    ctaButtonName: t.string,
    /** Route or web address of the call-to-action, handed to the host as it came. */
    ctaActionUrl: t.string,
    /** Milliseconds since the epoch, whole. */
    createTime: t.number,
    supCategoryId: t.string,
    supCategoryDisplayName: t.string,
    subCategoryId: t.string,
    subCategoryDisplayName: t.string,
    tag: t.string,
    mktTaskId: t.string,
  },
  {
    // The server may write the time with a fraction; the card works in whole milliseconds.
    afterRead(model) {
      if (model.createTime !== undefined) model.createTime = Math.trunc(model.createTime);
    },
  },
);
export type MessageItem = ModelOf<typeof MessageItem>;

/** One answer of the message list. */
export const MessagesInfo = defineModel('MessagesInfo', {
  /** This page's messages, in the server's order. */
  messages: t.list(t.model(() => MessageItem)),
  /** All categories with their read state. */
  categories: t.list(t.model(() => MessageCategory)),
  businessLines: t.list(t.model(() => MessageBusinessLine)),
});
export type MessagesInfo = ModelOf<typeof MessagesInfo>;

/** The answer of read, read-all and delete: the categories' read state after the operation. */
export const MessageOperateResult = defineModel('MessageOperateResult', {
  categories: t.list(t.model(() => MessageCategory)),
});
export type MessageOperateResult = ModelOf<typeof MessageOperateResult>;

export const MESSAGE_SETTING_CATEGORIES = ['PROMOTION', 'SYSTEM'] as const;
export type MessageSettingCategoryEnum = (typeof MESSAGE_SETTING_CATEGORIES)[number];

/** A notification channel; the preference request names it by the lower-case key. */
export const MESSAGE_SETTING_CHANNELS = ['PUSH', 'SMS', 'EMAIL'] as const;
export type MessageSettingEnum = (typeof MESSAGE_SETTING_CHANNELS)[number];

/** The notification preferences of one category; an unknown category reads as absent. */
export const MessageSettingModel = defineModel('MessageSettingModel', {
  category: t.enumOf(MESSAGE_SETTING_CATEGORIES),
  email: t.bool,
  push: t.bool,
  sms: t.bool,
});
export type MessageSettingModel = ModelOf<typeof MessageSettingModel>;

/** Whether the message is unread: only an explicit false counts. */
export function isUnread(message: MessageItem): boolean {
  return message.isRead === false;
}

/** One switch of the notification settings: a channel of a category, on or off, and whether its save is under way. */
export interface MessageSettingItemVo {
  title: string;
  messageSettingEnum: MessageSettingEnum;
  isLoading: boolean;
  enable: boolean;
}

/** One section of the notification settings: a category with its switches in display order. */
export interface MessageSettingVo {
  messageSettingCategoryEnum: MessageSettingCategoryEnum;
  list: MessageSettingItemVo[];
}
