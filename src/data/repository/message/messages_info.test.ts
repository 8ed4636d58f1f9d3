/*
 * Pins how the message models turn JSON into typed objects and back. The cases feed small literals
 * to the models and check which values come out absent, converted or rejected; one writes a
 * message back through toJson, and the last reaches the models through JsonConvert instead of
 * calling them directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../shell/network/json_convert';
import { listOf } from '../../../shell/network/type_token';
import { isUnread, MessageItem, MessagesInfo, MessageSettingModel } from './messages_info';

describe('the message models', () => {
  it('read a list answer without messages, categories or business lines as absent fields', () => {
    // toEqual ignores keys whose value is undefined, so a model that lacks these keys passes as
    // well as one that holds them as undefined.
    expect(MessagesInfo.fromJson({})).toEqual({ messages: undefined, categories: undefined, businessLines: undefined });
    const info = MessagesInfo.fromJson({
      messages: [{ messageId: 'm-1', isRead: false, createTime: 1719800000123.9 }],
      categories: [{ id: 'BILLS', isAllRead: false, displayName: 'Bills' }],
      businessLines: [{ businessLine: 'PAY_LATER', displayName: 'Pay Later', iconUrl: null }],
    });
    // afterRead truncates the time: 1719800000123.9 becomes 1719800000123, where rounding would
    // give 1719800000124.
    expect(info.messages?.[0]).toMatchObject({ messageId: 'm-1', isRead: false, createTime: 1719800000123 });
    expect(info.categories?.[0]).toEqual({ id: 'BILLS', isAllRead: false, displayName: 'Bills' });
    // A null in the JSON reads as undefined, the same as a missing key.
    expect(info.businessLines?.[0]).toEqual({ businessLine: 'PAY_LATER', displayName: 'Pay Later', iconUrl: undefined });
  });

  it('fail a reply whose value has another JSON type', () => {
    // The pattern wants the list's key before the field's key, so the error text has to carry the
    // path down to the failing value.
    expect(() => MessagesInfo.fromJson({ messages: [{ messageId: 7 }] })).toThrow(/messages.*messageId/);
    expect(() => MessageItem.fromJson({ isRead: 'false' })).toThrow();
  });

  // The undefined row tells `=== false` apart from a plain negation, which would count a message
  // without the flag as unread.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('count a message with "isRead" %s as unread: %s', (isRead, unread) => {
    expect(isUnread(MessageItem.create({ isRead }))).toBe(unread);
  });

  it('write all 23 keys of a message in table order, absent ones as null', () => {
    const json = MessageItem.toJson(MessageItem.fromJson({ messageId: 'm-1', createTime: 5, displayExtraInfo: [{ label: 'Paid with' }] }));
    // Object.keys follows insertion order, so this pins the order as well as the set; adding or
    // moving a field of the model needs the same change here.
    expect(Object.keys(json)).toEqual([
      'messageId', 'businessLineDisplayName', 'businessLineIconUrl', 'userId', 'keyTitle', 'keyMessage', 'title', 'message',
      'isRead', 'type', 'thumbnailsURL', 'displayStatusType', 'displayStatusName', 'displayExtraInfo', 'ctaButtonName',
      'ctaActionUrl', 'createTime', 'supCategoryId', 'supCategoryDisplayName', 'subCategoryId', 'subCategoryDisplayName', 'tag',
      'mktTaskId',
    ]);
    expect(json).toMatchObject({ messageId: 'm-1', userId: null, createTime: 5, displayExtraInfo: [{ label: 'Paid with', icon: null, value: null }] });
  });

  it('read a preference of an unknown category without its category', () => {
    // A text outside MESSAGE_SETTING_CATEGORIES drops only the category; the rest of the
    // preference is still read.
    expect(MessageSettingModel.fromJson({ category: 'NEWS', push: true })).toEqual({ category: undefined, email: undefined, push: true, sms: undefined });
    expect(MessageSettingModel.fromJson({ category: 'SYSTEM', email: false }).category).toBe('SYSTEM');
  });

  it('are built by the registry by name, also as lists', () => {
    expect(JsonConvert.fromJsonAsT(MessageItem, { messageId: 'm-2' })).toMatchObject({ messageId: 'm-2' });
    expect(JsonConvert.fromJsonAsT(listOf(MessageSettingModel), [{ category: 'PROMOTION' }])).toHaveLength(1);
    for (const name of ['MessagesInfo', 'MessageItem', 'MessageOperateResult', 'MessageSettingModel', 'CardRedundBalanceModel']) {
      expect(JsonConvert.has(name)).toBe(true);
    }
  });
});
