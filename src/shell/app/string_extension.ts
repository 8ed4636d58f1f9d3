import { AppEnvironment } from './app_environment';

const ZERO_WIDTH_SPACE = '\u200B';

/** Whether a text is there and not empty (a blank one counts as text). */
export function hasText(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/**
 * Fills the numbered placeholders of a text: "%1$s" with the first argument, "%2$s" with the second,
 * and so on, one number after the other, each step on the result of the one before. Placeholders
 * beyond the arguments stay as they are.
 */
export function format(text: string, args: readonly string[] = []): string {
  let result = text;
  // A replacer function, so that "$&" or "$1" in an argument stays literal text.
  args.forEach((arg, index) => {
    result = result.replaceAll(`%${index + 1}$s`, () => arg);
  });
  return result;
}

/**
 * Lets a text wrap between any two characters: a zero-width space after every code point. Thai
 * texts are left as they are (the line breaker already knows their word boundaries).
 */
export function breakWord(text: string): string {
  if (text === '') return text;
  if (AppEnvironment.current?.isThBusinessLine === true) return text;
  let result = '';
  for (const codePoint of text) result += codePoint + ZERO_WIDTH_SPACE;
  return result;
}

export const StringExtension = Object.freeze({ format, breakWord });
