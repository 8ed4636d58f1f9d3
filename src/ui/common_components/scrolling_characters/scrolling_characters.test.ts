/*
 * Checks the rolling text from the bottom up: where a digit roll lies in the strip, how characters
 * are measured, how columns come, go and settle, and how the painter queues texts. A fixed
 * measurer makes widths and offsets whole numbers that can be worked out by hand. The column tests
 * set the progress directly, while the painter tests move it through fake frames, so each step of
 * time is exact. Column tests first bring a text to rest, because a roll starts from the text
 * shown before.
 */
import { describe, expect, it } from 'vitest';
import { installFakeFrames } from '../../custom_widget/animation/__fixtures__/install_fake_frames';
import { CharacterColumnManager } from './character_column_manager';
import { CharacterDrawMetrics, type TextMeasurer, styleLineHeight } from './character_draw_metrics';
import { CharacterList } from './character_list';
import { CharactersUtils, EMPTY_CHAR } from './characters_utils';
import { ScrollingCharactersPainter } from './scrolling_characters_painter';

/** Digits 10 wide, separators 4, anything else 8; lines 20 high. */
const measurer: TextMeasurer = {
  // The spread splits by code point, and a text counts as digits if all its characters are, so one
  // digit is 10 wide.
  width: (text) => ([...text].every((c) => c >= '0' && c <= '9') ? 10 : /^[.,]$/.test(text) ? 4 : 8),
  lineHeight: () => 19.2,
};

/**
 * The painters below are built without a scheduler, so they depend on this one being installed as
 * the default before each test.
 */
const frames = installFakeFrames();

function manager() {
  return new CharacterColumnManager(new CharacterDrawMetrics({ fontSize: 16 }, measurer), new CharacterList(CharactersUtils.provideNumbers()));
}

/** Shows `text` at once, as a view without animation does. */
function show(m: CharacterColumnManager, text: string) {
  // Same order as the painter's path without animation: the columns are set, moved to their end,
  // then told that the change is over, so the next setText starts from resting columns.
  m.setText(text);
  m.setAnimationProgress(1);
  m.onAnimationEnd();
}

describe('CharacterList', () => {
  const list = new CharacterList(CharactersUtils.provideNumbers());

  it('holds the empty place and the digits twice', () => {
    expect(list.strip).toHaveLength(21);
    expect(list.strip[0]).toBe(EMPTY_CHAR);
    expect(list.strip[1]).toBe('0');
    expect(list.strip[20]).toBe('9');
    expect([list.getIndexOfChar(EMPTY_CHAR), list.getIndexOfChar('0'), list.getIndexOfChar('9'), list.getIndexOfChar(',')]).toEqual([0, 1, 10, -1]);
  });

  // Expected ranges follow from the end character alone. '7' has index 8, giving 3 to 8; '2' has
  // index 3, too low for five steps back, so the set size 10 is added, giving 8 to 13.
  it.each([
    ['onto 7', '1', '7', { from: 3, to: 8 }],
    ['onto 2, through the second copy', '5', '2', { from: 8, to: 13 }],
    ['an unchanged digit', '4', '4', { from: 0, to: 5 }],
    ['out of the strip', '3', EMPTY_CHAR, { from: 16, to: 21 }],
    ['in from the empty place', EMPTY_CHAR, '9', { from: 5, to: 10 }],
    ['not for a separator', ',', '.', undefined],
  ])('rolls five steps %s', (_name, start, end, expected) => {
    expect(list.getFixedLengthCharacterIndices(start, end)).toEqual(expected);
  });
});

describe('CharacterDrawMetrics', () => {
  it('rounds widths and the line height up, caches widths, and gives the empty place no width', () => {
    let calls = 0;
    // The comma expression counts the call and then returns 7.2. One call in total shows that the
    // second '1' came from the cache and that the empty place was never measured.
    const metrics = new CharacterDrawMetrics({}, { width: () => (calls++, 7.2), lineHeight: () => 16.1 });
    expect(metrics.lineHeight).toBe(17);
    expect(metrics.getCharWidth('1')).toBe(8);
    expect(metrics.getCharWidth('1')).toBe(8);
    expect(metrics.getCharWidth(EMPTY_CHAR)).toBe(0);
    expect(calls).toBe(1);
    // A plain number multiplies the font size (20 × 1.5), a px string is taken as it is, and
    // without a line height the result is 1.2 times the font size (15 gives 18).
    expect(styleLineHeight({ fontSize: 20, lineHeight: 1.5 })).toBe(30);
    expect(styleLineHeight({ fontSize: '15px', lineHeight: '22px' })).toBe(22);
    expect(styleLineHeight({ fontSize: 15 })).toBe(18);
  });
});

describe('CharacterColumnManager', () => {
  it('rolls every digit column five steps, changed or not, and a changed separator in one step', () => {
    const m = manager();
    show(m, '1,234');
    m.setText('1.284');
    const [one, separator, two, eight] = m.columns;
    expect(one.rollTo - one.rollFrom).toBe(5);
    // A separator has no index in the digit strip, so its column rolls over a strip of its own
    // made of the old and the new character.
    expect(separator.strip).toEqual([',', '.']);
    expect([separator.rollFrom, separator.rollTo]).toEqual([0, 1]);
    expect(two.rollTo - two.rollFrom).toBe(5);
    expect(m.columns.map((c) => c.goalChar).join('')).toBe('1.284');
    expect(eight.strip![eight.rollTo]).toBe('8');
    show(m, '1.284');
    m.setText('2.284');
    expect(m.columns[1].strip).toEqual(['.']);
    expect([m.columns[1].rollFrom, m.columns[1].rollTo]).toEqual([0, 0]);
  });

  it('brings a new column in from width 0 and takes a dropped one out at the next change', () => {
    const m = manager();
    show(m, '99');
    m.setText('100');
    expect(m.columns).toHaveLength(3);
    m.setAnimationProgress(0);
    expect(m.columns.map((c) => c.width)).toContain(0);
    m.setAnimationProgress(1);
    expect(m.getCurrentWidth()).toBe(30);

    m.onAnimationEnd();
    m.setText('99');
    m.setAnimationProgress(1);
    // The dropped column is still in the list but takes no width at progress 1, so two digits of
    // 10 make 20. The next setText removes it.
    expect(m.columns).toHaveLength(3);
    expect(m.getCurrentWidth()).toBe(20);
    m.onAnimationEnd();
    m.setText('98');
    expect(m.columns).toHaveLength(2);
  });

  it('lets the columns come to rest from left to right: with 4, the first at 5/8', () => {
    const m = manager();
    show(m, '0000');
    m.setText('1234');
    m.setAnimationProgress(5 / 8);
    expect(m.columns.map((c) => c.shownChar)).toEqual(['1', expect.any(String), expect.any(String), expect.any(String)]);
    expect(m.columns[0].offsetY).toBe(0);
    expect(m.columns[3].shownChar).not.toBe('4');
    m.setAnimationProgress(1);
    expect(m.columns.map((c) => c.shownChar).join('')).toBe('1234');
  });

  it('draws the main character moving down with the next one coming in from above', () => {
    const m = manager();
    show(m, '0');
    m.setText('7');
    m.setAnimationProgress(0.5); // 2.5 of 5 steps: entry 3 + 2, half a line down
    const drawn: Array<[string, number]> = [];
    m.draw({ drawText: (text, y) => drawn.push([text, y]), translate: () => {} });
    // The roll to '7' runs from 3 to 8, so entry 5, '4', stands half of the 20 high line down.
    // Entry 6 is a line above it at 10 - 20, entry 4 a line below at 10 + 20.
    expect(drawn).toEqual([
      ['4', 10],
      ['5', -10],
      ['3', 30],
    ]);
  });
});

describe('ScrollingCharactersPainter', () => {
  const painter = () => new ScrollingCharactersPainter(new CharacterDrawMetrics({ fontSize: 16 }, measurer), 1000);
  // A glyph between two strip entries has a y other than 0, so a column in motion drops out of
  // this text.
  const restingText = (p: ScrollingCharactersPainter) =>
    p.frame.glyphs
      .filter((g) => g.y === 0)
      .map((g) => g.text)
      .join('');

  it('shows a text set without animation at once', () => {
    const p = painter();
    p.setText('12', false);
    expect(p.animationController.isAnimating).toBe(false);
    expect(restingText(p)).toBe('12');
    expect(p.frame).toMatchObject({ width: 20, lineHeight: 20 });
  });

  it('keeps the latest text that arrives during an animation and rolls to it afterwards', () => {
    const p = painter();
    p.setText('10', false);
    p.setText('20', true);
    expect(restingText(p)).not.toBe('20');
    // While a roll runs, even a text set without animation waits, and '40' then replaces it, so
    // '30' is never shown.
    p.setText('30', false);
    p.setText('40', true);
    expect(p.pendingText).toBe('40');
    // The first frame starts the clock, so the roll ends 1000 ms after it, at 1016. Completion
    // starts the waiting roll at once, which again needs 16 ms for its first frame plus 1000.
    frames.advance(16);
    frames.advance(1000);
    expect(p.manager.shownText).toBe('40');
    expect(p.animationController.isAnimating).toBe(true);
    frames.advance(1016);
    expect(restingText(p)).toBe('40');
    expect(p.pendingText).toBeUndefined();
  });

  it('drops an empty waiting text', () => {
    const p = painter();
    p.setText('5', false);
    p.setText('6', true);
    p.setText('', true);
    frames.advance(1100);
    expect(p.animationController.isAnimating).toBe(false);
    expect(restingText(p)).toBe('6');
  });
});
