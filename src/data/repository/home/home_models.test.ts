/*
 * Pins how the home models turn JSON into objects and back: what is accepted, what fails, and what
 * becomes of unknown, null and absent keys. Replies go through a model's own `fromJson`, or
 * through the registry by type name. The last group reads small feed cards with the same reader
 * and passes them to `getShowMore`, mostly at its thresholds and one below. The tests share no
 * changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../shell/network/json_convert';
import { ModelReadError } from '../../../shell/network/model';
import { listOf } from '../../../shell/network/type_token';
import { SearchbarConfig, ScanConfig } from './header_switches';
import { getShowMore, HomeButtonStyle, HomeFeedItem, HomeFeedModel, HomeMessageGroup, type HomeFeedItem as FeedItem } from './home_feed_model';
import { HomeFinanceButton, HomeModel } from './home_model';

/**
 * Registry names, the text given to `defineModel` as its first argument; renaming a model there
 * means changing it here too.
 */
const HOME_TYPES = [
  'HomeModel', 'FinancialCards', 'HomeTextStyle', 'HomeFinanceButton', 'HomeBgColor', 'HomeTagOption', 'HomePageConfig',
  'ScanConfig', 'SearchbarConfig', 'HomeFeedModel', 'HomeFeedItem', 'HomeButtonStyle', 'HomeImageComponent',
  'HomeTextLineComponent', 'HomeMessageGroup', 'HomeMessage', 'HomeThemeModel',
];

describe('the home models', () => {
  it('are all in the registry, each also as a list', () => {
    // The name doubles as the assertion's message, so a failure in the loop tells which type is
    // not registered.
    for (const name of HOME_TYPES) expect(JsonConvert.has(name), name).toBe(true);
    // The element type is given by name alone, with no model object, so the list can only be read
    // by finding "FinancialCards" in the registry.
    const cards = JsonConvert.fromJsonAsT<Array<{ type: string }>>(listOf({ typeName: 'FinancialCards' }), [{ type: 'BNPL' }, { type: 'CARD' }]);
    expect(cards.map((card) => card.type)).toEqual(['BNPL', 'CARD']);
  });

  it('read a full finance reply, nested models included', () => {
    const model = HomeModel.fromJson({
      financialCards: [
        {
          template: 'BNPL_LIMIT',
          type: 'BNPL',
          value2: { displayValue: 'S$ 1,250.00', maskValue: 'S$ ****' },
          button: { text: 'View bills', actionUrl: 'quendarix://x' },
          sizeType: 'LARGE',
          showEye: true,
          tagOption: { text: 'NEW', displayOption: 'ONE_TIME' },
          unknownKey: 'ignored',
        },
      ],
      homePageConfig: { slogan: null, scanConfig: { visible: true }, searchbarConfig: {} },
    });
    const [card] = model.financialCards!;
    expect(card.value2).toEqual({ displayValue: 'S$ 1,250.00', maskValue: 'S$ ****' });
    // A nested model that was not sent stays undefined; no empty `HomeTextStyle` is made up for
    // it.
    expect(card.value1).toBeUndefined();
    // A tag without a version holds none.
    expect(card.tagOption?.version).toBeUndefined();
    // An empty switch object still becomes a model, with `visible` undefined; `isSwitchedOn`
    // counts that as off.
    expect(model.homePageConfig).toMatchObject({ scanConfig: { visible: true }, searchbarConfig: { visible: undefined } });
    // The slogan was sent as null and reads the same as an absent key.
    expect(model.homePageConfig?.slogan).toBeUndefined();
  });

  // Each row plants one wrong value at a different depth. Values are not converted: 5 does not
  // become a text, nor "true" a flag, nor 1.5 a whole number. Null is accepted for a field but not
  // as a list entry.
  it.each([
    ['a null card in the list', { financialCards: [null] }],
    ['a card that is not an object', { financialCards: ['card'] }],
    ['a number where a text belongs', { financialCards: [{ name: 5 }] }],
    ['a text where a flag belongs', { financialCards: [{ showEye: 'true' }] }],
    ['a fraction where the tag version belongs', { financialCards: [{ tagOption: { version: 1.5 } }] }],
    ['a list where the header belongs', { homePageConfig: [] }],
  ])('fail the whole reply on %s', (_case, json) => {
    // The read is wrapped in a function so that `toThrow` can catch it. A bad value deep inside
    // throws out of the outermost `fromJson`, so no partly filled model is returned.
    expect(() => HomeModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('match keys exactly: "textLineComponents" with a capital L is not the text lines', () => {
    // The misspelled key is treated like any unknown key and skipped without an error, so a slip
    // in the field table's spelling would lose the lines silently.
    const item = HomeFeedItem.fromJson({ id: 'f1', type: 'MULTIPLE_TEXT_LINES', textLineComponents: [{ text: 'a' }] });
    expect(item.textlineComponents).toBeUndefined();
  });

  it('tell an empty feed from an absent one', () => {
    // An empty list stays a list, while an absent or null one becomes undefined; callers can tell
    // "no cards" from "not sent".
    expect(HomeFeedModel.fromJson({ feeds: [] }).feeds).toEqual([]);
    expect(HomeFeedModel.fromJson({}).feeds).toBeUndefined();
    expect(HomeMessageGroup.fromJson({ messages: null }).messages).toBeUndefined();
  });

  it('write every key in table order, absent ones as null, and share the writers of equal shapes', () => {
    // The input lists its keys in another order than the table, so the order checked next can only
    // come from the field table.
    const written = HomeFeedItem.toJson(HomeFeedItem.fromJson({ rotationMode: 'AUTO', subTitle: 's', id: 'f1' }));
    expect(Object.keys(written).slice(0, 7)).toEqual(['id', 'reference', 'type', 'title', 'subTitle', 'rotationMode', 'moreButton']);
    expect(written).toMatchObject({ id: 'f1', reference: null, rotationMode: 'AUTO', messages: null });
    // Both buttons are defined from `LINK_BUTTON_FIELDS`; a field added for one appears in the
    // other.
    expect(HomeButtonStyle.keys).toEqual(HomeFinanceButton.keys);
    expect(ScanConfig.toJson({ visible: true })).toEqual(SearchbarConfig.toJson({ visible: true }));
  });
});

describe('the show-more rule of a feed card', () => {
  // `getShowMore` looks only at list lengths, so the entries are fillers.
  const lines = (n: number) => Array.from({ length: n }, () => ({ text: 'x' }));
  const cards = (n: number) => Array.from({ length: n }, () => ({ imageUrl: 'x' }));
  // The limits differ by template: 4 for text lines and for cards beside a large image, 3 for
  // graphic cards alone, 2 for messages. A missing list counts as 0. The last row has 9 lines, but
  // its type has no case of its own and so gives false.
  it.each<[string, Partial<FeedItem>, boolean]>([
    ['text lines, 4', { type: 'MULTIPLE_TEXT_LINES', textlineComponents: lines(4) }, true],
    ['text lines, 3', { type: 'MULTIPLE_TEXT_LINES', textlineComponents: lines(3) }, false],
    ['large image with lines, 4', { type: 'ONE_LARGE_IMAGE_MULTIPLE_TEXT_LINES', textlineComponents: lines(4) }, true],
    ['large image with cards, 3', { type: 'ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS', graphicCardComponents: cards(3) }, false],
    ['large image with cards, 4', { type: 'ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS', graphicCardComponents: cards(4) }, true],
    ['graphic cards, 3', { type: 'GRAPHIC_CARDS', graphicCardComponents: cards(3) }, true],
    ['graphic cards, none', { type: 'GRAPHIC_CARDS' }, false],
    ['messages, 2', { type: 'MESSAGE', messages: [{}, {}] }, true],
    ['messages, 1', { type: 'MESSAGE', messages: [{}] }, false],
    ['another template', { type: 'IMAGE_CAROUSEL', textlineComponents: lines(9) }, false],
  ])('%s', (_case, item, expected) => {
    // Reading the row through `fromJson` leaves the lists it omits undefined, as in a reply
    // without them.
    expect(getShowMore(HomeFeedItem.fromJson(item))).toBe(expected);
  });
});
