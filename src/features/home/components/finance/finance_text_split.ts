/**
 * The longest run of leading words of `text` that fits on one line of `maxWidth`, by `measure` (the
 * width of a text on one line); "" when not even the first word fits. Words are split at every
 * single space, so two spaces in a row hold an empty word; the answer is always a prefix of `text`.
 */
export function onelineMaxString(text: string, maxWidth: number, measure: (text: string) => number): string {
  const words = text.split(' ');
  let low = 0;
  let high = words.length;
  let answer = '';
  while (low < high) {
    const mid = Math.floor((low + high) / 2);
    const k = mid + 1;
    const candidate = words.slice(0, k).join(' ');
    if (measure(candidate) <= maxWidth) {
      answer = candidate;
      low = k;
    } else {
      high = mid;
    }
  }
  return answer;
}

/** What follows `prefix` in `text` when `text` starts with it, else "". */
export function findDifference(text: string, prefix: string): string {
  return text.startsWith(prefix) ? text.slice(prefix.length) : '';
}
