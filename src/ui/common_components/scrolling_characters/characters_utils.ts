/** The text made of the single character with code 0: an empty place in a column. */
export const EMPTY_CHAR = '\u0000';

export const CharactersUtils = Object.freeze({
  /** The characters that roll: the decimal digits in order. */
  provideNumbers(): string {
    return '0123456789';
  },
});
