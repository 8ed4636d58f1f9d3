import type { CharacterDrawMetrics } from './character_draw_metrics';
import type { CharacterList } from './character_list';
import { EMPTY_CHAR } from './characters_utils';

/** Where a column draws: texts at the current horizontal position, which moves column by column. */
export interface CharacterCanvas {
  /** `text` with its left edge at the current position and its top at `offsetY`. */
  drawText(text: string, offsetY: number, key: string): void;
  translate(dx: number): void;
}

let nextColumnId = 1;

/**
 * One character place of the rolling text. A digit rolls down through five strip entries to its
 * target; any other character changes in one step; the width moves from the old character's to
 * the new one's.
 */
export class CharacterColumn {
  readonly id = nextColumnId++;
  strip: readonly string[] | undefined;
  rollFrom = 0;
  rollTo = 0;
  stepHeight = 0;
  shownPosition = 0;
  step = 0;
  offsetY = 0;
  width = 0;
  widthFrom = 0;
  widthTo = 0;
  shownChar = EMPTY_CHAR;
  goalChar = EMPTY_CHAR;

  constructor(
    readonly characterList: CharacterList,
    readonly metrics: CharacterDrawMetrics,
  ) {}

  setTargetChar(c: string): void {
    this.goalChar = c;
    this.widthFrom = this.width;
    this.widthTo = this.metrics.getCharWidth(c);
    this.setCharacterIndices();
    this.step = this.rollTo < this.rollFrom ? -1 : 1;
  }

  setCharacterIndices(): void {
    const indices = this.characterList.getFixedLengthCharacterIndices(this.shownChar, this.goalChar);
    if (indices) {
      this.strip = this.characterList.strip;
      this.rollFrom = indices.from;
      this.rollTo = indices.to;
    } else if (this.shownChar === this.goalChar) {
      this.strip = [this.shownChar];
      this.rollFrom = 0;
      this.rollTo = 0;
    } else {
      this.strip = [this.shownChar, this.goalChar];
      this.rollFrom = 0;
      this.rollTo = 1;
    }
  }

  /** `q` from 0 to 1: how far this column has got. */
  setAnimationProgress(q: number): void {
    if (q === 1) this.shownChar = this.goalChar;
    const h = this.metrics.lineHeight;
    const steps = q * Math.abs(this.rollTo - this.rollFrom);
    const whole = Math.trunc(steps);
    this.offsetY = (steps - whole) * h * this.step;
    this.shownPosition = this.rollFrom + whole * this.step;
    this.stepHeight = h;
    this.width = this.widthFrom + (this.widthTo - this.widthFrom) * q;
  }

  /** At rest, takes up a width that the metrics now measure differently. */
  checkForDrawMetricsChanges(): void {
    const w = this.metrics.getCharWidth(this.goalChar);
    if (this.width === this.widthTo && this.widthTo !== w) {
      this.width = w;
      this.widthTo = w;
    }
  }

  draw(canvas: CharacterCanvas): void {
    const strip = this.strip;
    if (this.drawText(canvas, strip, this.shownPosition, this.offsetY) && this.shownPosition >= 0) {
      this.shownChar = strip![this.shownPosition]!;
    }
    // The next character comes in from above, the previous one leaves below.
    this.drawText(canvas, strip, this.shownPosition + 1, this.offsetY - this.stepHeight);
    this.drawText(canvas, strip, this.shownPosition - 1, this.offsetY + this.stepHeight);
  }

  drawText(canvas: CharacterCanvas, strip: readonly string[] | undefined, entry: number, offsetY: number): boolean {
    if (!strip || entry < 0 || entry >= strip.length) return false;
    const text = strip[entry];
    // The empty place takes its position in the roll but shows nothing.
    if (text !== EMPTY_CHAR) canvas.drawText(text, offsetY, `${this.id}:${entry}`);
    return true;
  }
}
