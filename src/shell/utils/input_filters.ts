// Patterns for the filters of form fields. Each accessor builds a fresh expression: they carry the
// global flag (filters act on every match, through replaceAll or matchAll), and a shared global
// expression would carry its lastIndex from one use into the next.

function unicodeRegex(pattern: string): RegExp {
  return new RegExp(pattern, 'gu');
}

/** The whitespace at the start of a text. */
export function leadingSpaceRegex(): RegExp {
  return unicodeRegex('(^\\s*)');
}

/** A text of ASCII digits only (possibly empty). */
export function numberRegexText(): RegExp {
  return unicodeRegex('^[0-9]*$');
}

/** Words separated by whitespace, with none before the first or after the last. */
export function disableFirstLastSpaceRegExp(): RegExp {
  return new RegExp('^[^\\s]+(\\s+[^\\s]+)*', 'g');
}

/** The longest start of a text without a backslash, an apostrophe or an asterisk. */
export function disableFirstLastSpaceRegExp2(): RegExp {
  return new RegExp("^([^\\\\'*]*)", 'g');
}

const KEYCAP_BASE = '[#*0-9]';
const MODIFIED = '\\p{Emoji_Modifier_Base}\\p{Emoji_Modifier}';
const ZWJ_ELEMENT = `(?:${MODIFIED}|(?!${KEYCAP_BASE})\\p{Emoji}\\uFE0F?)`;

/**
 * One alternation over the emoji properties of the Unicode data, longest sequences first so that
 * a sequence matches whole rather than piece by piece.
 */
const EMOJI_PATTERN = [
  // subdivision flags: black flag, tag letters, cancel tag (England, Scotland, Wales)
  '\\u{1F3F4}[\\u{E0061}-\\u{E007A}]+\\u{E007F}',
  // sequences joined by the zero-width joiner (families, couples, professions), skin tones included
  `${ZWJ_ELEMENT}(?:\\u200D${ZWJ_ELEMENT})+`,
  // country flags
  '\\p{Regional_Indicator}{2}',
  // keycaps
  `${KEYCAP_BASE}\\uFE0F\\u20E3`,
  // skin-tone modifier sequences
  MODIFIED,
  // shown as emoji by default
  '\\p{Emoji_Presentation}\\uFE0F?',
  // may be shown as emoji (©, ®, ™ even without the presentation selector); a plain digit, # or * not
  `(?!${KEYCAP_BASE})\\p{Emoji}\\uFE0F?`,
  `${KEYCAP_BASE}[\\u20E3\\uFE0F]`,
].join('|');

/** Any emoji character or emoji sequence. */
export function emojiRegexText(): RegExp {
  return unicodeRegex(EMOJI_PATTERN);
}
