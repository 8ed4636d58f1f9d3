import { useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../../../ui/base/use_notifier';
import { boldTitle } from '../../../shell/utils/text_styles';
import { darkBlackColor } from '../../../shell/utils/palette';
import { PIN_LENGTH, type PinEntryModel } from './pin_entry_model';
import styles from './pin_code_field.module.css';

export interface PinCodeFieldProps {
  model: PinEntryModel;
  /** The PIN pages hide the digits (each shows as a dot); the activation shows them. */
  obscure: boolean;
  /** The input's accessible name. */
  label: string;
  testId?: string;
}

/**
 * Four boxes of one digit each, filled left to right from a numeric keyboard. The box to fill next
 * is outlined while the model's highlight is on. The input suggests nothing and keeps nothing: the
 * browser's autofill and password saving are off, and the digits live in the model alone.
 */
export function PinCodeField({ model, obscure, label, testId }: PinCodeFieldProps) {
  useNotifier(model);
  const input = useRef<HTMLInputElement>(null);
  // The field is not controlled by React, which would copy each digit into the element's value
  // attribute too; only its live value holds the entry, and it follows the model's.
  useLayoutEffect(() => {
    if (input.current !== null && input.current.value !== model.entry) input.current.value = model.entry;
  });
  useLayoutEffect(() => model.attachEntry({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), [model]);
  const { entry, highlight } = model;
  const charStyle = obscure ? { ...boldTitle(40, { color: darkBlackColor, height: 0.4 }) } : boldTitle(14, { color: darkBlackColor });
  return (
    <div className={styles.field} data-testid={testId}>
      {Array.from({ length: PIN_LENGTH }, (_, index) => {
        const next = highlight && index === entry.length;
        return (
          <div key={index} className={next ? `${styles.box} ${styles.next}` : styles.box} data-box={index} data-next={next || undefined} aria-hidden="true">
            {index < entry.length && (
              <span className={styles.char} style={charStyle}>
                {obscure ? '.' : entry[index]}
              </span>
            )}
          </div>
        );
      })}
      <input
        ref={input}
        className={styles.input}
        type={obscure ? 'password' : 'text'}
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={PIN_LENGTH}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        data-lpignore="true"
        data-1p-ignore=""
        aria-label={label}
        onChange={(event) => {
          model.setEntry(event.target.value);
          // A refused character (not a digit, a fifth one) leaves the field as the model has it.
          if (event.target.value !== model.entry) event.target.value = model.entry;
        }}
      />
    </div>
  );
}
