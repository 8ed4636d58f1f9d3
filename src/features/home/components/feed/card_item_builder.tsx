/*
 * Turns a home feed item into its React section and estimates that section's least height before
 * layout. Both exported entry points ask planFeedCard with the same expanded memory, so the
 * estimate counts the rows that would be drawn. A plan of rows goes through RowsCard, which draws
 * the title and the toggle plainly and wraps each content row in an impression tracker. The
 * components here hold no fold state: a toggle writes to the ItemAction, whose callback asks for
 * the redraw that plans the card again.
 */
import type { ReactNode } from 'react';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { EventManager } from '../../../../ui/exposure/event_manager';
import { ExposureItem } from '../../../../ui/exposure/exposure_widget';
import { more, string_show_less, string_show_more } from '../../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import type { HomeFeedItem } from '../../../../data/repository/home/home_feed_model';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { Action } from '../../../../shell/track/action';
import { darkBlackColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { feedButtonClickExtra, feedRowClickExtra, feedRowObserveExtra, feedShowMoreExtra, postFeedEvent } from '../../feed_tracking';
import { StringGroupKey } from '../../../../domain/main_tabs/string_group_key';
import { BannerWithEvent, HOME_BANNER_RATIO } from '../banner/banner_with_event';
import { STACK_ITEM_HEIGHT } from '../../../../ui/custom_widget/animation_stack_card/animation_stack_card_state';
import { Adapt } from '../../../../shell/utils/adapt';
import { WhatsNewWidgetConstants } from '../whats_new/whats_new_mutil_card';
import { HomeMessageGroupWidget } from '../message/home_message_group_widget';
import { WhatsNewMutilCard } from '../whats_new/whats_new_mutil_card';
import {
  ARROW_DARK_ASSET,
  BigImageCardItem,
  BigImageItem,
  BigImageWithTitleItem,
  CardRow,
  FeedSubtitle,
  feedWidths,
  GraphicCardsWithLabelItem,
  hasLink,
  IconTextItem,
  Lines,
  linkLabel,
  TapArea,
} from './card_item';
import { expandedKey, feedGroupId, planFeedCard, Position, type ContentRow, type FeedRow } from './feed_card_plan';
import type { ItemAction } from './item_action';
import styles from './card_item.module.css';

const ARROW_UP_ASSET = 'assets/ic_arrow_up.svg';
const ARROW_DOWN_ASSET = 'assets/ic_arrow_down.svg';

/** Opens a row's link through the host; the click is tracked when the press acted. */
function openRow(item: HomeFeedItem, row: ContentRow, url: string): void {
  // ObservedRow has already checked url with hasLink, so the same string goes to the router and
  // into the click's tracking data.
  if (navigateOnPress(() => RouteManager.open(url))) postFeedEvent(Action.FeedsClick, feedRowClickExtra(item, row, url));
}

function rowLink(row: ContentRow): string | undefined {
  return row.kind === 'textLine' ? row.line.actionUrl : row.component.actionUrl;
}

function rowLabel(row: ContentRow): string {
  // A picture row offers title, subtitle and icon text as label candidates, while a text line has
  // just its text.
  return row.kind === 'textLine' ? linkLabel(row.line.text) : linkLabel(row.component.title, row.component.subTitle, row.component.iconText);
}

function rowContent(row: ContentRow): ReactNode {
  switch (row.kind) {
    case 'bigImageWithTitle':
      return <BigImageWithTitleItem component={row.component} />;
    case 'bigImage':
      return <BigImageItem component={row.component} />;
    case 'bigImageCard':
      return <BigImageCardItem component={row.component} />;
    case 'graphicCard':
      return <GraphicCardsWithLabelItem component={row.component} />;
    default:
      // After the four picture kinds the type has narrowed to textLine, which is why row.line can
      // be read. A new picture kind without a case would fail type checking here, as it carries
      // component instead of line.
      return <IconTextItem line={row.line} />;
  }
}

/** A content row under its impression tracker: the rows of one card form one group. */
function ObservedRow({ item, row, position }: { item: HomeFeedItem; row: ContentRow; position: number }) {
  const url = rowLink(row);
  // A row without a link gets no tap area at all but is still tracked for impressions. The hasLink
  // check also narrows url to the string that openRow requires.
  const tap = hasLink(url) ? <TapArea label={rowLabel(row)} onTap={() => openRow(item, row, url)} /> : undefined;
  // The tracker's index is the row's place among the kept contents, not in the full data. With
  // five lines and the fifth bold, that line has index 2 while folded and 4 once unfolded. A
  // picture above text lines takes 0, so the lines then start at 1.
  return (
    <ExposureItem
      index={row.itemIndex}
      groupKey={new StringGroupKey(feedGroupId(item, position), position)}
      onObserve={(_, info) => postFeedEvent(Action.FeedsObserve, feedRowObserveExtra(item, row, info.fraction))}
      onSkip={(_, info, duration) => postFeedEvent(Action.FeedsSlideSkipObserve, feedRowObserveExtra(item, row, info.fraction, duration))}
    >
      <CardRow position={row.position} tap={tap} testId="feed-row">
        {rowContent(row)}
      </CardRow>
    </ExposureItem>
  );
}

/** The card's title row: title, the optional "more" link and the subtitle. */
export function BoldTitleCell({ item }: { item: HomeFeedItem }) {
  const button = item.moreButton;
  const url = button?.actionUrl;
  const onTap = () => {
    // This closure is created before the hasLink check in the JSX below, so url has to be narrowed
    // again here before it can be opened and tracked.
    if (!hasLink(url)) return;
    if (navigateOnPress(() => RouteManager.open(url))) postFeedEvent(Action.FeedsButtonClick, feedButtonClickExtra(item, url));
  };
  // The localized text replaces an absent button text, but an empty string is kept because ??
  // falls back on null and undefined alone. The button is drawn whenever the item has one, even
  // when it has no link and the row therefore takes no tap.
  const moreText = button?.text ?? more();
  return (
    <CardRow position={Position.START} tap={hasLink(url) ? <TapArea label={moreText} onTap={onTap} /> : undefined} testId="feed-title-row">
      <div className={styles.titleRow}>
        <div className={styles.titleLine}>
          <h2 style={{ margin: 0, marginRight: 7, flex: 1, minWidth: 0 }}>
            <Lines lines={2} style={boldTitle(21, { color: darkBlackColor })}>
              {item.title ?? ''}
            </Lines>
          </h2>
          {button !== undefined && (
            <div className={styles.moreBox} data-testid="feed-more">
              <Lines lines={1} style={{ ...regularTextFont(13), textAlign: 'right' }}>
                <span className={styles.moreText}>{moreText}</span>
              </Lines>
              {DefaultPackageSvgPicture.asset(ARROW_DARK_ASSET, { width: 7, height: 10 })}
            </div>
          )}
        </div>
        <FeedSubtitle text={item.subTitle} />
      </div>
    </CardRow>
  );
}

/** The toggle row that folds and unfolds a card. */
export function ShowMoreAndLess({ expanded, onToggle }: { expanded: boolean; onToggle: (expanded: boolean) => void }) {
  // The toggle reports the state to move to, not the present one: pressed on a folded card, it
  // calls onToggle(true). The label and arrow change once the parent passes the new expanded
  // value.
  return (
    <CardRow position={Position.END} testId="feed-toggle-row">
      <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={() => onToggle(!expanded)} data-testid="feed-toggle">
        <span className={`${styles.oneLine} ${styles.toggleText}`} style={regularTextFont(13, { color: darkBlackColor })}>
          {expanded ? string_show_less() : string_show_more()}
        </span>
        {DefaultPackageSvgPicture.asset(expanded ? ARROW_UP_ASSET : ARROW_DOWN_ASSET, { width: 4, height: 8 })}
      </button>
    </CardRow>
  );
}

/** A card of rows: the title, the content rows under their trackers, the toggle. */
function RowsCard({ item, rows, action, position }: { item: HomeFeedItem; rows: readonly FeedRow[]; action: ItemAction; position: number }) {
  // The manager may be absent; the optional call in onToggle then skips the notification and the
  // card still folds and unfolds.
  const controller = EventManager.of();
  const key = expandedKey(item);
  const onToggle = (expanded: boolean) => {
    // The memory is written before the exposure manager is notified, so whatever reads the
    // expanded state from then on finds the new value. The same call also runs the redraw
    // callback, if there is one.
    action.onItemExpandedChanged(key, expanded);
    postFeedEvent(Action.FeedsShowMoreClick, feedShowMoreExtra(item, expanded));
    controller?.notifyDataSetChanged();
  };
  return (
    <section data-testid="feed-card" data-template={item.type} data-feed-id={item.id}>
      {rows.map((row, r) => {
        // A card has at most one title and one toggle, so fixed keys suffice. They also let React
        // keep the toggle's button element when unfolding inserts rows before it.
        if (row.kind === 'title') return <BoldTitleCell key="title" item={item} />;
        if (row.kind === 'toggle') return <ShowMoreAndLess key="toggle" expanded={row.expanded} onToggle={onToggle} />;
        // Kinds repeat within a card, so the place in the row list makes the key unique. The title
        // holds place 0, which makes the first graphic card "graphicCard-1".
        return <ObservedRow key={`${row.kind}-${r}`} item={item} row={row} position={position} />;
      })}
    </section>
  );
}

/** The height a content row takes at least: its picture's, or one line's. */
function rowMinHeight(row: FeedRow): number {
  // Picture heights follow the current widths: a card width of 343 gives 257 for a titled picture,
  // and an inner width of 311 gives 175 or 233 for the other two kinds.
  const { card, inner } = feedWidths();
  switch (row.kind) {
    case 'bigImageWithTitle':
      return (card * 257) / 343;
    case 'bigImage':
      return (inner * 175) / 311;
    case 'bigImageCard':
      return (inner * 233) / 311;
    case 'graphicCard':
      return 75;
    default:
      // Text lines, the title and the toggle all count as 24 here, although a title may wrap to
      // two lines and carry a subtitle.
      return 24;
  }
}

/**
 * How tall the section of a feed item is at least, from what it shows (its pictures and lines),
 * without laying it out: 0 for an item that takes no room. The list builds at once the sections
 * the first screen surely shows, and the rest after the first frame.
 */
export function feedSectionMinHeight(item: HomeFeedItem, action: ItemAction): number {
  const plan = planFeedCard(item, (key) => action.isItemExpanded(key));
  if (plan === undefined) return 0;
  // The cases cover every plan kind without a default, so a kind added to FeedCardPlan needs a
  // case both here and in buildCardItem.
  switch (plan.kind) {
    case 'rows':
      // Three folded graphic cards give title 24, two cards of 75 and toggle 24, so 198. Unfolded,
      // the third card raises the sum to 273.
      return plan.rows.reduce((sum, row) => sum + rowMinHeight(row), 0);
    case 'oneLargeImage':
      // The 24 is the spacer below the picture in buildCardItem. The spacer of 1 above it is left
      // out, which keeps the result a lower bound.
      return rowMinHeight(plan.row) + 24;
    case 'whatsNew':
      // The planner accepts an empty rotation list, so the emptiness check is made here and such
      // an item counts as 0. Otherwise a screen width of 375 gives 311 times the aspect ratio,
      // plus 24.
      return (item.rotatableImageComponents?.length ?? 0) > 0 ? (Adapt.width - 64) * WhatsNewWidgetConstants.imageAspectRatio + 24 : 0;
    case 'message':
      return STACK_ITEM_HEIGHT;
    case 'carousel':
      return (Adapt.width - 32) * HOME_BANNER_RATIO + 24;
  }
}

/**
 * React reads a bare number in a height style as pixels, so fractions such as 0.5 work.
 */
function Spacer({ height }: { height: number }) {
  return <div className={styles.spacer} style={{ height }} />;
}

/**
 * One section of the home list for a feed item, by its template, or nothing: an unknown template,
 * or an item without the components its template needs, takes no room. `position` is the item's
 * place in the feed, counting every item.
 */
export function buildCardItem(item: HomeFeedItem, action: ItemAction, position: number): ReactNode {
  const plan = planFeedCard(item, (key) => action.isItemExpanded(key));
  if (plan === undefined) return null;
  // Ids can be absent, so the key comes from the feed place. Since skipped items are counted too,
  // their places leave gaps and no two sections share a key.
  const key = `feed-${position}`;
  switch (plan.kind) {
    case 'rows':
      return <RowsCard key={key} item={item} rows={plan.rows} action={action} position={position} />;
    case 'oneLargeImage':
      // The planned row has Position.NONE, as this card has neither title nor toggle rows; the
      // spacers supply its vertical distance instead.
      return (
        <section key={key} data-testid="feed-card" data-template={item.type} data-feed-id={item.id}>
          <Spacer height={1} />
          <ObservedRow item={item} row={plan.row} position={position} />
          <Spacer height={24} />
        </section>
      );
    case 'whatsNew':
      // This plan carries no data beyond its kind, so the widget receives the whole item, possibly
      // with an empty rotation list.
      return <WhatsNewMutilCard key={key} item={item} index={position} />;
    case 'message':
      return <HomeMessageGroupWidget key={key} item={item} index={position} />;
    case 'carousel':
      return (
        <section key={key} data-testid="feed-card" data-template={item.type} data-feed-id={item.id}>
          <Spacer height={0.5} />
          <BannerWithEvent item={item} index={position} />
          <Spacer height={24} />
        </section>
      );
  }
}
