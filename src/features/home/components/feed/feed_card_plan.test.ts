/*
 * Checks how feed items are planned into cards, and the keys under which cards are remembered and
 * tracked. Items are built from JSON through the real model, and each plan is flattened into short
 * strings so that a table row can state the whole expected card. The table runs through the
 * templates in folded and unfolded state; separate tests cover the expanded memory, the choice of
 * folded text lines and the impression group names.
 */
import { describe, expect, it } from 'vitest';
import { HomeFeedItem } from '../../../../data/repository/home/home_feed_model';
import { StringGroupKey } from '../../../../domain/main_tabs/string_group_key';
import { collapsedTextLines, feedGroupId, planFeedCard, type FeedCardPlan, type FeedRow } from './feed_card_plan';

/**
 * Going through fromJson means that the cases with absent fields check the parsed model together
 * with the planner.
 */
const item = (json: Record<string, unknown>) => HomeFeedItem.fromJson(json);
/**
 * Titles count from 0, so in an unfolded or short graphic card the title number equals the row's
 * itemIndex, as in "graphicCard#1:c1".
 */
const images = (count: number) => Array.from({ length: count }, (_, i) => ({ title: `c${i}` }));
/**
 * Texts and the bold list count from 1, unlike the row index: lines(5, [5]) marks just l5, whose
 * array index is 4.
 */
const lines = (count: number, bold: number[] = []) => Array.from({ length: count }, (_, i) => ({ text: `l${i + 1}`, isBold: bold.includes(i + 1) }));

/**
 * These stand in for the expanded memory and give one answer whatever the key, so the table cannot
 * notice a wrong key; the memory test below does that.
 */
const folded = () => false;
const unfolded = () => true;

/** A row as a short text: kind@position, and the content's index and text. */
function describeRow(row: FeedRow): string {
  // Titles and toggles have no itemIndex, and their types fix the position to START and END, so
  // both can be written out here.
  if (row.kind === 'title') return 'title@START';
  if (row.kind === 'toggle') return `toggle(${row.expanded ? 'less' : 'more'})@END`;
  const text = row.kind === 'textLine' ? row.line.text : row.component.title;
  return `${row.kind}#${row.itemIndex}:${text}@${row.position}`;
}

function rows(plan: FeedCardPlan | undefined): string[] | string | undefined {
  if (plan === undefined) return undefined;
  // A plan without rows is reduced to its kind, and undefined stays undefined. A card of its title
  // alone therefore reads as a one-element array, distinct from no card.
  return plan.kind === 'rows' ? plan.rows.map(describeRow) : plan.kind;
}

describe('the feed planner', () => {
  // The last column is an array for a card of rows, a string for another plan kind and undefined
  // for an item that is left out. Note the differing treatment of empty lists: no graphic cards,
  // messages or carousel images leave the item out, whereas an empty text-line or rotation list
  // still yields a plan.
  it.each<[string, Record<string, unknown>, (key: string) => boolean, string[] | string | undefined]>([
    ['GRAPHIC_CARDS with 2', { type: 'GRAPHIC_CARDS', graphicCardComponents: images(2) }, folded, ['title@START', 'graphicCard#0:c0@MIDDLE', 'graphicCard#1:c1@END']],
    [
      'GRAPHIC_CARDS with 3, folded',
      { type: 'GRAPHIC_CARDS', graphicCardComponents: images(3) },
      folded,
      ['title@START', 'graphicCard#0:c0@MIDDLE', 'graphicCard#1:c1@MIDDLE', 'toggle(more)@END'],
    ],
    [
      'GRAPHIC_CARDS with 3, unfolded',
      { type: 'GRAPHIC_CARDS', graphicCardComponents: images(3) },
      unfolded,
      ['title@START', 'graphicCard#0:c0@MIDDLE', 'graphicCard#1:c1@MIDDLE', 'graphicCard#2:c2@MIDDLE', 'toggle(less)@END'],
    ],
    [
      'a large image and 3 graphic cards',
      { type: 'ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS', graphicCardComponents: images(3) },
      folded,
      ['title@START', 'bigImageCard#0:c0@MIDDLE', 'graphicCard#1:c1@MIDDLE', 'graphicCard#2:c2@END'],
    ],
    [
      'a large image and 5 graphic cards, folded',
      { type: 'ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS', graphicCardComponents: images(5) },
      folded,
      ['title@START', 'bigImageCard#0:c0@MIDDLE', 'graphicCard#1:c1@MIDDLE', 'graphicCard#2:c2@MIDDLE', 'toggle(more)@END'],
    ],
    [
      'a large image and 5 graphic cards, unfolded',
      { type: 'ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS', graphicCardComponents: images(5) },
      unfolded,
      ['title@START', 'bigImageCard#0:c0@MIDDLE', 'graphicCard#1:c1@MIDDLE', 'graphicCard#2:c2@MIDDLE', 'graphicCard#3:c3@MIDDLE', 'graphicCard#4:c4@MIDDLE', 'toggle(less)@END'],
    ],
    ['graphic cards without components', { type: 'GRAPHIC_CARDS', graphicCardComponents: [] }, folded, undefined],
    [
      'text lines with an image: the lines count from 1',
      { type: 'ONE_LARGE_IMAGE_MULTIPLE_TEXT_LINES', largeImageComponent: { title: 'big' }, textlineComponents: lines(2) },
      folded,
      ['title@START', 'bigImage#0:big@MIDDLE', 'textLine#1:l1@MIDDLE', 'textLine#2:l2@END'],
    ],
    [
      'text lines without an image count from 0',
      { type: 'MULTIPLE_TEXT_LINES', textlineComponents: lines(2) },
      folded,
      ['title@START', 'textLine#0:l1@MIDDLE', 'textLine#1:l2@END'],
    ],
    [
      'MULTIPLE_TEXT_LINES shows an image it carries',
      { type: 'MULTIPLE_TEXT_LINES', largeImageComponent: { title: 'big' } },
      folded,
      ['title@START', 'bigImage#0:big@END'],
    ],
    [
      '5 lines, the 5th bold, folded: lines 1, 2 and 5',
      { type: 'MULTIPLE_TEXT_LINES', textlineComponents: lines(5, [5]) },
      folded,
      ['title@START', 'textLine#0:l1@MIDDLE', 'textLine#1:l2@MIDDLE', 'textLine#2:l5@MIDDLE', 'toggle(more)@END'],
    ],
    [
      '5 lines, unfolded: all of them',
      { type: 'MULTIPLE_TEXT_LINES', textlineComponents: lines(5, [5]) },
      unfolded,
      ['title@START', 'textLine#0:l1@MIDDLE', 'textLine#1:l2@MIDDLE', 'textLine#2:l3@MIDDLE', 'textLine#3:l4@MIDDLE', 'textLine#4:l5@MIDDLE', 'toggle(less)@END'],
    ],
    ['an empty text-line list: the title alone, no closing row', { type: 'MULTIPLE_TEXT_LINES', textlineComponents: [] }, folded, ['title@START']],
    ['neither image nor lines', { type: 'ONE_LARGE_IMAGE_MULTIPLE_TEXT_LINES' }, folded, undefined],
    ['one large image', { type: 'ONE_LARGE_IMAGE', largeImageComponent: {} }, folded, 'oneLargeImage'],
    ['one large image without it', { type: 'ONE_LARGE_IMAGE' }, folded, undefined],
    ["what's new with an empty list still has its place", { type: 'MULTI_IMAGE_ROTATION', rotatableImageComponents: [] }, folded, 'whatsNew'],
    ["what's new without a list", { type: 'MULTI_IMAGE_ROTATION' }, folded, undefined],
    ['messages', { type: 'MESSAGE', messages: [{ messageId: 'm' }] }, folded, 'message'],
    ['no messages', { type: 'MESSAGE', messages: [] }, folded, undefined],
    ['a carousel', { type: 'IMAGE_CAROUSEL', imageCarouselComponents: images(1) }, folded, 'carousel'],
    ['an empty carousel', { type: 'IMAGE_CAROUSEL', imageCarouselComponents: [] }, folded, undefined],
    ['a template in other letters', { type: 'graphic_cards', graphicCardComponents: images(2) }, folded, undefined],
    ['an unknown template', { type: 'SHORT_VIDEO' }, folded, undefined],
    ['no template', {}, folded, undefined],
  ])('%s', (_, json, isExpanded, expected) => {
    // Array order counts in this comparison, so it fixes the row sequence as well as the contents.
    // For five folded lines with the fifth bold, the planner keeps l1, l2 and l5, numbers them 0
    // to 2 and, because a toggle follows, leaves l5 at MIDDLE.
    expect(rows(planFeedCard(item(json), isExpanded))).toEqual(expected);
  });

  it('asks the expanded memory by the feed id, "" for a card without one', () => {
    // Keys are recorded in call order with repeats, so the final comparison also shows that
    // planning a card asks the memory no more than once.
    const asked: string[] = [];
    const memory = (key: string) => {
      asked.push(key);
      return false;
    };
    // Three graphic cards are exactly the threshold for this template, and the four text lines in
    // the next call are exactly theirs, so both reach the memory.
    planFeedCard(item({ id: 'f1', type: 'GRAPHIC_CARDS', graphicCardComponents: images(3) }), memory);
    planFeedCard(item({ type: 'MULTIPLE_TEXT_LINES', textlineComponents: lines(4) }), memory);
    // Below the threshold the memory is not asked.
    planFeedCard(item({ id: 'f3', type: 'GRAPHIC_CARDS', graphicCardComponents: images(2) }), memory);
    // The third card has two components against a threshold of three; the && in the planner stops
    // before the lookup, and "f3" never appears.
    expect(asked).toEqual(['f1', '']);
  });

  // The boundary lies between the third and fourth line. A bold third line has array index 2 and
  // is already among the first three, while a bold fourth has index 3 and displaces l3. With no
  // bold line findIndex gives -1, and the first three stay.
  it.each([
    ['no bold line', [], ['l1', 'l2', 'l3']],
    ['the 2nd bold', [2], ['l1', 'l2', 'l3']],
    ['the 3rd bold', [3], ['l1', 'l2', 'l3']],
    ['the 4th bold', [4], ['l1', 'l2', 'l4']],
    ['the 4th and 5th bold: the first of them', [4, 5], ['l1', 'l2', 'l4']],
  ])('a folded card keeps three lines: %s', (_, bold, expected) => {
    // The function is called directly, so neither the show-more threshold nor the memory plays a
    // part here.
    expect(collapsedTextLines(lines(5, bold)).map((line) => line.text)).toEqual(expected);
  });

  it('names the impression group of a card by template, id and place; an absent part reads "null"', () => {
    // The feed place is part of the name, so two cards with the same template and id still form
    // separate impression groups.
    expect(feedGroupId(item({ type: 'GRAPHIC_CARDS', id: 'f1' }), 3)).toBe('GRAPHIC_CARDS_f1_3');
    expect(feedGroupId(item({}), 0)).toBe('null_null_0');
    const a = new StringGroupKey('imageCarousel', 1);
    // Equality goes by the id and ignores the index, which is why feedGroupId has to put the place
    // into the id string itself.
    expect(a.equals(new StringGroupKey('imageCarousel', 4))).toBe(true);
    expect(a.equals(new StringGroupKey('message', 1))).toBe(false);
    // The index still shows in the text form, although it does not count for equality.
    expect(String(a)).toBe('StringGroupKey id:imageCarousel index:1');
  });
});
