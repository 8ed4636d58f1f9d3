import { useState } from 'react';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import type { TextEditingValue } from '../../ui/custom_widget/editing/text_editing_controller';
import type { TextInputFormatter } from '../../ui/custom_widget/editing/text_input_formatter';
import { AutoValidateMode } from '../../ui/plumo_input_filed/auto_validate_mode';
import { InputFiled } from '../../ui/plumo_input_filed/input_filed';
import type { InputValidator } from '../../ui/plumo_input_filed/input_filed_state';
import { Adapt } from '../../shell/utils/adapt';
import { cssColor } from '../../shell/utils/color';
import { coralColor, darkBlackColor, gray1Color, grayColor, paleLilacColor } from '../../shell/utils/palette';
import { APP_FONT_FAMILY, boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import styles from './support_page.module.css';

/**
 * Lower-cases what is typed. The field itself leaves an edit alone while an input method composes,
 * so a composition is never cut short here.
 */
export class LowerCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toLowerCase();
    return text === newValue.text ? newValue : { text, selection: newValue.selection };
  }
}

/** Lines a field without a limit may grow to. */
const UNLIMITED_LINES = 10_000;

export interface FormInputWidgetProps {
  label: string;
  hint: string;
  /** Absent: the field grows with its text. */
  maxLines?: number;
  isRequired: boolean;
  onChanged: (text: string) => void;
  inputFormatters: readonly TextInputFormatter[];
  validator?: InputValidator;
  testId?: string;
}

/** A labelled text field of the form, checked each time it loses the focus. */
export function FormInputWidget({ label, hint, maxLines, isRequired, onChanged, inputFormatters, validator, testId }: FormInputWidgetProps) {
  const [formatters] = useState(inputFormatters);
  return (
    <div className={styles.field} data-testid={testId}>
      <InputFiled
        label={label}
        hint={hint}
        isRequired={isRequired}
        onChanged={onChanged}
        validator={validator}
        inputFormatters={formatters}
        maxLines={maxLines ?? UNLIMITED_LINES}
        keyboardType="text"
        fontFamily={APP_FONT_FAMILY}
        clearIcon={<DefaultPackageSvgPicture path="assets/ic_input_close.svg" width={16} height={16} />}
        autoValidateMode={AutoValidateMode.onFocusChange}
      />
    </div>
  );
}

export interface FormDropDownProps {
  label: string;
  hint: string;
  value: string | undefined;
  onTap: () => void;
  isRequired: boolean;
  testId?: string;
}

/** A selector row of the form: its label, the chosen value or the hint, and an arrow; never an error. */
export function FormDropDown({ label, hint, value, onTap, isRequired, testId }: FormDropDownProps) {
  const chosen = value !== undefined && value !== '';
  return (
    <div className={styles.dropDown} data-testid={testId}>
      <button type="button" className={styles.dropDownButton} onClick={onTap} aria-haspopup="dialog">
        <span className={styles.dropDownLabel}>
          <span style={chosen ? regularTextFont(14, { color: grayColor }) : boldTitle(14, { color: darkBlackColor })}>{label}</span>
          {isRequired && (
            <span style={boldTitle(14, { color: coralColor })} aria-hidden="true">
              *
            </span>
          )}
        </span>
        <span className={styles.dropDownValue}>
          <span className={styles.dropDownText} style={chosen ? boldTitle(15) : regularTextFont(15, { color: gray1Color })} data-part="value">
            {chosen ? value : hint}
          </span>
          <DefaultPackageSvgPicture path="assets/ic_arrow_down_light.svg" width={16} height={16} />
        </span>
      </button>
      <div style={{ height: Adapt.onepx() * 2, background: cssColor(paleLilacColor) }} />
    </div>
  );
}
