/*
 * Checks the functions that turn a CardInfo into what the delivery part of the management page
 * shows. The cards are built in memory, so nothing is rendered or requested. Timeline rows,
 * headline, step numbers and carrier logo are read from a card; the step numbers then feed the
 * icon and geometry functions of the step indicator. The last two groups cover which blocks the
 * page shows and what a card's JSON holds when it goes to another page. The English texts must be
 * installed before the functions run, as they look their titles up when called.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import englishTexts from '../../../../devhost/lang/en.json';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { Colors } from '../../../shell/utils/color';
import { darkBlackColor, errorRedColor, grayColor, successGreenColor } from '../../../shell/utils/palette';
import { CardInfo, cardRouteJson } from '../card_info';
import { stepIcon, stepIndicatorGeometry } from '../card_manager_revamp/step_indicator_geometry';
import { carrierLogo, deliveryEnded, deliveryProgress, deliveryStepItems, deliveryTitle } from './card_delivery';
import { pointIcons, pointStatusTitle, trackingPointCurrent } from './card_track_points';
import { cardDetailBlocks } from './card_detail_page';

const ENGLISH = englishTexts as Record<string, string>;
// The tables below read ENGLISH while the tests are being collected, before this hook runs, so
// they take the texts straight from the imported file. A copy is installed, which keeps the
// expected texts separate from the map the code uses.
beforeAll(() => setLocalizedMap({ ...ENGLISH }));

/** A card whose delivery has these statuses, first the newest; each point's detail is its position. */
function cardWith(statuses: string[]): CardInfo {
  // The delivery status is TRANSIT whatever the points say, so the rows expected below follow from
  // the points alone. The positions p0, p1 and so on tell which points survived the folding.
  return CardInfo.fromJson({
    cardType: 'PHYSICAL',
    cardStatus: 'APPROVED',
    trackingDetailInfo: {
      deliveryStatus: 'TRANSIT',
      trackingPoints: statuses.map((status, index) => ({ status, statusTime: `t${index}`, trackingDetail: `p${index}` })),
    },
  });
}

const T = 'TRANSIT';

describe('the delivery timeline', () => {
  it('shows every point up to four transit points', () => {
    // Four transit points stand among six; the limit counts the transit points only, so nothing
    // folds.
    const rows = trackingPointCurrent(cardWith(['DELIVERED', T, T, T, T, 'PREPARING']), undefined);
    expect(rows.map((row) => row.detail)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    expect(rows.map((row) => row.isLast)).toEqual([false, false, false, false, false, true]);
  });

  it('folds from five transit points: two rows, the holder for the others, every other point kept', () => {
    // The transit points are p0, p2, p3, p5 and p6. The first two stay, the holder takes the place
    // of p3, and p5 and p6 vanish without a row of their own.
    const card = cardWith([T, 'OTHER', T, T, 'FAILED', T, T, 'PREPARING']);
    const rows = trackingPointCurrent(card, undefined);
    expect(rows.map((row) => (row.type === 'fold' ? 'holder' : row.detail))).toEqual(['p0', 'p1', 'p2', 'holder', 'p4', 'p7']);
    const holder = rows[3];
    // Five transit points less the two shown give the 3 in the text. Rows for p4 and p7 still
    // follow, so the holder is not the last.
    expect(holder).toMatchObject({ type: 'fold', icon: 'holder', title: undefined, statusTime: undefined, detail: 'See all updates (3 more)', isLast: false });
    expect([holder.titleColor, holder.textColor]).toEqual([Colors.transparent, Colors.transparent]);
    // Once expanded, everything again.
    expect(trackingPointCurrent(card, 'expand')).toHaveLength(8);
    // A list that ends with hidden transit points marks no shown row as the last.
    expect(trackingPointCurrent(cardWith([T, T, T, T, T]), undefined).map((row) => row.isLast)).toEqual([false, false, false]);
  });

  it('marks the first point as the current one; a failed point is red wherever it stands', () => {
    const rows = trackingPointCurrent(cardWith(['FAILED', T, 'DELIVERED', 'SOMETHING']), undefined);
    // Only the first row gets the dark text and, for a known status, its own title colour; later
    // rows have a dark title and grey text. An unknown status keeps its row, with an empty title.
    expect(rows.map((row) => [row.icon, row.title, row.titleColor, row.textColor])).toEqual([
      ['assets/tip_icon.svg', ENGLISH.failed, errorRedColor, darkBlackColor],
      ['assets/track_shipping_unlight.svg', ENGLISH.in_transit, darkBlackColor, grayColor],
      ['assets/track_delivered_unlight.svg', ENGLISH.delivered, darkBlackColor, grayColor],
      ['assets/tip_icon.svg', '', darkBlackColor, grayColor],
    ]);
    expect(trackingPointCurrent(cardWith(['PREPARING']), undefined)[0]).toMatchObject({ icon: 'assets/track_preparing.svg', titleColor: successGreenColor });
    expect(pointIcons({ status: 'DELIVERED' })[0]).toBe('assets/edit_profile_uerified.svg');
    expect(pointStatusTitle({})).toBe('');
  });

  it('has no rows without a card, a delivery or points', () => {
    // A missing card and a delivery without points both give an empty list, not undefined, even
    // when expanded.
    expect(trackingPointCurrent(undefined, undefined)).toEqual([]);
    expect(trackingPointCurrent(CardInfo.create({ trackingDetailInfo: {} }), 'expand')).toEqual([]);
  });
});

describe('the delivery progress', () => {
  it.each([
    ['PREPARING', ENGLISH.string_preparing_ship, 1, 0, ['select', 'unSelect', 'unSelect'], false],
    ['TRANSIT', ENGLISH.string_card_shipping, 2, 0, ['select', 'select', 'unSelect'], false],
    ['DELIVERED', ENGLISH.string_successful_delivery, 3, 0, ['select', 'select', 'select'], true],
    ['FAILED', ENGLISH.string_delivery_failed, 2, 3, ['select', 'select', 'error'], true],
    ['OTHER', ENGLISH.string_shipping_error, 1, 2, ['select', 'error', 'unSelect'], true],
  ] as const)('%s: "%s", %i steps reached, failed step %i', (status, title, currentStep, errorStep, icons, ended) => {
    const card = CardInfo.create({ trackingDetailInfo: { deliveryStatus: status } });
    expect(deliveryTitle(card)).toBe(title);
    expect(deliveryProgress(card)).toEqual({ currentStep, errorStep });
    const items = deliveryStepItems();
    // Steps count from 1 while the items are indexed from 0. FAILED has 2 reached and step 3
    // failed, so indexes 0 and 1 are selected and index 2 shows the error icon. The cast only lets
    // the built key pass as one of the item's icon fields.
    expect(items.map((item, index) => stepIcon(item, index, currentStep, errorStep))).toEqual(
      icons.map((kind, index) => items[index][`${kind}Icon` as 'selectIcon']),
    );
    expect(deliveryEnded(card)).toBe(ended);
  });

  it('without a status: no headline, the first step reached; carriers without a logo show none', () => {
    expect(deliveryTitle(CardInfo.create({}))).toBeUndefined();
    expect(deliveryProgress(CardInfo.create({}))).toEqual({ currentStep: 1, errorStep: 0 });
    expect([carrierLogo('2GO'), carrierLogo('LBC'), carrierLogo('JNT')]).toEqual(['assets/images/ic_card_2go.png', 'assets/images/ic_card_lbc.png', undefined]);
  });
});

describe('the step indicator', () => {
  const base = { width: 311, height: 26, stepCount: 3, itemCount: 3 };
  // Three segments share the width left after 2 at either end and two gaps of 16: 275 / 3, about
  // 91.67. The last segment then ends at 2 + 275 + 32 = 309, which is 311 - 2.
  const g = (311 - 36) / 3;

  it.each([
    [0, 0, undefined, undefined, [], [0, 1, 2]],
    [2, 0, 2 + 2 * g + 16, undefined, [0, 1], [2]],
    [2, 3, 2 + 3 * g + 32, [2 + 2 * (g + 16), 2 + 3 * g + 32], [0, 1, 2], []],
    [1, 2, 2 + 2 * g + 16, [2 + g + 16, 2 + 2 * g + 16], [0, 1], [2]],
    [3, 0, 309, undefined, [0, 1, 2], []],
    [3, 1, 309, undefined, [0, 1, 2], []],
  ])('reached %i, failed %i: green to %s, red %s', (currentStep, errorStep, progressRight, error, selected, unselected) => {
    // With 2 reached and 3 failed, green runs on to 309 and red covers only the third segment,
    // from about 217.33. With 3 reached and 1 failed there is no red, as the failed step is not
    // beyond the reached one.
    const geometry = stepIndicatorGeometry({ ...base, currentStep, errorStep });
    expect(geometry.segmentWidth).toBeCloseTo(91.6667, 4);
    expect(geometry.background).toEqual({ left: 0, top: 0, right: 311, bottom: 26, radius: 40 });
    if (progressRight === undefined) expect(geometry.progress).toBeUndefined();
    else expect(geometry.progress).toEqual({ left: 2, top: 2, right: expect.closeTo(progressRight, 8), bottom: 24, radius: 20 });
    if (error === undefined) expect(geometry.error).toBeUndefined();
    else expect(geometry.error).toEqual({ left: expect.closeTo(error[0], 8), top: 2, right: expect.closeTo(error[1], 8), bottom: 24, radius: 20 });
    // The titles still ahead are drawn first, then those reached or failed.
    expect(geometry.titles.map((title) => [title.index, title.selected])).toEqual([
      ...unselected.map((index) => [index, false]),
      ...selected.map((index) => [index, true]),
    ]);
  });

  it('places each title 2 after its icon, 6.5 from the top, 18 narrower than its segment', () => {
    const [first] = stepIndicatorGeometry({ ...base, currentStep: 0, errorStep: 0 }).titles;
    expect(first).toEqual({ index: 0, x: 24, y: 6.5, width: expect.closeTo(g - 18, 8), selected: false });
    // The number of titles follows itemCount, not stepCount, so no items means no titles even with
    // three steps.
    expect(stepIndicatorGeometry({ ...base, itemCount: 0, currentStep: 1, errorStep: 0 }).titles).toEqual([]);
  });
});

describe('what the management page shows', () => {
  it.each([
    [{ cardType: 'VIRTUAL', cardStatus: 'SUSPENDED' }, [true, false, true, false]],
    [{ cardType: 'VIRTUAL', cardStatus: 'BLOCKED' }, [true, false, false, false]],
    [{ cardType: 'PHYSICAL', cardStatus: 'ACTIVE' }, [true, false, true, false]],
    [{ cardType: 'PHYSICAL', cardStatus: 'EXPIRED' }, [true, false, false, false]],
    [{ cardType: 'PHYSICAL', cardStatus: 'NONE' }, [false, true, false, false]],
    [{ cardType: 'PHYSICAL', cardStatus: 'APPROVED' }, [false, true, false, false]],
    [{ cardType: 'PHYSICAL', cardStatus: 'APPROVED', trackingDetailInfo: { deliveryStatus: 'TRANSIT' } }, [false, true, false, true]],
    [{ cardType: 'PHYSICAL', cardStatus: 'INACTIVE' }, [false, false, false, false]],
    [undefined, [false, false, false, false]],
  ] as const)('%o: details, application, buttons, timeline %o', (card, blocks) => {
    const shown = cardDetailBlocks(card === undefined ? undefined : CardInfo.fromJson(card));
    // The order here must match the four columns of the table. A physical INACTIVE card shows none
    // of the blocks, just like no card at all.
    expect([shown.textDetails, shown.willApply, shown.bottomButtons, shown.trackPoints]).toEqual(blocks);
  });
});

describe('a card on its way to another page', () => {
  it('goes without its CVV and with its number\'s last four, every key kept', () => {
    const card = CardInfo.fromJson({ cardId: 'vc-1', cardNumber: '5321480012345678', cardCvv: '482', nameOnCard: 'M SANTOS', cardStatus: 'ACTIVE' });
    const json = cardRouteJson(card);
    // Comparing the key lists also checks their order, and that fields this card never set are
    // present too.
    expect(Object.keys(json)).toEqual(CardInfo.keys);
    expect(json).toMatchObject({ cardId: 'vc-1', cardNumber: '5678', cardCvv: null, nameOnCard: 'M SANTOS', cardStatus: 'ACTIVE' });
    // A card without a number gives null, not an empty text.
    expect(cardRouteJson(CardInfo.create({})).cardNumber).toBeNull();
    // Leaving the CVV out of the JSON must not take it from the card the page still shows.
    expect(card.cardCvv).toBe('482');
  });
});
