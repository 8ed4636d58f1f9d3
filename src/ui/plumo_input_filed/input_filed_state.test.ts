/*
 * Drives InputFiledState without rendering: a real text controller and focus node feed it, and the
 * tests read back the error, the clear icon's visibility and the texts given to onChanged. Focus
 * is played by calling reportFocus on the node, whose listener in the state applies the validation
 * mode. The error is worked out at each read, so reading it stands in for a build.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode } from '../custom_widget/editing/focus_node';
import { TextEditingController } from '../custom_widget/editing/text_editing_controller';
import { FilteringTextInputFormatter } from '../custom_widget/editing/text_input_formatter';
import { AutoValidateMode } from './auto_validate_mode';
import { type InputValidator, InputFiledState } from './input_filed_state';

const required: InputValidator = (text) => (text ? undefined : 'required');

/**
 * The constructor only stores the controller and node; without attach no focus change would reach
 * the state. Passing null really means no validator, since a default parameter replaces only
 * undefined.
 */
function field(mode: AutoValidateMode, validator: InputValidator | null = required, text = '') {
  const controller = new TextEditingController(text);
  const focusNode = new FocusNode();
  const changes: string[] = [];
  const state = new InputFiledState({ autoValidateMode: mode, validator, onChanged: (t) => changes.push(t) }, controller, focusNode);
  state.attach(controller, focusNode);
  return { state, controller, focusNode, changes };
}

describe('InputFiledState', () => {
  it('onFocusChange: validates when the focus leaves and clears the error when it comes back', () => {
    const { state, focusNode, controller } = field(AutoValidateMode.onFocusChange);
    expect(state.errorText).toBeUndefined();
    focusNode.reportFocus(true);
    focusNode.reportFocus(false);
    expect(state.errorText).toBe('required');
    // Typing alone keeps the error until the focus comes back.
    controller.text = 'Jakarta';
    expect(state.errorText).toBe('required');
    focusNode.reportFocus(true);
    expect(state.errorText).toBeUndefined();
    // "Jakarta" passes the check, so this blur runs the validator and stores undefined.
    focusNode.reportFocus(false);
    expect(state.errorText).toBeUndefined();
  });

  it('always: the error follows the text at every build; without a validator there is never one', () => {
    const { state, controller } = field(AutoValidateMode.always);
    expect(state.errorText).toBe('required');
    // No call of validator() is needed: in this mode the getter checks the current text at each
    // read.
    controller.text = 'x';
    expect(state.errorText).toBeUndefined();
    const free = field(AutoValidateMode.always, null);
    expect(free.state.validator()).toBe(true);
    free.focusNode.reportFocus(true);
    free.focusNode.reportFocus(false);
    expect(free.state.errorText).toBeUndefined();
  });

  it('onValidate: nothing until the page asks, then at every build', () => {
    const { state, controller } = field(AutoValidateMode.onValidate);
    expect(state.errorText).toBeUndefined();
    // The empty text fails, and the call also sets validated, which turns on checking at later
    // reads.
    expect(state.validator()).toBe(false);
    expect(state.errorText).toBe('required');
    controller.text = 'ok';
    expect(state.errorText).toBeUndefined();
  });

  it.each([AutoValidateMode.disabled, AutoValidateMode.onFocusChange])('validator() shows and clears the error in %s', (mode) => {
    const { state, controller } = field(mode);
    expect(state.validator()).toBe(false);
    expect(state.errorText).toBe('required');
    // Both modes return the stored error, so a valid text changes nothing until validator() runs
    // again.
    controller.text = 'ok';
    expect(state.errorText).toBe('required');
    expect(state.validator()).toBe(true);
    expect(state.errorText).toBeUndefined();
  });

  it('shows the clear icon only with text and focus; clearing tells onChanged the empty text', () => {
    const { state, focusNode, changes } = field(AutoValidateMode.disabled, null, 'abc');
    expect(state.showClear).toBe(false);
    focusNode.reportFocus(true);
    expect(state.showClear).toBe(true);
    // The focus stays; the empty text alone hides the icon.
    state.clear();
    expect(state.showClear).toBe(false);
    expect(changes).toEqual(['']);
  });

  it('runs edits through the formatters and reports only real changes', () => {
    const { state, controller, changes } = field(AutoValidateMode.disabled, null, '12');
    // The formatter cuts "12a" back to "12", the text before the edit, so onChanged is not called.
    state.edit({ text: '12a', selection: { start: 3, end: 3 } }, [FilteringTextInputFormatter.digitsOnly]);
    state.edit({ text: '123', selection: { start: 3, end: 3 } }, [FilteringTextInputFormatter.digitsOnly]);
    expect(controller.text).toBe('123');
    expect(changes).toEqual(['123']);
  });

  it('names its modes', () => {
    expect(String(AutoValidateMode.onFocusChange)).toBe('AutoValidateMode.onFocusChange');
  });
});
