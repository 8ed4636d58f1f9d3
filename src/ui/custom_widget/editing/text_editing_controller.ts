import { ChangeNotifier } from '../../base/change_notifier';

/** A caret (start = end) or a selected range, in UTF-16 code units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/**
 * The text of an editable field and where its caret is. Whoever makes one disposes of it: a field
 * handed a controller never disposes it.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    const length = value.text.length;
    const clampOffset = (offset: number) => Math.min(length, Math.max(0, offset));
    const next = {
      text: value.text,
      selection: { start: clampOffset(value.selection.start), end: clampOffset(value.selection.end) },
    };
    const previous = this.current;
    if (
      previous.text === next.text &&
      previous.selection.start === next.selection.start &&
      previous.selection.end === next.selection.end
    ) {
      return;
    }
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  clear(): void {
    this.text = '';
  }
}
