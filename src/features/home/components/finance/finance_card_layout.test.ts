/*
 * Checks the plain calculations behind the financial cards: packing into columns, splitting a
 * value over two lines, and sizing the corner tag. Nothing is rendered; the text functions get
 * simple measuring functions instead of real fonts, so the expected results can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { FinancialCards } from '../../../../data/repository/home/home_model';
import { FinanaceDynamicCardVO } from '../../view_object/finanace_dynamic_card_vo';
import { financeCardWidth, packFinanceCards } from './finance_card_layout';
import { findDifference, onelineMaxString } from './finance_text_split';
import { splitFirstValue } from './finance_card_content';
import { tagFontSize } from './finance_dynamic_widget';

/**
 * The width the proportions are based on, so heights come out as 220, 164 and 104 and a column's
 * limit as 220, or 328 after two leading MEDIUM cards.
 */
const W = 164;
/**
 * Each card's type is its position, so a column can be compared as a list such as c0, c1.
 */
const vos = (sizes: Array<string | undefined>) => sizes.map((sizeType, index) => new FinanaceDynamicCardVO(FinancialCards.fromJson({ type: `c${index}`, sizeType })));
const names = (columns: FinanaceDynamicCardVO[][]) => columns.map((column) => column.map((vo) => vo.data.type));

describe('the two columns of financial cards', () => {
  it('gives each card half the screen less the spacing', () => {
    // (375 - 3 * 16) / 2 = 163.5.
    expect(financeCardWidth(375)).toBe(163.5);
  });

  // Two SMALL cards make 208 and fit under 220, a third would make 312; a MEDIUM and a SMALL one
  // make 268 and part. Heights are expected for cards in undrawn columns too.
  it.each<[string, Array<string | undefined>, string[][], number[]]>([
    ['a large card, then two small ones beside it', ['LARGE', 'SMALL', 'SMALL'], [['c0'], ['c1', 'c2']], [220, 104, 104]],
    ['two medium cards first: the limit is two of them', ['MEDIUM', 'MEDIUM', 'LARGE'], [['c0', 'c1'], ['c2']], [164, 164, 220]],
    ['four small cards fill both columns; the large one is not drawn', ['SMALL', 'SMALL', 'SMALL', 'SMALL', 'LARGE'], [['c0', 'c1'], ['c2', 'c3']], [104, 104, 104, 104, 220]],
    ['one card: the left column alone', ['SMALL'], [['c0']], [104]],
    ['a medium and a small card do not share a column', ['MEDIUM', 'SMALL'], [['c0'], ['c1']], [164, 104]],
    ['an unknown size takes the height of the card before it', ['SMALL', 'TINY', 'SMALL'], [['c0', 'c1'], ['c2']], [104, 104, 104]],
    ['an unknown size first has no height and joins the first column', [undefined, 'LARGE', 'LARGE'], [['c0', 'c1'], ['c2']], [0, 220, 220]],
  ])('%s', (_case, sizes, columns, heights) => {
    // The packing must run before the heights are read, because it writes them into these same
    // objects.
    const cards = vos(sizes);
    expect(names(packFinanceCards(cards, W))).toEqual(columns);
    expect(cards.map((vo) => Math.round(vo.cardHeight))).toEqual(heights);
  });
});

describe('splitting a value over two lines', () => {
  // Each character 10 wide.
  const measure = (text: string) => text.length * 10;

  // For 160, two words measure 150 and fit, while all three measure 240.
  it.each([
    ['all words fit', 'Borrow up', 100, 'Borrow up'],
    ['the leading words that fit', 'Available limit 5,000.00', 160, 'Available limit'],
    ['not even the first word fits', 'Availablelimit', 50, ''],
    ['an empty text', '', 50, ''],
    ['two spaces hold an empty word', 'a  b', 30, 'a '],
  ])('one line: %s', (_case, text, width, expected) => {
    expect(onelineMaxString(text, width, measure)).toBe(expected);
  });

  it('gives the rest after the first line, and nothing when the text does not start with it', () => {
    expect(findDifference('Available limit 5,000.00', 'Available limit')).toBe(' 5,000.00');
    expect(findDifference('abc', 'x')).toBe('');
  });

  it('continues the first value beside the picture, unless a second value takes that place', () => {
    expect(splitFirstValue('Available limit 5,000.00', false, 160, measure)).toEqual({ first: 'Available limit', rest: '5,000.00' });
    expect(splitFirstValue('Availablelimit 5,000', false, 50, measure)).toEqual({ first: '', rest: 'Availablelimit 5,000' });
    expect(splitFirstValue('Available limit 5,000.00', true, 160, measure)).toEqual({ first: 'Available limit 5,000.00', rest: '' });
  });

  // SPECIALS measures 38.4 at size 8, 36 at 7.5 and 33.6 at 7, the first that fits. The longest
  // tag is still too wide at 6, where the shrinking stops.
  it('shrinks the tag text from 8 down to 6 to fit 35', () => {
    const measureAt = (text: string, size: number) => text.length * size * 0.6;
    expect(tagFontSize('NEW', measureAt)).toBe(8);
    expect(tagFontSize('OVERDUE', measureAt)).toBe(8);
    expect(tagFontSize('SPECIALS', measureAt)).toBe(7);
    expect(tagFontSize('VERY LONG TAG', measureAt)).toBe(6);
  });
});
