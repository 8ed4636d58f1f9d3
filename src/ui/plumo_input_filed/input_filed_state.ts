import { ChangeNotifier } from '../base/change_notifier';
import type { FocusNode } from '../custom_widget/editing/focus_node';
import type { TextEditingController, TextEditingValue } from '../custom_widget/editing/text_editing_controller';
import { type TextInputFormatter, applyFormatters } from '../custom_widget/editing/text_input_formatter';
import { AutoValidateMode } from './auto_validate_mode';

/** The field's check: an error text, or nothing when the text is valid. */
export type InputValidator = (text: string | undefined) => string | null | undefined;

export interface InputFiledConfig {
  autoValidateMode: AutoValidateMode;
  validator?: InputValidator | null;
  onChanged?: ((text: string) => void) | null;
}

/**
 * The labelled input field's state without a DOM: focus, the error on display and the rules of
 * the validation modes. Pages reach it through the field's ref to call `validator()` before
 * submitting. It listens to the text controller and focus node it is given and never disposes
 * them: whoever made them does.
 */
export class InputFiledState extends ChangeNotifier {
  /** Whether the field had the focus at the last focus change. */
  isHasFocus: boolean;
  /** Set by every call of `validator()`. */
  validated = false;
  private storedError: string | undefined;
  private controller: TextEditingController;
  private focusNode: FocusNode;

  /** The configuration of the field's last commit: events, focus changes and the page's `validator()` follow it. */
  private widget: InputFiledConfig;

  constructor(widget: InputFiledConfig, controller: TextEditingController, focusNode: FocusNode) {
    super();
    this.widget = widget;
    this.controller = controller;
    this.focusNode = focusNode;
    this.isHasFocus = focusNode.hasFocus;
  }

  get text(): string {
    return this.controller.text;
  }

  get textEditingController(): TextEditingController {
    return this.controller;
  }

  /** After every commit, with the configuration it rendered. */
  configure(widget: InputFiledConfig): void {
    this.widget = widget;
  }

  /** The error on display as the last commit shows it (`errorTextFor`). */
  get errorText(): string | undefined {
    return this.errorTextFor(this.widget);
  }

  /**
   * The error on display as a build with `widget` shows it: `always` validates at every build,
   * `onValidate` once the page has asked; otherwise the error the last focus change or
   * `validator()` left. Present but empty still takes the error line.
   */
  errorTextFor(widget: InputFiledConfig): string | undefined {
    const mode = widget.autoValidateMode;
    if (mode === AutoValidateMode.always || (mode === AutoValidateMode.onValidate && this.validated)) {
      return this.runValidator(widget);
    }
    return this.storedError;
  }

  /** The clear icon shows while there is text and the field has the focus. */
  get showClear(): boolean {
    return this.controller.text !== '' && this.isHasFocus;
  }

  /** For pages: validates now, shows the outcome whatever the mode, and gives whether it is valid. */
  validator(): boolean {
    this.validated = true;
    const error = this.runValidator();
    this.storedError = error;
    this.notifyListeners();
    return error == null;
  }

  /** Follows the given controller and focus node; gives the function that lets go of them. */
  attach(controller: TextEditingController, focusNode: FocusNode): () => void {
    this.controller = controller;
    this.focusNode = focusNode;
    this.isHasFocus = focusNode.hasFocus;
    controller.addListener(this.handleControllerChanged);
    focusNode.addListener(this.handleFocusChanged);
    return () => {
      controller.removeListener(this.handleControllerChanged);
      focusNode.removeListener(this.handleFocusChanged);
    };
  }

  /** An edit by the user, run through the formatters; `onChanged` hears the text it leaves. */
  edit(value: TextEditingValue, formatters?: readonly TextInputFormatter[]): TextEditingValue {
    const formatted = applyFormatters(formatters, this.controller.value, value);
    const before = this.controller.text;
    this.controller.value = formatted;
    if (this.controller.text !== before) this.widget.onChanged?.(this.controller.text);
    return formatted;
  }

  /** The caret moved: the controller follows it while the text is the controller's, so a formatter that keeps the old value keeps its caret too. */
  select(value: TextEditingValue): void {
    if (value.text === this.controller.text) this.controller.value = value;
  }

  /** The clear icon: empties the field and tells `onChanged`. */
  clear(): void {
    this.controller.clear();
    this.widget.onChanged?.('');
  }

  readonly handleFocusChanged = (): void => {
    this.isHasFocus = this.focusNode.hasFocus;
    if (this.widget.autoValidateMode === AutoValidateMode.onFocusChange) {
      if (this.isHasFocus || this.widget.validator == null) this.storedError = undefined;
      else this.storedError = this.runValidator();
    }
    this.notifyListeners();
  };

  readonly handleControllerChanged = (): void => {
    this.notifyListeners();
  };

  private runValidator(widget: InputFiledConfig = this.widget): string | undefined {
    return widget.validator?.(this.controller.text) ?? undefined;
  }
}
