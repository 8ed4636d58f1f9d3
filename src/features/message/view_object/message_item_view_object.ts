import { see_details, yesterday_message } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { getAssets } from '../../../ui/base/package_assets/get_assets';
import type { AssetsId } from '../../../ui/base/package_assets/assets';
import type { Color } from '../../../shell/utils/color';
import { Format } from '../../../shell/utils/date_format';
import { darkBlackColor, errorRedColor } from '../../../shell/utils/palette';
import type { MessageDisplayExtraInfo, MessageItem } from '../../../data/repository/message/messages_info';
import { hasText } from '../../../shell/app/string_extension';

/** Where a card stands: in the message list, or at the head of the detail page. */
export const MessageItemViewStyle = { LIST: 'LIST', DETAIL: 'DETAIL' } as const;
export type MessageItemViewStyle = (typeof MessageItemViewStyle)[keyof typeof MessageItemViewStyle];

const DAY_MS = 24 * 60 * 60 * 1000;


/** Two digits: "0" in front of a one-character text. */
function twoDigits(value: number): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

/**
 * What one message card shows, derived from the message and the card's style on every read; it
 * holds nothing else.
 */
export class MessageItemViewObject {
  constructor(
    readonly message: MessageItem,
    readonly style: MessageItemViewStyle,
  ) {}

  get isList(): boolean {
    return this.style === MessageItemViewStyle.LIST;
  }

  /** Headline: in the list the "keyTitle", else the "title"; on the detail page the "keyTitle" alone. */
  get headline(): string {
    const { keyTitle, title } = this.message;
    if (this.isList && !hasText(keyTitle)) return title ?? '';
    return keyTitle ?? '';
  }

  /** Short text: in the list the "keyMessage", else the "message"; on the detail page the "keyMessage" alone. */
  get shortText(): string {
    const { keyMessage, message } = this.message;
    if (this.isList && !hasText(keyMessage)) return message ?? '';
    return keyMessage ?? '';
  }

  /**
   * The time of the title row: "HH:mm" for today, the "yesterday" text for the day before, the date
   * and time otherwise. `now` is the current time.
   */
  receiveDate(now: Date = new Date()): string {
    const createTime = this.message.createTime;
    if (createTime === undefined) return '';
    const created = new Date(createTime);
    const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    if (createTime > dayStart) return `${twoDigits(created.getHours())}:${twoDigits(created.getMinutes())}`;
    if (createTime > dayStart - DAY_MS) return yesterday_message();
    return Format.dateToddMMyyyyHHmm(created);
  }

  /** The 16 by 16 icon of the status kind; none for any other kind. */
  get statusIcon(): AssetsId | undefined {
    const assets = getAssets();
    switch (this.message.displayStatusType) {
      case 'SUCCESS':
        return assets.assetsIcMsgStatusSuccess;
      case 'PROCESSING':
        return assets.assetsIcMsgStatusProcessing;
      case 'REMINDER':
        return assets.assetsIcMsgStatusReminder;
      case 'FAILED':
        return assets.assetsIcMsgStatusRejected;
      default:
        return undefined;
    }
  }

  get statusTextColor(): Color {
    return this.message.displayStatusType === 'FAILED' ? errorRedColor : darkBlackColor;
  }

  get isStatusLineNeedShow(): boolean {
    return hasText(this.message.displayStatusType) || hasText(this.message.displayStatusName);
  }

  get extraInfo(): readonly MessageDisplayExtraInfo[] {
    return this.message.displayExtraInfo ?? [];
  }

  get isExtraInfoNeedShow(): boolean {
    return this.extraInfo.length > 0;
  }

  get isBottomCtaNeedShow(): boolean {
    return this.isList && this.isDetailBottomCtaNeedShow;
  }

  get isDetailBottomCtaNeedShow(): boolean {
    return hasText(this.message.ctaActionUrl);
  }

  /** The CTA's label; the "see details" text only replaces a name that is absent, not an empty one. */
  get bottomCtaDisplayName(): string {
    return this.message.ctaButtonName ?? see_details();
  }

  get isNeedShowContent(): boolean {
    return (
      this.isStatusLineNeedShow ||
      this.headline !== '' ||
      this.shortText !== '' ||
      hasText(this.message.thumbnailsURL) ||
      this.isExtraInfoNeedShow ||
      this.isBottomCtaNeedShow
    );
  }

  /** Opens the detail page with the message's id, one per press; whether this press opened it. */
  gotoDetailPageUrl(): boolean {
    return navigateOnPress(() => RouteManager.open(routeUrl(RoutePath.messageDetail), { params: { messageId: this.message.messageId ?? '' } }));
  }
}
