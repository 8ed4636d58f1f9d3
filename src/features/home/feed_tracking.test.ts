/*
 * Pins down the exact fields that the feed's tracking builders produce for rows, title links, the
 * what's new card, the carousel and messages. Small models built from JSON go into a builder,
 * `sent` drops the undefined values, and the remainder is compared with a written-out record. Key
 * order is part of what most cases check, so moving a field in a builder can fail a test even when
 * its value is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { HomeFeedItem, HomeImageComponent, HomeMessage, HomeTextLineComponent } from '../../data/repository/home/home_feed_model';
import { Position, type ContentRow } from './components/feed/feed_card_plan';
import { carouselExtra, feedButtonClickExtra, feedRowClickExtra, feedRowObserveExtra, messageExtra, whatsNewButtonClickExtra, whatsNewExtra } from './feed_tracking';

/** What `postEvent` sends: absent values dropped, the rest in order. */
function sent(extra: Record<string, string | undefined>): Array<[string, string]> {
  // Removes undefined alone: an empty text and the text 'null' are values that get sent, and the
  // cases below tell the three apart. Object.entries keeps the order in which these keys were
  // added, which makes the order checks possible.
  return Object.entries(extra).filter((entry): entry is [string, string] => entry[1] !== undefined);
}

/**
 * Has no reference, so the row events built from it are expected to carry the text 'null' there;
 * the next item covers the case where one is given.
 */
const item = HomeFeedItem.fromJson({ id: 'f1', type: 'GRAPHIC_CARDS', title: 'Top picks' });
const withReference = HomeFeedItem.fromJson({ id: 'f2', type: 'IMAGE_CAROUSEL', title: 'Deals', reference: 'r9' });
const component = HomeImageComponent.fromJson({ title: 'Kopi', subTitle: 'Coffee', iconText: 'Food', actionUrl: 'https://x.test/k' });
/**
 * With no fields at all, this one shows what each builder puts in place of an absent title,
 * subtitle, link or icon text.
 */
const bare = HomeImageComponent.fromJson({});
/**
 * The index of 2 differs from the 0 and 1 of the other rows, so a builder that ignored the row's
 * own index would be caught.
 */
const graphicRow: ContentRow = { kind: 'graphicCard', position: Position.MIDDLE, itemIndex: 2, componentType: 'graphicCard', component };
const bareRow: ContentRow = { kind: 'bigImage', position: Position.MIDDLE, itemIndex: 0, componentType: 'largeImage', component: bare };
/**
 * A text line carries `line` instead of `component`; its text is expected as itemTitle. The
 * impression sends an empty subtitle and 'null' for the business line, while the click leaves both
 * keys out.
 */
const lineRow: ContentRow = {
  kind: 'textLine',
  position: Position.END,
  itemIndex: 1,
  componentType: 'textline',
  line: HomeTextLineComponent.fromJson({ text: 'Repay on time', actionUrl: 'quendarix://x/path/support' }),
};

// Each case holds a name, the built record and the full list of expected pairs. The scrolled-past
// row shows that a duration is cut, not rounded: 1234.9 is sent as '1234'. Without a duration the
// key is absent.
describe('the feed rows\u2019 events', () => {
  it.each<[string, Record<string, string | undefined>, Array<[string, string]>]>([
    [
      'impression of a graphic card',
      feedRowObserveExtra(item, graphicRow, '0.57'),
      [
        ['feedsTemplate', 'GRAPHIC_CARDS'],
        ['feedsTemplateTitle', 'Top picks'],
        ['itemIndex', '2'],
        ['itemComponentType', 'graphicCard'],
        ['itemTitle', 'Kopi'],
        ['itemSubtitle', 'Coffee'],
        ['observeProportion', '0.57'],
        ['actionUrl', 'https://x.test/k'],
        ['feedsId', 'f1'],
        ['reference', 'null'],
        ['businessLineDisplayName', 'Food'],
      ],
    ],
    [
      'a row scrolled past, with empty texts for a bare component',
      feedRowObserveExtra(item, bareRow, '1.0', 1234.9),
      [
        ['feedsTemplate', 'GRAPHIC_CARDS'],
        ['feedsTemplateTitle', 'Top picks'],
        ['itemIndex', '0'],
        ['itemComponentType', 'largeImage'],
        ['itemTitle', ''],
        ['itemSubtitle', ''],
        ['observeProportion', '1.0'],
        ['duration', '1234'],
        ['actionUrl', ''],
        ['feedsId', 'f1'],
        ['reference', 'null'],
        ['businessLineDisplayName', 'null'],
      ],
    ],
    [
      'impression of a text line',
      feedRowObserveExtra(item, lineRow, '1.0'),
      [
        ['feedsTemplate', 'GRAPHIC_CARDS'],
        ['feedsTemplateTitle', 'Top picks'],
        ['itemIndex', '1'],
        ['itemComponentType', 'textline'],
        ['itemTitle', 'Repay on time'],
        ['itemSubtitle', ''],
        ['observeProportion', '1.0'],
        ['actionUrl', 'quendarix://x/path/support'],
        ['feedsId', 'f1'],
        ['reference', 'null'],
        ['businessLineDisplayName', 'null'],
      ],
    ],
    [
      'a click on a text line leaves out subtitle and icon text',
      feedRowClickExtra(item, lineRow, 'quendarix://x/path/support'),
      [
        ['feedsTemplate', 'GRAPHIC_CARDS'],
        ['feedsTemplateTitle', 'Top picks'],
        ['itemIndex', '1'],
        ['itemComponentType', 'textline'],
        ['itemTitle', 'Repay on time'],
        ['actionUrl', 'quendarix://x/path/support'],
        ['feedsId', 'f1'],
        ['reference', 'null'],
      ],
    ],
    [
      'a click on a graphic card',
      feedRowClickExtra(withReference, graphicRow, 'https://x.test/k'),
      [
        ['feedsTemplate', 'IMAGE_CAROUSEL'],
        ['feedsTemplateTitle', 'Deals'],
        ['itemIndex', '2'],
        ['itemComponentType', 'graphicCard'],
        ['itemTitle', 'Kopi'],
        ['itemSubtitle', 'Coffee'],
        ['actionUrl', 'https://x.test/k'],
        ['feedsId', 'f2'],
        ['reference', 'r9'],
        ['businessLineDisplayName', 'Food'],
      ],
    ],
    [
      'the "more" link of a card title, without a button text',
      feedButtonClickExtra(item, 'u'),
      [
        ['feedsTemplate', 'GRAPHIC_CARDS'],
        ['feedsTemplateTitle', 'Top picks'],
        ['buttonName', ''],
        ['actionUrl', 'u'],
        ['feedsId', 'f1'],
      ],
    ],
    [
      "the what's new title's link gives its button name as it comes",
      whatsNewButtonClickExtra(HomeFeedItem.fromJson({ id: 'w', type: 'MULTI_IMAGE_ROTATION', moreButton: { text: 'All' } }), 'u'),
      [
        ['feedsTemplate', 'MULTI_IMAGE_ROTATION'],
        ['feedsId', 'w'],
        ['actionUrl', 'u'],
        ['buttonName', 'All'],
      ],
    ],
  ])('%s', (_, extra, expected) => {
    // Comparing arrays of pairs makes a missing, additional or reordered field fail, not just a
    // wrong value.
    expect(sent(extra)).toEqual(expected);
  });
});

describe("the what's new and carousel forms", () => {
  // The carousel cases use this item too, yet expect 'imageCarousel' where the what's new cases
  // expect 'rotableImage': the component type comes from the builder, not from the item's type.
  const rotation = HomeFeedItem.fromJson({ id: 'w', type: 'MULTI_IMAGE_ROTATION', title: 'New' });
  // Has no icon text, which is why the what's new impression expects 'null' as its business line.
  const image = HomeImageComponent.fromJson({ title: 'Zero', actionUrl: 'u0' });

  // Each case gives the keys in order and then just the values that set its form apart. The share
  // arrives in two ways: an impression passes ready text, so '1.0' stays as it is, while a page
  // change passes a number that is written with two decimals, so 1 becomes '1.00'. An absent
  // reference also depends on the form: 'null' in a carousel impression, empty in a carousel
  // click.
  it.each<[string, Record<string, string | undefined>, string[], Record<string, string>]>([
    [
      'impression (A)',
      whatsNewExtra(rotation, 1, image, { form: 'impression', fraction: '1.0' }),
      ['feedsTemplate', 'feedsTemplateTitle', 'itemIndex', 'itemComponentType', 'itemTitle', 'observeProportion', 'feedsId', 'businessLineDisplayName'],
      { itemIndex: '1', itemComponentType: 'rotableImage', observeProportion: '1.0', businessLineDisplayName: 'null' },
    ],
    [
      'change of image (B): two decimals of the last visible share and the link',
      whatsNewExtra(rotation, 2, image, { form: 'pageChange', proportion: 1 }),
      ['feedsTemplate', 'feedsTemplateTitle', 'itemIndex', 'itemComponentType', 'itemTitle', 'observeProportion', 'feedsId', 'actionUrl'],
      { itemIndex: '2', observeProportion: '1.00', actionUrl: 'u0' },
    ],
    [
      'click (C)',
      whatsNewExtra(rotation, 0, image, { form: 'click' }),
      ['feedsTemplate', 'feedsTemplateTitle', 'itemIndex', 'itemComponentType', 'itemTitle', 'feedsId', 'actionUrl'],
      { actionUrl: 'u0' },
    ],
    [
      'scrolled past (D)',
      whatsNewExtra(rotation, 0, image, { form: 'skip', fraction: '1.0', duration: 300.7 }),
      ['feedsTemplate', 'feedsTemplateTitle', 'itemIndex', 'itemComponentType', 'itemTitle', 'observeProportion', 'duration', 'feedsId', 'businessLineDisplayName'],
      { duration: '300' },
    ],
    [
      'carousel impression (A): reference as text, empty texts',
      carouselExtra(rotation, 0, bare, { form: 'impression', fraction: '0.50' }),
      ['feedsTemplate', 'feedsTemplateTitle', 'itemIndex', 'itemComponentType', 'itemTitle', 'itemSubtitle', 'observeProportion', 'actionUrl', 'feedsId', 'reference'],
      { itemComponentType: 'imageCarousel', itemTitle: '', actionUrl: '', reference: 'null' },
    ],
    [
      'carousel slide change (B) before any impression: no share',
      carouselExtra(rotation, 1, component, { form: 'slideChange', fraction: undefined }),
      ['feedsTemplate', 'feedsTemplateTitle', 'itemIndex', 'itemComponentType', 'itemTitle', 'itemSubtitle', 'actionUrl', 'feedsId', 'reference', 'businessLineDisplayName'],
      { itemIndex: '1', businessLineDisplayName: 'Food' },
    ],
    [
      'carousel click (C) on a slide without a link: empty reference, no link',
      carouselExtra(rotation, 0, bare, { form: 'click' }),
      ['feedsTemplate', 'feedsTemplateTitle', 'itemIndex', 'itemComponentType', 'itemTitle', 'itemSubtitle', 'feedsId', 'reference', 'businessLineDisplayName'],
      { reference: '', businessLineDisplayName: '' },
    ],
    [
      'carousel scrolled past (D)',
      carouselExtra(withReference, 0, component, { form: 'skip', fraction: '1.0', duration: 99 }),
      ['feedsTemplate', 'feedsTemplateTitle', 'itemIndex', 'itemComponentType', 'itemTitle', 'itemSubtitle', 'observeProportion', 'actionUrl', 'feedsId', 'reference', 'duration', 'businessLineDisplayName'],
      { reference: 'r9', duration: '99' },
    ],
  ])('%s', (_, extra, keys, values) => {
    // Turning the pairs back into an object keeps their order, so the key list can be compared as
    // a sequence.
    const record = Object.fromEntries(sent(extra));
    expect(Object.keys(record)).toEqual(keys);
    // Checks the listed values alone; a field named just in the key list, such as feedsId, is
    // tested here for its presence and place, not its content.
    expect(record).toMatchObject(values);
  });
});

describe('the message events', () => {
  it('count the pile, name the fold and give an absent tag as an empty text', () => {
    // The tag is left out so that the record below shows it sent as an empty text instead of being
    // dropped.
    const message = HomeMessage.fromJson({ messageId: 'm1', title: 'Due', businessLineDisplayName: 'Pay later' });
    // The arguments are the card's index, the size of the pile, whether it is folded, and the
    // visible share: 0, 3 and true become '0', '3' and 'fold'.
    expect(sent(messageExtra(message, 0, 3, true, '1.0'))).toEqual([
      ['messageIndex', '0'],
      ['messageId', 'm1'],
      ['messageTitle', 'Due'],
      ['messageAmount', '3'],
      ['foldStatus', 'fold'],
      ['observeProportion', '1.0'],
      ['businessLineDisplayName', 'Pay later'],
      ['tag', ''],
    ]);
    // Without a share the key must vanish altogether. HomeMessageStack calls the builder this way
    // for a tap and for a dismissal, which have no visible share to report.
    expect(Object.keys(Object.fromEntries(sent(messageExtra(message, 1, 2, false))))).not.toContain('observeProportion');
  });
});
