/*
 * Form controls shared by the settings sections, each a labelled row that shows the value it is
 * given and reports a change through onChange. They store no setting themselves: the caller
 * applies the value and passes the new one back in. The JSON field is the exception in that it
 * also keeps its own text, because half-typed JSON has no object to show.
 */
import { useId, useState, type ReactNode } from 'react';
import { isTextKeyedMap } from '../../src/platform/reply_decoder';
import styles from './pages/host_pages.module.css';

/**
 * Gives undefined both for text that does not parse and for JSON that is not a text-keyed map,
 * such as a bare number, so callers have one case to test.
 */
function parseJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isTextKeyedMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** One group of settings under its legend. */
export function SettingsGroup({ legend, children }: { legend: string; children: ReactNode }) {
  return (
    <fieldset className={styles.settingsGroup}>
      <legend>{legend}</legend>
      {children}
    </fieldset>
  );
}

/** A labelled choice; `hint` names the raw key beside the words. */
export function Choice<T extends string | number>(props: {
  label: string;
  hint?: string;
  value: T;
  options: ReadonlyArray<readonly [T, string]>;
  testId: string;
  onChange: (value: T) => void;
}) {
  return (
    <label className={styles.settingsRow}>
      <span className={styles.settingsLabel}>
        {props.label}
        {props.hint !== undefined && <small className={styles.settingsHint}>{props.hint}</small>}
      </span>
      <select
        value={String(props.value)}
        data-testid={props.testId}
        onChange={(event) => {
          // A select reports its value as text, so the option is looked up by its text form and
          // the original value handed on: picking "3" reports the number 3 where the options hold
          // numbers. Two options must not share a text form, since the first match wins.
          const picked = props.options.find(([value]) => String(value) === event.target.value);
          if (picked !== undefined) props.onChange(picked[0]);
        }}
      >
        {props.options.map(([value, text]) => (
          <option key={String(value)} value={String(value)}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

/** A labelled checkbox. */
export function Toggle(props: { label: string; hint?: string; checked: boolean; testId: string; onChange: (checked: boolean) => void }) {
  return (
    <label className={styles.settingsRow}>
      <input type="checkbox" checked={props.checked} data-testid={props.testId} onChange={(event) => props.onChange(event.target.checked)} />
      <span className={styles.settingsLabel}>
        {props.label}
        {props.hint !== undefined && <small className={styles.settingsHint}>{props.hint}</small>}
      </span>
    </label>
  );
}

/** A labelled count of milliseconds (or any whole number from 0); a value that is no such number is not applied. */
export function NumberSetting(props: { label: string; value: number; step: number; testId: string; onChange: (value: number) => void }) {
  return (
    <label className={styles.settingsRow}>
      <span className={styles.settingsLabel}>{props.label}</span>
      <input
        type="number"
        min={0}
        step={props.step}
        value={props.value}
        data-testid={props.testId}
        onChange={(event) => {
          const value = Number(event.target.value);
          // The min attribute does not keep a negative number from being typed, so the range is
          // checked again before the caller hears of it.
          if (Number.isFinite(value) && value >= 0) props.onChange(value);
        }}
      />
    </label>
  );
}

/** A JSON object setting: applied while the text reads as an object. */
export function JsonSetting({ label, value, testId, onChange }: { label: string; value: Record<string, unknown>; testId: string; onChange: (value: Record<string, unknown>) => void }) {
  // The value only seeds the text at mount; from then on the field shows what the user typed, with
  // its own spacing and line breaks.
  const [text, setText] = useState(() => JSON.stringify(value, null, 2));
  const problemId = useId();
  // Worked out from the text at each render, so the error mark cannot drift from what the field
  // shows.
  const valid = parseJsonObject(text) !== undefined;
  return (
    <label className={`${styles.settingsRow} ${styles.settingsColumn}`}>
      <span className={styles.settingsLabel}>{label}</span>
      <textarea
        rows={5}
        value={text}
        data-testid={testId}
        spellCheck={false}
        aria-invalid={!valid}
        aria-describedby={valid ? undefined : problemId}
        onChange={(event) => {
          // The text is kept even when it does not parse; otherwise nobody could type past a
          // half-finished state such as an open brace.
          setText(event.target.value);
          const parsed = parseJsonObject(event.target.value);
          if (parsed !== undefined) onChange(parsed);
        }}
      />
      {!valid && (
        <span id={problemId} className={styles.settingsProblem}>
          Not a JSON object: the last object stays applied.
        </span>
      )}
    </label>
  );
}
