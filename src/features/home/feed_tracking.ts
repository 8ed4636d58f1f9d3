import type { HomeFeedItem, HomeImageComponent, HomeMessage, HomeTextLineComponent } from '../../data/repository/home/home_feed_model';
import type { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import type { ContentRow } from './components/feed/feed_card_plan';
import { durationText } from '../../ui/exposure/exposure_item_info';

/**
 * The extras of the feed's impression and click events. Keys stand in the order the records carry
 * them. A value given `undefined` is dropped from the record; "as text" values write an absent one
 * as "null"; indices and durations are decimal text.
 */
export type FeedExtra = Record<string, string | undefined>;

/** An absent value written out: "null". */
export function asText(value: string | number | bigint | null | undefined): string {
  return value == null ? 'null' : String(value);
}

/** A whole number of milliseconds, as text. */

export function postFeedEvent(action: Action, extra: FeedExtra): void {
  postEvent(action, { extra });
}

// ---- rows of the text-line and graphic cards

interface RowTexts {
  title: string;
  subTitle: string | undefined;
  iconText: string | undefined;
  actionUrl: string | undefined;
  isTextLine: boolean;
}

function rowTexts(row: ContentRow): RowTexts {
  if (row.kind === 'textLine') {
    const line: HomeTextLineComponent = row.line;
    return { title: line.text ?? '', subTitle: undefined, iconText: undefined, actionUrl: line.actionUrl, isTextLine: true };
  }
  const c = row.component;
  return { title: c.title ?? '', subTitle: c.subTitle, iconText: c.iconText, actionUrl: c.actionUrl, isTextLine: false };
}

/** The fields that name a content row of a card, first in each of its events. */
function rowFields(item: HomeFeedItem, row: ContentRow, texts: RowTexts): FeedExtra {
  return {
    feedsTemplate: item.type,
    feedsTemplateTitle: item.title,
    itemIndex: String(row.itemIndex),
    itemComponentType: row.componentType,
    itemTitle: texts.title,
  };
}

/** `FeedsObserve`, or with a duration `FeedsSlideSkipObserve`, of a content row. */
export function feedRowObserveExtra(item: HomeFeedItem, row: ContentRow, fraction: string, duration?: number): FeedExtra {
  const texts = rowTexts(row);
  return {
    ...rowFields(item, row, texts),
    itemSubtitle: texts.isTextLine ? '' : (texts.subTitle ?? ''),
    observeProportion: fraction,
    duration: duration === undefined ? undefined : durationText(duration),
    actionUrl: texts.actionUrl ?? '',
    feedsId: item.id,
    reference: asText(item.reference),
    businessLineDisplayName: texts.isTextLine ? 'null' : asText(texts.iconText),
  };
}

/** `FeedsClick` of a content row that opened `actionUrl`; a text line leaves out its subtitle and icon text. */
export function feedRowClickExtra(item: HomeFeedItem, row: ContentRow, actionUrl: string): FeedExtra {
  const texts = rowTexts(row);
  return {
    ...rowFields(item, row, texts),
    itemSubtitle: texts.isTextLine ? undefined : (texts.subTitle ?? ''),
    actionUrl,
    feedsId: item.id,
    reference: asText(item.reference),
    businessLineDisplayName: texts.isTextLine ? undefined : asText(texts.iconText),
  };
}

/** `FeedsButtonClick` of a card title's "more" link (the feed cards and the what's new card alike). */
export function feedButtonClickExtra(item: HomeFeedItem, actionUrl: string): FeedExtra {
  return {
    feedsTemplate: item.type,
    feedsTemplateTitle: item.title,
    buttonName: item.moreButton?.text ?? '',
    actionUrl,
    feedsId: item.id,
  };
}

/** The what's new card's title gives the button name as it comes. */
export function whatsNewButtonClickExtra(item: HomeFeedItem, actionUrl: string): FeedExtra {
  return {
    feedsTemplate: item.type,
    feedsTemplateTitle: item.title,
    feedsId: item.id,
    actionUrl,
    buttonName: item.moreButton?.text,
  };
}

/** `FeedsShowMoreClick`: "ShowMore" when the tap unfolds the card. */
export function feedShowMoreExtra(item: HomeFeedItem, expanding: boolean): FeedExtra {
  return {
    feedsId: item.id,
    operationType: expanding ? 'ShowMore' : 'ShowLess',
    feedsTemplateTitle: item.title,
    feedsTemplate: item.type,
  };
}

// ---- the what's new card

/** How a what's new event came about: an impression, a change of image, a tap, a scroll past. */
export type WhatsNewEventForm =
  | { form: 'impression'; fraction: string }
  | { form: 'pageChange'; proportion: number }
  | { form: 'click' }
  | { form: 'skip'; fraction: string; duration: number };

export function whatsNewExtra(item: HomeFeedItem, imageIndex: number, c: HomeImageComponent, event: WhatsNewEventForm): FeedExtra {
  const extra: FeedExtra = {
    feedsTemplate: item.type,
    feedsTemplateTitle: item.title,
    itemIndex: String(imageIndex),
    itemComponentType: 'rotableImage',
    itemTitle: c.title,
    itemSubtitle: c.subTitle,
  };
  if (event.form === 'impression' || event.form === 'skip') extra.observeProportion = event.fraction;
  if (event.form === 'pageChange') extra.observeProportion = event.proportion.toFixed(2);
  if (event.form === 'skip') extra.duration = durationText(event.duration);
  extra.feedsId = item.id;
  if (event.form === 'pageChange' || event.form === 'click') extra.actionUrl = c.actionUrl;
  extra.reference = item.reference;
  if (event.form === 'impression' || event.form === 'skip') extra.businessLineDisplayName = asText(c.iconText);
  return extra;
}

// ---- the image carousel

export type CarouselEventForm =
  | { form: 'impression'; fraction: string }
  | { form: 'slideChange'; fraction: string | undefined }
  | { form: 'click' }
  | { form: 'skip'; fraction: string; duration: number };

export function carouselExtra(item: HomeFeedItem, slideIndex: number, c: HomeImageComponent, event: CarouselEventForm): FeedExtra {
  const click = event.form === 'click';
  const extra: FeedExtra = {
    feedsTemplate: item.type,
    feedsTemplateTitle: item.title,
    itemIndex: String(slideIndex),
    itemComponentType: 'imageCarousel',
    itemTitle: c.title ?? '',
    itemSubtitle: c.subTitle ?? '',
  };
  if (!click) extra.observeProportion = event.fraction;
  extra.actionUrl = click ? c.actionUrl : (c.actionUrl ?? '');
  extra.feedsId = item.id;
  extra.reference = click ? (item.reference ?? '') : asText(item.reference);
  if (event.form === 'skip') extra.duration = durationText(event.duration);
  extra.businessLineDisplayName = click ? (c.iconText ?? '') : c.iconText;
  return extra;
}

// ---- the message stack

export function messageExtra(
  message: HomeMessage,
  messageIndex: number,
  messageAmount: number,
  folded: boolean,
  fraction?: string,
): FeedExtra {
  return {
    messageIndex: String(messageIndex),
    messageId: message.messageId,
    messageTitle: message.title,
    messageAmount: String(messageAmount),
    foldStatus: folded ? 'fold' : 'unfold',
    observeProportion: fraction,
    businessLineDisplayName: message.businessLineDisplayName,
    tag: message.tag ?? '',
  };
}
