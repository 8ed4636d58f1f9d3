import { EMPTY_CHAR } from './characters_utils';

export interface CharacterIndices {
  from: number;
  to: number;
}

/** Every roll covers this many steps and ends on its target. */
const ROLL_STEPS = 5;

/**
 * The strip that digit columns roll through: the empty place, then the character set twice, so a
 * roll of five steps ending on any digit stays within the strip.
 */
export class CharacterList {
  readonly positions: ReadonlyMap<string, number>;
  readonly strip: readonly string[];
  readonly setSize: number;

  constructor(characterSet: string) {
    const characters = [...characterSet];
    this.positions = new Map(characters.map((c, i) => [c, i]));
    this.strip = Object.freeze([EMPTY_CHAR, ...characters, ...characters]);
    this.setSize = characters.length;
  }

  /** 0 for the empty place, the set position plus 1 for a character of the set, -1 for any other. */
  getIndexOfChar(c: string): number {
    if (c === EMPTY_CHAR) return 0;
    const position = this.positions.get(c);
    return position === undefined ? -1 : position + 1;
  }

  /**
   * The five steps of strip that end on `endChar`; nothing when either character cannot roll. An
   * end on the empty place rolls out past the strip's last entry.
   */
  getFixedLengthCharacterIndices(startChar: string, endChar: string): CharacterIndices | undefined {
    const start = this.getIndexOfChar(startChar);
    let end = this.getIndexOfChar(endChar);
    if (start < 0 || end < 0 || this.setSize < ROLL_STEPS) return undefined;
    if (endChar === EMPTY_CHAR) end = this.strip.length;
    if (end < ROLL_STEPS) end += this.setSize;
    return { from: end - ROLL_STEPS, to: end };
  }
}
