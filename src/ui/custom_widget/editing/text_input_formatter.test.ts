/*
 * Checks the input formatters and the text controller as plain objects, without a rendered field.
 * The formatter cases pass an old and a new editing value and compare the whole result, so a caret
 * in the wrong place fails as surely as wrong text. The controller case counts listener calls to
 * pin down which assignments are real changes.
 */
import { describe, expect, it } from 'vitest';
import { disableFirstLastSpaceRegExp2, leadingSpaceRegex } from '../../../shell/utils/input_filters';
import { type TextEditingValue, TextEditingController, collapsedAt } from './text_editing_controller';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, applyFormatters } from './text_input_formatter';

/**
 * The caret defaults to the end of the text, counted in UTF-16 code units as the formatters count
 * it.
 */
const value = (text: string, caret = text.length): TextEditingValue => ({ text, selection: collapsedAt(caret) });
const empty = value('');

describe('text input formatters', () => {
  // In the first row the caret stands after "1a2"; filtering that prefix alone gives "12", so the
  // caret lands at 2.
  it.each([
    ['digits only', FilteringTextInputFormatter.digitsOnly, value('1a2b3', 3), value('123', 2)],
    ['deny leading spaces', FilteringTextInputFormatter.deny(leadingSpaceRegex()), value('  ab', 4), value('ab', 2)],
    ['allow up to a forbidden character', FilteringTextInputFormatter.allow(disableFirstLastSpaceRegExp2()), value("ab'cd"), value('ab', 2)],
    ['unchanged text keeps its value', FilteringTextInputFormatter.digitsOnly, value('123', 1), value('123', 1)],
  ])('%s', (_name, formatter, input, expected) => {
    expect(formatter.formatEditUpdate(empty, input)).toEqual(expected);
  });

  it('limits the length in characters, keeping a full old value', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    expect(limit.formatEditUpdate(value('ab'), value('abcd'))).toEqual(value('abc'));
    // The old value already holds three characters, so the edit is refused whole: cutting "abXc"
    // would give "abX" and lose the "c".
    expect(limit.formatEditUpdate(value('abc'), value('abXc', 3))).toEqual(value('abc'));
    // An emoji here takes two code units but counts as one character, so three remain, with the
    // caret at 6.
    expect(limit.formatEditUpdate(empty, value('😀😀😀😀'))).toEqual(value('😀😀😀'));
  });

  it('apply in order', () => {
    // Order matters: limiting first would cut the text to "a1" and leave just "1".
    const result = applyFormatters([FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2)], empty, value('a1b2c3'));
    expect(result.text).toBe('12');
  });
});

describe('TextEditingController', () => {
  it('notifies only on a change and keeps the caret within the text', () => {
    const controller = new TextEditingController('ab');
    let notified = 0;
    controller.addListener(() => notified++);
    // Same text, and the constructor already put the caret at the end, so no listener runs.
    controller.text = 'ab';
    // Both ends are clamped to 0..3 separately and are not swapped, so start may stay greater than
    // end.
    controller.value = { text: 'xyz', selection: { start: 9, end: -1 } };
    expect(controller.selection).toEqual({ start: 3, end: 0 });
    controller.clear();
    expect(notified).toBe(2);
    expect(controller.text).toBe('');
  });
});
