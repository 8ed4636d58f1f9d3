/*
 * Drives the rendered text field the way a page and its user do, and checks what shows: underline
 * and label colours, error text, clear icon, text and caret. Keystrokes are imitated edit by edit,
 * because the caret cases depend on the order of key, selection and input events. Styles are read
 * from the elements themselves, so the colour checks compare strings built from the palette. The
 * last test acts as the page, validating through the ref and owning the controller and focus node.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../custom_widget/editing/focus_node';
import { TextEditingController } from '../custom_widget/editing/text_editing_controller';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../custom_widget/editing/text_input_formatter';
import { disableFirstLastSpaceRegExp } from '../../shell/utils/input_filters';
import type { Color } from '../../shell/utils/color';
import { coralColor, darkBlackColor, errorRedColor, grayColor, paleLilacColor } from '../../shell/utils/palette';
import { AutoValidateMode } from './auto_validate_mode';
import { InputFiled } from './input_filed';
import type { InputFiledState } from './input_filed_state';

// Without unmounting, the fields of earlier tests would stay in the document and
// `getByRole('textbox')` would throw on finding more than one.
afterEach(() => cleanup());

/**
 * Inline colours read back from the DOM in this spelling, with a space after each comma, so the
 * format has to match exactly.
 */
const rgb = (color: Color) => `rgb(${color.red}, ${color.green}, ${color.blue})`;
const clearIcon = <img alt="" src="/packages/morvanel_app/assets/ic_input_close.svg" data-testid="clear-icon" />;
const underline = () => screen.getByTestId('input-filed-underline');

/**
 * React installs its own `value` property on the input element to track what it last saw.
 * Assigning `input.value` would update that record and React would then ignore the input event as
 * no change; the prototype's setter goes round it.
 */
const setNativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/**
 * Types as a browser does: each key goes down and up around its edit, a character replacing the
 * selection and leaving the caret behind it (then the input event), "←" moving the caret one left.
 */
function typeKeys(input: HTMLInputElement, keys: string) {
  for (const key of keys) {
    // Read afresh for each key, since the field may have changed text or caret after the previous
    // one. Where the element reports no selection, the edit goes to the end of the text.
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    fireEvent.keyDown(input, { key: key === '←' ? 'ArrowLeft' : key });
    act(() => {
      // An arrow key moves the caret without an input event, stopping at 0. The `return` leaves
      // only the `act` callback, so the key still goes up below.
      if (key === '←') {
        input.setSelectionRange(Math.max(0, start - 1), Math.max(0, start - 1));
        return;
      }
      setNativeValue.call(input, input.value.slice(0, start) + key + input.value.slice(end));
      // The caret must be in place before the event goes out, since a browser has already moved it
      // when the input handler runs. It has to be set after the value, as writing the value can
      // move it.
      input.setSelectionRange(start + 1, start + 1);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Sent outside the `act` above, so the field has already rendered the edit when the key goes
    // up.
    fireEvent.keyUp(input, { key: key === '←' ? 'ArrowLeft' : key });
  }
}

describe('InputFiled', () => {
  it('in onFocusChange mode shows the error when an empty field loses the focus, and removes it on focus', () => {
    render(
      <InputFiled
        label="City"
        isRequired
        hint="Enter your city"
        maxLines={1}
        fontFamily="GTWalsheimPro"
        validator={(text) => (text ? null : 'required')}
        clearIcon={clearIcon}
        autoValidateMode={AutoValidateMode.onFocusChange}
      />,
    );
    const input = screen.getByRole('textbox', { name: /City/ });
    expect(underline().style.background).toBe(rgb(paleLilacColor));
    act(() => input.focus());
    expect(underline().style.background).toBe(rgb(darkBlackColor));
    act(() => input.blur());
    // The field is empty, so the validator gets a falsy text and returns 'required'. Only losing
    // the focus triggers this: the underline was plain before the first focus.
    expect(underline().style.background).toBe(rgb(coralColor));
    expect(screen.getByText('required').style.color).toBe(rgb(coralColor));
    expect(input.getAttribute('aria-invalid')).toBe('true');
    act(() => input.focus());
    // `queryByText` returns null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('required')).toBeNull();
    expect(underline().style.background).toBe(rgb(darkBlackColor));
  });

  it('follows the text: regular grey label, clear icon while focused, and the clear icon empties the field', () => {
    const onChanged = vi.fn();
    render(
      <InputFiled label="City" maxLines={1} onChanged={onChanged} clearIcon={clearIcon} autoValidateMode={AutoValidateMode.disabled} />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');
    const label = screen.getByText('City');
    expect(label.style.fontWeight).toBe('700');
    // A change event sets the text without focusing the field, which is what lets the next check
    // see text and no focus together.
    fireEvent.change(input, { target: { value: 'J' } });
    expect(onChanged).toHaveBeenLastCalledWith('J');
    expect(label.style.fontWeight).toBe('400');
    expect(label.style.color).toBe(rgb(grayColor));
    // Never while unfocused, even with text.
    expect(screen.queryByTestId('clear-icon')).toBeNull();
    act(() => input.focus());
    // The right padding goes with the clear icon: 24px while it shows, 0px once it is gone.
    expect(input.style.paddingRight).toBe('24px');
    fireEvent.click(screen.getByTestId('clear-icon'));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(input.value).toBe('');
    // The field had the focus when the icon was clicked, but the icon needs text as well, so
    // emptying the field removes it.
    expect(screen.queryByTestId('clear-icon')).toBeNull();
    expect(input.style.paddingRight).toBe('0px');
    expect(label.style.fontWeight).toBe('700');
  });

  // A function, so that each case builds its own formatters.
  const trailingSpaceFilter = () => [FilteringTextInputFormatter.allow(disableFirstLastSpaceRegExp(), '')];
  // Each row gives the formatters, the keys, then the expected text and caret. For 'ab ←←x' the
  // filter drops the space, leaving 'ab' with the caret at 2; two arrows take it to 0, and x lands
  // in front: 'xab', caret 1. For 'abc←x←y' the limit of 3 refuses x at 2 and y at 1, so the text
  // stays 'abc' and the caret ends at 1. A field that put the caret at the end after every edit
  // would fail the moved-back rows.
  it.each<[string, () => TextInputFormatter[], string, string, number]>([
    ['no formatter', () => [], 'ab cd ef', 'ab cd ef', 8],
    ['no formatter, caret moved back', () => [], 'abef←←cd', 'abcdef', 4],
    // The filter drops a space typed at the end; the letters after it still go where the caret is.
    ['a filter that drops the end space', trailingSpaceFilter, 'ab cd ef', 'abcdef', 6],
    ['a filter that drops the end space, caret moved back', trailingSpaceFilter, 'ab ←←x', 'xab', 1],
    ['a filter that cuts mid-text', trailingSpaceFilter, 'abcd←← ', 'ab cd', 3],
    ['a full length limit, typed mid-text', () => [new LengthLimitingTextInputFormatter(3)], 'abc←x←y', 'abc', 1],
  ])('keeps what is typed and the caret where it was typed (%s)', (_name, formatters, keys, text, caret) => {
    render(
      <InputFiled label="E-mail" maxLines={1} inputFormatters={formatters()} clearIcon={clearIcon} autoValidateMode={AutoValidateMode.disabled} />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');
    act(() => input.focus());
    typeKeys(input, keys);
    // Start and end are both compared, so a leftover selection fails as well as a misplaced caret.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([text, caret, caret]);
  });

  it('marks a required label with a red star and focuses the field on a tap on the label', () => {
    render(<InputFiled label="City" isRequired maxLines={1} clearIcon={clearIcon} autoValidateMode={AutoValidateMode.always} />);
    const star = screen.getByText('*');
    expect(star.style.color).toBe(rgb(errorRedColor));
    // Matched by pattern because a CSS module may add to the class name it generates.
    expect(star.previousElementSibling!.className).toMatch(/requiredGap/);
    fireEvent.click(screen.getByText('City'));
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });

  it('lets the page validate through its ref, and leaves the page\'s controller and focus node alive', () => {
    const ref = createRef<InputFiledState>();
    // Both objects belong to the test, standing in for a page; the field may use them but must not
    // dispose of them.
    const controller = new TextEditingController('');
    const focusNode = new FocusNode();
    const { unmount } = render(
      <InputFiled
        ref={ref}
        controller={controller}
        focusNode={focusNode}
        maxLines={3}
        validator={(text) => (text ? undefined : 'required')}
        clearIcon={clearIcon}
        autoValidateMode={AutoValidateMode.disabled}
        aria-label="Message"
      />,
    );
    // Starts as true so that the false expected below can only come from the validator.
    let valid = true;
    act(() => {
      valid = ref.current!.validator();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('required')).toBeTruthy();
    // In disabled mode nothing validates on a text change, so the error is checked again only
    // after the second `validator()` call. This validator reports a good text with undefined; the
    // first test's uses null, and both count as valid.
    act(() => {
      controller.text = 'Hello';
    });
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Message' }).value).toBe('Hello');
    act(() => {
      valid = ref.current!.validator();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('required')).toBeNull();
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
    // Unmounting must detach the field without ending its helpers: neither is disposed, while the
    // node no longer reports the focus it held a moment before.
    unmount();
    expect(controller.disposed).toBe(false);
    expect(focusNode.disposed).toBe(false);
    expect(focusNode.hasFocus).toBe(false);
  });
});
