import type { HomeFeedItem, HomeImageComponent, HomeTextLineComponent } from '../../../../data/repository/home/home_feed_model';

/** Where a row sits in its card, which decides the part of the card's frame it draws. */
export enum Position {
  START = 'START',
  MIDDLE = 'MIDDLE',
  END = 'END',
  NONE = 'NONE',
}

/** The feed templates the home tab draws; any other "type" is left out of the feed. */
export const FeedTemplate = {
  ONE_LARGE_IMAGE_MULTIPLE_TEXT_LINES: 'ONE_LARGE_IMAGE_MULTIPLE_TEXT_LINES',
  ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS: 'ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS',
  GRAPHIC_CARDS: 'GRAPHIC_CARDS',
  ONE_LARGE_IMAGE: 'ONE_LARGE_IMAGE',
  MULTIPLE_TEXT_LINES: 'MULTIPLE_TEXT_LINES',
  MULTI_IMAGE_ROTATION: 'MULTI_IMAGE_ROTATION',
  MESSAGE: 'MESSAGE',
  IMAGE_CAROUSEL: 'IMAGE_CAROUSEL',
} as const;


/** A tracked content row: what it draws, where, and the index its impressions and clicks carry. */
interface ContentRowBase {
  readonly position: Position;
  readonly itemIndex: number;
}

export type FeedRow =
  | { readonly kind: 'title'; readonly position: Position.START }
  | { readonly kind: 'toggle'; readonly position: Position.END; readonly expanded: boolean }
  | (ContentRowBase & { readonly kind: 'bigImageCard' | 'graphicCard'; readonly componentType: 'graphicCard'; readonly component: HomeImageComponent })
  | (ContentRowBase & { readonly kind: 'bigImage' | 'bigImageWithTitle'; readonly componentType: 'largeImage'; readonly component: HomeImageComponent })
  | (ContentRowBase & { readonly kind: 'textLine'; readonly componentType: 'textline'; readonly line: HomeTextLineComponent });

export type ContentRow = Extract<FeedRow, { itemIndex: number }>;

/** What one feed item becomes in the home list, or nothing. */
export type FeedCardPlan =
  | { readonly kind: 'rows'; readonly rows: readonly FeedRow[] }
  | { readonly kind: 'oneLargeImage'; readonly row: ContentRow }
  | { readonly kind: 'whatsNew' }
  | { readonly kind: 'message' }
  | { readonly kind: 'carousel' };

/** The key of a card's expanded memory: its feed id; every card without one shares "". */
export function expandedKey(item: HomeFeedItem): string {
  return item.id ?? '';
}

/** How many components a card holds at least before it folds away the rest behind "show more". */
const SHOW_MORE_AT: Readonly<Record<string, number>> = {
  [FeedTemplate.ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS]: 4,
  [FeedTemplate.GRAPHIC_CARDS]: 3,
  [FeedTemplate.ONE_LARGE_IMAGE_MULTIPLE_TEXT_LINES]: 4,
  [FeedTemplate.MULTIPLE_TEXT_LINES]: 4,
};

/** Whether a card of `item`'s template with `count` components offers "show more". */
export function canShowMore(count: number, item: HomeFeedItem): boolean {
  const threshold = item.type === undefined ? undefined : SHOW_MORE_AT[item.type];
  return threshold !== undefined && count >= threshold;
}

/**
 * The three lines a folded text-line card shows: the first three, unless the first bold line comes
 * later, which then takes the third place.
 */
export function collapsedTextLines(lines: readonly HomeTextLineComponent[]): HomeTextLineComponent[] {
  const bold = lines.findIndex((line) => line.isBold === true);
  if (bold < 0 || bold < 3) return lines.slice(0, 3);
  return [...lines.slice(0, 2), lines[bold]];
}

/** Rows between the title and the optional toggle: the last of them closes the card unless a toggle follows. */
function framed(contents: Array<(position: Position) => FeedRow>, toggle: FeedRow | undefined): FeedRow[] {
  const rows: FeedRow[] = [{ kind: 'title', position: Position.START }];
  contents.forEach((make, i) => {
    const last = toggle === undefined && i === contents.length - 1;
    rows.push(make(last ? Position.END : Position.MIDDLE));
  });
  if (toggle !== undefined) rows.push(toggle);
  return rows;
}

function graphicRows(item: HomeFeedItem, withLargeImage: boolean, isExpanded: (key: string) => boolean): FeedCardPlan | undefined {
  const components = item.graphicCardComponents ?? [];
  if (components.length === 0) return undefined;
  const showMore = canShowMore(components.length, item);
  const expanded = showMore && isExpanded(expandedKey(item));
  const kept = showMore && !expanded ? components.slice(0, withLargeImage ? 3 : 2) : components;
  const toggle: FeedRow | undefined = showMore ? { kind: 'toggle', position: Position.END, expanded } : undefined;
  const contents = kept.map(
    (component, i) =>
      (position: Position): FeedRow => ({
        kind: withLargeImage && i === 0 ? 'bigImageCard' : 'graphicCard',
        position,
        itemIndex: i,
        componentType: 'graphicCard',
        component,
      }),
  );
  return { kind: 'rows', rows: framed(contents, toggle) };
}

function textLineRows(item: HomeFeedItem, isExpanded: (key: string) => boolean): FeedCardPlan | undefined {
  const image = item.largeImageComponent;
  if (image === undefined && item.textlineComponents === undefined) return undefined;
  const lines = item.textlineComponents ?? [];
  const showMore = canShowMore(lines.length, item);
  const expanded = showMore && isExpanded(expandedKey(item));
  const kept = showMore && !expanded ? collapsedTextLines(lines) : lines;
  const toggle: FeedRow | undefined = showMore ? { kind: 'toggle', position: Position.END, expanded } : undefined;
  const contents: Array<(position: Position) => FeedRow> = [];
  if (image !== undefined) {
    contents.push((position) => ({ kind: 'bigImage', position, itemIndex: 0, componentType: 'largeImage', component: image }));
  }
  const first = image === undefined ? 0 : 1;
  kept.forEach((line, i) => {
    contents.push((position) => ({ kind: 'textLine', position, itemIndex: first + i, componentType: 'textline', line }));
  });
  // A card of its title alone has no closing row.
  if (contents.length === 0 && toggle === undefined) return { kind: 'rows', rows: [{ kind: 'title', position: Position.START }] };
  return { kind: 'rows', rows: framed(contents, toggle) };
}

/**
 * What the feed draws for one item, chosen by its template (matched exactly), or nothing when the
 * template is unknown or the item lacks the components its template needs. `isExpanded` reads the
 * card's expanded memory by its key.
 */
export function planFeedCard(item: HomeFeedItem, isExpanded: (key: string) => boolean): FeedCardPlan | undefined {
  switch (item.type) {
    case FeedTemplate.ONE_LARGE_IMAGE_MULTIPLE_TEXT_LINES:
    case FeedTemplate.MULTIPLE_TEXT_LINES:
      return textLineRows(item, isExpanded);
    case FeedTemplate.ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS:
      return graphicRows(item, true, isExpanded);
    case FeedTemplate.GRAPHIC_CARDS:
      return graphicRows(item, false, isExpanded);
    case FeedTemplate.ONE_LARGE_IMAGE:
      if (item.largeImageComponent === undefined) return undefined;
      return {
        kind: 'oneLargeImage',
        row: { kind: 'bigImageWithTitle', position: Position.NONE, itemIndex: 0, componentType: 'largeImage', component: item.largeImageComponent },
      };
    case FeedTemplate.MULTI_IMAGE_ROTATION:
      return item.rotatableImageComponents === undefined ? undefined : { kind: 'whatsNew' };
    case FeedTemplate.MESSAGE:
      return (item.messages?.length ?? 0) > 0 ? { kind: 'message' } : undefined;
    case FeedTemplate.IMAGE_CAROUSEL:
      return (item.imageCarouselComponents?.length ?? 0) > 0 ? { kind: 'carousel' } : undefined;
    default:
      return undefined;
  }
}

/** The impression group id of a card's tracked rows: "<type>_<id>_<feed position>", "null" for an absent part. */
export function feedGroupId(item: HomeFeedItem, position: number): string {
  return `${item.type ?? 'null'}_${item.id ?? 'null'}_${position}`;
}
