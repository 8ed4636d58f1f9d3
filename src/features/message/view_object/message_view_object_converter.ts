/*
 * Pairs a message with the list or detail style; both named methods go through
 * viewObjectFromMessage, the one place here that constructs the view object.
 */
import type { MessageItem } from '../../../data/repository/message/messages_info';
import { MessageItemViewObject, MessageItemViewStyle } from './message_item_view_object';

/** Makes the view objects of the two card styles. */
export const MessageViewObjectConverter = {
  viewObjectFromMessage(message: MessageItem, style: MessageItemViewStyle): MessageItemViewObject {
    return new MessageItemViewObject(message, style);
  },
  // Despite the plural name, one message gives one view object.
  viewObjectsForList(message: MessageItem): MessageItemViewObject {
    return MessageViewObjectConverter.viewObjectFromMessage(message, MessageItemViewStyle.LIST);
  },
  viewObjectForDetail(message: MessageItem): MessageItemViewObject {
    return MessageViewObjectConverter.viewObjectFromMessage(message, MessageItemViewStyle.DETAIL);
  },
};
