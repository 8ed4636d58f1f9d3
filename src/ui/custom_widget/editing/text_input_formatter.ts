import { type TextEditingValue, collapsedAt } from './text_editing_controller';

/** Turns an edit into the value the field keeps (filtering characters, limiting the length, ...). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function globalPattern(pattern: RegExp): RegExp {
  return pattern.global ? new RegExp(pattern.source, pattern.flags) : new RegExp(pattern.source, pattern.flags + 'g');
}

/**
 * Keeps only the parts of the text that match (`allow`) or drops them (`deny`); what goes is
 * replaced by `replacementString`. The caret keeps its place relative to the characters kept.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static allow(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacementString);
  }

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  private constructor(
    readonly pattern: RegExp,
    readonly allow: boolean,
    readonly replacementString: string,
  ) {}

  filter(text: string): string {
    let result = '';
    let position = 0;
    for (const match of text.matchAll(globalPattern(this.pattern))) {
      const start = match.index;
      const end = start + match[0].length;
      if (match[0].length === 0) continue;
      if (this.allow) {
        if (start > position) result += this.replacementString;
        result += match[0];
      } else {
        result += text.slice(position, start) + this.replacementString;
      }
      position = end;
    }
    if (this.allow) {
      if (position < text.length) result += this.replacementString;
    } else {
      result += text.slice(position);
    }
    return result;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.filter(newValue.text);
    if (text === newValue.text) return newValue;
    const mapOffset = (offset: number) => Math.min(text.length, this.filter(newValue.text.slice(0, offset)).length);
    return { text, selection: { start: mapOffset(newValue.selection.start), end: mapOffset(newValue.selection.end) } };
  }
}

/** At most `maxLength` characters (code points); an edit past the limit keeps the old value when it was full. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = Array.from(newValue.text);
    if (this.maxLength < 0 || characters.length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length === this.maxLength) return oldValue;
    const text = characters.slice(0, this.maxLength).join('');
    return { text, selection: collapsedAt(Math.min(text.length, newValue.selection.end)) };
  }
}

/** Runs an edit through the formatters in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters ?? []) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}
