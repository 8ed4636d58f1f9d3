/** The text in groups of four characters separated by one space, without a trailing space (account numbers). */
export function formatDigitPattern(text: string): string {
  // Groups of UTF-16 units, four at a time, as a pattern of four "any" characters matches them.
  const grouped = text.replace(/(.{4})/g, '$1 ');
  return grouped.endsWith(' ') ? grouped.slice(0, -1) : grouped;
}

/** A count for a badge: the number below 100, otherwise "99+". */
export function lessThen100String(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/**
 * The text with a zero-width space after every character (code point), after one leading space, so
 * that a line may break anywhere in it; an empty text stays empty.
 */
export function breakString(text: string): string {
  if (text === '') return text;
  let out = ' ';
  for (const character of text) out += `${character}\u200b`;
  return out;
}
