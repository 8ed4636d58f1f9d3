import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { LINK_BUTTON_FIELDS } from './home_model';

/** The "more" link of a feed card's title. */
export const HomeButtonStyle = defineModel('HomeButtonStyle', LINK_BUTTON_FIELDS);
export type HomeButtonStyle = ModelOf<typeof HomeButtonStyle>;

/** A picture of a feed card with its link, icon and texts ("textColor" is a hex colour text). */
export const HomeImageComponent = defineModel('HomeImageComponent', {
  imageUrl: t.string,
  actionUrl: t.string,
  iconUrl: t.string,
  iconText: t.string,
  title: t.string,
  subTitle: t.string,
  textColor: t.string,
});
export type HomeImageComponent = ModelOf<typeof HomeImageComponent>;

/** One text line of a feed card. */
export const HomeTextLineComponent = defineModel('HomeTextLineComponent', {
  iconUrl: t.string,
  text: t.string,
  actionUrl: t.string,
  isBold: t.bool,
});
export type HomeTextLineComponent = ModelOf<typeof HomeTextLineComponent>;

/** One home message; "createTime" is the server's integer time stamp. */
export const HomeMessage = defineModel('HomeMessage', {
  messageId: t.string,
  title: t.string,
  body: t.string,
  actionUrl: t.string,
  createTime: t.int,
  iconUrl: t.string,
  tag: t.string,
  businessLineDisplayName: t.string,
  businessLineIconUrl: t.string,
});
export type HomeMessage = ModelOf<typeof HomeMessage>;

/** The home-messages reply. */
export const HomeMessageGroup = defineModel('HomeMessageGroup', {
  messages: t.list(t.model(() => HomeMessage)),
});
export type HomeMessageGroup = ModelOf<typeof HomeMessageGroup>;

/** The feed card that holds the home messages. */
export const MESSAGE_TEMPLATE = 'MESSAGE';

/**
 * One card of the feed, drawn by the template its "type" names. Keys are matched exactly:
 * "textlineComponents" is spelled with a lower-case l.
 */
export const HomeFeedItem = defineModel('HomeFeedItem', {
  id: t.string,
  reference: t.string,
  type: t.string,
  title: t.string,
  subTitle: t.string,
  /** "AUTO" turns the image carousel by itself. */
  rotationMode: t.string,
  moreButton: t.model(() => HomeButtonStyle),
  largeImageComponent: t.model(() => HomeImageComponent),
  rotatableImageComponents: t.list(t.model(() => HomeImageComponent)),
  graphicCardComponents: t.list(t.model(() => HomeImageComponent)),
  imageCarouselComponents: t.list(t.model(() => HomeImageComponent)),
  textlineComponents: t.list(t.model(() => HomeTextLineComponent)),
  messages: t.list(t.model(() => HomeMessage)),
});
export type HomeFeedItem = ModelOf<typeof HomeFeedItem>;

/** The feed reply: its cards in display order. */
export const HomeFeedModel = defineModel('HomeFeedModel', {
  feeds: t.list(t.model(() => HomeFeedItem)),
});
export type HomeFeedModel = ModelOf<typeof HomeFeedModel>;

/** A card's list, or none, counted as its entries; a missing list counts as empty. */
function count(list: readonly unknown[] | undefined): number {
  return list?.length ?? 0;
}

/** Whether a feed card holds more than it shows at first, so that it offers "show more". */
export function getShowMore(item: HomeFeedItem): boolean {
  switch (item.type) {
    case 'ONE_LARGE_IMAGE_MULTIPLE_TEXT_LINES':
    case 'MULTIPLE_TEXT_LINES':
      return count(item.textlineComponents) >= 4;
    case 'ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS':
      return count(item.graphicCardComponents) >= 4;
    case 'GRAPHIC_CARDS':
      return count(item.graphicCardComponents) >= 3;
    case MESSAGE_TEMPLATE:
      return count(item.messages) >= 2;
    default:
      return false;
  }
}

/** The first card of the feed that holds the home messages, if any. */
export function messageItemOf(model: HomeFeedModel | undefined): HomeFeedItem | undefined {
  return model?.feeds?.find((item) => item.type === MESSAGE_TEMPLATE);
}
