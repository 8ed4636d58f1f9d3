import { ColumnAction, LevenshteinUtils } from '../../../shell/utils/levenshtein_utils';
import { type CharacterCanvas, CharacterColumn } from './character_column';
import type { CharacterDrawMetrics } from './character_draw_metrics';
import type { CharacterList } from './character_list';
import { EMPTY_CHAR } from './characters_utils';

/** The columns of one rolling text, left to right. */
export class CharacterColumnManager {
  readonly columns: CharacterColumn[] = [];
  readonly supportedCharacters: ReadonlySet<string>;
  shownText = '';

  constructor(
    readonly metrics: CharacterDrawMetrics,
    readonly characterList: CharacterList,
  ) {
    this.supportedCharacters = new Set(characterList.positions.keys());
  }

  /** Aims the columns at `text`: kept columns get its characters, new ones come in, others empty out. */
  setText(text: string): void {
    if (text === this.shownText) return;
    for (const column of this.columns) column.checkForDrawMetricsChanges();
    // The columns that the last change emptied have shrunk to nothing by now.
    for (let k = this.columns.length - 1; k >= 0; k--) {
      if (!(this.columns[k].width > 0)) this.columns.splice(k, 1);
    }
    const actions = LevenshteinUtils.computeColumnActions(this.shownText, text, this.supportedCharacters);
    let k = 0;
    let j = 0;
    for (const action of actions) {
      if (action === ColumnAction.SAME) {
        this.columns[k]?.setTargetChar(text[j]);
        k++;
        j++;
      } else if (action === ColumnAction.INSERT) {
        const column = new CharacterColumn(this.characterList, this.metrics);
        column.setTargetChar(text[j]);
        this.columns.splice(k, 0, column);
        k++;
        j++;
      } else {
        // ColumnAction.DELETE
        this.columns[k]?.setTargetChar(EMPTY_CHAR);
        k++;
      }
    }
    this.shownText = text;
  }

  /** Column i of n gets min(1, p × 2n / (n + 1 + i)): the columns come to rest from left to right. */
  setAnimationProgress(p: number): void {
    const n = this.columns.length;
    this.columns.forEach((column, i) => column.setAnimationProgress(Math.min(1, (p * 2 * n) / (n + 1 + i))));
  }

  onAnimationEnd(): void {
    for (const column of this.columns) column.checkForDrawMetricsChanges();
  }

  draw(canvas: CharacterCanvas): void {
    for (const column of this.columns) {
      column.draw(canvas);
      column.checkForDrawMetricsChanges();
      canvas.translate(column.width);
    }
  }

  getCurrentWidth(): number {
    let width = 0;
    for (const column of this.columns) {
      column.checkForDrawMetricsChanges();
      width += column.width;
    }
    return width;
  }
}
