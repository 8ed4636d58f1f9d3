/** One stretch of a highlighted text. */
export interface HighlightSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/** The pattern as a global expression, or nothing when it does not compile. */
function compile(pattern: string): RegExp | undefined {
  try {
    return new RegExp(pattern, 'g');
  } catch {
    return undefined;
  }
}

/**
 * The text split along the matches of `pattern`: the stretches between matches plain, the matches
 * highlighted, in order, no stretch empty. A pattern that does not compile, or that matches nothing
 * but empty text, gives the whole text as one plain span.
 */
export function formSpan(text: string, pattern: string): HighlightSpan[] {
  const expression = compile(pattern);
  const spans: HighlightSpan[] = [];
  if (expression !== undefined) {
    let end = 0;
    // matchAll steps past empty matches by itself; they mark nothing and split nothing.
    for (const match of text.matchAll(expression)) {
      if (match[0] === '') continue;
      if (match.index > end) spans.push({ text: text.slice(end, match.index), highlighted: false });
      spans.push({ text: match[0], highlighted: true });
      end = match.index + match[0].length;
    }
    if (spans.length > 0 && end < text.length) spans.push({ text: text.slice(end), highlighted: false });
  }
  return spans.length > 0 ? spans : [{ text, highlighted: false }];
}

/**
 * The text split along the occurrences of a search text taken as plain text, in any letter case:
 * the occurrences highlighted, the rest plain. An empty search text gives the whole text plain.
 */
export function formPlainSpan(text: string, searchText: string | null | undefined): HighlightSpan[] {
  if (searchText == null || searchText === '') return [{ text, highlighted: false }];
  const escaped = searchText.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
  const spans: HighlightSpan[] = [];
  let end = 0;
  for (const match of text.matchAll(new RegExp(escaped, 'giu'))) {
    if (match.index > end) spans.push({ text: text.slice(end, match.index), highlighted: false });
    spans.push({ text: match[0], highlighted: true });
    end = match.index + match[0].length;
  }
  if (end < text.length || spans.length === 0) spans.push({ text: text.slice(end), highlighted: false });
  return spans;
}
