import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useNotifier, useOwnedNotifier } from '../base/use_notifier';
import { FocusNode } from '../custom_widget/editing/focus_node';
import { TextEditingController, type TextEditingValue } from '../custom_widget/editing/text_editing_controller';
import type { TextInputFormatter } from '../custom_widget/editing/text_input_formatter';
import type { Color } from '../../shell/utils/color';
import {
  canaryColor,
  coralColor,
  darkBlackColor,
  errorRedColor,
  grayColor,
  paleLilacColor,
} from '../../shell/utils/palette';
import { APP_FONT_FAMILY, appFontFamily } from '../../shell/utils/text_styles';
import type { AutoValidateMode } from './auto_validate_mode';
import { type InputValidator, InputFiledState } from './input_filed_state';
import styles from './input_filed.module.css';

/** The keyboard a field asks for. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'emailAddress' | 'url';

const INPUT_MODES: Record<TextInputType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

/** Line height of the field's 15 px text. */
const TEXT_LINE_HEIGHT = 18;
const CONTENT_PADDING = 9 + 7;

export interface InputFiledProps {
  /** Shown above the field when not empty. */
  label?: string | null;
  /** Follows the label with a red "*". */
  isRequired?: boolean | null;
  hint?: string | null;
  /** The text; the field makes its own when absent. The field never disposes a given one. */
  controller?: TextEditingController | null;
  /** The focus; the field makes its own when absent. The field never disposes a given one. */
  focusNode?: FocusNode | null;
  keyboardType?: TextInputType | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  maxLines: number;
  /** Font family of every text of the field; the platform's default font when absent. */
  fontFamily?: string | null;
  /** Every edit's new text; the empty text when the clear icon is used. */
  onChanged?: ((text: string) => void) | null;
  validator?: InputValidator | null;
  /** Shown 16 by 16 at the right end while the focused field has text. */
  clearIcon: ReactNode;
  autoValidateMode: AutoValidateMode;
  /** Lets the page call `validator()` on the field's state. */
  ref?: Ref<InputFiledState>;
  /** Names the field for assistive technology when it has no label. */
  'aria-label'?: string;
}

function fontStack(family: string | null | undefined): string {
  if (family == null || family === '') return 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
  return family === APP_FONT_FAMILY ? appFontFamily : `"${family.replace(/["\\]/g, '')}", sans-serif`;
}

function textStyle(fontFamily: string, fontSize: number, fontWeight: number, color: Color): CSSProperties {
  return { fontFamily, fontSize, fontWeight, color: color.css };
}

let nextFieldId = 1;

/**
 * A text field without box or border: a label above it, a hint inside it, a one-pixel underline
 * that shows focus and error, a clear icon while the user types, and the error below. Validation
 * follows `autoValidateMode` and runs when the page calls `validator()` through the ref.
 */
export function InputFiled(props: InputFiledProps) {
  const { label, isRequired, hint, keyboardType, inputFormatters, maxLines, validator, autoValidateMode, onChanged } =
    props;
  // Only what the field made itself is disposed with it; a page's controller and focus node stay the page's.
  const ownController = useOwnedNotifier(() => new TextEditingController());
  const ownFocusNode = useOwnedNotifier(() => new FocusNode());
  const controller = props.controller ?? ownController;
  const focusNode = props.focusNode ?? ownFocusNode;
  // The family is taken once, when the field starts.
  const [fontFamily] = useState(() => fontStack(props.fontFamily));
  const [fieldId] = useState(() => `input-filed-${nextFieldId++}`);
  const [state] = useState(() => new InputFiledState({ autoValidateMode, validator, onChanged }, controller, focusNode));
  // The latest callbacks and mode; the getters below read them during this render.
  state.widget = { autoValidateMode, validator, onChanged };
  useNotifier(state);
  useLayoutEffect(() => state.attach(controller, focusNode), [state, controller, focusNode]);
  useImperativeHandle(props.ref, () => state, [state]);

  const multiline = maxLines > 1;
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  useLayoutEffect(() => {
    focusNode.attach(element.current);
    return () => {
      focusNode.attach(null);
      // A field that goes while focused takes its focus with it.
      focusNode.reportFocus(false);
    };
  }, [focusNode, multiline]);
  const text = controller.text;
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || !multiline) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, maxLines * TEXT_LINE_HEIGHT + CONTENT_PADDING)}px`;
  }, [text, multiline, maxLines]);

  const domValue = (el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue => ({
    text: el.value,
    selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
  });
  const applyEdit = (el: HTMLInputElement | HTMLTextAreaElement, formatters: readonly TextInputFormatter[]) => {
    const raw = domValue(el);
    const result = state.edit(raw, formatters);
    // What the formatters left goes into the element here, caret and all, before React renders:
    // React then finds the element holding its value already and leaves the caret alone. Held for
    // a later render instead, the caret was lost whenever the formatters' text matched the text
    // before the edit (no render came), and a later keystroke put it back where it no longer was.
    if (result.text !== raw.text) {
      el.value = result.text;
      el.setSelectionRange(result.selection.start, result.selection.end);
    }
  };
  const onSelect = (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The controller follows the caret, so a formatter that keeps the old value keeps its caret too.
    const value = domValue(event.currentTarget);
    if (value.text === controller.text) controller.value = value;
  };
  const onInputChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Formatters wait until a composition (an IME candidate) is committed.
    applyEdit(event.currentTarget, composing.current ? [] : (inputFormatters ?? []));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The keyboard's action is "done": it closes the keyboard instead of adding a line.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };
  const keepFocus = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== element.current) event.preventDefault();
  };
  const focusField = () => {
    focusNode.requestFocus();
  };
  const onClear = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    state.clear();
  };

  const errorText = state.errorText;
  const showClear = state.showClear;
  const hasError = errorText != null && errorText !== '';
  const underline = hasError ? coralColor : state.isHasFocus ? darkBlackColor : paleLilacColor;
  const labelStyle =
    text === '' ? textStyle(fontFamily, 14, 700, darkBlackColor) : textStyle(fontFamily, 14, 400, grayColor);
  const inputStyle: CSSProperties = {
    ...textStyle(fontFamily, 15, 700, darkBlackColor),
    paddingRight: showClear ? 24 : 0,
    caretColor: canaryColor.css,
  };
  const inputProps = {
    ref: element,
    id: fieldId,
    className: styles.input,
    style: inputStyle,
    value: text,
    placeholder: hint ?? undefined,
    inputMode: INPUT_MODES[keyboardType ?? (multiline ? 'multiline' : 'text')],
    enterKeyHint: 'done' as const,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    'aria-label': label ? undefined : props['aria-label'],
    'aria-invalid': hasError || undefined,
    'aria-describedby': errorText != null ? `${fieldId}-error` : undefined,
    onChange: onInputChange,
    onSelect,
    onKeyDown,
    onFocus: () => focusNode.reportFocus(true),
    onBlur: () => focusNode.reportFocus(false),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      applyEdit(event.currentTarget, inputFormatters ?? []);
    },
  };

  return (
    <div className={styles.column} onMouseDown={keepFocus} onClick={focusField}>
      {label ? (
        <label className={styles.label} htmlFor={fieldId} style={labelStyle}>
          {label}
          {isRequired ? (
            <>
              <span className={styles.requiredGap} />
              <span style={textStyle(fontFamily, 14, 700, errorRedColor)}>*</span>
            </>
          ) : null}
        </label>
      ) : null}
      <div className={styles.row}>
        {multiline ? <textarea rows={1} {...inputProps} /> : <input type="text" {...inputProps} />}
        {showClear ? (
          <button
            type="button"
            className={styles.clear}
            tabIndex={-1}
            // A pointer affordance only: the keyboard empties the field as any other.
            aria-hidden="true"
            onMouseDown={(event) => event.preventDefault()}
            onClick={onClear}
          >
            {props.clearIcon}
          </button>
        ) : null}
      </div>
      <div className={styles.underline} data-testid="input-filed-underline" style={{ background: underline.css }} />
      {errorText != null ? (
        <div id={`${fieldId}-error`} className={styles.error} style={textStyle(fontFamily, 12, 400, coralColor)}>
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
